import type { APIRequestContext, Page } from '@playwright/test';

import { settingsFromEnv } from '../app.config';

const s = settingsFromEnv();
export const access = {
  YKPNFRJ: s.accessYkpnfrj,
  INHPGVJI: s.accessInhpgvji,
  FQZCYQKRJR: s.accessFqzcyqkrjr,
};

export interface Account {
  id: string;
  ttrs: string;
  opswq: string;
  ythui: string;
}

/** Signs the demo customer in through the store, in the page's browser context. */
export async function signInDemo(request: APIRequestContext): Promise<Account> {
  const res = await request.post('/api/sysusercheck.php', {
    data: { ...access, type: 'Form', email: 'demo@example.com', password: 'demo1234', '': '' },
  });
  const [account] = (await res.json()) as Account[];
  return account!;
}

/** Stores what the app keeps on the device, as if chosen in an earlier run. */
export async function storePreferences(page: Page, prefs: Record<string, string>) {
  await page.goto('/');
  await page.evaluate((p) => {
    for (const [k, v] of Object.entries(p)) localStorage.setItem(k, v);
  }, prefs);
}

export async function storeCall(
  request: APIRequestContext,
  script: string,
  fields: Record<string, string>,
): Promise<Record<string, unknown>[]> {
  const res = await request.post(`/api/${script}`, { data: { ...access, ...fields } });
  return (await res.json()) as Record<string, unknown>[];
}
