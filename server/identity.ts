/**
 * Verifies the identity service's ID token that Google and Facebook sign-ins carry
 * ("Authorization: Bearer <token>"), so the store takes the e-mail and uid from the token and
 * never from what the app merely states. The Auth emulator's unsigned tokens count only in test
 * mode with FIREBASE_AUTH_EMULATOR_HOST set (read here, as the admin SDK reads them, so the server's
 * tests need no running emulator); with that variable outside test mode nothing counts.
 */
import { getApps, initializeApp, type App } from 'firebase-admin/app';
import { getAuth } from 'firebase-admin/auth';

import { settingsFromEnv } from '../app.config';

export type ProviderType = 'Google' | 'Facebook';

export interface VerifiedIdentity {
  uid: string;
  email: string;
}

const providerIds: Record<ProviderType, string> = {
  Google: 'google.com',
  Facebook: 'facebook.com',
};

const APP_NAME = 'store-identity';

function adminApp(projectId: string): App {
  return getApps().find((a) => a.name === APP_NAME) ?? initializeApp({ projectId }, APP_NAME);
}

export type IdentityVerifier = (
  authorization: string | undefined,
  type: ProviderType,
) => Promise<VerifiedIdentity | null>;

/** The bearer token of an Authorization header, or "" when there is none. */
export function bearerOf(authorization: string | undefined): string {
  const m = /^Bearer ([A-Za-z0-9._-]{1,8192})$/.exec(authorization?.trim() ?? '');
  return m ? m[1]! : '';
}

export function identityVerifier({
  testMode,
  projectId = settingsFromEnv().firebase.projectId,
}: {
  testMode: boolean;
  projectId?: string;
}): IdentityVerifier {
  return async (authorization, type) => {
    const token = bearerOf(authorization);
    if (token === '') return null;
    // the admin SDK would take unsigned emulator tokens whenever this is set
    if (process.env.FIREBASE_AUTH_EMULATOR_HOST && !testMode) return null;
    try {
      const claims =
        process.env.FIREBASE_AUTH_EMULATOR_HOST && testMode
          ? emulatorClaims(token, projectId)
          : await getAuth(adminApp(projectId)).verifyIdToken(token);
      if (!claims || claims.firebase?.sign_in_provider !== providerIds[type]) return null;
      return { uid: claims.uid, email: (claims.email ?? '').toLowerCase() };
    } catch {
      // never the token or its reason: a log line must not carry credentials
      return null;
    }
  };
}

interface Claims {
  uid: string;
  email?: string;
  firebase?: { sign_in_provider?: string };
}

/**
 * The claims of an Auth emulator token (unsigned, "alg": "none"), checked as the admin SDK
 * checks them in emulator mode: issuer and audience of the project, a subject, not expired.
 */
export function emulatorClaims(token: string, projectId: string, now = Date.now()): Claims | null {
  const [head, body, signature] = token.split('.');
  if (head === undefined || body === undefined || signature !== '') return null;
  const json = (part: string): Record<string, unknown> | null => {
    try {
      const v: unknown = JSON.parse(Buffer.from(part, 'base64url').toString('utf8'));
      return v !== null && typeof v === 'object' && !Array.isArray(v)
        ? (v as Record<string, unknown>)
        : null;
    } catch {
      return null;
    }
  };
  const h = json(head);
  const c = json(body);
  if (!h || !c || h.alg !== 'none') return null;
  const seconds = now / 1000;
  const { iss, aud, sub, exp, iat, email, firebase } = c;
  if (iss !== `https://securetoken.google.com/${projectId}` || aud !== projectId) return null;
  if (typeof sub !== 'string' || sub === '' || sub.length > 128) return null;
  if (typeof exp !== 'number' || exp <= seconds) return null;
  if (typeof iat !== 'number' || iat > seconds + 300) return null;
  const provider =
    firebase !== null && typeof firebase === 'object'
      ? (firebase as { sign_in_provider?: unknown }).sign_in_provider
      : undefined;
  return {
    uid: sub,
    email: typeof email === 'string' ? email : undefined,
    firebase: { sign_in_provider: typeof provider === 'string' ? provider : undefined },
  };
}
