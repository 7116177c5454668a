/** @jest-environment node */
import { ApiUrls } from '@/api/api_urls';
import { InvoiceController } from '@/api/controllers/invoice_controller';
import { startHarness, type Harness } from '@/api/test_support/stand_in_harness';
import type { HistoryTrip } from '@/model/trips_history_records';
import { Errors } from '@/services/errors';

let h: Harness;
/**
 * Has to match the month and year that openMonth asks for, or the forced answer would not be used.
 */
const monthPath = 'app/owner/private/trips/history/3/2024';

beforeAll(async () => {
  h = await startHarness();
  await ApiUrls.getBaseUrl();
});
afterAll(() => h.close());
// openMonth leaves its forced answer in the list, so it is removed here before the next month is
// asked for.
beforeEach(async () => {
  h.state.faults.length = 0;
  await h.signInAs('truck_owner');
  await h.storage.setUserCountryCode('dz');
});

/** A month answer of `n` trips, each about 400 characters, `broken` written in place of trip `at`. */
function monthText(n: number, options: { status?: boolean; brokenAt?: number; tail?: string } = {}): string {
  // The padding makes 600 trips come to roughly 240,000 characters, against about 2,000 for five.
  // The broken trip has an amount without a value, so the text is invalid JSON at exactly that
  // place.
  const trips = Array.from({ length: n }, (_, i) =>
    i === options.brokenAt
      ? '{"_id":"bad","bid":{"amount":}}'
      : JSON.stringify({ _id: `t${i}`, short_id: `KV-${i}`, cargo_info: { description: `Lot ${i} ${'x'.repeat(300)}` }, bid: { amount: 1000 + i } }),
  );
  // A given tail replaces everything after the trips array, including the brace that closes data.
  // The default count of 1 differs from the number of trips on purpose of comparison: it shows
  // that count is read from the answer and not from the list.
  return `{"status":${options.status ?? true},"message":"Success","data":{"trips":[${trips.join(',')}]${options.tail ?? ',"total_amount":5,"count":1}'}}`;
}

/** The month asked for with the first trips taken: what was shown before the answer settled, and how it settled. */
async function openMonth(text: string) {
  h.state.faults.push({ path: monthPath, jsonText: text });
  const shown: string[][] = [];
  // Each shown entry starts with this flag as a text, so 'false' proves that show ran before the
  // call settled. The trip ids follow it, which is why the tests subtract one from the length.
  let settled = false;
  const outcome = await InvoiceController.getHistoryTripsListByMonth('3', '2024', {
    count: 8,
    show: (trips: readonly HistoryTrip[]) => shown.push([String(settled), ...trips.map((t) => t.id ?? '')]),
  }).then(
    (model) => ({ trips: model.data?.trips?.length, count: model.data?.count }),
    (error: unknown) => error,
  );
  settled = true;
  return { shown, outcome };
}

describe("a month's first trips, read before the rest of its answer", () => {
  it('are handed over once, before the answer is read whole, and the result is the whole month', async () => {
    const { shown, outcome } = await openMonth(monthText(600));
    expect(shown).toHaveLength(1);
    expect(shown[0].slice(0, 4)).toEqual(['false', 't0', 't1', 't2']);
    // At least the eight requested trips are handed over, but fewer than all 600, so they were
    // read from part of the answer.
    expect(shown[0].length - 1).toBeGreaterThanOrEqual(8);
    expect(shown[0].length - 1).toBeLessThan(600);
    expect(outcome).toEqual({ trips: 600, count: 1 });
  });

  // Trip 590 lies far behind the first ones, so those are already shown when the month fails; trip
  // 3 is among the first eight, so nothing is. Cutting 40 characters removes the whole tail and
  // reaches into the last trip.
  it.each([
    ['a trip that cannot be read after the first ones', monthText(600, { brokenAt: 590 }), true],
    ['a cut-off answer', monthText(600).slice(0, -40), true],
    ['a bad member after the trips', monthText(600, { tail: ',"count":}}' }), true],
    ['a trip that cannot be read among the first ones', monthText(600, { brokenAt: 3 }), false],
  ])('%s fails the month as an unreadable answer', async (_name, text, firstShown) => {
    const { shown, outcome } = await openMonth(text);
    expect(outcome).toBe(Errors.responseProcessError);
    expect(shown.length > 0).toBe(firstShown);
  });

  // With status false, even 600 trips are not shown early, though the model is still returned.
  // Five trips are fewer than the eight asked for, so that month arrives only as the final result.
  it.each([
    ['a refusal', monthText(600, { status: false }), (o: unknown) => expect(o).toEqual({ trips: 600, count: 1 })],
    ['a short month, read whole at once', monthText(5), (o: unknown) => expect(o).toEqual({ trips: 5, count: 1 })],
  ])('%s shows nothing before its end', async (_name, text, check) => {
    const { shown, outcome } = await openMonth(text);
    expect(shown).toEqual([]);
    check(outcome);
  });
});
