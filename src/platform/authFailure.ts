/**
 * Why a provider sign-in ended without a user, in the words a customer needs:
 * - cancelled: the picker or window was closed first
 * - blocked: the browser refused to open the sign-in window
 * - unreachable: the provider or identity service could not be reached (no network, its script
 *   refused or unreachable, no answer in time)
 * - unavailable: the app's identity project does not allow this sign-in here
 * - failed: anything else
 */
export type ProviderFailure = 'cancelled' | 'blocked' | 'unreachable' | 'unavailable' | 'failed';

/** The code the adapters give a cancelled picker or login. */
export const CANCELLED = 'cancelled';

const kinds: Record<string, ProviderFailure> = {
  [CANCELLED]: 'cancelled',
  'auth/popup-closed-by-user': 'cancelled',
  'auth/cancelled-popup-request': 'cancelled',
  'auth/user-cancelled': 'cancelled',
  'auth/popup-blocked': 'blocked',
  'auth/network-request-failed': 'unreachable',
  // the SDK's word for a helper script that did not load (refused by the page or unreachable)
  'auth/internal-error': 'unreachable',
  'auth/timeout': 'unreachable',
  'auth/unauthorized-domain': 'unavailable',
  'auth/operation-not-allowed': 'unavailable',
  'auth/invalid-api-key': 'unavailable',
  'auth/api-key-not-valid': 'unavailable',
  'auth/app-not-authorized': 'unavailable',
  'auth/configuration-not-found': 'unavailable',
  'auth/operation-not-supported-in-this-environment': 'unavailable',
};

// Pure and free of the identity SDK, so the main bundle does not pull it in.
export function providerFailureOf(e: unknown): ProviderFailure {
  const raw = (e as { code?: unknown } | null)?.code;
  const code = typeof raw === 'string' ? raw : '';
  // "auth/api-key-not-valid.-please-pass-a-valid-api-key." and the like carry a tail
  const known = Object.keys(kinds).find((k) => code === k || code.startsWith(`${k}.`));
  return known === undefined ? 'failed' : kinds[known]!;
}
