/*
 * Checks that layout direction follows the language, both when the app opens in it and when the
 * user switches. The first test compares the document's attributes, computed margins and button
 * positions; the second only the attributes, after each choice.
 */
import { expect, test, type Page } from '@playwright/test';
import { routeBackendsToStandIn, pushRoute, visit, visitLanguages } from './support';

test.beforeEach(async ({ request, context }) => {
  await request.post('/__test/reset', { data: {} });
  await routeBackendsToStandIn(context);
});

const documentLocale = (page: Page) => page.evaluate(() => ({ dir: document.documentElement.dir, lang: document.documentElement.lang }));

test('start margins and the document follow the language: right in Arabic, left in English', async ({ page }) => {
  for (const [language, dir, startSide, endSide] of [
    [visitLanguages[0], 'rtl', 'marginRight', 'marginLeft'],
    [visitLanguages[1], 'ltr', 'marginLeft', 'marginRight'],
  ] as const) {
    await visit(page, language);
    expect(await documentLocale(page)).toEqual({ dir, lang: language.code });
    await pushRoute(page, '/OnBoardingView');
    // The forward arrow keeps 12 points from the back arrow at its start.
    const margins = await page
      .getByTestId('onboarding-next')
      .evaluate((e) => ({ marginLeft: getComputedStyle(e).marginLeft, marginRight: getComputedStyle(e).marginRight }));
    // The computed keys name the physical sides: in Arabic this expects marginRight 12px and
    // marginLeft 0px, in English the reverse.
    expect(margins).toEqual({ [startSide]: '12px', [endSide]: '0px' });
    const back = await page.getByTestId('onboarding-previous').boundingBox();
    const next = await page.getByTestId('onboarding-next').boundingBox();
    // Back sits at the start side, so its x is the larger one in Arabic and the smaller one in
    // English. A missing box fails the check.
    expect(back && next && (dir === 'rtl' ? back.x > next.x : back.x < next.x)).toBe(true);
  }
});

test('choosing another language turns the document at once', async ({ page }) => {
  await visit(page, visitLanguages[1]);
  await pushRoute(page, '/SelectLang');
  await page.getByTestId('language-tile-ar').last().click();
  // Polled, because the attributes may change a moment after the click returns.
  await expect.poll(() => documentLocale(page)).toEqual({ dir: 'rtl', lang: 'ar' });
  await pushRoute(page, '/SelectLang');
  await page.getByTestId('language-tile-fr').last().click();
  await expect.poll(() => documentLocale(page)).toEqual({ dir: 'ltr', lang: 'fr' });
});
