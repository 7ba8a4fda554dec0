// The journeys run their own server and web build on a port of their own.
export const E2E_PORT = Number(process.env.E2E_PORT ?? 8788);
export const E2E_ORIGIN = `http://127.0.0.1:${E2E_PORT}`;

/** The Auth emulator of the journeys, on a port of its own beside the journeys' port. */
export const E2E_AUTH_EMULATOR_PORT = Number(process.env.E2E_AUTH_EMULATOR_PORT ?? E2E_PORT + 1300);

/** Build-time settings of the web build that the journeys use. */
export const e2eAppEnv: Record<string, string> = {
  EXPO_PUBLIC_STORE_API_BASE: `${E2E_ORIGIN}/api/`,
  EXPO_PUBLIC_PAYMENT_API_BASE: `${E2E_ORIGIN}/gateway/v2`,
  EXPO_PUBLIC_WEB_CHECKOUT_URL: `${E2E_ORIGIN}/store/checkout.php`,
  EXPO_PUBLIC_PAYMENT_CALLBACK_URL: `${E2E_ORIGIN}/store/myfatoorah/result.php`,
  // no local answer takes this long; a held answer then fails within a journey's time
  EXPO_PUBLIC_REQUEST_TIMEOUT_MS: process.env.E2E_REQUEST_TIMEOUT_MS ?? '8000',
  // provider sign-in goes to the emulator that e2e/withAuthEmulator.ts starts
  EXPO_PUBLIC_AUTH_EMULATOR: `http://127.0.0.1:${E2E_AUTH_EMULATOR_PORT}`,
};

/** Web build folder of the journeys: one per port, so journeys on two ports never share one. */
export const E2E_WEB_DIR = process.env.E2E_PORT ? `dist-e2e-${E2E_PORT}` : 'dist-e2e';

/** The demo server the journeys start; E2E_SERVER_ROOT runs another checkout's server. */
export const E2E_SERVER_MAIN = `${process.env.E2E_SERVER_ROOT ?? '.'}/server/main.ts`;
