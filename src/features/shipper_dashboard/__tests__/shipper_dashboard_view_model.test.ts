/*
 * Follows the history dot through successive openings of the dashboard, with a mocked count of
 * completed trips and local storage carried from one view model to the next. The steps share that
 * storage, so their order matters.
 */
import { ShipperController } from '@/api/controllers/shipper_controller';
import { locator } from '@/app/locator';
import { arabic, startProcess } from '@/common/widgets/test_support/harness';
import { LocalStorageService } from '@/services/local_storage_service';
import { ShipperDashboardViewModel } from '@/features/shipper_dashboard/view_models/shipper_dashboard_view_model';
import { ShipperStats } from '@/model/shipper_stats';

const stats = (completed: number) => ({ status: true, message: '', data: { completed_trips: completed, active_trips: [], stop_tracking: true } });

test('the history dot: shown when the count changes, kept across restarts, cleared by the History tab', async () => {
  await startProcess();
  const spy = jest.spyOn(ShipperController, 'getShipperStats');
  // Each call plays a restart: it queues one answer, loads it into a new view model and disposes
  // that, while the storage stays.
  const open = async (completed: number) => {
    spy.mockResolvedValueOnce(ShipperStats.fromJson(stats(completed)));
    const vm = new ShipperDashboardViewModel(undefined, arabic);
    await vm.fetchCompletedTripsCount();
    vm.dispose();
    return vm;
  };
  expect((await open(0)).showHistoryDot).toBe(false);
  const first = await open(3);
  expect(first.showHistoryDot).toBe(true);
  expect(locator.get(LocalStorageService).shipperCompletedTripCount).toBe(3);
  // The count is still 3, so this dot comes from what was kept, not from a change.
  expect((await open(3)).showHistoryDot).toBe(true);
  const tapped = await open(3);
  tapped.setPageIndex(1);
  // Gives work queued by the tab change a microtask turn before the dot is read.
  await Promise.resolve();
  expect(tapped.showHistoryDot).toBe(false);
  expect((await open(3)).showHistoryDot).toBe(false);
  expect((await open(4)).showHistoryDot).toBe(true);
});
