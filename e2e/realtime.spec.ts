import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { openWith, seededUsers, signedInToken } from './support';

declare global {
  interface Window {
    __rt?: { values: unknown[]; errors: string[]; cancel(): void };
  }
}

/** The seeded demo users. */
const users = seededUsers;

async function signIn(request: APIRequestContext, user: { phone: string; id: string }): Promise<{ token: string; id: string }> {
  return { token: await signedInToken(request, user.phone), id: user.id };
}

/** Opens the app as a signed-in user and listens to one realtime node from the page. */
async function listen(page: Page, session: { token: string; id: string }, role: string, path: string): Promise<void> {
  await openWith(page, {
    authToken: session.token,
    isLoggedIn: true,
    sId: session.id,
    role,
    userCountryCode: 'dz',
    loginTimestamp: Date.now(),
  });
  // The handle lives on the window, so a page load would lose it. If the hook were absent it would
  // stay undefined and the waits on it would time out.
  await page.evaluate((p) => {
    window.__rt = window.__kavloTest?.subscribeRealtime(p);
  }, path);
}

async function write(request: APIRequestContext, path: string, data: unknown): Promise<void> {
  const answer = await request.post('/__test/rtdb', { data: { path, data } });
  // A failed write stops the test here instead of showing up later as a value that never came.
  expect(answer.ok()).toBe(true);
}

test.beforeEach(async ({ request }) => {
  await request.post('/__test/reset', { data: {} });
});

test("a write under a shipper's bids reaches his open page as the whole node within a second", async ({ page, request }) => {
  const shipper = await signIn(request, users.shipper);
  const path = `shippers/${shipper.id}/bids`;
  // Written before the page listens, so it must arrive as the first value.
  await write(request, `${path}/order1/bid1`, { amount: 12000, status: 'PENDING' });
  await listen(page, shipper, 'shipper', path);
  await page.waitForFunction(() => window.__rt?.values.length === 1);
  expect(await page.evaluate(() => window.__rt?.values[0])).toEqual({ order1: { bid1: { amount: 12000, status: 'PENDING' } } });

  await write(request, `${path}/order1/bid2`, { amount: 11500, status: 'PENDING' });
  // The undefined fills the argument slot of `waitForFunction`; the options come third. The 1000
  // ms limit is the "within a second" of the title.
  await page.waitForFunction(() => window.__rt?.values.length === 2, undefined, { timeout: 1000 });
  expect(await page.evaluate(() => window.__rt?.values[1])).toEqual({
    order1: { bid1: { amount: 12000, status: 'PENDING' }, bid2: { amount: 11500, status: 'PENDING' } },
  });
  expect(await page.evaluate(() => window.__rt?.errors)).toEqual([]);
});

test('after a dropped connection the page gets the node again as it is now', async ({ page, request }) => {
  const owner = await signIn(request, users.owner);
  const path = `owners/${owner.id}/active-trips/trip0000000000000000004`;
  await listen(page, owner, 'truck_owner', path);
  // An empty node also delivers a value, null. Waiting for it proves that the subscription stands
  // before the connection is cut.
  await page.waitForFunction(() => window.__rt?.values.length === 1);
  await request.post('/__test/rtdb/drop', { data: {} });
  await write(request, path, { status: 'DRIVER_IN_WAY_TO_PICKUP', trip_id: 'trip0000000000000000004' });
  await page.waitForFunction(() => window.__rt?.values.length === 2, undefined, { timeout: 5000 });
  // The exact list also rules out a second null after the reconnection.
  expect(await page.evaluate(() => window.__rt?.values)).toEqual([null, { status: 'DRIVER_IN_WAY_TO_PICKUP', trip_id: 'trip0000000000000000004' }]);
});

test("another user cannot read a shipper's node", async ({ browser, request }) => {
  const shipper = await signIn(request, users.shipper);
  const owner = await signIn(request, users.owner);
  const path = `shippers/${shipper.id}/bids`;
  await write(request, `${path}/order1/bid1`, { amount: 12000 });
  // A context of its own keeps the owner's session apart from other pages; the test has to close
  // it itself.
  const context = await browser.newContext();
  const page = await context.newPage();
  await listen(page, owner, 'truck_owner', path);
  await page.waitForFunction(() => (window.__rt?.errors.length ?? 0) === 1);
  // A write made after the refusal must not reach the listener either. The short wait gives a
  // wrong delivery time to appear before the empty list is checked.
  await write(request, `${path}/order1/bid2`, { amount: 9000 });
  await page.waitForTimeout(300);
  expect(await page.evaluate(() => window.__rt?.values)).toEqual([]);
  expect(await page.evaluate(() => window.__rt?.errors)).toEqual(['RealtimePermissionError: permission_denied']);
  await context.close();
});
