/*
 * Follows one customer whose phone is missing from a refused checkout to the address page and back
 * to paying, in Arabic. Direct store calls blank the phone first and later show what was really
 * saved, while the page shows the messages.
 */
import { expect, test } from '@playwright/test';

import { actAs, requests, signInDemo, storeCall, storePreferences } from './session';

test('a phone added from the checkout (ar): messages shown, dialling digits saved, paying goes on', async ({
  page,
}) => {
  await page.request.post('/__test/reset');
  const account = await signInDemo(page.request);
  actAs(account);
  expect((await storeCall(page.request, requests.appaddtocart('301')))[0]?.mes).toBe('1');
  // Asks the store afresh on each call, so it can be compared before and after a save. An empty
  // answer becomes {}.
  const profile = async () => (await storeCall(page.request, requests.userprofiledata()))[0] ?? {};
  const p = await profile();
  const t = (k: string) => String(p[k] ?? '');
  // Email and phone are left out here and given in the update, which sends the phone as ''.
  const fields = { name: t('name'), address: t('address'), country: t('country'), city: t('city') };
  await storeCall(
    page.request,
    requests.userprofileupdate({ ...fields, email: t('email'), phone: '' }),
  );
  await storePreferences(page, { mycountry: 'Kuwait', lang: 'ar', plendraId: account.id });

  await page.goto('/');
  await page.getByTestId('cart-button').first().click();
  await page.getByTestId('cart-checkout').click();
  await page.getByTestId('pay-kind-knet').click();
  await page.getByTestId('checkout-buy').click();
  await expect(page.getByTestId('checkout-message')).toHaveText(
    'يرجى إضافة رقم الهاتف والعنوان قبل الدفع.',
  );

  await page.getByTestId('checkout-address-link').click();
  // The filled city shows that the saved address has loaded, so it can't overwrite the phone typed
  // next.
  await expect(page.getByTestId('address-city').locator('input')).toHaveValue(t('city'));
  const phone = page.getByTestId('address-phone');
  // each number is refused with its own reason; the field keeps digits only
  for (const [typed, kept, says] of [
    ['', '', 'أدخل رقم الجوال.'],
    ['abc', '', 'استخدم الأرقام فقط (0-9).'],
    ['5abc1234', '51234', 'استخدم الأرقام فقط (0-9).'],
    ['5551234567890', '5551234567890', 'عدد الأرقام أكثر مما يلزم لرقم جوال في الكويت.'],
    ['22123456', '22123456', 'هذا ليس رقم جوال في الكويت.'],
  ]) {
    // fill replaces the whole text, so a case doesn't inherit the last one's digits. '5abc1234' is
    // kept as '51234' and still refused, since letters were typed.
    await phone.locator('input').fill(typed!);
    await page.getByTestId('address-save').click();
    await expect(phone.locator('input')).toHaveValue(kept!);
    const message = phone.getByTestId('text-field-message');
    await expect(message).toHaveText(says!);
    await expect(message).toHaveCSS('color', 'rgb(179, 38, 30)');
  }
  // None of the five refused numbers reached the store.
  expect((await profile()).phone).toBe('');

  await page.getByTestId('dial-code').click();
  // The same field now follows Qatar's rule: '55512345' is accepted and saved with the dial code
  // in front, as '+97455512345'.
  await page.getByTestId('dial-QA').click();
  await phone.locator('input').fill('55512345');
  await page.getByTestId('address-save').click();
  await expect(page.getByTestId('checkout-page')).toBeVisible();
  await expect(page.getByTestId('checkout-phone')).toContainText('+97455512345');
  await expect(page.getByTestId('checkout-message')).toHaveCount(0);
  expect((await profile()).phone).toBe('+97455512345');

  // The payment kind isn't chosen again: the choice made before the trip to the address page must
  // still hold.
  await page.getByTestId('checkout-buy').click();
  await expect(page.getByTestId('payment-complete')).toBeVisible();
});
