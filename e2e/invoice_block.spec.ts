import { expect, test, type APIRequestContext } from '@playwright/test';
import en from '../src/l10n/en.json';
import { currentRoute, openWith, routeBackendsToStandIn, seededUsers, signedInToken, signInCode, standIn, type Stored } from './support';

const ownerId = seededUsers.owner.id;

/** The seeded owner's session as the app stores it, signed in through the stand-in. */
async function ownerSession(request: APIRequestContext): Promise<Stored> {
  const token = await signedInToken(request, seededUsers.owner.phone, { device_id: 'e2e' });
  return {
    isLoggedIn: true, authToken: token, sId: ownerId, role: 'truck_owner', userCountryCode: 'dz',
    language_code: 'en', langCountryCode: 'US', loginTimestamp: Date.now() - 3_600_000,
  };
}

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
