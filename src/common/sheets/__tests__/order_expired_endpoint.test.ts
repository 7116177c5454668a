/** @jest-environment node */
import { seedState } from '../../../../server/state';
import { ApiUrls } from '@/api/api_urls';
import { startHarness, type Harness } from '@/api/test_support/stand_in_harness';
import { PendingTripsData } from '@/model/shipper/pending_trips_model';
import { overlayStore } from '@/common/sheets/overlay_store';
import { OrderExpiredSheetState } from '@/common/sheets/order_expired_sheet';

let h: Harness;
const expiredId = '64a000000000000000000025';

beforeAll(async () => {
  h = await startHarness();
  await ApiUrls.getBaseUrl();
});
afterAll(() => h.close());

// Object.assign writes the fresh seed into the existing world object, so whoever holds that object
// sees the reset. The expired order is a copy of a seeded pending trip under its own id. The
// request log is emptied last, so that nothing sent while signing in shows up in the exact list a
// test compares.
beforeEach(async () => {
  Object.assign(h.state.world, seedState('2468').world);
  const pending = h.state.world.trips.find((t) => t.status === 'PENDING')!;
  h.state.world.trips.push({ ...pending, _id: expiredId, short_id: 'KV-1015', status: 'EXPIRED' });
  overlayStore.reset();
  await h.signInAs('shipper');
  h.clearRequests();
});

const statusOf = (id: string) => h.state.world.trips.find((t) => t._id === id)?.status;

describe('letting an expired order go, against the stand-in', () => {
  it("the shipper's expired order is cancelled as ignored, once; a second try is refused with its message and the sheet stays", async () => {
    const onIgnored = jest.fn();
    const state = new OrderExpiredSheetState(PendingTripsData.blank({ _id: expiredId }), onIgnored);
    await state.ignore();
    expect(h.requests().map((r) => [r.method, r.path, r.body])).toEqual([
      ['POST', `/dz/app/shipper/private/trips/cancel/cancelPendingTrip/${expiredId}`, { reason: 'SHIPPER_EXPIRED' }],
    ]);
    expect(statusOf(expiredId)).toBe('SHIPPER_EXPIRED');
    expect(onIgnored).toHaveBeenCalledTimes(1);

    // The trip is now SHIPPER_EXPIRED and no longer EXPIRED, so the same call is refused: the
    // callback count stays at 1, and isBusy is false again after the failure.
    await state.ignore();
    expect(onIgnored).toHaveBeenCalledTimes(1);
    expect(overlayStore.toast?.text).toBe('This order cannot be cancelled');
    expect(state.isBusy).toBe(false);
  });

  it('an order that is neither expired nor pending cannot be let go as expired', async () => {
    const confirmed = h.state.world.trips.find((t) => t.status === 'CONFIRMED')!;
    const onIgnored = jest.fn();
    await new OrderExpiredSheetState(PendingTripsData.blank({ _id: confirmed._id }), onIgnored).ignore();
    expect(onIgnored).not.toHaveBeenCalled();
    expect(statusOf(confirmed._id)).toBe('CONFIRMED');
  });
});
