import fs from 'node:fs';
import path from 'node:path';

import type { ExpoConfig } from 'expo/config';

// Demo backend defaults; every value can be replaced at build time.
const demo = 'http://127.0.0.1:8787';

function env(name: string, fallback: string): string {
  const v = process.env[name];
  return v === undefined || v === '' ? fallback : v;
}

function positive(v: string, fallback: number): number {
  const n = Number(v);
  return v !== '' && Number.isFinite(n) && n > 0 ? n : fallback;
}

export const settingsFromEnv = () => ({
  storeApiBase: env('EXPO_PUBLIC_STORE_API_BASE', `${demo}/api/`),
  accessYkpnfrj: env('EXPO_PUBLIC_ACCESS_YKPNFRJ', 'Dm4Kp9Qa'),
  accessInhpgvji: env('EXPO_PUBLIC_ACCESS_INHPGVJI', 'Xr7Lm2Vb8Nc3Zt5'),
  accessFqzcyqkrjr: env('EXPO_PUBLIC_ACCESS_FQZCYQKRJR', 'Hq6Wd1Sj4Fy'),
  guestTtrs: env('EXPO_PUBLIC_GUEST_TTRS', 'GuTt9Rs4Kd2Lm7P'),
  guestOpswq: env('EXPO_PUBLIC_GUEST_OPSWQ', 'GuOp3Sw8Qx5Vn1C'),
  guestYthui: env('EXPO_PUBLIC_GUEST_YTHUI', 'GuYt6Hu2Ib9Jk4E'),
  paymentApiBase: env('EXPO_PUBLIC_PAYMENT_API_BASE', `${demo}/gateway/v2`),
  webCheckoutUrl: env('EXPO_PUBLIC_WEB_CHECKOUT_URL', `${demo}/store/checkout.php`),
  paymentCallbackUrl: env(
    'EXPO_PUBLIC_PAYMENT_CALLBACK_URL',
    `${demo}/store/myfatoorah/result.php`,
  ),
  gatewayCustomerEmail: env('EXPO_PUBLIC_GATEWAY_CUSTOMER_EMAIL', 'orders@example.com'),
  gatewayCustomerMobile: env('EXPO_PUBLIC_GATEWAY_CUSTOMER_MOBILE', '55501234'),
  supportChatKuwait: env(
    'EXPO_PUBLIC_SUPPORT_CHAT_KUWAIT',
    'https://api.whatsapp.com/send?phone=96555501234',
  ),
  supportChatOther: env(
    'EXPO_PUBLIC_SUPPORT_CHAT_OTHER',
    'https://api.whatsapp.com/send?phone=97455501234',
  ),
  supportPhoneKuwait: env('EXPO_PUBLIC_SUPPORT_PHONE_KUWAIT', 'tel:+96555501234'),
  supportPhoneOther: env('EXPO_PUBLIC_SUPPORT_PHONE_OTHER', 'tel:+97455501234'),
  firebase: {
    apiKey: env('EXPO_PUBLIC_FIREBASE_API_KEY', 'demo-api-key'),
    authDomain: env('EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN', 'demo-giftshop.firebaseapp.com'),
    projectId: env('EXPO_PUBLIC_FIREBASE_PROJECT_ID', 'demo-giftshop'),
    storageBucket: env('EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET', 'demo-giftshop.appspot.com'),
    messagingSenderId: env('EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID', '000000000000'),
    databaseURL: env('EXPO_PUBLIC_FIREBASE_DATABASE_URL', 'https://demo-giftshop.firebaseio.com'),
    appIdAndroid: env(
      'EXPO_PUBLIC_FIREBASE_APP_ID_ANDROID',
      '1:000000000000:android:0000000000000000000000',
    ),
    appIdIos: env('EXPO_PUBLIC_FIREBASE_APP_ID_IOS', '1:000000000000:ios:0000000000000000000000'),
    appIdWeb: env('EXPO_PUBLIC_FIREBASE_APP_ID_WEB', '1:000000000000:web:0000000000000000000000'),
  },
  authEmulator: env('EXPO_PUBLIC_AUTH_EMULATOR', ''),
  // native provider sign-in (Google account picker, Facebook login)
  googleWebClientId: env(
    'EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID',
    '000000000000-demo.apps.googleusercontent.com',
  ),
  googleIosUrlScheme: env(
    'EXPO_PUBLIC_GOOGLE_IOS_URL_SCHEME',
    'com.googleusercontent.apps.000000000000-demo',
  ),
  facebookAppId: env('EXPO_PUBLIC_FACEBOOK_APP_ID', '000000000000000'),
  facebookClientToken: env('EXPO_PUBLIC_FACEBOOK_CLIENT_TOKEN', 'demo-client-token'),
  facebookDisplayName: env('EXPO_PUBLIC_FACEBOOK_DISPLAY_NAME', 'Plendra'),
  // how long a store or gateway request may take; journeys and sweeps shorten it
  requestTimeoutMs: positive(env('EXPO_PUBLIC_REQUEST_TIMEOUT_MS', ''), 30_000),
});

export type AppSettings = ReturnType<typeof settingsFromEnv>;

// The one place for the store version and the build number (Android versionCode, iOS
// CFBundleVersion); every upload to a store needs a higher build number.
export const release = { version: '1.0.0', build: 1 };

// Signing certificate of the debug keystore that prebuild writes (android/app/debug.keystore).
const DEBUG_CERT_SHA256 =
  'FA:C6:17:45:DC:09:03:78:6F:B9:ED:E6:2A:96:2B:39:9F:73:48:F0:BB:6F:89:9B:83:32:66:75:91:03:3B:9C';

/** Link path words that open the app; "products" also covers "productshardware". */
export const LINK_PATH_WORDS = ['details', 'offers_data', 'products'] as const;

/** Android channel that push messages without a channel of their own are shown in. */
export const NOTIFICATION_CHANNEL = 'default';

const list = (v: string) =>
  v
    .split(',')
    .map((x) => x.trim())
    .filter((x) => x !== '');

function checked(values: string[], ok: RegExp, name: string): string[] {
  for (const v of values) {
    if (!ok.test(v)) throw new Error(`${name}: "${v}" is not valid`);
  }
  return values;
}

/**
 * Build settings of the phone projects only (never bundled into the app): identifiers, the
 * link hosts, what the two link files publish, the Firebase files and the push environment.
 */
export const nativeSettingsFromEnv = () => ({
  androidPackage: env('ANDROID_PACKAGE', 'com.plendra.shop'),
  iosBundleId: env('IOS_BUNDLE_ID', 'com.plendra.shop'),
  // hosts whose https links open the app (App Links, associated domains), comma-separated
  linkHosts: checked(
    list(env('APP_LINK_HOSTS', 'plendra.example')).map((h) => h.toLowerCase()),
    /^[a-z0-9]([a-z0-9-]*[a-z0-9])?(\.[a-z0-9]([a-z0-9-]*[a-z0-9])?)+$/,
    'APP_LINK_HOSTS',
  ),
  // SHA-256 of every certificate that signs the Android app (upload key and store key)
  androidCertFingerprints: checked(
    list(env('ANDROID_CERT_SHA256', DEBUG_CERT_SHA256)).map((f) => f.toUpperCase()),
    /^[0-9A-F]{2}(:[0-9A-F]{2}){31}$/,
    'ANDROID_CERT_SHA256',
  ),
  appleTeamId: checked([env('APPLE_TEAM_ID', 'DEMOTEAM00')], /^[A-Z0-9]{10}$/, 'APPLE_TEAM_ID')[0]!,
  googleServicesJson: env('GOOGLE_SERVICES_JSON', ''),
  googleServiceInfoPlist: env('GOOGLE_SERVICE_INFO_PLIST', ''),
  pushEnvironment: checked(
    [env('PUSH_ENVIRONMENT', 'development')],
    /^(development|production)$/,
    'PUSH_ENVIRONMENT',
  )[0] as 'development' | 'production',
  easProjectId: env('EAS_PROJECT_ID', ''),
});

/** A Firebase file's path, or undefined when none is set: the app then runs without push. */
function firebaseFile(file: string, name: string): string | undefined {
  if (file === '') return undefined;
  if (!fs.existsSync(path.resolve(file))) throw new Error(`${name}: no file at ${file}`);
  return file;
}

const config = (): ExpoConfig => {
  const s = settingsFromEnv();
  const n = nativeSettingsFromEnv();
  return {
    name: 'Plendra',
    slug: 'plendra',
    scheme: 'plendra',
    version: release.version,
    orientation: 'portrait',
    icon: './assets/icon.png',
    userInterfaceStyle: 'light',
    android: {
      package: n.androidPackage,
      versionCode: release.build,
      adaptiveIcon: {
        foregroundImage: './assets/adaptive-icon.png',
        backgroundImage: './assets/adaptive-icon-background.png',
        backgroundColor: '#0165FC',
      },
      googleServicesFile: firebaseFile(n.googleServicesJson, 'GOOGLE_SERVICES_JSON'),
      // added by libraries, used by nothing in the app
      blockedPermissions: [
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
        'android.permission.RECEIVE_BOOT_COMPLETED',
        'com.google.android.gms.permission.AD_ID',
      ],
      intentFilters: [
        {
          action: 'VIEW',
          autoVerify: true,
          category: ['BROWSABLE', 'DEFAULT'],
          data: n.linkHosts.flatMap((host) =>
            LINK_PATH_WORDS.map((w) => ({ scheme: 'https', host, pathPattern: `.*${w}.*` })),
          ),
        },
      ],
    },
    ios: {
      bundleIdentifier: n.iosBundleId,
      buildNumber: String(release.build),
      appleTeamId: n.appleTeamId,
      supportsTablet: true,
      associatedDomains: n.linkHosts.map((host) => `applinks:${host}`),
      googleServicesFile: firebaseFile(n.googleServiceInfoPlist, 'GOOGLE_SERVICE_INFO_PLIST'),
    },
    web: {
      bundler: 'metro',
      output: 'single',
      favicon: './assets/favicon.png',
      // written into the page template as its description and theme colour meta tags
      description:
        'Plendra: gift cards, game cards and mobile and gaming accessories, in Kuwait, Qatar and Saudi Arabia.',
      themeColor: '#0165FC',
    },
    plugins: [
      [
        'expo-notifications',
        {
          // release builds (TestFlight, App Store, ad hoc) need the production push service
          mode: n.pushEnvironment,
          defaultChannel: NOTIFICATION_CHANNEL,
          icon: './assets/notification-icon.png',
          color: '#0165FC',
        },
      ],
      [
        'expo-splash-screen',
        {
          image: './assets/splash-icon.png',
          imageWidth: 160,
          resizeMode: 'contain',
          backgroundColor: '#FFFFFF',
        },
      ],
      // lets the push background handler run; nothing else runs in the background
      ['./plugins/withOnlyBackgroundModes', ['remote-notification']],
      ['@react-native-google-signin/google-signin', { iosUrlScheme: s.googleIosUrlScheme }],
      [
        'react-native-fbsdk-next',
        {
          appID: s.facebookAppId,
          clientToken: s.facebookClientToken,
          displayName: s.facebookDisplayName,
          scheme: `fb${s.facebookAppId}`,
        },
      ],
    ],
    extra: {
      settings: s,
      ...(n.easProjectId !== '' ? { eas: { projectId: n.easProjectId } } : {}),
    },
  };
};

export default config;
