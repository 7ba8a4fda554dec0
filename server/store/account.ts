import { deviceCookie, hashPassword, parseClientId, verifyPassword } from '../auth';
import { identityVerifier } from '../identity';
import type { Profile } from './repos/customers';
import type { ScriptContext, Scripts, StoreDeps } from './script';
import type { SignInLimiter } from './signInLimit';

const EMAIL_RE = /^[^\s@]{1,64}@[^\s@.]+(\.[^\s@.]+)+$/;
export const validEmail = (e: string) => e.length <= 254 && EMAIL_RE.test(e);

const fail = (mes: string) => [{ mes, ttrs: '', opswq: '', ythui: '', id: '0' }];

/** The same words for an unknown e-mail and a wrong password: neither tells which it was. */
export const WRONG_SIGN_IN =
  'Wrong e-mail or password. البريد الإلكتروني أو كلمة المرور غير صحيحة.';

export const tooManyAttempts = (minutes: number) =>
  `Too many failed sign-ins. Please try again in ${minutes} minute${minutes === 1 ? '' : 's'}. ` +
  `محاولات دخول فاشلة كثيرة، يرجى المحاولة بعد ${minutes} دقيقة.`;

export interface AccountDeps extends StoreDeps {
  signInLimit: SignInLimiter;
}

/** Sign-in, registration, session credentials and the profile. */
export function accountScripts({ repos, opts, signInLimit }: AccountDeps): Scripts {
  const { customers, sessions, cart } = repos;
  const secureCookie = opts.publicOrigin.startsWith('https:');

  /** The customer id an e-mail form check gives, or the refusal to answer. */
  const formCheck = async (c: ScriptContext): Promise<number | unknown[]> => {
    const email = c.s('email').trim().toLowerCase().slice(0, 320);
    const password = c.s('password');
    const signIn = c.has(''); // the sign-in form sends a member with an empty name
    const address = c.req.ip;
    const wait = signInLimit.waitFor(email, address);
    if (wait > 0) return fail(tooManyAttempts(Math.ceil(wait / 60_000)));
    const wrong = () => {
      signInLimit.fail(email, address);
      return fail(WRONG_SIGN_IN);
    };
    if (!validEmail(email) || password === '' || password.length > 1024) {
      await verifyPassword(password.slice(0, 1024), null);
      return wrong();
    }
    const row = customers.find('form', email);
    if (row) {
      if (!(await verifyPassword(password, row.password_hash))) return wrong();
      signInLimit.succeed(email);
      return row.id;
    }
    if (signIn) {
      await verifyPassword(password, null);
      return wrong();
    }
    if (password.length < 6) return fail('The password must have at least 6 characters');
    const hash = await hashPassword(password);
    try {
      return customers.createForm(email, hash);
    } catch {
      return fail('Account with such email already exists');
    }
  };

  const verifyIdentity = identityVerifier({ testMode: opts.testMode });

  /**
   * Google and Facebook sign-ins carry the identity service's ID token; the e-mail and uid come
   * from the verified token, never from the body, and a check without a valid one is refused.
   */
  const providerCheck = async (
    c: ScriptContext,
    type: 'Google' | 'Facebook',
  ): Promise<number | unknown[]> => {
    const who = await verifyIdentity(c.req.headers.authorization, type);
    if (!who) return fail('Sign-in failed');
    const provider = type === 'Google' ? 'google' : 'facebook';
    const login = type === 'Google' ? who.email : who.uid;
    const ok = type === 'Google' ? validEmail(login) : /^[A-Za-z0-9_-]{1,128}$/.test(login);
    if (!ok) return fail('Sign-in failed');
    const row = customers.find(provider, login);
    if (!row) return customers.createProvider(provider, login, type === 'Google' ? login : '');
    return row.id;
  };

  return {
    // Fresh credentials only for the device that signed this customer in (HttpOnly cookie); a
    // bare client id is not a secret, so without that cookie the answer is [] and the app keeps
    // the credentials it already holds.
    'systoken.php': (c) => {
      const id = parseClientId(c.s('clientid'));
      if (id === null) return [];
      const device = sessions.deviceOf(c.req.headers.cookie);
      if (!device || device.clientId !== id) return [];
      sessions.touchDevice(device.id);
      return [sessions.issue(id, device.id)];
    },

    'sysusercheck.php': async (c) => {
      const type = c.s('type');
      let result: number | unknown[];
      if (type === 'Form') result = await formCheck(c);
      else if (type === 'Google' || type === 'Facebook') result = await providerCheck(c, type);
      else result = fail('Unknown sign-in type');
      if (typeof result !== 'number') return result;
      const clientId = result;

      const device = sessions.deviceOf(c.req.headers.cookie);
      let deviceId: number;
      if (device && device.clientId === clientId) {
        deviceId = device.id;
        sessions.touchDevice(device.id);
      } else {
        const d = sessions.createDevice(clientId);
        deviceId = d.id;
        c.reply.header('set-cookie', deviceCookie(d.secret, secureCookie));
      }
      return [{ mes: '1', ...sessions.issue(clientId, deviceId), id: String(clientId) }];
    },

    'userprofiledata.php': (c) => {
      const id = c.requireCustomer('id');
      const p = customers.profile(id)!;
      return [{ id: String(id), ...p, idcarthardware: cart.hasGoods(id) ? '1' : '0' }];
    },

    'userprofileupdate.php': (c) => {
      const id = c.requireCustomer('id');
      const f: Profile = {
        name: c.s('name').trim(),
        phone: c.s('phone').trim(),
        address: c.s('address').trim(),
        country: c.s('country').trim(),
        city: c.s('city').trim(),
        email: c.s('email').trim(),
      };
      if (Object.values(f).some((v) => v.length > 200)) return [{ mes: 'Value too long' }];
      const current = customers.profile(id)!;
      let email = current.email;
      if (f.email !== '' && f.email.toLowerCase() !== current.email.toLowerCase()) {
        const e = f.email.toLowerCase();
        if (!validEmail(e)) return [{ mes: 'Invalid e-mail' }];
        if (customers.loginTaken(e, id)) return [{ mes: 'Account with such email already exists' }];
        email = e;
      }
      customers.updateProfile(id, { ...f, email });
      return [{ mes: '1' }];
    },
  };
}
