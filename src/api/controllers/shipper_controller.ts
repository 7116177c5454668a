/*
 * Sends the shipper's requests: orders and their estimates, trip lists, places, nearby trucks,
 * bids and cancellations. Shared helpers turn a ShipmentOrder into the keys the backend reads, and
 * ApiService.request carries the result, with a model parser where the answer has a model. Two
 * operations do more than send: accepting a bid goes on to start tracking once the answer confirms
 * it, and the identity photographs are requested with the id read from local storage. The class
 * holds no state of its own.
 */
import { ZeroOrderList } from '@/model/zero_order_list';
import { CompletedTripsResponse } from '@/model/completed_trips_response';
import { CreateOrderResponse } from '@/model/create_order_response';
import { MapHistory } from '@/model/map_history';
import { ShipperStats } from '@/model/shipper_stats';
import { ActiveTripsResponse } from '@/model/shipper/active_trips_model';
import { PendingTripsResponse } from '@/model/shipper/pending_trips_model';
import { locator } from '@/app/locator';
import { FamilyGroupTreeResponse } from '@/model/family_group_tree_response';
import { NearestTrucksResponse } from '@/model/nearest_trucks_response';
import { ApiService } from '@/services/api_service';
import { LocalStorageService } from '@/services/local_storage_service';
import { ApiUrls } from '@/api/api_urls';
import { TripEstimationModel } from '@/model/trip_estimation_model';
import { pathSegment, query, refuseRequest } from '@/api/request_parts';
import type { LatLng } from './owner_controller';
import { continueTracking } from './tracking_start';
import { isJsonMap } from '@/model/json_reader';

/** A shipment order as the order form gives it. */
export interface ShipmentOrder {
  familyGroup?: string | null;
  truckTypes: string[];
  truckCapacities: string[];
  pickup: LatLng;
  destination: LatLng;
  cargoDescription: string;
  invoice: 'YES' | 'NO' | 'NOT_REQUIRED';
  /** The chosen local date and time in UTC ISO-8601, or "NOW". */
  plannedTime: string;
}

const bearer = { requiresBearerAuth: true } as const;
const token = { requiresTokenAuth: true } as const;

/**
 * Weight and volume are fixed at 0 because a ShipmentOrder has no fields for them. Estimates, new
 * orders and edits all use this helper, so the three describe the cargo alike.
 */
function cargoInfo(order: ShipmentOrder) {
  return { description: order.cargoDescription, weight: 0, volume: 0, invoice: order.invoice };
}

/**
 * The body of both a new order and an edited one, so an edit sends the whole order again. A
 * missing family group becomes null and its key remains. plannedTime is spelled in camel case
 * among snake case keys; the spelling is part of the request.
 */
function orderBody(order: ShipmentOrder): Record<string, unknown> {
  return {
    family_group: order.familyGroup ?? null,
    truck_types: order.truckTypes,
    truck_capacities: order.truckCapacities,
    pickup: order.pickup,
    destination: order.destination,
    cargo_info: cargoInfo(order),
    plannedTime: order.plannedTime,
  };
}

/**
 * Changes the object it is given, so callers pass a freshly made one. Null and undefined leave the
 * comment out, while an empty text is sent.
 */
function withComment(body: Record<string, unknown>, comment: string | null | undefined) {
  if (comment != null) body.comment = comment;
  return body;
}

/** The shipper's requests. */
export class ShipperController {
  static async getPendingTrips(): Promise<PendingTripsResponse> {
    return ApiService.request('GET', `${ApiUrls.pendingShipmentList}/0/100`, { ...bearer, onResponse: (a) => PendingTripsResponse.fromJson(a.data) });
  }

  static async getShipperActiveTrips(): Promise<ActiveTripsResponse> {
    return ApiService.request('GET', ApiUrls.activeShipmentList, { ...bearer, onResponse: (a) => ActiveTripsResponse.fromJson(a.data) });
  }

  /** The completed and expired orders; an answer that says false is the backend's "none yet". */
  static async getCompletedTrips(): Promise<CompletedTripsResponse | ZeroOrderList> {
    return ApiService.request('GET', `${ApiUrls.completedShipmentList}/0/100`, {
      ...bearer,
      // Only a status of exactly false selects ZeroOrderList; a missing status, or the text
      // "false", goes to CompletedTripsResponse. isJsonMap comes first so that status is not read
      // from null or another value without keys. Callers have to tell the two result classes apart
      // before using the list.
      onResponse: (a) => (isJsonMap(a.data) && a.data.status === false ? ZeroOrderList.fromJson(a.data) : CompletedTripsResponse.fromJson(a.data)),
    });
  }

  static async getShipperStats(): Promise<ShipperStats> {
    return ApiService.request('GET', ApiUrls.shipperStats, { ...token, onResponse: (a) => ShipperStats.fromJson(a.data) });
  }

  static async getFamilyGroupTree(): Promise<FamilyGroupTreeResponse> {
    return ApiService.request('GET', ApiUrls.shipperFamilyGroupTree, { ...token, onResponse: (a) => FamilyGroupTreeResponse.fromMap(a.data) });
  }

  /** Trucks near a point; `group` is the vehicle family's id, "" for none. */
  static async getNearestTruckers(group: string, latitude: string, longitude: string): Promise<NearestTrucksResponse> {
    // The group is put in the query list even when it is "", so the case of no family needs no
    // separate address.
    const url =
      ApiUrls.getNearestTruckers +
      query([
        ['group', group],
        ['lat', latitude],
        ['lng', longitude],
      ]);
    return ApiService.request('GET', url, { ...token, onResponse: (a) => NearestTrucksResponse.fromJson(a.data) });
  }

  /** The shipper's recent places. */
  static async getMapHistory(): Promise<MapHistory> {
    return ApiService.request('GET', ApiUrls.latestLocation, { ...token, onResponse: (a) => MapHistory.fromJson(a.data) });
  }

  static async getDefaultLocation(shipperId: string | null | undefined): Promise<unknown> {
    return ShipperController.shipperIdBasedPostRequestTemplate(ApiUrls.getDefaultLocation, shipperId);
  }

  /**
   * Each point travels as one text for its coordinates and one for its address. Nothing is checked
   * or filled in here, so null values are passed on as they came.
   */
  static async saveDefaultLocation(args: {
    shipperId: string | null | undefined;
    pickupLatLng: string | null | undefined;
    dropLatLng: string | null | undefined;
    pickupAddress: string | null | undefined;
    dropAddress: string | null | undefined;
  }): Promise<unknown> {
    const body = {
      shipper_id: args.shipperId,
      pickup_location_lat_lng: args.pickupLatLng,
      drop_location_lat_lng: args.dropLatLng,
      pickup_location: args.pickupAddress,
      drop_location: args.dropAddress,
    };
    return ApiService.request('POST', ApiUrls.saveDefaultLocation, { body, ...token });
  }

  /**
   * The body matches orderBody except that it has no family_group key. The keys are written out a
   * second time, so a change to the order's format has to be made in both places for an estimate
   * to match the order that follows.
   */
  static async getTripEstimation(order: Omit<ShipmentOrder, 'familyGroup'>): Promise<TripEstimationModel> {
    const body = {
      truck_types: order.truckTypes,
      truck_capacities: order.truckCapacities,
      pickup: order.pickup,
      destination: order.destination,
      cargo_info: cargoInfo(order),
      plannedTime: order.plannedTime,
    };
    return ApiService.request('POST', ApiUrls.tripEstimation, { body, ...token, onResponse: (a) => TripEstimationModel.fromJson(a.data) });
  }

  static async creatTrip(order: ShipmentOrder): Promise<CreateOrderResponse> {
    return ApiService.request('POST', ApiUrls.createTrip, { body: orderBody(order), ...token, onResponse: (a) => CreateOrderResponse.fromJson(a.data) });
  }

  /**
   * Sends the same body as creatTrip; the trip is identified only by the id in the address.
   */
  static async editTrip(order: ShipmentOrder, tripId: string): Promise<CreateOrderResponse> {
    return ApiService.request('POST', `${ApiUrls.editTrip}/${pathSegment(tripId, 'trip id')}`, {
      body: orderBody(order),
      ...token,
      onResponse: (a) => CreateOrderResponse.fromJson(a.data),
    });
  }

  /** An order taken from an owner's promo; the backend knows the promo from the order itself. */
  static async creatPromoTrip(order: Pick<ShipmentOrder, 'pickup' | 'destination' | 'cargoDescription' | 'invoice' | 'plannedTime'>): Promise<unknown> {
    // cargoInfo asks for a whole ShipmentOrder, which this narrower type does not satisfy, so its
    // four keys are repeated here and must be kept in step with it. Truck types and capacities are
    // not part of a promo order.
    const body = {
      promo_id: null,
      pickup: order.pickup,
      destination: order.destination,
      cargo_info: { description: order.cargoDescription, weight: 0, volume: 0, invoice: order.invoice },
      plannedTime: order.plannedTime,
    };
    return ApiService.request('POST', ApiUrls.createPromoTrip, { body, ...token });
  }

  /** Accepting a bid starts the position tracking of the trip to come. */
  static async acceptOwnerBid(bidId: string | null | undefined): Promise<unknown> {
    // No parser is given, so the answer is an unknown value and has to be checked before its
    // status is read.
    const answer = await ApiService.request('POST', ApiUrls.acceptOwnerBid, { body: { bid_id: bidId }, ...token });
    // Tracking starts only on a status of exactly true; an answer with status false is returned
    // untouched and nothing is started. The call is awaited, so the caller gets the answer only
    // after continueTracking has finished.
    if (isJsonMap(answer) && answer.status === true) await continueTracking();
    return answer;
  }

  /**
   * A confirmed bid is named by bid_id in the body, whereas the two trip cancellations below put
   * the trip's id in the address.
   */
  static async cancelConfirmedBidByShipper(bidId: string | null | undefined, comment: string | null | undefined, reason: string): Promise<unknown> {
    return ApiService.request('POST', ApiUrls.cancelConfirmedBidByShipper, { body: withComment({ bid_id: bidId, reason }, comment), ...token });
  }

  /**
   * The reason comes first here and the comment sits in the options, while cancelTripByShipper
   * takes comment, reason, trip id. All are texts, so the compiler does not notice swapped
   * arguments.
   */
  static async cancelPendingTrip(reason: string, tripId: string, options: { comment?: string | null } = {}): Promise<unknown> {
    const url = `${ApiUrls.cancelPendingTrip}/${pathSegment(tripId, 'trip id')}`;
    return ApiService.request('POST', url, { body: withComment({ reason }, options.comment), ...token });
  }

  static async cancelTripByShipper(comment: string | null | undefined, reason: string, tripId: string): Promise<unknown> {
    const url = `${ApiUrls.cancelTripByShipper}/${pathSegment(tripId, 'trip id')}`;
    return ApiService.request('POST', url, { body: withComment({ reason }, comment), ...token });
  }

  /**
   * The signed-in user's own identity photographs. Whatever id a caller holds, only the stored
   * user's own is asked for; it goes in the query, as a GET carries no body.
   */
  // eslint-disable-next-line @typescript-eslint/no-unused-vars
  static async getNewDriverImage(userId?: string | null): Promise<unknown> {
    // Read from storage on each call, so a change of the signed-in user takes effect with the next
    // request.
    const ownId = locator.get(LocalStorageService).id;
    // A missing or empty id ends the call before anything is sent. The line below relies on
    // refuseRequest not returning.
    if (!ownId) refuseRequest('no signed-in user');
    return ApiService.request('GET', ApiUrls.getUserDoc + query([['user_id', ownId]]), token);
  }

  /**
   * Owner and driver photographs come from the same endpoint, and the argument has no effect here
   * either, since the method called ignores it.
   */
  static async getNewOwnerImage(userId?: string | null): Promise<unknown> {
    return ShipperController.getNewDriverImage(userId);
  }

  private static async shipperIdBasedPostRequestTemplate(url: string, shipperId: string | null | undefined): Promise<unknown> {
    return ApiService.request('POST', url, { body: { shipper_id: shipperId }, ...token });
  }
}
