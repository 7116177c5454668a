/*
 * Holds the state of the map step of an order and tells the screen when it changes. Start-up fills
 * the ends from a saved trip, the device or an edited draft. Later choices set one end and go
 * through refreshMap, which places the markers, asks for trucks and draws the route, until
 * onContinue checks the result and hands on a draft. Searches, place details and routes each carry
 * a running number, so a reply overtaken by a newer call is dropped. After dispose the closed flag
 * keeps late replies from notifying listeners.
 */
import { CommonController } from '@/api/controllers/common_controller';
import { ShipperController } from '@/api/controllers/shipper_controller';
import { decimalText, query } from '@/api/request_parts';
import { ApiUrls } from '@/api/api_urls';
import { locator } from '@/app/locator';
import { ViewModel } from '@/common/state/view_model';
import { Debounce } from '@/common/actions/debounce';
import { showToast, showToastError } from '@/common/actions/toasts';
import { TextEditingController } from '@/common/widgets/text_editing_controller';
import { currentL10n } from '@/l10n/current_l10n';
import type { GoogleSearchResponse } from '@/model/google_search_response';
import { type Location as HistoryEntry } from '@/model/map_history';
import type { OrderDraft } from '@/model/order_draft';
import type { LatLng, MapController } from '@/platform/maps';
import { NavigatorExtension } from '@/routes/navigator_extension';
import type { PermissionScreenArgument } from '@/routes/arguments/route_arguments';
import { Routes } from '@/routes/route_names';
import { AnalyticsService } from '@/services/analytics/analytics_service';
import { Errors } from '@/services/errors';
import { LocalStorageService } from '@/services/local_storage_service';
import { LocationController } from '@/services/location/location_controller';
import {
  decodePolyline,
  dropMarkerId,
  endFromCoordinates,
  pickupMarkerId,
  pointText,
  readPointText,
  unsetEnd,
  withMarker,
  withoutMarker,
  withTrucks,
  type PlacedMarker,
  type TripEnd,
} from './location_picker_parts';
import { addressLabel } from '@/common/models/address_label';

/**
 * Counted from the last change of the text, not from the first.
 */
export const searchDelayMs = 200;
/**
 * Used while a single point is of interest; once a route is drawn the camera uses the lower
 * routeZoom, which shows more of the map.
 */
export const choiceZoom = 15;
export const routeZoom = 10;
export const startCamera: LatLng = { latitude: 30.595471, longitude: 2.938222 };

export type End = 'pickup' | 'drop';

/** What the picker opens next; the screen module supplies the pages. */
export interface PickerPages {
  /**
   * Called only for an edit; a new order goes on through the navigator instead.
   */
  openReview(draft: OrderDraft): void;
  /**
   * The promise must settle when the notice is gone, because notTrucksAlert opens no second one
   * until then.
   */
  showNoTruckNotice(): Promise<void>;
}

/**
 * The two texts are for the fields; pickup and drop are "latitude,longitude" texts that
 * readPointText still has to parse.
 */
interface DefaultTrip {
  pickupText: string;
  dropText: string;
  pickup: string;
  drop: string;
}

/**
 * Has three outcomes: a trip, undefined when the status is not exactly true, and an error when the
 * status is true but the content is unusable, for example an empty list. initPreferences depends
 * on the difference, since only undefined leads on to the device's position.
 */
function readDefaultTrip(answer: unknown): DefaultTrip | undefined {
  const reply = answer as { status?: unknown; data?: unknown } | null;
  if (reply?.status !== true) return undefined;
  // The trip may come as the first item of a list or as a bare object.
  const first: unknown = Array.isArray(reply.data) ? reply.data[0] : reply.data;
  if (first === null || typeof first !== 'object') throw new Error('The default trip reply holds no trip');
  const t = first as Record<string, unknown>;
  const texts = [t.pickup_location, t.drop_location, t.pickuplat_long, t.droplat_long];
  if (!texts.every((v) => typeof v === 'string')) throw new Error('The default trip reply is incomplete');
  const [pickupText, dropText, pickup, drop] = texts as string[];
  return { pickupText, dropText, pickup, drop };
}

/**
 * The map step of an order: the two ends, their markers and the route between them, the trucks
 * near the pick-up, the place search, the recent places and the saved default trip.
 */
export class AddEditShipmentLocationViewModel extends ViewModel {
  readonly pickupController = new TextEditingController();
  readonly dropController = new TextEditingController();
  /** The place field that has the focus; none folds the search sheet away. */
  focusedEnd: End | undefined;
  isSheetOpen = false;

  /**
   * Replaced as a whole and never changed in place, because the initial value is the shared
   * unsetEnd object.
   */
  pickup: TripEnd = unsetEnd;
  drop: TripEnd = unsetEnd;
  markers: PlacedMarker[] = [];
  routePoints: LatLng[] = [];
  predictions: GoogleSearchResponse | undefined;
  predictionCount = 0;
  mapHistory: readonly HistoryEntry[] = [];
  distance: string | undefined;
  duration: string | undefined;
  /**
   * The encoded path of the current two ends. refreshMap reuses it instead of sending a request,
   * so code that moves an end must clear it first or the old route is drawn again.
   */
  polyline: string | undefined;
  /**
   * Follows the two address texts rather than the points; onContinue checks the points and the
   * distance itself.
   */
  isContinueDisabled = true;
  isLoading = false;
  isUsingSavedTrip = false;
  isSavedAsDefault = false;
  isNoTruckNoticeOpen = false;

  private readonly debounce = new Debounce(searchDelayMs);
  /**
   * The three counters work alike: a call raises its counter, keeps the number, and after waiting
   * goes on only if the counter still shows it. Raising a counter without starting a call cancels
   * whatever is under way.
   */
  private searchSeq = 0;
  private detailsSeq = 0;
  private routeSeq = 0;
  private closed = false;
  private controller: MapController | undefined;
  private resolveController!: (c: MapController) => void;
  /**
   * Lets camera moves requested before the map exists wait for it. The promise callback runs at
   * once during construction, so the resolver is in place before onMapCreated can be called.
   */
  private readonly controllerReady = new Promise<MapController>((resolve) => {
    this.resolveController = resolve;
  });

  constructor(
    readonly draft: OrderDraft,
    private readonly pages: PickerPages,
    /** The display language: place names of an edited order are read in it. */
    private readonly languageCode = 'ar',
  ) {
    super();
  }

  get isEdit(): boolean {
    return this.draft.isEdit;
  }

  init(): void {
    // Copied before start-up runs, so an edit draws its stored path without a request and already
    // has the distance that onContinue asks for.
    this.distance = this.draft.distance;
    this.duration = this.draft.duration;
    this.polyline = this.draft.polyline;
    if (this.isEdit) void this.editInitPreferences();
    else void this.initPreferences();
  }

  readonly onMapCreated = (controller: MapController): void => {
    // The first map stays in charge: the promise can resolve only once, so a second controller
    // would never receive the camera moves.
    if (this.controller) return;
    this.controller = controller;
    this.resolveController(controller);
  };

  private changed(): void {
    // Work that ends after dispose still comes through here, and must not reach listeners that are
    // gone.
    if (!this.closed) this.notifyListeners();
  }

  private async moveCamera(target: LatLng, zoom: number): Promise<void> {
    // Waits until a map is there, perhaps for good. Callers therefore start camera moves without
    // awaiting them, or a choice would never finish.
    const controller = await this.controllerReady;
    // The wait may have outlasted the screen, and dispose has then disposed of the controller.
    if (this.closed) return;
    try {
      await controller.animateCamera({ target, zoom, bearing: 0, tilt: 0 });
    } catch (error) {
      this.report(error, 'moveCamera');
    }
  }

  // Start-up.

  async initPreferences(): Promise<void> {
    this.isBusy = true;
    this.changed();
    // Runs beside the default trip; a failure there leaves the recent places empty and does not
    // hold up the rest.
    void this.getHistory();
    let trip: DefaultTrip | undefined;
    try {
      trip = readDefaultTrip(await ShipperController.getDefaultLocation(locator.get(LocalStorageService).id));
    } catch (error) {
      this.report(error, 'initPreferences');
      // Start-up ends here on a failure, with the ends unset and without asking for the device's
      // position.
      this.isBusy = false;
      this.changed();
      return;
    }
    if (trip) {
      this.pickupController.text = trip.pickupText;
      this.dropController.text = trip.dropText;
      // A point that cannot be read stays unset. Continue is still enabled below because the texts
      // are there, and onContinue then names the missing end.
      this.pickup = readPointText(trip.pickup);
      this.drop = readPointText(trip.drop);
      this.isUsingSavedTrip = true;
      this.isBusy = false;
      this.isContinueDisabled = false;
      this.changed();
      // This raises isLoading before its first wait when both ends are set, so Continue does
      // nothing until the route has arrived.
      await this.refreshMap({ pickupMoved: true });
      return;
    }
    this.isBusy = false;
    // No trip is saved, so the pick-up becomes the device's position; without a position or an
    // address lookup the field stays empty.
    const address = await this.useMyCurrentLoc('pickup');
    this.pickupController.text = address ?? '';
    this.changed();
  }

  async editInitPreferences(): Promise<void> {
    const language = this.languageCode;
    const nameOf = (place: { mapping_address: { ar: string; en: string; fr: string } } | null | undefined) => addressLabel(place?.mapping_address, language);
    const order = this.draft.orderDetails;
    // An address carried in the draft wins over the order's own place name, so a change made
    // earlier in the edit is kept.
    this.pickupController.text = this.draft.pickupAddress ?? nameOf(order?.pickup);
    this.dropController.text = this.draft.dropAddress ?? nameOf(order?.destination);
    // Both halves must be present. Joining them sends them through readPointText and its range
    // checks: '36.75' and '3.06' become latitude 36.75, longitude 3.06.
    const fromDraft = (lat?: string, lng?: string) => (lat !== undefined && lng !== undefined ? readPointText(`${lat},${lng}`) : unsetEnd);
    const pickup = fromDraft(this.draft.pickupLat, this.draft.pickupLng);
    const drop = fromDraft(this.draft.dropLat, this.draft.dropLng);
    // The order's stored coordinates are the fallback and put the longitude first, unlike the
    // draft's texts.
    this.pickup = pickup.isSet ? pickup : endFromCoordinates(order?.pickup?.coordinates);
    this.drop = drop.isSet ? drop : endFromCoordinates(order?.destination?.coordinates);
    this.isContinueDisabled = false;
    this.changed();
    void this.getHistory();
    // With a polyline from the draft this decodes the stored path; without one it asks for
    // directions.
    await this.refreshMap({ pickupMoved: true });
  }

  async getHistory(): Promise<void> {
    try {
      this.mapHistory = (await ShipperController.getMapHistory()).data;
      this.changed();
    } catch (error) {
      this.report(error, 'getHistory');
    }
  }

  // Search.

  /** Each change restarts the delay; only the last text is searched. */
  onSearchTextChanged(text: string): void {
    if (text.trim() === '') {
      // dispose serves here as a plain cancel, and the same Debounce is used again at the next
      // change. Raising searchSeq as well drops a request that has already left, so its reply
      // cannot refill the emptied list.
      this.debounce.dispose();
      this.searchSeq += 1;
      this.clearPredictions();
      this.changed();
      return;
    }
    this.debounce.call(() => void this.searchPlace(text));
  }

  /** Results for a text; none, and no request, below four characters. A reply to an older text is dropped. */
  async searchPlace(text: string): Promise<GoogleSearchResponse | undefined> {
    const seq = ++this.searchSeq;
    let reply: GoogleSearchResponse | null;
    try {
      reply = await CommonController.searchPlace(text);
    } catch (error) {
      // The failure of an overtaken search stays silent, since the user has moved on to another
      // text.
      if (seq !== this.searchSeq || this.closed) return undefined;
      this.report(error, 'searchPlace');
      // A lost connection is recorded without a toast from here; the earlier results stay in
      // either case.
      if (error !== Errors.noConnectivity) showToastError(error);
      return undefined;
    }
    if (seq !== this.searchSeq || this.closed) return undefined;
    // A null reply empties the list, unlike a failure.
    this.predictions = reply ?? undefined;
    this.predictionCount = reply?.predictions.length ?? 0;
    this.changed();
    return this.predictions;
  }

  private clearPredictions(): void {
    // Neither notifies nor cancels a running search; callers do that where they need it.
    this.predictions = undefined;
    this.predictionCount = 0;
  }

  // Choosing an end.

  openSheet(end: End): void {
    this.isSheetOpen = true;
    this.focusedEnd = end;
    this.changed();
  }

  /** Back closes the sheet first. True when it did. */
  closeSheet(): boolean {
    if (!this.isSheetOpen) return false;
    this.isSheetOpen = false;
    this.focusedEnd = undefined;
    // Without these steps a delayed search or a late reply would fill the list of a sheet that is
    // already closed.
    this.debounce.dispose();
    this.searchSeq += 1;
    this.clearPredictions();
    this.changed();
    return true;
  }

  private textOf(end: End): TextEditingController {
    return end === 'pickup' ? this.pickupController : this.dropController;
  }

  private setEnd(end: End, value: TripEnd): void {
    if (end === 'pickup') this.pickup = value;
    else this.drop = value;
  }

  private afterChoice(): void {
    // Asks only whether both fields hold text. A missing point is caught later, in onContinue.
    this.isContinueDisabled = !(this.pickupController.text !== '' && this.dropController.text !== '');
    this.focusedEnd = undefined;
    this.clearPredictions();
    this.changed();
  }

  async choosePrediction(index: number): Promise<void> {
    // Read before any waiting, because the focus may have moved to the other field by the time the
    // details arrive.
    const end = this.focusedEnd;
    const prediction = this.predictions?.predictions[index];
    if (!end || !prediction) return;
    // The choice ends the search: a pending or running one would otherwise replace the list from
    // which the user has just picked.
    this.debounce.dispose();
    this.searchSeq += 1;
    // Shown at once, before the place details are fetched, so the field answers the tap without
    // delay.
    this.textOf(end).text = prediction.description;
    this.changed();
    const applied = await this.getPlace(prediction.placeId, end);
    if (applied) this.afterChoice();
  }

  /** Sets an end from a search result. False when the details did not come, or a newer choice overtook them. */
  async getPlace(placeId: string, end: End): Promise<boolean> {
    const seq = ++this.detailsSeq;
    let location: { lat: number; lng: number };
    try {
      location = (await CommonController.getPlace(placeId)).result.geometry.location;
    } catch (error) {
      // Only the newest choice may report its failure; an overtaken one just returns false.
      if (seq === this.detailsSeq && !this.closed) {
        this.report(error, 'getPlace');
        if (error !== Errors.noConnectivity) showToastError(error);
      }
      return false;
    }
    if (seq !== this.detailsSeq || this.closed) return false;
    // The stored path belongs to the old end, and refreshMap would reuse it.
    this.polyline = undefined;
    this.setEnd(end, { isSet: true, lat: location.lat, lng: location.lng });
    // refreshMap deals with its own failures, so true means that the end was set, not that a route
    // was found.
    await this.refreshMap({ pickupMoved: end === 'pickup' });
    return true;
  }

  async chooseHistory(index: number): Promise<void> {
    const end = this.focusedEnd ?? 'pickup';
    const entry = this.mapHistory[index];
    // A missing entry gives an unset point too, so an index outside the list changes nothing.
    const point = endFromCoordinates(entry?.coordinates);
    if (!entry || !point.isSet) return;
    // Drops place details still on their way, which would otherwise overwrite this newer choice.
    this.detailsSeq += 1;
    this.textOf(end).text = entry.formattedAddress ?? '';
    this.setEnd(end, point);
    this.polyline = undefined;
    // Runs before the map work, because the entry brings its own coordinates and no details have
    // to be awaited.
    this.afterChoice();
    await this.refreshMap({ pickupMoved: end === 'pickup' });
  }

  /** The current-location row: the focused end becomes the device's position; the sheet stays open. */
  async chooseCurrentLocation(): Promise<void> {
    // Kept in a local so that the address lands in the same field whose point was set, even if the
    // focus moves during the lookup.
    const end = this.focusedEnd ?? 'pickup';
    const address = await this.useMyCurrentLoc(end);
    this.textOf(end).text = address ?? '';
    this.validate();
    this.changed();
  }

  async useMyCurrentLoc(end: End): Promise<string | undefined> {
    if (this.closed) return undefined;
    // Asking for the current position counts as a newer choice, so pending place details are
    // dropped.
    this.detailsSeq += 1;
    this.polyline = undefined;
    const position = await this.getCurrentLocation();
    if (!position) return undefined;
    let address: string | null;
    try {
      address = await CommonController.getAddressFromLatLng(position.latitude, position.longitude);
    } catch (error) {
      this.report(error, 'useMyCurrentLoc');
      return undefined;
    }
    // Set only after the address lookup has succeeded, so a failed lookup leaves the end where it
    // was.
    this.setEnd(end, { isSet: true, lat: position.latitude, lng: position.longitude });
    this.clearPredictions();
    await this.refreshMap({ pickupMoved: end === 'pickup' });
    // An empty text tells a position without an address from undefined, which means that the end
    // was not set.
    return address ?? '';
  }

  /**
   * The device's position, with the camera moved there. Without one the permission screen opens;
   * once it is granted the camera is moved on a second try.
   */
  async getCurrentLocation(): Promise<LatLng | undefined> {
    const position = await LocationController.fetchCurrentLocation();
    if (!position) {
      const argument: PermissionScreenArgument = { isFromOnboarding: false, isLocationRequired: true };
      await NavigatorExtension.pushNamed(Routes.permissionScreen, { arguments: argument });
      // A false answer from the check starts the second try. Its position is not handed back, so
      // it can move the camera but sets no end; this call has already answered undefined.
      if (!(await LocationController.checkLocationAndGPS()) && !this.closed) void this.getCurrentLocation();
      return undefined;
    }
    const target = { latitude: position.coords.latitude, longitude: position.coords.longitude };
    void this.moveCamera(target, choiceZoom);
    return target;
  }

  // Map, route and trucks.

  /**
   * Puts each set end's marker, asks for the trucks near a moved pick-up, and draws the route
   * once both ends are set. Replies that a newer call overtook are dropped.
   */
  async refreshMap(options: { pickupMoved: boolean }): Promise<void> {
    // Taken before any waiting, so the latest call owns the route and the loading flag.
    const seq = ++this.routeSeq;
    // An end that is no longer set loses its marker here, so callers only have to change the end
    // itself.
    this.markers = this.pickup.isSet
      ? withMarker(this.markers, { id: pickupMarkerId, kind: 'pickup', position: { latitude: this.pickup.lat, longitude: this.pickup.lng } })
      : withoutMarker(this.markers, pickupMarkerId);
    this.markers = this.drop.isSet
      ? withMarker(this.markers, { id: dropMarkerId, kind: 'drop', position: { latitude: this.drop.lat, longitude: this.drop.lng } })
      : withoutMarker(this.markers, dropMarkerId);
    const both = this.pickup.isSet && this.drop.isSet;
    // A single end has no route to wait for; raising the flag for it would leave the spinner on
    // after the early return below.
    this.isLoading = both;
    this.changed();
    const pickupTarget = { latitude: this.pickup.lat, longitude: this.pickup.lng };
    if (options.pickupMoved && this.pickup.isSet) {
      // With both ends set this close-up is skipped, since the camera moves to the wider route
      // view once the path is drawn.
      if (!both) void this.moveCamera(pickupTarget, choiceZoom);
      // Not awaited, so slow truck replies do not hold up the route.
      void this.loadTrucks(this.pickup);
    }
    if (!both) return;
    try {
      // A stored path skips the request, and the distance and duration that came with it stay as
      // they are.
      let encoded = this.polyline;
      if (!encoded) {
        const url =
          ApiUrls.googleMapDirection +
          query([
            ['pickup', pointText(this.pickup.lat, this.pickup.lng)],
            ['destination', pointText(this.drop.lat, this.drop.lng)],
          ]);
        const reply = await CommonController.getDirectionAPI(url);
        // The newer call has its own loading state, so an overtaken one leaves without touching
        // the flag.
        if (seq !== this.routeSeq || this.closed) return;
        // A missing value stays absent: it blocks Continue rather than being handed on as a text.
        this.distance = reply.data?.distance || undefined;
        this.duration = reply.data?.eta || undefined;
        encoded = reply.data?.polyline || undefined;
        this.polyline = encoded;
      }
      // A broken path throws here and ends in the catch below, which lowers the loading flag. A
      // reply without a path gives an empty route.
      this.routePoints = encoded ? decodePolyline(encoded) : [];
      this.isLoading = false;
      this.changed();
      void this.moveCamera(pickupTarget, routeZoom);
    } catch (error) {
      if (seq !== this.routeSeq || this.closed) return;
      this.report(error, 'getDirections');
      this.isLoading = false;
      this.changed();
    }
  }

  private async loadTrucks(at: TripEnd): Promise<void> {
    const group = this.draft.family?._id ?? '';
    let trucks: LatLng[] = [];
    try {
      const reply = await ShipperController.getNearestTruckers(group, decimalText(at.lat), decimalText(at.lng));
      trucks = reply.data.map((l) => ({ latitude: l.lat, longitude: l.lng }));
    } catch (error) {
      // The list stays empty after a failure, so old truck markers are removed and the notice
      // opens as for an empty answer.
      this.report(error, 'getNearestTruckers');
    }
    // A pick-up moved since: its own request answers.
    if (this.closed || this.pickup.lat !== at.lat || this.pickup.lng !== at.lng || !this.pickup.isSet) return;
    this.markers = withTrucks(this.markers, trucks);
    this.changed();
    if (trucks.length === 0) await this.notTrucksAlert();
  }

  /** The no-truck notice; one at a time. */
  async notTrucksAlert(): Promise<void> {
    if (this.isNoTruckNoticeOpen) return;
    this.isNoTruckNoticeOpen = true;
    try {
      await this.pages.showNoTruckNotice();
    } finally {
      // Runs even when the notice fails, or no later notice could open.
      this.isNoTruckNoticeOpen = false;
    }
  }

  // Keys, default trip and Continue.

  /** The keyboard's action key in a place field: the end is cleared, its marker (by id) and the route go. */
  onSubmitted(end: End): void {
    const text = this.textOf(end).text;
    // Decides only about the toast; the end is cleared whether or not the text matches a result.
    // The match is on the short main text, not on the longer description that a choice writes into
    // the field.
    const known = this.predictions?.predictions.some((p) => p.structuredFormatting.mainText === text) ?? false;
    if (!known) showToast(currentL10n().enterAValidLocation);
    if (end === 'pickup') this.pickupController.text = '';
    this.setEnd(end, unsetEnd);
    this.markers = withoutMarker(this.markers, end === 'pickup' ? pickupMarkerId : dropMarkerId);
    this.routePoints = [];
    this.polyline = undefined;
    this.distance = undefined;
    this.duration = undefined;
    // Cancels a directions request under way. Its reply is then dropped before it could lower
    // isLoading, so the next line has to do it.
    this.routeSeq += 1;
    this.isLoading = false;
    this.clearPredictions();
    this.isContinueDisabled = true;
    this.changed();
  }

  validate(): void {
    // Can only enable Continue. Disabling it is left to afterChoice, onSubmitted and reset.
    if (this.pickupController.text !== '' && this.dropController.text !== '') {
      this.isContinueDisabled = false;
      this.changed();
    }
  }

  reset(): void {
    this.isUsingSavedTrip = false;
    this.isContinueDisabled = true;
    this.pickupController.text = '';
    this.dropController.text = '';
    this.pickup = unsetEnd;
    this.drop = unsetEnd;
    this.routePoints = [];
    // Removes the truck markers too. A truck reply still on its way is dropped, because the
    // pick-up is no longer set.
    this.markers = [];
    this.polyline = undefined;
    this.distance = undefined;
    this.duration = undefined;
    this.routeSeq += 1;
    this.isLoading = false;
    this.changed();
  }

  get canSave(): boolean {
    // Stricter than the condition for Continue: text and point are needed for both ends, as both
    // are sent.
    return this.pickupController.text !== '' && this.dropController.text !== '' && this.pickup.isSet && this.drop.isSet;
  }

  async saveLocation(): Promise<void> {
    if (!this.canSave || this.closed) return;
    // Also holds back onContinue while the save is running.
    this.isLoading = true;
    this.changed();
    try {
      const answer = (await ShipperController.saveDefaultLocation({
        shipperId: locator.get(LocalStorageService).id,
        pickupLatLng: pointText(this.pickup.lat, this.pickup.lng),
        dropLatLng: pointText(this.drop.lat, this.drop.lng),
        pickupAddress: this.pickupController.text,
        dropAddress: this.dropController.text,
      })) as { status?: unknown; message?: unknown } | null;
      // Only an exact true counts as saved; for anything else the server's message is shown if it
      // is a text.
      if (answer?.status === true) {
        void locator.get(AnalyticsService).logEvent('sh_save_default_address');
        this.isSavedAsDefault = true;
      } else {
        showToast(typeof answer?.message === 'string' ? answer.message : currentL10n().somethingWentWrong);
      }
    } catch (error) {
      this.report(error, 'saveLocation');
      if (error !== Errors.noConnectivity) showToastError(error);
    }
    // Reached after success, refusal and failure alike, since the catch does not throw again.
    this.isLoading = false;
    this.changed();
  }

  /** The draft as it leaves the picker. */
  outgoingDraft(): OrderDraft {
    // Everything the picker does not own is carried over from the incoming draft. Coordinates
    // leave as texts, 36.75 as '36.75' and 0 as '0.0', so an unset end would look like a real 0,
    // 0; onContinue checks isSet before it calls this.
    const base: OrderDraft = {
      ...this.draft,
      pickupAddress: this.pickupController.text,
      dropAddress: this.dropController.text,
      pickupLat: decimalText(this.pickup.lat),
      pickupLng: decimalText(this.pickup.lng),
      dropLat: decimalText(this.drop.lat),
      dropLng: decimalText(this.drop.lng),
      distance: this.distance,
      duration: this.duration,
      polyline: this.polyline,
    };
    if (this.isEdit) return base;
    // A new order goes on without the duration key at all, while an edit keeps it.
    const { duration: _duration, ...newOrder } = base;
    return { ...newOrder, isEdit: false };
  }

  /** Continue: the pick-up, then the drop-off, then the route's distance must be known. */
  onContinue(): void {
    // Stays silent here; the toasts below are for an enabled Continue with something still
    // missing.
    if (this.isContinueDisabled || this.isLoading) return;
    const l10n = currentL10n();
    if (!this.pickup.isSet) return showToast(l10n.pickupLocationRequired);
    if (!this.drop.isSet) return showToast(l10n.dropLocationRequired);
    // Both ends can be set without a distance, when the directions reply held none.
    if (!this.distance) return showToast(l10n.distance);
    const draft = this.outgoingDraft();
    if (this.isEdit) this.pages.openReview(draft);
    else void NavigatorExtension.pushNamed(Routes.orderVehicleView, { arguments: draft });
  }

  override dispose(): void {
    // Set first, so that whatever finishes during or after the teardown finds the model closed.
    this.closed = true;
    this.debounce.dispose();
    // Undefined if the map never appeared; camera moves still waiting for it then simply stay
    // pending.
    this.controller?.dispose();
    this.pickupController.dispose();
    this.dropController.dispose();
    super.dispose();
  }
}
