/*
 * Checks which identity tokens the provider sign-in call accepts, over a running test server and
 * once on the verifier alone. A table of header sets has to be refused with the empty answer,
 * although the call itself states an address and uid that match the two tokens made at the top.
 * Valid tokens must then yield accounts chosen by the token's own claims, whatever the arguments
 * say.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { identityVerifier } from '../identity';
import { type TestServer, arr, as, call, startServer, text } from './helpers';
import { bearer, emulatorToken } from './identityTokens';

// Set before any server starts or verifier is made, while a value already in the environment is
// kept.
process.env.FIREBASE_AUTH_EMULATOR_HOST ??= '127.0.0.1:9099';

const gina = emulatorToken({ uid: 'g-1', email: 'Gina@Example.com', provider: 'google.com' });
const fbUser = emulatorToken({ uid: 'fb-1', provider: 'facebook.com' });

describe('provider sign-in needs a verified identity token', () => {
  let t: TestServer;
  before(async () => {
    t = await startServer();
  });
  after(() => t.close());

  const cases: [string, 'Google' | 'Facebook', Record<string, string>][] = [
    ['no Authorization header', 'Google', {}],
    ['a token that is no JWT', 'Google', bearer('not-a-token')],
    ['a scheme other than Bearer', 'Google', { authorization: `Basic ${gina}` }],
    ['an expired token', 'Google', bearer(expired())],
    ['a token of another project', 'Google', bearer(otherProject())],
    ['a Facebook token for a Google check', 'Google', bearer(fbUser)],
    ['a Google token for a Facebook check', 'Facebook', bearer(gina)],
    ['a password sign-in token', 'Facebook', bearer(passwordToken())],
    ['no header on a Facebook check', 'Facebook', {}],
  ];
  for (const [name, type, headers] of cases) {
    it(`refuses ${name}`, async () => {
      // The stated e-mail and uid belong to the two token users, so an id of 0 shows that
      // arguments alone sign nobody in.
      const a = await call(
        t.app,
        as({ email: 'gina@example.com', uid: 'fb-1' }).sysusercheck({ type }),
        { headers },
      );
      const [row] = arr(a);
      assert.equal(text(row, 'id'), '0');
      assert.equal(text(row, 'ttrs'), '');
      assert.equal(a.setCookie, undefined);
    });
  }

  it('takes the e-mail and uid from a valid token', async () => {
    const g = arr(
      await call(
        t.app,
        as({ email: 'someone-else@example.com' }).sysusercheck({ type: 'Google' }),
        {
          headers: bearer(gina),
        },
      ),
    );
    assert.ok(Number(text(g[0], 'id')) > 0);
    assert.equal(text(g[0], 'ttrs').length, 15);
    // This token carries no e-mail, so the account has to come from its uid, fb-1, and must differ
    // from the Google one.
    const f = arr(
      await call(t.app, as({ uid: 'stated-uid' }).sysusercheck({ type: 'Facebook' }), {
        headers: bearer(fbUser),
      }),
    );
    assert.ok(Number(text(f[0], 'id')) > 0);
    assert.notEqual(text(f[0], 'id'), text(g[0], 'id'));
  });
});

// Both verifiers get the same header, so testMode alone decides between null and an identity.
it('outside test mode the emulator variable makes no token count', async () => {
  const verify = identityVerifier({ testMode: false });
  assert.equal(await verify(`Bearer ${gina}`, 'Google'), null);
  const inTest = identityVerifier({ testMode: true });
  assert.deepEqual(await inTest(`Bearer ${gina}`, 'Google'), {
    uid: 'g-1',
    email: 'gina@example.com',
  });
});

/**
 * Rewrites gina's claims and leaves the signature part empty. A token made at second N has iat
 * N-5; here iat becomes N-7205 and exp N-7145, so it ran out almost two hours ago.
 */
function expired(): string {
  const [h, p] = gina.split('.');
  const claims = JSON.parse(Buffer.from(p!, 'base64url').toString());
  claims.exp = claims.iat + 1;
  claims.iat -= 7200;
  claims.auth_time -= 7200;
  claims.exp = claims.iat + 60;
  return `${h}.${Buffer.from(JSON.stringify(claims)).toString('base64url')}.`;
}

/**
 * Same user as gina, but projectId changes both iss and aud.
 */
function otherProject(): string {
  return emulatorToken({
    uid: 'g-1',
    email: 'gina@example.com',
    provider: 'google.com',
    projectId: 'someone-else',
  });
}

function passwordToken(): string {
  return emulatorToken({ uid: 'p-1', email: 'p@example.com', provider: 'password' });
}
