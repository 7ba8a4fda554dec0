import { deviceCookie, hashPassword, parseClientId, verifyPassword } from '../auth';
import { identityVerifier } from '../identity';
import { emailKey, normaliseEmail } from './email';
import type { Profile } from './repos/customers';
import type { ScriptContext, Scripts, StoreDeps } from './script';
import { type SignInLimiter, SlidingWindow } from './signInLimit';

const fail = (mes: string) => [{ mes, ttrs: '', opswq: '', ythui: '', id: '0' }];

/** The same words for an unknown e-mail and a wrong password: neither tells which it was. */
export const WRONG_SIGN_IN =
  'Wrong e-mail or password. البريد الإلكتروني أو كلمة المرور غير صحيحة.';

/** The words for a wait: seconds under a minute, else whole minutes (rounded up). */
const waitWords = (ms: number): { en: string; ar: string } => {
  if (ms < 60_000) {
    const s = Math.max(1, Math.ceil(ms / 1000));
    return { en: `${s} second${s === 1 ? '' : 's'}`, ar: `${s} ثانية` };
  }
  const m = minutesOf(ms);
  return { en: `${m} minute${m === 1 ? '' : 's'}`, ar: `${m} دقيقة` };
};

export const tooManyAttempts = (ms: number) => {
  const w = waitWords(ms);
  return (
    `Too many failed sign-ins. Please try again in ${w.en}. ` +
    `محاولات دخول فاشلة كثيرة، يرجى المحاولة بعد ${w.ar}.`
  );
};

/** Seconds to wait, whole and at least 1, as the app reads it ("wait_seconds"). */
export const waitSeconds = (ms: number) => String(Math.max(1, Math.ceil(ms / 1000)));

/** A refused attempt: the words, and the wait for the app to say in its own language. */
const tooMany = (ms: number) => [
  { ...fail(tooManyAttempts(ms))[0], wait_seconds: waitSeconds(ms) },
];

export const SHORT_PASSWORD = 'The password must have at least 6 characters';

export const TOO_MANY_ACCOUNTS =
  'Too many new accounts from this address. Please try again later. ' +
  'تم إنشاء حسابات كثيرة من هذا العنوان، يرجى المحاولة لاحقاً.';

export const tooManyEmailChanges = (minutes: number) =>
  `Too many e-mail changes. Please try again in ${minutes} minute${minutes === 1 ? '' : 's'}. ` +
  `تغييرات كثيرة للبريد الإلكتروني، يرجى المحاولة بعد ${minutes} دقيقة.`;

const minutesOf = (ms: number) => Math.max(1, Math.ceil(ms / 60_000));

export interface AccountDeps extends StoreDeps {
  signInLimit: SignInLimiter;
}

/** Sign-in, registration, session credentials and the profile. */
export function accountScripts({ repos, opts, signInLimit }: AccountDeps): Scripts {
  const { customers, sessions, cart } = repos;
  const secureCookie = opts.publicOrigin.startsWith('https:');

  // New accounts per client address (a flood of registrations stays bounded).
  const registrations = opts.registrationLimit
    ? new SlidingWindow(opts.registrationLimit.windowMs, opts.clock)
    : null;
  // E-mail changes of the profile per customer: the answer tells whether an address is taken.
  const emailChanges = opts.signInLimit
    ? new SlidingWindow(opts.signInLimit.windowMs, opts.clock)
    : null;

  /**
   * The customer id an e-mail form check gives, or the refusal to answer. Every way through
   * costs one password hash and answers an unknown and a known e-mail alike, so neither the
   * words nor the time tell whether an account exists.
   */
  const formCheck = async (c: ScriptContext): Promise<number | unknown[]> => {
    const raw = c.s('email');
    const password = c.s('password').slice(0, 1025);
    const signIn = c.has(''); // the sign-in form sends a member with an empty name
    const address = c.req.ip;
    const email = normaliseEmail(raw);
    const key = email === null ? `?${raw.trim().toLowerCase().slice(0, 320)}` : emailKey(email);
    const usable = email !== null && password !== '' && password.length <= 1024;
    const short = usable && !signIn && password.length < 6;

    // Past the registration limit a registration is refused alike for a taken and a free
    // e-mail: decided before the account is looked up, and counted alike as a failed attempt.
    const regKey = `r:${address}`;
    const regLimit = opts.registrationLimit;
    const registrationsFull =
      !signIn &&
      usable &&
      !short &&
      registrations !== null &&
      regLimit !== null &&
      registrations.wait(regKey, regLimit.count) > 0;

    const row = email === null ? undefined : customers.find('form', key);
    const device = row ? sessions.deviceOf(c.req.headers.cookie) : null;
    const ownDevice = device && device.clientId === row!.id ? device.id : null;

    // Counted before the first await, so parallel guesses see each other.
    const ticket = signInLimit.begin(key, address, ownDevice);
    if ('wait' in ticket) return tooMany(ticket.wait);

    if (row && usable) {
      if (await verifyPassword(password, row.password_hash)) {
        signInLimit.succeed(ticket);
        return row.id;
      }
      return fail(short ? SHORT_PASSWORD : registrationsFull ? TOO_MANY_ACCOUNTS : WRONG_SIGN_IN);
    }
    if (!usable || signIn || short || registrationsFull) {
      await verifyPassword(password.slice(0, 1024), null);
      return fail(short ? SHORT_PASSWORD : registrationsFull ? TOO_MANY_ACCOUNTS : WRONG_SIGN_IN);
    }
    // A new account.
    if (registrations && regLimit && !registrations.add(regKey, regLimit.count)) {
      await verifyPassword(password, null);
      return fail(TOO_MANY_ACCOUNTS);
    }
    const hash = await hashPassword(password);
    try {
      const id = customers.createForm(key, email!, hash);
      signInLimit.succeed(ticket);
      return id;
    } catch {
      // made by a parallel registration meanwhile
      return fail(WRONG_SIGN_IN);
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
    const email = type === 'Google' ? normaliseEmail(who.email) : null;
    const ok = type === 'Google' ? email !== null : /^[A-Za-z0-9_-]{1,128}$/.test(who.uid);
    if (!ok) return fail('Sign-in failed');
    const login = email !== null ? emailKey(email) : who.uid;
    const row = customers.find(provider, login);
    if (!row) return customers.createProvider(provider, login, email ?? '');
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
        const e = normaliseEmail(f.email);
        if (e === null) return [{ mes: 'Invalid e-mail' }];
        if (e !== current.email) {
          // Whether an address is taken is asked at most as often as a sign-in may fail.
          const limit = opts.signInLimit;
          if (emailChanges && limit) {
            const wait = emailChanges.wait(`u:${id}`, limit.failures);
            if (wait > 0) return [{ mes: tooManyEmailChanges(minutesOf(wait)) }];
            if (!emailChanges.add(`u:${id}`, limit.failures)) {
              return [{ mes: tooManyEmailChanges(minutesOf(limit.windowMs)) }];
            }
          }
          if (customers.loginTaken(emailKey(e), id)) {
            return [{ mes: 'Account with such email already exists' }];
          }
        }
        email = e;
      }
      customers.updateProfile(id, { ...f, email });
      return [{ mes: '1' }];
    },
  };
}
