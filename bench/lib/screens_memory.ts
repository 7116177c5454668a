/**
 * Screens opened and left again as a signed-in owner: the script heap (after a collection) once
 * 20 screens have been opened and closed with the browser's back button, and again after six such
 * rounds. The first round evaluates every screen's code; a screen that leaves something behind
 * shows in the rounds after it.
 */
import type { Browser, Page } from '@playwright/test';
import { heapAfterGc } from './owner_home';

/** Screens an owner opens without an argument record, each with its `screen-<route>` mark. */
const screens = [
  '/FAQ',
  '/ContactUs',
  '/TermsAndConditions',
  '/PrivacyPolicy',
  '/AccountSettings',
  '/UserProfile',
  '/NotificationView',
  '/OwnerRewardsScreen',
  '/OwnerHistoryView',
  '/KavlonerPromoListView',
  '/KavlonerPromoNoActiveView',
  '/LanguageSelectionScreen',
  '/IdentityVerificationView',
  '/DeleteProfileView',
  '/UpdatePhone',
  '/UpdateEmail',
  '/AddEditVehicle',
];
const openingsPerRound = 20;
const rounds = 6;

export interface ScreensMemory {
  afterFirst: number;
  afterLast: number;
  /** The script heap's objects that are not compiled code (a heap snapshot's sum), at the same two points. */
  objectsAfterFirst: number;
  objectsAfterLast: number;
  rounds: number;
  openings: number;
}

/**
 * The bytes of the script heap held by the page's own objects, leaving out compiled code (machine
 * code, its feedback and tables), which the engine keeps adding as functions grow hot, and the
 * browser's native objects: what a screen left behind shows here without the compiler's share.
 */
async function objectBytes(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  const chunks: string[] = [];
  cdp.on('HeapProfiler.addHeapSnapshotChunk', ({ chunk }) => chunks.push(chunk));
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  await cdp.detach();
  const snapshot = JSON.parse(chunks.join('')) as { snapshot: { meta: { node_fields: string[]; node_types: [string[]] } }; nodes: number[] };
  const { node_fields: fields, node_types: types } = snapshot.snapshot.meta;
  const [typeAt, sizeAt] = [fields.indexOf('type'), fields.indexOf('self_size')];
  let bytes = 0;
  for (let i = 0; i < snapshot.nodes.length; i += fields.length) {
    const type = types[0][snapshot.nodes[i + typeAt]];
    if (type !== 'code' && type !== 'native' && type !== 'synthetic') bytes += snapshot.nodes[i + sizeAt];
  }
  return bytes;
}

export async function screensMemory(browser: Browser, url: string, session: Record<string, string>): Promise<ScreensMemory> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'en-US', timezoneId: 'Africa/Algiers' });
  try {
    await context.addInitScript(`for (const [k, v] of Object.entries(${JSON.stringify(session)})) localStorage.setItem(k, v);`);
    const page = await context.newPage();
    await page.goto(url);
    // Locators, not element handles: a handle would keep its element, and what hangs on it, alive.
    await page.locator('[data-testid="screen-/OwnerDashboardView"]').first().waitFor({ timeout: 30_000 });
    await page.waitForTimeout(1000);
    let openings = 0;
    /**
     * The browser's back button until the screen is gone: a sheet the screen opened over itself
     * closes on the first (as the phone's back closes it), and the app puts its history entry
     * back before the next press counts.
     */
    const leave = async (mark: ReturnType<typeof page.locator>) => {
      for (let press = 0; press < 3; press++) {
        await page.goBack();
        await page.waitForFunction(() => (history.state as { kavloEntry?: string } | null)?.kavloEntry === 'top');
        if (
          await mark.waitFor({ state: 'detached', timeout: 3_000 }).then(
            () => true,
            () => false,
          )
        )
          return;
      }
      throw new Error('the screen stayed after three presses of the back button');
    };
    const round = async () => {
      for (let i = 0; i < openingsPerRound; i++) {
        const name = screens[openings++ % screens.length];
        await page.evaluate((n) => window.__kavloTest?.pushNamed(n), name);
        const mark = page.locator(`[data-testid="screen-${name}"]`);
        await mark.waitFor({ timeout: 10_000 });
        await page.waitForTimeout(150);
        await leave(mark);
      }
      await page.waitForTimeout(500);
    };
    await round();
    const afterFirst = await heapAfterGc(page);
    const objectsAfterFirst = await objectBytes(page);
    for (let r = 1; r < rounds; r++) await round();
    const afterLast = await heapAfterGc(page);
    return { afterFirst, afterLast, objectsAfterFirst, objectsAfterLast: await objectBytes(page), rounds, openings };
  } finally {
    await context.close();
  }
}
