import { expect, test } from '@playwright/test';
import { currentRoute, forceFault, openWith, pushRoute, routeBackendsToStandIn, seededUsers, sessionStore, signedInToken, signInCode } from './support';

test.beforeEach(async ({ request, context }) => {
  await request.post('/__test/reset', { data: { code: signInCode } });
  await routeBackendsToStandIn(context);
});

test('the owner opens a month of his trips history and one of its trips', async ({ page, request }) => {
  const token = await signedInToken(request, seededUsers.owner.phone);
  await openWith(page, sessionStore({ token, id: seededUsers.owner.id, role: 'truck_owner' }, { code: 'en', country: 'US' }));
  // The start has to settle on the dashboard first; a route pushed earlier could be replaced by
  // the app's own opening navigation.
  await expect.poll(() => currentRoute(page), { timeout: 20_000 }).toBe('/OwnerDashboardView');
  await pushRoute(page, '/OwnerHistoryTripView');

  // The seeded paid trip KV-1005 was planned three days ago: 38 000 DA less the 5 % fee.
  const planned = new Date(Date.now() - 72 * 3_600_000);
  // Month and year are both taken in UTC, so the expected title does not depend on the machine's
  // time zone. Run on 2 January, 72 hours back is 30 December, which gives DECEMBER with the
  // previous year.
  const monthName = planned.toLocaleString('en-US', { month: 'long', timeZone: 'UTC' }).toUpperCase();
  await expect(page.getByTestId('history-month-0-title')).toHaveText(`${monthName} ${planned.getUTCFullYear()}`);
  await expect(page.getByTestId('history-month-0-trips')).toHaveText('1 completed trips');
  // 5 % of 38 000 is 1 900, which leaves 36 100; the details screen below must show the same three
  // figures.
  await expect(page.getByTestId('history-month-0-amount')).toHaveText('36 100 DA');

  await page.getByTestId('history-month-0').click();
  const month = page.getByTestId('screen-/TripsView');
  await expect(month.getByTestId('trips-count-value')).toHaveText('1');
  // The same sum as in the list of months, but drawn here without grouping or currency.
  await expect(month.getByTestId('trips-earned-value')).toHaveText('36100');
  await expect(month.getByTestId('history-trip-0')).toContainText('420.5 km');

  await month.getByTestId('history-trip-0').click();
  const details = page.getByTestId('screen-/TripDetailsView');
  await expect(details.getByText('Details (KV-1005)')).toBeVisible();
  await expect(details.getByTestId('trip-price')).toHaveText('38 000 DA');
  await expect(details.getByTestId('trip-fee')).toHaveText('- 1 900 DA');
  await expect(details.getByTestId('trip-net')).toHaveText('36 100 DA');
  await expect(details.getByTestId('trip-commodity')).toHaveText('Palettes de carrelage');
});

test.describe('a long month, drawn as its answer is read', () => {
  // The 3 and 2024 must stay equal to the month and year that openMonth pushes, otherwise the app
  // would ask for another path and never meet the prepared answer.
  const monthPath = 'app/owner/private/trips/history/3/2024';
  const place = (name: string) => ({ mapping_address: { ar: name, en: name, fr: name } });
  /** 60 trips of about 2.5 KB each (more than a first read of the answer holds); `broken` spoils the last one. */
  const monthText = (broken: boolean, total = 123456) => {
    // The index runs through each trip: number 0 is 40 km long and number 59 is 99 km, the two
    // distances the tests look for. Ids are "64d" and 21 digits, 24 characters in all and
    // different for each trip.
    const trips = Array.from({ length: 60 }, (_, i) =>
      JSON.stringify({
        _id: `64d${String(i).padStart(21, '0')}`,
        short_id: `KV-${30000 + i}`,
        cargo_info: { description: `Lot ${i + 1}` },
        pickup: place('Alger'),
        destination: place('Oran'),
        direction: { distance_km: 40 + i },
        plannedTime: '2024-03-05T07:30:00.000Z',
        bid: { amount: 20000 + i },
        notes: 'n'.repeat(2300),
      }),
    );
    // An amount without a value is not valid JSON. The 59 trips before it stay well formed, so
    // rows can be drawn before the fault is reached.
    if (broken) trips[59] = '{"_id":"64d1","bid":{"amount":}}';
    return `{"status":true,"message":"Success","data":{"trips":[${trips.join(',')}],"total_amount":${total},"count":60}}`;
  };

  test.beforeEach(async ({ context }) => {
    // Notes whether a trip row was on the page while the month was still being read.
    await context.addInitScript(() => {
      const seen = () => {
        const reading = document.querySelector('[data-testid="trips-reading"]');
        // A missing row counts as empty text, and so does a row drawn without content yet; only a
        // row with text beside the reading marker raises the flag. It is never lowered again in
        // the same page, so it can be read late.
        if (reading && (document.querySelector('[data-testid^="history-trip-"]')?.textContent ?? '') !== '') {
          (window as unknown as { __rowsWhileReading: boolean }).__rowsWhileReading = true;
        }
      };
      // Watches the document itself, since the body does not exist yet when an init script runs.
      // characterData also catches text written into a row that is already there.
      new MutationObserver(seen).observe(document, { childList: true, subtree: true, characterData: true });
    });
  });

  const openMonth = async (
    page: import('@playwright/test').Page,
    request: import('@playwright/test').APIRequestContext,
    broken: boolean,
    { total, language = { code: 'en', country: 'US' } }: { total?: number; language?: { code: string; country: string } } = {},
  ) => {
    // The answer must be in place before the route is pushed, as opening the month is what asks
    // for it.
    await forceFault(request, { path: monthPath, jsonText: monthText(broken, total) });
    const token = await signedInToken(request, seededUsers.owner.phone);
    await openWith(page, sessionStore({ token, id: seededUsers.owner.id, role: 'truck_owner' }, language));
    await expect.poll(() => currentRoute(page), { timeout: 20_000 }).toBe('/OwnerDashboardView');
    await pushRoute(page, '/TripsView', { month: '3', year: '2024' });
    return page.getByTestId('screen-/TripsView');
  };
  // Comparing with true makes a flag that was never set read as false.
  const rowsWhileReading = (page: import('@playwright/test').Page) =>
    page.evaluate(() => (window as unknown as { __rowsWhileReading?: boolean }).__rowsWhileReading === true);

  test('its first rows come before the rest, then the totals and every row', async ({ page, request }) => {
    const month = await openMonth(page, request, false);
    await expect(month.getByTestId('trips-count-value')).toHaveText('60');
    await expect(month.getByTestId('trips-earned-value')).toHaveText('123456');
    // Once the marker is gone the whole answer has been dealt with, so the flag read below is
    // final.
    await expect(month.getByTestId('trips-reading')).toHaveCount(0);
    await expect(month.getByTestId('history-trip-0')).toContainText('40 km');
    expect(await rowsWhileReading(page)).toBe(true);
    // The list holds the whole month: its last row is reached by scrolling to the end.
    const list = month.getByTestId('trips-list');
    // If the list draws rows only as they come near, its height grows while scrolling and one jump
    // may fall short. The jump and the check are therefore repeated together, with a short inner
    // timeout to leave time for many rounds.
    await expect(async () => {
      await list.evaluate((el) => {
        // The scrolling element may be the list or something inside it, so whatever has an auto or
        // scroll overflow is sent to its end.
        for (const e of [el, ...Array.from(el.querySelectorAll('*'))].filter((x) => /(auto|scroll)/.test(getComputedStyle(x).overflowY))) e.scrollTop = e.scrollHeight;
      });
      await expect(month.getByTestId('history-trip-59')).toContainText('99 km', { timeout: 500 });
    }).toPass({ timeout: 20_000 });
  });

  for (const language of [
    { code: 'ar', country: 'DZ' },
    { code: 'en', country: 'US' },
  ]) {
    test(`a large total is shown whole on a small phone (${language.code})`, async ({ page, request }) => {
      await page.setViewportSize({ width: 360, height: 640 });
      const month = await openMonth(page, request, false, { total: 306375000, language });
      await expect(month.getByTestId('trips-earned-value')).toHaveText('306375000');
      // The number on one line, not broken in two that read as two numbers.
      expect(await month.getByTestId('trips-earned-value').evaluate((value) => value.getClientRects().length)).toBe(1);
      // Every digit and the currency inside the card: nothing cut off or hidden by an ellipsis.
      const fits = await month.getByTestId('trips-earned').evaluate((card) => {
        const box = card.getBoundingClientRect();
        const texts = [card, ...Array.from(card.querySelectorAll('*'))];
        return texts.every((el) => {
          const r = el.getBoundingClientRect();
          // A scrollWidth above clientWidth reveals clipped content, and the edges reveal an
          // element that sticks out of the card. The one pixel of slack absorbs rounding, as the
          // widths are whole numbers and the rectangles are not.
          return el.scrollWidth <= el.clientWidth + 1 && r.left >= box.left - 1 && r.right <= box.right + 1;
        });
      });
      expect(fits).toBe(true);
    });
  }

  test('an answer that turns out unreadable after its first rows shows the failure, not a part of the month', async ({ page, request }) => {
    const month = await openMonth(page, request, true);
    await expect(page.getByTestId('toast')).toHaveText('Something went wrong.');
    await expect(month.getByTestId('trips-reading')).toHaveCount(0);
    await expect(month.locator('[data-testid^="history-trip-"]')).toHaveCount(0);
    await expect(month.getByTestId('trips-count-value')).toHaveText('0');
    // Proves that rows had been on the page, so the empty list checked above means they were taken
    // away, not that they never came.
    expect(await rowsWhileReading(page)).toBe(true);
  });
});
