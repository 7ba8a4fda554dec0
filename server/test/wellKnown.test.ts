/** The link files the phones fetch before they open https links in the app. */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { nativeSettingsFromEnv } from '../../app.config';
import { type TestServer, startServer } from './helpers';

/**
 * The fingerprints are given in mixed case and as one comma-separated text; the host has capitals
 * too. Each fingerprint is 31 pairs with a colon plus a last pair, the 32 bytes of a SHA-256.
 */
const STORE = {
  ANDROID_PACKAGE: 'com.store.app',
  IOS_BUNDLE_ID: 'com.store.ios',
  APPLE_TEAM_ID: 'AB12CD34EF',
  ANDROID_CERT_SHA256: `${'aa:'.repeat(31)}aa, ${'0B:'.repeat(31)}0B`,
  APP_LINK_HOSTS: 'Store.Example',
};

/**
 * The variables are set only while the server starts, so the settings it publishes have to be read
 * during startup. They are put back even when the start fails.
 */
async function withEnv(vars: Record<string, string>): Promise<TestServer> {
  const saved = Object.keys(vars).map((k) => [k, process.env[k]] as const);
  Object.assign(process.env, vars);
  try {
    return await startServer();
  } finally {
    for (const [k, v] of saved) {
      // Assigning undefined to an environment variable would store the text "undefined", so one
      // that was absent before is deleted.
      if (v === undefined) delete process.env[k];
      else process.env[k] = v;
    }
  }
}

async function get(t: TestServer, url: string) {
  const res = await t.app.inject({ method: 'GET', url });
  assert.equal(res.statusCode, 200, url);
  assert.match(String(res.headers['content-type']), /^application\/json/, url);
  return res.json();
}

describe('link files', () => {
  let demo: TestServer;
  let store: TestServer;
  before(async () => {
    // The servers start one after the other because they share process.env. The demo one adds no
    // variables, so it expects the surrounding environment to leave these settings unset.
    demo = await withEnv({});
    store = await withEnv(STORE);
  });
  after(async () => {
    await demo.close();
    await store.close();
  });

  it('name the store build: package, every signing key, team and bundle', async () => {
    // The single fingerprint text has become a list of two, and the lower-case aa pairs have
    // become AA.
    assert.deepEqual(await get(store, '/.well-known/assetlinks.json'), [
      {
        relation: ['delegate_permission/common.handle_all_urls'],
        target: {
          namespace: 'android_app',
          package_name: 'com.store.app',
          sha256_cert_fingerprints: [`${'AA:'.repeat(31)}AA`, `${'0B:'.repeat(31)}0B`],
        },
      },
    ]);
    // The app id is team, dot, bundle. Each path word stands between wildcards, so it matches
    // anywhere in the path.
    assert.deepEqual(await get(store, '/.well-known/apple-app-site-association'), {
      applinks: {
        details: [
          {
            appIDs: ['AB12CD34EF.com.store.ios'],
            components: [{ '/': '*details*' }, { '/': '*offers_data*' }, { '/': '*products*' }],
          },
        ],
      },
    });
  });

  it('without settings publish the demo build, signed with the debug key prebuild writes', async () => {
    const [link] = await get(demo, '/.well-known/assetlinks.json');
    assert.equal(link.target.package_name, 'com.plendra.shop');
    assert.deepEqual(link.target.sha256_cert_fingerprints, [
      'FA:C6:17:45:DC:09:03:78:6F:B9:ED:E6:2A:96:2B:39:9F:73:48:F0:BB:6F:89:9B:83:32:66:75:91:03:3B:9C',
    ]);
    const site = await get(demo, '/.well-known/apple-app-site-association');
    assert.deepEqual(site.applinks.details[0].appIDs, ['DEMOTEAM00.com.plendra.shop']);
  });
});

describe('link settings', () => {
  const cases: [string, Record<string, string>][] = [
    ['a host with its scheme', { APP_LINK_HOSTS: 'https://store.example' }],
    ['a host with a path', { APP_LINK_HOSTS: 'store.example/app' }],
    ['a short fingerprint', { ANDROID_CERT_SHA256: 'AA:BB' }],
    ['a team id of the wrong length', { APPLE_TEAM_ID: 'ABC' }],
    ['an unknown push environment', { PUSH_ENVIRONMENT: 'staging' }],
  ];
  // Each case sets exactly one variable, so its first key is the name the error message has to
  // contain.
  for (const [name, vars] of cases) {
    it(`${name} stops the build with the setting's name`, () => {
      const saved = { ...process.env };
      Object.assign(process.env, vars);
      try {
        assert.throws(() => nativeSettingsFromEnv(), new RegExp(Object.keys(vars)[0]!));
      } finally {
        process.env = saved;
      }
    });
  }
});
