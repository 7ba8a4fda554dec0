/** Unsigned ID tokens of the kind the Auth emulator issues, accepted only in test mode. */
export function emulatorToken({
  uid,
  email,
  provider,
  projectId = 'demo-giftshop',
}: {
  uid: string;
  email?: string;
  provider: 'google.com' | 'facebook.com' | 'password';
  projectId?: string;
}): string {
  // JWT times are whole seconds, hence the division and floor; iat and auth_time lie 5 seconds
  // back so they are already past.
  const now = Math.floor(Date.now() / 1000);
  const part = (o: object) => Buffer.from(JSON.stringify(o)).toString('base64url');
  const claims = {
    iss: `https://securetoken.google.com/${projectId}`,
    aud: projectId,
    auth_time: now - 5,
    user_id: uid,
    sub: uid,
    iat: now - 5,
    exp: now + 3600,
    ...(email ? { email, email_verified: true } : {}),
    firebase: { identities: {}, sign_in_provider: provider },
  };
  // With alg none there is no signature, but the last dot stays so the token still splits into
  // three parts.
  return `${part({ alg: 'none', typ: 'JWT' })}.${part(claims)}.`;
}

export const bearer = (token: string) => ({ authorization: `Bearer ${token}` });
