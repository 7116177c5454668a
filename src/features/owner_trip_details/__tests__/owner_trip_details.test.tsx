/*
 * Checks the owner's request details at three levels: the rule that picks the bottom area, the
 * mounted screen, and the countdown in its view model. The screen tests go through one helper that
 * starts a fresh process, signs an owner in, mounts the route and hands back the in-memory
 * database, so that a test can push profile values afterwards. Spies and the overlay store are
 * shared between tests and are reset before each one. Bid ages are counted back from the current
 * time, so the screen tests tolerate a passing second, while the countdown tests freeze the clock
 * and expect exact values.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { OwnerController } from '@/api/controllers/owner_controller';
import { locator } from '@/app/locator';
import { overlayStore } from '@/common/sheets/overlay_store';
import { KAVLOUser } from '@/common/models/kavlo_user';
import { AppProvider } from '@/common/providers/app_provider';
import { arabic, english, renderRoutes, stackNames, startProcess } from '@/common/widgets/test_support/harness';
import { type AppLocale } from '@/l10n/app_localizations';
import { AcceptedBid } from '@/model/accepted_bids_response';
import type { PendingBid } from '@/model/pending_bid_model';
import { ShipmentRequest } from '@/model/shipment_list_model';
import { acceptedBidObject } from '@/model/test_support/sample_answers';
import { TruckModelResp } from '@/model/truck_model_resp';
import { MemoryKeyValueStore } from '@/platform/key_value_store/local';
import type { MemoryRealtimeDatabase } from '@/platform/realtime/memory';
import type { OwnerTripDetailsViewArguments } from '@/routes/arguments/owner_request_arguments';
import { Errors } from '@/services/errors';
import { LocationController } from '@/services/location/location_controller';
import { requestJson } from '@/features/owner_dashboard/test_support/owner_answers';
import { chooseBottomArea, type BottomAreaInput } from '@/features/owner_trip_details/models/details_rules';
import { OwnerTripDetailsViewModel } from '@/features/owner_trip_details/view_models/owner_trip_details_view_model';

const hour = 3_600_000;
/**
 * The three labels differ, so a test can tell which language the screen took.
 */
const family = { _id: 'f1', label: { ar: 'شاحنات', en: 'Trucks', fr: 'Camions' }, image: null, all_tree: false };
/**
 * Fields given by a test are spread last and so can replace the family as well.
 */
const request = (fields: Record<string, unknown> = {}) => ShipmentRequest.fromJson(requestJson('n1', { family_group_info: family, ...fields }));
/**
 * A count of 0 yields a loaded but empty answer, which the rules treat differently from no answer
 * at all.
 */
const trucks = (count: number) =>
  TruckModelResp.fromJson({
    status: true,
    message: 'ok',
    data: Array.from({ length: count }, (_, i) => ({ _id: `t${i}`, vehicleNumber: '01234-115-16', verify: true })),
  });
/**
 * With the default 3 hours, an age of 2.5 hours leaves 30 minutes. The creation date is fixed
 * because the promo test expects it on screen as 30/04/2024.
 */
const accepted = (ageMs: number, fields: Record<string, unknown> = {}) =>
  AcceptedBid.fromJson(
    acceptedBidObject({ shipper_accepted_at: new Date(Date.now() - ageMs).toISOString(), remaining_time: 3, created_at: '2024-04-30T09:00:00.000Z', ...fields }),
  );
/**
 * An id is enough here, since the test only checks that this same bid comes back through the
 * callbacks.
 */
const pendingBid = { id: 'bid9' } as unknown as PendingBid;

describe('the bottom area', () => {
  // Passes every earlier rule and ends at 'makeABid', so each row below shows the effect of just
  // the fields it changes.
  const base: BottomAreaInput = { isVerified: true, ownerTrucks: trucks(1), hasCompatibleTruck: true, status: 'PENDING' };
  // Several rows set two rules against each other to pin their order. A pending bid without a
  // compatible vehicle must still give 'pendingBid', and an assigned order without one must give
  // 'differentVehicle', not 'orderTaken'.
  it.each<[string, Partial<BottomAreaInput>, string]>([
    ['an unverified owner, even on his accepted bid', { isVerified: false, isAcceptedBid: true }, 'verification'],
    ['no vehicle at all, even with a compatible flag', { ownerTrucks: trucks(0) }, 'addVehicle'],
    ['vehicles still loading or failed: the add rule is skipped', { ownerTrucks: undefined }, 'makeABid'],
    ['a pending bid', { isPendingBid: true, hasCompatibleTruck: false }, 'pendingBid'],
    ['an accepted bid', { isAcceptedBid: true, status: 'ASSIGNED' }, 'acceptedBid'],
    ['a cancelled bid', { isCancelledBid: true, hasCompatibleTruck: false }, 'nothing'],
    ['no compatible vehicle', { hasCompatibleTruck: false, status: 'ASSIGNED' }, 'differentVehicle'],
    ['the compatible flag absent', { hasCompatibleTruck: undefined }, 'differentVehicle'],
    ['an order already taken', { status: 'ASSIGNED' }, 'orderTaken'],
    ['an open request', {}, 'makeABid'],
  ])('%s', (_name, input, area) => {
    // The row is spread last, so a field written as undefined really erases the base value; the
    // rows for loading vehicles and the absent flag rely on this.
    expect(chooseBottomArea({ ...base, ...input })).toBe(area);
  });
});

/**
 * Each pass lets pending promise callbacks run inside act, and six passes cover chains where one
 * answer triggers the next. No timer is moved forward, so work waiting on one is not reached.
 */
const settle = async () => {
  for (let i = 0; i < 6; i++) await act(async () => Promise.resolve());
};

/**
 * The order matters: the process must be started before the locator is asked for the provider, and
 * the user must be set before the screen mounts and reads it.
 */
async function open(args: OwnerTripDetailsViewArguments, options: { locale?: AppLocale; verified?: boolean; stored?: Record<string, unknown> } = {}) {
  // The stored id, the user's id and the 'owners/o1/profile' path used later must all name the
  // same owner. Extra stored values come last and can override these.
  const { language, platform } = await startProcess(options.locale ?? english, {
    keyValueStore: new MemoryKeyValueStore({ isLoggedIn: true, sId: 'o1', language_code: (options.locale ?? english).languageCode, ...options.stored }),
  });
  locator.get(AppProvider).setCurrentUser(new KAVLOUser({ id: 'o1', role: 'truck_owner', isVerified: options.verified ?? true }));
  // Answers the location check with a fixed false, so no test depends on the device's location
  // state. The spy is removed before each test, so every mount sets it again.
  jest.spyOn(LocationController, 'checkLocationRequiredSheet').mockResolvedValue(false);
  // Just the details screen is real; its destinations are stubs, enough to check navigation by the
  // names on the stack.
  await renderRoutes(language, {
    built: ['/OwnerTripDetailsView'],
    stubs: ['/MakeABidView', '/AddEditVehicle', '/OwnerDashboardView'],
    initial: { name: '/OwnerTripDetailsView', args },
  });
  await settle();
  return platform.realtimeDatabase as MemoryRealtimeDatabase;
}

beforeEach(() => {
  jest.restoreAllMocks();
  overlayStore.reset();
});
afterEach(() => overlayStore.cancelToast());

describe('the request details screen', () => {
  // Of the two truck types the first is the one expected, and its capitals show that "other" is
  // recognised in any letter case.
  it('shows the shipper, the truck as Other, the route, the English family label under Arabic, and opens the bid form', async () => {
    await open(
      {
        tripData: request({
          truck_types_info: [{ truckName: 'OTHER' }, { truckName: 'Plateau' }],
          shipper_info: { firstname: 'Samir', lastname: 'Haddad', imageFile: '', rating: 4 },
        }),
        hasCompatibleTruck: true,
        ownerTrucks: trucks(1),
      },
      { locale: arabic },
    );
    expect(screen.getByText('تفاصيل الطلب (KV-n1)')).toBeTruthy();
    expect(screen.getByTestId('details-truck-name').props.children).toBe('أخرى');
    expect(screen.getByTestId('shipper-initials')).toBeTruthy();
    expect(screen.getByText('الجزائر')).toBeTruthy();
    expect(screen.getByText('Trucks')).toBeTruthy();
    fireEvent.press(screen.getByTestId('details-make-bid'));
    await settle();
    expect(stackNames()).toEqual(['/OwnerTripDetailsView', '/MakeABidView']);
  });

  it('fetches the vehicles when not given: a failure toasts and skips the add-vehicle rule, none at all shows the add banner', async () => {
    // Fails one call only. The vehicles then stay undefined instead of empty, so the add-vehicle
    // rule is passed over and the bid button remains.
    jest.spyOn(OwnerController, 'getTruckDetailsList').mockRejectedValueOnce(Errors.noConnectivity);
    await open({ tripData: request(), hasCompatibleTruck: true });
    expect(overlayStore.toast?.text).toBe('No Internet Connection');
    expect(screen.getByTestId('details-make-bid')).toBeTruthy();
    // The first screen has to go before the second mounts, or the queries below could find its bid
    // button.
    screen.unmount();
    // Succeeds with an empty list, the case that does lead to the add banner.
    jest.spyOn(OwnerController, 'getTruckDetailsList').mockResolvedValue(TruckModelResp.fromJson({ status: true, message: 'ok', data: [] }));
    await open({ tripData: request(), hasCompatibleTruck: true });
    expect(screen.queryByTestId('details-make-bid')).toBeNull();
    expect(screen.getByText('Add Vehicle')).toBeTruthy();
  });

  it('an accepted bid counts down and passes its bid to confirm and cancel', async () => {
    const onValidateBid = jest.fn();
    const onCancelBid = jest.fn();
    // 2.5 of the 3 hours are used up, leaving 30 minutes.
    const bid = accepted(2.5 * hour);
    await open({ tripData: request(), acceptedBid: bid, isAcceptedBid: true, onValidateBid, onCancelBid, ownerTrucks: trucks(1) });
    // Real time runs during the mount, so the clock may already have lost a second.
    expect(screen.getByTestId('details-countdown').props.children).toMatch(/^00:(30:00|29:59)$/);
    expect(screen.queryByTestId('details-promo')).toBeNull();
    fireEvent.press(screen.getByText('Confirm'));
    fireEvent.press(screen.getByText('Cancel'));
    expect(onValidateBid).toHaveBeenCalledWith(bid);
    expect(onCancelBid).toHaveBeenCalledWith(bid);
  });

  it('an accepted promo bid has no clock, a promo block and the time left in its notice', async () => {
    await open({ tripData: request(), acceptedBid: accepted(hour, { amount: 15000 }), isAcceptedBid: true, isFromOwnerPromo: true, ownerTrucks: trucks(1) });
    expect(screen.queryByTestId('clock-picture')).toBeNull();
    expect(screen.getByText('Your Offered Promo')).toBeTruthy();
    expect(screen.getByText('30/04/2024')).toBeTruthy();
    // The thousands separator depends on the runtime's locale data, so a comma, a blank or none is
    // accepted.
    expect(screen.getByTestId('details-promo-price').props.children).toMatch(/^15[,\s\u202f]?000 /);
    // One of 3 hours has passed: the text reads 02:00:00, or 01:59:59 a second later, hence the
    // two possible hours.
    expect(screen.getByTestId('details-promo-time').props.children).toMatch(/^ 0[12]:\d\d:\d\d $/);
  });

  it('a pending bid offers Edit Bid and Delete, which gets the screen size', async () => {
    const onEditBid = jest.fn();
    const onCancelBid = jest.fn();
    await open({ tripData: request(), pendingBid, isPendingBid: true, onEditBid, onCancelBid, ownerTrucks: trucks(1) });
    expect(screen.queryByText('Request Details (KV-n1)')).toBeTruthy();
    fireEvent.press(screen.getByText('Edit Bid'));
    fireEvent.press(screen.getByText('Delete'));
    expect(onEditBid).toHaveBeenCalledWith(pendingBid);
    // Unlike the accepted bid's cancel, this one receives a second argument. Its numbers come from
    // the test environment, so only their type is checked.
    expect(onCancelBid).toHaveBeenCalledWith(pendingBid, { scrWidth: expect.any(Number), scrHeight: expect.any(Number) });
  });

  // The cancel status selects the wording alone; both rows expect an empty bottom area, which
  // follows from the cancelled flag.
  it.each([
    ['PENDING', 'This order is no longer available as the shipper has chosen a different bid.'],
    ['SHIPPER_CANCELLED', 'The shipper canceled their order, resulting in the cancellation of your bid.'],
  ])('a cancelled bid with status %s shows its tag and no bottom area', async (status, text) => {
    await open({ tripData: request(), cancelStatus: status, isCancelledBid: true, ownerTrucks: trucks(1) });
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByTestId('details-make-bid')).toBeNull();
    expect(screen.queryByTestId('details-secondary')).toBeNull();
  });

  it('an unverified owner sees the verify banner, the under-verification one once documents are sent, nothing after a fresh verified value', async () => {
    // The accepted bid is there to be overruled: verification comes first, so its buttons must not
    // appear.
    const db = await open({ tripData: request(), isAcceptedBid: true, acceptedBid: accepted(hour), ownerTrucks: trucks(1) }, { verified: false });
    expect(screen.getByTestId('verify-account-banner')).toBeTruthy();
    expect(screen.queryByTestId('details-primary')).toBeNull();
    screen.unmount();
    const db2 = await open({ tripData: request(), ownerTrucks: trucks(1) }, { verified: false, stored: { docSubmitted: true } });
    expect(screen.getByTestId('acc-under-verification-banner')).toBeTruthy();
    // A verified value three hours old counts as expired, so the banner must stay.
    await act(async () => db2.set('owners/o1/profile', { verify: true, timestamp: Date.now() - 3 * hour }));
    await settle();
    expect(screen.getByTestId('acc-under-verification-banner')).toBeTruthy();
    // The same value with a current timestamp is fresh and removes the card.
    await act(async () => db2.set('owners/o1/profile', { verify: true, timestamp: Date.now() }));
    await settle();
    expect(screen.queryByTestId('acc-under-verification-banner')).toBeNull();
    // No compatible flag was passed, so the bid button could not appear even for a verified owner.
    expect(screen.queryByTestId('details-make-bid')).toBeNull();
    // Looks at the first mount's database, not the second: unmounting that screen must have
    // removed its listeners.
    expect(db.listenerCount).toBe(0);
  });
});

describe('the countdown', () => {
  // Runs after failures too, so a broken row cannot leave later tests on a frozen clock.
  afterEach(() => jest.useRealTimers());
  it.each([
    ['accepted 2 h 30 min ago with 3 h', 2.5 * hour, 3, 30 * 60_000],
    ['accepted 4 h ago', 4 * hour, 3, 0],
    ['without remaining hours: 3 assumed', hour, null, 2 * hour],
  ])('%s', async (_name, age, hours, expected) => {
    // Started on real timers, before they are replaced, so nothing awaited in it can hang on a
    // timer that no one advances.
    await startProcess(english);
    // Fixes the current time, so the age and the time left are exact and move only when the test
    // advances them.
    jest.useFakeTimers({ now: new Date('2024-05-01T12:00:00Z') });
    const bid = AcceptedBid.fromJson(acceptedBidObject({ shipper_accepted_at: new Date(Date.now() - age).toISOString(), remaining_time: hours }));
    const vm = new OwnerTripDetailsViewModel({ acceptedBid: bid, isAcceptedBid: true, ownerTrucks: trucks(1) });
    await vm.initialize();
    expect(vm.remainingTime).toBe(expected);
    jest.advanceTimersByTime(1000);
    // The limit at zero serves the expired row, where a further second must not give -1000.
    expect(vm.remainingTime).toBe(Math.max(0, expected - 1000));
    // One second has already gone, so this runs two seconds past the end. The time must rest at 0
    // and the countdown must report itself stopped.
    jest.advanceTimersByTime(expected + 1000);
    expect([vm.remainingTime, vm.isCountingDown]).toEqual([0, false]);
    vm.dispose();
  });
});
