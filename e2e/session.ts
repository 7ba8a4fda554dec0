import type { APIRequestContext, Page } from '@playwright/test';

import { settingsFromEnv } from '../app.config';
import type { Caller, StoreCall, StoreRequests } from '../src/api/requests';
import { createStoreClient } from '../src/api/storeClient';

/** The store as the app under test reaches it: the same settings, read from the environment. */
export const store = createStoreClient(settingsFromEnv());

export interface Account {
  id: string;
  ttrs: string;
  opswq: string;
  ythui: string;
}

/** The session of an account (signed out for null) in a country, as the app would hold it. */
export const sessionOf = (account: Account | null, country = 'Kuwait'): Caller => ({
  clientId: account?.id ?? '',
  credentials: {
    ttrs: account?.ttrs ?? '',
    opswq: account?.opswq ?? '',
    ythui: account?.ythui ?? '',
  },
  country,
  userEmail: '',
  firebaseUid: '',
});

// the session the journey's own calls are built with: a guest in Kuwait until `actAs`
let acting = sessionOf(null);

/** The journey's own store calls are built as this account (null: a guest) in this country. */
export function actAs(account: Account | null, country = 'Kuwait'): void {
  acting = sessionOf(account, country);
}

type Bound = {
  [K in keyof StoreRequests]: StoreRequests[K] extends (c: Caller, ...a: infer A) => infer R
    ? (...a: A) => R
    : never;
};

/** The app's request builders, built with the session `actAs` set. */
export const requests = Object.fromEntries(
  Object.entries(store.requests).map(([name, build]) => [
    name,
    (...args: unknown[]) => (build as (c: Caller, ...a: unknown[]) => StoreCall)(acting, ...args),
  ]),
) as Bound;

/** Sends one store call built by the app's own request builders. */
export async function storeCall(
  request: APIRequestContext,
  call: StoreCall,
): Promise<Record<string, unknown>[]> {
  const res = await request.post(`/api/${call.script}`, { data: store.body(call) });
  return (await res.json()) as Record<string, unknown>[];
}

/** Signs the demo customer in through the store, in the page's browser context. */
export async function signInDemo(request: APIRequestContext): Promise<Account> {
  const [row = {}] = await storeCall(
    request,
    store.requests.sysusercheck(sessionOf(null), {
      type: 'Form',
      email: 'demo@example.com',
      password: 'demo1234',
    }),
  );
  const member = (k: string) => String(row[k] ?? '');
  return { id: member('id'), ttrs: member('ttrs'), opswq: member('opswq'), ythui: member('ythui') };
}

/** Stores what the app keeps on the device, as if chosen in an earlier run. */
export async function storePreferences(page: Page, prefs: Record<string, string>) {
  await page.goto('/');
  await page.evaluate((p) => {
    for (const [k, v] of Object.entries(p)) localStorage.setItem(k, v);
  }, prefs);
}
