/*
 * Builds the truck owner's requests for bids, trips, vehicles, figures and promos and hands them
 * to ApiService.request. Where a model class exists for the answer, an onResponse callback parses
 * the data into it; the other calls resolve to the answer as an unknown value. Small helpers shape
 * the bodies that several operations share, and ids that belong in an address go through
 * pathSegment. No state is kept between calls, except that getOwnerStats shares its unanswered
 * request through an object held by the locator.
 */
import { PromoListModel } from '@/model/promo_list_model';
import { BrandModelResp } from '@/model/brand_model_resp';
import { PendingBidModel } from '@/model/pending_bid_model';
import { ShipmentListModel } from '@/model/shipment_list_model';
import { ActiveTripsResponse } from '@/model/active_trips_response';
import { OwnerStatsModel } from '@/model/owner_stats_model';
import { TruckModelResp } from '@/model/truck_model_resp';
import { AcceptedBidsResponse } from '@/model/accepted_bids_response';
import { PromoEstimationModel } from '@/model/promo_estimation_model';
import { ApiService } from '@/services/api_service';
import { locator } from '@/app/locator';
import { ApiUrls } from '@/api/api_urls';
import { plannedTimeOf } from '@/api/planned_time';
import { decimalText, pathSegment, query } from '@/api/request_parts';

/**
 * Shipment orders place objects of this shape in their request bodies unchanged, so the property
 * names are also the keys that travel.
 */
export interface LatLng {
  lat: string;
  lng: string;
}

/** The fields of a promo: a truck offered from one point to another at a price. */
export interface PromoFields {
  /**
   * Coordinates are texts here and are sent exactly as given; only the price estimate takes
   * numbers and converts them.
   */
  destinationLat: string;
  destinationLng: string;
  pickupLat: string;
  pickupLng: string;
  /** Whole hours until the promo expires. */
  expiryTime: number | string;
  truckId: string;
  amount: number;
}

/** The owner's figures while a request for them is on its way: the dashboard and its home ask at once. */
class StatsInFlight {
  /**
   * Set while a request is unanswered and undefined otherwise; getOwnerStats alone writes it.
   */
  pending: Promise<OwnerStatsModel> | undefined;
}

/**
 * Each request uses one of these two authentication options. They are not interchangeable: even
 * the cancellations of a bid differ in which one they send.
 */
const bearer = { requiresBearerAuth: true } as const;
const token = { requiresTokenAuth: true } as const;

/**
 * Adds the key to the object it was given and returns that same object. A date without a time, or
 * a time without a date, leaves plannedTime out altogether rather than sending half a moment.
 */
function withPlannedTime(body: Record<string, unknown>, date: string | null | undefined, time: string | null | undefined) {
  if (date != null && time != null) body.plannedTime = plannedTimeOf(date, time);
  return body;
}

/**
 * A missing reason is sent as null, so its key stays in the body, while a missing comment leaves
 * its key out. An empty comment is not missing: "" is sent as it is.
 */
function cancellation(bidId: string | null | undefined, reason: string | null | undefined, comment: string | null | undefined) {
  const body: Record<string, unknown> = { bid_id: bidId, reason: reason ?? null };
  if (comment != null) body.comment = comment;
  return body;
}

/**
 * Creating and editing a promo share this body, so a key changed here changes both. Fields are
 * picked by name, which keeps an edited promo's promoId out of the body.
 */
function promoBody(p: PromoFields): Record<string, unknown> {
  return {
    truck_id: p.truckId,
    amount: p.amount,
    expiry_time: p.expiryTime,
    pickup: { lat: p.pickupLat, lng: p.pickupLng },
    destination: { lat: p.destinationLat, lng: p.destinationLng },
  };
}

/** The truck owner's marketplace, fleet and promo requests. */
export class OwnerController {
  /** Requests inside (positive distance) or outside (negative) the owner's area. */
  static async getShipList(distance: number): Promise<ShipmentListModel> {
    // Truncation drops the fraction towards zero, so 12.7 becomes 12 and -12.7 becomes -12, still
    // on the same side of the area. No slash is written before "0/100", so the constant's own
    // ending decides the path.
    return ApiService.request('GET', `${ApiUrls.ownerTrips}0/100${query([['distance', Math.trunc(distance)]])}`, {
      ...bearer,
      onResponse: (a) => ShipmentListModel.fromJson(a.data),
    });
  }

  static async getPendingBidList(): Promise<PendingBidModel> {
    return ApiService.request('GET', `${ApiUrls.pendingBidList}0/100`, { ...bearer, onResponse: (a) => PendingBidModel.fromJson(a.data) });
  }

  static async getAcceptedBids(): Promise<AcceptedBidsResponse> {
    return ApiService.request('GET', `${ApiUrls.getAcceptedBids}0/100`, { ...bearer, onResponse: (a) => AcceptedBidsResponse.fromJson(a.data) });
  }

  static async getCancelledBidsList(): Promise<unknown> {
    // Unlike the pending and accepted lists, this address writes the slash itself; look at how the
    // constant ends before copying one form to the other.
    return ApiService.request('GET', `${ApiUrls.cancelledBidsList}/0/25`, bearer);
  }

  /** The raw answer, a 406 with the accepted price range included. */
  static async makeBid(args: { amount: string; date?: string | null; tripId: string; time?: string | null; truckId: string }): Promise<unknown> {
    const body = withPlannedTime({ trip_id: args.tripId, truck_id: args.truckId, amount: args.amount }, args.date, args.time);
    return ApiService.request('POST', ApiUrls.makeBid, { body, ...bearer });
  }

  static async editAbid(args: { amount: string; bidId: string; date?: string | null; time?: string | null; truckId: string }): Promise<unknown> {
    // The trip is not sent again: the bid is named by its id in the address, and only truck,
    // amount and an optional planned time are in the body.
    const body = withPlannedTime({ truck_id: args.truckId, amount: args.amount }, args.date, args.time);
    return ApiService.request('POST', ApiUrls.editBid + pathSegment(args.bidId, 'bid id'), { body, ...bearer });
  }

  static async validateBid(bidId: string | null | undefined, driverId: string | null | undefined, truckId: string | null | undefined): Promise<unknown> {
    return ApiService.request('POST', ApiUrls.confirmBidByOwner, { body: { bid_id: bidId, truck_id: truckId, driver_id: driverId }, ...token });
  }

  /**
   * The three cancellations send the same body and differ in endpoint, one for each stage a bid
   * has reached. This one, for a bid still pending, goes with the bearer option, the later two
   * with the token option.
   */
  static async cancelPendingBid(bidId: string | null | undefined, comment: string | null | undefined, reason: string): Promise<unknown> {
    return ApiService.request('POST', ApiUrls.declineBidByOwner, { body: cancellation(bidId, reason, comment), ...bearer });
  }

  /** The one cancellation that may go without a reason. */
  static async declineAfterShipperAccept(bidId: string | null | undefined, comment: string | null | undefined, reason: string | null | undefined): Promise<unknown> {
    return ApiService.request('POST', ApiUrls.declineBidByOwnerAfterShipperAccept, { body: cancellation(bidId, reason, comment), ...token });
  }

  static async cancelConfirmedByOwner(bidId: string | null | undefined, comment: string | null | undefined, reason: string): Promise<unknown> {
    return ApiService.request('POST', ApiUrls.declineBidByOwnerAfterConfirmation, { body: cancellation(bidId, reason, comment), ...token });
  }

  static async getCompatibleTruckList(tripId: string): Promise<TruckModelResp> {
    return ApiService.request('GET', ApiUrls.getCompatibleTruckList + pathSegment(tripId, 'trip id'), { ...bearer, onResponse: (a) => TruckModelResp.fromJson(a.data) });
  }

  static async getOwnerActiveTrips(): Promise<ActiveTripsResponse> {
    return ApiService.request('GET', ApiUrls.activeTripForOwner, { ...bearer, onResponse: (a) => ActiveTripsResponse.fromJson(a.data) });
  }

  /** A call made while an earlier one is unanswered shares its answer (or failure); a later call asks anew. */
  static async getOwnerStats(): Promise<OwnerStatsModel> {
    // Sharing depends on the locator giving every caller the same object; the factory serves for
    // when there is none yet.
    const shared = locator.instanceOf(StatsInFlight, () => new StatsInFlight());
    // Nothing is awaited between this check and the assignment below, so two calls made in a row
    // cannot both find the field empty. Callers that share the promise also receive the same model
    // object, so a change made by one is seen by the other.
    if (shared.pending) return shared.pending;
    // finally runs after success and failure alike, so a failed request is not handed to later
    // callers; the failure itself still reaches those already waiting.
    const pending = ApiService.request('GET', ApiUrls.ownerStats, { ...token, onResponse: (a) => OwnerStatsModel.fromJson(a.data) }).finally(() => {
      // Clears the field only if it still holds this very promise, so a newer request would not be
      // forgotten by an older one ending.
      if (shared.pending === pending) shared.pending = undefined;
    });
    // Must happen before returning: if the dashboard asks and the home asks before the answer, the
    // second call finds this promise and one GET serves both.
    shared.pending = pending;
    return pending;
  }

  /** All the owner's vehicles. */
  static async getAssignTruck(): Promise<TruckModelResp> {
    return ApiService.request('GET', ApiUrls.ownerTruckDetails, { ...bearer, onResponse: (a) => TruckModelResp.fromJson(a.data) });
  }

  static async getTruckDetailsList(options: { type?: string } = {}): Promise<TruckModelResp> {
    // Only an undefined type leaves the query out; an empty string is still passed on as a type.
    const url = ApiUrls.truckDetailsList + (options.type !== undefined ? query([['type', options.type]]) : '');
    return ApiService.request('GET', url, { ...token, onResponse: (a) => TruckModelResp.fromJson(a.data) });
  }

  static async getTruckBrands(): Promise<BrandModelResp> {
    return ApiService.request('GET', ApiUrls.truckBrands, { ...bearer, onResponse: (a) => BrandModelResp.fromJson(a.data) });
  }

  /** Deletes one of the owner's trucks. */
  static async getTruckDeleteList(truckId: string | null | undefined): Promise<unknown> {
    return ApiService.request('POST', ApiUrls.truckDelete, { body: { id: truckId }, ...token });
  }

  static async getPromoList(): Promise<PromoListModel> {
    return ApiService.request('GET', ApiUrls.getOwnerPromo, { ...token, onResponse: (a) => PromoListModel.fromJson(a.data) });
  }

  static async createOwnerPromo(promo: PromoFields): Promise<unknown> {
    return ApiService.request('POST', ApiUrls.createOwnerPromo, { body: promoBody(promo), ...token });
  }

  /**
   * Posts to the creation address followed by the promo's id, with the full set of fields rather
   * than only the changed ones.
   */
  static async editOwnerPromo(promo: PromoFields & { promoId: string }): Promise<unknown> {
    return ApiService.request('POST', `${ApiUrls.createOwnerPromo}/${pathSegment(promo.promoId, 'promo id')}`, { body: promoBody(promo), ...token });
  }

  static async deleteOwnerPromo(promoId: string): Promise<unknown> {
    return ApiService.request('DELETE', `${ApiUrls.createOwnerPromo}/${pathSegment(promoId, 'promo id')}`, token);
  }

  static async getPromoPriceRangeAndAvg(args: {
    pickupLat: number;
    pickupLng: number;
    destinationLat: number;
    destinationLng: number;
    truckId: string;
  }): Promise<PromoEstimationModel> {
    const body = {
      // Decimal texts as the backend reads them: a whole coordinate keeps its ".0".
      pickup: { lat: decimalText(args.pickupLat), lng: decimalText(args.pickupLng) },
      destination: { lat: decimalText(args.destinationLat), lng: decimalText(args.destinationLng) },
      truck_id: args.truckId,
    };
    return ApiService.request('POST', ApiUrls.getPromoPriceRangeAndAvg, { body, ...token, onResponse: (a) => PromoEstimationModel.fromJson(a.data) });
  }

  static async getPromoCommissionList(): Promise<unknown> {
    return ApiService.request('GET', ApiUrls.getPromocommissionesList, token);
  }
}
