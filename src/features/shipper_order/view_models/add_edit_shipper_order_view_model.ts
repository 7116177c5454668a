/*
 * Carries out the last step of placing or saving a shipper's order. The collected draft comes in
 * as one arguments object, shipmentOrderOf turns it into a request body, and that goes out as
 * either a create or an edit call. Both calls run through one private wrapper that owns the busy
 * flag, the refusal message and the error toasts, so callers get a plain boolean. The edit methods
 * lead the other way: they fold the draft's values back into an order record and push an earlier
 * step with it.
 */
import { ViewModel } from '@/common/state/view_model';
import { CommonController } from '@/api/controllers/common_controller';
import { ShipperController } from '@/api/controllers/shipper_controller';
import { locator } from '@/app/locator';
import { openCloseOrderSheet } from '@/common/sheets/shipper_order_notices';
import { MappingData } from '@/model/mapping_data';
import { InvoiceStatus } from '@/common/models/invoice_status';
import { showRefusal, showToast, showToastError } from '@/common/actions/toasts';
import { CreateOrderResponse } from '@/model/create_order_response';
import { CargoInfo, DirectionInfo, Location, PendingTripsData, type PendingTripsDataFields } from '@/model/shipper/pending_trips_model';
import type { TripEstimationModel } from '@/model/trip_estimation_model';
import { NavigatorExtension, withName } from '@/routes/navigator_extension';
import type {
  AddEditPickupArrangementArguments,
  AddEditShipmentLocationArguments,
  AddEditShipperOrderViewArguments,
  OrderDraftArguments,
} from '@/routes/arguments/ordering_arguments';
import { Routes } from '@/routes/route_names';
import { AnalyticsService } from '@/services/analytics/analytics_service';
import { SocialMediaAnalyticsService } from '@/services/analytics/social_media_analytics_service';
import { KAVLOAppService } from '@/services/kavlo_app_service';
import { LocalStorageService } from '@/services/local_storage_service';
import { shipmentOrderOf, UnreadablePickupTime } from '@/features/shipper_order/models/order_bodies';
import { fixedTextIn } from '@/l10n/fixed_text';
import { pickupProblemTexts } from '@/l10n/fixed_texts/shipper_order';

/** The order's review: place labels, the price range, and the create or the save. */
export class AddEditShipperOrderViewModel extends ViewModel {
  createOrderResponse: CreateOrderResponse | undefined;

  /**
   * Keeps the promise rather than a finished flag, so a call made while the lookup is still
   * running joins it instead of starting another.
   */
  private labels: Promise<void> | undefined;
  private readonly analytics = locator.get(AnalyticsService);
  private readonly storage = locator.get(LocalStorageService);
  private readonly app = locator.get(KAVLOAppService);
  private readonly social = locator.get(SocialMediaAnalyticsService);

  constructor(
    readonly order: AddEditShipperOrderViewArguments,
    /** The display language, for the texts the view model shows itself. */
    private readonly languageCode = 'ar',
  ) {
    super();
  }

  /**
   * Tells how the screen was opened, not what confirming does. The pencils below pass isEdit true
   * for a new order as well, so the choice between create and save rests on savesExisting.
   */
  get isEdit(): boolean {
    return this.order.isEdit === true;
  }

  /** Confirming saves the order under edit rather than creating one. */
  get savesExisting(): boolean {
    // A null, missing or empty id all mean that there is no stored order to save over, and confirm
    // then creates one.
    const id = this.order.orderDetails?._id;
    return id !== null && id !== undefined && id !== '';
  }

  /**
   * Looks up the labels of both points, one after the other; their answers are not shown. Asked
   * once per screen: rebuilding the screen does not ask again.
   */
  getLocation(): Promise<void> {
    // The lookup swallows its own failures, so the kept promise does not reject, and a failed
    // lookup is not tried again for this view model.
    this.labels ??= this.lookUpLabels();
    return this.labels;
  }

  private async lookUpLabels(): Promise<void> {
    const o = this.order;
    for (const [lat, lng] of [
      [o.pickupLat, o.pickupLng],
      [o.dropLat, o.dropLng],
    ] as const) {
      // Coordinates are texts here, so '0' counts as present while an empty or missing one skips
      // the point. The loop goes on, so a draft without a pickup still has its drop looked up.
      if (!lat || !lng) continue;
      try {
        // The longitude goes first, the reverse of the pairs above. The try sits inside the loop
        // so that a failure for the pickup does not cancel the drop.
        await CommonController.getLocationMapping(lng, lat);
      } catch {
        // The review shows its own texts; a missing label changes nothing.
      }
    }
  }

  /** The price range of the order, or none when it cannot be had. */
  async getEstimation(): Promise<TripEstimationModel | null> {
    try {
      // Takes the family group out of the body, since the estimate is asked without it. Building
      // the body belongs inside the try: it can throw UnreadablePickupTime, and the caller should
      // then get null like after a failed request.
      const { familyGroup: _family, ...order } = shipmentOrderOf(this.order);
      return await ShipperController.getTripEstimation(order);
    } catch (error) {
      // Reported without a toast, unlike a failed save: a missing price range does not stop the
      // order.
      this.report(error);
      return null;
    }
  }

  /**
   * Everything in the callback runs while save holds the busy flag, so a second order cannot be
   * started before the submit event has been dealt with.
   */
  async addOrder(): Promise<boolean> {
    return this.save(async (order) => {
      const answer = await ShipperController.creatTrip(order);
      this.createOrderResponse = answer;
      // A refused order leaves before the events, which count created orders only. The refusal
      // itself is shown by save.
      if (!answer.status) return answer;
      try {
        // Has its own try because the order already exists by now. An analytics error reaching
        // save would show a failure and return false, inviting the user to create the same order
        // again.
        await this.analytics.logEvent('sh_order_submit', { params: { id: this.storage.id ?? '' } });
      } catch (error) {
        this.report(error);
      }
      if (this.app.isFromSocialMediaCampaign) {
        // Not awaited, so the campaign event cannot delay the answer. The catch keeps its
        // rejection from surfacing as an unhandled one.
        void this.social.logEvent('KAVLO_ORDER_CREATED', { params: { is_promo_trip: 'false' } }).catch(() => undefined);
      }
      return answer;
    });
  }

  /**
   * Sends the same body as a new order plus the record's id, and logs no creation events. Go
   * through confirm, which picks this path only when the id is not empty.
   */
  async editOrder(): Promise<boolean> {
    return this.save(async (order) => {
      const answer = await ShipperController.editTrip(order, this.order.orderDetails?._id ?? '');
      this.createOrderResponse = answer;
      return answer;
    });
  }

  /** The confirmation of the screen and of the estimate sheet. */
  confirm(): Promise<boolean> {
    return this.savesExisting ? this.editOrder() : this.addOrder();
  }

  /**
   * Runs one create or edit and returns true only if the server accepted it. False covers a
   * refusal, an error and a call ignored because another is running, so callers must not read it
   * as a refusal alone.
   */
  private async save(send: (order: ReturnType<typeof shipmentOrderOf>) => Promise<CreateOrderResponse>): Promise<boolean> {
    // No await separates this check from setting the flag, so two quick taps cannot both get
    // through.
    if (this.isBusy) return false;
    this.setBusy(true);
    try {
      // The body is built before send is called, so an unreadable pickup time ends here with
      // nothing sent.
      const answer = await send(shipmentOrderOf(this.order));
      if (!answer.status) showRefusal(answer.message);
      return answer.status;
    } catch (error) {
      // This is an entry the user can correct, so it gets its own text in the display language and
      // is not reported as an error.
      if (error instanceof UnreadablePickupTime) {
        showToast(fixedTextIn(this.languageCode, pickupProblemTexts.unreadable));
      } else {
        this.report(error);
        showToastError(error);
      }
      return false;
    } finally {
      // Runs after success, refusal and error alike. Without it a single failure would leave the
      // flag set and block later attempts at the check above.
      this.setBusy(false);
    }
  }

  /** The close icon: an edit goes straight back to the dashboard, a new order asks first. */
  showCloseOrderSheet(): void {
    if (this.isEdit) {
      NavigatorExtension.popUntil(withName(Routes.shipperDashboardView));
      return;
    }
    openCloseOrderSheet();
  }

  // The pencils: each writes the review's values into the order record, then opens its step.

  editLocation(): void {
    // The arguments name no address or coordinate of their own. Those travel inside orderDetails,
    // which is why the record is built with its places.
    const o = this.order;
    const args: AddEditShipmentLocationArguments & AddEditShipperOrderViewArguments = {
      isEdit: true,
      family: o.family,
      truckCategory: o.truckCategory,
      truckType: o.truckType,
      truckSubType: o.truckSubType,
      capacity: o.capacity,
      capacities: o.capacities,
      orderDetails: this.recordWith(true),
      pickupDate: o.pickupDate,
      pickupTime: o.pickupTime,
      cargoType: o.cargoType,
      invoiceStatus: o.invoiceStatus,
      isNowOrder: o.isNowOrder,
      distance: o.distance,
      duration: o.duration,
      polyline: o.polyline,
    };
    void NavigatorExtension.pushNamed(Routes.addEditShipmentLocation, { arguments: args });
  }

  /**
   * Date, time, cargo, invoice and duration are not among these arguments. The vehicle step reads
   * them back from orderDetails when it returns to the review, so a value left out of recordWith
   * would be lost on that way.
   */
  editVehicle(): void {
    const o = this.order;
    const args: OrderDraftArguments = {
      isEdit: true,
      truckType: o.truckType,
      truckCategory: o.truckCategory,
      truckSubType: o.truckSubType,
      capacity: o.capacity,
      capacities: o.capacities,
      orderDetails: this.recordWith(true),
      pickupAddress: o.pickupAddress,
      dropAddress: o.dropAddress,
      pickupLat: o.pickupLat,
      pickupLng: o.pickupLng,
      dropLat: o.dropLat,
      dropLng: o.dropLng,
      distance: o.distance,
      polyline: o.polyline,
    };
    // A draft with a family goes to the view that takes one, with the family added to the
    // arguments; any other goes to the general vehicle view.
    if (o.family) void NavigatorExtension.pushNamed(Routes.newOrderView, { arguments: { ...args, family: o.family } });
    else void NavigatorExtension.pushNamed(Routes.orderVehicleView, { arguments: args });
  }

  /**
   * Here the places go as plain arguments, so the record is asked for without them and keeps the
   * points it already had.
   */
  editCargo(): void {
    const o = this.order;
    const args: AddEditPickupArrangementArguments = {
      isEdit: true,
      isReschedule: false,
      truckCategory: o.truckCategory,
      truckType: o.truckType,
      truckSubType: o.truckSubType,
      capacity: o.capacity,
      capacities: o.capacities,
      pickupAddress: o.pickupAddress,
      dropAddress: o.dropAddress,
      pickupLat: o.pickupLat,
      pickupLng: o.pickupLng,
      dropLat: o.dropLat,
      dropLng: o.dropLng,
      distance: o.distance,
      polyline: o.polyline,
      family: o.family,
      orderDetails: this.recordWith(false),
    };
    void NavigatorExtension.pushNamed(Routes.addEditPickupArrangement, { arguments: args });
  }

  /** The order record with the review's values; a new order starts from a blank one. */
  recordWith(places: boolean): PendingTripsData {
    const o = this.order;
    const base = o.orderDetails ?? PendingTripsData.blank();
    // Holds just the fields to replace. Without places, the keys for pickup, destination and
    // direction are absent rather than set to undefined.
    const changes: Partial<PendingTripsDataFields> = {
      cargo_info: new CargoInfo({ description: o.cargoType ?? '', invoice: InvoiceStatus.toBackend(o.invoiceStatus) }),
      displayDate: o.pickupDate ?? '',
      displayTime: o.pickupTime ?? '',
      is_now: o.isNowOrder ?? false,
    };
    if (places) {
      // Builds a point with the longitude first: lng '3.05' and lat '36.75' give [3.05, 36.75]. A
      // missing coordinate becomes 0, because Number('') is 0. The draft has one address text,
      // which fills all three texts of the label, so it reads the same in each language.
      const at = (lng: string | undefined, lat: string | undefined, address: string | undefined) =>
        new Location({ coordinates: [Number(lng ?? ''), Number(lat ?? '')], mapping_address: new MappingData(address ?? '', address ?? '', address ?? '') });
      changes.pickup = at(o.pickupLng, o.pickupLat, o.pickupAddress);
      changes.destination = at(o.dropLng, o.dropLat, o.dropAddress);
      // Only the eta falls back to the record's earlier value; distance and polyline are taken
      // from the draft alone.
      changes.direction = new DirectionInfo({ eta: o.duration ?? base.direction?.eta ?? null, distance: o.distance ?? '', polyline: o.polyline ?? null });
    }
    return base.copyWith(changes);
  }
}
