import net from 'node:net';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { Type } from 'typebox';
import type { AppInstance } from '../../../app_instance.js';
import { failure, FormText } from '../../../lib/replies.js';
import { EmailField, NameField } from '../fields.js';
import { loadDevSigningKey } from './dev_google_keys.js';
import { chooserPage } from './dev_google_page.js';
import {
  DEV_GOOGLE_CLIENT_ID,
  devGooglePaths,
  idTokenFragment,
  sameOriginPath,
  type GoogleSignInConfig,
} from './dev_google_protocol.js';
import { issueDevIdToken } from './dev_google_tokens.js';
import { googleMode } from './google_id_token.js';

const RedirectFields = {
  redirect_uri: FormText({ minLength: 1, maxLength: 500 }),
  state: Type.Optional(FormText({ maxLength: 500 })),
};

const BAD_REDIRECT = failure('redirect_uri must be a path of this site');

/** 127.0.0.0/8 and ::1, also as IPv4-mapped IPv6 addresses. */
export function isLoopbackAddress(address: string | undefined): boolean {
  if (!address) return false;
  const v4 = address.startsWith('::ffff:') ? address.slice(7) : address;
  if (net.isIPv4(v4)) return v4.split('.')[0] === '127';
  return address === '::1';
}

/**
 * The stand-in signs a token for any e-mail it is given, so it serves only this machine. The socket's own
 * address is what counts: forwarded headers are the client's word.
 */
function fromThisMachine(request: FastifyRequest): boolean {
  return isLoopbackAddress(request.raw.socket.remoteAddress);
}

async function onlyThisMachine(request: FastifyRequest, reply: FastifyReply): Promise<void> {
  if (!fromThisMachine(request)) await reply.code(404).send(failure('not found'));
}

/** Which Google sign-in the app should offer, and the local stand-in when there is no real one. */
export async function devGoogleRoutes(app: AppInstance): Promise<void> {
  const { config } = app;
  const mode = googleMode(config);

  app.get(devGooglePaths.config, async (request): Promise<GoogleSignInConfig> => {
    if (mode === 'google') return { status: 'success', mode, client_id: config.googleClientId ?? '' };
    if (mode === 'dev' && fromThisMachine(request)) {
      return { status: 'success', mode, client_id: DEV_GOOGLE_CLIENT_ID };
    }
    return { status: 'success', mode: 'off', client_id: '' };
  });
  if (mode !== 'dev') return;

  // Make the key now, so that the first sign-in does not wait for it.
  const key = await loadDevSigningKey(config.dataDir);

  app.get(devGooglePaths.certs, { onRequest: onlyThisMachine }, async () => key.jwks);

  app.get(
    devGooglePaths.choose,
    { onRequest: onlyThisMachine, schema: { querystring: Type.Object(RedirectFields) } },
    async (request, reply) => {
      const redirectUri = sameOriginPath(request.query.redirect_uri);
      if (!redirectUri) return reply.code(400).send(BAD_REDIRECT);
      return reply
        .type('text/html; charset=utf-8')
        .header('cache-control', 'no-store')
        .send(chooserPage(redirectUri, request.query.state ?? ''));
    },
  );

  app.post(
    devGooglePaths.issue,
    {
      onRequest: onlyThisMachine,
      schema: { body: Type.Object({ ...RedirectFields, email: EmailField, name: NameField }) },
    },
    async (request, reply) => {
      const { email, name, state = '' } = request.body;
      const redirectUri = sameOriginPath(request.body.redirect_uri);
      if (!redirectUri) return reply.code(400).send(BAD_REDIRECT);
      const idToken = await issueDevIdToken(key, config, { email, name });
      return reply
        .header('cache-control', 'no-store')
        .redirect(`${redirectUri}#${idTokenFragment(idToken, state)}`, 303);
    },
  );
}
