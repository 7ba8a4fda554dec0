/*
 * Signs customers in against one running server and checks what is enough to get credentials back:
 * a client id with its device cookie, a password, or a provider token. The tests share the server
 * and its stored accounts, but each signs in for itself and hands the cookie or credentials it
 * received to its later calls. A refusal shows in two forms here: systoken answers an empty list,
 * while the sign-in script answers a row whose id is '0'. The emulator host variable is set while
 * the module loads, before the server starts.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import {
  DEMO,
  OTHER,
  type TestServer,
  arr,
  as,
  call,
  cart,
  signIn,
  startServer,
  text,
} from './helpers';
import { bearer, emulatorToken } from './identityTokens';

// provider checks here carry the emulator's unsigned tokens, which count only in test mode
process.env.FIREBASE_AUTH_EMULATOR_HOST ??= '127.0.0.1:9099';

describe('session credentials and systoken.php', () => {
  let t: TestServer;
  before(async () => {
    t = await startServer();
  });
  after(() => t.close());

  // Sends a client id and, if given, a cookie, but no credentials, so the answer turns on whether
  // the cookie's device belongs to that id.
  const token = (clientid: string, cookie?: string) =>
    call(t.app, as({ id: clientid }).systoken(), { cookie });

  it('a bare client id gets nothing: the answer is [] (the app keeps its credentials)', async () => {
    assert.deepEqual(arr(await token(DEMO.id)), []);
    assert.deepEqual(arr(await token('')), []);
    assert.deepEqual(arr(await token('abc')), []);
  });

  it('the device that signed in gets fresh credentials after a restart', async () => {
    const demo = await signIn(t.app);
    const a = arr(await token(demo.id, demo.cookie));
    const fresh = {
      ttrs: text(a[0], 'ttrs'),
      opswq: text(a[0], 'opswq'),
      ythui: text(a[0], 'ythui'),
    };
    // The pattern is anchored at both ends, so an empty or shortened value fails as well as a
    // wrong character.
    for (const v of Object.values(fresh)) assert.match(v, /^[A-Za-z0-9]{15}$/);
    assert.notDeepEqual(fresh, demo.creds);
    // Both the sign-in credentials (requests already in flight) and the new ones work.
    assert.deepEqual(await cart(t.app, demo.id, fresh), []);
    assert.deepEqual(await cart(t.app, demo.id, demo.creds), []);
    const mine = arr(await call(t.app, as({ id: demo.id, creds: fresh }).myorders()));
    // A refused request answers no rows and a customer without orders gets a single "no data" row,
    // so two rows or more rule out both.
    assert.ok(mine.length >= 2);
  });

  it("the device cookie of one customer gives no credentials for another's client id", async () => {
    const demo = await signIn(t.app);
    // The cookie is genuine but bound to the demo customer; the next line turns this round, with
    // the right id and a made-up cookie. Both halves have to match.
    assert.deepEqual(arr(await token(OTHER.id, demo.cookie)), []);
    assert.deepEqual(arr(await token(DEMO.id, 'plendra_device=forgedforgedforgedforged')), []);
  });

  it('signing in as another customer on the same device rebinds the device', async () => {
    const demo = await signIn(t.app);
    // The demo customer's cookie goes along with the other customer's password, as on a shared
    // browser.
    const a = await call(
      t.app,
      as(null).sysusercheck({ type: 'Form', email: OTHER.email, password: OTHER.password }),
      { cookie: demo.cookie },
    );
    // The header holds the cookie and its attributes, and a request sends back only the first
    // part: 'name=value; Path=/; HttpOnly' becomes 'name=value'.
    const cookie = a.setCookie!.split(';')[0]!;
    assert.notEqual(cookie, demo.cookie);
    assert.equal(arr(await token(OTHER.id, cookie)).length, 1);
    assert.deepEqual(arr(await token(DEMO.id, cookie)), []);
    // The old cookie still names the demo customer's device (that browser kept it).
    assert.equal(arr(await token(DEMO.id, demo.cookie)).length, 1);
  });

  it('signing in again on a known device keeps its cookie', async () => {
    const demo = await signIn(t.app);
    const a = await call(
      t.app,
      as(null).sysusercheck({ type: 'Form', email: DEMO.email, password: DEMO.password }),
      { cookie: demo.cookie },
    );
    assert.equal(text(arr(a)[0], 'id'), DEMO.id);
    // No Set-Cookie header means the device stays as it was. A new cookie is expected only when
    // the customer changes, as in the test above.
    assert.equal(a.setCookie, undefined);
  });

  it('the cookie is HttpOnly and SameSite', async () => {
    const a = await call(
      t.app,
      as(null).sysusercheck({ type: 'Form', email: DEMO.email, password: DEMO.password }),
    );
    assert.match(a.setCookie!, /HttpOnly/);
    // Strict: not even a link from another site carries it.
    assert.match(a.setCookie!, /SameSite=Strict/);
    assert.match(a.setCookie!, /Path=\//);
  });

  it("Google and Facebook accounts are the verified token's, on any device", async () => {
    // The default token is derived from the e-mail, so two calls with the same address carry the
    // same uid. Passing a second argument lets the token and the body name different accounts.
    const google = (
      email: string,
      token = emulatorToken({ uid: `g-${email}`, email, provider: 'google.com' }),
    ) => call(t.app, as({ email }).sysusercheck({ type: 'Google' }), { headers: bearer(token) });
    const first = await google('gina@example.com');
    const id = text(arr(first)[0], 'id');
    // A refused sign-in also answers with an id, '0', so the test must look for a positive number.
    assert.ok(Number(id) > 0);
    // The same account again, from another device too: the token is the proof.
    assert.equal(text(arr(await google('gina@example.com'))[0], 'id'), id);
    // Naming that e-mail without its token does not reach it.
    const bare = await call(
      t.app,
      as({ email: 'gina@example.com' }).sysusercheck({ type: 'Google' }),
    );
    assert.equal(text(arr(bare)[0], 'id'), '0');
    // The e-mail comes from the token, not from the body.
    const other = emulatorToken({ uid: 'g-x', email: 'xena@example.com', provider: 'google.com' });
    assert.notEqual(text(arr(await google('gina@example.com', other))[0], 'id'), id);
    // A provider account is not the e-mail account of the same address.
    const demoByGoogle = await google(DEMO.email);
    assert.notEqual(text(arr(demoByGoogle)[0], 'id'), DEMO.id);

    // The uid stands in both the body and the token, and the token has no e-mail, so the account
    // has to be found by uid alone.
    const fb = (uid: string) =>
      call(t.app, as({ uid }).sysusercheck({ type: 'Facebook' }), {
        headers: bearer(emulatorToken({ uid, provider: 'facebook.com' })),
      });
    const f1 = await fb('uid-123');
    const fid = text(arr(f1)[0], 'id');
    assert.ok(Number(fid) > 0);
    assert.equal(text(arr(await fb('uid-123'))[0], 'id'), fid);
    // The same uid in the body without the bearer header: the body alone proves nothing.
    const fbBare = await call(t.app, as({ uid: 'uid-123' }).sysusercheck({ type: 'Facebook' }));
    assert.equal(text(arr(fbBare)[0], 'id'), '0');
  });

  it('registration creates an account once; the second time it is a sign-in', async () => {
    const register = (email: string, password: string) =>
      call(t.app, as(null).sysusercheck({ type: 'Register', email, password }));
    const reg = (password: string) => register('reg@example.com', password);
    // This first call creates the account that the next three depend on, so it must stay first.
    const id = text(arr(await reg('first-pass'))[0], 'id');
    assert.ok(Number(id) > 0);
    assert.equal(text(arr(await reg('first-pass'))[0], 'id'), id);
    assert.equal(text(arr(await reg('other-pass'))[0], 'id'), '0');
    assert.equal(text(arr(await reg('abc'))[0], 'id'), '0', 'wrong password');
    // The same password 'abc' as above, but for an unused address, so here its length is the
    // reason for the refusal.
    const short = await register('short@example.com', 'abc');
    assert.equal(text(arr(short)[0], 'id'), '0', 'too short for a new account');
    // The password is long enough this time, which leaves the malformed address as the reason.
    const bad = await register('not-an-email', 'longenough');
    assert.equal(text(arr(bad)[0], 'id'), '0');
  });
});
