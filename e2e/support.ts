/** What the browser tests share: the stand-in, the app's start, routes and screenshots. */
import { expect, type APIRequestContext, type BrowserContext, type Page } from '@playwright/test';
import ar from '../src/l10n/ar.json';
import en from '../src/l10n/en.json';
import fr from '../src/l10n/fr.json';
import type { Fault, RecordedRequest } from '../server/state';
import { signInCode, workerPort } from './stand_ins';

/** What a first visit in each language sets before the app starts. */
export const visitLanguages = [
  { code: 'ar', country: 'DZ', texts: ar },
  { code: 'en', country: 'US', texts: en },
  { code: 'fr', country: 'FR', texts: fr },
] as const;
export type VisitLanguage = (typeof visitLanguages)[number];

/** This worker's stand-in (each worker has its own, with data of its own: e2e/stand_ins.ts). */
export const port = workerPort;
export const standIn = `http://127.0.0.1:${port}`;
export { signInCode };

/** The stand-in's seeded demo users. */
export const seededUsers = {
  shipper: { phone: '+213550000001', id: '64a000000000000000000001' },
  owner: { phone: '+213550000002', id: '64a000000000000000000002' },
  driver: { phone: '+213550000003', id: '64a000000000000000000003' },
};

/**
 * The web build asks the production backend of Algeria for the IP check and the development
 * backend on port 8080 for everything else. Both are answered by this worker's stand-in, which
 * serves each market under its own prefix.
 */
export async function routeBackendsToStandIn(context: BrowserContext): Promise<void> {
  const cors = { 'access-control-allow-origin': '*', 'access-control-allow-headers': '*', 'access-control-allow-methods': '*' };
  const targets: [RegExp, string][] = [[/^https:\/\/dz\.api\.kavlo\.app\//, `${standIn}/dz/`]];
  if (port !== 8080) targets.push([/^http:\/\/127\.0\.0\.1:8080\//, `${standIn}/`]);
  for (const [host, target] of targets) {
    await context.route(host, async (route) => {
      const request = route.request();
      if (request.method() === 'OPTIONS') return route.fulfill({ status: 204, headers: cors });
      try {
        // Long enough for a forced delay or an unanswered request to outlast the app's own wait.
        const response = await route.fetch({ url: request.url().replace(host, target), timeout: 180_000 });
        return await route.fulfill({ response, headers: { ...response.headers(), ...cors } });
      } catch {
        // The stand-in dropped the connection, or the app gave up and the route is gone: the
        // page sees a failed connection, as it would from a real backend.
        return route.abort('failed').catch(() => undefined);
      }
    });
  }
}

/** The route on top of the app's stack. */
export const currentRoute = (page: Page) => page.evaluate(() => window.__kavloTest?.currentRoute());

/** Key-value entries as the app keeps them (each under `kv:`, as JSON). */
export type Stored = Record<string, unknown>;

/** Opens the app afresh on a store holding exactly `stored`; `beforeStore` runs on the first load. */
export async function openWith(page: Page, stored: Stored, beforeStore?: () => Promise<unknown>): Promise<void> {
  await page.goto('/');
  await beforeStore?.();
  await page.evaluate((values) => {
    window.localStorage.clear();
    for (const [key, value] of Object.entries(values)) window.localStorage.setItem(`kv:${key}`, JSON.stringify(value));
  }, stored);
  await page.goto('/');
  await page.waitForFunction(() => window.__kavloTest !== undefined);
}

/** Signs a seeded user in through the stand-in; the access token of his session. */
export async function signedInToken(request: APIRequestContext, phone: string, extra: Record<string, string> = {}): Promise<string> {
  const answer = await request.post('/dz/app/common/public/auth/checkPin', { data: { phone, otp: signInCode, ...extra } });
  expect(answer.ok()).toBe(true);
  return ((await answer.json()).data as { accessToken: string }).accessToken;
}

/** The store of a user signed in just now, in a language. */
export function sessionStore(session: { token: string; id: string; role: string }, language: { code: string; country: string }): Stored {
  return {
    authToken: session.token,
    isLoggedIn: true,
    sId: session.id,
    role: session.role,
    userCountryCode: 'dz',
    loginTimestamp: Date.now(),
    language_code: language.code,
    langCountryCode: language.country,
  };
}

/** Waits for the fonts, lets animations end for `settleMs`, and saves the page's picture. */
export async function shoot(page: Page, name: string, settleMs = 400): Promise<void> {
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  if (settleMs > 0) await page.waitForTimeout(settleMs);
  await page.screenshot({ path: `test-results/screens/${name}.png` });
}

/**
 * A visitor who chose the language earlier and is not signed in; the start-up gate has settled.
 * `stored` adds key-value entries, `rawItems` items of the page's storage under their own names.
 */
export async function visit(page: Page, language: { code: string; country: string }, stored: Stored = {}, rawItems: Record<string, string> = {}): Promise<void> {
  await page.goto('/');
  await page.evaluate(
    ([code, country, extra, raw]) => {
      window.localStorage.clear();
      const keys: Record<string, unknown> = { language_code: code, langCountryCode: country, userCountryCode: 'dz', ...extra };
      for (const [key, value] of Object.entries(keys)) window.localStorage.setItem(`kv:${key}`, JSON.stringify(value));
      for (const [key, value] of Object.entries(raw)) window.localStorage.setItem(key, value);
    },
    [language.code, language.country, stored, rawItems] as const,
  );
  await page.goto('/');
  await page.waitForFunction(() => window.__kavloTest !== undefined);
  await expect.poll(() => currentRoute(page), { timeout: 20_000 }).not.toBe('/SplashScreen');
}

/** A first run in a language: the store holds only the language, and the gate ends on the language screen. */
export async function firstRunIn(page: Page, language: { code: string; country: string }): Promise<void> {
  await page.goto('/');
  await page.evaluate(
    ([code, country]) => {
      window.localStorage.clear();
      window.localStorage.setItem('kv:language_code', JSON.stringify(code));
      window.localStorage.setItem('kv:langCountryCode', JSON.stringify(country));
    },
    [language.code, language.country],
  );
  await page.goto('/');
  await page.waitForFunction(() => window.__kavloTest !== undefined);
  await page.waitForFunction(() => window.__kavloTest?.currentRoute() === '/SelectLang');
}

/**
 * Opens a route over the present one, as a push by name in the app would, and waits for it.
 * `single`: the screen must be the only one of its name on the page.
 */
export async function pushRoute(page: Page, name: string, args?: unknown, options: { single?: boolean } = {}): Promise<void> {
  await page.evaluate(([n, a]) => window.__kavloTest?.pushNamed(n as string, a), [name, args] as const);
  const screen = page.getByTestId(`screen-${name}`);
  await expect(options.single ? screen : screen.last()).toBeVisible();
}

/** A one-finger drag made of real touch events, in steps, as a finger would move. */
export async function touchDrag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }, steps = 12): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from.x, y: from.y }] });
  for (let i = 1; i <= steps; i++) {
    const x = from.x + ((to.x - from.x) * i) / steps;
    const y = from.y + ((to.y - from.y) * i) / steps;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * Lets the toast on screen run out by moving the page's clock on (installed before the page
 * opened, with `page.clock.install()`), in small steps: the app's timers see their time pass,
 * the test does not wait it out.
 */
export async function toastRunsOut(page: Page): Promise<void> {
  const toast = page.getByTestId('toast');
  await expect(async () => {
    if ((await toast.count()) > 0) await page.clock.fastForward(1_000);
    await expect(toast).toHaveCount(0, { timeout: 100 });
  }).toPass({ intervals: [0], timeout: 15_000 });
}

/** The centre of an element on the page. */
export async function centreOf(page: Page, testID: string): Promise<{ x: number; y: number; width: number; height: number }> {
  const box = await page.getByTestId(testID).last().boundingBox();
  if (!box) throw new Error(`${testID} is not laid out`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2, width: box.width, height: box.height };
}

/**
 * A phone whose position answers every request at once. Chromium's emulated position is handed out
 * once: while a watch runs, a later one-off request with a short maximum age is never answered,
 * where a phone would send new fixes. Screens that ask for the position again (the location
 * picker) get this steady source instead.
 */
export async function steadyPosition(context: BrowserContext, at: { latitude: number; longitude: number }): Promise<void> {
  await context.addInitScript((p) => {
    const position = () => ({
      coords: { latitude: p.latitude, longitude: p.longitude, accuracy: 5, altitude: null, altitudeAccuracy: null, heading: null, speed: 0 },
      timestamp: Date.now(),
    });
    let next = 1;
    const geolocation = {
      getCurrentPosition: (ok: PositionCallback) => setTimeout(() => ok(position() as unknown as GeolocationPosition), 20),
      watchPosition: (ok: PositionCallback) => {
        setTimeout(() => ok(position() as unknown as GeolocationPosition), 20);
        return next++;
      },
      clearWatch: () => undefined,
    };
    Object.defineProperty(navigator, 'geolocation', { value: geolocation, configurable: true });
  }, at);
}

/**
 * The signed-in owner, on his dashboard, bids on the seeded open order with his first truck,
 * by the order's planned date (15 March 2030, 08:30); ends with the bid-sent notice.
 */
export async function ownerSendsBid(page: Page, tripId: string, amount: string): Promise<void> {
  await ownerFillsBid(page, tripId, amount);
  await page.getByTestId('make-bid-submit').click();
  await expect(page.getByTestId('bid-sent-sheet')).toBeVisible();
}

/** The signed-in owner, on his dashboard, opens the bid form of the order and fills it, unsent. */
export async function ownerFillsBid(page: Page, tripId: string, amount: string): Promise<void> {
  await expect(page.getByTestId('screen-/OwnerDashboardView')).toBeVisible();
  const tripData = { id: tripId, truckCategoryName: 'Plateau', pickupDate: '15/03/2030', pickupTime: '08:30', firstname: 'Samir', lastname: 'Haddad' };
  await page.evaluate((t) => window.__kavloTest?.pushNamed('/MakeABidView', { tripData: t }), tripData);
  await page.getByTestId('make-bid-price').fill(amount);
  await page.getByTestId('make-bid-choose-truck').click();
  const sheet = page.getByTestId('truck-choice-sheet');
  await sheet.getByTestId('truck-option-0').click();
  await sheet.getByTestId('truck-choice-confirm').click();
  await expect(sheet).toHaveCount(0);
}

/**
 * Opens the accepted bids from the owner's accepted-bid notice. The home sometimes raises that
 * notice a second time just after (an open fault of the home's start), which would cover the
 * list: that late one is sent home too.
 */
export async function openAcceptedFromNotice(page: Page): Promise<void> {
  await page.getByTestId('bid-accepted-open-list').click();
  await expect(page.getByTestId('owner-card').first()).toBeVisible();
  await page.waitForTimeout(800);
  const late = page.getByTestId('bid-accepted-home');
  if (await late.isVisible()) await late.click();
  await expect(page.getByTestId('bid-accepted-sheet')).toHaveCount(0);
}

/** An order of the catalogue's vehicles from Algiers to Oran, as the ordering steps hand it to the pick-up step. */
export const orderAtPickup = {
  isEdit: false,
  truckType: { id: '64a000000000000000000061', truckName: 'Camion', truckImage: '', subTruckTypes: null, capacities: null, parentId: null, label: null },
  truckCategory: { id: '64a000000000000000000062', truckName: 'Plateau', truckImage: '', subTruckTypes: null, capacities: null, parentId: null, label: null },
  capacity: { id: '64a000000000000000000065', capacity: '20 T', capacityImage: '' },
  pickupAddress: 'Bab Ezzouar, Alger',
  dropAddress: 'Es Senia, Oran',
  pickupLat: '36.7538',
  pickupLng: '3.0588',
  dropLat: '35.6971',
  dropLng: '-0.6417',
};

/** The vehicle step (a 20 t flatbed lorry), then the pick-up step: semolina sacks, no invoice, now. */
export async function choosesVehicleAndLoadsNow(page: Page): Promise<void> {
  await page.getByTestId('truck-type-64a000000000000000000061').click();
  await page.getByTestId('category-64a000000000000000000171').click();
  await page.getByTestId('capacity-64a000000000000000000171-64a000000000000000000105').click();
  await page.getByTestId('order-vehicle-continue').click();
  const pickup = page.getByTestId('screen-/AddEditPickupArrangement');
  await pickup.getByTestId('pickup-cargo').fill('sacs de semoule');
  await pickup.getByTestId('invoice-NoNeedForInvoice').click();
  await pickup.getByTestId('pickup-now').click();
  await pickup.getByTestId('pickup-continue').click();
}

// Stand-in faults

export type { Fault };

/** Makes the stand-in answer one endpoint with a fault until `clearFaults` (or once, with `once`). */
export async function forceFault(request: APIRequestContext, fault: Fault): Promise<void> {
  const answer = await request.post('/__test/fault', { data: fault });
  expect(answer.ok()).toBe(true);
}

/**
 * Answers now the requests the stand-in holds for a forced delay (`delayMs`, an upper bound then):
 * a test that has seen what the wait shows need not sit the rest of it out. How many it held.
 */
export async function endDelays(request: APIRequestContext): Promise<number> {
  const answer = await request.post('/__test/end-delays');
  expect(answer.ok()).toBe(true);
  return ((await answer.json()) as { ended: number }).ended;
}

/** Lets every endpoint answer as it would again. */
export async function clearFaults(request: APIRequestContext): Promise<void> {
  expect((await request.delete('/__test/faults')).ok()).toBe(true);
}

/** The requests the stand-in saw, oldest first; `path` is matched as the API path without the market. */
export async function seenRequests(request: APIRequestContext, filter: { method?: string; path?: string } = {}): Promise<RecordedRequest[]> {
  const all = (await (await request.get('/__test/requests')).json()) as RecordedRequest[];
  const suffix = filter.path === undefined ? undefined : `/${filter.path.replace(/^\//, '')}`;
  return all.filter((r) => (filter.method === undefined || r.method === filter.method.toUpperCase()) && (suffix === undefined || r.path.endsWith(suffix)));
}
