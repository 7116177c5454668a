/*
 * Holds the state behind the promo screens and turns user input into a publishable request. Text,
 * coordinates, duration, price and agreement are kept as plain fields; changes to them end in one
 * validation that recomputes whether Publish is disabled and notifies the listeners. Choosing a
 * place sets a point's coordinates, and once both points and a truck are known a price estimate is
 * requested, which moves the price bounds. Replies can arrive out of order, so searches, lookups
 * and estimates are numbered and outdated ones dropped. Publishing then either creates a promo or
 * edits an existing one from the same fields.
 */
import { digitsOnly } from '@/common/format/western_digits';
import { CommonController } from '@/api/controllers/common_controller';
import { OwnerController } from '@/api/controllers/owner_controller';
import { decimalText } from '@/api/request_parts';
import { getLogger } from '@/app/logger';
import { locator } from '@/app/locator';
import { closeIntroducingKavlonerPromoSheet, openIntroducingKavlonerPromoSheet, openPromoPublishedSheet } from '@/common/sheets/promo_reward_sheets';
import { ViewModel } from '@/common/state/view_model';
import { Debounce } from '@/common/actions/debounce';
import { showToast, showToastError } from '@/common/actions/toasts';
import { getMinAcceptablePrice } from '@/common/rules/utils_trip_rules';
import { Validator } from '@/common/rules/validators';
import { currentL10n } from '@/l10n/current_l10n';
import type { Prediction } from '@/model/google_search_response';
import { PromoModel } from '@/model/shipper/promo_model';
import type { TruckModel } from '@/model/truck_model';
import { NavigatorExtension } from '@/routes/navigator_extension';
import type { PermissionScreenArgument } from '@/routes/arguments/route_arguments';
import { Routes } from '@/routes/route_names';
import { AnalyticsService } from '@/services/analytics/analytics_service';
import { Errors, isErrorsValue } from '@/services/errors';
import { LocalStorageService } from '@/services/local_storage_service';
import { LocationController } from '@/services/location/location_controller';
import { canPublish, priceAboveEstimate, priceBelowMinimum, priceOf, type PromoFormState } from '@/features/kavloner_promo_creation/models/promo_form_rules';

export type PointKind = 'pickup' | 'destination';

/**
 * Both address fields go through this one filter, and the filtered text, not the raw input, is
 * what gets stored and searched.
 */
const locationFilter = new Validator().lettersDigitsFormatter;

function pointOf(isPickup: boolean): PointKind {
  return isPickup ? 'pickup' : 'destination';
}

/**
 * Any language other than English or French reads the Arabic address. A missing mapping or a null
 * translation gives empty text, which the publish rule refuses.
 */
function addressIn(languageCode: string, mapping: { ar: string | null; en: string | null; fr: string | null } | undefined): string {
  if (!mapping) return '';
  return (languageCode === 'en' ? mapping.en : languageCode === 'fr' ? mapping.fr : mapping.ar) ?? '';
}

/** The promo screens' state: truck choice, route points, estimate, publish rule and publishing. */
export class KavolnerPromoCreationViewModel extends ViewModel {
  protected override readonly logName = 'KavolnerPromoCreationViewModel';
  readonly hours: readonly number[] = [24, 48, 72];
  /**
   * Undefined until a duration is picked or an edited promo is loaded; the publish rule asks only
   * that it is set, not that it is one of the offered hours.
   */
  selectedHour: number | undefined;
  selectedTruck: TruckModel | undefined;
  trucks: TruckModel[] | undefined;
  isEdit: boolean | undefined;
  priceText = '';
  pickupText = '';
  destinationText = '';
  pickupLat: number | undefined;
  pickupLng: number | undefined;
  destinationLat: number | undefined;
  destinationLng: number | undefined;
  /**
   * Zero stands for "no estimate": the price then has no upper bound, and typing a price shows no
   * hints.
   */
  estimatedPrice = 0;
  /**
   * Starts from the local default so that a lower bound exists before any estimate arrives;
   * forgetting a point returns to it.
   */
  minAcceptablePrice = getMinAcceptablePrice();
  /**
   * Undefined means no rate was loaded, which is different from 0: a 0 would be printed in the
   * agreement as a figure.
   */
  commissionRate: number | undefined;
  showPriceHints = false;
  agreedOnTerms: boolean | undefined;
  isPublishDisabled = true;
  /**
   * Kept per point, since a finished pickup lookup must not release Publish while the destination
   * is still being looked up.
   */
  readonly pointBusy: Record<PointKind, boolean> = { pickup: false, destination: false };
  /** The point whose field has the focus; the place sheet is open for it. */
  focusedPoint: PointKind | undefined;
  predictions: readonly Prediction[] = [];
  locationError: string | undefined;
  isCurrentLocationLoading: boolean | undefined;
  debounce = new Debounce(200);

  // Each request carries the generation it was sent in; a reply of an older one is dropped.
  private estimateGeneration = 0;
  private searchGeneration = 0;
  /**
   * Counted per point so that a new pickup lookup does not discard a destination reply still on
   * its way. The estimate has a single counter because it depends on both points.
   */
  private readonly lookupGeneration: Record<PointKind, number> = { pickup: 0, destination: 0 };
  /**
   * Set on dispose and checked after awaits and in timers, so that late replies do not write to a
   * screen that is gone.
   */
  private closed = false;
  /** This screen showed the promo introduction, which leaves with it. */
  private openedIntro = false;

  private readonly analytics = locator.get(AnalyticsService);

  get predictionCount(): number {
    return this.predictions.length;
  }

  /**
   * This and the current location offer exclude each other: with a field focused, an empty list
   * offers the current location and a filled one shows the predictions. Without a focused field
   * neither appears.
   */
  get showPredictions(): boolean {
    return this.predictionCount !== 0 && this.focusedPoint !== undefined;
  }

  get showCurrentLocation(): boolean {
    return this.predictionCount === 0 && this.focusedPoint !== undefined;
  }

  get showPriceBelowMinError(): boolean {
    return priceBelowMinimum(this);
  }

  get showPriceAboveAvgError(): boolean {
    return priceAboveEstimate(this);
  }

  pointText(point: PointKind): string {
    return point === 'pickup' ? this.pickupText : this.destinationText;
  }

  // Introduction and truck choice.

  noActiveInit(): void {
    // Logging is not awaited and its rejection is swallowed, so an analytics failure cannot keep
    // the introduction from opening.
    void this.analytics.logEvent('dialogue_event', { params: { dialogue_event: 'IntroducingKavlonerPromo', owner_id: this.storedId } }).catch(() => undefined);
    // The sheet opens a timer turn later, and not at all if the screen was disposed in between.
    // The flag is set only when it really opens, so dispose closes the sheet only if this screen
    // opened one.
    setTimeout(() => {
      if (this.closed) return;
      this.openedIntro = true;
      openIntroducingKavlonerPromoSheet();
    }, 0);
  }

  async chooseTruckInit(): Promise<void> {
    await this.runBusy(async () => {
      const answer = await OwnerController.getTruckDetailsList({ type: 'off' });
      if (answer.status === true) {
        this.trucks = [...answer.data];
        // Preselects the first verified truck; with none verified the choice stays undefined. The
        // list is taken over only from an answer whose status is true.
        this.selectedTruck = this.trucks.find((t) => t.verify === true);
      }
    });
  }

  /**
   * An unverified truck is ignored and the earlier choice stands, matching the preselection, which
   * considers verified trucks only.
   */
  setSelectedAnswer(truck: TruckModel): void {
    if (truck.verify !== true) return;
    this.selectedTruck = truck;
    this.notifyListeners();
  }

  // The form.

  async initialize(languageCode: string, isEdit: boolean | undefined, promo: PromoModel | undefined, truck: TruckModel | undefined): Promise<void> {
    this.selectedTruck = truck;
    this.isEdit = isEdit;
    // A failed commission request is logged and not rethrown, so the form still fills. A new promo
    // stops after this step and keeps its empty fields.
    await this.getCommissionList();
    if (isEdit !== true) return;
    this.showPriceHints = true;
    this.pickupText = addressIn(languageCode, promo?.pickup?.mapping_address);
    this.destinationText = addressIn(languageCode, promo?.destination?.mapping_address);
    // Marking a point busy holds Publish back while the fields are filled step by step, since an
    // estimate arriving midway runs the validation too.
    this.setPointBusy('destination', true);
    const from = promo?.pickup?.coordinates ?? [];
    const to = promo?.destination?.coordinates ?? [];
    if (from.length === 2) {
      // Coordinates are stored longitude first, hence index 1 for latitude. On a fresh form this
      // first call only records the pickup, because the destination is still unknown; the second
      // call completes the route and can ask for the estimate.
      await this.setLatLongAndGetEstimate(true, from[1], from[0]);
      await this.setLatLongAndGetEstimate(false, to[1], to[0]);
    }
    this.selectedHour = promo ? promo.expiry_time : 24;
    // The fraction is cut off, not rounded: an amount of 30000.75 fills the field with 30000.
    this.priceText = promo?.amount != null ? String(Math.trunc(promo.amount)) : '';
    this.agreedOnTerms = true;
    // The flag has to drop before the validation below, which would otherwise still see a running
    // lookup and leave Publish disabled.
    this.setPointBusy('destination', false);
    this.validate();
  }

  async getCommissionList(): Promise<void> {
    this.setBusy(true);
    try {
      const answer = (await OwnerController.getPromoCommissionList()) as { data?: unknown } | null;
      const items = Array.isArray(answer?.data) ? (answer.data as { commissionname?: unknown; commissionrate?: unknown }[]) : [];
      const item = items.find((i) => i.commissionname === 'KAVLO_PROMO');
      // A listed entry with a rate that is not a number counts as 0, while a list without the
      // entry leaves the rate undefined.
      if (item) this.commissionRate = typeof item.commissionrate === 'number' ? item.commissionrate : 0;
    } catch (error) {
      getLogger().e('[KavolnerPromoCreationViewModel] commission list', error);
    }
    this.setBusy(false);
  }

  /**
   * Records the point first, then asks for an estimate if the truck and all four coordinates are
   * known. The fields are written before the first await, so a caller that does not wait can read
   * them right away. Failures are reported and not rethrown, and the bounds then stay as they
   * were.
   */
  async setLatLongAndGetEstimate(isPickup: boolean, latitude: number | undefined, longitude: number | undefined): Promise<void> {
    if (isPickup) {
      this.pickupLat = latitude;
      this.pickupLng = longitude;
    } else {
      this.destinationLat = latitude;
      this.destinationLng = longitude;
    }
    const truckId = this.selectedTruck?.id ?? '';
    const { pickupLat, pickupLng, destinationLat, destinationLng } = this;
    if (truckId === '' || pickupLat === undefined || pickupLng === undefined || destinationLat === undefined || destinationLng === undefined) return;
    const generation = ++this.estimateGeneration;
    try {
      const answer = await OwnerController.getPromoPriceRangeAndAvg({ pickupLat, pickupLng, destinationLat, destinationLng, truckId });
      // Dropped if a newer request went out or a point was forgotten meanwhile; otherwise bounds
      // of an old route would replace those of the current one.
      if (generation !== this.estimateGeneration || this.closed) return;
      this.estimatedPrice = answer.data.estimatedPrice;
      // A minimum of 0 from the backend is taken as "none given" and replaced by the local
      // default; any other value is used as it is.
      this.minAcceptablePrice = answer.data.minAcceptablePrice === 0 ? getMinAcceptablePrice() : answer.data.minAcceptablePrice;
      // An estimate moves both bounds, so the rule is judged again against them.
      this.validate();
    } catch (error) {
      if (generation === this.estimateGeneration) this.report(error, 'setLatLongAndGetEstimate', { truckId });
    }
  }

  /**
   * Copies the fields into the publish rule and stores the opposite of its answer. Nothing
   * recomputes this by itself, so code that changes one of these fields or a busy flag has to call
   * it afterwards.
   */
  validate(): void {
    const state: PromoFormState = {
      pickupText: this.pickupText,
      destinationText: this.destinationText,
      priceText: this.priceText,
      estimatedPrice: this.estimatedPrice,
      minAcceptablePrice: this.minAcceptablePrice,
      pickupLat: this.pickupLat,
      destinationLat: this.destinationLat,
      destinationLng: this.destinationLng,
      selectedHour: this.selectedHour,
      agreedOnTerms: this.agreedOnTerms,
      pointLookupRunning: this.pointBusy.pickup || this.pointBusy.destination,
    };
    this.isPublishDisabled = !canPublish(state);
    this.notifyListeners();
  }

  onStartEditingBidPrice(): void {
    this.showPriceHints = this.estimatedPrice !== 0;
    this.notifyListeners();
  }

  /**
   * Hints appear only while an estimate exists, but the bounds are enforced either way. With a
   * minimum of 28000 and no estimate, 28000 is refused although no hint is shown.
   */
  onBidChange(text: string): void {
    this.priceText = digitsOnly(text, 6);
    this.showPriceHints = this.estimatedPrice !== 0;
    this.validate();
  }

  setSelectedHour(hour: number): void {
    this.selectedHour = hour;
    this.validate();
  }

  setAgreedOnTerms(value: boolean): void {
    this.agreedOnTerms = value;
    this.validate();
  }

  // Route points and place search.

  focusPoint(point: PointKind | undefined): void {
    this.focusedPoint = point;
    this.notifyListeners();
  }

  /**
   * Typed text no longer names the chosen place, so that point's coordinates and the estimate
   * built on them go: the promo is never published with a point other than the one shown.
   */
  onPointTyped(isPickup: boolean, typed: string): void {
    const point = pointOf(isPickup);
    const text = locationFilter(typed);
    if (point === 'pickup') this.pickupText = text;
    else this.destinationText = text;
    // Makes the reply of a place lookup still under way outdated. Such a reply returns without
    // clearing the busy flag, so the flag has to be released here or Publish would stay blocked.
    this.lookupGeneration[point]++;
    this.setPointBusy(point, false);
    this.forgetPoint(point);
    // The search is debounced, while the text and the cleared coordinates above take effect at
    // once.
    this.locationAutoComplete(text);
  }

  locationAutoComplete(text: string): void {
    this.debounce.call(() => void this.searchPlace(text));
  }

  /**
   * Empties the old predictions before asking, so suggestions for earlier text do not linger. The
   * validator's message is only displayed; the request goes out regardless. After a failure the
   * list stays empty and the error is logged.
   */
  async searchPlace(text: string): Promise<void> {
    const generation = ++this.searchGeneration;
    this.locationError = new Validator(currentL10n()).nameValidator(text, 'location');
    this.predictions = [];
    this.notifyListeners();
    try {
      const answer = await CommonController.searchPlace(text);
      if (generation !== this.searchGeneration || this.closed) return;
      this.predictions = answer?.predictions ?? [];
    } catch (error) {
      getLogger().e('[KavolnerPromoCreationViewModel] place search', error);
      return;
    }
    this.validate();
  }

  /**
   * Only tells the user that the text matches no prediction's main text exactly; it changes
   * neither the text nor the coordinates.
   */
  onLocationCompletEditing(isPickup: boolean): void {
    const text = this.pointText(pointOf(isPickup));
    if (!this.predictions.some((p) => p.structuredFormatting.mainText === text)) showToast(currentL10n().enterAValidLocation);
  }

  /**
   * The prediction is read before the list is emptied, and an index outside the list does nothing.
   * The full description becomes the field's text, then the place is looked up for its
   * coordinates.
   */
  async onSelectLocation(isPickup: boolean, index: number): Promise<void> {
    const prediction = this.predictions[index];
    if (!prediction) return;
    const point = pointOf(isPickup);
    this.focusedPoint = undefined;
    if (point === 'pickup') this.pickupText = prediction.description;
    else this.destinationText = prediction.description;
    // Outdates a search already sent, whose reply would otherwise fill the list again after the
    // choice was made.
    this.searchGeneration++;
    this.predictions = [];
    this.notifyListeners();
    await this.getPlace(prediction.placeId, isPickup);
    this.validate();
  }

  async getPlace(placeId: string, isPickup: boolean): Promise<void> {
    const point = pointOf(isPickup);
    const generation = ++this.lookupGeneration[point];
    // Set directly because marking a point busy only notifies listeners and does not recompute the
    // publish rule.
    this.isPublishDisabled = true;
    this.setPointBusy(point, true);
    try {
      const details = await CommonController.getPlace(placeId);
      if (generation !== this.lookupGeneration[point] || this.closed) return;
      const { lat, lng } = details.result.geometry.location;
      // The field stays busy until the estimate for the new point is in, so Publish is never
      // offered against the bounds of the route before.
      await this.setLatLongAndGetEstimate(isPickup, lat, lng);
      // A newer lookup, or typing, may have taken over the point during the estimate; the busy
      // flag then belongs to it and must not be cleared here.
      if (generation !== this.lookupGeneration[point]) return;
      this.setPointBusy(point, false);
      // The validation run by the estimate still saw the point as busy, so Publish can be released
      // only by judging again now.
      this.validate();
    } catch (error) {
      if (generation !== this.lookupGeneration[point]) return;
      this.report(error, 'getPlace', { placeId });
      this.setPointBusy(point, false);
      // The shown text is the chosen place, the old coordinates are not: they go together.
      this.forgetPoint(point);
    }
  }

  async onCurrentLocationTap(isPickup: boolean): Promise<void> {
    this.focusedPoint = pointOf(isPickup);
    await this.getCurrentLocationCity(isPickup);
  }

  async getCurrentLocationCity(isPickup: boolean): Promise<string | undefined> {
    const point = pointOf(isPickup);
    this.setGetCurrentLocatoinLoading(true);
    const position = await LocationController.fetchCurrentLocation();
    if (!position) {
      const argument: PermissionScreenArgument = { isFromOnboarding: false, isLocationRequired: true };
      await NavigatorExtension.pushNamed(Routes.permissionScreen, { arguments: argument });
      if (!(await LocationController.checkLocationAndGPS()) && !this.closed) void this.getCurrentLocationCity(isPickup);
      this.setGetCurrentLocatoinLoading(false);
      return undefined;
    }
    // Numbered only once a position is there, so a place lookup for the same point that started
    // earlier is outdated from here on.
    const generation = ++this.lookupGeneration[point];
    // Not awaited, so the address lookup runs alongside the estimate. The coordinates are already
    // in the fields when this line returns, and the address request below reads them from there.
    void this.setLatLongAndGetEstimate(isPickup, position.coords.latitude, position.coords.longitude);
    this.setGetCurrentLocatoinLoading(false);
    let address: string | null = null;
    try {
      address = await CommonController.getAddressFromLatLng(isPickup ? this.pickupLat : this.destinationLat, isPickup ? this.pickupLng : this.destinationLng);
    } catch (error) {
      this.report(error, 'getCurrentLocationCity');
    }
    // The address is dropped if the user typed or chose another place for this point while it was
    // being looked up.
    if (generation !== this.lookupGeneration[point] || this.closed) return undefined;
    if (address) {
      if (point === 'pickup') this.pickupText = address;
      else this.destinationText = address;
      this.focusedPoint = undefined;
    }
    this.validate();
    return address ?? undefined;
  }

  setGetCurrentLocatoinLoading(value: boolean): void {
    this.isCurrentLocationLoading = value;
    this.notifyListeners();
  }

  // Publishing.

  async onPublishTapped(): Promise<void> {
    // A true answer ends the attempt before anything is sent.
    if (await LocationController.checkLocationRequiredSheet()) return;
    const truck = this.selectedTruck;
    if (this.isEdit !== true) await this.createPromo(truck);
    else await this.editPromo(truck, this.editedPromoId);
  }

  /** The promo being edited, kept by the screen from its argument. */
  editedPromoId = '';

  async createPromo(truck: TruckModel | undefined): Promise<void> {
    this.setBusy(true);
    try {
      const answer = (await OwnerController.createOwnerPromo(this.body(truck))) as Record<string, unknown> | null;
      if (answer?.status === true) {
        this.setBusy(false);
        // A promo that cannot be read is reported and passed on as undefined, so the confirmation
        // still opens: the backend has accepted the promo by then.
        this.showPublishedSheet(this.readPromo(answer.data), false);
        return;
      }
      if (answer?.errMsgKey === 'PRICE_AMOUNT_NOT_ACCEPTED') showToast(currentL10n().appropriateAmount);
      this.setBusy(false);
      // Thrown into the catch below, so an answer without a message is reported and shown to the
      // user like a failed request.
      if (typeof answer?.message !== 'string') throw new Error('The promo answer has no message');
      // A blank message shows nothing and so leaves the price toast standing.
      if (answer.message.trim() !== '') showToast(answer.message);
    } catch (error) {
      this.report(error, 'createPromo');
      showToastError(error);
      this.setBusy(false);
    }
  }

  /**
   * Sends the same body as creating, plus the promo's id. Here the refused price can arrive as a
   * thrown string and is translated in the catch, whereas creating reads it from the answer's key.
   */
  async editPromo(truck: TruckModel | undefined, promoId: string): Promise<void> {
    this.setBusy(true);
    try {
      const answer = (await OwnerController.editOwnerPromo({ ...this.body(truck), promoId })) as Record<string, unknown> | null;
      if (answer?.status === true) {
        const promo = this.readPromo(answer.data);
        this.setBusy(false);
        this.showPublishedSheet(promo, true);
        return;
      }
      this.setBusy(false);
      if (typeof answer?.message !== 'string') throw new Error('The promo answer has no message');
      // A blank message shows nothing and so leaves the price toast standing.
      if (answer.message.trim() !== '') showToast(answer.message);
    } catch (error) {
      this.report(error, 'editPromo', { promoId });
      const l10n = currentL10n();
      if (error === Errors.noConnectivity) showToast(l10n.noInternet);
      else if (typeof error === 'string' && error !== '' && !isErrorsValue(error)) showToast(error === 'PRICE_AMOUNT_NOT_ACCEPTED' ? l10n.appropriateAmount : error);
      else showToast(l10n.somethingWentWrong);
      this.setBusy(false);
    }
  }

  showPublishedSheet(promo: PromoModel | undefined, isUpdate: boolean): void {
    void this.analytics
      .logEvent('dialogue_event', { params: { dialogue_event: 'PromoPublished', promo_id: promo?._id ?? '', owner_id: this.storedId } })
      .catch(() => undefined);
    // Opens a timer turn later and only if the screen still exists, so a confirmation does not
    // appear after the owner has left.
    setTimeout(() => {
      if (!this.closed) openPromoPublishedSheet({ promo, isUpdate });
    }, 0);
  }

  /**
   * Closes the introduction only if this screen opened it, which also covers leaving without
   * touching the sheet. The closed flag stops pending timers and replies from acting later.
   */
  override dispose(): void {
    if (this.openedIntro) closeIntroducingKavlonerPromoSheet();
    this.closed = true;
    this.debounce.dispose();
    super.dispose();
  }

  /**
   * Shared by creating and editing. Unset values become empty text or 0 instead of being left out;
   * the amount goes through the same reading as the publish rule, so the price judged is the price
   * sent.
   */
  private body(truck: TruckModel | undefined) {
    const text = (v: number | undefined) => (v === undefined ? '' : decimalText(v));
    return {
      truckId: truck?.id ?? '',
      amount: priceOf(this.priceText),
      expiryTime: this.selectedHour ?? 0,
      pickupLat: text(this.pickupLat),
      pickupLng: text(this.pickupLng),
      destinationLat: text(this.destinationLat),
      destinationLng: text(this.destinationLng),
    };
  }

  private readPromo(data: unknown): PromoModel | undefined {
    try {
      return PromoModel.fromJson(data);
    } catch (error) {
      this.report(error, 'PromoModel.fromJson');
      return undefined;
    }
  }

  /**
   * Clears one point together with the estimate, since a price range holds only for a complete
   * route. Raising the counter drops an estimate still on its way, which would otherwise restore
   * bounds for the forgotten point. The validation at the end disables Publish, as a coordinate is
   * now missing.
   */
  private forgetPoint(point: PointKind): void {
    if (point === 'pickup') {
      this.pickupLat = undefined;
      this.pickupLng = undefined;
    } else {
      this.destinationLat = undefined;
      this.destinationLng = undefined;
    }
    this.estimateGeneration++;
    this.estimatedPrice = 0;
    this.minAcceptablePrice = getMinAcceptablePrice();
    this.validate();
  }

  /**
   * Notifies but does not validate, so callers have to validate once the flag and the related
   * fields agree.
   */
  private setPointBusy(point: PointKind, value: boolean): void {
    this.pointBusy[point] = value;
    this.notifyListeners();
  }

  /**
   * Falls back to empty text when the storage service is not registered or holds no id, so
   * building analytics parameters does not depend on it.
   */
  private get storedId(): string {
    return (locator.isRegistered(LocalStorageService) ? locator.get(LocalStorageService).id : undefined) ?? '';
  }
}
