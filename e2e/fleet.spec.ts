/*
 * Covers the owner's fleet tab: inviting a driver by link or clipboard, and removing one. The
 * first test spans two browsers, the owner's page and a separate context acting as the driver's
 * phone, joined by nothing but the shared link. The share function of the browser is replaced
 * before the page loads, because that decides whether the app shares the link or copies it.
 */
import { expect, test } from '@playwright/test';
import en from '../src/l10n/en.json';
import { currentRoute, openWith, routeBackendsToStandIn, seededUsers, sessionStore, signedInToken, signInCode, standIn } from './support';

const english = { code: 'en', country: 'US' };

test.beforeEach(async ({ request, context }) => {
  await routeBackendsToStandIn(context);
  await request.post('/__test/reset', { data: {} });
});

test('the owner invites a driver, and the shared link leads a new phone to the owner-code step, filled in', async ({ page, request, browser }) => {
  // The page's share sheet: what the owner shares is kept for the driver's phone.
  await page.addInitScript(() => {
    // Replaces the share sheet, which a test could not operate, with a function that succeeds at
    // once. It appends the text, or the address if there is no text, to `window.__shared`, where
    // the test picks it up.
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: async (data: { text?: string; url?: string }) => {
        (window as unknown as { __shared: string[] }).__shared = [...((window as unknown as { __shared?: string[] }).__shared ?? []), data.text ?? data.url ?? ''];
      },
    });
  });
  const token = await signedInToken(request, seededUsers.owner.phone);
  await openWith(page, sessionStore({ token, id: seededUsers.owner.id, role: 'truck_owner' }, english));
  await page.getByTestId('owner-tab-3').click({ timeout: 20_000 });
  await page.getByTestId('fleet-tabs-1').click();
  await expect(page.getByTestId('fleet-driver-0')).toContainText('Owner');
  await page.getByTestId('fleet-drivers-add').click();
  const dialog = page.getByTestId('driver-invitation');
  await expect(dialog).toBeVisible();
  await expect(dialog.getByText('KAV123')).toBeVisible();
  await dialog.getByTestId('driver-invitation-code').click();
  await expect(page.getByTestId('toast')).toHaveText(en.copiedToClipboard);
  await dialog.getByTestId('driver-invitation-send').click();
  await expect(dialog).toHaveCount(0);
  // Polled because sharing is asynchronous. The length must be 1, so a single press has shared a
  // single link.
  await expect.poll(() => page.evaluate(() => (window as unknown as { __shared?: string[] }).__shared ?? [])).toHaveLength(1);
  const [link] = await page.evaluate(() => (window as unknown as { __shared: string[] }).__shared);
  expect(link).toContain('owner_code=KAV123');

  // The driver's phone: a fresh browser that has only chosen its language opens the link.
  const driver = await browser.newContext({
    baseURL: `${standIn}/`,
    viewport: { width: 390, height: 844 },
    locale: 'en-US',
    timezoneId: 'Africa/Algiers',
    permissions: ['geolocation', 'notifications'],
    geolocation: { latitude: 36.7538, longitude: 3.0588 },
  });
  // Routing belongs to a context, so the new phone needs its own; the one from beforeEach covers
  // the owner's browser alone.
  await routeBackendsToStandIn(driver);
  const phone = await driver.newPage();
  // The page is opened once before the link, because localStorage belongs to an origin and can be
  // written only after a page of that origin has loaded.
  await phone.goto('/');
  await phone.evaluate(() => {
    window.localStorage.clear();
    // The values are stored as JSON, so the text en is written with its quotes, in the form the
    // other `kv:` entries of these tests are read.
    window.localStorage.setItem('kv:language_code', JSON.stringify('en'));
    window.localStorage.setItem('kv:langCountryCode', JSON.stringify('US'));
    window.localStorage.setItem('kv:userCountryCode', JSON.stringify('dz'));
  });
  await phone.goto(link!);
  await phone.waitForFunction(() => window.__kavloTest !== undefined);
  // The start-up gate of a phone without an account ends on the language choice, over the
  // sign-in the link asked for; the code the link carried is kept for the registration.
  await expect.poll(() => phone.evaluate(() => window.localStorage.getItem('kv:owner_code')), { timeout: 20_000 }).toContain('KAV123');
  await expect.poll(() => currentRoute(phone), { timeout: 20_000 }).toBe('/SelectLang');
  await phone.evaluate(() => window.__kavloTest?.pushNamed('/LoginRegister'));
  await expect(phone.getByTestId('screen-/LoginRegister')).toBeVisible();
  await phone.getByTestId('phone-number').fill('0661234569');
  await phone.getByRole('button', { name: en.slideToAgreeAndContinue }).click();
  await phone.getByTestId('pin-field-input').pressSequentially(signInCode, { delay: 30 });
  await phone.getByRole('button', { name: en.verify }).click();
  await expect.poll(() => currentRoute(phone)).toBe('/OwnerCodeScreen');
  // The field is filled although nobody typed the code on this phone: it has travelled in the
  // link, through storage and past the sign-in.
  await expect(phone.getByTestId('owner-code-input')).toHaveValue('KAV123');
  await driver.close();
});

test('in a browser without a share sheet, Send To Driver copies the invitation link and says so', async ({ page, request, context }) => {
  // The test reads the clipboard back at the end, and the browser refuses that to a page without
  // the permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.addInitScript(() => {
    // Setting the property to undefined makes the browser look as if it had no share sheet, which
    // sends the app down the copying path.
    Object.defineProperty(navigator, 'share', { configurable: true, value: undefined });
  });
  const token = await signedInToken(request, seededUsers.owner.phone);
  await openWith(page, sessionStore({ token, id: seededUsers.owner.id, role: 'truck_owner' }, english));
  await page.getByTestId('owner-tab-3').click({ timeout: 20_000 });
  await page.getByTestId('fleet-tabs-1').click();
  await page.getByTestId('fleet-drivers-add').click();
  const dialog = page.getByTestId('driver-invitation');
  await dialog.getByTestId('driver-invitation-send').click();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByTestId('toast')).toHaveText(en.copiedToClipboard);
  expect(await page.evaluate(() => navigator.clipboard.readText())).toContain('owner_code=KAV123');
});

test("the owner removes a driver from the driver's menu, at once, and the list reloads without him", async ({ page, request }) => {
  const token = await signedInToken(request, seededUsers.owner.phone);
  await openWith(page, sessionStore({ token, id: seededUsers.owner.id, role: 'truck_owner' }, english));
  await page.getByTestId('owner-tab-3').click({ timeout: 20_000 });
  await expect(page.getByTestId('fleet-truck-0')).toBeVisible();
  await page.getByTestId('fleet-tabs-1').click();
  // He drives the confirmed trip KV-1004: he stays until it is over.
  await page.getByTestId('fleet-driver-1-menu').click();
  await page.getByTestId('driver-menu-remove').click();
  await expect(page.getByTestId('toast')).toHaveText('This driver is on a trip under way: remove him once it is over');
  await expect(page.getByTestId('fleet-driver-1')).toBeVisible();
  // Ends the trip directly in the backend. The same removal that was refused a moment ago must now
  // succeed, so the trip's status is what makes the difference.
  await request.post('/__test/trip', { data: { id: '64a000000000000000000022', status: 'PAYMENT_RECEIVED' } });
  // The refusal has to disappear first; otherwise the later toast check could meet the old
  // message.
  await expect(page.getByTestId('toast')).toHaveCount(0, { timeout: 10_000 });
  const dots = page.getByTestId('fleet-driver-1-menu');
  await dots.click();
  // A pop-up by the three dots, not a sheet along the bottom.
  const menu = page.getByTestId('driver-menu');
  await expect(menu).toBeVisible();
  await expect(page.getByTestId('bottom-sheet')).toHaveCount(0);
  // Both elements were found before this point, so their boxes exist and can be read without a
  // null check below.
  const [at, box] = [await dots.boundingBox(), await menu.boundingBox()];
  // The top of the menu must lie within 2 px of the bottom of the dots: dots at y 100 with a
  // height of 24 allow a menu top between 122 and 126. The next check does the same for the right
  // edges.
  expect(Math.abs(box!.y - (at!.y + at!.height))).toBeLessThan(2);
  expect(Math.abs(box!.x + box!.width - (at!.x + at!.width))).toBeLessThan(2);
  await page.getByTestId('driver-menu-remove').click();
  await expect(page.getByTestId('toast')).toHaveText(en.driverRemovedSuccessfully);
  // Rows are numbered by position, so the absence of row 1 means that just the owner's own row is
  // left in the list.
  await expect(page.getByTestId('fleet-driver-1')).toHaveCount(0);
  await expect(page.getByTestId('fleet-driver-0')).toContainText('Owner');
});
