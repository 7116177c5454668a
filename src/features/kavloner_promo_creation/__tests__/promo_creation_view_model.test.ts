/*
 * Drives the promo creation view model through its public members and checks the estimate, the
 * Publish state, the requests sent and the toasts shown. The API and location controllers are
 * replaced by jest spies whose replies are mostly built from the server fixtures, so a spy has to
 * be in place before the step that calls it. Time is fake: the typing pause and zero timers pass
 * when a test advances the clock. The overlay store is shared by the tests and therefore reset
 * before each one.
 */
import { CommonController } from '@/api/controllers/common_controller';
import { OwnerController } from '@/api/controllers/owner_controller';
import { locator } from '@/app/locator';
import { overlayStore } from '@/common/sheets/overlay_store';
import { english, startProcess } from '@/common/widgets/test_support/harness';
import { lookupAppLocalizations } from '@/l10n/app_localizations';
import { GoogleResultResponse } from '@/model/google_result_response';
import { GoogleSearchResponse } from '@/model/google_search_response';
import { PromoEstimationModel } from '@/model/promo_estimation_model';
import { TruckModel } from '@/model/truck_model';
import { MemoryKeyValueStore } from '@/platform/key_value_store/local';
import { AnalyticsService } from '@/services/analytics/analytics_service';
import { CrashlyticsService } from '@/services/crashlytics_service';
import { LocationController } from '@/services/location/location_controller';
import { placeDetailsAnswer, placeSearchAnswer } from '../../../../server/fixtures';
import { promoObject } from '../../../../server/routes/promos';
import { truckObject } from '../../../../server/routes/shapes';
import { seedState } from '../../../../server/state';
import { PromoModel } from '@/model/shipper/promo_model';
import { KavolnerPromoCreationViewModel } from '@/features/kavloner_promo_creation/view_models/kavolner_promo_creation_view_model';
import { deferred } from '@/test_support/deferred';

/**
 * Holds the expected wording for the case where the server sends a blank message.
 */
const en = lookupAppLocalizations(english);
/**
 * Its id t1 is what the estimate and create requests must carry as truckId, and its owner o1 is
 * the signed-in user of these tests.
 */
const kerax = TruckModel.fromJson(
  truckObject({
    _id: 't1',
    OwnerId: 'o1',
    vehicleName: 'Renault Kerax',
    vehicleNumber: '01234-115-31',
    year: '2015',
    typeName: 'Plateau',
    capacity: '20 T',
    verify: true,
    isDelete: false,
  }),
);
/**
 * The highest acceptable price follows from the estimate, so 42000 gives 50400. Tests choose the
 * other two numbers to place a typed price inside or outside the allowed range.
 */
const estimate = (estimated: number, min: number) =>
  PromoEstimationModel.fromJson({
    status: true,
    message: 'Estimate',
    data: { estimated_price: estimated, min_acceptable_price: min, max_acceptable_price: estimated * 1.2 },
  });

/**
 * The order counts: the process is started with the signed-in owner and market first, then the
 * commission reply is set, and after that the view model is built and initialized. The market
 * decides the default minimum price, 500 for dz and 100 for ma.
 */
async function start(market = 'dz'): Promise<KavolnerPromoCreationViewModel> {
  await startProcess(english, { keyValueStore: new MemoryKeyValueStore({ isLoggedIn: true, sId: 'o1', userCountryCode: market }) });
  jest.spyOn(OwnerController, 'getPromoCommissionList').mockResolvedValue({
    status: true,
    data: [
      { commissionname: 'KAVLO_RIGHTS', commissionrate: 9 },
      { commissionname: 'KAVLO_PROMO', commissionrate: 5 },
    ],
  });
  const vm = new KavolnerPromoCreationViewModel();
  await vm.initialize('en', undefined, undefined, kerax);
  return vm;
}

/** Chooses the first suggestion for a typed text, as the sheet does. */
async function choose(vm: KavolnerPromoCreationViewModel, isPickup: boolean, typed: string) {
  // The search reply is queued for one call, and advancing 200 ms ends the typing pause so that
  // the suggestions are there before index 0 is chosen. The place lookup is not mocked here; the
  // caller has to do that beforehand.
  jest.spyOn(CommonController, 'searchPlace').mockResolvedValueOnce(GoogleSearchResponse.fromJson(placeSearchAnswer(typed)));
  vm.focusPoint(isPickup ? 'pickup' : 'destination');
  vm.onPointTyped(isPickup, typed);
  await jest.advanceTimersByTimeAsync(200);
  await vm.onSelectLocation(isPickup, 0);
}

beforeEach(() => {
  // Takes away the spies of the previous test together with their call counts. This outer hook
  // runs before the one inside a describe block, so the place lookup set there is not undone.
  jest.restoreAllMocks();
  jest.useFakeTimers();
  overlayStore.reset();
});
afterEach(() => {
  // The toast is cancelled while the fake clock is still installed, before real timers come back.
  overlayStore.cancelToast();
  jest.useRealTimers();
});

function publishedPromo(id: string): Record<string, unknown> {
  // The overrides come after the spread, so the given id and the fixed truck id replace those of
  // the first seeded promo.
  const state = seedState('4321');
  return promoObject(state, { ...state.world.promos[0]!, _id: id, truck_id: '64a000000000000000000011' });
}

function placeDetailsFor(id: string) {
  return GoogleResultResponse.fromJson(placeDetailsAnswer(id));
}

describe('route points and the estimate', () => {
  // Answers every place id from the fixtures. A test can still queue a different reply for a
  // single call, which is used up before this one applies.
  beforeEach(() => {
    jest.spyOn(CommonController, 'getPlace').mockImplementation(async (id) => placeDetailsFor(id));
  });

  // The limit of four characters is played by the mocked search, which returns null for shorter
  // texts. Three quick keystrokes thus lead to one call, for 'Ora', and no predictions. The steps
  // of 199 ms and then 1 ms pin down the pause: 'Oran' is not searched before the full 200 ms have
  // passed.
  it('searches from four characters after a 200 ms pause, once', async () => {
    const vm = await start();
    const search = jest
      .spyOn(CommonController, 'searchPlace')
      .mockImplementation(async (t) => (t.length < 4 ? null : GoogleSearchResponse.fromJson(placeSearchAnswer(t))));
    vm.focusPoint('pickup');
    for (const text of ['O', 'Or', 'Ora']) vm.onPointTyped(true, text);
    await jest.advanceTimersByTimeAsync(200);
    expect(search).toHaveBeenCalledTimes(1);
    expect(vm.predictions).toHaveLength(0);
    vm.onPointTyped(true, 'Oran');
    await jest.advanceTimersByTimeAsync(199);
    expect(search).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(search).toHaveBeenLastCalledWith('Oran');
    expect(vm.showPredictions).toBe(true);
  });

  it('asks one estimate when the second point is chosen, applies it and judges the rule again', async () => {
    const vm = await start();
    const ask = jest.spyOn(OwnerController, 'getPromoPriceRangeAndAvg').mockResolvedValue(estimate(42000, 28000));
    // Hours, terms and price are filled in first, so that the estimate is the last thing Publish
    // waits for. With 30000 typed, a minimum of 28000 and an estimate of 42000 allow it.
    vm.setSelectedHour(48);
    vm.setAgreedOnTerms(true);
    vm.onBidChange('30000');
    await choose(vm, true, 'Oran');
    // One point alone is not enough for an estimate; the request goes out once both have
    // coordinates.
    expect(ask).not.toHaveBeenCalled();
    await choose(vm, false, 'Alger');
    expect(ask).toHaveBeenCalledTimes(1);
    expect(ask.mock.calls[0]![0]).toMatchObject({ truckId: 't1', pickupLat: vm.pickupLat, destinationLng: vm.destinationLng });
    expect(vm.estimatedPrice).toBe(42000);
    expect(vm.isPublishDisabled).toBe(false);

    // A new estimate below the typed price disables Publish without any other change.
    ask.mockResolvedValue(estimate(25000, 20000));
    // The typed 30000 is still above the new minimum of 20000, but now exceeds the estimate of
    // 25000, which raises the error.
    await choose(vm, false, 'Blida');
    expect(ask).toHaveBeenCalledTimes(2);
    expect(vm.isPublishDisabled).toBe(true);
    expect(vm.showPriceAboveAvgError).toBe(true);
  });

  it('applies only the latest estimate when replies cross', async () => {
    const vm = await start();
    const first = deferred<PromoEstimationModel>();
    const second = deferred<PromoEstimationModel>();
    // The replies are handed out in the order of the calls: the older request gets the first
    // promise and the newer one the second.
    jest.spyOn(OwnerController, 'getPromoPriceRangeAndAvg').mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    // With the destination still missing this call asks for no estimate. If it did, it would use
    // up the first promise and the await would hang.
    await vm.setLatLongAndGetEstimate(true, 35.69, -0.64);
    const older = vm.setLatLongAndGetEstimate(false, 36.75, 3.05);
    const newer = vm.setLatLongAndGetEstimate(false, 36.47, 2.83);
    // The newer request is answered first with 30000 and the older one afterwards with 99000. The
    // late reply must leave both the price and the minimum as the newer one set them.
    second.resolve(estimate(30000, 20000));
    await newer;
    first.resolve(estimate(99000, 90000));
    await older;
    expect(vm.estimatedPrice).toBe(30000);
    expect(vm.minAcceptablePrice).toBe(20000);
  });

  it('typing in a chosen point forgets its coordinates and the estimate', async () => {
    const vm = await start();
    jest.spyOn(OwnerController, 'getPromoPriceRangeAndAvg').mockResolvedValue(estimate(42000, 28000));
    await choose(vm, true, 'Oran');
    await choose(vm, false, 'Alger');
    expect(vm.minAcceptablePrice).toBe(28000);
    // The clock is not advanced after this, so the checks below show effects of the typing itself
    // and not of a search. The exclamation mark does not reach destinationText, and the minimum
    // falls from 28000 back to the dz default of 500. The pickup point keeps its coordinates.
    vm.onPointTyped(false, 'Alger!');
    expect(vm.destinationText).toBe('Alger');
    expect([vm.destinationLat, vm.destinationLng]).toEqual([undefined, undefined]);
    expect(vm.pickupLat).toBeDefined();
    expect(vm.estimatedPrice).toBe(0);
    expect(vm.minAcceptablePrice).toBe(500);
    expect(vm.isPublishDisabled).toBe(true);
  });

  it('a failed place lookup leaves the point without coordinates, recorded, and Publish disabled', async () => {
    const vm = await start();
    const record = jest.spyOn(locator.get(CrashlyticsService), 'recordError');
    jest.spyOn(OwnerController, 'getPromoPriceRangeAndAvg').mockResolvedValue(estimate(42000, 28000));
    await choose(vm, true, 'Oran');
    // The failure is queued for one lookup, so the earlier choice of Oran has succeeded and the
    // point already has coordinates. Choosing Blida must drop them, or the new text would stand
    // beside the old position. The busy mark also has to be cleared on this failing path.
    jest.spyOn(CommonController, 'getPlace').mockRejectedValueOnce(new Error('lookup failed'));
    await choose(vm, true, 'Blida');
    expect(vm.pickupText).toContain('Blida');
    expect(vm.pickupLat).toBeUndefined();
    expect(vm.pointBusy.pickup).toBe(false);
    expect(vm.isPublishDisabled).toBe(true);
    expect(record).toHaveBeenCalled();
  });

  it('a found position keeps its coordinates and writes its address', async () => {
    const vm = await start();
    // The cast lets the test give just the position fields it needs in place of a full location.
    jest.spyOn(LocationController, 'fetchCurrentLocation').mockResolvedValue({ uuid: 'u', timestamp: '', coords: { latitude: 36.75, longitude: 3.05 } } as never);
    jest.spyOn(CommonController, 'getAddressFromLatLng').mockResolvedValue('Rue Didouche Mourad, Alger');
    vm.focusPoint('pickup');
    // The coordinates must stay those of the device, 36.75 and 3.05, with the address adding text
    // alone. Success also ends the focus on the point.
    await vm.onCurrentLocationTap(true);
    expect(vm.pickupText).toBe('Rue Didouche Mourad, Alger');
    expect([vm.pickupLat, vm.pickupLng]).toEqual([36.75, 3.05]);
    expect(vm.focusedPoint).toBeUndefined();
  });

  // Each row gives a market and its default minimum. The estimate of 42000 is valid in both cases
  // and just its minimum is 0, which must not be taken as permission for any price.
  it.each([
    ['dz', 500],
    ['ma', 100],
  ])('a minimum of 0 from the estimate counts as the market default (%s: %d)', async (market, expected) => {
    const vm = await start(market);
    jest.spyOn(OwnerController, 'getPromoPriceRangeAndAvg').mockResolvedValue(estimate(42000, 0));
    await vm.setLatLongAndGetEstimate(true, 35.69, -0.64);
    await vm.setLatLongAndGetEstimate(false, 36.75, 3.05);
    expect(vm.minAcceptablePrice).toBe(expected);
  });
});

describe('publishing', () => {
  // Gives a view model with both points and an estimate, set directly by coordinates so that no
  // search or place lookup is needed. A false from checkLocationRequiredSheet lets publishing go
  // on. Price and hours are left unset; a test that checks the sent values sets them itself.
  async function filled(): Promise<KavolnerPromoCreationViewModel> {
    const vm = await start();
    jest.spyOn(LocationController, 'checkLocationRequiredSheet').mockResolvedValue(false);
    jest.spyOn(OwnerController, 'getPromoPriceRangeAndAvg').mockResolvedValue(estimate(42000, 28000));
    await vm.setLatLongAndGetEstimate(true, 35.6971, -0.6417);
    await vm.setLatLongAndGetEstimate(false, 36.7538, 3.0588);
    return vm;
  }

  it('sends the amount as a number and the coordinates as texts, then shows the published sheet and logs the event', async () => {
    const vm = await filled();
    vm.onBidChange('30000');
    vm.setSelectedHour(72);
    const create = jest.spyOn(OwnerController, 'createOwnerPromo').mockResolvedValue({ status: true, message: 'Promo published', data: publishedPromo('p9') });
    const log = jest.spyOn(locator.get(AnalyticsService), 'logEvent');
    await vm.onPublishTapped();
    // The typed text '30000' must leave as a number, while coordinates such as 35.6971 leave as
    // text.
    expect(create).toHaveBeenCalledWith({
      truckId: 't1',
      amount: 30000,
      expiryTime: 72,
      pickupLat: '35.6971',
      pickupLng: '-0.6417',
      destinationLat: '36.7538',
      destinationLng: '3.0588',
    });
    expect(log).toHaveBeenCalledWith('dialogue_event', { params: { dialogue_event: 'PromoPublished', promo_id: 'p9', owner_id: 'o1' } });
    // Advancing by zero runs what is already due, which the published sheet needs before it
    // appears among the overlay entries.
    await jest.advanceTimersByTimeAsync(0);
    expect(overlayStore.entries.some((e) => e.kind === 'sheet')).toBe(true);
    expect(vm.isBusy).toBe(false);
  });

  // The rows cover where the toast text comes from: the server's message when there is one, with
  // or without an error key, and the translated text when a refused price comes with a blank
  // message. In all three the busy state must end, so that the owner can try again.
  it.each<[string, Record<string, unknown>, string]>([
    [
      'a refused price with a message',
      { status: false, message: 'The amount must be above 28000', errMsgKey: 'PRICE_AMOUNT_NOT_ACCEPTED' },
      'The amount must be above 28000',
    ],
    ['a refused price with a blank message', { status: false, message: '', errMsgKey: 'PRICE_AMOUNT_NOT_ACCEPTED' }, en.appropriateAmount],
    ['another refusal', { status: false, message: 'Truck not found' }, 'Truck not found'],
  ])('toasts %s and gives the button back', async (_name, answer, toast) => {
    const vm = await filled();
    jest.spyOn(OwnerController, 'createOwnerPromo').mockResolvedValue(answer);
    await vm.onPublishTapped();
    expect(overlayStore.toast?.text).toBe(toast);
    expect(vm.isBusy).toBe(false);
  });

  it('sends nothing while location permission or GPS is missing', async () => {
    const vm = await filled();
    // The same spy set by filled now answers true, which means that something is missing.
    // Publishing has to stop before createOwnerPromo is reached.
    jest.spyOn(LocationController, 'checkLocationRequiredSheet').mockResolvedValue(true);
    const create = jest.spyOn(OwnerController, 'createOwnerPromo');
    await vm.onPublishTapped();
    expect(create).not.toHaveBeenCalled();
  });

  it('the edit pre-fills the promo and logs the same event on update', async () => {
    // The process is started by hand because start would set a working commission list, and this
    // test needs it to fail. Initialization must still finish, leaving commissionRate undefined.
    await startProcess(english, { keyValueStore: new MemoryKeyValueStore({ isLoggedIn: true, sId: 'o1', userCountryCode: 'dz' }) });
    jest.spyOn(OwnerController, 'getPromoCommissionList').mockRejectedValue(new Error('down'));
    jest.spyOn(LocationController, 'checkLocationRequiredSheet').mockResolvedValue(false);
    const ask = jest.spyOn(OwnerController, 'getPromoPriceRangeAndAvg').mockResolvedValue(estimate(42000, 28000));
    const state = seedState('4321');
    const seeded = state.world.promos[0]!;
    const promo = PromoModel.fromJson(promoObject(state, { ...seeded, truck_id: '64a000000000000000000011' }));
    const vm = new KavolnerPromoCreationViewModel();
    // Set before initialize and publishing, so that the tap ends in editOwnerPromo and not in
    // createOwnerPromo.
    vm.editedPromoId = promo._id ?? '';
    await vm.initialize('en', true, promo, kerax);
    // The promo brings both points with it, so initialize itself asks for the estimate, and just
    // once.
    expect(ask).toHaveBeenCalledTimes(1);
    expect(vm.pickupText).toBe('Algiers');
    expect(vm.destinationText).toBe('Oran');
    // Terms already count as agreed in an edit. The price of 30000 lies between the minimum of
    // 28000 and the estimate of 42000, so Publish is enabled with no further input.
    expect([vm.selectedHour, vm.priceText, vm.agreedOnTerms, vm.commissionRate]).toEqual([48, '30000', true, undefined]);
    expect(vm.isPublishDisabled).toBe(false);
    const edit = jest.spyOn(OwnerController, 'editOwnerPromo').mockResolvedValue({ status: true, message: 'Promo updated', data: promoObject(state, seeded) });
    const log = jest.spyOn(locator.get(AnalyticsService), 'logEvent');
    await vm.onPublishTapped();
    expect(edit).toHaveBeenCalledWith(expect.objectContaining({ promoId: seeded._id, amount: 30000, expiryTime: 48 }));
    // An update is logged under the same event name as a new promo, with the id of the edited one.
    expect(log).toHaveBeenCalledWith('dialogue_event', { params: { dialogue_event: 'PromoPublished', promo_id: seeded._id, owner_id: 'o1' } });
  });
});

it('keeps Publish disabled while the estimate for a newly chosen point is on its way', async () => {
  const vm = await start();
  // This test stands outside the describe block whose hook answers place lookups, so it sets its
  // own.
  jest.spyOn(CommonController, 'getPlace').mockImplementation(async (id) => placeDetailsFor(id));
  const pending = deferred<PromoEstimationModel>();
  jest.spyOn(OwnerController, 'getPromoPriceRangeAndAvg').mockReturnValue(pending.promise);
  vm.setSelectedHour(24);
  vm.setAgreedOnTerms(true);
  // 60000 is above the coming estimate of 42000, so Publish is disabled first by the pending
  // request and later by the price.
  vm.onBidChange('60000');
  await vm.setLatLongAndGetEstimate(true, 35.6971, -0.6417);
  // The pickup was set by coordinates without choosing a suggestion, so its text is filled in by
  // hand.
  vm.pickupText = 'Oran, Algérie';
  jest.spyOn(CommonController, 'searchPlace').mockResolvedValueOnce(GoogleSearchResponse.fromJson(placeSearchAnswer('Alger')));
  vm.focusPoint('destination');
  vm.onPointTyped(false, 'Alger');
  await jest.advanceTimersByTimeAsync(200);
  // Not awaited yet, because it cannot finish before the pending estimate is resolved. Advancing
  // by zero lets the place lookup complete, so the checks see the point with its estimate still
  // under way.
  const chosen = vm.onSelectLocation(false, 0);
  await jest.advanceTimersByTimeAsync(0);
  expect(vm.pointBusy.destination).toBe(true);
  expect(vm.isPublishDisabled).toBe(true);
  pending.resolve(estimate(42000, 28000));
  // Once the estimate has arrived the busy mark goes, and the price error takes over as the reason
  // for the disabled button.
  await chosen;
  expect(vm.pointBusy.destination).toBe(false);
  expect(vm.isPublishDisabled).toBe(true);
  expect(vm.showPriceAboveAvgError).toBe(true);
});
