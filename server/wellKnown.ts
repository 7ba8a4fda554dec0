/**
 * The two files that let the phones open the store's https links in the app: Android's
 * Digital Asset Links and Apple's app site association. Both come from the build settings of
 * app.config.ts, so a store publishes exactly what its app was built with.
 */
import type { FastifyInstance } from 'fastify';

import { LINK_PATH_WORDS, nativeSettingsFromEnv } from '../app.config';

type NativeSettings = ReturnType<typeof nativeSettingsFromEnv>;

/** assetlinks.json: the package may handle every link of this host, signed by these keys. */
export function assetLinks(n: NativeSettings): object[] {
  return [
    {
      relation: ['delegate_permission/common.handle_all_urls'],
      target: {
        namespace: 'android_app',
        package_name: n.androidPackage,
        sha256_cert_fingerprints: n.androidCertFingerprints,
      },
    },
  ];
}

/** apple-app-site-association: only the product and list links open the app. */
export function appSiteAssociation(n: NativeSettings): object {
  return {
    applinks: {
      details: [
        {
          appIDs: [`${n.appleTeamId}.${n.iosBundleId}`],
          components: LINK_PATH_WORDS.map((w) => ({ '/': `*${w}*` })),
        },
      ],
    },
  };
}

export function registerWellKnown(
  app: FastifyInstance,
  settings: NativeSettings = nativeSettingsFromEnv(),
): void {
  const files: Record<string, string> = {
    '/.well-known/assetlinks.json': JSON.stringify(assetLinks(settings)),
    '/.well-known/apple-app-site-association': JSON.stringify(appSiteAssociation(settings)),
  };
  for (const [url, body] of Object.entries(files)) {
    // the verifiers accept only a plain 200 JSON answer, never a redirect
    app.get(url, async (_req, reply) =>
      reply.type('application/json').header('cache-control', 'public, max-age=3600').send(body),
    );
  }
}
