/**
 * Generates the Android and iOS projects from app.config.ts (expo prebuild, offline) into
 * temporary copies and reads what a phone gets from them: link filters and domains, sign-in URL
 * schemes, permissions, background modes, push, versions, icons. Once with no settings (the demo
 * build) and once with a store's settings and Firebase files.
 *
 *   npm run test:native
 */
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import plist from '@expo/plist';
import { XML } from 'expo/config-plugins';

import {
  LINK_PATH_WORDS,
  NOTIFICATION_CHANNEL,
  nativeSettingsFromEnv,
  release,
} from '../../app.config';

/**
 * Two levels up from tools/native-check. Both the project copies and the scan of node_modules
 * start from here, so moving this test to another depth means changing this path.
 */
const root = path.resolve(__dirname, '../..');

/** Permissions the app uses: the store network, its link watch, push. */
const ALLOWED = new Set([
  'android.permission.INTERNET',
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.ACCESS_WIFI_STATE',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.VIBRATE',
]);

/** Every setting the generated projects depend on; each run sets or clears all of them. */
const SETTINGS = [
  'ANDROID_PACKAGE',
  'IOS_BUNDLE_ID',
  'APP_LINK_HOSTS',
  'ANDROID_CERT_SHA256',
  'APPLE_TEAM_ID',
  'GOOGLE_SERVICES_JSON',
  'GOOGLE_SERVICE_INFO_PLIST',
  'PUSH_ENVIRONMENT',
  'EAS_PROJECT_ID',
  'EXPO_PUBLIC_FACEBOOK_APP_ID',
  'EXPO_PUBLIC_FACEBOOK_CLIENT_TOKEN',
  'EXPO_PUBLIC_FACEBOOK_DISPLAY_NAME',
  'EXPO_PUBLIC_GOOGLE_IOS_URL_SCHEME',
];

/**
 * One generated project: the settings fed to prebuild (`env`) and the values the tests expect back
 * (the other fields). The expectations are written out by hand rather than derived from `env`, so
 * a wrong translation in app.config.ts shows up as a difference.
 */
interface Build {
  name: string;
  env: Record<string, string>;
  pkg: string;
  /**
   * The order counts: the link filter and the associated domains are compared as ordered lists.
   */
  hosts: string[];
  facebookAppId: string;
  googleScheme: string;
  push: 'development' | 'production';
  firebase: boolean;
}

/**
 * Created while the module loads and shared by both builds, each in a subfolder named after it;
 * the last `after` hook removes it. The two Firebase paths are fixed here because `store.env` has
 * to name the files before they are written.
 */
const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'native-check-'));
const googleServicesJson = path.join(tmp, 'google-services.json');
const googleServiceInfo = path.join(tmp, 'GoogleService-Info.plist');

/**
 * With an empty `env`, the expected values here are the defaults that app.config.ts falls back to.
 * Changing a default there means changing it here.
 */
const demo: Build = {
  name: 'demo',
  env: {},
  pkg: 'com.plendra.shop',
  hosts: ['plendra.example'],
  facebookAppId: '000000000000000',
  googleScheme: 'com.googleusercontent.apps.000000000000-demo',
  push: 'development',
  firebase: false,
};

const store: Build = {
  name: 'store',
  env: {
    ANDROID_PACKAGE: 'com.store.shop',
    IOS_BUNDLE_ID: 'com.store.shop.ios',
    APP_LINK_HOSTS: 'store.example, www.store.example',
    APPLE_TEAM_ID: 'AB12CD34EF',
    GOOGLE_SERVICES_JSON: googleServicesJson,
    GOOGLE_SERVICE_INFO_PLIST: googleServiceInfo,
    PUSH_ENVIRONMENT: 'production',
    EXPO_PUBLIC_FACEBOOK_APP_ID: '123456789012345',
    EXPO_PUBLIC_GOOGLE_IOS_URL_SCHEME: 'com.googleusercontent.apps.42-store',
  },
  pkg: 'com.store.shop',
  hosts: ['store.example', 'www.store.example'],
  facebookAppId: '123456789012345',
  googleScheme: 'com.googleusercontent.apps.42-store',
  push: 'production',
  firebase: true,
};

/** What prebuild reads: the config, its plugins and pictures; node_modules is shared. */
function copyProject(to: string): void {
  // Prebuild writes android/ and ios/ into its working directory, so it runs on a copy and the
  // real project stays untouched. A new file that app.config.ts or a plugin reads must be added to
  // this list.
  fs.mkdirSync(to, { recursive: true });
  for (const f of ['app.config.ts', 'package.json', 'tsconfig.json', 'plugins', 'assets']) {
    fs.cpSync(path.join(root, f), path.join(to, f), { recursive: true });
  }
  // A link saves copying the whole dependency tree. The recursive removal at the end deletes the
  // link, not the folder it points to.
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(to, 'node_modules'), 'dir');
}

/**
 * Generates both platforms for one build and returns the project folder. It runs synchronously, so
 * the native files exist as soon as it returns.
 */
function prebuild(build: Build): string {
  const dir = path.join(tmp, build.name);
  copyProject(dir);
  const env: NodeJS.ProcessEnv = { ...process.env, EXPO_OFFLINE: '1', CI: '1' };
  // The order matters: copy the caller's environment, clear the known settings, then apply the
  // build's own. Without the clearing, an APP_LINK_HOSTS exported in the shell would leak into the
  // demo build.
  for (const k of SETTINGS) delete env[k];
  Object.assign(env, build.env);
  try {
    execFileSync(
      path.join(root, 'node_modules/.bin/expo'),
      ['prebuild', '--no-install', '--platform', 'all'],
      { cwd: dir, env, stdio: 'pipe' },
    );
  } catch (e) {
    // With stdio 'pipe' the output of expo is captured, not shown. The error carries it as
    // buffers, which the template turns into text, so a failed run still tells why.
    const out = e as { stdout?: Buffer; stderr?: Buffer };
    throw new Error(`prebuild (${build.name}) failed:\n${out.stdout}\n${out.stderr}`);
  }
  return dir;
}

/**
 * The shape the XML reader returns: attributes under `$`, child elements as arrays under their tag
 * name, and text under `_`.
 */
type Xml = { $?: Record<string, string> } & Record<string, unknown>;
const xml = async (file: string) => (await XML.readXMLAsync({ path: file })) as unknown as Xml;
/**
 * A missing tag gives an empty list, so lookups can be chained and a count of zero can be
 * asserted. The parent itself must exist: an undefined `x` throws.
 */
const nodes = (x: unknown, key: string): Xml[] =>
  ((x as Record<string, Xml[]>)[key] ?? []) as Xml[];
const attr = (x: Xml, name: string) => x.$?.[name];
/**
 * The JSON round trip leaves plain objects and arrays. The strict deepEqual used below compares
 * prototypes as well as values.
 */
const readPlist = (file: string) =>
  JSON.parse(JSON.stringify(plist.parse(fs.readFileSync(file, 'utf8')))) as Record<string, any>;

/** Permissions every Android library of the app declares (merged into the final manifest). */
function libraryPermissions(): Map<string, string> {
  // Maps a permission to a package that declares it. If several do, the last one read wins, which
  // is enough because the package only appears in the failure message.
  const found = new Map<string, string>();
  const nm = path.join(root, 'node_modules');
  const packages = fs
    .readdirSync(nm)
    .flatMap((d) =>
      d.startsWith('@') ? fs.readdirSync(path.join(nm, d)).map((s) => `${d}/${s}`) : [d],
    );
  for (const p of packages) {
    for (const m of [
      'android/src/main/AndroidManifest.xml',
      'ReactAndroid/src/main/AndroidManifest.xml',
      'ReactAndroid/src/debug/AndroidManifest.xml',
    ]) {
      const file = path.join(nm, p, m);
      if (!fs.existsSync(file)) continue;
      // Comments are stripped first, so a commented-out permission does not count. `[^>]*` also
      // crosses line breaks, which finds a name written on a later line of the tag.
      for (const [, name] of fs
        .readFileSync(file, 'utf8')
        .replace(/<!--[\s\S]*?-->/g, '')
        .matchAll(/<uses-permission[^>]*android:name="([^"]+)"/g)) {
        found.set(name!, p);
      }
    }
  }
  return found;
}

/** SHA-256 of the first certificate of a Java keystore (JKS) file, as keytool prints it. */
function keystoreFingerprint(file: string): string {
  // Walks the binary file with one cursor, `at`, which the two readers move forward. The fields
  // must be read in file order, even those whose value is not used.
  const b = fs.readFileSync(file);
  let at = 0;
  // Moves first, then reads the four bytes just passed: from 0, `at` becomes 4 and bytes 0 to 3
  // are returned.
  const u32 = () => ((at += 4), b.readUInt32BE(at - 4));
  // A two-byte length followed by that many bytes. For a length of 3 the cursor moves 5, and the
  // text is the last 3 of them.
  const utf = () => {
    const n = b.readUInt16BE(at);
    at += 2 + n;
    return b.toString('utf8', at - n, at);
  };
  assert.equal(u32(), 0xfeedfeed, 'a JKS keystore');
  u32(); // version
  u32(); // entries
  assert.equal(u32(), 1, 'a private key entry');
  utf(); // alias
  at += 8; // date
  // Kept in its own variable because `at += u32()` would take the old `at` before the call moves
  // it, and so lose the four bytes of the length field.
  const keyLength = u32();
  at += keyLength; // the encrypted key
  u32(); // chain length
  utf(); // "X.509"
  const len = u32();
  const sha = createHash('sha256')
    .update(b.subarray(at, at + len))
    .digest('hex');
  // The 64 hex digits become 32 pairs joined by colons: 'ab12…' turns into 'AB:12:…'.
  return sha.toUpperCase().match(/../g)!.join(':');
}

// The suite is registered once per build. `dir` is still empty at that point; `android` and `ios`
// are functions so that they read it when a test runs, after `before` has filled it.
for (const build of [demo, store]) {
  describe(`generated projects, ${build.name} settings`, () => {
    let dir = '';
    let manifest: Xml;
    let activity: Xml;
    const android = (...p: string[]) => path.join(dir, 'android', ...p);
    const ios = (...p: string[]) => path.join(dir, 'ios', ...p);

    before(async () => {
      // These must exist before prebuild, which is handed their paths through the settings. The
      // contents are minimal; later tests look only at whether the files arrive and are wired in.
      if (build.firebase) {
        fs.writeFileSync(googleServicesJson, JSON.stringify({ project_info: { project_id: 'p' } }));
        fs.writeFileSync(googleServiceInfo, plist.build({ GOOGLE_APP_ID: '1:2:ios:3' }));
      }
      dir = prebuild(build);
      manifest = (await xml(android('app/src/main/AndroidManifest.xml'))).manifest as Xml;
      const app = nodes(manifest, 'application')[0]!;
      activity = nodes(app, 'activity').find((a) => attr(a, 'android:name') === '.MainActivity')!;
    });

    it('Android: https links of the link hosts open the app, verified', () => {
      const verified = nodes(activity, 'intent-filter').filter(
        (f) => attr(f, 'android:autoVerify') === 'true',
      );
      assert.equal(verified.length, 1);
      const f = verified[0]!;
      assert.deepEqual(
        nodes(f, 'action').map((a) => attr(a, 'android:name')),
        ['android.intent.action.VIEW'],
      );
      // Sorted, because the order of categories in a filter has no meaning.
      assert.deepEqual(
        nodes(f, 'category')
          .map((c) => attr(c, 'android:name'))
          .sort(),
        ['android.intent.category.BROWSABLE', 'android.intent.category.DEFAULT'],
      );
      // Expects one data element per host and path word, hosts in the outer loop: two hosts give
      // twice as many as there are words. Whole attribute sets are compared, so an extra attribute
      // fails too.
      assert.deepEqual(
        nodes(f, 'data').map((d) => d.$),
        build.hosts.flatMap((host) =>
          LINK_PATH_WORDS.map((w) => ({
            'android:scheme': 'https',
            'android:host': host,
            'android:pathPattern': `.*${w}.*`,
          })),
        ),
      );
      const schemes = nodes(activity, 'intent-filter').flatMap((x) =>
        nodes(x, 'data').map((d) => attr(d, 'android:scheme')),
      );
      assert.ok(schemes.includes('plendra'), 'the app scheme stays');
    });

    it('Android: only the permissions the app uses; the rest are removed', () => {
      const declared = nodes(manifest, 'uses-permission');
      // An entry marked tools:node="remove" is an instruction to the manifest merger to drop that
      // permission, not a request for it. Hence the split into kept and removed.
      const kept = declared.filter((p) => attr(p, 'tools:node') !== 'remove');
      const removed = new Set(
        declared
          .filter((p) => attr(p, 'tools:node') === 'remove')
          .map((p) => attr(p, 'android:name')),
      );
      for (const p of kept)
        assert.ok(ALLOWED.has(attr(p, 'android:name')!), attr(p, 'android:name'));
      // Library manifests are merged into the app's, so a new dependency can bring in a permission
      // unnoticed. It then fails here until the permission is added to ALLOWED or removed in the
      // generated manifest.
      for (const [name, from] of libraryPermissions()) {
        assert.ok(
          ALLOWED.has(name) || removed.has(name),
          `${name} (from ${from}) is neither used nor removed`,
        );
      }
      // Checked by name because the loop above demands a removal only for permissions it finds in
      // a library manifest.
      assert.ok(removed.has('android.permission.SYSTEM_ALERT_WINDOW'));
    });

    it('Android: Facebook sign-in, push channel, icons and splash, version', async () => {
      const strings = nodes(
        (await xml(android('app/src/main/res/values/strings.xml'))).resources,
        'string',
      );
      const str = (n: string) => strings.find((s) => attr(s, 'name') === n)?._;
      assert.equal(str('facebook_app_id'), build.facebookAppId);
      assert.equal(str('fb_login_protocol_scheme'), `fb${build.facebookAppId}`);

      const meta = nodes(nodes(manifest, 'application')[0], 'meta-data');
      const value = (n: string) => meta.find((m) => attr(m, 'android:name') === n)?.$;
      assert.equal(
        value('com.google.firebase.messaging.default_notification_channel_id')?.['android:value'],
        NOTIFICATION_CHANNEL,
      );
      // The manifest holds only a reference; the string it points to was compared with the build's
      // id above.
      assert.equal(
        value('com.facebook.sdk.ApplicationId')?.['android:value'],
        '@string/facebook_app_id',
      );
      assert.ok(fs.existsSync(android('app/src/main/res/drawable-xxxhdpi/notification_icon.png')));

      const adaptive = fs.readFileSync(
        android('app/src/main/res/mipmap-anydpi-v26/ic_launcher.xml'),
        'utf8',
      );
      assert.match(adaptive, /<foreground android:drawable="@mipmap\/ic_launcher_foreground"/);
      assert.match(adaptive, /<background android:drawable="@mipmap\/ic_launcher_background"/);
      assert.ok(
        fs.existsSync(android('app/src/main/res/mipmap-xxxhdpi/ic_launcher_foreground.webp')),
      );
      assert.match(
        fs.readFileSync(android('app/src/main/res/values/styles.xml'), 'utf8'),
        /windowSplashScreenAnimatedIcon">@drawable\/splashscreen_logo</,
      );

      const gradle = fs.readFileSync(android('app/build.gradle'), 'utf8');
      // Dots are escaped so they match only dots. In the next check `\b` keeps versionCode 1 from
      // matching 12.
      assert.match(gradle, new RegExp(`applicationId '${build.pkg.replace(/\./g, '\\.')}'`));
      assert.match(gradle, new RegExp(`versionCode ${release.build}\\b`));
      assert.match(gradle, new RegExp(`versionName "${release.version.replace(/\./g, '\\.')}"`));
    });

    // Demo only: the expected fingerprint is the default used when ANDROID_CERT_SHA256 is not set.
    if (build === demo) {
      it('Android: the demo link file names the key that signs a debug build', () => {
        // This test calls the settings reader in its own process, so it has to clear the real
        // environment. The `finally` puts it back even when the assertion fails.
        const saved = { ...process.env };
        for (const k of SETTINGS) delete process.env[k];
        try {
          assert.deepEqual(nativeSettingsFromEnv().androidCertFingerprints, [
            keystoreFingerprint(android('app/debug.keystore')),
          ]);
        } finally {
          process.env = saved;
        }
      });
    }

    it(`Android: the Firebase file ${build.firebase ? 'is wired' : 'is absent and the build still generates'}`, () => {
      const gradle = fs.readFileSync(android('app/build.gradle'), 'utf8');
      // Compared with the flag in both directions: a build without Firebase must have neither the
      // file nor the Gradle plugin.
      assert.equal(fs.existsSync(android('app/google-services.json')), build.firebase);
      assert.equal(
        /apply plugin: ["']com\.google\.gms\.google-services["']/.test(gradle),
        build.firebase,
      );
      if (build.firebase) {
        assert.equal(
          fs.readFileSync(android('app/google-services.json'), 'utf8'),
          fs.readFileSync(googleServicesJson, 'utf8'),
        );
      }
    });

    it(`iOS: associated domains and the ${build.push} push environment`, () => {
      const ent = readPlist(ios('Plendra/Plendra.entitlements'));
      // The whole file is compared, so an entitlement added by a plugin fails here until it is
      // listed.
      assert.deepEqual(ent, {
        'aps-environment': build.push,
        'com.apple.developer.associated-domains': build.hosts.map((h) => `applinks:${h}`),
      });
    });

    it('iOS: sign-in URL schemes, Facebook app id, background modes, version', () => {
      const info = readPlist(ios('Plendra/Info.plist'));
      const schemes = (info.CFBundleURLTypes as { CFBundleURLSchemes: string[] }[]).flatMap(
        (t) => t.CFBundleURLSchemes,
      );
      // Other schemes may be present; these must be. For the store build the middle one is
      // fb123456789012345.
      for (const s of ['plendra', `fb${build.facebookAppId}`, build.googleScheme]) {
        assert.ok(schemes.includes(s), `${s} in ${schemes.join(', ')}`);
      }
      assert.equal(info.FacebookAppID, build.facebookAppId);
      assert.deepEqual(info.UIBackgroundModes, ['remote-notification']);
      assert.equal(info.CFBundleShortVersionString, release.version);
      // The plist holds the build number as text, while `release.build` goes through String() to
      // match.
      assert.equal(info.CFBundleVersion, String(release.build));
      const icons = fs.readdirSync(ios('Plendra/Images.xcassets/AppIcon.appiconset'));
      assert.ok(
        icons.some((f) => f.endsWith('.png')),
        icons.join(', '),
      );
    });

    it(`iOS: the Firebase file ${build.firebase ? 'is in the app' : 'is absent'}`, () => {
      const copied = ios('Plendra/GoogleService-Info.plist');
      assert.equal(fs.existsSync(copied), build.firebase);
      // A file lying in the folder is not enough: Xcode bundles what the project file refers to.
      const project = fs.readFileSync(ios('Plendra.xcodeproj/project.pbxproj'), 'utf8');
      assert.equal(project.includes('GoogleService-Info.plist'), build.firebase);
    });
  });
}

describe('build profiles', () => {
  const eas = JSON.parse(fs.readFileSync(path.join(root, 'eas.json'), 'utf8'));
  it('development, preview and production take their settings from their environment', () => {
    for (const p of ['development', 'preview', 'production']) {
      // `?.` turns a missing profile into a failed comparison carrying its name instead of a
      // TypeError.
      assert.equal(eas.build[p]?.environment, p, p);
    }
  });
  it('builds for testers and the stores use the production push service', () => {
    assert.equal(eas.build.development.env.PUSH_ENVIRONMENT, 'development');
    assert.equal(eas.build.preview.env.PUSH_ENVIRONMENT, 'production');
    assert.equal(eas.build.production.env.PUSH_ENVIRONMENT, 'production');
    // the version and build numbers of app.config.ts count, not a copy kept elsewhere
    assert.equal(eas.cli.appVersionSource, 'local');
  });
});

// Registered outside the suites, so it runs after both builds have been checked.
after(() => fs.rmSync(tmp, { recursive: true, force: true }));
