/** @jest-environment node */
import { RejectedPayment } from '@/model/rejected_payment';
import { MapHistory } from '@/model/map_history';
import { OwnerStatsModel } from '@/model/owner_stats_model';
import { ShipperStats } from '@/model/shipper_stats';
import { acceptedBidObject, shipmentRequestObject } from '@/model/test_support/sample_answers';

type Json = Record<string, unknown>;

describe('owner statistics', () => {
  const answer = (data: Json, over: Json = {}) => ({ status: true, message: 'ok', data, ...over });

  it('without message the whole answer fails, even with a true status', () => {
    // The first answer lacks the message and the second lacks the data. Both carry a true status,
    // so the status alone does not rescue an incomplete envelope.
    expect(() => OwnerStatsModel.fromJson({ status: true, data: {} })).toThrow();
    expect(() => OwnerStatsModel.fromJson({ status: true, message: 'ok' })).toThrow();
  });

  it('without trips or running bid the lists are empty and the bid fields none', () => {
    const d = OwnerStatsModel.fromJson(answer({ pending_bids: 2 })).data;
    expect(d.activeTrips).toEqual([]);
    // Without a running bid these fields are null, not false or 0, so "no bid" stays distinct from
    // a bid that is not from a promo or has no time left.
    expect([d.acceptedBid, d.remainingTime, d.isFromOwnerPromo, d.shipperAcceptedAt, d.rejectedPayment]).toEqual([null, null, null, null, null]);
    expect(d.pendingBids).toBe(2);
  });

  it('reads the running bid twice: its window and the whole bid', () => {
    // The key is spelt `remainig_time`, both here and in the outer `remainig_time_accepted_bid`.
    // The test has to use the spelling the reader looks up, or the window would not be found.
    const running = acceptedBidObject({ shipper_accepted_at: '2024-03-05T10:00:00Z', remainig_time: 3, is_from_owner_promo: true });
    const d = OwnerStatsModel.fromJson(answer({ remainig_time_accepted_bid: running, active_trips: [shipmentRequestObject()] })).data;
    expect(d.shipperAcceptedAt?.toISOString()).toBe('2024-03-05T10:00:00.000Z');
    // The window fields sit flat on the statistics, while `acceptedBid` holds the complete bid
    // made from the same object.
    expect([d.remainingTime, d.isFromOwnerPromo, d.acceptedBid?.id]).toEqual([3, true, '64a0000000000000000000b1']);
    expect(d.activeTrips[0].pickupLongitude).toBe(3.0588);
  });

  // One bad nested part rejects the complete statistics. Setting a key to undefined takes it out
  // of the sample object, which otherwise supplies it. A counter of 1.5 is refused, not rounded.
  it.each([
    ['a bad acceptance time', { remainig_time_accepted_bid: acceptedBidObject({ shipper_accepted_at: 'x' }) }],
    ['a running bid the bid reader refuses', { remainig_time_accepted_bid: acceptedBidObject({ truck_id: undefined }) }],
    ['an active trip without pick-up', { active_trips: [shipmentRequestObject({ pickup: undefined })] }],
    ['a rejected payment whose reason is text', { rejected_payment: { rejection_reason: 'late' } }],
    ['a real counter', { drivers: 1.5 }],
  ])('%s fails the answer', (_l, data) => {
    expect(() => OwnerStatsModel.fromJson(answer(data))).toThrow();
  });

  it('writes the counters only', () => {
    const json = OwnerStatsModel.fromJson(answer({ drivers: 1, owner_promos: 2 })).toJson();
    // `owner_promos` was in the input but is missing from the written keys. Comparing an array
    // also fixes the order of the keys.
    expect(Object.keys(json.data as Json)).toEqual(['drivers', 'accepted_bids', 'active_drivers', 'pending_bids', 'cancelled_bids', 'active_trips']);
  });
});

describe('rejected payment', () => {
  it('keeps the invoice and the reason title', () => {
    const r = RejectedPayment.fromJson({
      _id: 'p1',
      status: 'REJECTED',
      invoice_id: 'inv-7',
      rejection_reason: { reason: 'blurred', title: { ar: 'صورة غير واضحة', fr: 'Reçu illisible', en: 'Unreadable receipt' } },
    });
    expect([r.invoiceId, r.rejectionReason?.title?.fr]).toEqual(['inv-7', 'Reçu illisible']);
    expect(RejectedPayment.fromJson({}).rejectionReason).toBeNull();
    // `toBeNull` does not accept undefined, so this also proves that an empty reason still yields
    // a reason object; only its title is null. With no reason sent, the object itself is null.
    expect(RejectedPayment.fromJson({ rejection_reason: {} }).rejectionReason?.title).toBeNull();
  });

  // All three fields may be absent, as the empty object above shows, but a value of the wrong type
  // is an error and is not converted.
  it.each([{ _id: 5 }, { status: true }, { rejection_reason: { title: 'x' } }])('%p fails', (json) => {
    expect(() => RejectedPayment.fromJson(json)).toThrow();
  });
});

describe('shipper statistics', () => {
  // `stop_tracking` is supplied here because the reader throws without it; otherwise the failure
  // cases below would fail for the wrong reason.
  const answer = (data: Json) => ({ status: true, message: 'ok', data: { stop_tracking: false, ...data } });

  it('without stop_tracking the whole answer fails', () => {
    expect(() => ShipperStats.fromJson({ status: true, message: 'ok', data: {} })).toThrow();
  });

  // Whole numbers are accepted as number or as text, leading zero included, so '07' gives 7. A
  // fraction such as 7.5 gives null without failing the answer, in contrast to the owner's
  // counters.
  it.each([
    [7, 7],
    ['7', 7],
    ['07', 7],
    [7.5, null],
    [null, null],
    [undefined, null],
  ])('completed_trips %p gives %p', (count, expected) => {
    expect(ShipperStats.fromJson(answer({ completed_trips: count })).data.completedTrips).toBe(expected);
  });

  // The promo row fails because of the text '12': the next test reads the same promo with 12.7 and
  // passes.
  it.each([
    ['a good deal without bidder', { bid_below_avg: { amount: 900 } }],
    ['an expired order without truck type', { recent_expired_trip: { _id: 'o1' } }],
    ['a promo with a text validity', { nearest_owner_promo: { owner_info: {}, expiry_time: '12' } }],
    ['an active order with a bad date', { active_trips: [{ plannedTime: 'demain' }] }],
  ])('%s fails the answer', (_l, data) => {
    expect(() => ShipperStats.fromJson(answer(data))).toThrow();
  });

  it('reads the good deal and the expired order', () => {
    const d = ShipperStats.fromJson(
      answer({
        bid_below_avg: { _id: 'b1', amount: '900', owner_info: { firstname: 'Karim' } },
        recent_expired_trip: { _id: 'o1', truck_type_info: {} },
        nearest_owner_promo: { owner_info: {}, expiry_time: 12.7 },
      }),
    ).data;
    // The amount '900' arrives as text and is read as the number 900. Active trips were not sent,
    // so the list is empty and not null.
    expect([d.bidBelowAvg?.amount, d.recentExpiredTrip?._id, d.activeTrips]).toEqual([900, 'o1', []]);
  });
});

describe('recent places', () => {
  it('whole coordinates read as reals; missing ones as an empty list', () => {
    const r = MapHistory.fromJson({ data: [{ coordinates: [3, 36], formatted_address: 'Alger' }, { formatted_address: 'Oran' }] });
    // A place without coordinates stays in the list with an empty array, so code that takes the
    // first coordinate has to check the length.
    expect(r.data.map((l) => l.coordinates)).toEqual([[3, 36], []]);
    expect(MapHistory.fromJson({}).data).toEqual([]);
  });

  // Absent is fine, malformed is not: a null inside the pair, a text '3' or an object in place of
  // the list throws. The outer brackets in each row make the object a single test argument.
  it.each([[{ data: [{ coordinates: [3, null] }] }], [{ data: [{ coordinates: ['3'] }] }], [{ data: {} }]])('%p fails', (json) => {
    expect(() => MapHistory.fromJson(json)).toThrow();
  });
});
