import { expect, test, type Page } from '@playwright/test';

const countryPage = (page: Page) => page.getByTestId('country-page');

test.beforeEach(async ({ request }) => {
  await request.post('/__test/faults', { data: {} });
});

test('first start: country page in English, Arabic at once and after a reload', async ({
  page,
}) => {
  await page.goto('/');
  await expect(countryPage(page)).toBeVisible();
  await expect(page.getByText('Kuwait', { exact: false }).first()).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
  const english = await page
    .getByText(/country/i)
    .first()
    .textContent();

  await page.getByTestId('lang-ar').click();
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.locator('[dir="rtl"]').first()).toBeVisible();
  await expect(page.getByText(english ?? 'x')).toHaveCount(0);
  // the flag sits on the start side: right of its caption in Arabic
  const flagX = async () =>
    (await page.getByTestId('country-Kuwait').locator('img').first().boundingBox())!.x;
  const captionX = async () => (await page.getByText('الكويت').boundingBox())!.x;
  expect(await flagX()).toBeGreaterThan(await captionX());

  await page.reload();
  await expect(countryPage(page)).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');

  await page.getByTestId('lang-en').click();
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
});

test('choosing Kuwait opens the main navigation, and a reload opens it directly', async ({
  page,
}) => {
  await page.goto('/');
  await page.getByTestId('country-Kuwait').click();
  await expect(page.getByTestId('screen-controller')).toBeVisible();
  await expect(page.getByTestId('home-page')).toBeVisible();
  await page.reload();
  await expect(page.getByTestId('screen-controller')).toBeVisible();
  await expect(countryPage(page)).toHaveCount(0);
  // the address bar is left alone, so a reload is not read as a link
  expect(new URL(page.url()).pathname).toBe('/');
});

test('choosing Qatar gives the gift home item', async ({ page }) => {
  await page.goto('/');
  await page.getByTestId('country-Qatar').click();
  await expect(page.getByTestId('home-gift-page')).toBeVisible();
});

test('main navigation fetches credentials first, then favourites with them', async ({ page }) => {
  const bodies: { script: string; body: Record<string, string> }[] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().includes('/api/')) {
      bodies.push({ script: r.url().split('/').pop()!, body: r.postDataJSON() });
    }
  });
  await page.goto('/');
  await page.getByTestId('country-Kuwait').click();
  await expect.poll(() => bodies.map((b) => b.script)).toContain('getfromfavorites.php');
  const scripts = bodies.map((b) => b.script);
  expect(scripts.indexOf('systoken.php')).toBeLessThan(scripts.indexOf('getfromfavorites.php'));
  const fav = bodies.find((b) => b.script === 'getfromfavorites.php')!.body;
  expect(fav.ttrs).not.toBe('');
  expect(Object.keys(fav)).toEqual([
    'YKPNFRJ',
    'INHPGVJI',
    'FQZCYQKRJR',
    'ttrs',
    'opswq',
    'ythui',
    'app_country',
    'client',
  ]);
});

test('the support item shows the contact panel with both links', async ({ page }) => {
  await page.goto('/');
  await page.getByTestId('country-Kuwait').click();
  await page.getByTestId('nav-support').click();
  await expect(page.getByTestId('support-panel')).toBeVisible();
  await expect(page.getByTestId('support-chat')).toBeVisible();
  await expect(page.getByTestId('support-call')).toBeVisible();
});

test('offline shows the no-connection page; back online restores the page by itself', async ({
  page,
  context,
}) => {
  await page.goto('/');
  await expect(countryPage(page)).toBeVisible();
  await context.setOffline(true);
  await expect(page.getByTestId('no-internet')).toBeVisible();
  await expect(countryPage(page)).toHaveCount(0);
  await context.setOffline(false);
  await expect(countryPage(page)).toBeVisible();
  await expect(page.getByTestId('no-internet')).toHaveCount(0);
});

test('a details address with a stored country fetches that product before the first screen', async ({
  page,
}) => {
  await page.goto('/');
  await page.getByTestId('country-Kuwait').click();
  await expect(page.getByTestId('screen-controller')).toBeVisible();

  const productBodies: Record<string, string>[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('/api/product.php')) productBodies.push(r.postDataJSON());
  });
  await page.goto('/card-details-1001');
  await expect(page.getByTestId('product-details-1001')).toBeVisible();
  expect(productBodies[0]).toMatchObject({ id: '1001', app_country: 'Kuwait' });
  await expect(page.getByTestId('screen-controller')).toHaveCount(0);
});

test('a link with no stored country opens the country page and is not followed', async ({
  page,
}) => {
  await page.goto('/products-Phone Cases-12');
  await expect(countryPage(page)).toBeVisible();
});
