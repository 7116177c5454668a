/** The browser's Back and Forward keep each screen's rule for the back action. */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import {
  choosesVehicleAndLoadsNow,
  clearFaults,
  currentRoute,
  firstRunIn,
  forceFault,
  openWith,
  pushRoute,
  routeBackendsToStandIn,
  seededUsers,
  sessionStore,
  signedInToken,
  visitLanguages,
} from './support';

/**
 * Taken by position, so this depends on Arabic coming first and English second in the shared list.
 */
const [ar, en] = visitLanguages;
/** The seeded trip KV-1004: confirmed, the driver has not confirmed his payment. */
const tripId = '64a000000000000000000022';
const dashboards: Record<string, string> = { truck_driver: '/DriverDashboardView', truck_owner: '/OwnerDashboardView', shipper: '/ShipperDashboardView' };
/**
 * Uses the same role keys as the dashboards above; signedInAs looks a role up in both, so a new
 * role needs an entry in each.
 */
const people: Record<string, { phone: string; id: string }> = {
  truck_driver: seededUsers.driver,
  truck_owner: seededUsers.owner,
  shipper: seededUsers.shipper,
};

// Applies to every test in the file: the pages get touch input and behave as on a phone.
test.use({ hasTouch: true, isMobile: true });

test.beforeEach(async ({ request, context }) => {
  await request.post('/__test/reset', { data: {} });
  await routeBackendsToStandIn(context);
});

/**
 * Returns with the role's dashboard as the current page. The tests build on that: a screen pushed
 * next has the dashboard beneath it, which is where an ordinary Back should lead.
 */
async function signedInAs(page: Page, request: APIRequestContext, role: string, language: { code: string; country: string } = en): Promise<void> {
  const who = people[role]!;
  await openWith(page, sessionStore({ token: await signedInToken(request, who.phone), id: who.id, role }, language));
  await expect.poll(() => currentRoute(page), { timeout: 20_000 }).toBe(dashboards[role]);
}

/** Counts the app's attempts to close itself, which a browser tab it did not open refuses. */
async function countClosing(page: Page): Promise<() => Promise<number>> {
  // Replaces window.close in the document now loaded, so it must run after the app has opened and
  // before the first Back to be counted. A full page load would bring back the browser's own
  // function and lose the count.
  await page.evaluate(() => {
    const w = window as unknown as { closing: number };
    w.closing = 0;
    window.close = () => void w.closing++;
  });
  // Hands back a reader instead of a number, so that expect.poll can ask again until the count
  // arrives.
  return () => page.evaluate(() => (window as unknown as { closing: number }).closing);
}

/** The browser's Back, once the app has answered it (its page's entry is shown again). */
async function back(page: Page): Promise<void> {
  await page.goBack();
  // Waiting for the app's entry to be on top lets calls follow one another: each Back starts from
  // the same place in the history. A null state simply keeps the wait going.
  await page.waitForFunction(() => (history.state as { kavloEntry?: string } | null)?.kavloEntry === 'top');
}

/** Back, then Forward; the page on top after each. */
async function backAndForward(page: Page): Promise<[string | undefined, string | undefined]> {
  await back(page);
  // The expected outcome is often that nothing changes, and then there is no event to wait for. A
  // poll would pass at once, before a wrong change had time to show; the fixed pause gives it that
  // time.
  await page.waitForTimeout(300);
  const afterBack = await currentRoute(page);
  await page.goForward();
  await page.waitForTimeout(300);
  // The first value is the page after Back, the second the page after Forward. Two equal values
  // mean that Forward changed nothing, whether Back had closed a screen or not.
  return [afterBack, await currentRoute(page)];
}

const toast = (page: Page) => page.getByTestId('toast');
const activeJob = (page: Page) => page.locator('[data-testid="screen-/ActiveJobDetailsView"][data-status="CONFIRMED"]');

test.describe('the active-job screen', () => {
  for (const language of [ar, en]) {
    test(`in ${language.code}, the owner who must complete the trip stays on it with the notice`, async ({ page, request }) => {
      await signedInAs(page, request, 'truck_owner', language);
      await pushRoute(page, '/ActiveJobDetailsView', { activeTripId: tripId, mustComplete: true, autoAdvance: true });
      await expect(activeJob(page)).toBeVisible({ timeout: 20_000 });
      // The trip screen both times: Back was refused, and Forward had nothing to reopen.
      expect(await backAndForward(page)).toEqual(['/ActiveJobDetailsView', '/ActiveJobDetailsView']);
      await expect(toast(page)).toHaveText(language.texts.haveYouCompletedShipmentDesc);
      // Exactly one, so neither direction laid a second copy of the screen over the first.
      await expect(page.getByTestId('screen-/ActiveJobDetailsView')).toHaveCount(1);
    });
  }

  test("opened to go back to the dashboard, it leads to the owner's trips and nothing behind it comes back", async ({ page, request }) => {
    await signedInAs(page, request, 'truck_owner');
    await pushRoute(page, '/AccountSettings');
    // The stack is now dashboard, settings, trip. An ordinary Back would show the settings; this
    // argument has to skip them and remove them as well.
    await pushRoute(page, '/ActiveJobDetailsView', { activeTripId: tripId, backToDashboard: true });
    await expect(activeJob(page)).toBeVisible({ timeout: 20_000 });
    expect(await backAndForward(page)).toEqual(['/OwnerDashboardView', '/OwnerDashboardView']);
    // The trips tab, on its upcoming trips (the trip is confirmed, not started).
    await expect(page.getByText(en.texts.upcomingTrips.trim(), { exact: true })).toBeVisible();
    await expect(page.getByText(en.texts.activeTrips, { exact: true })).toBeVisible();
    // The route alone would not show this: pages left underneath stay in the document, so a count
    // of zero proves they were really removed.
    await expect(page.getByTestId('screen-/ActiveJobDetailsView')).toHaveCount(0);
    await expect(page.getByTestId('screen-/AccountSettings')).toHaveCount(0);
    // The dashboard is now the only page: Back asks for a second press, as on the phone.
    await back(page);
    await expect(toast(page)).toHaveText(en.texts.tapAgainToExit);
    expect(await currentRoute(page)).toBe('/OwnerDashboardView');
  });

  test('without a rule, Back closes it and Forward does not open it again', async ({ page, request }) => {
    await signedInAs(page, request, 'truck_owner');
    // Opened with neither mustComplete nor backToDashboard, so Back just takes the screen off the
    // dashboard.
    await pushRoute(page, '/ActiveJobDetailsView', { activeTripId: tripId, fromTrips: true });
    await expect(activeJob(page)).toBeVisible({ timeout: 20_000 });
    expect(await backAndForward(page)).toEqual(['/OwnerDashboardView', '/OwnerDashboardView']);
    await expect(page.getByTestId('screen-/ActiveJobDetailsView')).toHaveCount(0);
  });
});

test("the driver's dashboard asks for a second Back, which would close the app; the browser stays on it", async ({ page, request }) => {
  await signedInAs(page, request, 'truck_driver');
  const closing = await countClosing(page);
  await back(page);
  await expect(toast(page)).toHaveText(en.texts.tapAgainToExit);
  // The first Back only shows the notice; the attempt to close belongs to the second one, which
  // raises the count to 1.
  expect(await closing()).toBe(0);
  await back(page);
  await expect.poll(closing).toBe(1);
  // The refused close must leave the app working: another Back and Forward still end on the
  // dashboard.
  expect(await backAndForward(page)).toEqual(['/DriverDashboardView', '/DriverDashboardView']);
  await expect(page.getByTestId('screen-/DriverDashboardView')).toBeVisible();
});

test('a dashboard opened over another page never pops', async ({ page, request }) => {
  await signedInAs(page, request, 'shipper');
  await pushRoute(page, '/AccountSettings');
  await pushRoute(page, '/ShipperDashboardView');
  expect(await backAndForward(page)).toEqual(['/ShipperDashboardView', '/ShipperDashboardView']);
  // Attached, not visible: the settings are still in the document beneath the dashboard, so Back
  // had a page to return to and did not take it.
  await expect(page.getByTestId('screen-/AccountSettings')).toBeAttached();
});

test('the invoice-block screen, the only page, never pops', async ({ page, request }) => {
  const who = seededUsers.owner;
  // The block is set before the app opens, since it decides which screen the start leads to. For
  // the same reason signedInAs does not fit here: it would wait for a dashboard that does not
  // come.
  await request.post('/__test/user', { data: { id: who.id, isBlocked: true } });
  await openWith(page, sessionStore({ token: await signedInToken(request, who.phone), id: who.id, role: 'truck_owner' }, en));
  await expect(page.getByTestId('screen-/InvoiceBlockView')).toBeVisible({ timeout: 20_000 });
  // One Back more than the pair below, so the screen also has to hold against repeated presses.
  await back(page);
  expect(await backAndForward(page)).toEqual(['/InvoiceBlockView', '/InvoiceBlockView']);
  await expect(page.getByText(en.texts.accountBlocked, { exact: true })).toBeVisible();
  await expect(page.getByTestId('screen-/OwnerDashboardView')).toHaveCount(0);
});

test('the language choice would close the app: the browser stays on it, with nothing to go back to', async ({ page }) => {
  await firstRunIn(page, ar);
  const closing = await countClosing(page);
  // No second press is asked for here, unlike on a dashboard: each of the three Backs is an
  // attempt to close, so the count must reach 3.
  for (let i = 0; i < 3; i++) await back(page);
  await expect.poll(closing).toBe(3);
  expect(await backAndForward(page)).toEqual(['/SelectLang', '/SelectLang']);
  await expect(page.getByTestId('screen-/SelectLang')).toBeVisible();
});

test('the welcome screen, drawn ahead while the choice is read, opens in the chosen language; Back returns to the choice, where it closes the app', async ({ page }) => {
  await firstRunIn(page, ar);
  const welcome = page.getByTestId('screen-/GetStarted');
  // In the document but hidden: the screen is already drawn, in Arabic at this point, so the
  // choice of English has to redraw it before it is shown.
  await expect(welcome).toBeAttached();
  await expect(welcome).toBeHidden();
  // What the welcome screen says and which way it reads when it is first shown, before any later frame.
  await page.evaluate(() => {
    const w = window as unknown as { firstShown?: { text: string; dir: string } };
    // The observer's callback runs right after the script that changed the document and before the
    // browser paints, so it catches the very first visible state. A check made from the test would
    // come later and could miss a short flash of Arabic.
    const observer = new MutationObserver(() => {
      const screen = document.querySelector('[data-testid="screen-/GetStarted"]');
      // Changes made while the screen is still hidden are passed over; the observer goes on
      // waiting.
      if (!screen?.checkVisibility()) return;
      w.firstShown = { text: (screen as HTMLElement).innerText, dir: getComputedStyle(screen).direction };
      // Stops after the first record, so later changes cannot overwrite it.
      observer.disconnect();
    });
    // Attributes are watched too, because a screen already in the document can be revealed by a
    // change of style or class without any node being added.
    observer.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
  });
  await page.getByTestId('language-tile-en').click();
  await expect(welcome).toBeVisible();
  const firstShown = await page.evaluate(() => (window as unknown as { firstShown?: { text: string; dir: string } }).firstShown);
  // Both direction and text are checked, since either could lag behind the other when the language
  // changes.
  expect(firstShown?.dir).toBe('ltr');
  expect(firstShown?.text).toContain(en.texts.getStarted);
  expect(firstShown?.text).not.toContain(ar.texts.getStarted);

  // Counting starts on the welcome screen, so the final 1 shows that the first Back only returned
  // to the choice and the second tried to close.
  const closing = await countClosing(page);
  await back(page);
  await expect(page.getByTestId('screen-/SelectLang')).toBeVisible();
  await expect(welcome).toBeHidden();
  await back(page);
  await expect.poll(closing).toBe(1);
  await expect(page.getByTestId('screen-/SelectLang')).toBeVisible();
  expect(await currentRoute(page)).toBe('/SelectLang');
});

test('the deletion outcome would close the app: the browser stays on it until the sign-out, then on the sign-in', async ({ page, request }) => {
  await signedInAs(page, request, 'truck_owner');
  // The seeded owner has a trip under way, which the stand-in would refuse to delete him over.
  await forceFault(request, {
    method: 'POST',
    path: 'app/common/private/user/requestDeleteProfile',
    status: 200,
    body: { status: true, message: 'Your account was deleted', data: null },
    once: true,
  });
  await pushRoute(page, '/DeleteProfileView');
  await page.getByTestId('delete-account').click();
  await page.getByTestId('deletion-confirm').click();
  await expect(page.getByTestId('screen-SuccessfulDeletion')).toBeVisible();
  await clearFaults(request);
  const closing = await countClosing(page);
  // Both presses have to come while the outcome is still shown, because the app leaves it for the
  // sign-in without any click.
  await back(page);
  await back(page);
  await expect.poll(closing).toBe(2);
  // This page's name has no leading slash, so neither the route nor its test id may be written
  // with one.
  expect(await currentRoute(page)).toBe('SuccessfulDeletion');
  await expect.poll(() => currentRoute(page), { timeout: 10_000 }).toBe('/LoginRegister');
  expect(await backAndForward(page)).toEqual(['/LoginRegister', '/LoginRegister']);
  await expect(page.getByTestId('screen-SuccessfulDeletion')).toHaveCount(0);
});

test('an open sheet closes first; after the sign-out Back never shows a signed-in page', async ({ page, request }) => {
  await signedInAs(page, request, 'shipper');
  await pushRoute(page, '/AccountSettings');
  await page.getByTestId('tile-logout').click();
  await expect(page.getByTestId('logout-confirmation-sheet')).toBeVisible();
  // The sheet uses up this Back: it closes, and the settings beneath it stay.
  await back(page);
  await expect(page.getByTestId('logout-confirmation-sheet')).toHaveCount(0);
  expect(await currentRoute(page)).toBe('/AccountSettings');

  await page.getByTestId('tile-logout').click();
  await page.getByTestId('logout-confirm').click();
  await expect.poll(() => currentRoute(page), { timeout: 15_000 }).toBe('/LoginRegister');
  // Three presses are more than the two signed-in pages there were, so a page left behind in the
  // history would come to light.
  for (let i = 0; i < 3; i++) {
    await back(page);
    expect(await currentRoute(page)).toBe('/LoginRegister');
  }
  await page.goForward();
  expect(await currentRoute(page)).toBe('/LoginRegister');
  // Not merely covered by the sign-in: the signed-in pages must be gone from the document.
  for (const signedIn of ['/ShipperDashboardView', '/AccountSettings']) await expect(page.getByTestId(`screen-${signedIn}`)).toHaveCount(0);
  await expect(page.getByTestId('screen-/LoginRegister')).toBeVisible();
});

test('the location picker folds its sheet first, then closes', async ({ page, request }) => {
  await signedInAs(page, request, 'shipper');
  await pushRoute(page, '/NewOrderView', { isEdit: false });
  await page.getByRole('button', { name: 'Goods transport' }).click();
  await expect.poll(() => currentRoute(page)).toBe('/AddEditShipmentLocation');
  await page.getByTestId('picker-field-pickup').click();
  await expect(page.getByTestId('picker-sheet')).toBeVisible();
  // The first Back only folds the sheet and the route stays the same; the pair below then closes
  // the picker itself and shows that Forward does not bring it back.
  await back(page);
  await expect(page.getByTestId('picker-sheet')).toHaveCount(0);
  expect(await currentRoute(page)).toBe('/AddEditShipmentLocation');
  expect(await backAndForward(page)).toEqual(['/NewOrderView', '/NewOrderView']);
});

test('the selfie screen closes its camera first', async ({ page, request }) => {
  await signedInAs(page, request, 'truck_owner');
  await pushRoute(page, '/IdentitySelfieVerificationView', { retakeSelfieOnly: true });
  // With only the selfie to retake, this button opens the camera, which lies over the screen
  // without a route of its own to wait for.
  await page.getByTestId('selfie-submit').click();
  await expect(page.getByTestId('selfie-camera')).toBeVisible();
  await back(page);
  await expect(page.getByTestId('selfie-camera')).toHaveCount(0);
  await expect(page.getByTestId('selfie-submit')).toBeVisible();
  expect(await backAndForward(page)).toEqual(['/OwnerDashboardView', '/OwnerDashboardView']);
});

test('the order-created screen keeps Back, and Forward sends no order again', async ({ page, request }) => {
  await signedInAs(page, request, 'shipper');
  await pushRoute(page, '/NewOrderView', { isEdit: false });
  await page.getByRole('button', { name: 'Goods transport' }).click();
  await page.getByTestId('picker-field-pickup').click();
  // The pickup takes the first remembered place and the drop the second, so the two ends of the
  // order come from different entries.
  await page.getByTestId('picker-history-0').click();
  await page.getByTestId('picker-field-drop').click();
  await page.getByTestId('picker-history-1').click();
  const ignore = page.getByTestId('picker-no-truck-ignore');
  // This notice does not have to appear. isVisible answers at once without waiting, so the button
  // is pressed only if it is showing at that moment.
  if (await ignore.isVisible().catch(() => false)) await ignore.click();
  await page.getByTestId('picker-continue').click();
  await expect.poll(() => currentRoute(page)).toBe('/OrderVehicleView');
  await choosesVehicleAndLoadsNow(page);
  await expect.poll(() => currentRoute(page)).toBe('/AddEditShipperOrderView');
  let orders = 0;
  // Listens before the confirmation, so the first order is counted too. Only addresses with the
  // order call in them raise the number.
  page.on('request', (r) => void (r.url().includes('/trips/createTrip') && orders++));
  await page.getByTestId('review-confirm').click();
  await expect(page.getByTestId('order-created-home')).toBeVisible();
  expect(await backAndForward(page)).toEqual(['OrderCreatedView', 'OrderCreatedView']);
  await back(page);
  await page.goForward();
  await expect(page.getByTestId('order-created-home')).toBeVisible();
  // Checked after two rounds of Back and Forward: the one order is the confirmed one, and
  // returning to the screen sent no other.
  expect(orders).toBe(1);
  await page.getByTestId('order-created-home').click();
  await expect.poll(() => currentRoute(page)).toBe('/ShipperDashboardView');
});

test('the splash ignores Back while the start-up gate runs, and the gate then leads on', async ({ page, request, context }) => {
  // A placeholder until the next line. A promise runs its function at once, so release already
  // holds the real resolve before any request can arrive.
  let release = () => undefined as void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await context.route('**/user/userDetails', async (route) => {
    await held;
    await route.fallback();
  });
  const who = seededUsers.owner;
  // signedInAs would wait for the dashboard, which cannot come while the user details are held, so
  // the app is opened directly.
  await openWith(page, sessionStore({ token: await signedInToken(request, who.phone), id: who.id, role: 'truck_owner' }, en));
  expect(await currentRoute(page)).toBe('/SplashScreen');
  expect(await backAndForward(page)).toEqual(['/SplashScreen', '/SplashScreen']);
  await back(page);
  expect(await currentRoute(page)).toBe('/SplashScreen');
  // The promise stays resolved from here on, so any later request for the user details passes
  // without a stop. Arriving on the dashboard shows that the Backs did not disturb the start-up.
  release();
  await expect.poll(() => currentRoute(page), { timeout: 20_000 }).toBe('/OwnerDashboardView');
});
