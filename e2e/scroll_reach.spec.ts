import { expect, test, type Page } from '@playwright/test';
import { openWith, pushRoute, routeBackendsToStandIn, seededUsers, sessionStore, signedInToken, signInCode } from './support';

/**
 * On the smallest phone, whatever a screen holds below its fold can be scrolled into view: no
 * list grows past a parent that clips it, and nothing ends under the bottom bar.
 */

const small = { width: 360, height: 640 };
const languages = [
  { code: 'ar', country: 'DZ' },
  { code: 'en', country: 'US' },
];

/** A screen of the walk: a route pushed over the dashboard, or a tab of the dashboard. */
type Stop = { name: string; screen: string; open: (page: Page) => Promise<void> };

const tab = (screen: string, testID: string): Stop => ({
  name: `${screen} ${testID}`,
  screen,
  open: async (page) => {
    await page.getByTestId(testID).last().click({ timeout: 20_000 });
  },
});
const route = (name: string, args?: unknown): Stop => ({ name, screen: `screen-${name}`, open: (page) => pushRoute(page, name, args) });

const walks: { role: string; user: { phone: string; id: string }; stops: Stop[] }[] = [
  {
    role: 'shipper',
    user: seededUsers.shipper,
    stops: [
      tab('screen-/ShipperDashboardView', 'tab-home'),
      tab('screen-/ShipperDashboardView', 'tab-history'),
      route('/ShipperOrderDetials', { orderId: '64a000000000000000000026', isEditable: false, showNoBidsInfo: false }),
      route('/NotificationView'),
      route('/AccountSettings'),
      route('/UserProfile'),
      route('/ShipperRewardsView'),
      route('/NewOrderView', { isEdit: false }),
    ],
  },
  {
    role: 'truck_owner',
    user: seededUsers.owner,
    stops: [
      ...[0, 1, 2, 3, 4].map((i) => tab('screen-/OwnerDashboardView', `owner-tab-${i}`)),
      route('/MakeABidView', { tripData: { id: '64a000000000000000000021', truckCategoryName: 'Plateau', pickupDate: '15/03/2030', pickupTime: '08:30' } }),
      route('/OwnerRewardsScreen'),
      route('/ActiveJobDetailsView', { activeTripId: '64a000000000000000000022' }),
    ],
  },
  {
    role: 'truck_driver',
    user: seededUsers.driver,
    stops: [0, 1].map((i) => tab('screen-/DriverDashboardView', `driver-tab-${i}`)),
  },
];

/**
 * Scrolls every vertical scroller of the top screen to its end, again while a list grows by
 * what its end loads.
 */
async function scrollToEnds(page: Page, screenTestID: string): Promise<void> {
  let heights = '';
  for (let round = 0; round < 6; round++) {
    const now = await page.evaluate((id) => {
      const roots = document.querySelectorAll(`[data-testid="${id}"]`);
      const root = roots[roots.length - 1];
      if (!root) return '';
      const scrollers = [root, ...Array.from(root.querySelectorAll('*'))].filter((e) => /(auto|scroll)/.test(getComputedStyle(e).overflowY));
      for (const e of scrollers) e.scrollTop = e.scrollHeight;
      return scrollers.map((e) => e.scrollHeight).join(',');
    }, screenTestID);
    await page.waitForTimeout(500);
    if (now === heights) return;
    heights = now;
  }
}

/**
 * With every scroller at its end, the leaves of the screen that still lie below what the user can
 * see: past the bottom of the window or of a box that clips them. Pages of a pager that are off
 * to the side are left out.
 */
function outOfReach(page: Page, screenTestID: string): Promise<string[]> {
  return page.evaluate((id) => {
    const roots = document.querySelectorAll(`[data-testid="${id}"]`);
    const root = roots[roots.length - 1];
    if (!root) return [`${id} is not on the page`];
    const width = window.innerWidth;
    const problems: string[] = [];
    const visibleBottom = (e: Element) => {
      let bottom = window.innerHeight;
      for (let a = e.parentElement; a && a !== document.body; a = a.parentElement) {
        if (getComputedStyle(a).overflowY !== 'visible') bottom = Math.min(bottom, a.getBoundingClientRect().bottom);
      }
      return bottom;
    };
    const walk = (e: Element) => {
      if (e.getAttribute('aria-hidden') === 'true') return;
      const style = getComputedStyle(e);
      if (style.display === 'none' || style.visibility === 'hidden' || style.opacity === '0') return;
      const tag = e.tagName.toLowerCase();
      if (e.children.length > 0 && tag !== 'svg') {
        for (const c of Array.from(e.children)) walk(c);
        return;
      }
      const r = e.getBoundingClientRect();
      if (r.width === 0 || r.height === 0 || r.right <= 1 || r.left >= width - 1) return;
      const bottom = visibleBottom(e);
      if (r.bottom > bottom + 1) {
        const label = `${e.getAttribute('data-testid') ?? tag} "${(e.textContent ?? '').trim().slice(0, 30)}"`;
        problems.push(`${label} ends at ${Math.round(r.bottom)}, the view at ${Math.round(bottom)}`);
      }
    };
    walk(root);
    return problems.slice(0, 5);
  }, screenTestID);
}

test.beforeEach(async ({ request, context }) => {
  await request.post('/__test/reset', { data: { code: signInCode } });
  await routeBackendsToStandIn(context);
});

for (const language of languages) {
  for (const walk of walks) {
    test(`the ${walk.role}'s screens scroll to their last content at 360x640 (${language.code})`, async ({ page, request }) => {
      test.setTimeout(120_000);
      await page.setViewportSize(small);
      const token = await signedInToken(request, walk.user.phone);
      await openWith(page, sessionStore({ token, id: walk.user.id, role: walk.role }, language));
      const found: Record<string, string[]> = {};
      for (const stop of walk.stops) {
        await stop.open(page);
        await expect(page.getByTestId(stop.screen).last()).toBeVisible({ timeout: 20_000 });
        // Lists arrive from the stand-in; a spinner in their place would hide nothing.
        await page.waitForTimeout(1500);
        await scrollToEnds(page, stop.screen);
        const problems = await outOfReach(page, stop.screen);
        if (problems.length) found[stop.name] = problems;
        await page.screenshot({ path: `test-results/scroll-reach/${walk.role}-${language.code}-${stop.name.replace(/[^\w-]+/g, '_')}.png` });
      }
      expect(found).toEqual({});
    });
  }
}
