import type { AppInstance } from '../../app_instance.js';
import { APP_LINK_PATHS } from '../../plugins/app_static.js';

/**
 * The files with which Android and iOS verify that links of our site may open the installed app. Each is
 * served once its signing identity is configured (certificate fingerprints, Apple team id).
 */
export async function appLinkRoutes(app: AppInstance): Promise<void> {
  const { config } = app;

  app.get('/.well-known/assetlinks.json', { schema: { hide: true } }, async (_request, reply) => {
    if (config.androidCertFingerprints.length === 0) return reply.code(404).send({ status: 'not_found' });
    return [
      {
        relation: ['delegate_permission/common.handle_all_urls'],
        target: {
          namespace: 'android_app',
          package_name: config.androidPackageName,
          sha256_cert_fingerprints: config.androidCertFingerprints,
        },
      },
    ];
  });

  app.get('/.well-known/apple-app-site-association', { schema: { hide: true } }, async (_request, reply) => {
    if (!config.iosTeamId) return reply.code(404).send({ status: 'not_found' });
    return reply.type('application/json').send({
      applinks: {
        apps: [],
        details: [{ appID: `${config.iosTeamId}.${config.iosBundleId}`, paths: APP_LINK_PATHS }],
      },
    });
  });
}
