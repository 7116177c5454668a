/*
 * Plays touch gestures on a page set up as a mobile touch device: a slide-to-confirm on the login
 * route, once per visit language, and swipes through the onboarding carousel. Each gesture is
 * worked out from the measured centre and width of an element, then judged by the screen, heading
 * or dot that results and by the app's current route.
 */
import { expect, test, type Page } from '@playwright/test';
import { routeBackendsToStandIn, centreOf, pushRoute, currentRoute, touchDrag, visit, visitLanguages, signInCode } from './support';

test.use({ hasTouch: true, isMobile: true });

test.beforeEach(async ({ request, context }) => {
  await request.post('/__test/reset', { data: { code: signInCode } });
  await context.grantPermissions(['notifications']);
  await routeBackendsToStandIn(context);
});

for (const language of visitLanguages) {
  test(`a touch slide on the phone entry in ${language.code} is the app's: it asks for the code and the page stays`, async ({ page }) => {
    await visit(page, language);
    await pushRoute(page, '/LoginRegister');
    const before = await page.evaluate(() => ({ url: location.href, length: history.length }));
    await page.getByTestId('phone-number').fill('0550000001');
    const handle = await centreOf(page, 'slide-to-confirm-handle');
    const track = await centreOf(page, 'slide-to-confirm');
    // Towards the end of the track: right in a left-to-right layout, left in Arabic.
    const end = language.code === 'ar' ? track.x - track.width / 2 : track.x + track.width / 2;
    // The drag keeps the handle's height, so it is purely horizontal. A track centred at 195 and
    // 300 wide ends it at 345, or at 45 in Arabic.
    await touchDrag(page, handle, { x: end, y: handle.y });
    await expect(page.getByTestId('screen-/OtpScreen')).toBeVisible();
    expect(await currentRoute(page)).toBe('/OtpScreen');
    const after = await page.evaluate(() => ({ url: location.href, length: history.length }));
    // Opening the code screen may add a history entry or replace one, so an equal length passes
    // too.
    expect(after.length).toBeGreaterThanOrEqual(before.length);
  });
}

/** The dot of the slide in view is the dark one. */
async function darkDot(page: Page): Promise<number> {
  // Computed colours come back in rgb() form whatever notation the style used, which is why the
  // search below is for that form.
  const colours = await page.getByTestId(/^onboarding-dot-/).evaluateAll((dots) => dots.map((d) => getComputedStyle(d).backgroundColor));
  // Gives -1 while no dot has exactly this colour, so callers poll.
  return colours.indexOf('rgb(16, 16, 16)');
}

test('touch swipes move the slides forwards and back, the way the language reads', async ({ page }) => {
  for (const language of [visitLanguages[1], visitLanguages[0]]) {
    await visit(page, language);
    await pushRoute(page, '/OnBoardingView');
    const slides = page.getByTestId('screen-/OnBoardingView');
    await expect(slides.getByTestId('onboarding-carousel')).toBeVisible();
    // Must match one heading only: textContent and toHaveText fail on several.
    const heading = slides.getByRole('heading');
    const first = await heading.textContent();
    const carousel = await centreOf(page, 'onboarding-carousel');
    // Forward is a swipe towards the start of the line: leftwards in English, rightwards in Arabic.
    const towardsStart = language.code === 'ar' ? 1 : -1;
    // With a centre of 195, a width of 390 and direction -1, the finger goes from 325 to 65, two
    // thirds of the carousel.
    const swipe = (direction: number) =>
      touchDrag(page, { x: carousel.x - (direction * carousel.width) / 3, y: carousel.y }, { x: carousel.x + (direction * carousel.width) / 3, y: carousel.y });
    await swipe(towardsStart);
    await expect(heading).not.toHaveText(first ?? '');
    await expect.poll(() => darkDot(page)).toBe(1);
    await swipe(-towardsStart);
    await expect(heading).toHaveText(first ?? '');
    await expect.poll(() => darkDot(page)).toBe(0);
    expect(await currentRoute(page)).toBe('/OnBoardingView');
  }
});
