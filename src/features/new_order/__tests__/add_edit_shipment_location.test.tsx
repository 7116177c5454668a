/*
 * Tests the location picker by rendering it above a stub of the new order page, with the API and
 * position calls replaced by fixed answers. A shared helper sets up those answers, starts the app
 * in a language and pushes the picker; each test then presses or types by test ID and checks the
 * tree or the route stack. Timers are faked, so the pause before a search passes only when a test
 * advances the clock.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { CommonController } from '@/api/controllers/common_controller';
import { ShipperController } from '@/api/controllers/shipper_controller';
import { arabic, english, renderRoutes, stackNames, startProcess } from '@/common/widgets/test_support/harness';
import type { AppLocale } from '@/l10n/app_localizations';
import { GoogleSearchResponse } from '@/model/google_search_response';
import { NearestTrucksResponse } from '@/model/nearest_trucks_response';
import { LocationController } from '@/services/location/location_controller';
import { MapHistory } from '@/model/map_history';

/**
 * Builds one search result in the shape the response parser is given; the same id serves as
 * place_id and reference.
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
 * Leaves the picker open on top of /NewOrderView with its pick-up field empty. The spies are
 * installed before anything is rendered, so calls made while the screen mounts already get the
 * fixed answers.
 */
async function openPicker(locale: AppLocale = english) {
  jest.spyOn(ShipperController, 'getDefaultLocation').mockResolvedValue({ status: false, message: 'No default location', data: [] });
  jest.spyOn(ShipperController, 'getMapHistory').mockResolvedValue(MapHistory.fromJson({ status: true, message: '', data: [] }));
  jest
    .spyOn(ShipperController, 'getNearestTruckers')
    .mockResolvedValue(NearestTrucksResponse.fromJson({ status: true, message: '', message_debug: '', data: [{ lat: 36.76, lng: 3.06 }] }));
  // A position without a known address: the pick-up field stays empty.
  jest.spyOn(LocationController, 'fetchCurrentLocation').mockResolvedValue({ coords: { latitude: 36.75, longitude: 3.06 } } as never);
  jest.spyOn(CommonController, 'getAddressFromLatLng').mockResolvedValue(null);
  jest.spyOn(CommonController, 'getDirectionAPI').mockResolvedValue({ status: true, data: null } as never);
  // The answer depends on the length of the text: "Ora" has three letters and finds nothing,
  // "Oran" has four and finds one place.
  jest
    .spyOn(CommonController, 'searchPlace')
    .mockImplementation(async (text: string) =>
      GoogleSearchResponse.fromJson({ status: true, data: { status: 'OK', predictions: text.length >= 4 ? [prediction('Oran', 'p-oran')] : [] } }),
    );
  const { language } = await startProcess(locale);
  await renderRoutes(language, {
    built: ['/AddEditShipmentLocation'],
    stubs: ['/NewOrderView', '/OrderVehicleView'],
    initial: { name: '/NewOrderView' },
  });
  await act(async () => {
    const { NavigatorExtension } = await import('@/routes/navigator_extension');
    void NavigatorExtension.pushNamed('/AddEditShipmentLocation', { arguments: { isEdit: false } });
  });
  // An empty act lets promises that are still pending settle and their state updates render before
  // the test looks at the screen.
  await act(async () => {});
}

// nextTick and setImmediate stay real, so awaited promises and act can still finish while the
// other timers stand still.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] }));
// Runs after a failed test too, so neither fake timers nor spies with their call counts reach the
// next one.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the location picker screen', () => {
  it('draws each keystroke in the search field and lists the results after the pause', async () => {
    await openPicker();
    await act(async () => fireEvent.press(screen.getByTestId('picker-field-pickup')));
    const input = screen.getByTestId('picker-input-pickup');
    // The input is looked up again after each keystroke, so the check reads the value from the
    // current tree.
    for (const typed of ['O', 'Or', 'Ora', 'Oran']) {
      await act(async () => fireEvent.changeText(input, typed));
      expect(screen.getByTestId('picker-input-pickup').props.value).toBe(typed);
    }
    // The fake clock hasn't been advanced during the typing, so all four keystrokes fall within
    // one pause and no search has gone out yet.
    expect(CommonController.searchPlace).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(250));
    // One call for four keystrokes shows that each new letter replaced the search that was
    // waiting.
    expect(CommonController.searchPlace).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('picker-result-0')).toBeTruthy();
  });

  it('keeps the drop-off field read-only while the pick-up is empty', async () => {
    await openPicker();
    // The pick-up is empty because openPicker resolves the address lookup to null.
    await act(async () => fireEvent.press(screen.getByTestId('picker-field-drop')));
    expect(screen.getByTestId('picker-input-drop').props.editable).toBe(false);
  });

  it('back folds the search sheet away first, then leaves the picker', async () => {
    await openPicker();
    await act(async () => fireEvent.press(screen.getByTestId('picker-field-pickup')));
    expect(screen.getByTestId('picker-sheet')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('picker-back')));
    // queryByTestId returns null for a missing element, where getByTestId would throw. The route
    // check that follows shows that the first press closed the sheet without popping the picker.
    expect(screen.queryByTestId('picker-sheet')).toBeNull();
    expect(stackNames().at(-1)).toBe('/AddEditShipmentLocation');
    await act(async () => fireEvent.press(screen.getByTestId('picker-back')));
    expect(stackNames().at(-1)).toBe('/NewOrderView');
  });

  it('places the back button on the right in Arabic and asks the fields in Arabic', async () => {
    await openPicker(arabic);
    const back = screen.getByTestId('picker-back');
    // The style prop may be a nested list with false entries. It is flattened, cleared of those
    // and merged from left to right, so a later style wins as it does in React Native.
    const style = Object.assign({}, ...[back.props.style].flat(3).filter(Boolean));
    expect(style.right).toBe(16);
    expect(style.left).toBeUndefined();
    expect(screen.getByText('نقطة الانطلاق')).toBeTruthy();
  });
});
