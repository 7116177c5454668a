/*
 * Drives the cancellation and notice sheets through a gallery route, signed in as the seeded
 * owner. The first test walks one cancellation from an empty reason to the stored result, checking
 * the screens and then the server's own list. The generated tests open each listed sheet in two
 * languages at two viewport sizes and check its reading direction and that it fits. All of them
 * get a token first, open the app with it, and only then push the gallery, which needs the seeded
 * bid's id.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { openWith, pushRoute, seededUsers, sessionStore, signedInToken } from './support';

const owner = seededUsers.owner;
/** The owner's seeded pending bid. */
const pendingBidId = '64a000000000000000000031';

const ownerSession = (request: APIRequestContext) => signedInToken(request, owner.phone);

/** Opens the app as the signed-in owner in a language and waits for his dashboard. */
async function openAsOwner(page: Page, token: string, language: { code: string; country: string }) {
  // The session is placed in the store before the app opens, so no sign-in screen is walked
  // through; the visible dashboard shows that the session was taken.
  await openWith(page, sessionStore({ token, id: owner.id, role: 'truck_owner' }, language));
  await expect(page.getByTestId('screen-/OwnerDashboardView')).toBeVisible();
}

const openGallery = (page: Page, args: Record<string, string>) => pushRoute(page, '/DevSheetGallery', args, { single: true });

test.beforeEach(async ({ request }) => {
  // The first test cancels the seeded bid, so the data is put back before each test, or a later
  // one would find it already cancelled.
  await request.post('/__test/reset', { data: {} });
});

test('an owner cancels a pending bid with a reason that needs a comment, then goes back to his dashboard', async ({ page, request }) => {
  const token = await ownerSession(request);
  await openAsOwner(page, token, { code: 'en', country: 'US' });
  await openGallery(page, { bidId: pendingBidId });
  await page.getByTestId('gallery-cancel-pending-bid').click();

  const sheet = page.getByTestId('trip-cancellation-sheet');
  await expect(sheet.getByText('Why do you want to cancel?')).toBeVisible();
  await sheet.getByRole('radio', { name: 'Other' }).click();
  // Confirming with "Other" and no comment must keep the sheet open and show the error; the
  // comment typed next clears it before any second confirm.
  await sheet.getByTestId('cancellation-confirm').click();
  await expect(sheet.getByText('Please write the reason.')).toBeVisible();

  await sheet.getByTestId('cancellation-comment').fill('  The shipper asked me to  ');
  await expect(sheet.getByText('Please write the reason.')).toHaveCount(0);
  await sheet.getByTestId('cancellation-confirm').click();

  const cancelled = page.getByTestId('bid-cancelled-sheet');
  await expect(cancelled.getByText('Bid is cancelled')).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/bid_cancelled_en.png' });
  await cancelled.getByRole('button', { name: 'Back to Home' }).click();

  await expect(page.getByTestId('screen-/OwnerDashboardView')).toBeVisible();
  await expect(page.getByTestId('bottom-sheet')).toHaveCount(0);
  // Read once, without polling, which works because the dashboard is already visible and the
  // sheets are gone. Without the test hook the value is undefined and the check fails.
  expect(await page.evaluate(() => window.__kavloTest?.currentRoute())).toBe('/OwnerDashboardView');

  const list = await request.get('/dz/app/owner/private/trips/bids/cancelled/0/25', { headers: { authorization: `Bearer ${token}` } });
  const bids = (await list.json()).data as { _id: string; cancel_reason?: string }[];
  // A bid absent from the cancelled list gives undefined here, so this one check covers both the
  // move to that list and the stored reason.
  expect(bids.find((b) => b._id === pendingBidId)?.cancel_reason).toBe('OTHER');
});

const sheets = ['cancel-pending-bid', 'bid-accepted', 'due-now', 'mark-complete', 'payment-status', 'account-rejected', 'step-timer'];

// Two sizes times two languages make four tests, each walking all the names in `sheets`.
for (const viewport of [
  { width: 360, height: 640 },
  { width: 390, height: 844 },
]) {
  for (const language of [
    { code: 'ar', country: 'DZ', direction: 'rtl' },
    { code: 'en', country: 'US', direction: 'ltr' },
  ]) {
    test(`the sheets read ${language.direction} in ${language.code} at ${viewport.width}x${viewport.height}, nothing cut off`, async ({ page, request }) => {
      await page.setViewportSize(viewport);
      const token = await ownerSession(request);
      await openAsOwner(page, token, language);
      await openGallery(page, { bidId: pendingBidId });
      for (const name of sheets) {
        await page.getByTestId(`gallery-${name}`).click();
        const sheet = page.getByTestId('bottom-sheet').last();
        await expect(sheet).toBeVisible();
        // Late fonts would change text widths and so the sheet's height; the promise is mapped to
        // undefined because evaluate must return something serialisable.
        await page.evaluate(() => document.fonts.ready.then(() => undefined));
        await page.waitForTimeout(400);
        const box = await sheet.boundingBox();
        // The bottom edge may pass the viewport by one pixel for rounding: at height 640, 641
        // passes and 642 fails. A null box fails too, since null is not true.
        expect(box && box.y >= 0 && box.y + box.height <= viewport.height + 1).toBe(true);
        expect(await sheet.evaluate((el) => getComputedStyle(el).direction)).toBe(language.direction);
        await page.screenshot({ path: `test-results/screens/sheet_${name}_${language.code}_${viewport.width}.png` });
        // Clicks the element from inside the page, which skips Playwright's check that nothing
        // covers it, as the open sheet may.
        await page.getByText('close all').evaluate((el) => (el as HTMLElement).click());
        // The next name starts only when no sheet is left, so `last()` cannot pick up the previous
        // one.
        await expect(page.getByTestId('bottom-sheet')).toHaveCount(0);
      }
    });
  }
}
