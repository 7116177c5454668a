/**
 * Lists that grow with the user's data, at 10 and at 1,000 items: one month of the owner's
 * completed trips, his notifications and the bids on one of the shipper's orders. Each run opens
 * the list in a fresh page (the sizes alternate run by run) and records the time to its first
 * row's text drawn (the frame that paints it, the starts' stop), the rows the page holds, the
 * elements in the page and the script heap; one more page of 1,000 items is scrolled for two
 * seconds while the frame gaps are recorded.
 */
import type { Browser, BrowserContext, Page } from '@playwright/test';
import type { BidRecord, ServerState, TripRecord } from '../../server/state';
import { seedNotificationCopies } from '../../server/routes/notifications';
import { heapAfterGc, scrollFrames, type ScrollFigures } from './owner_home';
import { paintedAt, paintWatcher } from './start';
import { spread, type Spread } from './stats';

/** The seeded paid trip whose copies fill the month, and the open order that gathers the bids. */
const paidTrip = '64a000000000000000000024';
const owner = '64a000000000000000000002';
const openOrder = '64a000000000000000000026';
/** The month the copied trips are planned in: no seeded trip falls in it. */
export const benchMonth = { month: '3', year: '2024' };
const tripPrefix = '64d';
const bidPrefix = '64e';

/** The owner's month of `count` completed trips (copies of the seeded paid one), replacing an earlier seeding. */
export function seedMonthTrips(state: ServerState, count: number): void {
  const trips = state.world.trips;
  for (let i = trips.length - 1; i >= 0; i--) if (trips[i]._id.startsWith(tripPrefix)) trips.splice(i, 1);
  const base = trips.find((t) => t._id === paidTrip);
  if (!base) throw new Error('the seeded world has no paid trip to copy');
  for (let i = 0; i < count; i++) {
    const day = 1 + (i % 28);
    const trip: TripRecord = {
      ...base,
      _id: `${tripPrefix}${String(i).padStart(21, '0')}`,
      short_id: `KV-${30000 + i}`,
      price: 20000 + (i % 50) * 500,
      distanceKm: 40 + (i % 300),
      plannedTime: new Date(Date.UTC(Number(benchMonth.year), Number(benchMonth.month) - 1, day, 6 + (i % 12), i % 60)).toISOString(),
      description: `Lot ${i + 1}: palettes de conserves`,
    };
    trips.push(trip);
  }
  state.revision += 1;
}

/** `count` waiting bids on the shipper's open order (the seeded one among them), replacing an earlier seeding. */
export function seedOrderBids(state: ServerState, count: number): void {
  const bids = state.world.bids;
  for (let i = bids.length - 1; i >= 0; i--) if (bids[i]._id.startsWith(bidPrefix)) bids.splice(i, 1);
  const base = bids.find((b) => b.trip_id === openOrder && b.status === 'PENDING');
  if (!base) throw new Error('the seeded world has no waiting bid to copy');
  const now = Date.now();
  for (let i = 1; i < count; i++) {
    const bid: BidRecord = { ...base, _id: `${bidPrefix}${String(i).padStart(21, '0')}`, amount: 10000 + i * 10, created_at: new Date(now - i * 60_000).toISOString() };
    bids.push(bid);
  }
  state.revision += 1;
}

/** One request of the list's user to the stand-in, outside the page. */
async function askedOnce(setup: ListPageSetup, who: 'owner' | 'shipper', path: string): Promise<void> {
  const token = JSON.parse(setup.sessions[who]['kv:authToken']) as string;
  const answer = await fetch(`${setup.url}${path}`, { headers: { authorization: `Bearer ${token}` } });
  if (!answer.ok) throw new Error(`${path}: ${answer.status}`);
  await answer.arrayBuffer();
}

export interface ListTarget {
  name: string;
  /** Signs the page in as the list's user. */
  session: 'owner' | 'shipper';
  /** Feeds the stand-in (or the page's context) with `count` items before the page opens. */
  seed: (state: ServerState, context: BrowserContext, count: number, setup: ListPageSetup) => Promise<void>;
  /** What opens the list once the dashboard shows; none when the list is the dashboard itself. */
  route?: { name: string; args: unknown };
  dashboard: string;
  row: string;
  list: string;
  /** The list's request, to tell the answer's arrival apart from the app's own reading and drawing. */
  request: RegExp;
}

export const listTargets: ListTarget[] = [
  {
    name: 'trips of one month',
    session: 'owner',
    seed: async (state, _context, count, setup) => {
      seedMonthTrips(state, count);
      // The stand-in builds the month's answer as the data changes, as a backend keeps a month
      // that no longer changes: what the figure counts is the app's wait, not the stand-in's work.
      await askedOnce(setup, 'owner', `dz/app/owner/private/trips/history/${benchMonth.month}/${benchMonth.year}`);
    },
    route: { name: '/TripsView', args: benchMonth },
    dashboard: '[data-testid="screen-/OwnerDashboardView"]',
    row: '[data-testid^="history-trip-"]',
    list: '[data-testid="trips-list"]',
    request: /trips\/history\//,
  },
  {
    name: 'notifications',
    session: 'owner',
    // Grown in the stand-in, as the other lists are: no answer goes through the browser driver.
    seed: async (state, _context, count) => seedNotificationCopies(state, owner, count),
    route: { name: '/NotificationView', args: undefined },
    dashboard: '[data-testid="screen-/OwnerDashboardView"]',
    row: '[data-testid^="notification-card-"]',
    list: '[data-testid="notification-list"]',
    request: /getNotificationBidManagement/,
  },
  {
    name: "shipper's bids",
    session: 'shipper',
    seed: async (state, _context, count) => seedOrderBids(state, count),
    dashboard: '[data-testid="screen-/ShipperDashboardView"]',
    row: '[data-testid="bidder-tile"]',
    list: '[data-testid="all-trips-view"]',
    request: /shipper\/private\/trips\/\d+\//,
  },
];

export interface ListRun {
  /** From the list's opening (navigation start for the dashboard's own list) to its first row's text drawn. */
  firstRowMs: number;
  /** From the end of the list's answer to the first row's text drawn: the app's reading and drawing. */
  afterAnswerMs: number;
  rowsInPage: number;
  /** The height of the rows in the page over the page's height. */
  screensInPage: number;
  elements: number;
  heap: number;
}

export interface ListFigures {
  name: string;
  items: number;
  firstRowMs: Spread;
  afterAnswerMs: Spread;
  rowsInPage: Spread;
  screensInPage: Spread;
  elements: Spread;
  heap: Spread;
}

export interface ListPageSetup {
  url: string;
  state: ServerState;
  sessions: Record<'owner' | 'shipper', Record<string, string>>;
  prepare: (context: BrowserContext) => Promise<void>;
}

/** A fresh page showing the list with `count` items, and the time from the list's opening to its first row's text drawn. */
export async function openList(
  browser: Browser,
  setup: ListPageSetup,
  target: ListTarget,
  count: number,
): Promise<{ context: BrowserContext; page: Page; firstRowMs: number; afterAnswerMs: number }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'en-US', timezoneId: 'Africa/Algiers' });
  try {
    await setup.prepare(context);
    await target.seed(setup.state, context, count, setup);
    await context.addInitScript(`for (const [k, v] of Object.entries(${JSON.stringify(setup.sessions[target.session])})) localStorage.setItem(k, v);`);
    // The first row's text painted: from the list's push, or from navigation start for the dashboard's own list.
    await context.addInitScript(paintWatcher(target.row, 'row', target.route ? { since: '__benchListAt' } : {}));
    const page = await context.newPage();
    let opened = 0;
    if (target.route) {
      await page.goto(setup.url);
      await page.waitForSelector(target.dashboard, { timeout: 30_000 });
      await page.waitForTimeout(300);
      opened = (await page.evaluate(`(() => {
        const at = performance.now();
        window.__benchListAt = at;
        window.__kavloTest.pushNamed(${[target.route.name, target.route.args]
          .filter((a) => a !== undefined)
          .map((a) => JSON.stringify(a))
          .join(', ')});
        return at;
      })()`)) as number;
    } else {
      await page.goto(setup.url);
    }
    const row = await paintedAt(page, 'row', 60_000);
    const answer = (await page.evaluate(`(() => {
      const answers = performance.getEntriesByType('resource').filter((e) => new RegExp(${JSON.stringify(target.request.source)}).test(e.name));
      return answers.length > 0 ? answers[answers.length - 1].responseEnd : NaN;
    })()`)) as number;
    return { context, page, firstRowMs: row - opened, afterAnswerMs: row - answer };
  } catch (error) {
    await context.close();
    throw error;
  }
}

async function listRun(browser: Browser, setup: ListPageSetup, target: ListTarget, count: number): Promise<ListRun> {
  const { context, page, firstRowMs, afterAnswerMs } = await openList(browser, setup, target, count);
  try {
    // The list draws its further batches after the first rows: let it settle.
    await page.waitForTimeout(1000);
    const counted = (await page.evaluate(`(() => {
      const rows = [...document.querySelectorAll(${JSON.stringify(target.row)})];
      const height = rows.reduce((sum, r) => sum + r.getBoundingClientRect().height, 0);
      return { rows: rows.length, screens: height / window.innerHeight, elements: document.querySelectorAll('*').length };
    })()`)) as { rows: number; screens: number; elements: number };
    return { firstRowMs, afterAnswerMs, rowsInPage: counted.rows, screensInPage: counted.screens, elements: counted.elements, heap: await heapAfterGc(page) };
  } finally {
    await context.close();
  }
}

/** Each list at 10 and 1,000 items, the sizes alternating run by run after one warm-up run of each. */
export async function benchLists(browser: Browser, setup: ListPageSetup, runs: number, sizes: readonly number[] = [10, 1000]): Promise<ListFigures[]> {
  const figures: ListFigures[] = [];
  for (const target of listTargets) {
    const found = sizes.map(() => [] as ListRun[]);
    for (let r = 0; r <= runs; r++) {
      for (let s = 0; s < sizes.length; s++) {
        const run = await listRun(browser, setup, target, sizes[s]);
        if (r > 0) found[s].push(run); // the first round warms the caches
      }
    }
    sizes.forEach((items, s) => {
      const of = (pick: (run: ListRun) => number) => spread(found[s].map(pick));
      figures.push({
        name: target.name,
        items,
        firstRowMs: of((x) => x.firstRowMs),
        afterAnswerMs: of((x) => x.afterAnswerMs),
        rowsInPage: of((x) => x.rowsInPage),
        screensInPage: of((x) => x.screensInPage),
        elements: of((x) => x.elements),
        heap: of((x) => x.heap),
      });
    });
  }
  return figures;
}

/**
 * Closes what covers the list as a user would, by a tap beside it: the notices a dashboard opens
 * over itself and the screens above it (a good deal among the shipper's bids), one by one.
 */
async function uncover(page: Page): Promise<void> {
  const barriers = page.locator('[data-testid="overlay-barrier"]');
  for (let open = await barriers.count(); open > 0; open--) {
    // The page's top corner lies beside every sheet and dialog.
    await page.mouse.click(4, 4);
    await barriers.nth(open - 1).waitFor({ state: 'detached', timeout: 5000 });
  }
}

/** How far the list has scrolled. */
const scrolledBy = (page: Page, list: string) => page.evaluate(`document.querySelector(${JSON.stringify(list)}).scrollTop`) as Promise<number>;

/**
 * Each list at `count` items scrolled for two seconds. The pages have the notification and
 * location permissions, so that no permission sheet comes over the list while it scrolls, and what
 * covers the list is closed first; a list that did not move is an error, not a figure.
 */
export async function scrollLists(browser: Browser, setup: ListPageSetup, count = 1000): Promise<{ name: string; scroll: ScrollFigures }[]> {
  const found: { name: string; scroll: ScrollFigures }[] = [];
  const granted: ListPageSetup = {
    ...setup,
    prepare: async (context) => {
      await setup.prepare(context);
      await context.grantPermissions(['notifications', 'geolocation']);
    },
  };
  for (const target of listTargets) {
    const { context, page } = await openList(browser, granted, target, count);
    try {
      await page.waitForTimeout(500);
      await uncover(page);
      const scroll = await scrollFrames(page, target.list);
      if ((await scrolledBy(page, target.list)) <= 0) throw new Error(`${target.name}: the list did not scroll`);
      found.push({ name: target.name, scroll });
    } finally {
      await context.close();
    }
  }
  return found;
}
