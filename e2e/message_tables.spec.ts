/*
 * Checks which message tables the browser downloads, and when. tablesFetched listens to the page's
 * requests and collects the names that tablePart recognises, while the test goes through a first
 * start, a failed switch to English, a second try and a reload. The list is emptied in place
 * between steps, because the listener keeps pushing to that same array.
 */
import { expect, test, type Page } from '@playwright/test';
import ar from '../src/l10n/ar.json';
import en from '../src/l10n/en.json';
import { openWith, routeBackendsToStandIn, signInCode } from './support';

test.beforeEach(async ({ request, context }) => {
  await request.post('/__test/reset', { data: { code: signInCode } });
  await request.delete('/__test/faults');
  await routeBackendsToStandIn(context);
});

/**
 * Captures the name before the hash: a path ending in /en_US-1a2b.js gives en_US.
 */
const tablePart = /\/(ar|en|en_US|fr|fr_FR)-[0-9a-f]+\.js$/;

/** The message tables' parts the page asks for from now on, by file name. */
function tablesFetched(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (request) => {
    const match = tablePart.exec(new URL(request.url()).pathname);
    if (match) seen.push(match[1]);
  });
  return seen;
}

test('the Arabic table comes with the start and any other only when its language is in use; one that fails to arrive keeps the language until it does', async ({
  page,
}) => {
  let englishFails = true;
  // Aborts the en part alone; en_US does not match. The flag is read at each request, so clearing
  // it later is enough to let the retry through.
  await page.route(/\/en-[0-9a-f]+\.js$/, (route) => (englishFails ? route.abort() : route.continue()));
  const seen = tablesFetched(page);
  await openWith(page, {});
  const select = page.getByTestId('screen-/SelectLang');
  await expect(select.getByRole('button', { name: 'English' })).toBeVisible();
  expect(seen).toEqual([]);
  seen.length = 0;

  await select.getByRole('button', { name: 'English' }).click();
  await expect(page.getByTestId('toast')).toHaveText(ar.somethingWentWrong);
  await expect(select).toBeVisible();
  // The welcome screen may be there, rendered hidden ahead of the tap; it is not shown.
  await expect(page.getByTestId('screen-/GetStarted')).toBeHidden();
  expect(await page.evaluate(() => window.localStorage.getItem('kv:language_code'))).toBe('"ar"');

  englishFails = false;
  await select.getByRole('button', { name: 'English' }).click();
  const welcome = page.getByTestId('screen-/GetStarted');
  await expect(welcome.getByRole('button', { name: en.getStarted })).toBeVisible();
  await expect(welcome.getByText(ar.getStarted)).toHaveCount(0);
  // Compared as sets, since en is asked for by the failed tap and again by the second.
  expect(new Set(seen)).toEqual(new Set(['en', 'en_US']));

  // A returning English user: his table alone.
  seen.length = 0;
  await page.reload();
  await expect(page.getByTestId('screen-/SelectLang').getByRole('button', { name: 'English' })).toBeVisible();
  expect(seen).toEqual(['en', 'en_US']);
});
