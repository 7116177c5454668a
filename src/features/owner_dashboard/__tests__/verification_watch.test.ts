/*
 * Follows an owner's identity and truck verification from stored state to what the home screen
 * shows. The first group calls chooseHomeBanner on plain inputs; the others build an
 * OwnerHomeViewModel through started, write values under owners/o1 in the in-memory realtime
 * database, and read the result from the banner decision, the overlay store and the mocked calls.
 * A recent database value outranks the loaded record, and an old one hands the decision back to
 * it. Sheets open asynchronously, so flush has to run before they are checked.
 */
import { AppState } from 'react-native';
import { OwnerController } from '@/api/controllers/owner_controller';
import { locator } from '@/app/locator';
import { overlayStore } from '@/common/sheets/overlay_store';
import { KAVLOUser, type KAVLOUserFields } from '@/common/models/kavlo_user';
import { AppProvider } from '@/common/providers/app_provider';
import * as permission from '@/common/actions/utils_permission';
import { english, startProcess } from '@/common/widgets/test_support/harness';
import type { MemoryRealtimeDatabase } from '@/platform/realtime/memory';
import { LocalStorageService } from '@/services/local_storage_service';
import { chooseHomeBanner, type BannerInput } from '@/features/owner_dashboard/models/account_status';
import { listAnswer, requestJson, statsAnswer } from '@/features/owner_dashboard/test_support/owner_answers';
import { OwnerHomeViewModel } from '@/features/owner_dashboard/view_models/owner_home_view_model';
import { ShipmentListModel } from '@/model/shipment_list_model';
import { OwnerStatsModel } from '@/model/owner_stats_model';
import { ActiveTripsResponse } from '@/model/active_trips_response';
import { TruckModelResp } from '@/model/truck_model_resp';

const hour = 3_600_000;
const owner = (fields: Partial<KAVLOUserFields> = {}) =>
  new KAVLOUser({
    id: 'o1',
    role: 'truck_owner',
    isVerified: false,
    detailsFetched: true,
    id_image_front_status: 'PENDING',
    id_image_back_status: 'PENDING',
    selfie_status: 'PENDING',
    ...fields,
  });
/**
 * ageMs moves the timestamp back from the present, so 0 gives a fresh value. Calls inside an
 * it.each table run while the tests are collected, which makes those values slightly older by the
 * time they are judged.
 */
const node = (fields: Record<string, unknown>, ageMs = 0) => ({
  id_image_front_status: 'PENDING',
  id_image_back_status: 'PENDING',
  selfie_status: 'PENDING',
  verify: false,
  timestamp: Date.now() - ageMs,
  ...fields,
});

describe('the account banner', () => {
  // An undefined profile means that no value has arrived yet, while `{ value: null }` in the table
  // means that one arrived and the node does not exist.
  const base: BannerInput = { busy: false, user: owner(), profile: undefined, showAccountVerified: false };
  // Rejections taken from the record ask for 'card' or 'selfie'; those from a fresh node ask for
  // the IfDiffers forms, which depend on node and record disagreeing. A front or back rejection
  // outranks a selfie one. Age picks the source: at 2 × 3,600,000 − 60,000 = 7,140,000 ms the node
  // is followed, at 10,800,000 ms the PENDING record gives verifyAccount.
  it.each<[string, Partial<BannerInput>, string, string]>([
    ['busy', { busy: true, profile: { value: node({ id_image_front_status: 'REJECTED' }) } }, 'none', 'none'],
    ['a verified user', { user: owner({ isVerified: true }) }, 'none', 'none'],
    ['a sign-in of this run, no value yet', { user: owner({ detailsFetched: false }) }, 'none', 'none'],
    ['no value, a restored user', {}, 'verifyAccount', 'none'],
    ['no value, documents submitted', { user: owner({ isDocSubmitted: true }) }, 'underVerification', 'none'],
    ['no value, verified flag stored', { showAccountVerified: true }, 'accountVerified', 'none'],
    ['no value, record selfie rejected', { user: owner({ selfie_status: 'REJECTED' }) }, 'selfieRejected', 'selfie'],
    ['no value, record front and selfie rejected', { user: owner({ id_image_front_status: 'REJECTED', selfie_status: 'REJECTED' }) }, 'accountRejected', 'card'],
    ['a missing node', { profile: { value: null } }, 'verifyAccount', 'none'],
    [
      'a sign-in of this run, then a fresh value',
      { user: owner({ detailsFetched: false }), profile: { value: node({ id_image_back_status: 'REJECTED' }) } },
      'accountRejected',
      'cardIfDiffers',
    ],
    ['node 1 h 59 min old is followed', { profile: { value: node({ selfie_status: 'REJECTED' }, 2 * hour - 60_000) } }, 'selfieRejected', 'selfieIfDiffers'],
    ['node 3 h old follows the record', { profile: { value: node({ selfie_status: 'REJECTED' }, 3 * hour) } }, 'verifyAccount', 'none'],
    [
      'node front and selfie rejected: identity path',
      { profile: { value: node({ id_image_front_status: 'REJECTED', selfie_status: 'REJECTED' }) } },
      'accountRejected',
      'cardIfDiffers',
    ],
    ['node without timestamp is fresh', { profile: { value: { verify: false, selfie_status: 'REJECTED' } } }, 'selfieRejected', 'selfieIfDiffers'],
    ['node verified', { profile: { value: node({ verify: true }) } }, 'accountVerified', 'none'],
  ])('%s', (_name, input, banner, sheet) => {
    const d = chooseHomeBanner({ ...base, ...input });
    expect([d.banner, d.sheet]).toEqual([banner, sheet]);
  });
});

/**
 * Reads the component function's name from the stored React element, so renaming a sheet component
 * changes what these tests see.
 */
const sheetNames = () => overlayStore.entries.filter((e) => e.kind === 'sheet').map((e) => (e.element.type as { name?: string }).name);
/**
 * Each zero timeout gives up a turn of the event loop, letting queued promises and earlier timers
 * finish. It needs real timers: with fake ones the await would not return by itself.
 */
const flush = async () => {
  for (let i = 0; i < 5; i += 1) await new Promise((r) => setTimeout(r, 0));
};

function truckJson(id: string, fields: Record<string, unknown> = {}) {
  return { _id: id, vehicleName: `Truck ${id}`, vehicleNumber: '01234-115-16', verify: true, ...fields };
}

/**
 * The stored flag, database node, current user and mocked calls are in place before the view model
 * is built, because initialize already loads and watches. A node passed here is present from the
 * start; tests that want a change write to db afterwards. The mocks are returned so that reloads
 * can be counted.
 */
async function started(options: { user?: KAVLOUser; trucks?: unknown[]; node?: unknown; truckBanner?: boolean } = {}) {
  const { platform } = await startProcess(english);
  if (options.truckBanner !== undefined) await locator.get(LocalStorageService).setShowVerifiedTruckBanner(options.truckBanner);
  const db = platform.realtimeDatabase as MemoryRealtimeDatabase;
  if (options.node !== undefined) db.set('owners/o1/profile', options.node);
  locator.get(AppProvider).setCurrentUser(options.user ?? owner());
  jest.spyOn(OwnerController, 'getOwnerStats').mockResolvedValue(OwnerStatsModel.fromJson(statsAnswer()));
  jest.spyOn(OwnerController, 'getOwnerActiveTrips').mockResolvedValue(ActiveTripsResponse.fromJson(listAnswer([])));
  const trucks = jest.spyOn(OwnerController, 'getAssignTruck').mockResolvedValue(TruckModelResp.fromJson(listAnswer(options.trucks ?? [])));
  const lists = jest.spyOn(OwnerController, 'getShipList').mockResolvedValue(ShipmentListModel.fromJson(listAnswer([requestJson('n1')])));
  const permissionScreen = jest.spyOn(permission, 'showPermissionScreen').mockResolvedValue();
  jest.spyOn(AppState, 'addEventListener').mockReturnValue({ remove: () => undefined } as ReturnType<typeof AppState.addEventListener>);
  const vm = new OwnerHomeViewModel();
  await vm.initialize();
  await flush();
  return { vm, db, trucks, lists, permissionScreen };
}

beforeEach(() => {
  jest.restoreAllMocks();
  // Some tests end with a sheet still open, which would otherwise be counted in the next one.
  overlayStore.reset();
});

describe('the profile watch', () => {
  it('a verify value marks the user verified, reloads trucks and lists, shows the permission screen once and the banner until the next rebuild', async () => {
    const { vm, db, trucks, lists, permissionScreen } = await started();
    expect(vm.bannerDecision.banner).toBe('verifyAccount');
    // Initializing has already made calls, so the reload is measured as a difference: one for
    // trucks and two for the request lists. From [1, 2], for instance, it would reach [2, 4].
    const before = [trucks.mock.calls.length, lists.mock.calls.length];
    db.set('owners/o1/profile', node({ verify: true }));
    await flush();
    const user = locator.get(AppProvider).currentUser;
    // The node still says PENDING for both card sides; its verify value alone turns them into
    // APPROVED on the current user.
    expect([user?.isVerified, user?.isDocSubmitted, user?.id_image_front_status, user?.id_image_back_status]).toEqual([true, false, 'APPROVED', 'APPROVED']);
    expect(vm.bannerDecision.banner).toBe('accountVerified');
    expect(locator.get(LocalStorageService).showVerifiedAccountBanner).toBe(true);
    expect([trucks.mock.calls.length, lists.mock.calls.length]).toEqual([before[0]! + 1, before[1]! + 2]);
    // A search change makes the view model rebuild. The user is verified by now, and a verified
    // user gets no banner, so accountVerified does not outlive this call.
    vm.onSearchValueChanged('');
    expect(vm.bannerDecision.banner).toBe('none');
    expect(permissionScreen).toHaveBeenCalledTimes(1);
    vm.dispose();
  });

  it('a selfie rejection opens its sheet once, and again after a close while the record still differs', async () => {
    const { vm, db } = await started();
    db.set('owners/o1/profile', node({ selfie_status: 'REJECTED' }));
    await flush();
    vm.onSearchValueChanged('a');
    vm.onSearchValueChanged('');
    await flush();
    expect(sheetNames()).toEqual(['SelfieVerificationRejectedSheet']);
    // Closing does not change the record, which still says PENDING against the node's REJECTED.
    // The difference remains, so the next rebuild, not the close itself, opens the sheet again.
    overlayStore.close(overlayStore.entries[0]!.id);
    await flush();
    expect(sheetNames()).toEqual([]);
    vm.onSearchValueChanged('');
    await flush();
    expect(sheetNames()).toEqual(['SelfieVerificationRejectedSheet']);
    vm.dispose();
  });

  it('a rejection the record already holds opens its sheet once; once closed, the same node value does not reopen it', async () => {
    // Record and node agree on REJECTED here. The record alone is enough to open the sheet at the
    // start; after the close, the node's 'cardIfDiffers' finds no difference and nothing reopens.
    const { vm } = await started({ user: owner({ id_image_front_status: 'REJECTED' }), node: node({ id_image_front_status: 'REJECTED' }) });
    expect(vm.bannerDecision.banner).toBe('accountRejected');
    expect(sheetNames()).toEqual(['AccountVerificationRejectedSheet']);
    overlayStore.close(overlayStore.entries[0]!.id);
    await flush();
    vm.onSearchValueChanged('');
    await flush();
    expect(sheetNames()).toEqual([]);
    vm.dispose();
  });

  it('a rejection due after the home is gone opens nothing and leaves the flag clear', async () => {
    const { vm } = await started();
    // The flag is raised at once but the sheet opens later. Disposing without a flush in between
    // lands in that gap, where the pending opening must be dropped and the flag lowered again.
    vm.showCardRejectionSheet();
    expect(vm.isCardSheetOpen).toBe(true);
    vm.dispose();
    await flush();
    expect(sheetNames()).toEqual([]);
    expect(vm.isCardSheetOpen).toBe(false);
  });
});

describe('the trucks watch', () => {
  // Loaded trucks spell the field plate_number_status, whereas the database children below use
  // plateNumberStatus.
  const rejectedLocal = (id: string, createdAt: string) => truckJson(id, { verify: false, plate_number_status: 'REJECTED', createdAt });

  it('before any value, the oldest rejected loaded truck raises the sheet and clears the truck banner flag', async () => {
    // t2 comes first in the list but dates from March; t1, from January, is chosen, so createdAt
    // decides and not the position.
    const { vm } = await started({ truckBanner: true, trucks: [rejectedLocal('t2', '2024-03-01T08:00:00Z'), rejectedLocal('t1', '2024-01-01T08:00:00Z')] });
    expect(sheetNames()).toEqual(['VehicleVerificationRejectedSheet']);
    expect(locator.get(LocalStorageService).showVerifiedTruckBanner).toBeUndefined();
    expect((overlayStore.entries[0]!.element.props as { vehicleId: string }).vehicleId).toBe('t1');
    vm.dispose();
  });

  // In the first row both children are fresh and rejected, but t2 has to wait while the sheet for
  // t1 is open. A true verify overrides a rejected status, and a child three hours old yields to
  // the loaded truck, which is verified here.
  it.each<[string, Record<string, unknown>, unknown[], string[]]>([
    [
      'a fresh rejected child opens one sheet, the second waits',
      {
        a: { _id: 't1', verify: false, plateNumberStatus: 'REJECTED', timestamp: Date.now() },
        b: { _id: 't2', verify: false, vehicleImageStatus: 'REJECTED', timestamp: Date.now() },
      },
      [truckJson('t1'), truckJson('t2')],
      ['t1'],
    ],
    ['a fresh child with verify true opens nothing', { a: { _id: 't1', verify: true, plateNumberStatus: 'REJECTED', timestamp: Date.now() } }, [truckJson('t1')], []],
    [
      'a stale child opens nothing while the own record is fine',
      { a: { _id: 't1', verify: false, plateNumberStatus: 'REJECTED', timestamp: Date.now() - 3 * hour } },
      [truckJson('t1')],
      [],
    ],
  ])('%s', async (_name, value, trucks, opened) => {
    const { vm, db } = await started({ trucks });
    db.set('owners/o1/trucks', value);
    await flush();
    expect(overlayStore.entries.map((e) => (e.element.props as { vehicleId: string }).vehicleId)).toEqual(opened);
    vm.dispose();
  });

  it('a stale child opens the sheet when the reloaded own record of it is rejected', async () => {
    const { vm, db, trucks } = await started({ trucks: [truckJson('t1')] });
    // The first load has already returned t1 as verified; the write below triggers a reload, which
    // gets this rejected answer. The child is stale and carries no status, so the sheet has to
    // come from the reloaded truck.
    trucks.mockResolvedValue(TruckModelResp.fromJson(listAnswer([rejectedLocal('t1', '2024-01-01T08:00:00Z')])));
    db.set('owners/o1/trucks', { a: { _id: 't1', verify: false, timestamp: Date.now() - 3 * hour } });
    await flush();
    expect(sheetNames()).toEqual(['VehicleVerificationRejectedSheet']);
    overlayStore.close(overlayStore.entries[0]!.id);
    await flush();
    expect(vm.isTruckSheetOpen).toBe(false);
    vm.dispose();
  });
});
