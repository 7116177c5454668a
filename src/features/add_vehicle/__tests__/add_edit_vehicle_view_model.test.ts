/*
 * Tests the vehicle form's view model without rendering: loading, the catalogue cascade,
 * validation, plate handling, restoring a stored truck and sending it. A test first starts a
 * process with a stored country, then builds and initializes the view model against replaced API
 * calls. After that it calls the change handlers as the form would and reads the resulting fields,
 * error texts, toasts and request bodies. The country decides the plate rules, so it must be
 * stored before the view model is created.
 */
import { Data } from '@/model/app_settings_model';
import { TruckDetailsResModel } from '@/model/truck_details_res_model';
import { OwnerController } from '@/api/controllers/owner_controller';
import { TrucksAndServicesController } from '@/api/controllers/trucks_and_services_controller';
import { locator } from '@/app/locator';
import { overlayStore } from '@/common/sheets/overlay_store';
import { KAVLOUser } from '@/common/models/kavlo_user';
import { AppProvider } from '@/common/providers/app_provider';
import { english, startProcess } from '@/common/widgets/test_support/harness';
import { lookupAppLocalizations } from '@/l10n/app_localizations';
import { MemoryKeyValueStore } from '@/platform/key_value_store/local';
import type { AddEditVehicleViewArguments } from '@/routes/arguments/add_edit_vehicle_arguments';
import { AnalyticsService } from '@/services/analytics/analytics_service';
import { CrashlyticsService } from '@/services/crashlytics_service';
import { Errors } from '@/services/errors';
import { ImagePickerService } from '@/services/media/image_picker_service';
import { vehicleTypeText, vehicleYears } from '@/features/add_vehicle/models/vehicle_catalogue';
import { brandsReply, storedTruck, treeReply } from '@/features/add_vehicle/test_support/vehicle_fixtures';
import { AddEditVehicleViewModel } from '@/features/add_vehicle/view_models/add_edit_vehicle_view_model';
import { BrandModelResp } from '@/model/brand_model_resp';

const en = lookupAppLocalizations(english);
const photo = (name: string) => ({ path: `blob:${name}`, name: `${name}.webp`, length: 10 });

/**
 * The given store is spread last, so a test can replace the default country 'dz', for example with
 * 'eg'. Calling this again in the same test begins a new process with the new values.
 */
async function start(store: Record<string, unknown> = {}) {
  await startProcess(english, { keyValueStore: new MemoryKeyValueStore({ isLoggedIn: true, userCountryCode: 'dz', ...store }) });
  locator.get(AppProvider).setCurrentUser(new KAVLOUser({ id: 'o1', role: 'truck_owner' }));
}

/**
 * The options fall back through ??, so null counts as not given and yields the standard fixture. A
 * test that needs a failing request has to set its own spies instead of using this helper.
 */
async function opened(args: AddEditVehicleViewArguments = {}, options: { truck?: unknown; tree?: unknown; brands?: unknown } = {}) {
  jest.spyOn(OwnerController, 'getTruckBrands').mockResolvedValue(BrandModelResp.fromJson(options.brands ?? brandsReply));
  jest.spyOn(TrucksAndServicesController, 'getTrucksTree').mockResolvedValue((options.tree ?? treeReply) as Record<string, unknown>);
  jest
    .spyOn(TrucksAndServicesController, 'getTruckDetailsByID')
    .mockResolvedValue(TruckDetailsResModel.fromMap({ status: true, message: '', data: options.truck ?? storedTruck() }));
  // The date is fixed at June 2026 (months count from zero), so the offered years do not depend on
  // the day the tests run.
  const vm = new AddEditVehicleViewModel(args, new Date(2026, 5, 1));
  await vm.initialize();
  return vm;
}

/** Everything but the catalogue filled in, so the catalogue's checks decide alone. */
async function withDocuments(vm: AddEditVehicleViewModel) {
  // This brand has no models, so no model has to be chosen for the form to pass.
  vm.onVehicleBrandChanged('autre');
  vm.onVehicleYearChanged('2020');
  vm.onLicensePlateTypeChanged('permanentLicensePlate');
  vm.onLicensePlateChanged('012345 · 115 · 31');
  const picker = jest.spyOn(locator.get(ImagePickerService), 'getImageWithBottomSheetOptions');
  // The queued photos are handed out in call order, so the names must stay in the order of the
  // three clicks below: vehicle, front, back.
  for (const name of ['vehicle', 'front', 'back']) picker.mockResolvedValueOnce(photo(name));
  await vm.onVehiclePhotoClicked();
  await vm.onRegistrationCardFrontPhotoClicked();
  await vm.onRegistrationCardBackPhotoClicked();
}

beforeEach(() => {
  jest.restoreAllMocks();
  overlayStore.reset();
});
afterEach(() => overlayStore.cancelToast());

describe('the offered lists', () => {
  it('offers the years from this one down to 1980, newest first', () => {
    const years = vehicleYears(new Date(2026, 0, 1));
    // Both ends are included: 2026 - 1980 + 1 = 47.
    expect(years).toHaveLength(47);
    expect([years[0], years.at(-1)]).toEqual(['2026', '1980']);
  });

  it('drops construction types at the top level only and names types in the language, else by their own name', async () => {
    await start();
    const vm = await opened();
    expect(vm.vehicleTypes.map((t) => t.id)).toEqual(['flatbed', 'van', 'pickup']);
    const van = vm.vehicleTypes[1]!;
    expect([vehicleTypeText(van, 'en'), vehicleTypeText(van, 'fr'), vehicleTypeText(van, 'ar')]).toEqual(['Van', 'Fourgonnette', 'شاحنة صغيرة']);
  });

  it('gives an empty type list when every type is construction machinery, and check 1 cannot pass', async () => {
    await start();
    // The two names differ in language, letter case and position of the word, and both have to be
    // dropped, which leaves nothing to choose.
    const tree = {
      status: true,
      data: {
        trucks: [
          { _id: 'a', truckName: 'Construction' },
          { _id: 'b', truckName: 'engins de construction' },
        ],
      },
    };
    const vm = await opened({}, { tree });
    expect(vm.vehicleTypes).toEqual([]);
    await vm.onSubmit();
    expect(vm.vehicleTypeError).toBe(en.selectVehicleType);
  });
});

describe('the cascade', () => {
  // Each case holds a name, the ids to choose from the top level down, and what must be offered
  // afterwards.
  const cases: [string, string[], { sub: boolean; subSub: boolean; capacities: string[] }][] = [
    ['a type without sub categories or capacities', ['pickup'], { sub: false, subSub: false, capacities: [] }],
    ['a type with its own capacities only', ['van'], { sub: false, subSub: false, capacities: ['cap1', 'cap2'] }],
    ['a sub category with sub types, whose own capacities give way', ['flatbed', 'plateau'], { sub: true, subSub: true, capacities: [] }],
    ['the chosen sub type', ['flatbed', 'plateau', 'ridelles'], { sub: true, subSub: true, capacities: ['cap20', 'cap12'] }],
    ['a sub category with capacities only', ['flatbed', 'fourgon'], { sub: true, subSub: false, capacities: ['cap35'] }],
  ];
  it.each(cases)('%s', async (_name, path, expected) => {
    await start();
    const vm = await opened();
    // A handler's position matches the depth of the id in the path, so ['flatbed', 'plateau']
    // calls the first two in turn. The methods are taken off the instance here, hence the explicit
    // call with vm as this.
    const handlers = [vm.onVehicleTypeChanged, vm.onVehicleSubTypeChanged, vm.onVehicleSubSubTypeChanged];
    path.forEach((id, i) => handlers[i]!.call(vm, id));
    expect([vm.showVehicleSubTypes(), vm.showVehicleSubSubTypes()]).toEqual([expected.sub, expected.subSub]);
    expect(vm.vehicleCapacities.map((c) => c.id)).toEqual(expected.capacities);
  });

  it('requires a capacity only where capacities are offered', async () => {
    await start();
    const vm = await opened();
    await withDocuments(vm);
    // This type offers no capacities, so the missing choice is no error. The switch to van brings
    // in cap1 and cap2, and the same form then fails on the capacity alone.
    vm.onVehicleTypeChanged('pickup');
    await vm.onSubmit();
    expect(vm.formError).toBeUndefined();
    vm.onVehicleTypeChanged('van');
    // True means that a check has failed, not that the input is valid.
    expect(vm.validateInputs()).toBe(true);
    expect(vm.formError).toBe(en.selectVehicleCapacity);
  });

  it('empties the lower levels on a new type, and their error texts show again when the level does', async () => {
    await start();
    const vm = await opened();
    vm.onVehicleTypeChanged('flatbed');
    vm.onVehicleSubTypeChanged('plateau');
    await vm.onSubmit();
    expect(vm.vehicleSubSubTypeError).toBe(en.selectVehicleSubType);
    // Van has no sub categories, so both lower lists and the earlier sub category choice must go.
    // Otherwise a choice from the old type could be sent with the new one.
    vm.onVehicleTypeChanged('van');
    expect([vm.vehicleSubTypes, vm.vehicleSubSubTypes, vm.selectedVehicleSubType]).toEqual([[], [], undefined]);
    vm.onVehicleTypeChanged('flatbed');
    vm.onVehicleSubTypeChanged('plateau');
    // The text returns without another submit, because the earlier one already switched the
    // catalogue errors on.
    expect(vm.vehicleSubSubTypeError).toBe(en.selectVehicleSubType);
  });

  it('asks no model for a brand without models, and a model for one with models', async () => {
    await start();
    const vm = await opened();
    // The brand without models is checked first, so the missing model must cause no error. Renault
    // has models, so the same empty choice then counts as a failure until one is picked.
    vm.onVehicleBrandChanged('autre');
    expect(vm.showVehicleBrandModels()).toBe(false);
    await vm.onSubmit();
    expect(vm.vehicleBrandModelError).toBeUndefined();
    vm.onVehicleBrandChanged('renault');
    vm.validateInputs();
    expect(vm.vehicleBrandModelError).toBe(en.selectVehicleModel);
    vm.onVehicleBrandModelChanged('kerax');
    expect(vm.vehicleBrandModelError).toBeUndefined();
  });

  it('keeps the choices as copies, so the offered lists stay as loaded', async () => {
    await start();
    const vm = await opened();
    vm.onVehicleTypeChanged('flatbed');
    // Identity and equality are checked apart: the choice must be another object than the list
    // entry, yet compare equal to it.
    expect(vm.selectedVehicleType).not.toBe(vm.vehicleTypes[0]);
    expect(vm.selectedVehicleType?.equals(vm.vehicleTypes[0])).toBe(true);
  });
});

describe('validation', () => {
  it('shows no catalogue or photo text before the first submit', async () => {
    await start();
    const vm = await opened();
    // The empty form fails its checks, yet every text stays undefined until a submit has been
    // tried.
    expect(vm.validateInputs()).toBe(true);
    expect([vm.vehicleTypeError, vm.vehicleBrandError, vm.vehiclePhotoError, vm.plateTypeError, vm.formError]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('toasts the text of the last failing check and sends nothing', async () => {
    await start();
    const vm = await opened();
    const create = jest.spyOn(TrucksAndServicesController, 'createTruck');
    await vm.onSubmit();
    // Type, brand, year, plate, photos and plate type all fail; the plate type is the last check.
    expect(overlayStore.toast?.text).toBe(en.selectAnOption);
    // With the plate type filled in, the last failing check moves back to the registration card,
    // so the toast changes. The type error stays set under its own field, though the toast does
    // not show it.
    vm.onLicensePlateTypeChanged('permanentLicensePlate');
    await vm.onSubmit();
    expect(overlayStore.toast?.text).toBe(en.addRegistrationCard);
    expect(vm.vehicleTypeError).toBe(en.selectVehicleType);
    expect(create).not.toHaveBeenCalled();
  });

  it('asks for the owner name and the proof when the vehicle is registered in another name', async () => {
    await start();
    const vm = await opened();
    vm.onVehicleTypeChanged('pickup');
    await withDocuments(vm);
    // True means the vehicle is registered in another name. The owner name and the proof become
    // required, and the registration card gets an error text too, although both its photos were
    // picked.
    vm.onRequiresProofOfUsageChanged(true);
    await vm.onSubmit();
    expect([vm.ownerNameError, vm.proofOfUsageError, vm.registrationCardError]).toEqual([
      en.addOwnerName,
      en.addProofOfUsagePermission,
      en.toRegsiterAVehicleItMustBeInYourName,
    ]);
    expect(overlayStore.toast?.text).toBe(en.toRegsiterAVehicleItMustBeInYourName);
    // Turning the switch back clears all three errors at once, without another submit.
    vm.onRequiresProofOfUsageChanged(false);
    expect([vm.ownerNameError, vm.proofOfUsageError, vm.registrationCardError, vm.formError]).toEqual([undefined, undefined, undefined, undefined]);
  });
});

describe('a stored truck', () => {
  it('restores a sub category with sub types so that checks 3 and 4 pass, in locked edit mode', async () => {
    await start();
    // The truck is unverified and its plate is pending, while the catalogue choices come from the
    // fixture and stay locked.
    const vm = await opened({ vehicleId: 'truck1', isEdit: true }, { truck: storedTruck({ verify: false, plate_number_status: 'PENDING' }) });
    expect([vm.selectedVehicleType?.id, vm.selectedVehicleSubType?.id, vm.selectedVehicleSubSubType?.id, vm.selectedVehicleCapacity?.id]).toEqual([
      'flatbed',
      'plateau',
      'ridelles',
      'cap20',
    ]);
    expect([vm.selectedVehicleBrand?.brandId, vm.selectedVehicleBrandModel?.modelId, vm.selectedVehicleYear]).toEqual(['renault', 'kerax', '2015']);
    expect(vm.isLocked).toBe(true);
    const edit = jest.spyOn(TrucksAndServicesController, 'editTruck').mockResolvedValue({ status: true, message: 'Updated' });
    await vm.onSubmit();
    expect([vm.vehicleSubSubTypeError, vm.vehicleCapacityError, vm.formError]).toEqual([undefined, undefined, undefined]);
    // The request names sit one level off the view model's: the sub category goes out as
    // categoryId and the sub type as subCategoryId. The year is held as the text '2015' and sent
    // as a number.
    expect(edit).toHaveBeenCalledWith('truck1', expect.objectContaining({ categoryId: 'plateau', subCategoryId: 'ridelles', capacityId: 'cap20', year: 2015 }));
  });

  it('restores a capacity that belongs to the type itself', async () => {
    await start();
    // With both category levels null, the capacity has to be looked up in the type's own list.
    const truck = storedTruck({
      truck_type: { _id: 'van', truckName: 'Van' },
      truck_category: null,
      truck_sub_category: null,
      capacity: { _id: 'cap2', capacity: '2 T' },
    });
    const vm = await opened({ vehicleId: 'truck1', isView: true }, { truck });
    expect([vm.selectedVehicleType?.id, vm.selectedVehicleCapacity?.id]).toEqual(['van', 'cap2']);
  });

  it('shows the rejection texts of edit mode before any submit', async () => {
    await start();
    const truck = storedTruck({ verify: false, plate_number_status: 'REJECTED', vehicle_image_status: 'REJECTED' });
    const vm = await opened({ vehicleId: 'truck1', isEdit: true }, { truck });
    // No submit has happened here. The rejected statuses alone bring up these texts, unlike the
    // catalogue errors, which wait for a submit.
    expect(vm.licensePlateError).toBe(en.ensureTheEnteredVehiclePlateNumberMatchesTheRegistrationCard);
    expect(vm.vehiclePhotoError).toBe(en.ensureThatTheLicensePlateIsVisible);
    expect(vm.vehiclePhotoStatus).toBe('REJECTED');
  });

  it('leaves every level empty when the details fail to load, and records the failure', async () => {
    await start();
    // The spies are set by hand because the opened helper would replace this rejection with a
    // successful answer.
    jest.spyOn(TrucksAndServicesController, 'getTruckDetailsByID').mockRejectedValue(Errors.other);
    const record = jest.spyOn(locator.get(CrashlyticsService), 'recordError');
    jest.spyOn(OwnerController, 'getTruckBrands').mockResolvedValue(BrandModelResp.fromJson(brandsReply));
    jest.spyOn(TrucksAndServicesController, 'getTrucksTree').mockResolvedValue(treeReply);
    const vm = new AddEditVehicleViewModel({ vehicleId: 'truck1', isEdit: true });
    // The spy is set after construction and before initialize, so the event it sees must have been
    // logged by the loading step.
    const started = jest.spyOn(locator.get(AnalyticsService), 'logEvent');
    await vm.initialize();
    expect([vm.currentVehicle, vm.selectedVehicleType, vm.selectedVehicleBrand]).toEqual([undefined, undefined, undefined]);
    expect(record).toHaveBeenCalled();
    expect(started).toHaveBeenCalledWith('ow_add_edit_truck_started');
  });
});

describe('load failures', () => {
  // The two failures are treated differently: a missing brand list is recorded silently, while a
  // missing type list also tells the user. The second half uses a new view model, so nothing from
  // the first load carries over.
  it('records a failed brand list without a message, and toasts a failed type list', async () => {
    await start();
    jest.spyOn(OwnerController, 'getTruckBrands').mockRejectedValue(Errors.other);
    jest.spyOn(TrucksAndServicesController, 'getTrucksTree').mockResolvedValue(treeReply);
    const record = jest.spyOn(locator.get(CrashlyticsService), 'recordError');
    const vm = new AddEditVehicleViewModel();
    await vm.initialize();
    expect(vm.vehicleBrands).toEqual([]);
    expect(record).toHaveBeenCalled();
    expect(overlayStore.toast).toBeUndefined();

    jest.spyOn(OwnerController, 'getTruckBrands').mockResolvedValue(BrandModelResp.fromJson(brandsReply));
    jest.spyOn(TrucksAndServicesController, 'getTrucksTree').mockRejectedValue(Errors.other);
    const again = new AddEditVehicleViewModel();
    await again.initialize();
    expect(again.vehicleTypes).toEqual([]);
    expect(overlayStore.toast?.text).toBe(en.somethingWentWrong);
  });
});

describe('the plate in the form', () => {
  it('shows a dz plate text only once the plate is complete, and any text after a submit', async () => {
    await start();
    // The returned object is not used; the call matters because it sets the plate patterns that
    // the check reads later. They outlast this view model, so the test empties the list again at
    // its end.
    Data.fromJson({ regex_vehicle_plate_number: ['/^[0-9]{6}-[0-9]{3}-[0-9]{2}$/'] });
    const vm = await opened();
    vm.onLicensePlateTypeChanged('permanentLicensePlate');
    // The digits arrive one key at a time on top of the text already formatted, as from a
    // keyboard. Ten digits fill the groups of six and three and start the last: '999999 · 123 ·
    // 4'.
    for (const key of '9999991234') vm.onLicensePlateChanged(vm.truckNumberController.text + key);
    expect(vm.truckNumberController.text).toBe('999999 · 123 · 4');
    expect(vm.licensePlateError).toBeUndefined();
    // The letter is followed by the complete plate, which matches the 6-3-2 pattern as
    // 999999-123-45 and therefore gives no text.
    vm.onLicensePlateChanged('999999 · 123 · 4x');
    vm.onLicensePlateChanged('999999 · 123 · 45');
    expect(vm.licensePlateError).toBeUndefined();
    // A new plate type empties the field, so the submit reports a missing plate, not a malformed
    // one.
    vm.onLicensePlateTypeChanged('temporaryLicensePlate');
    expect(vm.truckNumberController.text).toBe('');
    await vm.onSubmit();
    expect(vm.licensePlateError).toBe(en.addLicensePlate);
    // After the submit even an unfinished plate gets an error: '1234' fits neither pattern, so the
    // text changes from missing to invalid.
    Data.fromJson({ regex_vehicle_plate_number: ['/^[0-9]{6}-00-[0-9]{2}$/u', '/^[0-9]{5}-[0-9]{3}-[0-9]{2}$/'] });
    vm.onLicensePlateChanged('1234');
    expect(vm.licensePlateError).toBe(en.enterAValidTruckNumber);
    Data.fromJson({ regex_vehicle_plate_number: [] });
  });

  it('takes the digits of an Arabic keyboard as 0-9, except in Egypt, whose plates keep them', async () => {
    await start();
    const vm = await opened();
    vm.onLicensePlateTypeChanged('permanentLicensePlate');
    // The keys mix Arabic-Indic digits with the Persian form of some of them, and both must become
    // 0-9 for the grouping and the pattern to work.
    for (const key of '٠١٢٣٤٥۶۷۸٣١') vm.onLicensePlateChanged(vm.truckNumberController.text + key);
    expect(vm.truckNumberController.text).toBe('012345 · 678 · 31');
    await start({ userCountryCode: 'eg' });
    const egypt = await opened();
    egypt.setSelectedColor('red');
    egypt.onLicensePlateChanged('١٢٣ب');
    // The Egyptian value is the colour's letter, a dash and the typed text, so red gives 'R-' and
    // the digits stay as typed.
    expect(egypt.licensePlate.value).toBe('R-١٢٣ب');
  });

  it('in Egypt, asks for the plate and the colour on submit and rebuilds the value with a new colour', async () => {
    await start({ userCountryCode: 'eg' });
    const vm = await opened();
    // The plate type is already set in Egypt without a choice by the user, so the submit below
    // reports just the plate and the colour.
    expect(vm.plateNumberType).toBe('permanentLicensePlate');
    await vm.onSubmit();
    expect([vm.licensePlateError, vm.colorError]).toEqual([en.addLicensePlateAndColor, en.selectColorLicensePlate]);
    vm.setSelectedColor('red');
    vm.onLicensePlateChanged('123ABC');
    expect(vm.licensePlate.value).toBe('R-123ABC');
    // Changing the colour rebuilds the value from the text already typed: 'R-123ABC' becomes
    // 'B-123ABC', and the user need not enter the plate again.
    vm.setSelectedColor('brown');
    expect(vm.licensePlate.value).toBe('B-123ABC');
  });

  it('in Egypt, restores the colour from the stored plate and sends the built plate', async () => {
    await start({ userCountryCode: 'eg' });
    // The stored plate is split at its first dash: 'L' selects light blue, and the rest, '45-ج',
    // fills the text field.
    const vm = await opened({ vehicleId: 'truck1', isEdit: true }, { truck: storedTruck({ vehicleNumber: 'L-45-ج', verify: false, plate_number_status: 'REJECTED' }) });
    expect([vm.selectedColor, vm.truckNumberController.text, vm.licensePlateError]).toEqual([
      'lightBlue',
      '45-ج',
      en.ensureTheEnteredVehiclePlateNumberMatchesTheRegistrationCardEgypt,
    ]);
    const edit = jest.spyOn(TrucksAndServicesController, 'editTruck').mockResolvedValue({ status: true, message: 'ok' });
    // With the rejected plate left as it was, nothing is sent. Once the plate is typed again the
    // same submit goes through, and the request carries a dash between the digits and the letter
    // although none was typed.
    await vm.onSubmit();
    expect(edit).not.toHaveBeenCalled();
    vm.onLicensePlateChanged('45ج');
    await vm.onSubmit();
    expect(edit).toHaveBeenCalledWith('truck1', expect.objectContaining({ vehicleNumber: 'L-45-ج' }));
  });

  it('restores a French plate so that it passes its own check', async () => {
    await start({ userCountryCode: 'fr' });
    Data.fromJson({ regex_vehicle_plate_number: ['/^[A-Z]{2}-[0-9]{3}-[A-Z]{2}$/'] });
    const vm = await opened(
      { vehicleId: 'truck1', isEdit: true },
      { truck: storedTruck({ vehicleNumber: 'AB-123-CD', verify: false, vehicle_image_status: 'REJECTED' }) },
    );
    // The field shows spaces around the dashes, while the pattern allows none. The plate passing
    // its check shows that the spaces are not part of the compared value.
    expect(vm.truckNumberController.text).toBe('AB - 123 - CD');
    expect(vm.licensePlate.isValid).toBe(true);
    Data.fromJson({ regex_vehicle_plate_number: [] });
  });
});

describe('sending the truck', () => {
  it('an edit sends every picked photo as a file, the others as their stored address', async () => {
    await start();
    const truck = storedTruck({ verify: false, vehicle_image_status: 'REJECTED', truck_reg_doc_front_status: 'PENDING', is_registered_in_my_name: true });
    const vm = await opened({ vehicleId: 'truck1', isEdit: true }, { truck });
    const picker = jest.spyOn(locator.get(ImagePickerService), 'getImageWithBottomSheetOptions');
    // The queue must follow the clicks below: vehicle photo, registration front, proof. The back
    // is not picked, so its stored address has to go out unchanged.
    picker.mockResolvedValueOnce(photo('new-truck')).mockResolvedValueOnce(photo('new-front')).mockResolvedValueOnce(photo('proof'));
    await vm.onVehiclePhotoClicked();
    await vm.onRegistrationCardFrontPhotoClicked();
    vm.onRequiresProofOfUsageChanged(true);
    vm.onOwnerNameChanged('SARL Haddad');
    await vm.onProofOfUsagePhotoClicked();
    const edit = jest.spyOn(TrucksAndServicesController, 'editTruck').mockResolvedValue({ status: true, message: 'ok' });
    await vm.onSubmit();
    // A newly picked photo is wrapped in an object with its path, and a kept one stays a plain
    // string, which lets the request tell a file to upload from an address. Asking for the proof
    // is also what turns isRegisteredInMyName to false.
    expect(edit).toHaveBeenCalledWith(
      'truck1',
      expect.objectContaining({
        truckImage: { pickedPath: 'blob:new-truck' },
        registrationFront: { pickedPath: 'blob:new-front' },
        registrationBack: 'https://cdn.kavlo.example/docs/t1-back.webp',
        proofOfUsagePermission: { pickedPath: 'blob:proof' },
        isRegisteredInMyName: false,
        registeredOwnerName: 'SARL Haddad',
      }),
    );
  });

  it('runs one request at a time, and stays open with the message of a refusal', async () => {
    await start();
    const vm = await opened();
    vm.onVehicleTypeChanged('pickup');
    await withDocuments(vm);
    // The request hangs until the test calls answer, which gives time for a second submit while
    // the first is still running.
    let answer: (v: Record<string, unknown>) => void = () => undefined;
    const create = jest.spyOn(TrucksAndServicesController, 'createTruck').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const first = vm.onSubmit();
    // The flag must be set before onSubmit reaches the pending request, since it is what the
    // second call meets. That call returns without creating another truck.
    expect(vm.submissionInProgress).toBe(true);
    await vm.onSubmit();
    answer({ status: false, message: 'Plate already registered' });
    await first;
    expect(create).toHaveBeenCalledTimes(1);
    // The plate typed as '012345 · 115 · 31' is sent with plain dashes, and the year as a number.
    // When a truck is created the photo is the bare path, unlike in an edit.
    expect(create.mock.calls[0]![0]).toMatchObject({ isRegisteredInMyName: true, vehicleNumber: '012345-115-31', truckImage: 'blob:vehicle', year: 2020 });
    expect([vm.submissionInProgress, overlayStore.toast?.text]).toEqual([false, 'Plate already registered']);
  });

  it('toasts a failed delete and keeps the form', async () => {
    await start();
    const vm = await opened({ vehicleId: 'truck1', isView: true });
    jest.spyOn(OwnerController, 'getTruckDeleteList').mockRejectedValue(Errors.noConnectivity);
    await vm.onDelete();
    // The flag must be back to false after the failure too, or the form would stay blocked for
    // another try.
    expect([vm.submissionInProgress, overlayStore.toast?.text]).toEqual([false, en.noInternet]);
  });
});
