/*
 * Drives the location picker's pure helpers and its view model against spied controllers. After
 * beforeEach has renewed the services, the message table and the default replies, a model test
 * builds a picker and walks it through the calls a user would cause: open the sheet, search,
 * choose, continue. Google, truck and history replies are built through the response models' own
 * fromJson, so their parsing runs too. The tests on overtaken replies hold one back with a
 * deferred promise and release it after a newer call has finished. No map is attached here, so
 * camera moves stay pending.
 */
import { CommonController } from '@/api/controllers/common_controller';
import { ShipperController } from '@/api/controllers/shipper_controller';
import { showToast } from '@/common/actions/toasts';
import { GoogleDirectionsResponse } from '@/model/google_directions_response';
import { GoogleResultResponse } from '@/model/google_result_response';
import { GoogleSearchResponse } from '@/model/google_search_response';
import { NearestTrucksResponse } from '@/model/nearest_trucks_response';
import { NavigatorExtension } from '@/routes/navigator_extension';
import { LocationController } from '@/services/location/location_controller';
import { freshProcess } from '@/test_support/fresh_process';
import { setupCrashlyticsService, setupLocator } from '@/app/setup_locator';
import { registerMessageTable } from '@/common/providers/message_table_registration';
import { lookupAppLocalizations } from '@/l10n/app_localizations';
import {
  decodePolyline,
  pointText,
  readPointText,
  withMarker,
  withoutMarker,
  withTrucks,
  type PlacedMarker,
} from '@/features/new_order/view_models/location_picker_parts';
import { AddEditShipmentLocationViewModel } from '@/features/new_order/view_models/location_picker_view_model';
import { deferred } from '@/test_support/deferred';
import { MapHistory } from '@/model/map_history';

// The view model imports these functions directly, so the whole module is replaced; the recorded
// calls are how a test sees that a message was shown.
jest.mock('@/common/actions/toasts', () => ({ showToast: jest.fn(), showToastError: jest.fn() }));

/**
 * The bare name goes to main_text and the longer form to description because the view model uses
 * them differently: choosePrediction copies the description into the field, while onSubmitted
 * compares the field with the main text.
 */
const prediction = (name: string, id: string) => ({
  description: `${name}, Algérie`,
  matched_substrings: [],
  place_id: id,
  reference: id,
  structured_formatting: { main_text: name, main_text_matched_substrings: [], secondary_text: 'Algérie' },
  terms: [],
  types: ['locality'],
});
/**
 * The index is part of the id, so equal names still differ: search('X', 'X') yields id-X-0 and
 * id-X-1.
 */
const search = (...names: string[]) =>
  GoogleSearchResponse.fromJson({ status: true, data: { status: 'OK', predictions: names.map((n, i) => prediction(n, `id-${n}-${i}`)) } });
/**
 * The view model reads geometry.location alone; the viewport repeats the same point to fill the
 * shape.
 */
const details = (lat: number, lng: number) =>
  GoogleResultResponse.fromJson({
    status: true,
    data: {
      html_attributions: [],
      result: { address_components: [], place_id: 'p', geometry: { location: { lat, lng }, viewport: { northeast: { lat, lng }, southwest: { lat, lng } } } },
    },
  });
/**
 * With null data the request counts as answered but without a route: distance, duration and
 * polyline all end up undefined.
 */
const directions = (data: object | null) => GoogleDirectionsResponse.fromJson({ status: true, data });
/**
 * Positions step north by a tenth of a degree, so trucks(2) stands at latitudes 36.1 and 36.2 on
 * longitude 3.1.
 */
const trucks = (n: number) =>
  NearestTrucksResponse.fromJson({ status: true, message: '', message_debug: '', data: Array.from({ length: n }, (_, i) => ({ lat: 36.1 + i / 10, lng: 3.1 })) });

/**
 * Shared by the whole file and set back to zero in picker(), so a test must build its picker
 * before it counts notices.
 */
let notices = 0;
/**
 * Building the model sends no request; a test that needs start-up calls init or initPreferences
 * itself.
 */
function picker(draft = { isEdit: false }) {
  notices = 0;
  return new AddEditShipmentLocationViewModel(draft, { openReview: jest.fn(), showNoTruckNotice: async () => void (notices += 1) });
}

beforeEach(async () => {
  freshProcess();
  await setupCrashlyticsService();
  await setupLocator();
  registerMessageTable(lookupAppLocalizations({ languageCode: 'en', countryCode: 'US' }));
  // Restoring has to come before the two ShipperController spies below, or it would take those
  // default replies away again.
  jest.restoreAllMocks();
  // This mock comes from the module factory and outlives a test, so its calls are cleared by hand;
  // a leftover call would break the checks that no toast was shown.
  (showToast as jest.Mock).mockClear();
  jest.spyOn(ShipperController, 'getNearestTruckers').mockResolvedValue(trucks(2));
  jest.spyOn(ShipperController, 'getMapHistory').mockResolvedValue(MapHistory.fromJson({ status: true, message: '', data: [] }));
});

describe('pure parts', () => {
  it('decodes the published polyline example at five decimals', () => {
    // The first number shows the arithmetic. Less 63, its five characters are 32, 49, 63, 42 and
    // 7; their low five bits 0, 17, 31, 10 and 7 join to 7700000. The lowest bit is 0, so the
    // value is positive, half of it is 3850000, and five decimals make 38.5. Later points are
    // stored as differences from the point before.
    expect(decodePolyline('_p~iF~ps|U_ulLnnqC_mqNvxq`@')).toEqual([
      { latitude: 38.5, longitude: -120.2 },
      { latitude: 40.7, longitude: -120.95 },
      { latitude: 43.252, longitude: -126.453 },
    ]);
    // Without its last character the longitude ends on a chunk that announces another one, so the
    // decoder runs out of text and throws instead of returning a wrong point.
    expect(() => decodePolyline('_p~iF~ps|')).toThrow();
  });

  // The first number is taken as the latitude whatever it looks like, so 3.05 and 36.75 are not
  // swapped. Two zeros come back set while unreadable text comes back unset with the same numbers,
  // which is why callers must test isSet and not the values.
  it.each([
    ['3.05,36.75', { isSet: true, lat: 3.05, lng: 36.75 }],
    ['0.0,0.0', { isSet: true, lat: 0, lng: 0 }],
    ['36.75', { isSet: false, lat: 0, lng: 0 }],
    ['a,b', { isSet: false, lat: 0, lng: 0 }],
    ['', { isSet: false, lat: 0, lng: 0 }],
  ])('reads the point text %p', (text, end) => expect(readPointText(text)).toEqual(end));

  // Both the directions request and the saved default trip send points in this form.
  it('writes whole numbers with one decimal zero', () => expect(pointText(36, -0.5)).toBe('36.0,-0.5'));

  // The position is the same throughout, so the tests below tell markers apart by id and order.
  const m = (id: string, kind: PlacedMarker['kind']): PlacedMarker => ({ id, kind, position: { latitude: 1, longitude: 1 } });
  it.each([
    ['pickUp', ['nearestTruckers_0', 'drop']],
    ['drop', ['nearestTruckers_0', 'pickUp']],
  ])('removing %s takes that marker only, wherever it stands', (id, left) => {
    // The pick-up stands in the middle and the drop at the end, so code that removed a fixed slot,
    // such as the last one, would fail one of the two cases.
    const set = [m('nearestTruckers_0', 'truck'), m('pickUp', 'pickup'), m('drop', 'drop')];
    expect(withoutMarker(set, id).map((x) => x.id)).toEqual(left);
  });

  it('replaces a marker by id and the trucks as a group', () => {
    // A replaced marker moves to the end of the list. withTrucks then removes the old truck by its
    // kind and puts the new ones in front, which gives the order expected below.
    const set = withMarker([m('pickUp', 'pickup'), m('nearestTruckers_0', 'truck')], { ...m('pickUp', 'pickup'), position: { latitude: 2, longitude: 2 } });
    expect(set.filter((x) => x.id === 'pickUp')).toHaveLength(1);
    expect(
      withTrucks(set, [
        { latitude: 5, longitude: 5 },
        { latitude: 6, longitude: 6 },
      ]).map((x) => x.id),
    ).toEqual(['nearestTruckers_0', 'nearestTruckers_1', 'pickUp']);
  });
});

describe('search', () => {
  // Later tests wait on a real setTimeout and would hang if the faked clock stayed in place.
  afterEach(() => jest.useRealTimers());

  it('sends nothing under four characters and one request 200 ms after the fourth', async () => {
    jest.useFakeTimers();
    const spy = jest.spyOn(CommonController, 'searchPlace').mockResolvedValue(search('Oran'));
    const vm = picker();
    // The four calls fall on one fake instant and each restarts the 200 ms delay, so a single
    // request is due at 200 and none at 199.
    for (const text of ['O', 'Or', 'Ora', 'Oran']) vm.onSearchTextChanged(text);
    jest.advanceTimersByTime(199);
    expect(spy).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(spy).toHaveBeenCalledTimes(1);
    expect(spy).toHaveBeenCalledWith('Oran');
  });

  it('a slow answer to an older text never overwrites a newer one', async () => {
    const slow = deferred<GoogleSearchResponse | null>();
    jest.spyOn(CommonController, 'searchPlace').mockImplementation((t) => (t === 'Oran' ? slow.promise : Promise.resolve(search('Blida'))));
    const vm = picker();
    // This search takes number 1 and stays open while the next takes number 2 and finishes. When
    // its reply arrives the counter stands at 2, so it is dropped.
    const first = vm.searchPlace('Oran');
    await vm.searchPlace('Blida');
    slow.resolve(search('Oran', 'Oran port'));
    await first;
    expect(vm.predictions?.predictions.map((p) => p.structuredFormatting.mainText)).toEqual(['Blida']);
    expect(vm.predictionCount).toBe(1);
  });

  it('a failed search is recorded and toasted, and keeps the results', async () => {
    const { showToastError } = jest.requireMock('@/common/actions/toasts') as { showToastError: jest.Mock };
    // The first reply fills the list and the second call fails. Only an answered search replaces
    // the list, so its count of one survives.
    jest.spyOn(CommonController, 'searchPlace').mockResolvedValueOnce(search('Oran')).mockRejectedValueOnce(new Error('down'));
    const vm = picker();
    await vm.searchPlace('Oran');
    // searchPlace handles the failure itself and fulfils with undefined, because its debounced
    // caller does not wait for it or catch anything.
    await expect(vm.searchPlace('Orann')).resolves.toBeUndefined();
    expect(showToastError).toHaveBeenCalled();
    expect(vm.predictionCount).toBe(1);
  });
});

async function choosePickupOnly(vm: AddEditShipmentLocationViewModel) {
  jest.spyOn(CommonController, 'searchPlace').mockResolvedValue(search('Alger'));
  vm.openSheet('pickup');
  await vm.searchPlace('Alger');
  await vm.choosePrediction(0);
  // choosePrediction does not wait for the truck request. One turn of the timer queue lets that
  // reply, and a notice that may follow it, arrive before the checks.
  await new Promise((r) => setTimeout(r, 0));
}

describe('choosing the two ends', () => {
  async function chooseBoth(vm: AddEditShipmentLocationViewModel) {
    jest.spyOn(CommonController, 'searchPlace').mockResolvedValue(search('Alger'));
    vm.openSheet('pickup');
    await vm.searchPlace('Alger');
    await vm.choosePrediction(0);
    // Each end needs its own openSheet and search: a finished choice clears the focused end and
    // the predictions, and choosePrediction does nothing without them.
    vm.openSheet('drop');
    await vm.searchPlace('Oran');
    await vm.choosePrediction(0);
  }

  it('places both markers, draws the route once both are set and enables Continue', async () => {
    // The place replies are used up in the order of the choices, so the first belongs to the
    // pick-up and the second to the drop.
    jest.spyOn(CommonController, 'getPlace').mockResolvedValueOnce(details(36.75, 3.06)).mockResolvedValueOnce(details(35.7, -0.63));
    const route = jest.spyOn(CommonController, 'getDirectionAPI').mockResolvedValue(directions({ distance: '432 km', eta: '5 h', polyline: '_p~iF~ps|U_ulLnnqC' }));
    const vm = picker();
    await chooseBoth(vm);
    // With the pick-up alone refreshMap returns before the request, so only the second choice asks
    // for a route.
    expect(route).toHaveBeenCalledTimes(1);
    // The point text is one query value, so its comma arrives percent-encoded as %2C.
    expect(route.mock.calls[0][0]).toContain('pickup=36.75%2C3.06');
    expect(vm.markers.map((m) => m.id).sort()).toEqual(['drop', 'nearestTruckers_0', 'nearestTruckers_1', 'pickUp']);
    expect(vm.routePoints).toHaveLength(2);
    expect(vm.isContinueDisabled).toBe(false);
    expect(vm.isLoading).toBe(false);
    expect(vm.distance).toBe('432 km');
  });

  it('with the pick-up alone: its marker and the trucks, no route request, no lasting spinner', async () => {
    jest.spyOn(CommonController, 'getPlace').mockResolvedValue(details(36.75, 3.06));
    const route = jest.spyOn(CommonController, 'getDirectionAPI');
    const vm = picker();
    await choosePickupOnly(vm);
    expect(route).not.toHaveBeenCalled();
    expect(ShipperController.getNearestTruckers).toHaveBeenCalledWith('', '36.75', '3.06');
    expect(vm.markers.map((m) => m.id)).toContain('pickUp');
    // The loading flag goes up only when both ends are set. Raised here it would stay up, since
    // refreshMap returns before the lines that lower it.
    expect(vm.isLoading).toBe(false);
  });

  it('a point on the Greenwich meridian is a real place', async () => {
    // A test on the number itself would take longitude 0 for a missing value. The isSet flag keeps
    // the two apart, and the zero leaves the picker as '0.0'.
    jest.spyOn(CommonController, 'getPlace').mockResolvedValueOnce(details(35.9, 0)).mockResolvedValueOnce(details(35.7, -0.63));
    jest.spyOn(CommonController, 'getDirectionAPI').mockResolvedValue(directions({ distance: '40 km', eta: '1 h', polyline: '' }));
    const push = jest.spyOn(NavigatorExtension, 'pushNamed').mockResolvedValue(undefined);
    const vm = picker();
    await chooseBoth(vm);
    expect(vm.pickup).toEqual({ isSet: true, lat: 35.9, lng: 0 });
    vm.onContinue();
    expect(showToast).not.toHaveBeenCalled();
    expect(push).toHaveBeenCalledWith('/OrderVehicleView', { arguments: expect.objectContaining({ pickupLng: '0.0' }) });
  });

  it('a missing distance stays absent and blocks Continue', async () => {
    jest.spyOn(CommonController, 'getPlace').mockResolvedValueOnce(details(36.75, 3.06)).mockResolvedValueOnce(details(35.7, -0.63));
    jest.spyOn(CommonController, 'getDirectionAPI').mockResolvedValue(directions(null));
    const push = jest.spyOn(NavigatorExtension, 'pushNamed').mockResolvedValue(undefined);
    const vm = picker();
    await chooseBoth(vm);
    expect(vm.distance).toBeUndefined();
    // Both fields hold text, so Continue is enabled and onContinue gets as far as its distance
    // check, whose toast is the bare label.
    vm.onContinue();
    expect(showToast).toHaveBeenCalledWith('Distance');
    expect(push).not.toHaveBeenCalled();
  });

  it('a stale directions reply is dropped', async () => {
    const slow = deferred<GoogleDirectionsResponse>();
    jest
      .spyOn(CommonController, 'getPlace')
      .mockResolvedValueOnce(details(36.75, 3.06))
      .mockResolvedValueOnce(details(35.7, -0.63))
      .mockResolvedValueOnce(details(36.19, 5.41));
    // The first route request hangs on the deferred promise and the second is answered at once.
    jest
      .spyOn(CommonController, 'getDirectionAPI')
      .mockReturnValueOnce(slow.promise)
      .mockResolvedValueOnce(directions({ distance: '300 km', eta: '4 h', polyline: '' }));
    const vm = picker();
    jest.spyOn(CommonController, 'searchPlace').mockResolvedValue(search('X'));
    vm.openSheet('pickup');
    await vm.searchPlace('Alger');
    await vm.choosePrediction(0);
    vm.openSheet('drop');
    await vm.searchPlace('Oran');
    const first = vm.choosePrediction(0);
    // The Oran choice must get through its place details to its route request before Setif starts.
    // Overtaken earlier, it would be dropped at the details and the held reply would go to Setif
    // instead.
    await new Promise((r) => setTimeout(r, 0));
    vm.openSheet('drop');
    await vm.searchPlace('Setif');
    await vm.choosePrediction(0);
    // refreshMap has run three times by now: Oran's call holds number 2 and the counter stands at
    // 3, so 432 km is ignored.
    slow.resolve(directions({ distance: '432 km', eta: '5 h', polyline: '' }));
    await first;
    expect(vm.distance).toBe('300 km');
  });

  it.each([
    ['pickup', 'pickUp'],
    ['drop', 'drop'],
  ] as const)('the action key in the %s field removes the %s marker by id and the route', async (end, id) => {
    jest.spyOn(CommonController, 'getPlace').mockResolvedValueOnce(details(36.75, 3.06)).mockResolvedValueOnce(details(35.7, -0.63));
    // This path decodes to one point, so the empty route checked below is a real change.
    jest.spyOn(CommonController, 'getDirectionAPI').mockResolvedValue(directions({ distance: '432 km', eta: '5 h', polyline: '_p~iF~ps|U' }));
    const vm = picker();
    await chooseBoth(vm);
    const others = vm.markers.map((m) => m.id).filter((x) => x !== id);
    // onSubmitted runs without waiting, so no truck reply can slip in between the two marker
    // lists. The choices have already cleared the predictions, so the field's text counts as
    // unknown and the toast appears.
    vm.onSubmitted(end);
    expect(vm.markers.map((m) => m.id)).toEqual(others);
    expect(vm.routePoints).toEqual([]);
    expect(vm.isContinueDisabled).toBe(true);
    expect(showToast).toHaveBeenCalledWith('Enter a valid location');
  });

  it('a history entry [3.05, 36.75] gives latitude 36.75', async () => {
    const vm = picker();
    // History coordinates put the longitude first. Read the other way round, 3.05 would pass as a
    // valid latitude and the mistake would go unnoticed.
    vm.mapHistory = [{ coordinates: [3.05, 36.75], formattedAddress: 'Alger' } as never];
    vm.openSheet('pickup');
    await vm.chooseHistory(0);
    expect(vm.pickup).toEqual({ isSet: true, lat: 36.75, lng: 3.05 });
    expect(vm.pickupController.text).toBe('Alger');
  });

  it('no truck near the pick-up shows the notice once', async () => {
    // A failed truck request ends like an empty answer: the error is recorded, the list stays
    // empty and the notice opens.
    jest.spyOn(ShipperController, 'getNearestTruckers').mockRejectedValue(new Error('unreadable'));
    jest.spyOn(CommonController, 'getPlace').mockResolvedValue(details(36.75, 3.06));
    const vm = picker();
    await choosePickupOnly(vm);
    expect(notices).toBe(1);
  });
});

describe('start-up and Continue', () => {
  it('the default trip fills both fields, shows the saved row, enables Continue and draws the route', async () => {
    jest.spyOn(ShipperController, 'getDefaultLocation').mockResolvedValue({
      status: true,
      data: [{ pickup_location: 'Alger', drop_location: 'Oran', pickuplat_long: '36.75,3.06', droplat_long: '35.7,-0.63' }],
    });
    jest.spyOn(CommonController, 'getDirectionAPI').mockResolvedValue(directions({ distance: '432 km', eta: '5 h', polyline: '_p~iF~ps|U_ulLnnqC' }));
    const push = jest.spyOn(NavigatorExtension, 'pushNamed').mockResolvedValue(undefined);
    const vm = picker();
    // Called directly because init returns before start-up has finished and gives nothing to wait
    // for.
    await vm.initPreferences();
    expect([vm.pickupController.text, vm.dropController.text, vm.isUsingSavedTrip, vm.isContinueDisabled]).toEqual(['Alger', 'Oran', true, false]);
    expect(vm.routePoints).toHaveLength(2);
    vm.onContinue();
    expect(push).toHaveBeenCalledWith('/OrderVehicleView', {
      arguments: expect.objectContaining({ isEdit: false, pickupLat: '36.75', dropLng: '-0.63', distance: '432 km', pickupAddress: 'Alger' }),
    });
    vm.reset();
    expect([vm.pickupController.text, vm.markers, vm.routePoints, vm.isContinueDisabled]).toEqual(['', [], [], true]);
  });

  it('without a default trip the pick-up is the current position', async () => {
    // A false status means there is no saved trip, which leads on to the device's position. A
    // failed or malformed reply would end start-up instead.
    jest.spyOn(ShipperController, 'getDefaultLocation').mockResolvedValue({ status: false, data: [] });
    jest.spyOn(LocationController, 'fetchCurrentLocation').mockResolvedValue({ coords: { latitude: 36.7, longitude: 3.2 } } as never);
    jest.spyOn(CommonController, 'getAddressFromLatLng').mockResolvedValue('Rue Didouche Mourad');
    const vm = picker();
    await vm.initPreferences();
    expect(vm.pickupController.text).toBe('Rue Didouche Mourad');
    expect(vm.pickup).toEqual({ isSet: true, lat: 36.7, lng: 3.2 });
    expect(vm.markers.map((m) => m.id)).toContain('pickUp');
  });

  it.each([
    ['nothing set', [], 'Pickup location is required.'],
    ['only the pick-up', ['pickup'], 'Drop location is required.'],
  ])('Continue with %s toasts %p', (_n, ends, text) => {
    const vm = picker();
    if (ends.length > 0) vm.pickup = { isSet: true, lat: 1, lng: 1 };
    // Lowered by hand because onContinue returns silently while Continue is disabled; the toast
    // then names the first end that is missing.
    vm.isContinueDisabled = false;
    vm.onContinue();
    expect(showToast).toHaveBeenCalledWith(text);
  });

  it('an edit draws the draft polyline without a directions request and opens a review', async () => {
    const route = jest.spyOn(CommonController, 'getDirectionAPI');
    const openReview = jest.fn();
    const draft = {
      isEdit: true,
      pickupAddress: 'Alger',
      dropAddress: 'Oran',
      pickupLat: '36.75',
      pickupLng: '3.06',
      dropLat: '35.7',
      dropLng: '-0.63',
      distance: '432 km',
      duration: '5 h',
      polyline: '_p~iF~ps|U_ulLnnqC',
      cargoType: 'Sacs',
    };
    const vm = new AddEditShipmentLocationViewModel(draft, { openReview, showNoTruckNotice: async () => undefined });
    vm.init();
    // init does not hand back its promise, so the test gives start-up one turn to finish.
    await new Promise((r) => setTimeout(r, 0));
    expect(route).not.toHaveBeenCalled();
    expect(vm.routePoints).toHaveLength(2);
    vm.onContinue();
    // An edit keeps its duration, which a new order's draft loses, and fields the picker does not
    // touch, such as cargoType, pass through.
    expect(openReview).toHaveBeenCalledWith(expect.objectContaining({ cargoType: 'Sacs', duration: '5 h', isEdit: true }));
  });
});
