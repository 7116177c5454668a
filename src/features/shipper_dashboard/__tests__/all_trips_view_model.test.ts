/*
 * Checks how the view model combines three sources: the pending request, the active request and
 * the realtime node of the shipper. The controller is spied on and the database is an in-memory
 * one that the cases write to, while fake timers let the 300 s reload happen at once. Each case
 * loads first, then changes one source, and expects that a later reload neither loses realtime
 * data, nor half applies a failed load, nor repeats a notice.
 */
import { act } from '@testing-library/react-native';
import { ShipperController } from '@/api/controllers/shipper_controller';
import { locator } from '@/app/locator';
import { overlayStore } from '@/common/sheets/overlay_store';
import { AppProvider } from '@/common/providers/app_provider';
import { KAVLOUser } from '@/common/models/kavlo_user';
import { startProcess } from '@/common/widgets/test_support/harness';
import type { MemoryRealtimeDatabase } from '@/platform/realtime/memory';
import { AnalyticsService } from '@/services/analytics/analytics_service';
import { AllTripsViewModel, refreshIntervalMs } from '@/features/shipper_dashboard/view_models/all_trips_view_model';
import { PendingTripsResponse } from '@/model/shipper/pending_trips_model';
import { ActiveTripsResponse } from '@/model/shipper/active_trips_model';

const shipperId = 'sh1';
/**
 * The list of bids is empty here, so a bid seen on an order can only have come from the realtime
 * database.
 */
const order = (id: string) => ({ _id: id, status: 'PENDING', bids: [], truck_type_info: { truckName: null, truckImage: null } });
const pendingAnswer = (ids: string[]) => ({ status: true, message: '', data: ids.map(order), pagination: { page: 0, limit: 100, count: ids.length } });
const activeAnswer = { status: true, message: '', data: [] };
const bidNode = { amount: 9000, status: 'PENDING', plannedTime: 'Tue Mar 05 2024 14:30:00' };

async function started(): Promise<{ vm: AllTripsViewModel; db: MemoryRealtimeDatabase }> {
  const { platform } = await startProcess();
  locator.get(AppProvider).setCurrentUser(new KAVLOUser({ id: shipperId }));
  // Faked only once the start-up has finished, and before the view model exists, so that the
  // timers it sets run on the fake clock.
  jest.useFakeTimers({ now: Date.now() });
  const vm = new AllTripsViewModel();
  return { vm, db: platform.realtimeDatabase as MemoryRealtimeDatabase };
}

afterEach(() => {
  act(() => overlayStore.reset());
  // The next case starts its process before it fakes timers again, so the real ones must be back
  // by then.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Moving by 0 ms flushes waiting promises and timers that are already due, but leaves the clock
 * alone, so the reload interval does not fire by accident.
 */
async function settle(): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
}

test('the reload every 300 s keeps a realtime bid on screen', async () => {
  const { vm, db } = await started();
  const pending = jest.spyOn(ShipperController, 'getPendingTrips').mockResolvedValue(PendingTripsResponse.fromJson(pendingAnswer(['o1'])));
  jest.spyOn(ShipperController, 'getShipperActiveTrips').mockResolvedValue(ActiveTripsResponse.fromJson(activeAnswer));
  vm.initPreferences();
  await settle();
  // Written after the first load, when o1 is already in the list. The path inside the node is
  // order id, then bid id, which makes rt1 a bid of o1.
  db.set(`shippers/${shipperId}`, { profil: { timestamp: Date.now() }, bids: { o1: { rt1: bidNode } } });
  await settle();
  expect(vm.pendingTrips[0].bids.map((b) => b._id)).toEqual(['rt1']);

  await act(async () => {
    await jest.advanceTimersByTimeAsync(refreshIntervalMs);
  });
  // One request from the start and one from the interval.
  expect(pending).toHaveBeenCalledTimes(2);
  expect(vm.isBusy).toBe(false);
  // The reload delivered o1 with no bids again; simply taking over the answer would have emptied
  // this list and lost the new-bid mark.
  expect(vm.pendingTrips[0].bids.map((b) => b._id)).toEqual(['rt1']);
  expect(vm.pendingTrips[0].hasNewBids).toBe(true);
  vm.dispose();
});

test('a load whose active request fails changes nothing', async () => {
  const { vm } = await started();
  jest
    .spyOn(ShipperController, 'getPendingTrips')
    .mockResolvedValueOnce(PendingTripsResponse.fromJson(pendingAnswer(['o1'])))
    .mockResolvedValueOnce(PendingTripsResponse.fromJson(pendingAnswer(['o1', 'o2'])));
  // In the second load the pending request succeeds with two orders while the active one is
  // rejected. Applying the half that arrived would show o2 and a total of 2.
  jest.spyOn(ShipperController, 'getShipperActiveTrips').mockResolvedValueOnce(ActiveTripsResponse.fromJson(activeAnswer)).mockRejectedValueOnce('Server down');
  await act(() => vm.fetchAllTrips());
  await act(() => vm.fetchAllTrips());
  expect(vm.pendingTrips.map((o) => o._id)).toEqual(['o1']);
  expect(vm.totalOrdersCount).toBe(1);
  expect(vm.isBusy).toBe(false);
  vm.dispose();
});

test('the validation arriving again, and over a reload that still says ASSIGNED, keeps the order CONFIRMED and opens its notice once', async () => {
  const { vm, db } = await started();
  const log = jest.spyOn(locator.get(AnalyticsService), 'logEvent');
  jest.spyOn(ShipperController, 'getPendingTrips').mockResolvedValue(PendingTripsResponse.fromJson(pendingAnswer([])));
  jest
    .spyOn(ShipperController, 'getShipperActiveTrips')
    .mockResolvedValue(ActiveTripsResponse.fromJson({ status: true, message: '', data: [{ _id: 'a1', status: 'ASSIGNED' }] }));
  vm.initPreferences();
  await settle();
  const statuses: (string | null)[] = [];
  for (let i = 0; i < 3; i++) {
    // The bid says OWNER_CONFIRMED while the trip still says ASSIGNED, and the bid has to win. The
    // fake clock stands still between the rounds, so adding i is what makes each timestamp differ.
    db.set(`shippers/${shipperId}`, {
      profil: { timestamp: Date.now() + i },
      bids: { a1: { b9: { ...bidNode, status: 'OWNER_CONFIRMED' } } },
      'active-trips': { a1: { status: 'ASSIGNED' } },
    });
    await settle();
    statuses.push(vm.activeTrips[0].status);
  }
  await act(async () => {
    await jest.advanceTimersByTimeAsync(refreshIntervalMs);
  });
  statuses.push(vm.activeTrips[0].status);
  // Three writes and one reload, each followed by a reading.
  expect(statuses).toEqual(['CONFIRMED', 'CONFIRMED', 'CONFIRMED', 'CONFIRMED']);
  expect(overlayStore.entries).toHaveLength(1);
  // The spy lets other events through as well, so the calls are narrowed to this notice before
  // counting.
  expect(log.mock.calls.filter(([, options]) => options?.params?.dialogue_event === 'KavlonerValidatedBid')).toHaveLength(1);
  vm.dispose();
});
