/*
 * Drives the promo screens through real navigation, with the owner's backend calls replaced by
 * spies. The cases follow the owner's path: choosing a verified truck, carrying it to the form,
 * opening the form for an existing promo, and leaving the introduction with the back button.
 * Answers are built with the server's own shape functions and read by the app's models, so a
 * mismatch between the two sides would show here as well. Each case sets its spies first and then
 * calls the shared opener, because the screens may load as soon as they mount.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { OwnerController } from '@/api/controllers/owner_controller';
import { overlayStore } from '@/common/sheets/overlay_store';
import { english, renderRoutes, stackNames, startProcess } from '@/common/widgets/test_support/harness';
import { navigatorKey } from '@/routes/navigator_key';
import { lookupAppLocalizations } from '@/l10n/app_localizations';
import { PromoModel } from '@/model/shipper/promo_model';
import { MemoryKeyValueStore } from '@/platform/key_value_store/local';
import { promoObject } from '../../../../server/routes/promos';
import { truckObject } from '../../../../server/routes/shapes';
import { seedState } from '../../../../server/state';
import { TruckModelResp } from '@/model/truck_model_resp';

const en = lookupAppLocalizations(english);
/**
 * The id runs through the name, plate and type, so a later assertion on "Type t3" and "0t3-115-31"
 * can tell exactly which truck reached the form.
 */
const truck = (id: string, verify: boolean) =>
  truckObject({
    _id: id,
    OwnerId: 'o1',
    vehicleName: `Truck ${id}`,
    vehicleNumber: `0${id}-115-31`,
    year: '2015',
    typeName: `Type ${id}`,
    capacity: '20 T',
    verify,
    isDelete: false,
  });

/**
 * Repeated turns under act let chains of awaited answers run on and re-render; a single turn may
 * stop halfway through such a chain.
 */
const settle = async () => {
  for (let i = 0; i < 6; i++) await act(async () => Promise.resolve());
};

/**
 * Starts the app as the logged-in truck owner o1 and mounts the named route. The commission list
 * is empty, so no rate is ever set and the agreement has to use its sentence without a figure.
 * Spies for other calls must be in place before this runs.
 */
async function open(initial: { name: string; args?: unknown }) {
  const { language } = await startProcess(english, { keyValueStore: new MemoryKeyValueStore({ isLoggedIn: true, sId: 'o1', role: 'truck_owner' }) });
  jest.spyOn(OwnerController, 'getPromoCommissionList').mockResolvedValue({ status: true, data: [] });
  await renderRoutes(language, {
    built: ['/KavlonerPromoNoActiveView', '/KavlonerPromoTruckSelectionView', '/KavlonerPromoCreateView'],
    stubs: ['/OwnerDashboardView', '/AddEditVehicle'],
    initial,
  });
  await settle();
}

// The overlay store is shared by the cases in this module, so a sheet left open by one would be
// counted by the next.
beforeEach(() => {
  jest.restoreAllMocks();
  overlayStore.reset();
});

it('asks the trucks with type "off", chooses the first verified one, ignores an unverified tap, and hands the choice to the form', async () => {
  // The two unverified trucks come first, so a choice by position would pick t1; t3 can be checked
  // only if verification decides.
  const list = jest
    .spyOn(OwnerController, 'getTruckDetailsList')
    .mockResolvedValue(TruckModelResp.fromJson({ status: true, message: 'ok', data: [truck('t1', false), truck('t2', false), truck('t3', true)] }));
  await open({ name: '/KavlonerPromoTruckSelectionView' });
  expect(list).toHaveBeenCalledWith({ type: 'off' });
  const checked = (id: string) => screen.getByTestId(`promo-truck-${id}`).props.accessibilityState?.checked;
  expect([checked('t1'), checked('t3')]).toEqual([false, true]);
  // The view model returns early for an unverified truck, so the earlier choice has to survive the
  // tap.
  await act(async () => fireEvent.press(screen.getByTestId('promo-truck-t1')));
  expect(checked('t3')).toBe(true);
  await act(async () => fireEvent.press(screen.getByTestId('promo-trucks-continue')));
  await settle();
  expect(stackNames().at(-1)).toBe('/KavlonerPromoCreateView');
  expect(screen.getByTestId('promo-form-truck')).toHaveTextContent(/Type t3.*0t3-115-31/);
  // No rate loaded: the agreement names no figure.
  expect(screen.getByTestId('promo-agree-text')).toHaveTextContent(en.agreeToPayPromoRights);
});

it("a truck tile shows the truck's photo with a spinner until it loads, and the truck picture when it fails", async () => {
  const withPhoto = { ...truck('t1', true), vehicleImage: 'https://cdn.kavlo.example/trucks/t1.jpg' };
  jest
    .spyOn(OwnerController, 'getTruckDetailsList')
    .mockResolvedValue(TruckModelResp.fromJson({ status: true, message: 'ok', data: [withPhoto, { ...truck('t2', true), vehicleImage: '' }] }));
  await open({ name: '/KavlonerPromoTruckSelectionView' });
  expect(screen.getByTestId('promo-truck-t1-photo').props.source).toEqual({ uri: 'https://cdn.kavlo.example/trucks/t1.jpg' });
  expect(screen.getByTestId('promo-truck-t1-photo-loading')).toBeTruthy();
  expect(screen.getByTestId('promo-truck-t2-photo-fallback')).toBeTruthy();
  // Loading removes the spinner, and an error reported afterwards still swaps the photo for the
  // fallback picture.
  fireEvent(screen.getByTestId('promo-truck-t1-photo'), 'load');
  expect(screen.queryByTestId('promo-truck-t1-photo-loading')).toBeNull();
  fireEvent(screen.getByTestId('promo-truck-t1-photo'), 'error');
  expect(screen.getByTestId('promo-truck-t1-photo-fallback')).toBeTruthy();
});

it('a refused or failed truck list leaves Continue without effect', async () => {
  // The refused answer still carries a verified truck. That its tile is absent shows that the
  // status decides, not the presence of data.
  jest.spyOn(OwnerController, 'getTruckDetailsList').mockResolvedValue(TruckModelResp.fromJson({ status: false, message: 'no', data: [truck('t3', true)] }));
  await open({ name: '/KavlonerPromoTruckSelectionView' });
  expect(screen.queryByTestId('promo-truck-t3')).toBeNull();
  await act(async () => fireEvent.press(screen.getByTestId('promo-trucks-continue')));
  expect(stackNames()).toEqual(['/KavlonerPromoTruckSelectionView']);
});

it('the edit form reads "Update and Publish" and opens filled from the promo', async () => {
  const state = seedState('4321');
  const promo = PromoModel.fromJson(promoObject(state, { ...state.world.promos[0]!, truck_id: '64a000000000000000000011' }));
  // An estimate, if asked for, fails, so the values checked below have to come from the promo
  // passed as argument.
  jest.spyOn(OwnerController, 'getPromoPriceRangeAndAvg').mockRejectedValue(new Error('down'));
  await open({ name: '/KavlonerPromoCreateView', args: { isEdit: true, promo, truck: undefined } });
  expect(screen.getByText(en.editPromo)).toBeTruthy();
  expect(screen.getByTestId('promo-publish')).toHaveTextContent(en.updateAndPublish);
  expect(screen.getByTestId('promo-point-pickup')).toHaveTextContent('Algiers');
  expect(screen.getByTestId('promo-price').props.value).toBe('30000');
  expect(screen.getByTestId('promo-hours-48').props.accessibilityState?.checked).toBe(true);
});

it('the promo introduction opens over its screen, and each visit that leaves past it (browser back) takes its sheet along', async () => {
  const introductions = () => overlayStore.entries.filter((e) => e.kind === 'sheet').length;
  await open({ name: '/OwnerDashboardView' });
  // Repeating the visit exposes leftovers: a sheet that outlived its page would make the next
  // count 2 instead of 1.
  for (let visit = 0; visit < 3; visit++) {
    await act(async () => navigatorKey.dispatch(StackActions.push('/KavlonerPromoNoActiveView')));
    // The introduction is opened from a zero timeout, so a timer turn has to pass before it can be
    // counted.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(introductions()).toBe(1);
    // The browser's back button pops the page without going through the sheet.
    await act(async () => navigatorKey.dispatch(StackActions.pop()));
    await settle();
    expect(stackNames()).toEqual(['/OwnerDashboardView']);
    // The page's view model closes the sheet it opened when it is disposed, which is what brings
    // the count back to 0.
    expect(introductions()).toBe(0);
  }
});
