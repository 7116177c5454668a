/**
 * The owner's home under load: the signed-in start to the first request card with 100 requests in
 * the owner's area, a list of 1,000 requests (rows in the page, frame gaps while it scrolls) and
 * the script heap after the first and the tenth 300 s refresh.
 */
import type { Browser, BrowserContext, Page } from '@playwright/test';
import type { ServerState, TripRecord } from '../../server/state';
import { spread, type Spread } from './stats';

const cardSelector = '[data-testid="owner-card"]';

/** Adds `count` open requests around the seeded owner's city, the newest first. */
export function seedOwnerRequests(state: ServerState, count: number): void {
  // Copies of the Oran → Algiers request: the seeded owner lives in Oran.
  const base =
    state.world.trips.find((t) => t.status === 'PENDING' && t.destination.name !== '' && t._id.endsWith('e01')) ?? state.world.trips.find((t) => t.status === 'PENDING');
  if (!base) throw new Error('the seeded world has no open request to copy');
  const now = Date.now();
  for (let i = 0; i < count; i++) {
    const trip: TripRecord = {
      ...base,
      _id: `64b${String(i).padStart(21, '0')}`,
      short_id: `KV-${9000 + i}`,
      status: 'PENDING',
      pickup: { ...base.pickup, lat: base.pickup.lat + (i % 10) * 0.01, lng: base.pickup.lng + (i % 7) * 0.01 },
      created_at: new Date(now - i * 60_000).toISOString(),
      plannedTime: new Date(now + (24 + i) * 3_600_000).toISOString(),
      description: `Lot ${i + 1}: palettes de conserves`,
    };
    state.world.trips.push(trip);
  }
}

/** Answers the list of the owner's area with `count` requests copied from the stand-in's own answer. */
export async function routeLongNearList(context: BrowserContext, count: number): Promise<void> {
  await context.route(/trips\/random\/0\/100\?distance=50000/, async (route) => {
    const answer = await route.fetch();
    const body = (await answer.json()) as { data: Record<string, unknown>[] };
    const first = body.data[0];
    if (!first) return route.fulfill({ response: answer });
    const data = Array.from({ length: count }, (_, i) => ({ ...first, _id: `64c${String(i).padStart(21, '0')}`, short_id: `KV-L${i}` }));
    return route.fulfill({ response: answer, json: { ...body, data } });
  });
}

async function openHome(browser: Browser, url: string, session: Record<string, string>, prepare: (c: BrowserContext) => Promise<void>, clock: boolean) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'en-US', timezoneId: 'Africa/Algiers' });
  await prepare(context);
  await context.addInitScript(`for (const [k, v] of Object.entries(${JSON.stringify(session)})) localStorage.setItem(k, v);`);
  const page = await context.newPage();
  if (clock) await page.clock.install();
  return { context, page };
}

/** Navigation start to the first request card's text, `runs` fresh starts. */
export async function homeStart(
  browser: Browser,
  url: string,
  session: Record<string, string>,
  prepare: (c: BrowserContext) => Promise<void>,
  runs: number,
): Promise<Spread> {
  const times: number[] = [];
  for (let r = 0; r <= runs; r++) {
    const { context, page } = await openHome(browser, url, session, prepare, false);
    try {
      await page.goto(url);
      await page.waitForSelector(cardSelector, { timeout: 30_000 });
      const ms = await page.evaluate(() => performance.now());
      if (r > 0) times.push(ms); // the first run warms the caches
    } finally {
      await context.close();
    }
  }
  return spread(times);
}

export interface ScrollFigures {
  frames: number;
  longestFrameMs: number;
  framesOver50ms: number;
}

export interface LongListFigures extends ScrollFigures {
  rowsInPage: number;
}

/** Scrolls the list under the pointer for two seconds (40 wheel steps of 600 px) and records the gaps between frames. */
export async function scrollFrames(page: Page, listSelector: string): Promise<ScrollFigures> {
  // Scripts for the page are kept as text: the compiled form of a function here would carry
  // helper calls the page lacks.
  const frames = page.evaluate(`new Promise((resolve) => {
    const gaps = [];
    let last = performance.now();
    const end = last + 2000;
    const tick = (now) => {
      gaps.push(now - last);
      last = now;
      if (now < end) requestAnimationFrame(tick);
      else resolve(gaps);
    };
    requestAnimationFrame(tick);
  })`) as Promise<number[]>;
  const box = await (await page.$(listSelector))?.boundingBox();
  if (!box) throw new Error(`no list at ${listSelector}`);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let i = 0; i < 40; i++) {
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(45);
  }
  const gaps = await frames;
  return { frames: gaps.length, longestFrameMs: Math.max(...gaps), framesOver50ms: gaps.filter((g) => g > 50).length };
}

/** Opens the home on 1,000 requests, counts the cards in the page and scrolls for two seconds. */
export async function longList(browser: Browser, url: string, session: Record<string, string>, prepare: (c: BrowserContext) => Promise<void>): Promise<LongListFigures> {
  const { context, page } = await openHome(
    browser,
    url,
    session,
    async (c) => {
      await prepare(c);
      await routeLongNearList(c, 1000);
    },
    false,
  );
  try {
    await page.goto(url);
    await page.waitForSelector(cardSelector, { timeout: 30_000 });
    await page.waitForTimeout(500);
    const scroll = await scrollFrames(page, '[data-testid="home-list"]');
    const rowsInPage = await page.locator(cardSelector).count();
    return { rowsInPage, ...scroll };
  } finally {
    await context.close();
  }
}

/** The script heap in use after a collection. */
export async function heapAfterGc(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  await cdp.detach();
  return usedSize;
}

export interface RefreshMemory {
  afterFirst: number;
  afterTenth: number;
  refreshes: number;
}

/**
 * The home's lists reload every 300 s between a resume and the next pause: the page is hidden and
 * shown once (a resume), then the clock is moved on ten periods, each waited for by its two list
 * requests.
 */
export async function refreshMemory(
  browser: Browser,
  url: string,
  session: Record<string, string>,
  prepare: (c: BrowserContext) => Promise<void>,
): Promise<RefreshMemory> {
  const { context, page } = await openHome(browser, url, session, prepare, true);
  try {
    let lists = 0;
    page.on('requestfinished', (request) => {
      if (/trips\/random\//.test(request.url())) lists++;
    });
    await page.goto(url);
    await page.waitForSelector(cardSelector, { timeout: 30_000 });
    await page.evaluate(`(() => {
      const set = (state) => {
        Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
        document.dispatchEvent(new Event('visibilitychange'));
      };
      set('hidden');
      set('visible');
    })()`);
    await page.waitForTimeout(1000);
    let afterFirst = 0;
    let refreshes = 0;
    for (let i = 1; i <= 10; i++) {
      const before = lists;
      await page.clock.fastForward(300_000);
      const deadline = Date.now() + 10_000;
      while (lists < before + 2 && Date.now() < deadline) await page.waitForTimeout(50);
      if (lists >= before + 2) refreshes++;
      await page.waitForTimeout(300);
      if (i === 1) afterFirst = await heapAfterGc(page);
    }
    return { afterFirst, afterTenth: await heapAfterGc(page), refreshes };
  } finally {
    await context.close();
  }
}
