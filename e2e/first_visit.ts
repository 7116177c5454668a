import { expect, type BrowserContext, type Page } from '@playwright/test';
import ar from '../src/l10n/ar.json';
import en from '../src/l10n/en.json';
import fr from '../src/l10n/fr.json';

/** What a first visit in each language sets before the app starts. */
export const visitLanguages = [
  { code: 'ar', country: 'DZ', texts: ar },
  { code: 'en', country: 'US', texts: en },
  { code: 'fr', country: 'FR', texts: fr },
] as const;
export type VisitLanguage = (typeof visitLanguages)[number];

const port = Number(process.env.E2E_PORT ?? 8080);

/** The web build's backends (Algeria's IP check, the development API on 8080) answered by this run's stand-in. */
export async function answerBackendsFromStandIn(context: BrowserContext): Promise<void> {
  const standIn = `http://127.0.0.1:${port}`;
  const cors = { 'access-control-allow-origin': '*', 'access-control-allow-headers': '*', 'access-control-allow-methods': '*' };
  const hosts = [/^https:\/\/dz\.api\.kavlo\.app\//];
  if (port !== 8080) hosts.push(/^http:\/\/127\.0\.0\.1:8080\//);
  for (const host of hosts) {
    await context.route(host, async (route) => {
      const request = route.request();
      if (request.method() === 'OPTIONS') return route.fulfill({ status: 204, headers: cors });
      const response = await route.fetch({ url: `${standIn}${request.url().replace(host, '/')}` });
      return route.fulfill({ response, headers: { ...response.headers(), ...cors } });
    });
  }
}

export const routeNow = (page: Page) => page.evaluate(() => window.__kavloTest?.currentRoute());

/** A visitor who chose the language earlier and is not signed in; the start-up gate has settled. */
export async function visit(page: Page, language: VisitLanguage, stored: Record<string, unknown> = {}): Promise<void> {
  await page.goto('/');
  await page.evaluate(
    ([code, country, extra]) => {
      window.localStorage.clear();
      const keys: Record<string, unknown> = { language_code: code, langCountryCode: country, userCountryCode: 'dz', ...extra };
      for (const [key, value] of Object.entries(keys)) window.localStorage.setItem(`kv:${key}`, JSON.stringify(value));
    },
    [language.code, language.country, stored] as const,
  );
  await page.goto('/');
  await page.waitForFunction(() => window.__kavloTest !== undefined);
  await expect.poll(() => routeNow(page), { timeout: 20_000 }).not.toBe('/SplashScreen');
}

/** Opens a route over the present one, as a push by name in the app would. */
export async function pushRoute(page: Page, name: string, args?: unknown): Promise<void> {
  await page.evaluate(([n, a]) => window.__kavloTest?.pushNamed(n as string, a), [name, args] as const);
  await expect(page.getByTestId(`screen-${name}`).last()).toBeVisible();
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

/** The centre of an element on the page. */
export async function centreOf(page: Page, testID: string): Promise<{ x: number; y: number; width: number; height: number }> {
  const box = await page.getByTestId(testID).last().boundingBox();
  if (!box) throw new Error(`${testID} is not laid out`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2, width: box.width, height: box.height };
}
