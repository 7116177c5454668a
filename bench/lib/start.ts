/** Start times in headless Chromium: navigation start to the first screen's text. */
import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { chromiumPath } from '../../e2e/chromium_path';
import { spread, type Spread } from './stats';

export async function launch(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), headless: true });
}

/** What a run waits for: an element whose text is not empty, and the storage it starts with. */
export interface Target {
  url: string;
  selector: string;
  localStorage?: Record<string, string>;
  /** Extra set-up of the fresh context. */
  prepare?: (context: BrowserContext) => Promise<void>;
  /** After the start: the element to tap, and the element of the next screen whose text ends the tap. */
  tap?: { selector: string; next: string };
}

export interface StartRun {
  /** Navigation start to the selector's text drawn. */
  ms: number;
  /** Navigation start to the first contentful paint. */
  firstPaint: number;
  requests: number;
  /** What a tap on `tap` took to draw `tapped`'s text, when the target asks for it. */
  tapMs?: number;
}

/** When a watched text's stop counts from, and what may hide it before. */
export interface PaintWatch {
  /**
   * The window property holding the moment (from navigation start) the stop counts from: the text
   * is looked for, and its paint taken, only once it is set and from then on. None: from
   * navigation start.
   */
  since?: string;
  /** The text may be in the page hidden before (a screen rendered ahead): it counts once shown. */
  shownOnly?: boolean;
}

/**
 * Records, inside the page, when the selector's text is first drawn, from navigation start, in
 * `window.__bench_<key>_text`. A mutation observer finds the element on the DOM change that adds
 * its text; its text-holding elements are then marked for the browser's element timing, which
 * reports when that text is painted (after the fonts it waits for): the frame a user sees it in.
 * Where no paint is reported, the stop is the end of the next frame. The starts, the first tap and
 * the long lists' first rows all stop here. The page's first contentful paint is kept too.
 */
// Kept as text: the compiled form of a function here would carry helper calls the page lacks.
export const paintWatcher = (selector: string, key: string, watch: PaintWatch = {}) => `(() => {
  const selector = ${JSON.stringify(selector)};
  const result = '__bench_${key}_text';
  const seen = '__bench_${key}_seen';
  // A text in the page before the moment counted from (a screen rendered hidden, preloaded) is
  // neither seen nor painted until then.
  const since = () => ${watch.since === undefined ? '0' : `window[${JSON.stringify(watch.since)}]`};
  const done = (t) => { if (window[result] === undefined) window[result] = t; };
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      const t = e.renderTime || e.loadTime;
      if (e.identifier === 'bench-${key}' && since() !== undefined && t >= since()) done(t);
    }
  }).observe({ type: 'element', buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      if (e.name === 'first-contentful-paint') window.__benchFirstPaint = e.startTime;
    }
  }).observe({ type: 'paint', buffered: true });
  const check = () => {
    if (window[seen] !== undefined) return;
    if (since() === undefined) return;
    const el = document.querySelector(selector);
    if (!el || (el.textContent || '').trim() === '') return;
    // A screen rendered hidden is drawn only once shown (its style only: no layout forced here).
    if (${watch.shownOnly === true} && !el.checkVisibility()) return;
    window[seen] = performance.now();
    observer.disconnect();
    const holders = [el, ...el.querySelectorAll('*')].filter((n) => [...n.childNodes].some((c) => c.nodeType === 3 && c.textContent.trim() !== ''));
    for (const h of holders) h.setAttribute('elementtiming', 'bench-${key}');
    requestAnimationFrame(() => setTimeout(() => {
      // A frame has passed: when the browser reports no paint of the text within a second more,
      // the end of that frame stands.
      const frameEnd = performance.now();
      setTimeout(() => done(frameEnd), 1000);
    }, 0));
  };
  const observer = new MutationObserver(check);
  // Attributes too: showing a screen rendered hidden changes only its container's class.
  observer.observe(document, { childList: true, subtree: true, characterData: true, attributes: ${watch.shownOnly === true} });
})();`;

/** Waits for the watcher of `key` to stop and gives its time, from navigation start. */
export async function paintedAt(page: Page, key: string, timeout = 30_000): Promise<number> {
  const result = `__bench_${key}_text`;
  await page.waitForFunction((name) => (window as unknown as Record<string, number | undefined>)[name] !== undefined, result, { timeout });
  return page.evaluate((name) => (window as unknown as Record<string, number>)[name], result);
}

export async function startOnce(browser: Browser, target: Target): Promise<StartRun> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'en-US', timezoneId: 'Africa/Algiers' });
  try {
    await target.prepare?.(context);
    if (target.localStorage) {
      await context.addInitScript(`for (const [k, v] of Object.entries(${JSON.stringify(target.localStorage)})) localStorage.setItem(k, v);`);
    }
    await context.addInitScript(paintWatcher(target.selector, 'start'));
    const page = await context.newPage();
    let requests = 0;
    page.on('request', () => requests++);
    await page.goto(target.url);
    const ms = await paintedAt(page, 'start');
    const firstPaint = await page.evaluate(() => (window as unknown as { __benchFirstPaint?: number }).__benchFirstPaint ?? Number.NaN);
    const run: StartRun = { ms, firstPaint, requests };
    if (target.tap) run.tapMs = await tapToNext(page, target.tap);
    return run;
  } finally {
    await context.close();
  }
}

/**
 * A tap on the first screen, timed in the page from the press to the next screen's text drawn
 * (the same stop as the start's).
 */
/** How long a quick user looks at the first screen before tapping. */
const readingMs = 1000;

async function tapToNext(page: Page, tap: { selector: string; next: string }): Promise<number> {
  await page.evaluate(
    (code) => {
      // The press is timed where the page receives it.
      addEventListener('pointerdown', () => ((window as unknown as { __benchTapAt: number }).__benchTapAt = performance.now()), { capture: true, once: true });
      new Function(code)();
    },
    paintWatcher(tap.next, 'tap', { since: '__benchTapAt', shownOnly: true }),
  );
  const box = await page.locator(tap.selector).first().boundingBox();
  if (!box) throw new Error(`nothing to tap at ${tap.selector}`);
  // Nobody taps within a frame of seeing a screen: the tap comes as a quick user's would.
  await page.waitForTimeout(readingMs);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  const painted = await paintedAt(page, 'tap');
  return painted - (await page.evaluate(() => (window as unknown as { __benchTapAt: number }).__benchTapAt));
}

export interface StartFigures {
  ms: Spread;
  firstPaint: Spread;
  requests: Spread;
  tapMs?: Spread;
}

/** Alternates the targets run by run, so a slow moment of the machine weighs on each alike. */
export async function alternate(browser: Browser, targets: Target[], runs: number): Promise<StartFigures[]> {
  const results = targets.map(() => ({ ms: [] as number[], firstPaint: [] as number[], requests: [] as number[], tapMs: [] as number[] }));
  for (const t of targets) await startOnce(browser, t); // warm the server's file cache and the browser
  for (let r = 0; r < runs; r++) {
    for (let i = 0; i < targets.length; i++) {
      const run = await startOnce(browser, targets[i]);
      results[i].ms.push(run.ms);
      results[i].firstPaint.push(run.firstPaint);
      results[i].requests.push(run.requests);
      if (run.tapMs !== undefined) results[i].tapMs.push(run.tapMs);
    }
  }
  return results.map((r) => ({
    ms: spread(r.ms),
    firstPaint: spread(r.firstPaint),
    requests: spread(r.requests),
    ...(r.tapMs.length > 0 ? { tapMs: spread(r.tapMs) } : {}),
  }));
}
