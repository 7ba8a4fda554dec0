import '../tools/node/app-modules.cjs';

import type { APIRequestContext, Page } from '@playwright/test';

import { requests, type StoreCall } from '../src/api/requests';
import { storeBody } from '../src/api/storeRequest';
import { session } from '../src/session/session';

export interface Account {
  id: string;
  ttrs: string;
  opswq: string;
  ythui: string;
}

/** Sends one store call built by the app's own request builders. */
export async function storeCall(
  request: APIRequestContext,
  call: StoreCall,
): Promise<Record<string, unknown>[]> {
  const res = await request.post(`/api/${call.script}`, { data: storeBody(call.fields) });
  return (await res.json()) as Record<string, unknown>[];
}

/** Signs the demo customer in through the store, in the page's browser context. */
export async function signInDemo(request: APIRequestContext): Promise<Account> {
  const [row = {}] = await storeCall(
    request,
    requests.sysusercheck({ type: 'Form', email: 'demo@example.com', password: 'demo1234' }),
  );
  const member = (k: string) => String(row[k] ?? '');
  return { id: member('id'), ttrs: member('ttrs'), opswq: member('opswq'), ythui: member('ythui') };
}

/** Makes the app's session values those of an account, so built calls carry its credentials. */
export function actAs(account: Account): void {
  Object.assign(session, {
    clientId: account.id,
    sessionTtrs: account.ttrs,
    sessionOpswq: account.opswq,
    sessionYthui: account.ythui,
  });
}

/** Stores what the app keeps on the device, as if chosen in an earlier run. */
export async function storePreferences(page: Page, prefs: Record<string, string>) {
  await page.goto('/');
  await page.evaluate((p) => {
    for (const [k, v] of Object.entries(p)) localStorage.setItem(k, v);
  }, prefs);
}
