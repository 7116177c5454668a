/*
 * Holds the state and rules of the vehicle form, from loading the catalogues to sending or
 * deleting a truck. `initialize` has to run first, because the restore of a stored truck looks its
 * ids up in the loaded lists. Change handlers store the new value, drop the matching error text
 * and call `validateInputs`, which recomputes `formError` and notifies the listeners. The first
 * `onSubmit` sets `hasSubmittedOnce`, and from then on missing fields get visible messages.
 * Creating and editing share `formFields` and `send`, while `submissionInProgress` keeps sending
 * and deleting from overlapping.
 */
import { CustomColor } from '@/common/theme/custom_color';
import { toWesternDigits } from '@/common/format/western_digits';
import { OwnerController } from '@/api/controllers/owner_controller';
import { TrucksAndServicesController, type TruckForm, type TruckImage } from '@/api/controllers/trucks_and_services_controller';
import { locator } from '@/app/locator';
import { ViewModel } from '@/common/state/view_model';
import { AppProvider } from '@/common/providers/app_provider';
import { showToast, showToastError } from '@/common/actions/toasts';
import { TrucksAndServicesRepository } from '@/common/state/trucks_and_services_repository';
import { TextEditingController } from '@/common/widgets/text_editing_controller';
import { currentL10n } from '@/l10n/current_l10n';
import { type Data, type Models } from '@/model/brand_model_resp';
import type { TruckModel } from '@/model/truck_model';
import { vehicleDeleted, vehicleSaved, type AddEditVehicleViewArguments } from '@/routes/arguments/add_edit_vehicle_arguments';
import { NavigatorExtension } from '@/routes/navigator_extension';
import { AnalyticsService } from '@/services/analytics/analytics_service';
import { LocalStorageService } from '@/services/local_storage_service';
import type { PickedImage } from '@/services/media/media_files';
import { ImagePickerService } from '@/services/media/image_picker_service';
import { LicensePlate, Name } from '@/features/add_vehicle/models/form_inputs';
import {
  colourInitial,
  egyptPlateValue,
  formatEgyptPlate,
  isPlateComplete,
  plateTextToSend,
  restoredEgyptPlate,
  restoredPlateText,
  storedPlateType,
  type EgyptPlateColour,
  type PlateType,
} from '@/features/add_vehicle/models/plate_rules';
import { applyMask, plateMask, type PlateMask } from '@/features/add_vehicle/models/plate_mask';
import { copiesOf, hasEntries, offeredVehicleTypes, vehicleYears, type TruckCapacity, type TruckNode } from '@/features/add_vehicle/models/vehicle_catalogue';
import { isRtlLanguage } from '@/l10n/language';

/**
 * 'EMPTY' does not mean that no photo exists: it also covers a stored picture without a verdict
 * and a new file that replaces a rejected one.
 */
export type FileSelectorCardItemStatus = 'EMPTY' | 'APPROVED' | 'REJECTED';

/** The state of one photo slot from the stored status of its picture. */
export function slotStatus(stored: string | null | undefined, picked: PickedImage | undefined): FileSelectorCardItemStatus {
  // Approval wins over a picked file, so the slot still reads 'APPROVED' after a new pick.
  if (stored === 'APPROVED') return 'APPROVED';
  // A new file takes the place of the refused picture, so the old verdict no longer applies to
  // what the slot holds.
  if (stored === 'REJECTED') return picked ? 'EMPTY' : 'REJECTED';
  return 'EMPTY';
}

/**
 * The keys that tie a slot to its file and its stored address. A new slot needs an entry in both
 * `picked` and `storedUrl` and its own branch in `pickPhoto`, where the last branch handles
 * 'proof' without testing for it.
 */
type Photo = 'vehicle' | 'front' | 'back' | 'proof';

/** The vehicle form: adding a truck, correcting a rejected one, or looking at (and deleting) one. */
export class AddEditVehicleViewModel extends ViewModel {
  readonly vehicleId: string;
  readonly isEdit: boolean;
  readonly isView: boolean;

  /**
   * Stays undefined while adding and after a failed load; the photo statuses then read 'EMPTY' and
   * the restore does nothing.
   */
  currentVehicle: TruckModel | undefined;
  vehicleTypes: TruckNode[] = [];
  /**
   * An empty list at this level or below means that the level does not apply: it is not shown and
   * validation does not ask for it.
   */
  vehicleSubTypes: TruckNode[] = [];
  vehicleSubSubTypes: TruckNode[] = [];
  vehicleCapacities: TruckCapacity[] = [];
  vehicleBrands: Data[] = [];
  vehicleBrandModels: Models[] = [];
  readonly vehicleYears: string[];

  selectedVehicleType: TruckNode | undefined;
  selectedVehicleSubType: TruckNode | undefined;
  selectedVehicleSubSubType: TruckNode | undefined;
  selectedVehicleCapacity: TruckCapacity | undefined;
  selectedVehicleBrand: Data | undefined;
  selectedVehicleBrandModel: Models | undefined;
  selectedVehicleYear: string | undefined;

  /**
   * Set by the first attempt to submit, even a failing one, and not reset here.
   */
  hasSubmittedOnce = false;
  submissionInProgress = false;
  /**
   * May be undefined although validation failed, since a check that fails before the first
   * submission often has no text yet.
   */
  formError: string | undefined;

  /**
   * In these error fields undefined means that no message is shown, not that the field is valid.
   */
  vehicleTypeError: string | undefined;
  vehicleSubTypeError: string | undefined;
  vehicleSubSubTypeError: string | undefined;
  vehicleCapacityError: string | undefined;
  vehicleBrandError: string | undefined;
  vehicleBrandModelError: string | undefined;
  vehicleYearError: string | undefined;

  // The plate.
  plateNumberType: PlateType | undefined;
  /**
   * The value that is validated. For Egypt it is built from the text and the colour together, so
   * it can differ from what the field shows.
   */
  licensePlate: LicensePlate;
  readonly truckNumberController = new TextEditingController();
  selectedColor: EgyptPlateColour | undefined;
  licensePlateError: string | undefined;
  plateTypeError: string | undefined;
  colorError: string | undefined;
  /** Set by the screen: takes the focus off the plate field. */
  blurTruckNumber: (() => void) | undefined;

  // The documents.
  vehiclePhotoFile: PickedImage | undefined;
  /**
   * A file and an address can exist side by side for one slot; `editVehicle` then sends the file.
   */
  registrationFrontPhotoFile: PickedImage | undefined;
  registrationBackPhotoFile: PickedImage | undefined;
  proofOfUsagePhotoFile: PickedImage | undefined;
  vehiclePhotoUrl: string | undefined;
  registrationFrontPhotoUrl: string | undefined;
  registrationBackPhotoUrl: string | undefined;
  proofOfUsagePhotoUrl: string | undefined;
  vehiclePhotoError: string | undefined;
  registrationFrontError: string | undefined;
  registrationBackError: string | undefined;
  proofOfUsageError: string | undefined;
  /**
   * True when the vehicle is registered in another person's name; an owner name and a proof are
   * then required.
   */
  requireProofOfUsage = false;
  ownerNameInput = Name.pure();
  readonly ownerNameController = new TextEditingController();
  ownerNameError: string | undefined;
  /**
   * The message of the ownership question as a whole. The owner name check and the proof check
   * both set it, and while it is present it fails the form by itself.
   */
  registrationCardError: string | undefined;

  private readonly storage = locator.get(LocalStorageService);
  private readonly analytics = locator.get(AnalyticsService);
  /**
   * Turns false in `dispose`, so that work finishing later neither touches the form's photos nor
   * closes a screen.
   */
  private shown = true;

  constructor(args: AddEditVehicleViewArguments = {}, now: Date = new Date()) {
    super();
    this.vehicleId = args.vehicleId ?? '';
    this.isEdit = args.isEdit ?? false;
    this.isView = args.isView ?? false;
    this.vehicleYears = vehicleYears(now);
    // `countryCode` reads `storage`, which is ready here because field initialisers run right
    // after `super()`.
    this.licensePlate = LicensePlate.pure(this.countryCode);
  }

  /**
   * A missing or blank stored code counts as 'dz': '  ' is trimmed to an empty string, which is
   * falsy.
   */
  get countryCode(): string {
    const stored = this.storage.userCountryCode?.trim();
    return stored ? stored : 'dz';
  }

  get fromEgypt(): boolean {
    return this.countryCode === 'eg';
  }

  get langCode(): string {
    return this.storage.langCode ?? 'ar';
  }

  /**
   * True whenever the form opens on a stored vehicle, which is what makes `initialize` fetch one.
   * `isEdit` alone decides whether refusals are shown, and `isView` alone blocks changes and
   * submission.
   */
  get isLocked(): boolean {
    return this.isEdit || this.isView;
  }

  showVehicleSubTypes(): boolean {
    return this.vehicleSubTypes.length > 0;
  }

  showVehicleSubSubTypes(): boolean {
    return this.vehicleSubSubTypes.length > 0;
  }

  showVehicleCapacity(): boolean {
    return this.vehicleCapacities.length > 0;
  }

  showVehicleBrandModels(): boolean {
    return this.vehicleBrandModels.length > 0;
  }

  /**
   * The awaits run in sequence and the loaders catch their own failures, so a failed list does not
   * stop the next step or leave the form busy.
   */
  async initialize(): Promise<void> {
    // Egypt has a single plate type here, so it is preset and the check for a missing type does
    // not fail.
    if (this.fromEgypt) this.plateNumberType = 'permanentLicensePlate';
    this.setBusy(true);
    await this.fetchVehicleBrands();
    await this.fetchVehicleTypes();
    this.setBusy(false);
    // The restore comes after both lists are loaded because it finds stored ids in them; run
    // earlier, it would leave the type and the brand unselected.
    if (this.isLocked) {
      this.setBusy(true);
      await this.fetchVehicle();
      this.setFieldsForEditMode();
      this.setBusy(false);
      // Brings the refusal texts set by the restore into `formError`. Fields that are merely empty
      // stay without a message, as nothing has been submitted yet.
      this.validateInputs();
    }
    // Not awaited, and the rejection is swallowed, so a logging failure cannot disturb the form.
    void this.analytics.logEvent('ow_add_edit_truck_started').catch(() => undefined);
  }

  /** Every report names the operation and the vehicle. */
  protected override report(error: unknown, where?: string): void {
    super.report(error, where, { vehicleId: this.vehicleId });
  }

  /**
   * A failure is reported without a toast and leaves the list empty, so no brand can be chosen and
   * validation keeps failing.
   */
  private async fetchVehicleBrands(): Promise<void> {
    try {
      this.vehicleBrands = [...((await OwnerController.getTruckBrands()).data ?? [])];
    } catch (error) {
      this.report(error, '_fetchVehicleBrands');
    }
  }

  private async fetchVehicleTypes(): Promise<void> {
    try {
      const reply = await new TrucksAndServicesRepository(locator.get(AppProvider).currentUser).getTrucks();
      // A reply whose status is not true leaves the list as it was. Since construction types are
      // filtered out, a stored truck of such a type comes back with no type selected.
      if (reply.status === true) this.vehicleTypes = offeredVehicleTypes(reply.trucks);
    } catch (error) {
      showToastError(error);
      this.report(error, '_fetchVehicleTypes');
    }
  }

  private async fetchVehicle(): Promise<void> {
    try {
      this.currentVehicle = (await TrucksAndServicesController.getTruckDetailsByID(this.vehicleId)).data;
    } catch (error) {
      this.report(error, 'getTruckDetailsByID');
    }
  }

  /* ---------- the catalogue cascade ---------- */

  // The choices without validation: the change handlers and the restore of a stored truck share
  // them, so that both fill the lower levels with the same precedence.
  private chooseType(id: string | undefined): void {
    // Everything below the type is cleared before the lookup, so an unknown id leaves no choices
    // of the former type behind.
    this.selectedVehicleSubType = this.selectedVehicleSubSubType = this.selectedVehicleCapacity = undefined;
    this.vehicleSubTypes = [];
    this.vehicleSubSubTypes = [];
    this.vehicleCapacities = [];
    const type = this.vehicleTypes.find((t) => t.id === id)?.copyData();
    this.selectedVehicleType = type;
    // Sub types take precedence over the type's own capacities. With the fixtures, 'flatbed'
    // offers two sub types, 'van' goes straight to 1 T and 2 T, and 'pickup' offers nothing
    // further.
    if (hasEntries(type?.subTruckTypes)) this.vehicleSubTypes = copiesOf(type.subTruckTypes);
    else if (hasEntries(type?.capacities)) this.vehicleCapacities = copiesOf(type.capacities);
  }

  /**
   * The level above is left alone; only what hangs below the sub type is cleared and refilled.
   */
  private chooseSubType(id: string | undefined): void {
    this.selectedVehicleSubSubType = this.selectedVehicleCapacity = undefined;
    this.vehicleSubSubTypes = [];
    this.vehicleCapacities = [];
    const sub = this.vehicleSubTypes.find((t) => t.id === id)?.copyData();
    this.selectedVehicleSubType = sub;
    // Same precedence as for the type: 'plateau' has its own 30 T but also two sub types, so 30 T
    // is not offered. 'fourgon' has no sub types and offers 3.5 T.
    if (hasEntries(sub?.subTruckTypes)) this.vehicleSubSubTypes = copiesOf(sub.subTruckTypes);
    else if (hasEntries(sub?.capacities)) this.vehicleCapacities = copiesOf(sub.capacities);
  }

  private chooseSubSubType(id: string | undefined): void {
    this.selectedVehicleCapacity = undefined;
    this.vehicleCapacities = [];
    const subSub = this.vehicleSubSubTypes.find((t) => t.id === id)?.copyData();
    this.selectedVehicleSubSubType = subSub;
    // This is the deepest level the form knows. A node that still has sub types below it therefore
    // offers no capacities, and validation asks for none.
    if (!hasEntries(subSub?.subTruckTypes) && hasEntries(subSub?.capacities)) this.vehicleCapacities = copiesOf(subSub.capacities);
  }

  /**
   * The model is cleared first because it belongs to the former brand. An unknown id or a brand
   * without models ends with an empty list.
   */
  private chooseBrand(id: string | undefined): void {
    this.selectedVehicleBrandModel = undefined;
    this.vehicleBrandModels = [];
    const brand = this.vehicleBrands.find((b) => b.brandId === id);
    this.selectedVehicleBrand = brand;
    this.vehicleBrandModels = copiesOf(brand?.models);
  }

  /**
   * The error is cleared before validating because `validateInputs` sets this text but does not
   * remove it. The other cascade handlers follow the same order.
   */
  onVehicleTypeChanged(id: string): void {
    this.chooseType(id);
    this.vehicleTypeError = undefined;
    this.validateInputs();
  }

  onVehicleSubTypeChanged(id: string): void {
    this.chooseSubType(id);
    this.vehicleSubTypeError = undefined;
    this.validateInputs();
  }

  onVehicleSubSubTypeChanged(id: string): void {
    this.chooseSubSubType(id);
    this.vehicleSubSubTypeError = undefined;
    this.validateInputs();
  }

  onVehicleCapacityChanged(id: string): void {
    // Searched among the capacities offered now; an id from elsewhere leaves nothing selected, and
    // validation fails again.
    this.selectedVehicleCapacity = this.vehicleCapacities.find((c) => c.id === id)?.copyData();
    this.vehicleCapacityError = undefined;
    this.validateInputs();
  }

  onVehicleBrandChanged(id: string): void {
    this.chooseBrand(id);
    this.vehicleBrandError = undefined;
    this.validateInputs();
  }

  onVehicleBrandModelChanged(id: string): void {
    this.selectedVehicleBrandModel = this.vehicleBrandModels.find((m) => m.modelId === id);
    this.vehicleBrandModelError = undefined;
    this.validateInputs();
  }

  onVehicleYearChanged(year: string): void {
    this.selectedVehicleYear = year;
    this.vehicleYearError = undefined;
    this.validateInputs();
  }

  /* ---------- restore ---------- */

  private setFieldsForEditMode(): void {
    const v = this.currentVehicle;
    // After a failed load the form stays blank apart from the lists.
    if (!v) return;
    // The order has to go from the top down, since each choice clears the levels below it and
    // fills the next list. For the fixture truck, 'flatbed' fills the sub types, 'plateau' offers
    // ridelles and nu, 'ridelles' offers 20 T and 12 T, and 'cap20' is then found among those.
    this.chooseType(v.truckType?.id);
    // A level is chosen only where the level above offers one, so that a type's or a sub
    // category's own capacities stay offered.
    if (this.vehicleSubTypes.length > 0) this.chooseSubType(v.truckCategory?.id);
    if (this.vehicleSubSubTypes.length > 0) this.chooseSubSubType(v.truckSubCategory?.id);
    this.selectedVehicleCapacity = this.vehicleCapacities.find((c) => c.id === v.capacity?.id)?.copyData();
    this.chooseBrand(v.vehicleBrand?.id);
    // Has to follow `chooseBrand`, which clears the model and fills the list searched here.
    if (v.vehicleModel) this.selectedVehicleBrandModel = this.vehicleBrandModels.find((m) => m.modelId === v.vehicleModel?.id);
    // A stored year outside the offered range, such as '1975', matches nothing and has to be
    // chosen anew.
    this.selectedVehicleYear = this.vehicleYears.find((y) => y === v.year);
    this.restorePlate(v);
    this.restoreDocuments(v);
  }

  private restorePlate(v: TruckModel): void {
    const stored = v.vehicleNumber ?? '';
    const market = this.countryCode;
    if (market === 'eg') {
      this.plateNumberType = 'permanentLicensePlate';
      // The stored value is validated as it is, while the field gets the text that
      // `restoredEgyptPlate` takes from it. In the other markets the shown text itself is
      // validated.
      this.licensePlate = LicensePlate.dirty(stored, market);
      this.setSelectedColorOnFetchDataOnEdit(stored);
    } else {
      const shown = restoredPlateText(market, stored);
      this.truckNumberController.text = shown;
      this.licensePlate = LicensePlate.dirty(shown, market);
      // The type is derived from the stored plate, not from the text shown in the field.
      this.plateNumberType = storedPlateType(market, stored);
    }
    // This text fails validation even when the plate is well formed, until the plate goes through
    // `onLicensePlateChanged`, which clears it.
    if (this.isEdit && v.plateNumberStatus === 'REJECTED') {
      const l10n = currentL10n();
      this.licensePlateError =
        market === 'eg' ? l10n.ensureTheEnteredVehiclePlateNumberMatchesTheRegistrationCardEgypt : l10n.ensureTheEnteredVehiclePlateNumberMatchesTheRegistrationCard;
    }
  }

  private restoreDocuments(v: TruckModel): void {
    const l10n = currentL10n();
    // `||` instead of `??` makes an empty stored address count as no picture.
    this.vehiclePhotoUrl = v.vehicleImage || undefined;
    this.registrationFrontPhotoUrl = v.truckRegDocFront || undefined;
    this.registrationBackPhotoUrl = v.truckRegDocBack || undefined;
    if (this.isEdit) {
      // The stored address is still there, so it is the error text that keeps the form from
      // passing until `pickPhoto` clears it with a new file.
      if (v.vehicleImageStatus === 'REJECTED') this.vehiclePhotoError = l10n.ensureThatTheLicensePlateIsVisible;
      if (v.truckRegDocFrontStatus === 'REJECTED') this.registrationFrontError = l10n.ensureThePictureIsVisible;
      if (v.truckRegDocBackStatus === 'REJECTED') this.registrationBackError = l10n.ensureThePictureIsVisible;
    }
    // Compared with false on purpose: a missing answer is treated as registered in the owner's
    // name.
    if (v.isRegisteredInMyName === false) {
      this.requireProofOfUsage = true;
      this.ownerNameInput = Name.dirty(v.registeredOwnerName ?? '');
      this.ownerNameController.text = v.registeredOwnerName ?? '';
      this.proofOfUsagePhotoUrl = v.proofOfUsagePermission || undefined;
      // Set on the ownership question rather than on the proof. A new proof, an edited owner name
      // or a change of the answer to Yes clears it.
      if (this.isEdit && v.proofOfUsagePermissionStatus === 'REJECTED') this.registrationCardError = l10n.toRegsiterAVehicleItMustBeInYourName;
    }
  }

  /* ---------- the plate ---------- */

  get isPermanentPlate(): boolean {
    return this.plateNumberType === 'permanentLicensePlate';
  }

  get isMorocco(): boolean {
    return this.countryCode === 'ma';
  }

  get isArabic(): boolean {
    return isRtlLanguage(this.storage.langCode);
  }

  /**
   * Keeps plate messages away while the user is still typing; after the first submission they may
   * appear at once.
   */
  isNumberPlateEditCompleted(): boolean {
    return this.hasSubmittedOnce || isPlateComplete(this.countryCode, this.truckNumberController.text, this.plateNumberType);
  }

  onLicensePlateTypeChanged(type: string): void {
    // The old text was shaped by the former type's mask, so the field and the validated value both
    // start afresh.
    this.truckNumberController.text = '';
    this.licensePlate = LicensePlate.pure(this.countryCode);
    this.plateNumberType = type as PlateType;
    this.plateTypeError = undefined;
    this.validateInputs();
  }

  /** The mask of the market and plate type; an Egyptian plate is always permanent. */
  get licensePlateInputMask(): PlateMask {
    // Reading this getter also writes the plate type for Egypt, and so does reading `hintText`,
    // which goes through it.
    if (this.fromEgypt) this.plateNumberType = 'permanentLicensePlate';
    return plateMask(this.countryCode, this.plateNumberType);
  }

  get hintText(): string {
    return this.licensePlateInputMask.hint;
  }

  /** The field's new text goes through the mask; the caret then sits at its end. */
  onLicensePlateChanged(typed: string): void {
    // Egyptian plates take Arabic-Indic digits as they are; the other markets' digits are 0-9.
    const text = applyMask(this.licensePlateInputMask, this.fromEgypt ? typed : toWesternDigits(typed), this.truckNumberController.text);
    this.truckNumberController.text = text;
    // The colour is part of the Egyptian value, so a change of colour alone has to rebuild it;
    // `setSelectedColor` does that by calling this method again.
    const value = this.fromEgypt ? egyptPlateValue(text, this.selectedColor) : text;
    this.licensePlate = LicensePlate.dirty(value, this.countryCode);
    // Removes a refusal text as well as an earlier format message; `validateInputs` then decides
    // whether a new one is due.
    this.licensePlateError = undefined;
    this.validateInputs();
  }

  getSelectedColorInitial(): string | undefined {
    return colourInitial(this.selectedColor);
  }

  setSelectedColor(colour: EgyptPlateColour): void {
    if (this.isView) return;
    this.selectedColor = colour;
    // Passes the unchanged text through again, so that the value takes the new colour and
    // validation runs.
    this.onLicensePlateChanged(this.truckNumberController.text);
  }

  setSelectedColorOnFetchDataOnEdit(stored: string): void {
    // Writes the text directly, without the mask or validation; `initialize` validates once the
    // whole restore is done.
    const { colour, shown } = restoredEgyptPlate(stored);
    this.selectedColor = colour;
    this.truckNumberController.text = shown;
  }

  unfocusTruckNumber(): void {
    // Does nothing until the screen has set the callback.
    this.blurTruckNumber?.();
  }

  /* ---------- the documents ---------- */

  get vehiclePhotoStatus(): FileSelectorCardItemStatus {
    // While adding there is no stored status, so the slot reads 'EMPTY' even with a file picked.
    return slotStatus(this.currentVehicle?.vehicleImageStatus, this.vehiclePhotoFile);
  }

  get vehicleRegistrationPhotoFrontApproved(): FileSelectorCardItemStatus {
    return slotStatus(this.currentVehicle?.truckRegDocFrontStatus, this.registrationFrontPhotoFile);
  }

  get vehicleRegistrationPhotoBackApproved(): FileSelectorCardItemStatus {
    return slotStatus(this.currentVehicle?.truckRegDocBackStatus, this.registrationBackPhotoFile);
  }

  get proofOfUsagePhotoStatus(): FileSelectorCardItemStatus {
    return slotStatus(this.currentVehicle?.proofOfUsagePermissionStatus, this.proofOfUsagePhotoFile);
  }

  private async pickPhoto(slot: Photo): Promise<void> {
    if (this.isView) return;
    this.unfocusTruckNumber();
    const file = await locator.get(ImagePickerService).getImageWithBottomSheetOptions();
    // Covers a cancelled choice and a form closed while the picker was open; without the second
    // test a disposed model would notify its listeners.
    if (!file || !this.shown) return;
    if (slot === 'vehicle') {
      // The error goes together with the new file, because `validateInputs` treats a remaining
      // text as a failure even when a picture is present.
      this.vehiclePhotoError = undefined;
      this.vehiclePhotoFile = file;
    } else if (slot === 'front') {
      this.registrationFrontError = undefined;
      this.registrationFrontPhotoFile = file;
    } else if (slot === 'back') {
      this.registrationBackError = undefined;
      this.registrationBackPhotoFile = file;
    } else {
      this.proofOfUsageError = undefined;
      // The ownership message is cleared too; validation puts it back after a submission if the
      // owner name is still missing.
      this.registrationCardError = undefined;
      this.proofOfUsagePhotoFile = file;
    }
    this.notifyListeners();
    this.validateInputs();
  }

  onVehiclePhotoClicked(): Promise<void> {
    return this.pickPhoto('vehicle');
  }

  onRegistrationCardFrontPhotoClicked(): Promise<void> {
    return this.pickPhoto('front');
  }

  onRegistrationCardBackPhotoClicked(): Promise<void> {
    return this.pickPhoto('back');
  }

  onProofOfUsagePhotoClicked(): Promise<void> {
    return this.pickPhoto('proof');
  }

  /** True is the answer No: the vehicle is registered in another name. */
  onRequiresProofOfUsageChanged(requiresProof: boolean): void {
    if (this.isView) return;
    // The answer Yes discards the name, the picked file and the stored address, so going back to
    // No starts with an empty section.
    if (!requiresProof) {
      this.ownerNameController.text = '';
      this.proofOfUsagePhotoFile = undefined;
      this.proofOfUsagePhotoUrl = undefined;
      this.ownerNameInput = Name.pure();
      this.registrationCardError = this.ownerNameError = this.proofOfUsageError = undefined;
    }
    this.requireProofOfUsage = requiresProof;
    this.notifyListeners();
    this.validateInputs();
  }

  onOwnerNameChanged(text: string): void {
    this.ownerNameController.text = text;
    this.ownerNameInput = Name.dirty(text);
    // The owner name check can set both texts, so both are cleared and left to the next run.
    this.ownerNameError = this.registrationCardError = undefined;
    this.validateInputs();
  }

  /* ---------- validation ---------- */

  /** True when at least one check fails; `formError` is then the text of the last failing one. */
  validateInputs(options: { fromSubmit?: boolean } = {}): boolean {
    const fromSubmit = options.fromSubmit ?? false;
    const l10n = currentL10n();
    // Before the first submission the checks still fail, but leave missing fields without a
    // message; this flag decides that.
    const after = this.hasSubmittedOnce;
    const eg = this.fromEgypt;
    let failed = false;
    // Later calls overwrite earlier ones, even with undefined. When an untouched form is submitted
    // outside Egypt, type, brand, year, plate and photos all fail, and the text left at the end is
    // that of the missing plate type.
    const fail = (text: string | undefined) => {
      failed = true;
      this.formError = text;
    };
    // Recomputed on each run, so the colour message of a submission disappears at the next change
    // of any validated field.
    this.colorError = undefined;
    // A text of an earlier run that no check repeats is no longer the form's error.
    this.formError = undefined;

    if (!this.selectedVehicleType) {
      if (after) this.vehicleTypeError = l10n.selectVehicleType;
      fail(this.vehicleTypeError);
    }
    // An empty list means there is nothing to ask: for 'pickup' the type alone satisfies the
    // cascade.
    if (this.vehicleSubTypes.length > 0 && !this.selectedVehicleSubType) {
      if (after) this.vehicleSubTypeError = l10n.selectVehicleSubCategory;
      fail(this.vehicleSubTypeError);
    }
    if (this.vehicleSubSubTypes.length > 0 && !this.selectedVehicleSubSubType) {
      if (after) this.vehicleSubSubTypeError = l10n.selectVehicleSubType;
      fail(this.vehicleSubSubTypeError);
    }
    if (this.vehicleCapacities.length > 0 && !this.selectedVehicleCapacity) {
      if (after) this.vehicleCapacityError = l10n.selectVehicleCapacity;
      fail(this.vehicleCapacityError);
    }
    if (!this.selectedVehicleBrand) {
      if (after) this.vehicleBrandError = l10n.selectVehicleBrand;
      fail(this.vehicleBrandError);
    }
    // A brand without models, such as 'autre', passes with no model chosen.
    if (this.vehicleBrandModels.length > 0 && hasEntries(this.selectedVehicleBrand?.models) && !this.selectedVehicleBrandModel) {
      if (after) this.vehicleBrandModelError = l10n.selectVehicleModel;
      fail(this.vehicleBrandModelError);
    }
    if (!this.selectedVehicleYear) {
      if (after) this.vehicleYearError = l10n.selectVehicleYear;
      fail(this.vehicleYearError);
    }

    const plateError = this.licensePlate.error;
    // Either a wrong value or a leftover text fails the plate. The second case is what holds back
    // a refused plate whose format is correct.
    if (plateError !== undefined || this.licensePlateError !== undefined) {
      if (this.licensePlateError === undefined) {
        // A text already present is kept. Otherwise Egyptian plates get a message only on
        // submission, the other markets once the plate is complete or a submission was tried.
        // 'invalidNumber' selects the text about a valid number, and other errors the request to
        // add a plate.
        if (plateError === 'invalidNumber' && (eg ? fromSubmit : this.isNumberPlateEditCompleted())) this.licensePlateError = l10n.enterAValidTruckNumber;
        else if (plateError !== 'invalidNumber' && eg && fromSubmit) this.licensePlateError = l10n.addLicensePlateAndColor;
        else if (plateError !== 'invalidNumber' && !eg && this.isNumberPlateEditCompleted()) this.licensePlateError = l10n.addLicensePlate;
      }
      // A half-typed plate arrives here without a text: the form counts as failed, but no plate
      // message is shown.
      fail(this.licensePlateError);
    }
    // During typing a missing colour does not fail by this check. On submission the message is
    // certain, as `onSubmit` sets `hasSubmittedOnce` beforehand.
    if (eg && fromSubmit && !this.selectedColor) {
      if (after) this.colorError = l10n.selectColorLicensePlate;
      fail(this.colorError);
    }

    const registrationText = eg ? l10n.addRegistrationCardEgypt : l10n.addRegistrationCard;
    if ((!this.vehiclePhotoFile && !this.vehiclePhotoUrl) || this.vehiclePhotoError) {
      // `??=` keeps a refusal text in place instead of replacing it with the general request for a
      // photo; the other photo checks do the same.
      if (after) this.vehiclePhotoError ??= l10n.addVehiclePhoto;
      fail(this.vehiclePhotoError);
    }
    if ((!this.registrationFrontPhotoFile && !this.registrationFrontPhotoUrl) || this.registrationFrontError) {
      if (after) this.registrationFrontError ??= registrationText;
      fail(this.registrationFrontError);
    }
    if ((!this.registrationBackPhotoFile && !this.registrationBackPhotoUrl) || this.registrationBackError) {
      if (after) this.registrationBackError ??= registrationText;
      fail(this.registrationBackError);
    }
    if (this.requireProofOfUsage && this.ownerNameInput.error !== undefined) {
      if (after) {
        this.ownerNameError = l10n.addOwnerName;
        this.registrationCardError ??= l10n.toRegsiterAVehicleItMustBeInYourName;
      }
      // The form's error is the ownership message, while `ownerNameError` stays with the name
      // field.
      fail(this.registrationCardError);
    }
    if (this.requireProofOfUsage && ((!this.proofOfUsagePhotoFile && !this.proofOfUsagePhotoUrl) || this.proofOfUsageError)) {
      if (after) {
        this.proofOfUsageError ??= l10n.addProofOfUsagePermission;
        this.registrationCardError ??= l10n.toRegsiterAVehicleItMustBeInYourName;
      }
      fail(this.proofOfUsageError);
    }
    // Needed for a refused proof: its address is present and `proofOfUsageError` is empty, so the
    // check above passes and this one fails. When both texts exist, the ownership message is the
    // one left in `formError`.
    if (this.requireProofOfUsage && this.registrationCardError) fail(this.registrationCardError);

    // Unlike the other missing choices, a missing plate type does not count as a failure before
    // the first submission.
    if (!this.plateNumberType && after) {
      this.plateTypeError = l10n.selectAnOption;
      fail(this.plateTypeError);
    }
    // Handlers rely on this call to refresh the screen, so it runs whether or not a check failed.
    this.notifyListeners();
    return failed;
  }

  /* ---------- submit and delete ---------- */

  async onSubmit(): Promise<void> {
    // A second tap during a running request is ignored, and a form opened for viewing does not
    // send.
    if (this.submissionInProgress || this.isView) return;
    // Has to come before `validateInputs`, which reads it to decide whether missing fields get
    // their messages.
    this.hasSubmittedOnce = true;
    let plate: string;
    if (this.fromEgypt) {
      // The plate is rebuilt from the text and colour so that validation judges the form to be
      // sent. When nothing can be built, the earlier value stays and the checks below decide on
      // it.
      const built = formatEgyptPlate(this.truckNumberController.text, this.selectedColor);
      if (built !== undefined) this.licensePlate = LicensePlate.dirty(built, this.countryCode);
      plate = built ?? this.truckNumberController.text;
    } else {
      plate = plateTextToSend(this.licensePlate.value);
    }
    if (this.validateInputs({ fromSubmit: true })) {
      // A failure without a text still stops the submission, just without a toast.
      if (this.formError) showToast(this.formError);
      return;
    }
    if (this.isEdit) await this.editVehicle(plate);
    else await this.createTruck(plate);
  }

  /**
   * Shared by creating and editing, which differ in how a photo is expressed: `image` turns a slot
   * into a path or into a `TruckImage`. Levels that were not asked for go as empty strings, and
   * the year '2015' becomes the number 2015.
   */
  private formFields<Image>(plate: string, image: (slot: Photo) => Image): TruckForm<Image> {
    // The owner name and the proof are sent only for a vehicle registered in another name;
    // otherwise both are undefined.
    const registeredElsewhere = this.requireProofOfUsage;
    return {
      isRegisteredInMyName: !registeredElsewhere,
      vehicleNumber: plate,
      registeredOwnerName: registeredElsewhere ? this.ownerNameInput.value : undefined,
      truckImage: image('vehicle'),
      registrationFront: image('front'),
      registrationBack: image('back'),
      proofOfUsagePermission: registeredElsewhere ? image('proof') : undefined,
      brandId: this.selectedVehicleBrand?.brandId ?? '',
      brandName: this.selectedVehicleBrand?.brandName ?? '',
      modelId: this.selectedVehicleBrandModel?.modelId ?? '',
      typeId: this.selectedVehicleType?.id ?? '',
      categoryId: this.selectedVehicleSubType?.id ?? '',
      subCategoryId: this.selectedVehicleSubSubType?.id ?? '',
      capacityId: this.selectedVehicleCapacity?.id ?? '',
      year: Number.parseInt(this.selectedVehicleYear ?? '', 10),
    };
  }

  private picked(slot: Photo): PickedImage | undefined {
    // The record is built at each call, so it reflects the files picked up to that moment.
    return { vehicle: this.vehiclePhotoFile, front: this.registrationFrontPhotoFile, back: this.registrationBackPhotoFile, proof: this.proofOfUsagePhotoFile }[slot];
  }

  private storedUrl(slot: Photo): string | undefined {
    return { vehicle: this.vehiclePhotoUrl, front: this.registrationFrontPhotoUrl, back: this.registrationBackPhotoUrl, proof: this.proofOfUsagePhotoUrl }[slot];
  }

  private async createTruck(plate: string): Promise<void> {
    // While adding, the restore has set no stored addresses, so validation has already demanded a
    // file for the required slots.
    await this.send('ow_truck_created', () => TrucksAndServicesController.createTruck(this.formFields(plate, (slot) => this.picked(slot)?.path ?? '')));
  }

  /** A photo picked anew goes as a file whatever its stored state; the others as the stored address. */
  private async editVehicle(plate: string): Promise<void> {
    const image = (slot: Photo): TruckImage => {
      const file = this.picked(slot);
      return file ? { pickedPath: file.path } : (this.storedUrl(slot) ?? '');
    };
    await this.send('ow_truck_edited', () => TrucksAndServicesController.editTruck(this.vehicleId, this.formFields(plate, image)));
  }

  /**
   * Takes the request as a function so that it starts after the progress flag is set, and so that
   * an exception while building the fields also reaches the catch.
   */
  private async send(event: string, request: () => Promise<Record<string, unknown>>): Promise<void> {
    this.setSubmissionInProgress(true);
    try {
      const reply = await request();
      // Cleared before the outcome is shown, so the form is usable again when a refusal leaves it
      // open.
      this.setSubmissionInProgress(false);
      if (reply.status === true) {
        void this.analytics.logEvent(event).catch(() => undefined);
        this.showSuccessToast();
      } else {
        showToast(typeof reply.message === 'string' ? reply.message : currentL10n().somethingWentWrong);
      }
    } catch (error) {
      // The event name doubles as the key to the operation; a third kind of request would be
      // reported as '_editVehicle' unless this test is extended.
      this.report(error, event === 'ow_truck_created' ? '_createTruck' : '_editVehicle');
      this.setSubmissionInProgress(false);
      showToastError(error);
    }
  }

  private showSuccessToast(): void {
    showToast(currentL10n().vehicleDocumentationSubmitted, { backgroundColor: CustomColor.toastBlack });
    // The form may have been closed while the request ran; popping then would act on a screen that
    // is not this one. `vehicleSaved` is handed over as the result.
    if (this.shown) NavigatorExtension.pop(vehicleSaved);
  }

  /** Deletes the truck at once; a refusal or a failure is told, and the form stays. */
  async onDelete(): Promise<void> {
    // Shares the flag with `onSubmit`, so a deletion cannot start during a submission. There is no
    // test of `isView`, as deleting is possible from a viewed truck.
    if (this.submissionInProgress) return;
    this.setSubmissionInProgress(true);
    try {
      const reply = (await OwnerController.getTruckDeleteList(this.vehicleId)) as Record<string, unknown> | null;
      this.setSubmissionInProgress(false);
      if (reply?.status === true) {
        // Awaited so that the stored banner state is handled before the form closes. Its failure
        // is swallowed, or a completed deletion would be shown as an error.
        await this.storage.setShowVerifiedTruckBanner(null).catch(() => undefined);
        void this.analytics.logEvent('ow_truck_deleted').catch(() => undefined);
        if (this.shown) NavigatorExtension.pop(vehicleDeleted);
      } else {
        // An empty message falls back to the general text as well, so the toast is not blank.
        showToast(typeof reply?.message === 'string' && reply.message ? reply.message : currentL10n().somethingWentWrong);
      }
    } catch (error) {
      this.report(error, 'onDelete');
      this.setSubmissionInProgress(false);
      showToastError(error);
    }
  }

  /**
   * Changing the flag and notifying belong together, so the screen learns of both the start and
   * the end of a request.
   */
  private setSubmissionInProgress(value: boolean): void {
    this.submissionInProgress = value;
    this.notifyListeners();
  }

  override dispose(): void {
    // Cleared first, so that a reply or a picked photo arriving later finds the form closed;
    // `super.dispose` comes last, after the controllers owned here are released.
    this.shown = false;
    this.truckNumberController.dispose();
    this.ownerNameController.dispose();
    super.dispose();
  }
}
