/*
 * Drives the vehicle form through its rendered controls, from opening the route to the value it
 * closes with. The open helper starts a process, replaces the API calls with fixed answers and
 * pushes the form over a stub page; the tests then press controls by testID and read texts,
 * disabled states and the route's result. Shared singletons such as the locator, the overlay store
 * and the spies outlive a test, so they are reset around each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Errors } from '@/services/errors';
import { TruckDetailsResModel } from '@/model/truck_details_res_model';
import { OwnerController } from '@/api/controllers/owner_controller';
import { TrucksAndServicesController } from '@/api/controllers/trucks_and_services_controller';
import { locator } from '@/app/locator';
import { overlayStore } from '@/common/sheets/overlay_store';
import { KAVLOUser } from '@/common/models/kavlo_user';
import { AppProvider } from '@/common/providers/app_provider';
import { english, renderRoutes, startProcess } from '@/common/widgets/test_support/harness';
import { lookupAppLocalizations } from '@/l10n/app_localizations';
import { MemoryKeyValueStore } from '@/platform/key_value_store/local';
import type { AddEditVehicleViewArguments } from '@/routes/arguments/add_edit_vehicle_arguments';
import { NavigatorExtension } from '@/routes/navigator_extension';
import { ImagePickerService } from '@/services/media/image_picker_service';
import { LocalStorageService } from '@/services/local_storage_service';
import { brandsReply, storedTruck, treeReply } from '@/features/add_vehicle/test_support/vehicle_fixtures';
import { BrandModelResp } from '@/model/brand_model_resp';

const en = lookupAppLocalizations(english);

// The first test also loads the screen's module.
jest.setTimeout(20_000);

/**
 * Each pass lets one round of pending promises finish inside act, so state changes land before the
 * next assertion. Eight rounds cover the chained awaits of loading and submitting; a longer chain
 * would need more.
 */
const settle = async () => {
  for (let i = 0; i < 8; i++) await act(async () => Promise.resolve());
};

/** Opens the form over a stub page and answers what it closes with. */
async function open(args?: AddEditVehicleViewArguments, truck: unknown = storedTruck()) {
  // The verified banner flag starts as true so that the delete test can see it being removed.
  const { language } = await startProcess(english, {
    keyValueStore: new MemoryKeyValueStore({ isLoggedIn: true, userCountryCode: 'dz', SHOW_TRUCK_VERIFIED_BANNER: true }),
  });
  locator.get(AppProvider).setCurrentUser(new KAVLOUser({ id: 'o1', role: 'truck_owner' }));
  // The answers must be in place before the form is pushed, because it loads its data when it
  // opens.
  jest.spyOn(OwnerController, 'getTruckBrands').mockResolvedValue(BrandModelResp.fromJson(brandsReply));
  jest.spyOn(TrucksAndServicesController, 'getTrucksTree').mockResolvedValue(treeReply);
  const details = jest.spyOn(TrucksAndServicesController, 'getTruckDetailsByID');
  // Without a vehicle the answer's reader refuses it, and the request fails as the request path says.
  if (truck === null) details.mockRejectedValue(Errors.responseProcessError);
  else details.mockResolvedValue(TruckDetailsResModel.fromMap({ status: true, message: '', data: truck }));
  // The form is pushed over another page, not shown as the first route, so that it has something
  // to return to when it closes.
  await renderRoutes(language, { built: ['/AddEditVehicle'], stubs: ['/OwnerDashboardView'], initial: { name: '/OwnerDashboardView' } });
  // The string 'open' marks a form that has not closed yet. It keeps that state apart from a close
  // without a result, which yields undefined.
  let result: unknown = 'open';
  await act(async () => {
    // The push is not awaited: its promise settles when the form closes, so waiting here would
    // block the test.
    void NavigatorExtension.pushNamed('/AddEditVehicle', { arguments: args }).then((r) => {
      result = r;
    });
  });
  await settle();
  // A function is returned, not the value, so that each test reads the result as it stands at that
  // moment.
  return () => result;
}

const press = async (id: string) => {
  fireEvent.press(screen.getByTestId(id));
  await settle();
};
/**
 * A control without an accessibility state counts as enabled.
 */
const disabled = (id: string) => screen.getByTestId(id).props.accessibilityState?.disabled === true;

// Mocks are restored before each test, so an answer set in one test cannot leak into the next.
// Spies made by open are therefore created again each time.
beforeEach(() => {
  jest.restoreAllMocks();
  overlayStore.reset();
});
afterEach(() => overlayStore.cancelToast());

describe('add mode', () => {
  it('opens the lower levels as the catalogue is chosen and shows errors under the fields after a submit', async () => {
    const result = await open();
    expect(screen.getByText(en.addAVehicle)).toBeTruthy();
    expect(screen.getByTestId('vehicle-status')).toHaveTextContent(en.fillInYourVehicleInformationToCompleteRegistration);
    expect(screen.queryByTestId('vehicle-sub-category')).toBeNull();
    // Each choice takes two presses, one to open the list and one to pick an entry. Picking
    // flatbed brings up the sub category, and plateau the sub type; the capacity stays hidden
    // until a sub type is chosen.
    await press('vehicle-type-field');
    await press('vehicle-type-entry-flatbed');
    await press('vehicle-sub-category-field');
    await press('vehicle-sub-category-entry-plateau');
    expect(screen.getByTestId('vehicle-sub-type')).toBeTruthy();
    expect(screen.queryByTestId('vehicle-capacity')).toBeNull();
    expect(screen.queryByTestId('vehicle-sub-type-error')).toBeNull();
    await press('vehicle-submit');
    expect(screen.getByTestId('vehicle-sub-type-error')).toHaveTextContent(en.selectVehicleSubType);
    expect(screen.getByTestId('vehicle-sub-type-error-icon')).toBeTruthy();
    expect(screen.getByTestId('vehicle-plate-type-error')).toHaveTextContent(en.selectAnOption);
    expect(result()).toBe('open');
  });

  it('collapses and expands a photo card, and the back arrow closes with no result', async () => {
    const result = await open();
    expect(screen.queryByTestId('vehicle-photo')).toBeNull();
    await press('vehicle-photo-card');
    expect(screen.getByTestId('vehicle-photo-EMPTY')).toBeTruthy();
    await press('vehicle-photo-card');
    expect(screen.queryByTestId('vehicle-photo')).toBeNull();
    await press('registered-in-my-name-no');
    expect(screen.getByTestId('registered-in-my-name-name')).toBeTruthy();
    await press('registered-in-my-name-proof');
    expect(screen.getByTestId('proof-of-usage')).toBeTruthy();
    await press('vehicle-back');
    // Undefined here proves the form did close, since an open form would still read 'open'.
    expect(result()).toBeUndefined();
  });
});

describe('a stored truck', () => {
  it('edit mode shows the restored choices locked, keeps approved slots untappable, and closes with 1 after a saved edit', async () => {
    // The truck is unverified with a rejected photo, so the photo can be replaced while the
    // approved registration card stays locked.
    const truck = storedTruck({ verify: false, vehicle_image_status: 'REJECTED' });
    const result = await open({ vehicleId: 'truck1', isEdit: true }, truck);
    expect(screen.getByText(en.vehicleInformation)).toBeTruthy();
    expect(screen.getByTestId('vehicle-status')).toHaveTextContent(en.pleaseReviewTheEnteredInformationAndMakeSureAllDetailsAreAccurate);
    // The catalogue and plate type fields are locked in edit mode even though the truck still has
    // a slot to correct.
    for (const id of [
      'vehicle-type-field',
      'vehicle-sub-category-field',
      'vehicle-sub-type-field',
      'vehicle-capacity-field',
      'vehicle-brand-field',
      'vehicle-model-field',
      'vehicle-year-field',
      'vehicle-plate-type-field',
    ]) {
      expect(disabled(id)).toBe(true);
    }
    expect(screen.getByTestId('vehicle-sub-type-field')).toHaveTextContent('Plateau à ridelles');
    expect(screen.getByTestId('vehicle-capacity-field')).toHaveTextContent('20 T');
    expect(screen.getByTestId('vehicle-photo-card-error')).toHaveTextContent(en.ensureThatTheLicensePlateIsVisible);

    const picker = jest.spyOn(locator.get(ImagePickerService), 'getImageWithBottomSheetOptions').mockResolvedValue({ path: 'blob:new', name: 'new.webp', length: 3 });
    await press('registration-card');
    expect(disabled('registration-front')).toBe(true);
    // The press is sent although the slot is disabled, to prove that it never reaches the picker.
    // The first pick then comes from the rejected vehicle photo.
    fireEvent.press(screen.getByTestId('registration-front'));
    expect(picker).not.toHaveBeenCalled();
    await press('vehicle-photo-card');
    await press('vehicle-photo');
    expect(screen.getByTestId('vehicle-photo-EMPTY')).toBeTruthy();

    const edit = jest.spyOn(TrucksAndServicesController, 'editTruck').mockResolvedValue({ status: true, message: 'Updated' });
    await press('vehicle-submit');
    expect(edit).toHaveBeenCalledTimes(1);
    expect(overlayStore.toast?.text).toBe(en.vehicleDocumentationSubmitted);
    expect(result()).toBe(1);
  });

  it('view mode disables every control, deletes at once and closes with -1', async () => {
    const result = await open({ vehicleId: 'truck1', isView: true });
    expect(screen.getByTestId('vehicle-status')).toHaveTextContent(en.yourTruckHasBeenVerifiedAndIsReadyForUseInYourTrips);
    expect(screen.queryByTestId('vehicle-submit')).toBeNull();
    expect(disabled('vehicle-type-field')).toBe(true);
    expect(screen.getByTestId('vehicle-plate').props.editable).toBe(false);
    // The two answers are used in order: the first delete is refused and must leave the form open
    // with the server's message, the second succeeds and closes it with -1.
    const del = jest
      .spyOn(OwnerController, 'getTruckDeleteList')
      .mockResolvedValueOnce({ status: false, message: 'Truck is on a trip' })
      .mockResolvedValueOnce({ status: true, message: 'Deleted' });
    await press('vehicle-delete');
    expect(overlayStore.toast?.text).toBe('Truck is on a trip');
    expect(result()).toBe('open');
    await press('vehicle-delete');
    expect(del).toHaveBeenLastCalledWith('truck1');
    expect(locator.get(LocalStorageService).showVerifiedTruckBanner).toBeUndefined();
    expect(result()).toBe(-1);
  });

  it('a failed details load leaves the add-mode text', async () => {
    // Passing null makes the details request reject, so no truck is restored and the form falls
    // back to its empty texts, even in view mode.
    await open({ vehicleId: 'truck1', isView: true }, null);
    expect(screen.getByTestId('vehicle-status')).toHaveTextContent(en.fillInYourVehicleInformationToCompleteRegistration);
    expect(screen.getByTestId('vehicle-type-field')).toHaveTextContent(en.selectAnOption);
  });
});
