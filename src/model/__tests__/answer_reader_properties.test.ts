/** @jest-environment node */
/**
 * Every answer reader under damaged answers: it gives a record or fails with its own failure
 * (the schema's error, or the error it declares), never a stray exception from inside.
 */
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import fc from 'fast-check';
import { z } from 'zod';
import * as fx from '../../../server/fixtures';
import { damaged, mutate, type Json, type Mutation } from '@/model/test_support/answer_mutations';
import { MappingData } from '@/model/mapping_data';
import * as acceptedBids from '@/model/accepted_bids_response';
import * as validation from '@/model/accepted_model_resp';
import * as tripDetail from '@/model/active_order_detail_model';
import * as ownerActive from '@/model/active_trips_response';
import { AmoutErrorResp } from '@/model/amout_error_resp';
import * as appSettings from '@/model/app_settings_model';
import * as brands from '@/model/brand_model_resp';
import { CancellationReasonResponse } from '@/model/cancellation_reason_response';
import * as completed from '@/model/completed_trips_response';
import { ContactDetailsResp } from '@/model/contact_details_resp';
import { CountryCodeModel } from '@/model/country_code_model';
import { CreateOrderResponse } from '@/model/create_order_response';
import * as drivers from '@/model/driver_model_list';
import * as driverPast from '@/model/driver_past_trips_response';
import * as driverTrips from '@/model/driver_trips_response';
import * as families from '@/model/family_group_tree_response';
import * as directions from '@/model/google_directions_response';
import * as placeDetails from '@/model/google_result_response';
import * as placeSearch from '@/model/google_search_response';
import { IDCardModel, SelfieModel, TransporterCardModel } from '@/model/id_card_model';
import * as mapHistory from '@/model/map_history';
import * as nearest from '@/model/nearest_trucks_response';
import * as notifications from '@/model/notification_list_resp';
import * as ownerCode from '@/model/owner_resp_model';
import * as ownerStats from '@/model/owner_stats_model';
import * as paymentOptions from '@/model/payment_options_response';
import * as payments from '@/model/payment_response';
import * as pendingBids from '@/model/pending_bid_model';
import * as phoneCheck from '@/model/phone_otp_verify_model';
import * as promoEstimate from '@/model/promo_estimation_model';
import * as promoList from '@/model/promo_list_model';
import * as rejected from '@/model/rejected_payment';
import { RemoveModelResp } from '@/model/remove_model_resp';
import { Review } from '@/model/review';
import * as sendOtp from '@/model/send_otp_resp';
import * as shipmentList from '@/model/shipment_list_model';
import * as shipperStats from '@/model/shipper_stats';
import { TripEstimationModel } from '@/model/trip_estimation_model';
import * as listParts from '@/model/trip_list_parts';
import { TruckCapacity } from '@/model/truck_capacity_model';
import * as trucks from '@/model/truck_model';
import { TruckModelResp } from '@/model/truck_model_resp';
import { TruckModel as CatalogueNode } from '@/model/truck_type_tree';
import * as profile from '@/model/update_user_profile_response';
import * as uploads from '@/model/upload_doc_model';
import { ZeroOrderList } from '@/model/zero_order_list';
import * as shipperActive from '@/model/shipper/active_trips_model';
import * as pendingTrips from '@/model/shipper/pending_trips_model';
import * as promo from '@/model/shipper/promo_model';
import { BidData } from '@/model/shipper/realtime_bid_model';
import { readTripNode } from '@/features/active_job_details/models/trip_node';
import { TruckDetailsResModel } from '@/model/truck_details_res_model';
import * as history from '@/model/trips_history_records';
import * as onboarding from '@/model/onboarding_list';
import { AccountStatusData } from '@/features/owner_dashboard/models/account_status';
import * as cancelledBid from '@/model/cancelled_bid_model';
import { readCodeReply } from '@/model/code_replies';

/**
 * Passed to the fixtures that take a date, so the times they derive from it do not move with the
 * day the tests run. Fixtures that need a recent time use the real clock instead, through
 * `hoursAgo` or `Date.now()`.
 */
const now = new Date('2024-05-01T08:00:00Z');
/**
 * Counts back from the real clock at the moment of the call, not from `now`: `hoursAgo(1)` is
 * 3,600,000 ms before the call, as ISO text in UTC.
 */
const hoursAgo = (h: number) => new Date(Date.now() - h * 3_600_000).toISOString();

/**
 * One kind of answer, with what the tests need to feed it to its reader and to judge a failure.
 */
interface Row {
  name: string;
  /**
   * Called as `row.read(json)`, so a static method stored here runs with the row as its `this`,
   * not its class. A reader that reaches its class through `this` needs an arrow function around
   * it. The call is synchronous: a promise would count as read before it settled.
   */
  read: (json: unknown) => unknown;
  /**
   * A function, so that an answer is built when a test asks for it. Some rows return or embed the
   * shared constants below, such as `historyTrip`, by reference, so neither a reader nor the
   * damage may change what it is given.
   */
  fixture: () => unknown;
  /** The exported readers this answer runs through: its own first, then the records inside it. */
  covers: unknown[];
  /** A reader that is no schema declares its own failures: errors with one of these texts. */
  declared?: RegExp;
}

/** Every reader of a module that reads a record, for the rows that run all of them. */
const readersOf = (mod: Record<string, unknown>) => Object.values(mod).filter(isReader);

/**
 * A class is recognised by its static reading method, and one of the three names is enough. Plain
 * functions such as `readTripNode` do not pass here; the table check finds those by their name.
 */
function isReader(value: unknown): boolean {
  // Classes are functions at run time, so they pass, while exported constants and plain objects
  // are left out even if they hold a `fromJson` of their own.
  if (typeof value !== 'function') return false;
  // The cast opens the statics to a lookup by name. The lookup follows the class's prototype
  // chain, so a subclass that inherits `fromJson` is a reader of its own and must be covered as
  // well.
  const f = value as unknown as Record<string, unknown>;
  return typeof f.fromJson === 'function' || typeof f.fromMap === 'function' || typeof f.fromBackend === 'function';
}

/**
 * The account inside the answer to a sign-in code request. Its latitude is a number and its
 * longitude a text, so the valid answer holds both forms of a coordinate.
 */
const user = {
  id: '64a000000000000000000001',
  phone: '+213550000001',
  email: 'samir@kavlo.dz',
  firstname: 'Samir',
  lastname: 'Haddad',
  status: 'ACTIVE',
  accessToken: 'tok-1',
  imageFile: '',
  id_image_front: '',
  id_image_back: '',
  terms_cond: true,
  is_new: false,
  role: 'shipper',
  owner_custom_id: '',
  verify: true,
  city: 'Alger',
  country: 'dz',
  latitude: 36.7538,
  longitude: '3.0588',
};
/**
 * Serves as both pick-up and destination in the history rows. It holds the address in three
 * languages and no coordinates.
 */
const place = { mapping_address: { ar: 'الجزائر', en: 'Algiers', fr: 'Alger' } };
/**
 * One trip of a month. The distance is a number written as text and the bid amount a plain number.
 * The row for a month's trips adds a copy whose bid is null, so a trip without a bid belongs to a
 * valid answer too.
 */
const historyTrip = {
  _id: '64a0000000000000000000a1',
  short_id: 'KV-1001',
  cargo_info: { description: 'Ciment' },
  pickup: place,
  destination: place,
  direction: { distance_km: '432.5' },
  plannedTime: '2024-05-01T08:30:00.000Z',
  bid: { amount: 38500 },
};
/**
 * Stands as the driver of the history trip as it is. The shipper there is a copy with other names,
 * so both share the same image address.
 */
const person = { firstname: 'Karim', lastname: 'Benali', imageFile: 'https://img.kavlo.dz/u/2.png' };
/**
 * `target` is null here, so the onboarding reader has to take that null as valid. The row's second
 * slide is a copy in which `_id` and `serial_no` differ.
 */
const slide = {
  _id: '64a0000000000000000000e1',
  type: 'shipper',
  serial_no: 1,
  priority: 'HIGH',
  heading_text: 'Expédiez partout',
  main_content: 'De Alger à Oran',
  file: 'https://img.kavlo.dz/onboarding/1.png',
  status: 'ACTIVE',
  verified: 'YES',
  isDelete: false,
  Date: '2024-01-01T00:00:00.000Z',
  createdAt: '2024-01-01T00:00:00.000Z',
  updatedAt: '2024-01-02T00:00:00.000Z',
  __v: 0,
  target: null,
};
/**
 * Times come in two forms: `createdAt` is ISO text, while `lastActive` is a number, equal to `now`
 * in milliseconds since 1970.
 */
const profileUser = {
  _id: '64a000000000000000000002',
  role: 'truck_owner',
  phone: '+213550000002',
  email: 'karim@kavlo.dz',
  owner_custom_id: 'KAV123',
  firstname: 'Karim',
  lastname: 'Benali',
  status: 'ACTIVE',
  verify_mail: true,
  verify_phone: true,
  city: 'Blida',
  country: 'dz',
  isDelete: false,
  createdAt: '2024-01-01T00:00:00.000Z',
  __v: 0,
  verify: true,
  isBlocked: false,
  lang: 'fr',
  terms_cond: true,
  lastActive: 1714550400000,
};

/**
 * Drives the three tests of the first block, and its `covers` lists are what the last test
 * compares with the exports of the model folders. A new reader therefore needs a row, or a place
 * in the `covers` of a row whose fixture leads to it. The listing is a declaration: no test
 * measures whether a covered reader was in fact run.
 */
const rows: Row[] = [
  { name: 'place search', read: placeSearch.GoogleSearchResponse.fromJson, fixture: () => fx.placeSearchAnswer(), covers: readersOf(placeSearch) },
  { name: 'place details', read: placeDetails.GoogleResultResponse.fromJson, fixture: () => fx.placeDetailsAnswer(), covers: readersOf(placeDetails) },
  { name: 'route summary', read: directions.GoogleDirectionsResponse.fromJson, fixture: fx.directionsAnswer, covers: readersOf(directions) },
  { name: 'trip details', read: tripDetail.ActiveOrderDetailModel.fromJson, fixture: () => fx.tripDetailAnswer(now), covers: readersOf(tripDetail) },
  {
    name: "owner's active trips",
    read: ownerActive.ActiveTripsResponse.fromJson,
    // The readers of the shared list parts are claimed by this row together with the owner's own,
    // so its fixture has to keep trips that lead into them.
    fixture: () => fx.ownerActiveTripsAnswer(now),
    covers: [...readersOf(ownerActive), ...readersOf(listParts)],
  },
  { name: 'completed trips', read: completed.CompletedTripsResponse.fromJson, fixture: () => fx.completedTripsAnswer(now), covers: readersOf(completed) },
  { name: 'no completed trips', read: ZeroOrderList.fromJson, fixture: fx.zeroOrderAnswer, covers: [ZeroOrderList] },
  { name: "driver's active trips", read: driverTrips.DriverTripsResponse.fromJson, fixture: () => fx.driverActiveTripsAnswer(now), covers: readersOf(driverTrips) },
  { name: "driver's past trips", read: driverPast.DriverPastTripsResponse.fromJson, fixture: () => fx.driverPastTripsAnswer(now), covers: readersOf(driverPast) },
  { name: 'accepted bids', read: acceptedBids.AcceptedBidsResponse.fromJson, fixture: () => fx.acceptedBidsAnswer(now), covers: readersOf(acceptedBids) },
  { name: 'pending bids', read: pendingBids.PendingBidModel.fromJson, fixture: () => fx.pendingBidsAnswer(now), covers: readersOf(pendingBids) },
  {
    // The cancelled list is read entry by entry, as its screen does: a bid that ended, with its reason.
    name: 'cancelled bids',
    // Composes a reader for the whole answer from the reader of one bid. A missing list is refused
    // here with the row's declared text; a damaged bid fails inside `fromMap`.
    read: (json) => {
      // `typeof null` is 'object', so null must be ruled out before `.data` is read. A number, a
      // text or a bare list ends with `data` undefined and is refused by the next line.
      const data = typeof json === 'object' && json !== null ? (json as { data?: unknown }).data : undefined;
      // The text has to match this row's `declared`. If one changes without the other, the refusal
      // counts as a stray exception.
      if (!Array.isArray(data)) throw new TypeError('Cancelled bids answer without a list');
      // The arrow hands over the entry alone, without the index and list that `map` also passes.
      // An empty list gives an empty result and counts as read.
      return data.map((entry) => cancelledBid.CancelledBidModel.fromMap(entry));
    },
    // Turns the pending bids into cancelled ones, so the two lists share one source and a change
    // to the pending fixture reaches this row as well.
    fixture: () => {
      const answer = fx.pendingBidsAnswer(now) as { data: Record<string, unknown>[] };
      const owner = { firstname: 'Karim', lastname: 'Benali', phone: '+213550000002', is_verified: true, imageFile: '', rating: 4.5 };
      // Order matters in both spreads. The members after `...bid` replace the bid's own, so its
      // status becomes SHIPPER_DECLINED whatever it was. In `truck_info` the empty image comes
      // first and is a fallback: a bid with an image of its own keeps it. Spreading a missing
      // `truck_info` adds nothing, which leaves just the empty image.
      return {
        ...answer,
        data: answer.data.map((bid) => ({
          ...bid,
          status: 'SHIPPER_DECLINED',
          cancel_reason: null,
          created_at: now.toISOString(),
          owner_info: owner,
          truck_info: { vehicleImage: '', ...(bid.truck_info as object) },
        })),
      };
    },
    covers: readersOf(cancelledBid),
    declared: /Cancelled bids answer without a list/,
  },
  { name: 'bid validation', read: validation.AcceptedModelResp.fromJson, fixture: () => fx.validateBidAnswer(now), covers: readersOf(validation) },
  { name: 'shipment requests', read: shipmentList.ShipmentListModel.fromJson, fixture: () => fx.shipmentListAnswer(true, now), covers: readersOf(shipmentList) },
  { name: "owner's trucks", read: TruckModelResp.fromJson, fixture: fx.ownerTrucksAnswer, covers: [TruckModelResp, ...readersOf(trucks)] },
  { name: 'brands', read: brands.BrandModelResp.fromJson, fixture: fx.brandsAnswer, covers: readersOf(brands) },
  { name: 'drivers', read: drivers.DriverModelList.fromJson, fixture: fx.driversAnswer, covers: readersOf(drivers) },
  {
    name: 'owner statistics',
    read: ownerStats.OwnerStatsModel.fromJson,
    // The readers of the rejected payments are claimed here beside the statistics, since no other
    // row names that module.
    fixture: () => fx.ownerStatsAnswer(now),
    covers: [...readersOf(ownerStats), ...readersOf(rejected)],
  },
  { name: 'shipper statistics', read: shipperStats.ShipperStats.fromJson, fixture: () => fx.shipperStatsAnswer(now), covers: readersOf(shipperStats) },
  { name: 'recent places', read: mapHistory.MapHistory.fromJson, fixture: fx.mapHistoryAnswer, covers: readersOf(mapHistory) },
  { name: 'family groups', read: families.FamilyGroupTreeResponse.fromMap, fixture: () => fx.familyGroupTreeAnswer(), covers: readersOf(families) },
  {
    // The repository takes the list out and checks its shape; the reader gets each node.
    name: 'truck-type tree node',
    read: CatalogueNode.fromMap,
    covers: [CatalogueNode, TruckCapacity],
    // Goes past the envelope to the first node of the list, because `CatalogueNode.fromMap` takes
    // one node. The cast merely tells the compiler the path and checks nothing at run time.
    fixture: () => (fx.truckTreeAnswer() as { data: { trucks: unknown[] } }).data.trucks[0],
  },
  { name: 'pending orders', read: pendingTrips.PendingTripsResponse.fromJson, fixture: () => fx.pendingTripsAnswer(now), covers: readersOf(pendingTrips) },
  { name: 'shipper active orders', read: shipperActive.ActiveTripsResponse.fromJson, fixture: () => fx.shipperActiveTripsAnswer(now), covers: readersOf(shipperActive) },
  { name: 'promo', read: promo.PromoModel.fromJson, fixture: () => fx.promo(now), covers: readersOf(promo) },
  {
    name: 'promo list',
    read: promoList.PromoListModel.fromJson,
    // Puts the promo that the row above reads bare into a list inside an envelope of status and
    // message.
    fixture: () => ({ status: true, message: 'Promos', data: [fx.promo(now)] }),
    covers: readersOf(promoList),
  },
  { name: 'realtime bid', read: BidData.fromJson, fixture: () => fx.realtimeBidNode(now), covers: [BidData] },
  {
    name: 'phone-code check',
    read: phoneCheck.PhoneOTPVerifyModel.fromJson,
    fixture: () => fx.phoneOtpVerifyAnswer('demo-session', 'truck_owner'),
    covers: readersOf(phoneCheck),
  },
  { name: 'payment options', read: paymentOptions.PaymentOptionsResponse.fromMap, fixture: fx.paymentOptionsAnswer, covers: readersOf(paymentOptions) },
  { name: 'promo estimate', read: promoEstimate.PromoEstimationModel.fromJson, fixture: fx.promoEstimateAnswer, covers: readersOf(promoEstimate) },
  { name: 'identity upload', read: uploads.UploadDocModel.fromJson, fixture: fx.uploadDocAnswer, covers: readersOf(uploads) },
  { name: 'nearest trucks', read: nearest.NearestTrucksResponse.fromJson, fixture: fx.nearestTrucksAnswer, covers: readersOf(nearest) },
  {
    name: 'sign-in code request',
    read: sendOtp.SendOtpResp.fromJson,
    // The envelope is written out here and the shared `user` goes in as its `data`.
    fixture: () => ({ status: true, message: 'Code sent', is_trusted_device: false, data: user }),
    covers: readersOf(sendOtp),
  },
  {
    name: 'identity card',
    read: IDCardModel.fromJson,
    covers: [IDCardModel],
    fixture: () => ({
      user_idcard_img_front: 'https://img.kavlo.dz/id/f.png',
      id_image_front_status: 'PENDING',
      user_idcard_img_back: 'https://img.kavlo.dz/id/b.png',
      id_image_back_status: 'APPROVED',
    }),
  },
  { name: 'selfie', read: SelfieModel.fromJson, covers: [SelfieModel], fixture: () => ({ user_selfie: 'https://img.kavlo.dz/id/s.png', selfie_status: 'APPROVED' }) },
  {
    name: "transporter's card",
    read: TransporterCardModel.fromJson,
    covers: [TransporterCardModel],
    fixture: () => ({ user_transporters_card: 'https://img.kavlo.dz/id/t.png', transporters_card_status: 'REJECTED' }),
  },
  { name: 'review', read: Review.fromJson, covers: [Review], fixture: () => ({ rating: 4.5, comment: 'Ponctuel', reviewed_at: '2024-05-01T18:00:00.000Z' }) },
  { name: 'driver removal', read: RemoveModelResp.fromJson, covers: [RemoveModelResp], fixture: () => ({ status: true, message: 'Driver removed' }) },
  { name: 'order creation', read: CreateOrderResponse.fromJson, covers: [CreateOrderResponse], fixture: () => ({ status: true, message: 'Trip created' }) },
  { name: 'IP check', read: CountryCodeModel.fromJson, covers: [CountryCodeModel], fixture: () => ({ status: true, message: 'ok', data: { country: 'DZ' } }) },
  {
    name: 'refused bid amount',
    read: AmoutErrorResp.fromJson,
    covers: [AmoutErrorResp],
    // The lower bound is whole and the upper one fractional, 45000.5, so a reader that insisted on
    // integers would fail the valid answer.
    fixture: () => ({ status: false, message: 'Out of range', data: { min_acceptable_price: 30000, max_acceptable_price: 45000.5 } }),
  },
  {
    name: 'trip estimate',
    read: TripEstimationModel.fromJson,
    covers: [TripEstimationModel],
    fixture: () => ({ status: true, message: 'ok', data: { min_acceptable_price: 32000, max_acceptable_price: 44000, rate_km: 85, estimated_price: 38500 } }),
  },
  {
    name: 'owner code',
    read: ownerCode.OwnerRespModel.fromJson,
    covers: readersOf(ownerCode),
    // The keys inside `data` all carry the `owner_` prefix, which is why the custom id has it
    // twice.
    fixture: () => ({
      status: true,
      message: 'ok',
      data: {
        owner_id: '64a000000000000000000002',
        owner_name: 'Karim',
        owner_lastname: 'Benali',
        owner_email: 'karim@kavlo.dz',
        owner_phone: '+213550000002',
        owner_owner_custom_id: 'KAV123',
      },
    }),
  },
  {
    name: 'profile update',
    read: profile.UpdateUserProfileResponse.fromJson,
    covers: readersOf(profile),
    fixture: () => ({ status: true, message: 'Saved', data: profileUser }),
  },
  {
    name: 'cancellation reasons',
    read: CancellationReasonResponse.fromJson,
    covers: [CancellationReasonResponse],
    // `message_debug` is null in a valid answer, and the title comes in three languages beside the
    // single `reason` text.
    fixture: () => ({
      status: true,
      message: 'ok',
      message_debug: null,
      data: [
        {
          _id: '64a0000000000000000000f1',
          reason: 'Changement de plan',
          enable_user_comment: true,
          position: 1,
          title: { fr: 'Changement de plan', en: 'Change of plan', ar: 'تغيير الخطة' },
          trip_status: 'PENDING',
          type: 'TRIP',
        },
      ],
    }),
  },
  {
    name: 'contact details',
    read: ContactDetailsResp.fromJson,
    covers: [ContactDetailsResp],
    // The second contact has no `content_phone`, so a missing number must be read, not refused.
    fixture: () => ({ status: true, message: 'ok', data: [{ content_title: 'Service client', content_phone: '+213 21 00 00 00' }, { content_title: 'WhatsApp' }] }),
  },
  {
    name: 'app settings',
    read: appSettings.AppSettingsModel.fromJson,
    covers: readersOf(appSettings),
    // The phone pattern is a text whose slashes are part of it, since JSON has no regular
    // expressions. Whoever uses it has to deal with the slashes before building a `RegExp`.
    fixture: () => ({
      status: true,
      message: 'ok',
      data: { latest_app_version_android: '1.4.2', required_app_version_android: '1.2.0', regex_phone_number: ['/^[5-7][0-9]{8}$/'], allow_shipper_registration: true },
    }),
  },
  {
    name: 'notifications',
    read: notifications.NotificationListResp.fromJson,
    covers: readersOf(notifications),
    fixture: () => ({
      status: true,
      message: 'ok',
      data: [
        {
          _id: '64a0000000000000000000d1',
          type: 'NEW_BID',
          order_id: '64a0000000000000000000a1',
          send_to: '64a000000000000000000001',
          send_from: '64a000000000000000000002',
          notificationTitle: 'Nouvelle offre',
          notificationBody: '38 500 DA pour Alger → Oran',
          message_id: 'm-1',
          readStatus: false,
          createdAt: '2024-05-01T08:00:00.000Z',
          updatedAt: '2024-05-01T08:00:00.000Z',
          __v: 0,
        },
      ],
    }),
  },
  {
    name: 'payment history',
    read: payments.PaymentResponse.fromMap,
    covers: readersOf(payments),
    // Two entries of different shape share one list. The unpaid invoice has a month, a year and
    // the time left to pay, with no proof yet; the accepted payment has a proof and `accepted_at`
    // and none of those. The balance is negative, so a reader that demands a positive amount there
    // would refuse a valid answer.
    fixture: () => ({
      status: true,
      message: 'ok',
      data: {
        balance: -4200,
        payment_history: [
          {
            _id: '64a000000000000000000051',
            status: 'UNPAID',
            amount: 4200,
            created_at: '2024-05-01T00:00:00.000Z',
            proof: [],
            type: 'INVOICE',
            unpaid_amount: 4200,
            invoice: 'https://img.kavlo.dz/inv/51.pdf',
            month: 4,
            year: 2024,
            remainingTimeToPay: 6,
          },
          {
            _id: '64a000000000000000000052',
            status: 'ACCEPTED',
            amount: 3000,
            created_at: '2024-04-01T00:00:00.000Z',
            proof: ['https://img.kavlo.dz/p/1.jpg'],
            type: 'PAYMENT',
            accepted_at: '2024-04-03T10:00:00.000Z',
          },
        ],
      },
    }),
  },
  { name: 'three-language label', read: MappingData.fromJson, covers: [MappingData], fixture: () => ({ ar: 'وهران', fr: 'Oran', en: 'Oran' }) },
  {
    name: 'trip node',
    read: readTripNode,
    covers: [readTripNode],
    // The timestamp is taken from the real clock, because the reader checks its age. The date text
    // follows the pattern named in `declared`: Wed for EEE, May for MMM, 01 for dd, then the year
    // and 08:30:00.
    fixture: () => ({
      status: 'DRIVER_IN_WAY_TO_PICKUP',
      trip_id: '64a0000000000000000000a1',
      driver_in_way_to_pickup_at: 'Wed May 01 2024 08:30:00',
      timestamp: Date.now(),
      shipper_review: { rating: 5, comment: 'Parfait' },
    }),
    // The node's own checks, the date text's pattern, and the age check's refusal of a timestamp
    // beyond the representable dates; both screens that read the node catch and report them.
    declared:
      /^(The trip node is not an object|"[a-z_]+" is not (a text|an object|an integer)|Timestamp out of range|The text does not fit the pattern EEE MMM dd yyyy HH:mm:ss)$/,
  },
  {
    name: 'vehicle saved',
    read: TruckDetailsResModel.fromMap,
    covers: [TruckDetailsResModel],
    fixture: () => ({ status: true, message: 'Vehicle added', message_debug: '', data: fx.keraxTruck() }),
  },
  {
    name: 'trips by month',
    read: history.HistoryTripsModel.fromJson,
    covers: [history.HistoryTripsModel, history.MonthGroup],
    // `_id` is an object here, not a text: it names the month the sums belong to. The year and the
    // trip count are numbers, the month and the amount are texts.
    fixture: () => ({ status: true, message: 'ok', data: [{ _id: { year: 2024, month: '4' }, amount: '125000.5', trips: 3 }] }),
  },
  {
    name: 'trips of a month',
    read: history.HistoryTripsDetailsModel.fromJson,
    covers: [history.HistoryTripsDetailsModel, history.HistoryTrip],
    // The second trip replaces the id, so the two stay distinct, and sets the bid to null. `count`
    // is a text that agrees with the two trips in the list.
    fixture: () => ({
      status: true,
      message: 'ok',
      data: { trips: [historyTrip, { ...historyTrip, _id: '64a0000000000000000000a2', bid: null }], total_amount: 77000, count: '2' },
    }),
  },
  {
    name: 'one trip of a month, read as its first trips are',
    read: history.HistoryTrip.fromJson,
    covers: [history.HistoryTrip],
    // Hands over the shared object itself, the same one that opens the list of the row above.
    fixture: () => historyTrip,
  },
  {
    name: 'trip of the history',
    read: history.TripDetails.fromJson,
    covers: [history.TripDetails, history.TripData],
    // The price is a text and the two shares mix a number with a text. The figures agree with each
    // other: 34650 for the owner and 3850 make the price of 38500.
    fixture: () => ({
      status: true,
      message: 'ok',
      data: {
        driver_info: person,
        shipper_info: { ...person, firstname: 'Samir', lastname: 'Haddad' },
        truck_type_info: { truckName: 'Plateau', truckImage: '' },
        truck_info: { vehicleNumber: '01234-115-31' },
        pickup: place,
        destination: place,
        driver_arrived_to_pickup_at: '2024-05-01T07:30:00.000Z',
        cargo_delivered_at: '2024-05-01T15:00:00.000Z',
        plannedTime: '2024-05-01T07:00:00.000Z',
        cargo_info: { description: 'Ciment' },
        short_id: 'KV-1001',
        price: '38500',
        trip_shares: { owner_benefit_net: 34650, owner_to_kavlo: '3850' },
      },
    }),
  },
  {
    name: 'onboarding slides',
    read: onboarding.OnboardingListResponse.fromJson,
    covers: readersOf(onboarding),
    // Two slides with different ids and serial numbers, so the reader goes through a list of more
    // than one.
    fixture: () => ({ status: true, message: 'ok', data: [slide, { ...slide, _id: '64a0000000000000000000e2', serial_no: 2 }] }),
  },
  {
    name: 'account status node',
    read: AccountStatusData.fromJson,
    covers: [AccountStatusData],
    // `updated` is worked out when the fixture is built, so the node is one hour old on whatever
    // day the tests run.
    fixture: () => ({ id_image_front_status: 'APPROVED', id_image_back_status: 'PENDING', selfie_status: 'APPROVED', verify: false, updated: hoursAgo(1) }),
  },
  {
    name: 'code reply',
    // The wrapper fixes the option that the reader takes as its second argument. `covers` names
    // `readCodeReply` itself, because the table check looks for the exported function and would
    // not recognise this arrow.
    read: (json) => readCodeReply(json, { booleanStatus: true }),
    covers: [readCodeReply],
    fixture: () => ({ status: true, message: 'Code sent' }),
    declared: /^The reply (is not an object|has no message|has no status)$/,
  },
];

/**
 * Decides whether an exception is a proper refusal. A row without `declared` may fail through the
 * schema alone. With it, both the class and the text must fit: in the cancelled bids row, "Cannot
 * read properties of undefined" is a `TypeError` too, yet it does not match and counts as stray.
 */
function failsCleanly(row: Row, error: unknown): boolean {
  // Comes first and applies to each row, so a reader that declares its own texts may still fail
  // through a schema further inside.
  if (error instanceof z.ZodError) return true;
  // A plain `Error` is not accepted even when its text matches. The `undefined` check also keeps
  // `.test` from being called on a row that declares nothing.
  return row.declared !== undefined && (error instanceof TypeError || error instanceof RangeError) && row.declared.test(error.message);
}

/** The reader's outcome: "read", "refused", or the stray exception itself. */
function outcome(row: Row, json: unknown): 'read' | 'refused' | unknown {
  // The exception is returned, not thrown again, so each test can choose what to do with it. As
  // `unknown` absorbs the two texts in the return type, the compiler does not catch a misspelt
  // comparison with them.
  try {
    // The record is dropped: what counts is whether reading threw. Wrong values in a record go
    // unnoticed here and need tests of their own.
    row.read(json);
    return 'read';
  } catch (error) {
    // A refusal becomes a plain word, while anything else travels on as the exception itself, with
    // its message and stack for the report.
    return failsCleanly(row, error) ? 'refused' : error;
  }
}

// The first test gives the second its meaning: if a fixture were refused already, its damaged
// copies could be refused for the same reason and show nothing.
describe('every answer reader under damaged answers', () => {
  // Each row is paired with its name because `%s` in the title takes the first element. The test
  // body has no use for the name, hence the underscore.
  it.each(rows.map((r) => [r.name, r] as const))('%s reads its valid answer', (_name, row) => {
    // When a reader refuses or breaks, the report shows "refused" or the exception as the received
    // value.
    expect(outcome(row, row.fixture())).toBe('read');
  });

  it.each(rows.map((r) => [r.name, r] as const))('%s reads or refuses a damaged one', (_name, row) => {
    // The fixture is built once per row, and the 120 damaged answers are all drawn from that one
    // value. When one fails, fast-check looks for a smaller damaged answer that fails as well and
    // reports it.
    fc.assert(
      fc.property(damaged(row.fixture()), (json: Json) => {
        const result = outcome(row, json);
        // Throwing the exception that `outcome` returned makes the property fail with the reader's
        // own error beside the answer that caused it. Returning nothing counts as a pass.
        if (result !== 'read' && result !== 'refused') throw result;
      }),
      { numRuns: 120 },
    );
  });

  // Covers roots that are no object with members, whatever the fixture looks like. Being read is
  // accepted as well as being refused, since a lenient reader may take an empty list.
  it('refuses what is no answer at all', () => {
    for (const row of rows) {
      // The quoted 'null' is a text of four letters, a different case from the null before it. For
      // the cancelled bids, `[]` has no `data` member, so the row throws its declared text and the
      // outcome is "refused".
      for (const json of [undefined, null, 'null', '<html></html>', 42, [], true]) {
        // The name stands on both sides, so it cannot cause a mismatch but tells which row failed.
        // `stringMatching` also rejects a value that is no string, such as a returned exception.
        expect([row.name, outcome(row, json)]).toEqual([row.name, expect.stringMatching(/^(read|refused)$/)]);
      }
    }
  });
});

// The property tests above are worth as much as the damage they apply, so `mutate` is checked here
// with fixed picks.
describe('the damage', () => {
  // `pick` counts from 0 within the places its kind may hit. For a deletion the answer is left
  // out, so 0 is `status`, 2 is `data[0]` and 4 is the tags of the first entry. For a replacement
  // 0 is the answer itself and 1 is `status`. For a cut just the lists count: 0 is `data`, 1 is
  // the tags, and `keep: 1` leaves 'x'.
  const answer: Json = { status: true, data: [{ id: 'a', tags: ['x', 'y'] }, { id: 'b' }] };
  // Places in order: the answer, status, data, data[0], its id, its tags, tags[0], tags[1], data[1],
  // its id. A change may hit any of them, a deletion any but the answer, a cut any non-empty list.
  it.each<[string, Mutation, Json]>([
    ['deletes a member deep inside', { kind: 'delete', pick: 4 }, { status: true, data: [{ id: 'a' }, { id: 'b' }] }],
    ['deletes an element of a list', { kind: 'delete', pick: 2 }, { status: true, data: [{ id: 'b' }] }],
    ['changes the kind of a member', { kind: 'replace', pick: 1, by: 'yes' }, { status: 'yes', data: [{ id: 'a', tags: ['x', 'y'] }, { id: 'b' }] }],
    ['changes the whole answer', { kind: 'replace', pick: 0, by: null }, null],
    ['cuts a list short', { kind: 'truncate', pick: 1, keep: 1 }, { status: true, data: [{ id: 'a', tags: ['x'] }, { id: 'b' }] }],
  ])('%s', (_name, m, expected) => {
    expect(mutate(answer, m)).toEqual(expected);
    // `mutate` must work on a copy: the five cases share this answer, and the rows share their
    // constants. The literal is written out again because comparing `answer` with itself would
    // prove nothing.
    expect(answer).toEqual({ status: true, data: [{ id: 'a', tags: ['x', 'y'] }, { id: 'b' }] });
  });
});

describe('the table', () => {
  // The model folder, one level above this test's own. The folders added below join it in the same
  // list.
  const roots = [join(__dirname, '..')];
  // Runs while the tests are being collected, so the list of folders is complete before the test
  // below starts.
  for (const entry of readdirSync(roots[0], { withFileTypes: true })) {
    // Goes one level down: `shipper` is added, while `__tests__` and `test_support` are left out.
    // A folder inside `shipper` would not be searched.
    if (entry.isDirectory() && !entry.name.startsWith('__') && entry.name !== 'test_support') roots.push(join(roots[0], entry.name));
  }
  const features = join(__dirname, '..', '..', 'features');
  // Adds a `models` path for each entry of the features folder without asking whether it exists;
  // the loop in the test skips those that cannot be listed.
  for (const f of readdirSync(features)) roots.push(join(features, f, 'models'));

  it('has a row for every reader of the model folders', () => {
    // Holds the classes and functions themselves, so a reader is matched by identity and not by
    // name. Two classes of the same name in different modules each need to be covered.
    const covered = new Set(rows.flatMap((r) => r.covers));
    const missing: string[] = [];
    let seen = 0;
    for (const dir of roots) {
      let files: string[];
      try {
        // Takes the names ending in `.ts` directly inside the folder; `.tsx` files and subfolders
        // fall out.
        files = readdirSync(dir).filter((f) => f.endsWith('.ts'));
      } catch {
        // A feature without a `models` folder makes the listing throw, and it is passed over. The
        // `try` holds the listing alone, so a module that fails to load still fails the test.
        continue;
      }
      for (const file of files) {
        // eslint-disable-next-line @typescript-eslint/no-require-imports
        const mod = require(join(dir, file)) as Record<string, unknown>;
        // Goes through the exports under their exported names. Jest hands out one instance of a
        // module to this `require` and to the imports above, which is what lets the comparison by
        // identity succeed.
        for (const [name, value] of Object.entries(mod)) {
          // Finds readers that are plain functions by name: `readTripNode` and `readCodeReply`
          // fit, while a name like `ready` lacks the capital after "read". `readAlso` fits the
          // pattern and is excepted by name.
          const isReadFunction = typeof value === 'function' && /^read[A-Z]/.test(name) && name !== 'readAlso';
          if (!isReader(value) && !isReadFunction) continue;
          // Counted before the check, so covered and missing readers both add to the total. An
          // export that appears in two modules counts twice.
          seen += 1;
          if (!covered.has(value)) missing.push(`${file}: ${name}`);
        }
      }
    }
    // The listing itself must find the readers, or an empty table would pass.
    expect(seen).toBeGreaterThan(100);
    // Comparing with an empty list, not a length of 0, makes the failure print each missing reader
    // as its file and export name.
    expect(missing).toEqual([]);
  });
});
