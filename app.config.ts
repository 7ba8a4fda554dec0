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

const config = (): ExpoConfig => {
  const s = settingsFromEnv();
  return {
    name: 'Plendra',
    slug: 'plendra',
    scheme: 'plendra',
    version: '1.0.0',
    orientation: 'portrait',
    icon: './assets/icon.png',
    userInterfaceStyle: 'light',
    android: { package: 'com.plendra.shop' },
    ios: {
      bundleIdentifier: 'com.plendra.shop',
      supportsTablet: true,
      // lets the push background handler run
      infoPlist: { UIBackgroundModes: ['remote-notification'] },
    },
    web: { bundler: 'metro', output: 'single', favicon: './assets/favicon.png' },
    plugins: [
      'expo-notifications',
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
    extra: { settings: s },
  };
};

export default config;
