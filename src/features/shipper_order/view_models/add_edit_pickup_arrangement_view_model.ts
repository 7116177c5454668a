/*
 * Holds the answers of the pick-up step and decides whether Continue may go on. Each change of an
 * answer runs _validateInputs, which refreshes problem and isValid and tells the listeners.
 * onSubmit validates once more against the clock, then either passes the answers with the
 * untouched arguments to the review screen, or sends a reschedule to the backend itself.
 * initialize has to run first, as it fills the fields from an existing order or starts a new one
 * on Later.
 */
import { ShipperController } from '@/api/controllers/shipper_controller';
import { locator } from '@/app/locator';
import { ViewModel } from '@/common/state/view_model';
import { KAVLODateTimeX } from '@/common/format/date_time_extensions';
import { StringCapitalizationExtension } from '@/common/format/string_extensions';
import { InvoiceStatus } from '@/common/models/invoice_status';
import { showToast, showToastError } from '@/common/actions/toasts';
import { Validator } from '@/common/rules/validators';
import { NavigatorExtension, removeAll } from '@/routes/navigator_extension';
import { capacityIdsOf, type AddEditPickupArrangementArguments, type AddEditShipperOrderViewArguments } from '@/routes/arguments/ordering_arguments';
import { Routes } from '@/routes/route_names';
import { AnalyticsService } from '@/services/analytics/analytics_service';
import { Errors } from '@/services/errors';
import { isPastPickup, plannedInstant } from '@/features/shipper_order/models/pickup_time';

export const nowIndex = 0;
export const laterIndex = 1;

export type PickupProblem = 'past' | 'unreadable';

/** The cargo, the invoice answer and the pick-up time of an order; Continue reviews it, or saves a reschedule. */
export class AddEditPickupArrangementViewModel extends ViewModel {
  cargoText = '';
  dateText = '';
  timeText = '';
  invoiceStatus: InvoiceStatus | undefined;
  /**
   * Later is the starting choice, so an order goes out as "NOW" only after the user or the stored
   * order says so.
   */
  dateTimeSwitchIndex = laterIndex;
  isValid = false;
  /** Why a later pick-up is refused: a time already past. */
  problem: PickupProblem | undefined;

  private readonly validator = new Validator();
  private readonly analytics = locator.get(AnalyticsService);

  constructor(
    readonly args: AddEditPickupArrangementArguments = {},
    /** The clock; tests set it. */
    private readonly now: () => Date = () => new Date(),
  ) {
    super();
  }

  initialize(): void {
    const draft = this.args.orderDetails;
    if (this.args.isEdit === true) {
      // The fields are set directly rather than through the switch handler, which would empty or
      // overwrite the stored date and time.
      this.dateText = draft?.displayDate ?? '';
      this.timeText = draft?.displayTime ?? '';
      this.cargoText = draft?.cargo_info?.description ?? '';
      this.invoiceStatus = InvoiceStatus.fromBackend(draft?.cargo_info?.invoice);
      this.dateTimeSwitchIndex = draft?.is_now === true ? nowIndex : laterIndex;
      // An edit opens complete: Continue is ready without a change.
      this._validateInputs();
    } else {
      this.onDateTimeSwitchToggeled(laterIndex);
    }
  }

  onDateTimeSwitchToggeled(index: number): void {
    if (index === laterIndex) {
      this.dateText = '';
      this.timeText = '';
    } else {
      // Now fills both texts so that the same completeness check holds for either choice; a
      // reschedule sends "NOW" and does not read them.
      const now = this.now();
      this.dateText = KAVLODateTimeX.KAVLOFormatDate(now);
      this.timeText = KAVLODateTimeX.KAVLOFormatTime(now);
    }
    this.dateTimeSwitchIndex = index;
    this._validateInputs();
  }

  /** Returns the text the field shows: filtered, each word capitalised. */
  onCargoChanged(text: string): string {
    // Filters before capitalising, and the field must show the returned text, or it would differ
    // from what is kept: "fresh fish%" becomes "Fresh Fish".
    this.cargoText = StringCapitalizationExtension.capitalizeFirstLetter(this.validator.lettersDigitsFormatter(text));
    this._validateInputs();
    return this.cargoText;
  }

  onInvoiceOptionSelected(status: InvoiceStatus): void {
    this.invoiceStatus = status;
    this._validateInputs();
  }

  /** The date picker's answer; none (cancelled) changes nothing. */
  onPickupDatePicked(date: Date | undefined): void {
    if (!date) return;
    this.dateText = KAVLODateTimeX.KAVLOFormatDate(date);
    this._validateInputs();
  }

  /** The time picker's answer, a time of day; none (cancelled) changes nothing. */
  onPickupTimePicked(time: { hour: number; minute: number } | undefined): void {
    if (!time) return;
    // Padded to the "HH:mm" form the parser reads: hour 8 and minute 5 give "08:05".
    this.timeText = `${String(time.hour).padStart(2, '0')}:${String(time.minute).padStart(2, '0')}`;
    this._validateInputs();
  }

  /** The first day the date picker offers, and the instant it opens on. */
  pickerStart(): Date {
    return this.now();
  }

  /**
   * Recomputes everything from the fields, so a problem from an earlier choice does not linger.
   * Listeners are told even when the outcome is the same, because the texts may have changed.
   */
  _validateInputs(): void {
    const complete = this.cargoText.trim() !== '' && this.timeText.trim() !== '' && this.dateText.trim() !== '' && this.invoiceStatus !== undefined;
    this.problem = undefined;
    // Checked only for Later with both texts present. A Now pick-up would otherwise turn "past" as
    // soon as its minute was over.
    if (this.dateTimeSwitchIndex === laterIndex && this.dateText.trim() !== '' && this.timeText.trim() !== '') {
      // Texts that do not read as a date give no instant and set no problem here; a reschedule
      // detects them when it needs the instant.
      const planned = plannedInstant(this.dateText, this.timeText);
      if (planned && isPastPickup(planned, this.now())) this.problem = 'past';
    }
    this.isValid = complete && this.problem === undefined;
    this.notifyListeners();
  }

  async onSubmit(): Promise<void> {
    // A second press while a request is running is ignored, so one reschedule is not sent twice.
    if (this.isBusy) return;
    // Time goes on while the screen is open: a later pick-up is checked again.
    this._validateInputs();
    // The check above has already updated the problem and told the listeners, so the screen can
    // show why nothing happened.
    if (!this.isValid) return;
    if (this.args.isReschedule === true) {
      await this.reschedule();
      return;
    }
    const a = this.args;
    // Location, vehicle and family pass through as received; the cargo, invoice, date, time and
    // Now choice come from this step.
    const review: AddEditShipperOrderViewArguments = {
      isEdit: a.isEdit,
      truckCategory: a.truckCategory,
      truckType: a.truckType,
      truckSubType: a.truckSubType,
      capacity: a.capacity,
      capacities: a.capacities,
      pickupAddress: a.pickupAddress,
      dropAddress: a.dropAddress,
      pickupLat: a.pickupLat,
      pickupLng: a.pickupLng,
      dropLat: a.dropLat,
      dropLng: a.dropLng,
      pickupDate: this.dateText,
      pickupTime: this.timeText,
      cargoType: this.cargoText.trim(),
      distance: a.distance,
      invoiceStatus: this.invoiceStatus,
      isNowOrder: this.dateTimeSwitchIndex === nowIndex,
      family: a.family,
      polyline: a.polyline,
      orderDetails: a.orderDetails,
    };
    void NavigatorExtension.pushNamed(Routes.addEditShipperOrderView, { arguments: review });
  }

  /** The capacity ids of the edit: the draft's whole list, else the order's own, else the one capacity. */
  private capacityIds(): string[] {
    const a = this.args;
    // A given list wins even when it is empty; the order's stored capacities count only when no
    // list was passed.
    if (a.capacities) return capacityIdsOf(a);
    const stored = (a.orderDetails?.truck_capacities_info ?? []).map((c) => c._id ?? '').filter((id) => id !== '');
    return stored.length > 0 ? stored : capacityIdsOf(a);
  }

  private async reschedule(): Promise<void> {
    // Marks the view model busy for the whole request, which is what onSubmit tests. Errors thrown
    // inside end up as a toast and leave the user on this screen.
    await this.runBusy(
      async () => {
        const a = this.args;
        let plannedTime = 'NOW';
        if (this.dateTimeSwitchIndex !== nowIndex) {
          const planned = plannedInstant(this.dateText, this.timeText);
          // Returns before the event is logged or the request is built, so an unreadable time
          // leaves no trace outside this view model.
          if (!planned) {
            this.problem = 'unreadable';
            this.isValid = false;
            return;
          }
          plannedTime = planned.toISOString();
        }
        if (!this.invoiceStatus) throw Errors.other;
        // Type, category, sub type, in that order, without blank levels: ids "type-a", "" and ""
        // give ["type-a"].
        const truckTypes = [a.truckType, a.truckCategory, a.truckSubType].map((n) => n?.id ?? '').filter((id) => id !== '');
        // Not awaited, and its failure is swallowed: analytics must neither delay nor block the
        // save.
        void this.analytics.logEvent('sh_order_updated').catch(() => undefined);
        const answer = await ShipperController.editTrip(
          {
            // The order keeps its own family; none only when it has none.
            familyGroup: a.family?._id ?? a.orderDetails?.family_group_id ?? null,
            truckTypes,
            truckCapacities: this.capacityIds(),
            pickup: { lat: a.pickupLat ?? '', lng: a.pickupLng ?? '' },
            destination: { lat: a.dropLat ?? '', lng: a.dropLng ?? '' },
            cargoDescription: this.cargoText.trim(),
            invoice: InvoiceStatus.toBackend(this.invoiceStatus) as 'YES' | 'NO' | 'NOT_REQUIRED',
            plannedTime,
          },
          a.orderDetails?._id ?? '',
        );
        // A refusal arrives as a normal answer, not an error. The message is shown and the route
        // stays, so the user can correct and retry.
        if (answer.status) {
          NavigatorExtension.pop();
          // Clears the whole stack, so going back from the dashboard cannot return to the order
          // that was just rescheduled.
          NavigatorExtension.pushNamedAndRemoveUntil(Routes.shipperDashboardView, removeAll);
        } else {
          showToast(answer.message);
        }
      },
      { onError: (error) => showToastError(error) },
    );
  }
}
