import { expect, test, type Page } from '@playwright/test';
import { routeBackendsToStandIn, shoot, signInCode, type Stored } from './support';

/** A picture's box and shapes, as the page lays them out. */
interface Drawn {
  box: [x: number, y: number, width: number, height: number];
  shapes: string[];
}

interface HandOver {
  /** The app's mark as it first appeared, before that frame was painted. */
  app?: Drawn;
  /** Whether the page's splash was up until then, and went with the same change of the page. */
  upUntilThen?: boolean;
  goneWithIt?: boolean;
}

declare global {
  interface Window {
    __handOver?: HandOver;
  }
}

/**
 * Watches the page from its first byte: records the app's mark when it appears, and whether the
 * page's own splash was still there then. Kept as text: it runs before the app's script.
 */
const watchHandOver = (stored: Stored) => `(() => {
  localStorage.clear();
  for (const [key, value] of Object.entries(${JSON.stringify(stored)})) localStorage.setItem('kv:' + key, JSON.stringify(value));
  const drawn = ${drawn.toString()};
  window.__handOver = {};
  let up = false;
  // Changes made in one task reach the observer together, before the page is painted again.
  const observer = new MutationObserver(() => {
    const logo = document.querySelector('[data-testid="kavlo-logo-animation"] svg');
    const there = document.getElementById('page-splash') !== null;
    if (!logo) {
      up = there;
      return;
    }
    observer.disconnect();
    window.__handOver = { app: drawn(logo), upUntilThen: up, goneWithIt: !there };
  });
  observer.observe(document, { childList: true, subtree: true });
})();`;

function drawn(svg: Element): Drawn {
  const r = svg.getBoundingClientRect();
  const names = ['x', 'y', 'width', 'height', 'rx', 'd', 'fill', 'opacity'];
  const shapes = Array.from(svg.querySelectorAll('*')).map((n) => `${n.tagName.toLowerCase()} ${names.map((a) => `${a}=${n.getAttribute(a) ?? ''}`).join(' ')}`);
  return { box: [r.x, r.y, r.width, r.height], shapes };
}

/** Holds the start script back until `release` is called. */
async function holdStartScript(page: Page): Promise<() => void> {
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/_expo/static/js/**/*.js', async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

const expectSameBox = (a: Drawn['box'], b: Drawn['box']) => a.forEach((v, i) => expect(Math.abs(v - b[i])).toBeLessThan(0.5));

test.beforeEach(async ({ request, context }) => {
  await request.post('/__test/reset', { data: { code: signInCode } });
  await request.delete('/__test/faults');
  await routeBackendsToStandIn(context);
});

const starts = [
  { name: 'a first run (Arabic)', stored: {}, dir: 'rtl' },
  { name: 'a first run in English', stored: { language_code: 'en', langCountryCode: 'US' }, dir: 'ltr' },
];

for (const start of starts) {
  test(`${start.name}: the page draws the mark before its script arrives, and the app's splash takes it over in place`, async ({ page }) => {
    await page.addInitScript(watchHandOver(start.stored));
    const release = await holdStartScript(page);
    // The deferred start script holds the document's load events back: the page is read as it arrives.
    await page.goto('/', { waitUntil: 'commit' });

    // Only the page so far: its splash is what the user sees.
    const pageSplash = page.locator('#page-splash');
    await expect(pageSplash).toBeVisible();
    await expect(page.getByRole('img', { name: 'KAVLO' })).toBeVisible();
    const before = await page.locator('#page-splash svg').evaluate(drawn);
    await shoot(page, `page_splash_${start.dir}`, 0);

    release();
    await expect(page.getByTestId('screen-/SelectLang')).toBeVisible({ timeout: 20_000 });
    await expect(pageSplash).toHaveCount(0);
    const handOver = await page.evaluate(() => window.__handOver);
    // The app's splash appeared in the frame the page's went, with the same shapes in the same box.
    expect(handOver).toMatchObject({ upUntilThen: true, goneWithIt: true });
    expect(handOver?.app?.shapes).toEqual(before.shapes);
    expectSameBox(handOver!.app!.box, before.box);
    expect(await page.evaluate(() => document.documentElement.dir)).toBe(start.dir);
  });
}

test('a start-up that fails shows its failure page, not the page splash over it', async ({ page }) => {
  // The store cannot be read: start-up stops at its first awaited read.
  await page.addInitScript(() => {
    Storage.prototype.getItem = () => {
      throw new Error('storage unavailable');
    };
  });
  await page.goto('/');
  await expect(page.getByText('The app could not start')).toBeVisible({ timeout: 20_000 });
  await expect(page.locator('#page-splash')).toHaveCount(0);
});
