/** @jest-environment node */
import * as fx from '../../../server/fixtures';
import { Datum, FamilyGroupTreeResponse } from '@/model/family_group_tree_response';
import { UploadDocModel } from '@/model/upload_doc_model';
import { PaymentOptionsResponse } from '@/model/payment_options_response';
import { PromoEstimationModel } from '@/model/promo_estimation_model';
import { PhoneOTPVerifyModel } from '@/model/phone_otp_verify_model';
import { ActiveTripsResponse as ShipperActiveTripsResponse } from '@/model/shipper/active_trips_model';
import { PendingTripsResponse } from '@/model/shipper/pending_trips_model';
import { PromoModel } from '@/model/shipper/promo_model';
import { BidData } from '@/model/shipper/realtime_bid_model';
import { NearestTrucksResponse } from '@/model/nearest_trucks_response';
import { TruckModel as CatalogueNode } from '@/model/truck_type_tree';
import { AcceptedBidsResponse } from '@/model/accepted_bids_response';
import { AcceptedModelResp } from '@/model/accepted_model_resp';
import { ActiveOrderDetailModel } from '@/model/active_order_detail_model';
import { ActiveTripsResponse } from '@/model/active_trips_response';
import { BrandModelResp } from '@/model/brand_model_resp';
import { CompletedTripsResponse } from '@/model/completed_trips_response';
import { DriverModelList } from '@/model/driver_model_list';
import { DriverPastTripsResponse } from '@/model/driver_past_trips_response';
import { DriverTripsResponse } from '@/model/driver_trips_response';
import { GoogleDirectionsResponse } from '@/model/google_directions_response';
import { GoogleResultResponse } from '@/model/google_result_response';
import { GoogleSearchResponse } from '@/model/google_search_response';
import { MapHistory } from '@/model/map_history';
import { OwnerStatsModel } from '@/model/owner_stats_model';
import { PendingBidModel } from '@/model/pending_bid_model';
import { ShipmentListModel } from '@/model/shipment_list_model';
import { ShipperStats } from '@/model/shipper_stats';
import { TruckModelResp } from '@/model/truck_model_resp';
import { ZeroOrderList } from '@/model/zero_order_list';

/**
 * One fixed moment is handed to every answer that takes a time, so values that depend on it, such
 * as the remaining time of 3 checked below, don't move with the clock.
 */
const now = new Date('2024-05-01T08:00:00Z');

/** Every seeded answer with the reader the app runs it through. */
const cases: [string, () => unknown, (json: unknown) => unknown][] = [
  ['place search', fx.placeSearchAnswer, GoogleSearchResponse.fromJson],
  ['place details', fx.placeDetailsAnswer, GoogleResultResponse.fromJson],
  ['route summary', fx.directionsAnswer, GoogleDirectionsResponse.fromJson],
  ['trip details', () => fx.tripDetailAnswer(now), ActiveOrderDetailModel.fromJson],
  ["owner's active trips", () => fx.ownerActiveTripsAnswer(now), ActiveTripsResponse.fromJson],
  ['completed trips', () => fx.completedTripsAnswer(now), CompletedTripsResponse.fromJson],
  ['no completed trips', fx.zeroOrderAnswer, ZeroOrderList.fromJson],
  ["driver's active trips", () => fx.driverActiveTripsAnswer(now), DriverTripsResponse.fromJson],
  ["driver's past trips", () => fx.driverPastTripsAnswer(now), DriverPastTripsResponse.fromJson],
  ['accepted bids', () => fx.acceptedBidsAnswer(now), AcceptedBidsResponse.fromJson],
  ['pending bids', () => fx.pendingBidsAnswer(now), PendingBidModel.fromJson],
  ['bid validation', () => fx.validateBidAnswer(now), AcceptedModelResp.fromJson],
  ['requests inside the area', () => fx.shipmentListAnswer(true, now), ShipmentListModel.fromJson],
  ['requests outside the area', () => fx.shipmentListAnswer(false, now), ShipmentListModel.fromJson],
  ["owner's trucks", fx.ownerTrucksAnswer, TruckModelResp.fromJson],
  ['no compatible truck', fx.noCompatibleTruckAnswer, TruckModelResp.fromJson],
  ['brands', fx.brandsAnswer, BrandModelResp.fromJson],
  ['drivers', fx.driversAnswer, DriverModelList.fromJson],
  ['owner statistics', () => fx.ownerStatsAnswer(now), OwnerStatsModel.fromJson],
  ['quiet owner statistics', fx.quietOwnerStatsAnswer, OwnerStatsModel.fromJson],
  ['shipper statistics', () => fx.shipperStatsAnswer(now), ShipperStats.fromJson],
  ['recent places', fx.mapHistoryAnswer, MapHistory.fromJson],
  ['family groups', fx.familyGroupTreeAnswer, FamilyGroupTreeResponse.fromMap],
  ['truck-type tree', fx.truckTreeAnswer, (json) => (json as { data: { trucks: unknown[] } }).data.trucks.map(CatalogueNode.fromMap)],
  ['pending orders', () => fx.pendingTripsAnswer(now), PendingTripsResponse.fromJson],
  ['shipper active orders', () => fx.shipperActiveTripsAnswer(now), ShipperActiveTripsResponse.fromJson],
  ['promo', () => fx.promo(now), PromoModel.fromJson],
  ['realtime bid', () => fx.realtimeBidNode(now), BidData.fromJson],
  ['phone-code check', () => fx.phoneOtpVerifyAnswer('demo-session', 'truck_owner'), PhoneOTPVerifyModel.fromJson],
  ['payment options', fx.paymentOptionsAnswer, PaymentOptionsResponse.fromMap],
  ['promo estimate', fx.promoEstimateAnswer, PromoEstimationModel.fromJson],
  ['identity upload', fx.uploadDocAnswer, UploadDocModel.fromJson],
  ['nearest trucks', fx.nearestTrucksAnswer, NearestTrucksResponse.fromJson],
];

describe('the stand-in backend answers pass their readers', () => {
  // The readers are stored in the table as bare functions and called without their class, so a
  // static reader that used `this` would find it undefined. The truck-tree case hands its reader
  // to `map`, which also passes the index and the array; an optional second parameter added to
  // that reader would silently receive the index.
  it.each(cases)('%s', (_name, answer, reader) => {
    // Building the answer happens inside the arrow function too, so an error there fails this one
    // case, not the loading of the table. Only the absence of an error is checked here; values are
    // compared in the tests further down.
    expect(() => reader(answer())).not.toThrow();
  });

  it("carries no other party's e-mail address or push token", () => {
    // The phone-code check is left out by its label, so the text here must stay identical to the
    // one in the table; if the label changes alone, that answer joins the search.
    const others = cases.filter(([name]) => name !== 'phone-code check').map(([, answer]) => JSON.stringify(answer()));
    for (const text of others) {
      // Keys are matched with their quotes, as `JSON.stringify` writes them, so `"email"` is found
      // at any depth but a longer key that merely begins with it isn't. The address pattern
      // catches an e-mail stored under some other key.
      expect(text).not.toMatch(/@example\.com|"fcm"|"email"/);
    }
  });
});

describe('the seeded answers read as the screens expect', () => {
  it('the trip on its way', () => {
    const t = ActiveOrderDetailModel.fromJson(fx.tripDetailAnswer(now)).data!;
    // The pick-up point is one text with the longitude first, '3.0588,36.7538', the order the
    // coordinate lists use. Distance and rating are compared as texts too, so a number 432 would
    // fail.
    expect([t.orderPickuplatLong, t.orderDistance, t.orderCapacity, t.ownerRating, t.orderTruckCategory]).toEqual([
      '3.0588,36.7538',
      '432',
      '20 T',
      '4.6',
      'Plateau à ridelles',
    ]);
    // The group must be an instance of the class from the family-group tree, not a plain object
    // with the same members.
    expect(t.familyGroupInfo).toBeInstanceOf(Datum);
  });

  it('the owner sees his running bid, two trucks with their badges and a rejected payment', () => {
    const stats = OwnerStatsModel.fromJson(fx.ownerStatsAnswer(now)).data;
    // Optional chaining lets a missing bid or payment show up as undefined in the comparison
    // instead of stopping the test with a type error. The bid's amount is a text here, while the
    // shipper's bids below carry numbers.
    expect([stats.remainingTime, stats.acceptedBid?.amount, stats.rejectedPayment?.invoiceId]).toEqual([3, '38500', fx.ids.invoice]);
    const trucks = TruckModelResp.fromJson(fx.ownerTrucksAnswer()).data;
    // Each tuple joins both badges with the label, so a truck that was verified and rejected at
    // once would fail. The two spaces in 'Benne  - 10 T' belong to the expected text; collapsing
    // them in either place breaks the match.
    expect(trucks.map((t) => [t.isVerified, t.isRejected, t.truckInfosToString])).toEqual([
      [true, false, 'Camion Plateau à ridelles - 20 T'],
      [false, true, 'Benne  - 10 T'],
    ]);
  });

  it('the shipper sees a decimal bid, a rounded-up realtime bid and a good deal', () => {
    const order = PendingTripsResponse.fromJson(fx.pendingTripsAnswer(now)).data[0];
    // The order of the bids counts, and the half in 47500.5 must survive: amounts in this list
    // aren't rounded.
    expect(order.bids.map((b) => b.amount)).toEqual([52000, 47500.5]);
    // The bid's own id and the order's id are passed to `toBid` as arguments beside the node that
    // was read. Unlike the listed bids, this one is expected with a whole amount.
    expect(BidData.fromJson(fx.realtimeBidNode(now)).toBid(fx.ids.bidSecond, order._id).amount).toBe(50000);
    expect(ShipperStats.fromJson(fx.shipperStatsAnswer(now)).data.completedTrips).toBe(1);
  });
});
