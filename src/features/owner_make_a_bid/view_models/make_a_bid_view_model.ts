/*
 * Drives one bid form, for a new bid or the edit of a pending one. The constructor turns the route
 * arguments into a draft; initialize() must then run to load the trucks and fill in price and
 * truck. Changes of date, time, truck or price end in validate(), which recomputes isBidValid and
 * normally notifies the listeners. A press of submit passes the guards and goes to the owner API.
 * An accepted bid is logged and confirmed with a sheet, while a refusal may bring price bounds
 * that tighten the price rule for the next try.
 */
import { digitsOnly } from '@/common/format/western_digits';
import { OwnerController } from '@/api/controllers/owner_controller';
import { locator, type ServiceKey } from '@/app/locator';
import { openBidSentSheet } from '@/common/sheets/bid_notices';
import { ViewModel } from '@/common/state/view_model';
import { AppProvider } from '@/common/providers/app_provider';
import { showToast, showToastError } from '@/common/actions/toasts';
import { TextEditingController } from '@/common/widgets/text_editing_controller';
import { currentL10n } from '@/l10n/current_l10n';
import { AmoutErrorResp } from '@/model/amout_error_resp';
import { localDateText, localTimeText } from '@/model/json_reader';
import type { TruckModel } from '@/model/truck_model';
import type { MakeABidViewArguments } from '@/routes/arguments/make_a_bid_arguments';
import { AnalyticsService } from '@/services/analytics/analytics_service';
import { SocialMediaAnalyticsService } from '@/services/analytics/social_media_analytics_service';
import { KAVLOAppService } from '@/services/kavlo_app_service';
import { LocalStorageService } from '@/services/local_storage_service';
import { LocationController } from '@/services/location/location_controller';
import { checkBidPrice, cleanedPrice, isFreeTripType, type PriceBounds } from '@/features/owner_make_a_bid/models/bid_price_rule';
import { vehicleVerificationStatus, type FleetItemCardVerificationStatus } from '@/features/owner_make_a_bid/models/truck_verification';

/** The bid as the form prepares it; for a new bid it is built from the request. */
export interface BidDraft {
  tripId: string;
  /** The pending bid's own id; empty for a new bid. */
  id: string;
  amount: string;
  truckId: string;
  /**
   * For a new bid this is the trip's vehicle category. It also decides whether the trip is free:
   * "Ambulance" here fixes the price at "0", whatever amount holds.
   */
  truckName: string;
  pickupDate: string;
  pickupTime: string;
}

/** The last day the date picker offers. */
export const lastPickupDay = new Date(2050, 0, 1);

/**
 * Asks isRegistered first, so a service that is not registered gives undefined and the caller
 * falls back or skips its step.
 */
function optionalService<T>(type: ServiceKey<T>): T | undefined {
  return locator.isRegistered(type) ? locator.get(type) : undefined;
}

/** The bid form's state: planned time, truck, price and its range, and the sending of the bid. */
export class MakeABidViewModel extends ViewModel {
  protected override readonly logName = 'MakeABidViewModel';
  readonly isEdit: boolean;
  readonly bidData: BidDraft;
  readonly bidPriceController = new TextEditingController();
  isFreeTrip = false;
  isBidValid = false;
  showPriceWarning = false;
  priceWarningText = '';
  pickupDateText = '';
  pickupTimeText = '';
  compatibleTrucks: TruckModel[] = [];
  selectedTruck: TruckModel | undefined;
  pickerDate: Date;
  pickerTime: { hour: number; minute: number };
  /**
   * Both bounds stay undefined until a refused bid brings a range, and a further refusal
   * overwrites them, even with undefined.
   */
  minAcceptablePrice: number | undefined;
  maxAcceptablePrice: number | undefined;
  autofocusPrice = false;
  isLoadingTrucks = false;
  isSubmitting = false;

  private readonly analytics = locator.get(AnalyticsService);

  constructor(args: MakeABidViewArguments = {}) {
    super();
    this.isEdit = args.isEdit ?? false;
    const now = new Date();
    // Only the picker starts 24 hours ahead: a form opened on 30 April at 15:20 proposes 1 May and
    // 15:20. The texts that are checked and sent stay empty until initialize() copies a planned
    // time or the owner picks one.
    this.pickerDate = new Date(now.getTime() + 24 * 3_600_000);
    this.pickerTime = { hour: now.getHours(), minute: now.getMinutes() };
    const trip = args.tripData;
    const bid = args.bidData;
    // A trip wins when both are given. A missing field becomes an empty string, so later checks
    // need only compare with ''; with no arguments at all the whole draft is empty.
    this.bidData = trip
      ? {
          tripId: trip.id ?? '',
          id: '',
          amount: '',
          truckId: '',
          truckName: trip.truckCategoryName ?? '',
          pickupDate: trip.pickupDate ?? '',
          pickupTime: trip.pickupTime ?? '',
        }
      : {
          tripId: bid?.tripId ?? '',
          id: bid?.id ?? '',
          amount: bid?.amount ?? '',
          truckId: bid?.truckId ?? '',
          truckName: bid?.truckName ?? '',
          pickupDate: bid?.pickupDate ?? '',
          pickupTime: bid?.pickupTime ?? '',
        };
  }

  get bounds(): PriceBounds | undefined {
    return this.minAcceptablePrice !== undefined && this.maxAcceptablePrice !== undefined ? { min: this.minAcceptablePrice, max: this.maxAcceptablePrice } : undefined;
  }

  async initialize(): Promise<void> {
    this.isLoadingTrucks = true;
    this.notifyListeners();
    try {
      // A request or bid without a planned time leaves both texts empty: the owner picks both.
      this.pickupTimeText = this.bidData.pickupTime;
      this.pickupDateText = this.bidData.pickupDate;
      this.isFreeTrip = isFreeTripType(this.bidData.truckName);
      // Has to finish before initialTruck() searches the list. It catches its own failure, so the
      // form still opens with the draft's price, only without trucks to choose from.
      await this.fetchOwnerTruckDetails();
      // A free trip gets "0" rather than an empty text, because validate() refuses an empty price
      // even when the trip is free.
      this.bidPriceController.text = this.isFreeTrip ? '0' : this.bidData.amount;
      this.selectedTruck = this.initialTruck();
      this.validate();
      this.autofocusPrice = !this.isEdit;
    } catch (error) {
      this.report(error);
    }
    this.isLoadingTrucks = false;
    this.notifyListeners();
  }

  getVehicleVerificationStatus(truck: TruckModel): FleetItemCardVerificationStatus {
    return vehicleVerificationStatus(truck);
  }

  isChoosable(truck: TruckModel): boolean {
    return this.getVehicleVerificationStatus(truck) === 'verified';
  }

  setCurrentTruck(truck: TruckModel | undefined, notify = true): void {
    // A truck that is not verified is ignored without a message and the former choice stays;
    // undefined passes and clears the choice.
    if (truck && !this.isChoosable(truck)) return;
    this.selectedTruck = truck;
    this.validate(notify);
  }

  onPickupDatePicked(date: Date | undefined): void {
    if (date) {
      this.pickerDate = date;
      this.pickupDateText = localDateText(date);
    }
    this.validate();
  }

  onPickupTimePicked(time: { hour: number; minute: number } | undefined): void {
    if (time) {
      this.pickerTime = time;
      // The day is a mere carrier, since localTimeText() is given a Date: hour 14 and minute 5
      // become 14:05 on 1 January 2000, local time.
      const at = new Date(2000, 0, 1, time.hour, time.minute);
      this.pickupTimeText = localTimeText(at);
    }
    this.validate();
  }

  onBidInputChanged(text: string): void {
    const digits = digitsOnly(text, 6);
    // Writes the result of digitsOnly() back, not the raw input, so the text field, which shows
    // this controller's text, drops whatever was filtered out.
    this.bidPriceController.text = digits;
    this.validate();
  }

  /** The price rule; shows, hides or keeps the warning as it says. */
  checkBidPriceValidity(): boolean {
    // Changes the warning fields but must not notify: the view calls this while rendering, and a
    // notification from there would ask for another render each time.
    const verdict = checkBidPrice(this.bidPriceController.text, this.isFreeTrip, this.bounds);
    const l10n = currentL10n();
    if (verdict.warning === 'tooLow') this.setWarning(true, l10n.priceTooLow);
    else if (verdict.warning === 'aboveAverage') this.setWarning(true, l10n.priceAboveAverage);
    else if (verdict.warning === 'hide') this.setWarning(false, this.priceWarningText);
    return verdict.acceptable;
  }

  validate(notify = true): void {
    const acceptable = this.checkBidPriceValidity();
    // All five conditions must hold. With a range of 500 to 900, a price of 500 fails because the
    // bounds themselves are excluded, and 501 passes.
    this.isBidValid = this.pickupDateText !== '' && this.pickupTimeText !== '' && this.selectedTruck !== undefined && this.bidPriceController.text !== '' && acceptable;
    if (notify) this.notifyListeners();
  }

  /** The guards of a press, then the sending; a press while a bid is on its way does nothing. */
  async onSubmitButtonClicked(): Promise<void> {
    if (this.isSubmitting) return;
    if (await LocationController.checkLocationRequiredSheet()) return;
    // Checked again because the location check is awaited: two quick presses can both pass the
    // first test, and the second must stop here once the first is sending.
    if (this.isSubmitting) return;
    const l10n = currentL10n();
    if (this.bidPriceController.text === '') {
      showToast(l10n.enterPr);
      return;
    }
    if (this.selectedTruck) {
      await this.makeABid(this.selectedTruck);
      return;
    }
    showToast(this.compatibleTrucks.length > 0 ? l10n.selectT : l10n.addNewVehicle);
  }

  override dispose(): void {
    this.bidPriceController.dispose();
    super.dispose();
  }

  private setWarning(show: boolean, text: string): void {
    this.showPriceWarning = show;
    this.priceWarningText = text;
  }

  /**
   * An edit keeps the bid's own truck whenever it is still among the compatible ones, verified or
   * not, and never puts another one in its place; a new bid starts on the first truck that can be
   * chosen.
   */
  private initialTruck(): TruckModel | undefined {
    if (!this.isEdit) return this.firstChoosableTruck();
    return this.compatibleTrucks.find((t) => t.id === this.bidData.truckId);
  }

  private firstChoosableTruck(): TruckModel | undefined {
    return this.compatibleTrucks.find((t) => this.isChoosable(t));
  }

  private async fetchOwnerTruckDetails(): Promise<void> {
    try {
      const answer = await OwnerController.getCompatibleTruckList(this.bidData.tripId);
      this.compatibleTrucks = [...answer.data];
      this.selectedTruck = this.firstChoosableTruck();
    } catch (error) {
      this.report(error);
    }
    this.isLoadingTrucks = false;
  }

  private async makeABid(truck: TruckModel): Promise<void> {
    this.isSubmitting = true;
    this.notifyListeners();
    try {
      // Date and time travel as a pair: untouched, both go as null; if only the time was changed,
      // the old date is sent along with it.
      const unchanged = this.pickupTimeText === this.bidData.pickupTime && this.pickupDateText === this.bidData.pickupDate;
      const date = unchanged ? null : this.pickupDateText;
      const time = unchanged ? null : this.pickupTimeText;
      // Drops separators a stored amount may carry, so an edit that leaves "1,200" alone sends
      // "1200".
      const amount = cleanedPrice(this.bidPriceController.text.trim());
      const answer = this.isEdit
        ? await OwnerController.editAbid({ amount, bidId: this.bidData.id, date, time, truckId: truck.id ?? '' })
        : await OwnerController.makeBid({ amount, date, tripId: this.bidData.tripId, time, truckId: truck.id ?? '' });
      const status = (answer as { status?: unknown } | null)?.status;
      if (typeof status !== 'boolean') throw new Error('The bid answer has no status');
      if (status) {
        await this.logAccepted();
        this.isSubmitting = false;
        this.notifyListeners();
        this.makeBidDone();
        return;
      }
      const refusal = AmoutErrorResp.fromJson(answer);
      this.minAcceptablePrice = refusal.data?.minAcceptablePrice;
      this.maxAcceptablePrice = refusal.data?.maxAcceptablePrice;
      // Runs after the bounds are set, so that the refused price is judged by them: 400 against
      // 500 to 900 shows the low-price warning and disables the button until the price fits.
      this.validate();
      const message = (answer as { message?: unknown }).message;
      // A refusal is never silent: without a text of its own and without a range to warn of,
      // the owner is still told that his bid did not go.
      if (typeof message === 'string' && message.trim() !== '') showToast(message);
      else if (!this.showPriceWarning) showToast(currentL10n().somethingWentWrong);
      this.isSubmitting = false;
      this.notifyListeners();
    } catch (error) {
      // Must be reset on this path too; otherwise the loader would keep the button's place and
      // later presses would be ignored.
      this.isSubmitting = false;
      this.notifyListeners();
      showToastError(error);
      this.report(error, 'MakeABidViewModel._makeABid', {
        date: this.pickupDateText,
        time: this.pickupTimeText,
        truckId: truck.id ?? null,
        bidAmount: this.bidPriceController.text,
      });
    }
  }

  private get verificationStatus(): string {
    return locator.isRegistered(AppProvider) && locator.get(AppProvider).currentUser?.isVerified === true ? 'true' : 'false';
  }

  private async logAccepted(): Promise<void> {
    const ownerId = (locator.isRegistered(AppProvider) ? locator.get(AppProvider).currentUser?.id : undefined) ?? '';
    const params = { shipment_id: this.bidData.tripId, owner_id: ownerId, verification_status: this.verificationStatus };
    try {
      await this.analytics.logEvent(this.isEdit ? 'ow_bid_request_edit' : 'ow_bid_request', { params });
    } catch (error) {
      this.report(error);
    }
    // Only a new bid counts for the campaign. The event is not awaited and its rejection is
    // swallowed, so a slow or failed delivery does not hold up the bid.
    if (!this.isEdit && optionalService(KAVLOAppService)?.isFromSocialMediaCampaign === true) {
      void optionalService(SocialMediaAnalyticsService)
        ?.logEvent('KAVLO_BID_MADE', { params: { shipment_id: this.bidData.tripId } })
        .catch(() => undefined);
    }
  }

  private makeBidDone(): void {
    const storedId = optionalService(LocalStorageService)?.id ?? '';
    void this.analytics
      .logEvent('dialogue_event', {
        params: {
          dialogue_event: 'BidSent',
          shipment_id: this.isEdit ? this.bidData.id : this.bidData.tripId,
          owner_id: storedId,
          verification_status: this.verificationStatus,
        },
      })
      .catch(() => undefined);
    openBidSentSheet();
  }
}
