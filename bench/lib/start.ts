/** Start times in headless Chromium: navigation start to the first screen's text. */
import { chromium, type Browser, type BrowserContext } from '@playwright/test';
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
  /** Extra set-up of the fresh context (request routing). */
  prepare?: (context: BrowserContext) => Promise<void>;
}

export interface StartRun {
  ms: number;
  requests: number;
}

/**
 * Records, inside the page, the time from navigation start at which the selector first shows text.
 * A mutation observer checks on every DOM change, so the figure does not depend on polling.
 */
// Kept as text: the compiled form of a function here would carry helper calls the page lacks.
const watcher = (selector: string) => `(() => {
  const selector = ${JSON.stringify(selector)};
  const check = () => {
    if (window.__benchFirstText !== undefined) return;
    const el = document.querySelector(selector);
    if (el && (el.textContent || '').trim() !== '') {
      window.__benchFirstText = performance.now();
      observer.disconnect();
    }
  };
  const observer = new MutationObserver(check);
  observer.observe(document, { childList: true, subtree: true, characterData: true });
})();`;

export async function startOnce(browser: Browser, target: Target): Promise<StartRun> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'en-US', timezoneId: 'Africa/Algiers' });
  try {
    await target.prepare?.(context);
    if (target.localStorage) {
      await context.addInitScript(`for (const [k, v] of Object.entries(${JSON.stringify(target.localStorage)})) localStorage.setItem(k, v);`);
    }
    await context.addInitScript(watcher(target.selector));
    const page = await context.newPage();
    let requests = 0;
    page.on('request', () => requests++);
    await page.goto(target.url);
    await page.waitForFunction(() => (window as unknown as { __benchFirstText?: number }).__benchFirstText !== undefined, null, { timeout: 30_000 });
    const ms = await page.evaluate(() => (window as unknown as { __benchFirstText: number }).__benchFirstText);
    return { ms, requests };
  } finally {
    await context.close();
  }
}

export interface StartFigures {
  ms: Spread;
  requests: Spread;
}

/** Alternates the targets run by run, so a slow moment of the machine weighs on each alike. */
export async function alternate(browser: Browser, targets: Target[], runs: number): Promise<StartFigures[]> {
  const results = targets.map(() => ({ ms: [] as number[], requests: [] as number[] }));
  for (const t of targets) await startOnce(browser, t); // warm the server's file cache and the browser
  for (let r = 0; r < runs; r++) {
    for (let i = 0; i < targets.length; i++) {
      const run = await startOnce(browser, targets[i]);
      results[i].ms.push(run.ms);
      results[i].requests.push(run.requests);
    }
  }
  return results.map((r) => ({ ms: spread(r.ms), requests: spread(r.requests) }));
}
