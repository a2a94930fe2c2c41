import type { FastifyRequest } from 'fastify';
import type { AppInstance } from '../../../app_instance.js';
import { findCity } from './climate.js';
import { buildForecast, type Units } from './forecast.js';

const FORECAST_PATH = '/weather/data/2.5/forecast';

function queryText(request: FastifyRequest, key: string): string | undefined {
  const value = (request.query as Record<string, unknown>)[key];
  return typeof value === 'string' ? value : undefined;
}

function unitsOf(text: string | undefined): Units {
  return text === 'metric' || text === 'imperial' ? text : 'standard';
}

/**
 * A stand-in for the public forecast service, so the weather strip works without an account there. It
 * answers as that service does, errors included; the key (`appid`) is not checked.
 */
export async function weatherRoutes(app: AppInstance): Promise<void> {
  app.route({
    method: ['GET', 'POST'],
    url: FORECAST_PATH,
    schema: { hide: true },
    handler: async (request, reply) => {
      const query = queryText(request, 'q')?.trim();
      if (!query) return reply.code(400).send({ cod: '400', message: 'Nothing to geocode' });
      const city = findCity(query);
      if (!city) return reply.code(404).send({ cod: '404', message: 'city not found' });
      return buildForecast(
        city,
        new Date(),
        unitsOf(queryText(request, 'units')),
        queryText(request, 'lang') ?? 'en',
      );
    },
  });
}
