/*
 * Measures in a real browser whether the app's screens fit small phones in each visit language.
 * Screens are opened one after another, given time to settle, and passed to a function that runs
 * inside the page and returns a list of problems in words. The entry screen and dashboard tests
 * gather these lists under the screen's or tab's name and compare them with an empty object at the
 * end, so one run reports every misfit. Two further tests cover the onboarding pictures and the
 * place of the toast.
 */
import { expect, test, type Page } from '@playwright/test';
import { openWith, routeBackendsToStandIn, pushRoute, seededUsers, sessionStore, signedInToken, visit, visitLanguages, signInCode } from './support';

const sizes = [
  { width: 360, height: 640 },
  { width: 390, height: 844 },
];

/** Every screen built so far that a visitor can reach before he is signed in, or right after. */
const entryScreens: [string, unknown?][] = [
  ['/SelectLang'],
  ['/GetStarted'],
  ['/SelectRole'],
  ['/LoginRegister'],
  ['/OtpScreen', { phoneNumber: '+213550000001' }],
  ['/OwnerCodeScreen'],
  ['/OnBoardingView'],
  ['/EmailInput'],
  ['/EmailVerification'],
  ['/UserDetailsView'],
  ['/PermissionScreen'],
  ['/PermanentBlockPage'],
];

/**
 * What is cut or pushed off the screen on the top page. Each text, picture or other leaf must
 * lie inside the screen's width and inside every box that clips it (a scrolling view clips only
 * across its scrolling direction), its text not cut short (ellipsis or line clamp). Slides out
 * of view are hidden from readers and left out.
 */
function cutParts(page: Page, screenTestID: string): Promise<string[]> {
  // This function runs in the browser and can't see variables of the test, which is why the test
  // id is handed in as an argument and only plain strings come back.
  return page.evaluate((id) => {
    const roots = document.querySelectorAll(`[data-testid="${id}"]`);
    // Screens lower in the stack may stay in the document, so the last match is taken as the top
    // one.
    const root = roots[roots.length - 1];
    // A missing screen counts as a problem; an empty list would let the test pass without
    // measuring anything.
    if (!root) return [`${id} is not on the page`];
    const width = window.innerWidth;
    const height = window.innerHeight;
    const problems: string[] = [];
    const name = (e: Element) => `${e.getAttribute('data-testid') ?? e.tagName.toLowerCase()} "${(e.textContent ?? '').trim().slice(0, 40)}"`;
    const check = (e: Element, r: DOMRect) => {
      // One pixel of slack absorbs fractional layout. At a width of 360 a right edge of 361
      // passes, while 361.5 is reported.
      if (r.left < -1 || r.right > width + 1) problems.push(`${name(e)} spans ${Math.round(r.left)}..${Math.round(r.right)} of ${width}`);
      for (let a = e.parentElement; a && a !== document.body; a = a.parentElement) {
        const s = getComputedStyle(a);
        const box = a.getBoundingClientRect();
        const scrollsDown = /(auto|scroll)/.test(s.overflowY);
        // A box that scrolls sideways is excused, since its content can be brought into view.
        if (s.overflowX !== 'visible' && !/(auto|scroll)/.test(s.overflowX) && (r.left < box.left - 1 || r.right > box.right + 1)) {
          problems.push(`${name(e)} is cut at the sides of ${name(a)}`);
          return;
        }
        if (s.overflowY !== 'visible' && !scrollsDown && (r.top < box.top - 1 || r.bottom > box.bottom + 1)) {
          problems.push(`${name(e)} is cut at the top or bottom of ${name(a)}`);
          return;
        }
        // Inside a view that scrolls down, a leaf may lie below the edge and still be reached. The
        // climb ends here, so the height check after the loop is skipped as well.
        if (scrollsDown) return;
      }
      // Reached only when no box around the leaf scrolls down. At a height of 640, a bottom edge
      // of 642 is reported.
      if (r.bottom > height + 1) problems.push(`${name(e)} ends at ${Math.round(r.bottom)} below ${height}`);
    };
    const walk = (e: Element) => {
      if (e.getAttribute('aria-hidden') === 'true') return;
      const style = getComputedStyle(e);
      if (style.display === 'none' || style.visibility === 'hidden' || style.opacity === '0') return;
      const tag = e.tagName.toLowerCase();
      // An svg counts as one leaf, so its inner shapes are not measured one by one.
      const leaf = e.children.length === 0 || tag === 'svg' || tag === 'img';
      if (!leaf) {
        for (const child of Array.from(e.children)) walk(child);
        return;
      }
      const r = e.getBoundingClientRect();
      if (r.width === 0 || r.height === 0) return;
      check(e, r);
      const text = (e.textContent ?? '').trim() !== '' && tag !== 'svg';
      if (text && (style.overflow === 'hidden' || style.textOverflow === 'ellipsis') && (e.scrollWidth > e.clientWidth + 1 || e.scrollHeight > e.clientHeight + 1)) {
        problems.push(`${name(e)} is cut short`);
      }
    };
    walk(root);
    return problems;
  }, screenTestID);
}

/**
 * Text measured before the app's fonts load would have the fallback's widths. The promise is
 * mapped to undefined so that no font object has to be passed out of the page; the pause lets
 * transitions end.
 */
async function settle(page: Page) {
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await page.waitForTimeout(600);
}

test.beforeEach(async ({ request, context }) => {
  await request.post('/__test/reset', { data: { code: signInCode } });
  // Permissions and a fixed position are set beforehand, so no browser prompt interrupts the
  // screens.
  await context.grantPermissions(['notifications', 'geolocation']);
  await context.setGeolocation({ latitude: 36.7538, longitude: 3.0588 });
  await routeBackendsToStandIn(context);
});

for (const size of sizes) {
  for (const language of visitLanguages) {
    test(`the entry screens fit ${size.width}x${size.height} in ${language.code}`, async ({ page }) => {
      // Twelve screens share one test, and settling alone takes 12 × 0.6 = 7.2 seconds, so it gets
      // a longer limit.
      test.setTimeout(120_000);
      await page.setViewportSize(size);
      await visit(page, language, { email: 'new.user@example.com' });
      const found: Record<string, string[]> = {};
      for (const [name, args] of entryScreens) {
        await pushRoute(page, name, args);
        await settle(page);
        // The page itself never scrolls sideways.
        const sideways = await page.evaluate(() => document.documentElement.scrollWidth - document.documentElement.clientWidth);
        const problems = await cutParts(page, `screen-${name}`);
        if (sideways > 0) problems.push(`the page scrolls sideways by ${sideways}`);
        if (problems.length) found[name] = problems;
        // The route's slash becomes a dash, so no subfolder arises: `/SelectLang` in English gives
        // `360x640-en-SelectLang.png`.
        await page.screenshot({ path: `test-results/layout/${size.width}x${size.height}-${language.code}${name.replace('/', '-')}.png` });
      }
      expect(found).toEqual({});
    });
  }
}

/** Each role's dashboard: its bottom bar, and the tabs that the bar opens. */
const dashboards = [
  {
    role: 'truck_owner',
    user: seededUsers.owner,
    screen: 'screen-/OwnerDashboardView',
    bar: 'owner-bottom-bar',
    tabs: ['owner-tab-0', 'owner-tab-1', 'owner-tab-2', 'owner-tab-3', 'owner-tab-4'],
  },
  { role: 'shipper', user: seededUsers.shipper, screen: 'screen-/ShipperDashboardView', bar: 'shipper-bottom-bar', tabs: ['tab-home', 'tab-history'] },
  { role: 'truck_driver', user: seededUsers.driver, screen: 'screen-/DriverDashboardView', bar: 'driver-bottom-bar', tabs: ['driver-tab-0', 'driver-tab-1'] },
] as const;

/** The buttons and tabs of the page whose text is cut short or clipped, by their test ids. */
async function cutControls(page: Page, screenTestID: string): Promise<string[]> {
  const ids = await page.evaluate((id) => {
    const roots = document.querySelectorAll(`[data-testid="${id}"]`);
    const root = roots[roots.length - 1];
    // Only controls with a test id are collected, because each is looked up again by that id.
    const controls = Array.from(root?.querySelectorAll('[role="button"][data-testid], [role="tab"][data-testid], button[data-testid]') ?? []);
    return controls.filter((e) => (e.textContent ?? '').trim() !== '' && e.getBoundingClientRect().width > 0).map((e) => e.getAttribute('data-testid') ?? '');
  }, screenTestID);
  const problems: string[] = [];
  // The set drops repeated ids, for which only the last match is measured anyway. Complaints about
  // the top, the bottom or the screen's edge are left out, so a control further down the page is
  // not reported for its position.
  for (const id of new Set(ids)) problems.push(...(await cutParts(page, id)).filter((p) => p.includes('cut short') || p.includes('is cut at the sides')));
  return problems;
}

for (const language of visitLanguages) {
  test(`the dashboards' tab bars and buttons fit 360x640 in ${language.code}`, async ({ page, request }) => {
    test.setTimeout(180_000);
    await page.setViewportSize({ width: 360, height: 640 });
    const found: Record<string, string[]> = {};
    for (const dashboard of dashboards) {
      const token = await signedInToken(request, dashboard.user.phone);
      await openWith(page, sessionStore({ token, id: dashboard.user.id, role: dashboard.role }, language));
      await page.getByTestId(dashboard.bar).waitFor({ timeout: 20_000 });
      for (const tab of dashboard.tabs) {
        await page.getByTestId(tab).click();
        await settle(page);
        // The bar is held to the full check, the screen's controls only to the narrower one. The
        // bar is measured again on each tab, as its look may change with the selection.
        const problems = [...(await cutParts(page, dashboard.bar)), ...(await cutControls(page, dashboard.screen))];
        if (problems.length) found[`${dashboard.role} ${tab}`] = problems;
        await page.screenshot({ path: `test-results/layout/360x640-${language.code}-${dashboard.role}-${tab}.png` });
      }
    }
    expect(found).toEqual({});
  });
}

test('every slide of the onboarding fits, its picture included', async ({ page }) => {
  for (const size of sizes) {
    await page.setViewportSize(size);
    for (const language of visitLanguages) {
      await visit(page, language);
      await pushRoute(page, '/OnBoardingView');
      // The number of dots gives the number of slides; Next is pressed one time fewer, so four
      // dots mean three presses.
      const dots = await page.getByTestId(/^onboarding-dot-/).count();
      for (let i = 0; i < dots; i++) {
        await settle(page);
        // The slide that left the view is hidden from readers once it has gone.
        await expect.poll(() => cutParts(page, 'screen-/OnBoardingView'), { message: `slide ${i + 1} at ${size.width}x${size.height} in ${language.code}` }).toEqual([]);
        // Filling the picture's box may crop its top and bottom, never its sides.
        const picture = await page.getByTestId(`slide-picture-${i}`).evaluate((e) => {
          const img = e.tagName === 'IMG' ? (e as HTMLImageElement) : e.querySelector('img');
          // If there is no picture, both ratios are NaN, and any comparison with NaN is false, so
          // the check below fails as it should.
          return img ? { natural: img.naturalWidth / img.naturalHeight, shown: img.clientWidth / img.clientHeight } : { natural: NaN, shown: NaN };
        });
        // Compares width to height. A 400×300 picture has 1.33: a box of 360×240 (1.5) crops only
        // top and bottom and passes, while 360×300 (1.2) would crop the sides and fails.
        expect(picture.shown, `slide ${i + 1}'s picture keeps its sides`).toBeGreaterThanOrEqual(picture.natural - 0.01);
        await page.screenshot({ path: `test-results/layout/${size.width}x${size.height}-${language.code}-slide-${i + 1}.png` });
        if (i < dots - 1) await page.getByTestId('onboarding-next').click();
      }
    }
  }
});

test("a toast hides no control and speaks in the app's face", async ({ page }) => {
  await page.setViewportSize(sizes[0]);
  const en = visitLanguages[1];
  await visit(page, en);
  await pushRoute(page, '/LoginRegister');
  await page.getByTestId('phone-number').fill('0550000001');
  await page.getByTestId('slide-to-confirm').click();
  await expect(page.getByTestId('screen-/OtpScreen')).toBeVisible();
  const toast = page.getByTestId('toast');
  await expect(toast).toHaveText('A code was sent to your phone');
  const face = await toast.evaluate((e) => getComputedStyle(e.firstElementChild ?? e).fontFamily);
  expect(face).toContain('PlusJakartaSans');
  const box = await toast.boundingBox();
  const screen = page.getByTestId('screen-/OtpScreen');
  // `toJSON` is needed because a DOMRect's values are getters on its prototype, which spreading
  // would not copy. Both these rectangles and the toast's box are measured from the viewport's
  // corner, so they can be compared directly.
  const controls = await screen
    .locator('[role="button"], button, input, [data-testid="pin-field-cell-0"]')
    .evaluateAll((all) => all.map((e) => ({ label: e.getAttribute('aria-label') ?? e.getAttribute('data-testid') ?? e.tagName, ...e.getBoundingClientRect().toJSON() })));
  // Two boxes overlap when they cross on both axes. The comparisons are strict, so a control that
  // begins exactly where the toast ends does not count.
  const overlapping = controls.filter((c) => box && c.width > 0 && c.left < box.x + box.width && c.right > box.x && c.top < box.y + box.height && c.bottom > box.y);
  expect(overlapping.map((c) => c.label)).toEqual([]);
});
