/*
 * Runs the owner home view model without a screen and checks its lists, counters, sheets and
 * refresh timer. start() prepares the process and the controller's replies, captures the app-state
 * listener and returns a model whose initialize has finished. Tests that need a failing or still
 * open request set up the same mocks themselves. Replies go in as raw JSON through the models' own
 * fromJson, so the reading of the answers is exercised too.
 */
import en from '@/l10n/en.json';
import { ShipmentListModel } from '@/model/shipment_list_model';
import { AppState, type AppStateStatus } from 'react-native';
import { OwnerController } from '@/api/controllers/owner_controller';
import { locator } from '@/app/locator';
import { overlayStore } from '@/common/sheets/overlay_store';
import { KAVLOUser } from '@/common/models/kavlo_user';
import { AppProvider } from '@/common/providers/app_provider';
import { english, startProcess } from '@/common/widgets/test_support/harness';
import { acceptedBidObject } from '@/model/test_support/sample_answers';
import { Errors } from '@/services/errors';
import { deferred } from '@/test_support/deferred';
import { activeTripJson, listAnswer, requestJson, statsAnswer, trucksAnswer } from '@/features/owner_dashboard/test_support/owner_answers';
import { OwnerHomeViewModel, refreshPeriodMs } from '@/features/owner_dashboard/view_models/owner_home_view_model';
import { OwnerStatsModel } from '@/model/owner_stats_model';
import { ActiveTripsResponse } from '@/model/active_trips_response';
import { TruckModelResp } from '@/model/truck_model_resp';

const ids = (list: readonly { id: string | null }[]) => list.map((r) => r.id);
/**
 * Keeps only entries of kind "sheet", so other overlays do not disturb the expected names.
 */
const sheets = () => overlayStore.entries.filter((e) => e.kind === 'sheet').map((e) => (e.element.type as { name?: string }).name);

/**
 * The app-state handler the view model registered last, or undefined once it has been removed.
 * Tests call it to play a pause or a resume.
 */
let lifecycle: ((state: AppStateStatus) => void) | undefined;

/**
 * Each override replaces one whole reply. Left out, the near list holds n1, the outside list o1,
 * there are 2 pending bids, and trips and trucks are empty.
 */
async function start(overrides: { stats?: unknown; near?: unknown; outside?: unknown; trips?: unknown; trucks?: unknown } = {}) {
  await startProcess(english);
  locator.get(AppProvider).setCurrentUser(new KAVLOUser({ id: 'o1', role: 'truck_owner', isVerified: true }));
  jest.spyOn(OwnerController, 'getOwnerStats').mockResolvedValue(OwnerStatsModel.fromJson(overrides.stats ?? statsAnswer({ pending_bids: 2 })));
  jest.spyOn(OwnerController, 'getOwnerActiveTrips').mockResolvedValue(ActiveTripsResponse.fromJson(overrides.trips ?? listAnswer([])));
  jest.spyOn(OwnerController, 'getAssignTruck').mockResolvedValue(TruckModelResp.fromJson(overrides.trucks ?? trucksAnswer([])));
  const list = jest
    .spyOn(OwnerController, 'getShipList')
    .mockImplementation(async (distance: number) =>
      ShipmentListModel.fromJson(distance > 0 ? (overrides.near ?? listAnswer([requestJson('n1')])) : (overrides.outside ?? listAnswer([requestJson('o1')]))),
    );
  // Has to be replaced before the model starts, or its handler would go to the real AppState.
  // Removing the subscription clears `lifecycle`, which is how a test can see that dispose
  // unsubscribed.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
    lifecycle = handler as (state: AppStateStatus) => void;
    return { remove: () => (lifecycle = undefined) } as ReturnType<typeof AppState.addEventListener>;
  });
  const vm = new OwnerHomeViewModel();
  await vm.initialize();
  return { vm, list };
}

beforeEach(() => {
  jest.restoreAllMocks();
  // The refresh test switches to fake timers. Left on, they would stall a later test that waits on
  // a real setTimeout.
  jest.useRealTimers();
  overlayStore.reset();
});

describe('OwnerHomeViewModel start-up', () => {
  it('asks for the requests inside (50000) and outside (-50000) the area and sorts each newest first', async () => {
    const { vm, list } = await start({
      near: listAnswer([
        requestJson('old', { created_at: '2024-05-01T08:00:00Z' }),
        requestJson('new', { created_at: '2024-05-02T08:00:00Z' }),
        requestJson('mid', { created_at: '2024-05-01T20:00:00Z' }),
      ]),
      // One unreadable date compares equal to its neighbours and costs nothing else.
      outside: listAnswer([
        requestJson('a', { created_at: '2024-05-01T08:00:00Z' }),
        requestJson('bad', { created_at: 'yesterday' }),
        requestJson('b', { created_at: '2024-05-03T08:00:00Z' }),
      ]),
    });
    expect(list.mock.calls.map((c) => c[0])).toEqual([50000, -50000]);
    // new is from 2 May, mid from the evening of 1 May and old from that morning, so the order
    // also depends on the time of day.
    expect(ids(vm.nearList)).toEqual(['new', 'mid', 'old']);
    expect(ids(vm.outsideList)).toHaveLength(3);
    // An entry that equals both neighbours leaves the order of the others open, so only the
    // members are checked, not their places.
    expect(ids(vm.outsideList)).toEqual(expect.arrayContaining(['a', 'bad', 'b']));
    expect(vm.isBusy).toBe(false);
    expect(vm.pendingBidsCount).toBe(2);
  });

  it('sends the counters, the trucks and the near list at once, the outside list once the near one is in', async () => {
    await startProcess(english);
    locator.get(AppProvider).setCurrentUser(new KAVLOUser({ id: 'o1', role: 'truck_owner', isVerified: true, detailsFetched: true }));
    // Promises held open by the test, so it can look at the state after the requests are sent and
    // before any is answered.
    const answers = {
      stats: deferred<OwnerStatsModel>(),
      trips: deferred<ActiveTripsResponse>(),
      trucks: deferred<TruckModelResp>(),
      near: deferred<ShipmentListModel>(),
    };
    const stats = jest.spyOn(OwnerController, 'getOwnerStats').mockReturnValue(answers.stats.promise);
    const trips = jest.spyOn(OwnerController, 'getOwnerActiveTrips').mockReturnValue(answers.trips.promise);
    const trucks = jest.spyOn(OwnerController, 'getAssignTruck').mockReturnValue(answers.trucks.promise);
    const list = jest
      .spyOn(OwnerController, 'getShipList')
      .mockImplementation((distance: number) => (distance > 0 ? answers.near.promise : Promise.resolve(ShipmentListModel.fromJson(listAnswer([requestJson('o1')])))));
    const vm = new OwnerHomeViewModel();
    const started = vm.initialize();
    // A zero timeout runs after the queued promise callbacks. By then each request that does not
    // wait for a reply has gone out, and the list call with -50000 is still missing.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect([stats, trips, trucks].map((s) => s.mock.calls.length)).toEqual([1, 1, 1]);
    expect(list.mock.calls.map((c) => c[0])).toEqual([50000]);
    expect(vm.isBusy).toBe(true);
    // Answering the near list is what releases the outside request. The start-up promise is
    // awaited only after the other three are answered as well, since one left open could hold it
    // back.
    answers.near.resolve(ShipmentListModel.fromJson(listAnswer([requestJson('n1')])));
    answers.stats.resolve(OwnerStatsModel.fromJson(statsAnswer({ pending_bids: 3 })));
    answers.trips.resolve(ActiveTripsResponse.fromJson(listAnswer([])));
    answers.trucks.resolve(TruckModelResp.fromJson(trucksAnswer([])));
    await started;
    expect(list.mock.calls.map((c) => c[0])).toEqual([50000, -50000]);
    expect([ids(vm.nearList), ids(vm.outsideList), vm.pendingBidsCount, vm.isBusy]).toEqual([['n1'], ['o1'], 3, false]);
  });

  it.each([
    ['with its message', 'No requests for you', 'No requests for you'],
    ['without a message', null, 'Something went wrong.'],
  ])('a refused near list shows its toast %s and the outside list still loads', async (_name, message, toast) => {
    // A refusal is still an answer: its message, or the general text when that is null, becomes
    // the toast and loading goes on to the outside list. A request that throws is handled
    // differently, as the next test shows.
    const { vm } = await start({ near: { status: false, message } });
    expect(overlayStore.toast?.text).toBe(toast);
    expect(vm.nearList).toEqual([]);
    expect(ids(vm.outsideList)).toEqual(['o1']);
  });

  it('a failed near request is recorded, says so and skips the outside list', async () => {
    const { vm, list } = await startWithFailure();
    // The mock would reject each list call, so a count of one proves that the outside request was
    // not sent. The busy flag must come down on this path too, or the model would stay in its
    // loading state.
    expect(list).toHaveBeenCalledTimes(1);
    expect(overlayStore.toast?.text).toBe(en.noInternet);
    expect(vm.outsideList).toEqual([]);
    expect(vm.isBusy).toBe(false);
  });

  // Stands in for start(), whose list mock always answers. As a function declaration it is
  // hoisted, so the test above can call it.
  async function startWithFailure() {
    await startProcess(english);
    locator.get(AppProvider).setCurrentUser(new KAVLOUser({ id: 'o1', role: 'truck_owner' }));
    jest.spyOn(OwnerController, 'getOwnerStats').mockResolvedValue(OwnerStatsModel.fromJson(statsAnswer()));
    jest.spyOn(OwnerController, 'getOwnerActiveTrips').mockResolvedValue(ActiveTripsResponse.fromJson(listAnswer([])));
    jest.spyOn(OwnerController, 'getAssignTruck').mockResolvedValue(TruckModelResp.fromJson(trucksAnswer([])));
    const list = jest.spyOn(OwnerController, 'getShipList').mockRejectedValue(Errors.noConnectivity);
    const vm = new OwnerHomeViewModel();
    await vm.initialize();
    return { vm, list };
  }

  it('counts only CONFIRMED trips as upcoming: a trip without status is not counted', async () => {
    // Of the three trips only t1 is CONFIRMED. A missing status is not taken as upcoming, and
    // neither is a loaded cargo.
    const { vm } = await start({ trips: listAnswer([activeTripJson('t1', 'CONFIRMED'), activeTripJson('t2', undefined), activeTripJson('t3', 'CARGO_LOADED')]) });
    expect(vm.upcomingTripsCount).toBe(1);
  });

  it('keeps the trucks oldest first; a later empty list keeps the remembered oldest truck', async () => {
    const trucks = jest.fn();
    const { vm } = await start({
      trucks: trucksAnswer([
        { id: 'b', createdAt: '2023-06-01T00:00:00Z' },
        { id: 'a', createdAt: '2022-01-01T00:00:00Z' },
      ]),
    });
    // The reply lists b (2023) before a (2022), so this order comes from sorting by createdAt.
    expect(vm.truckListReply?.data.map((t) => t.id)).toEqual(['a', 'b']);
    expect(vm.oldestTruck?.id).toBe('a');
    jest.spyOn(OwnerController, 'getAssignTruck').mockResolvedValue(TruckModelResp.fromJson(trucksAnswer([])));
    // Added after start-up, so the call seen below comes from the reload.
    vm.addListener(trucks);
    await vm.reloadTrucksList();
    expect(vm.truckListReply?.data).toEqual([]);
    // The empty reply replaces the list, but the oldest truck is remembered apart from it and
    // keeps its last value.
    expect(vm.oldestTruck?.id).toBe('a');
    expect(trucks).toHaveBeenCalled();
  });
});

describe('OwnerHomeViewModel accepted-bid notice', () => {
  // Evaluated when the table is built, a little before the rows run. 179 and 181 minutes lie a
  // minute either side of the three-hour limit, so a short delay does not tip the first row over
  // it.
  const minutesAgo = (m: number) => new Date(Date.now() - m * 60_000).toISOString();
  const bid = (fields: Record<string, unknown>) => acceptedBidObject(fields);

  // Without a window three hours apply. A remainig_time of 0 counts as a given window, not a
  // missing one, so even a bid accepted a minute ago opens nothing. An accepted count of 0 also
  // suppresses the sheet, and the promo flag selects a different one.
  it.each([
    ['accepted 2 h 59 min ago, no window given', 2, { shipper_accepted_at: minutesAgo(179) }, ['BidAcceptedByShipper']],
    ['accepted 3 h ago', 2, { shipper_accepted_at: minutesAgo(181) }, []],
    ['a window of 0', 1, { shipper_accepted_at: minutesAgo(1), remainig_time: 0 }, []],
    ['no accepted bid', 0, { shipper_accepted_at: minutesAgo(1) }, []],
    ['a promo bid', 1, { shipper_accepted_at: minutesAgo(1), is_from_owner_promo: true }, ['PromoAcceptedSheet']],
  ])('%s', async (_name, accepted, running, expected) => {
    const { vm } = await start({ stats: statsAnswer({ accepted_bids: accepted, pending_bids: 1, remainig_time_accepted_bid: bid(running) }) });
    // The counter is set from the same reply whether or not a sheet opens.
    expect(vm.pendingBidsCount).toBe(1);
    expect(sheets()).toEqual(expected);
    vm.dispose();
  });
});

describe('OwnerHomeViewModel refresh timer', () => {
  it('does not refresh before a resume, refreshes every 300 s after one, and stops at a pause', async () => {
    const { vm, list } = await start();
    // Switched on before the resume, so the refresh timer created there can be moved by hand.
    jest.useFakeTimers();
    const rebuilt = jest.fn();
    vm.addListener(rebuilt);
    // Forgets the start-up calls but keeps the mocked replies, so from here on a call means a
    // refresh.
    list.mockClear();

    jest.advanceTimersByTime(refreshPeriodMs * 3);
    expect(list).not.toHaveBeenCalled();

    lifecycle?.('background');
    lifecycle?.('active');
    // The resume handler reaches its timer only after promise steps, and fake timers do not run
    // those; two turns are enough here.
    await Promise.resolve();
    await Promise.resolve();
    expect(vm.hasRefreshTimer).toBe(true);
    // One millisecond short of the period must send nothing; the next one completes it.
    jest.advanceTimersByTime(refreshPeriodMs - 1);
    expect(list).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    // Also lets promise callbacks run, so the near reply arrives and the outside request follows.
    // It may fire the repeating timer once more, which is why only the first two calls are
    // compared.
    await jest.runOnlyPendingTimersAsync().catch(() => undefined);
    expect(list.mock.calls.map((c) => c[0]).slice(0, 2)).toEqual([50000, -50000]);
    // The new lists are shown at once.
    await Promise.resolve();
    expect(rebuilt).toHaveBeenCalled();

    // "inactive" stops the timer just as a move to the background would, and four further periods
    // then pass without a request.
    lifecycle?.('inactive');
    list.mockClear();
    jest.advanceTimersByTime(refreshPeriodMs * 4);
    expect(list).not.toHaveBeenCalled();
    expect(vm.hasRefreshTimer).toBe(false);
    vm.dispose();
    // Undefined because dispose removed the app-state subscription.
    expect(lifecycle).toBeUndefined();
  });
});

describe('OwnerHomeViewModel search', () => {
  it('matches lower-cased labels, descriptions and names, Arabic labels as they are, and names one at a time', async () => {
    const { vm } = await start({
      near: listAnswer([
        requestJson('n1', { cargo_info: { description: 'ciment en sacs', invoice: 'YES' } }),
        requestJson('n2', { shipper_info: { firstname: 'nadia', lastname: 'bouzid', imageFile: '', rating: 4 } }),
      ]),
      outside: listAnswer([requestJson('o1', { destination: { coordinates: [0, 0], mapping_address: { ar: 'تلمسان', en: 'Tlemcen', fr: 'Tlemcen' } } })]),
    });
    // Joins both lists, near first. The searches run one after another on the same model, so each
    // has to filter the full lists: "NADIA" finds n2 although "CIMENT" had just hidden it.
    const shown = (text: string) => {
      vm.onSearchValueChanged(text);
      return [...ids(vm.nearList), ...ids(vm.outsideList)];
    };
    expect(shown('CIMENT')).toEqual(['n1']);
    expect(shown('NADIA')).toEqual(['n2']);
    // First and last name are compared separately, so text that spans both matches neither.
    expect(shown('nadia bouzid')).toEqual([]);
    // Part of the Arabic label is enough, and the Latin spelling finds the same request through
    // its other labels, whatever the app's language.
    expect(shown('تلمس')).toEqual(['o1']);
    expect(shown('tlemcen')).toEqual(['o1']);
    // Clearing the text brings back each request in its earlier order.
    expect(shown('')).toEqual(['n1', 'n2', 'o1']);
  });
});
