/*
 * Holds the state behind assigning a driver and a truck to an accepted bid, and sends the choice
 * for validation. Opening starts two independent loads; a choice stores an id for sending and a
 * text for the field. Submitting needs both ids, then either opens the completion notice or shows
 * why it was refused. Requests can outlast the screen, so `isShown` is checked after waits before
 * listeners are told, a screen is pushed or the notice is opened.
 */
import { DriverController } from '@/api/controllers/driver_controller';
import { OwnerController } from '@/api/controllers/owner_controller';
import { devLog } from '@/app/logger';
import { locator } from '@/app/locator';
import { plannedDate, readValidation, usableDrivers } from '@/common/rules/bid_validation';
import { openValidationCompleteSheet } from '@/common/sheets/bid_notices';
import { ViewModel } from '@/common/state/view_model';
import { showToast, showToastError } from '@/common/actions/toasts';
import { isUpcomingTrip } from '@/common/rules/utils_trip_rules';
import { TextEditingController } from '@/common/widgets/text_editing_controller';
import { currentL10n } from '@/l10n/current_l10n';
import type { AcceptedBid } from '@/model/accepted_bids_response';
import type { Data as Driver } from '@/model/driver_model_list';
import type { TruckModel } from '@/model/truck_model';
import { NavigatorExtension } from '@/routes/navigator_extension';
import { Routes } from '@/routes/route_names';
import { AnalyticsService } from '@/services/analytics/analytics_service';
import { LocalStorageService } from '@/services/local_storage_service';

/**
 * Leaves the toast on view for a second before the vehicle form covers the screen.
 */
export const vehicleFormDelayMs = 1000;

/** The driver and the truck an owner assigns to a bid a shipper accepted. */
export class AssignInformationViewModel extends ViewModel {
  readonly driverController = new TextEditingController();
  readonly truckController = new TextEditingController();
  drivers: Driver[] = [];
  trucks: TruckModel[] = [];
  /**
   * An empty string means nothing is chosen. An entry without an id is stored the same way, so
   * `onSubmit` refuses it.
   */
  selectedDriverId = '';
  selectedTruckId = '';
  loadingDrivers = false;
  loadingTrucks = false;
  /**
   * True from the moment a submission is sent until its answer or failure arrives; a second press
   * in between does nothing.
   */
  submitting = false;
  /** False once the screen has gone: the validated notice then no longer opens. */
  isShown = true;

  private readonly storage = locator.get(LocalStorageService);
  private readonly analytics = locator.get(AnalyticsService);

  constructor(
    readonly bid: AcceptedBid | null,
    readonly presetTruckId: string | null,
  ) {
    super();
  }

  /**
   * A request may finish after `dispose`, when listeners must no longer be called.
   */
  private notify(): void {
    if (this.isShown) this.notifyListeners();
  }

  initialize(): void {
    void this.fetchDriversList();
    void this.fetchTrucksList();
  }

  /**
   * A failure is reported and the previous list stays. The flag is lowered after the catch, so the
   * loading state ends on success and failure alike.
   */
  async fetchDriversList(): Promise<void> {
    this.loadingDrivers = true;
    this.notify();
    try {
      this.drivers = usableDrivers(await DriverController.getDriverList());
    } catch (error) {
      this.report(error);
      devLog(`[Assign] - ${String(error)}`, '');
    }
    this.loadingDrivers = false;
    this.notify();
  }

  async fetchTrucksList(): Promise<void> {
    this.loadingTrucks = true;
    this.notify();
    try {
      // Thrown inside the try, so a missing bid takes the same path as a failed request and the
      // loading flag is still lowered.
      if (!this.bid) throw new Error('No accepted bid to find trucks for');
      const answer = await OwnerController.getCompatibleTruckList(this.bid.tripId);
      if (answer.status === false) {
        // No truck fits this trip: the owner adds one, and the list is asked for again after.
        this.trucks = [];
        showToast(currentL10n().addTruckDetails);
        // The timer is not cancelled on disposal; it checks `isShown` when it fires, and again
        // once the form closes. If the new request still finds no truck, the toast and the form
        // come round again.
        setTimeout(() => {
          if (!this.isShown) return;
          void NavigatorExtension.pushNamed(Routes.addEditVehicle).then(() => {
            if (this.isShown) void this.fetchTrucksList();
          });
        }, vehicleFormDelayMs);
      } else {
        this.trucks = [...answer.data];
        // A preset id that is not in the list clears both the field and the selection, so the
        // owner has to choose. Without a preset, an earlier choice is left alone.
        if (this.presetTruckId) {
          const preset = this.trucks.find((t) => t.id === this.presetTruckId);
          this.truckController.text = preset?.vehicleNumber ?? '';
          this.selectedTruckId = preset?.id ?? '';
        }
      }
    } catch (error) {
      this.report(error);
      devLog(`[Assign] - ${String(error)}`, '');
    }
    this.loadingTrucks = false;
    this.notify();
  }

  chooseDriver(driver: Driver): void {
    this.selectedDriverId = driver.id ?? '';
    this.driverController.text = `${driver.firstname ?? ''} ${driver.lastname ?? ''}`;
    this.notify();
  }

  chooseTruck(truck: TruckModel): void {
    this.selectedTruckId = truck.id ?? '';
    this.truckController.text = truck.vehicleNumber ?? '';
    this.notify();
  }

  /**
   * The driver is checked before the truck, so with both missing the owner is asked for the driver
   * first.
   */
  async onSubmit(): Promise<void> {
    if (this.submitting) return;
    const l10n = currentL10n();
    if (this.selectedDriverId === '') return showToast(l10n.assignD);
    if (this.selectedTruckId === '') return showToast(l10n.assignTruck);
    this.submitting = true;
    this.notify();
    try {
      if (!this.bid) throw new Error('No accepted bid to confirm');
      const raw = await OwnerController.validateBid(this.bid.id, this.selectedDriverId, this.selectedTruckId);
      // Lowered before the answer is read, so after a refusal the owner can submit again.
      this.submitting = false;
      this.notify();
      const answer = readValidation(raw);
      if (answer.status) {
        // Logged without waiting, and a failure is swallowed, so analytics cannot delay the notice
        // or turn a validated bid into an error.
        void this.analytics.logEvent('ow_assign_submit', { params: { shipment_id: this.bid.tripId, owner_id: this.storage.id ?? '' } }).catch(() => undefined);
        if (this.isShown) openValidationCompleteSheet({ tripId: this.bid.tripId, isUpcoming: isUpcomingTrip(plannedDate(this.bid.plannedTime)) });
      } else {
        // The owner is told why, so that he can change a choice and send again.
        showToast(answer.message !== '' ? answer.message : l10n.somethingWentWrong);
      }
    } catch (error) {
      // Also reached when the bid is null; clearing `submitting` here lets the owner try again
      // after an error.
      this.report(error);
      this.submitting = false;
      this.notify();
      showToastError(error);
    }
  }

  /**
   * The flag drops first, so a request finishing later skips its notification.
   */
  override dispose(): void {
    this.isShown = false;
    this.driverController.dispose();
    this.truckController.dispose();
    super.dispose();
  }
}
