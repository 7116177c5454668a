/**
 * The list readers as the app's bundle holds them: this module is bundled by Metro with the
 * project's own configuration (`bundled_readers.ts`) and loaded by the bench from that bundle.
 */
import { HistoryTripsDetailsModel, HistoryTripsModel } from '../../src/model/trips_history_records';
import { AcceptedBidsResponse } from '../../src/model/accepted_bids_response';
import { ActiveTripsResponse as OwnerActiveTrips } from '../../src/model/active_trips_response';
import { CompletedTripsResponse } from '../../src/model/completed_trips_response';
import { DriverModelList } from '../../src/model/driver_model_list';
import { DriverPastTripsResponse } from '../../src/model/driver_past_trips_response';
import { DriverTripsResponse } from '../../src/model/driver_trips_response';
import { NotificationListResp } from '../../src/model/notification_list_resp';
import { PaymentResponse } from '../../src/model/payment_response';
import { PendingBidModel } from '../../src/model/pending_bid_model';
import { ActiveTripsResponse as ShipperActiveTrips } from '../../src/model/shipper/active_trips_model';
import { PendingTripsResponse } from '../../src/model/shipper/pending_trips_model';
import { PromoModel } from '../../src/model/shipper/promo_model';
import { ShipmentListModel } from '../../src/model/shipment_list_model';
import { TruckModelResp } from '../../src/model/truck_model_resp';

type Json = Record<string, unknown>;

export interface BundledReader {
  /** Evaluates the reader's modules, as the screen that reads the list has them once its part has loaded. */
  load: () => unknown;
  /**
   * Takes the value already parsed: the warm bench passes JSON.parse(text), so its figure covers
   * parsing as well as reading. The record is opaque to the caller, which hands it to kept of the
   * same entry.
   */
  read: (json: unknown) => unknown;
  /** The items the record kept. */
  kept: (record: unknown) => number | undefined;
}

type Listing = { data: readonly unknown[] | null };
/**
 * A null data gives undefined rather than 0. benchReaders compares the result with the number of
 * items it wrote, so undefined stops the run just as a short list does.
 */
const keptData = (record: unknown) => (record as Listing).data?.length;

/**
 * The keys are the names used in readerLists of readers.ts, by which the bench picks a reader, so
 * a renamed list must change in both places. The two ActiveTripsResponse classes are told apart
 * only by their import aliases.
 */
export const bundledReaders: Record<string, BundledReader> = {
  'shipment requests': { load: () => ShipmentListModel, read: (json) => ShipmentListModel.fromJson(json), kept: keptData },
  'pending bids': { load: () => PendingBidModel, read: (json) => PendingBidModel.fromJson(json), kept: keptData },
  'owner trucks': { load: () => TruckModelResp, read: (json) => TruckModelResp.fromJson(json), kept: keptData },
  'accepted bids': { load: () => AcceptedBidsResponse, read: (json) => AcceptedBidsResponse.fromJson(json), kept: keptData },
  "owner's active trips": { load: () => OwnerActiveTrips, read: (json) => OwnerActiveTrips.fromJson(json), kept: keptData },
  'completed trips': { load: () => CompletedTripsResponse, read: (json) => CompletedTripsResponse.fromJson(json), kept: keptData },
  "driver's trips": { load: () => DriverTripsResponse, read: (json) => DriverTripsResponse.fromJson(json), kept: keptData },
  "driver's past trips": { load: () => DriverPastTripsResponse, read: (json) => DriverPastTripsResponse.fromJson(json), kept: keptData },
  drivers: { load: () => DriverModelList, read: (json) => DriverModelList.fromJson(json), kept: keptData },
  "shipper's orders": { load: () => PendingTripsResponse, read: (json) => PendingTripsResponse.fromJson(json), kept: keptData },
  "shipper's active orders": { load: () => ShipperActiveTrips, read: (json) => ShipperActiveTrips.fromJson(json), kept: keptData },
  promos: {
    load: () => PromoModel,
    // PromoModel reads a single promo, not the whole answer, so the list is unwrapped here and the
    // record is a plain array. An answer whose data is null throws at map.
    read: (json) => ((json as Json).data as unknown[]).map((p) => PromoModel.fromJson(p)),
    kept: (record) => (record as unknown[]).length,
  },
  notifications: { load: () => NotificationListResp, read: (json) => NotificationListResp.fromJson(json), kept: keptData },
  'payment history': {
    load: () => PaymentResponse,
    read: (json) => PaymentResponse.fromMap(json),
    // The answer's payment_history is paymentHistory on the record, one level below data. If
    // either is null the count is undefined.
    kept: (r) => (r as { data: { paymentHistory: unknown[] | null } | null }).data?.paymentHistory?.length,
  },
  'months of trips': { load: () => HistoryTripsModel, read: (json) => HistoryTripsModel.fromJson(json), kept: keptData },
  'trips of a month': {
    load: () => HistoryTripsDetailsModel,
    read: (json) => HistoryTripsDetailsModel.fromJson(json),
    // The list sits one level down, in data.trips, so keptData, which takes data itself as the
    // list, does not fit.
    kept: (r) => (r as { data: { trips: unknown[] | null } | null }).data?.trips?.length,
  },
};

// The same table is put on the global object, where code that evaluates the bundle can reach it
// without going through the bundle's module system.
(globalThis as { bundledReaders?: typeof bundledReaders }).bundledReaders = bundledReaders;
