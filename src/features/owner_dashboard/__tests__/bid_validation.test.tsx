/*
 * Checks how confirming an accepted bid chooses between validating it at once and opening the
 * assignment screen, and what follows the server's answer. The tests call the view model directly
 * without rendering a view; the driver list, truck list and validation requests are stubbed, and
 * the outcome is read from the recorded navigation, the overlay store and the stubs. Shared setup
 * starts the process, signs in an owner and lets the location check pass. The last test is
 * separate and checks when a planned trip counts as upcoming.
 */
import { act } from '@testing-library/react-native';
import { DriverController } from '@/api/controllers/driver_controller';
import { OwnerController } from '@/api/controllers/owner_controller';
import { locator } from '@/app/locator';
import { plannedDate } from '@/common/rules/bid_validation';
import { overlayStore } from '@/common/sheets/overlay_store';
import { KAVLOUser } from '@/common/models/kavlo_user';
import { AppProvider } from '@/common/providers/app_provider';
import { isUpcomingTrip } from '@/common/rules/utils_trip_rules';
import { english, startProcess } from '@/common/widgets/test_support/harness';
import { AcceptedBidsResponse, type AcceptedBid } from '@/model/accepted_bids_response';
import { DriverModelList } from '@/model/driver_model_list';
import { acceptedBidObject } from '@/model/test_support/sample_answers';
import { NavigatorExtension } from '@/routes/navigator_extension';
import { Routes } from '@/routes/route_names';
import { AnalyticsService } from '@/services/analytics/analytics_service';
import { LocationController } from '@/services/location/location_controller';
import { AcceptedBidsViewModel } from '@/features/owner_dashboard/view_models/accepted_bids_view_model';
import { TruckModelResp } from '@/model/truck_model_resp';

/**
 * A driver with isDelete set still stands in the server's list, so the code under test has to
 * leave him out of its count.
 */
const driver = (id: string, isDelete = false) => ({ _id: id, firstname: 'Yacine', lastname: 'Mansouri', phone: '+213550000003', isDelete });
const drivers = (list: unknown[], status = true) => DriverModelList.fromJson({ status, message: '', data: list });
const trucks = (ids: string[]) => ({ status: true, message: '', data: ids.map((id) => ({ _id: id, vehicleName: 'Renault Kerax', vehicleNumber: `plate-${id}` })) });
/**
 * Builds a new object on each call, parsed from the sample answer with the given fields replaced.
 */
const bidOf = (over: Record<string, unknown> = {}): AcceptedBid => AcceptedBidsResponse.fromJson({ status: true, message: '', data: [acceptedBidObject(over)] }).data[0]!;

let pushed: [string, unknown][];
// The process must start before the locator is asked for the provider. The location check answers
// false, which lets a validation continue; the location test overrides it.
beforeEach(async () => {
  await startProcess(english);
  overlayStore.reset();
  locator.get(AppProvider).setCurrentUser(new KAVLOUser({ id: 'o1', role: 'truck_owner' }));
  pushed = [];
  // Records the route and its arguments instead of navigating. The void makes the stub resolve to
  // undefined, not to the new array length that push returns.
  jest.spyOn(NavigatorExtension, 'pushNamed').mockImplementation(async (name, options) => void pushed.push([name, options?.arguments]));
  jest.spyOn(LocationController, 'checkLocationRequiredSheet').mockResolvedValue(false);
});
afterEach(() => jest.restoreAllMocks());

describe('the quick road or the assignment screen', () => {
  // The quick road needs a confirmed driver list, exactly one driver who isn't deleted and exactly
  // one compatible truck. One active and one deleted driver count as one; zero or two on either
  // side lead to the assignment screen.
  it.each<[string, DriverModelList, string[], boolean]>([
    ['one driver and one compatible truck', drivers([driver('d1')]), ['k1'], true],
    ['one active and one deleted driver: the deleted one does not count', drivers([driver('d1'), driver('d2', true)]), ['k1'], true],
    ['the only driver deleted', drivers([driver('d1', true)]), ['k1'], false],
    ['a driver list the backend did not confirm', drivers([driver('d1')], false), ['k1'], false],
    ['two drivers', drivers([driver('d1'), driver('d2')]), ['k1'], false],
    ['two compatible trucks', drivers([driver('d1')]), ['k1', 'k2'], false],
    ['no compatible truck', drivers([driver('d1')]), [], false],
  ])('%s', async (_label, driverAnswer, truckIds, quick) => {
    jest.spyOn(DriverController, 'getDriverList').mockResolvedValue(driverAnswer);
    jest.spyOn(OwnerController, 'getCompatibleTruckList').mockResolvedValue(TruckModelResp.fromJson(trucks(truckIds)));
    const confirm = jest.spyOn(OwnerController, 'validateBid').mockResolvedValue({ status: true, message: 'Bid validated' });
    await new AcceptedBidsViewModel().validateBid(bidOf());
    if (quick) {
      // The arguments are the bid, the sole driver and the sole truck, in that order.
      expect(confirm).toHaveBeenCalledWith('64a0000000000000000000b1', 'd1', 'k1');
      expect(pushed).toEqual([]);
    } else {
      expect(confirm).not.toHaveBeenCalled();
      // The truck id passed on is none of the k ids from the compatible list: it comes from the
      // bid itself.
      expect(pushed).toEqual([[Routes.assignInformationView, { bid: expect.objectContaining({ id: '64a0000000000000000000b1' }), truckId: '64a0000000000000000000c1' }]]);
    }
  });

  it('a failed check counts as more than one: the assignment screen opens', async () => {
    // The truck answer alone would allow the quick road. The rejection must also be caught inside
    // validateBid, or the await below would throw.
    jest.spyOn(DriverController, 'getDriverList').mockRejectedValue('Server down');
    jest.spyOn(OwnerController, 'getCompatibleTruckList').mockResolvedValue(TruckModelResp.fromJson(trucks(['k1'])));
    await new AcceptedBidsViewModel().validateBid(bidOf());
    expect(pushed.map(([name]) => name)).toEqual([Routes.assignInformationView]);
  });
});

describe('the quick confirmation', () => {
  // Runs after the setup at the top and sets the condition for the quick road: one driver and one
  // truck.
  beforeEach(() => {
    jest.spyOn(DriverController, 'getDriverList').mockResolvedValue(drivers([driver('d1')]));
    jest.spyOn(OwnerController, 'getCompatibleTruckList').mockResolvedValue(TruckModelResp.fromJson(trucks(['k1'])));
  });

  it("toasts the server's message and opens the validation notice; a missing stored id still counts as a success", async () => {
    const events: [string, unknown][] = [];
    // The spy sits on the instance held by the locator, so it has to be placed after the process
    // has started.
    jest.spyOn(locator.get(AnalyticsService), 'logEvent').mockImplementation(async (name, options) => void events.push([name, options?.params]));
    jest.spyOn(OwnerController, 'validateBid').mockResolvedValue({ status: true, message: 'Bid validated' });
    await new AcceptedBidsViewModel().validateBid(bidOf());
    expect(overlayStore.toast?.text).toBe('Bid validated');
    expect(overlayStore.entries.map((e) => e.kind)).toEqual(['sheet']);
    // The shipment id in the event is not the bid's own id, which ends in b1.
    expect(events).toEqual([['confirm_accept_bid_by_owner', { shipment_id: '64a0000000000000000000a1', owner_id: '' }]]);
  });

  it('a refusal toasts its message and opens nothing', async () => {
    jest.spyOn(OwnerController, 'validateBid').mockResolvedValue({ status: false, message: 'The time to confirm this bid has run out' });
    await new AcceptedBidsViewModel().validateBid(bidOf());
    expect(overlayStore.toast?.text).toBe('The time to confirm this bid has run out');
    expect(overlayStore.entries).toEqual([]);
  });

  it('a second Confirm while a validation runs does nothing; the card of that bid alone shows it busy', async () => {
    // The request stays pending until release is called, so the state in the middle of a
    // validation can be examined. The promise constructor runs its callback at once, which is why
    // release is set as soon as the stub is made.
    let release!: (v: unknown) => void;
    const confirm = jest.spyOn(OwnerController, 'validateBid').mockReturnValue(new Promise((r) => (release = r)));
    const vm = new AcceptedBidsViewModel();
    const first = vm.validateBid(bidOf());
    // Two rounds let the first call move on through its awaited steps before the second one comes.
    await act(async () => Promise.resolve());
    await act(async () => Promise.resolve());
    // The second call is for a different bid and still does nothing, so the lock covers the whole
    // view model and not one bid.
    await vm.validateBid(bidOf({ _id: 'other', trip_id: 'trip-2' }));
    // This is a new object with the same id as the running bid, so the match can't rest on object
    // identity.
    expect(vm.isValidating(bidOf())).toBe(true);
    expect(vm.isValidating(bidOf({ _id: 'other' }))).toBe(false);
    release({ status: true, message: 'ok' });
    // The validating bid is cleared as the first call ends, so the checks below must wait for it.
    await first;
    expect(confirm).toHaveBeenCalledTimes(1);
    expect(vm.validatingBid).toBeNull();
  });

  it('a missing location stops before any request', async () => {
    jest.spyOn(LocationController, 'checkLocationRequiredSheet').mockResolvedValue(true);
    const list = jest.spyOn(DriverController, 'getDriverList');
    await new AcceptedBidsViewModel().validateBid(bidOf());
    expect(list).not.toHaveBeenCalled();
  });
});

// The border lies at 30 minutes, tried from both sides. The text made below drops the
// milliseconds, up to 999 of them, so the extra 1500 still leaves at least 501 for the time the
// test itself takes.
test.each<[number, boolean]>([
  [29 * 60_000 + 59_000, false],
  [30 * 60_000 + 1500, true],
])('a trip planned %p ms ahead is upcoming: %p', (ahead, upcoming) => {
  const at = new Date(Date.now() + ahead);
  const two = (n: number) => String(n).padStart(2, '0');
  // The parts are taken in local time and padded to two digits. The test counts on plannedDate
  // reading the text as local time too; otherwise the result would shift by the zone's offset.
  const text = `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())} ${two(at.getHours())}:${two(at.getMinutes())}:${two(at.getSeconds())}.000`;
  expect(isUpcomingTrip(plannedDate(text))).toBe(upcoming);
});
