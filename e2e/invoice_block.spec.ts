import { expect, test, type APIRequestContext, type BrowserContext, type Page } from '@playwright/test';
import en from '../src/l10n/en.json';

const port = Number(process.env.E2E_PORT ?? 8080);
const standIn = `http://127.0.0.1:${port}`;
const signInCode = '4321';
const ownerId = '64a000000000000000000002';

/** The web build asks the production backend of Algeria and the development one on 8080: both are the stand-in. */
async function routeBackendsToStandIn(context: BrowserContext) {
  const cors = { 'access-control-allow-origin': '*', 'access-control-allow-headers': '*', 'access-control-allow-methods': '*' };
  const targets: [RegExp, string][] = [[/^https:\/\/dz\.api\.kavlo\.app\//, `${standIn}/dz/`]];
  if (port !== 8080) targets.push([/^http:\/\/127\.0\.0\.1:8080\//, `${standIn}/`]);
  for (const [host, target] of targets) {
    await context.route(host, async (route) => {
      const request = route.request();
      if (request.method() === 'OPTIONS') return route.fulfill({ status: 204, headers: cors });
      const response = await route.fetch({ url: request.url().replace(host, target) });
      return route.fulfill({ response, headers: { ...response.headers(), ...cors } });
    });
  }
}

type Stored = Record<string, string | number | boolean>;

/** The seeded owner's session as the app stores it, signed in through the stand-in. */
async function ownerSession(request: APIRequestContext): Promise<Stored> {
  const answer = await request.post('/dz/app/common/public/auth/checkPin', { data: { phone: '+213550000002', otp: signInCode, device_id: 'e2e' } });
  const token = ((await answer.json()).data as { accessToken: string }).accessToken;
  return {
    isLoggedIn: true, authToken: token, sId: ownerId, role: 'truck_owner', userCountryCode: 'dz',
    language_code: 'en', langCountryCode: 'US', loginTimestamp: Date.now() - 3_600_000,
  };
}

/** Opens the app afresh on a store holding exactly `stored`. */
async function openWith(page: Page, stored: Stored) {
  await page.goto('/');
  await page.evaluate((values) => {
    window.localStorage.clear();
    for (const [key, value] of Object.entries(values)) window.localStorage.setItem(`kv:${key}`, JSON.stringify(value));
  }, stored);
  await page.goto('/');
  await page.waitForFunction(() => window.__kavloTest !== undefined);
}

const currentRoute = (page: Page) => page.evaluate(() => window.__kavloTest?.currentRoute());

test.beforeEach(async ({ request, context }) => {
  await request.post('/__test/reset', { data: { code: signInCode } });
  await request.delete('/__test/faults');
  await routeBackendsToStandIn(context);
});

test('an invoice-blocked owner reaches the invoice-block screen and can load his payment options', async ({ page, request }) => {
  const session = await ownerSession(request);
  await request.post('/__test/user', { data: { id: ownerId, isBlocked: true } });
  await openWith(page, session);
  const screen = page.getByTestId('screen-/InvoiceBlockView');
  await expect(screen).toBeVisible();
  // The screen is still a named stand-in that shows its route's view.
  await expect(screen.getByText('InvoiceBlockView', { exact: true })).toBeVisible();
  expect(await currentRoute(page)).toBe('/InvoiceBlockView');

  // His session stays, and what he needs to pay answers him.
  expect(await page.evaluate(() => window.localStorage.getItem('kv:authToken'))).toBe(JSON.stringify(session.authToken));
  const headers = { authorization: String(session.authToken) };
  const options = await page.request.get(`${standIn}/dz/app/owner/private/paymentOptions`, { headers });
  expect(options.status()).toBe(200);
  expect(((await options.json()).data as unknown[]).length).toBeGreaterThan(0);
  const history = await page.request.get(`${standIn}/dz/app/owner/private/invoice/paymentHistory?page=1&limit=10`, { headers });
  expect(history.status()).toBe(200);
});

test('a permanently blocked owner reaches the block page and is signed out', async ({ page, request }) => {
  const session = await ownerSession(request);
  await request.post('/__test/user', { data: { id: ownerId, isPermanentlyBlocked: true } });
  await openWith(page, session);
  const screen = page.getByTestId('screen-/PermanentBlockPage');
  await expect(screen.getByText(en.accountBlocked, { exact: true })).toBeVisible();
  await expect.poll(() => page.evaluate(() => window.localStorage.getItem('kv:authToken'))).toBeNull();
});

test('a session the stand-in no longer knows is told it expired and signs in again', async ({ page, request }) => {
  const session = { ...(await ownerSession(request)), authToken: 'tok_from_an_earlier_run' };
  await openWith(page, session);
  await expect(page.getByTestId('toast')).toHaveText(en.sessionExpired);
  await expect.poll(() => currentRoute(page)).toBe('/LoginRegister');
});
