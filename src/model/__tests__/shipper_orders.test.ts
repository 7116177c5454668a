/** @jest-environment node */
import { ActiveTripsData, ActiveTripsResponse } from '@/model/shipper/active_trips_model';
import { Bid, PendingTripsData, PendingTripsResponse } from '@/model/shipper/pending_trips_model';
import { PromoModel } from '@/model/shipper/promo_model';
import { PromoListModel } from '@/model/promo_list_model';
import { BidData } from '@/model/shipper/realtime_bid_model';

type Json = Record<string, unknown>;

const label = { ar: 'الجزائر', fr: 'Alger', en: 'Algiers' };
const owner = { firstname: 'Karim', lastname: 'Benali', phone: '+213550000002', is_verified: true, rating: '4.5', email: 'owner@example.com', fcm: 'tok-1' };
/**
 * The truck type is part of the minimum because the reader throws without it. `over` is spread
 * last, so a key given by a test replaces the default.
 */
const order = (over: Json = {}): Json => ({ _id: 'o1', truck_type_info: { truckName: 'Plateau' }, ...over });

describe('pending orders', () => {
  const answer = (data: unknown[]) => ({ status: true, message: 'ok', data, pagination: { page: 0, limit: 100, count: data.length } });

  it('an order without truck type fails the whole answer', () => {
    // The broken order comes second, after one that parses, so the throw shows that a bad element
    // is not skipped. The next check reads the good order alone, which pins the failure on `o2`.
    expect(() => PendingTripsResponse.fromJson(answer([order(), { _id: 'o2' }]))).toThrow();
    expect(PendingTripsResponse.fromJson(answer([order()])).data).toHaveLength(1);
  });

  it('the route summary: no polyline is none, no distance the empty text', () => {
    const d = PendingTripsData.fromJson(order({ direction: { eta: '2 h' } })).direction!;
    // Two kinds of absence sit side by side: a missing polyline becomes null, while a missing
    // distance becomes an empty text that can be shown as it is.
    expect([d.polyline, d.distance, d.eta]).toEqual([null, '', '2 h']);
  });

  it('an order without planned time has empty display texts and empty lists', () => {
    const o = PendingTripsData.fromJson(order());
    expect([o.displayDate, o.displayTime, o.bids, o.hasNewBids]).toEqual(['', '', [], null]);
    const planned = PendingTripsData.fromJson(order({ plannedTime: '2024-05-01T08:30:00Z' }));
    // The expected texts equal the UTC reading of the instant, day first: 2024-05-01T08:30Z gives
    // 01/05/2024 and 08:30.
    expect([planned.displayDate, planned.displayTime]).toEqual(['01/05/2024', '08:30']);
  });

  // `order()` parses on its own, as the tests above show, so a throw here comes from the one key
  // that the row adds.
  it.each([
    ['a coordinate that is no number', { pickup: { coordinates: ['east', 36], mapping_address: label } }],
    ['a point without label', { pickup: { coordinates: [3, 36] } }],
    ['a bid without bidder', { bids: [{ _id: 'b1', amount: 1000 }] }],
    ['a bid with a bad creation time', { bids: [{ owner_info: owner, created_at: 'x' }] }],
    ['a text for a truth value', { is_now: 'yes' }],
  ])('%s fails', (_l, over) => {
    expect(() => PendingTripsData.fromJson(order(over))).toThrow();
  });

  it('a point reads number texts as numbers', () => {
    // A numeric text such as '3.05' is converted, whereas 'east' in the table above makes the
    // order fail.
    expect(PendingTripsData.fromJson(order({ pickup: { coordinates: ['3.05', 36], mapping_address: label } })).pickup?.coordinates).toEqual([3.05, 36]);
  });

  it('a blank order has nothing set, and copies take the realtime mark', () => {
    const blank = PendingTripsData.blank();
    expect([blank._id, blank.plannedTime, blank.bids]).toEqual([null, null, []]);
    expect(blank.copyWith({ hasNewBids: true }).hasNewBids).toBe(true);
  });
});

describe('bids', () => {
  // Columns are the raw amount, the backend reading and the realtime reading. The realtime path
  // rounds up to a whole number, not to the nearest: 1250.2 becomes 1251, while 1300 stays as it
  // is. A missing amount stays null on both paths instead of turning into 0.
  it.each([
    [1250.4, 1250.4, 1251],
    ['1250.4', 1250.4, 1251],
    [1250.2, 1250.2, 1251],
    [1300, 1300, 1300],
    [undefined, null, null],
  ])('amount %p reads %p from the backend and %p from the realtime database', (amount, backend, realtime) => {
    // The backend reader needs `owner_info` or it throws. The realtime reader works from the
    // amount alone, and the ids are handed to `toBid` as bid id, then order id.
    expect(Bid.fromJson({ owner_info: owner, amount }).amount).toBe(backend);
    expect(BidData.fromJson({ amount }).toBid('b1', 'o1').amount).toBe(realtime);
  });

  it('a backend bid without truck has an empty truck and is not a promo bid; a realtime one has neither', () => {
    const b = Bid.fromJson({ owner_info: owner });
    // Absent flags read as false here and the truck is an object with null fields. The realtime
    // bid below gives null for both the truck and the promo flag, so callers have to handle the
    // two forms.
    expect([b.truck_info?.vehicleName, b.is_from_owner_promo, b.is_below_avg]).toEqual([null, false, false]);
    const r = BidData.fromJson({ status: 'PENDING', plannedTime: 'Wed May 01 2024 08:30:00' }).toBid('b9', 'o1');
    expect([r.truck_info, r.is_from_owner_promo, r._id, r.trip_id, r.owner_info]).toEqual([null, null, 'b9', 'o1', null]);
    // The realtime date text names no zone, and the expected instant takes its 08:30 as UTC.
    expect(r.plannedTime?.toISOString()).toBe('2024-05-01T08:30:00.000Z');
  });

  it('keeps the bidder but not his e-mail or push token', () => {
    const b = Bid.fromJson({ owner_info: owner });
    expect(b.owner_info?.rating).toBe(4.5);
    // Spreading into a plain object drops any `toJson` of the class, so the check looks at the
    // fields the record really holds and not at a filtered written form.
    expect(JSON.stringify({ ...b.owner_info })).not.toMatch(/example\.com|tok-1/);
  });

  it('a realtime date in another form fails', () => {
    // The ISO form that the backend models accept is refused here; the realtime reader expects the
    // 'Wed May 01 2024 08:30:00' form used above.
    expect(() => BidData.fromJson({ plannedTime: '2024-05-01T08:30:00Z' })).toThrow();
  });
});

describe('active orders', () => {
  // The null second coordinate is deliberate input: an active order still parses with it, while a
  // pending order rejects a coordinate that is not a number.
  const place = { type: 'Point', coordinates: [3, null], formatted_address: 'Alger', mapping_address: label };
  const active = (over: Json = {}) => ActiveTripsData.fromJson({ _id: 'o1', owner_info: owner, pickup: place, ...over });

  it.each([
    [1250, 1250],
    ['1250.5', 1250.5],
    [1250.5, 1250.5],
    [undefined, null],
  ])('a price of %p is %p and shows on the chosen bid', (price, expected) => {
    const o = active({ price });
    expect(o.price).toBe(expected);
    // An order without price keeps null, but its chosen bid carries 0, hence the `?? 0`. Code that
    // needs to tell "no price" from zero has to look at the order.
    expect(o.toBid().amount).toBe(expected ?? 0);
  });

  it('builds the chosen bid from the order', () => {
    const b = active({ truck_info: { vehicleName: 'Kerax' }, is_from_owner_promo: true, promo_expired_at: '2024-05-02T00:00:00Z' }).toBid();
    // `trip_id` comes from the order's own `_id`, and the bid's `_id` stays null because the order
    // supplies none. A truck year that is not sent becomes an empty text.
    expect([b.trip_id, b._id, b.truck_info?.vehicleName, b.truck_info?.year, b.is_from_owner_promo, b.is_below_avg]).toEqual(['o1', null, 'Kerax', '', true, false]);
    expect(b.expired_at?.toISOString()).toBe('2024-05-02T00:00:00.000Z');
  });

  // Spreading `place` first and then setting a key to undefined removes just that key, so the rest
  // of the point stays valid.
  it.each([
    ['no formatted address', { pickup: { ...place, formatted_address: undefined } }],
    ['no point type', { destination: { ...place, type: undefined } }],
  ])('an order with %s fails the whole answer', (_l, over) => {
    expect(() => ActiveTripsResponse.fromJson({ status: true, message: 'ok', data: [{ _id: 'o0' }, { _id: 'o1', ...over }] })).toThrow();
  });
});

describe('promos', () => {
  const promo = (over: Json = {}) => PromoModel.fromJson({ _id: 'p1', owner_info: owner, vehicleName: 'Kerax', ...over });

  // Decimals are cut toward zero: -3.5 gives -3, where rounding down would give -4. A missing
  // validity counts as 0.
  it.each([
    [undefined, 0],
    [12.7, 12],
    [-3.5, -3],
  ])('expiry_time %p gives %p', (expiry, expected) => {
    expect(promo({ expiry_time: expiry }).expiry_time).toBe(expected);
  });

  it('a text validity fails, and so does a promo without bidder', () => {
    expect(() => promo({ expiry_time: '12' })).toThrow();
    expect(() => PromoModel.fromJson({ _id: 'p1' })).toThrow();
  });

  it('reads the same object as the vehicle, and its price as a decimal', () => {
    const p = promo({ amount: '1250.5', verify: true });
    // The vehicle's fields lie at the top level of the promo, next to `_id`, and `verify` turns
    // into `isVerified`. The same `vehicleName` does not spill into `truck_info`, which stays
    // empty.
    expect([p.vehicle.vehicleName, p.vehicle.isVerified, p.amount, p.truck_info.vehicleName]).toEqual(['Kerax', true, 1250.5, null]);
    expect(() => promo({ vehicleBrand: 'Renault' })).toThrow();
  });
});

describe("the owner's promo list", () => {
  const item = { _id: 'p1', owner_info: owner, vehicleName: 'Kerax' };
  // The third column is either the expected list length or the word 'fails'. A missing list is
  // tolerated and gives length 0, but a missing status or message is not, and neither is one promo
  // that its own reader refuses.
  it.each<[string, Json, number | 'fails']>([
    ['a list', { status: true, message: 'ok', data: [item] }, 1],
    ['no list', { status: true, message: 'ok' }, 0],
    ['no status', { message: 'ok', data: [] }, 'fails'],
    ['no message', { status: true, data: [] }, 'fails'],
    ['a promo of another shape', { status: true, message: 'ok', data: [{ ...item, expiry_time: '12' }] }, 'fails'],
  ])('%s', (_case, json, promos) => {
    if (promos === 'fails') expect(() => PromoListModel.fromJson(json)).toThrow();
    else expect(PromoListModel.fromJson(json).data).toHaveLength(promos);
  });
});
