/** @jest-environment node */
import { AcceptedBidsResponse } from '@/model/accepted_bids_response';
import { ActiveTripsResponse, UserInfo } from '@/model/active_trips_response';
import { ActiveTripsResponse as ShipperActiveTrips, UserInfo as ShipperUserInfo } from '@/model/shipper/active_trips_model';
import { shipperActiveTripsAnswer } from '../../../server/fixtures/shipper_orders';
import { CompletedTripsResponse } from '@/model/completed_trips_response';
import { DriverPastTripsResponse } from '@/model/driver_past_trips_response';
import { DriverTripsResponse } from '@/model/driver_trips_response';
import { acceptedBidObject, point } from '@/model/test_support/sample_answers';
import { ZeroOrderList } from '@/model/zero_order_list';

type Json = Record<string, unknown>;

/**
 * This is the smallest trip the list readers share. Points take longitude first, then latitude,
 * then the label, and `over` comes last so that undefined can knock out a default.
 */
const trip = (over: Json = {}): Json => ({
  _id: '64a0000000000000000000a1',
  short_id: 'KV-1001',
  plannedTime: '2024-05-01T08:30:00Z',
  pickup: point(3.0588, 36.7538, 'Alger'),
  destination: point(-0.6337, 35.6971, 'Oran'),
  direction: { distance: '430 km', eta: '5 h' },
  ...over,
});

const envelope = (data: unknown, status = true) => ({ status, message: 'ok', data });

describe("owner's active trips", () => {
  const read = (over: Json) => ActiveTripsResponse.fromJson(envelope([trip(over)])).data[0];

  it('keeps a trip without status, which the tabs count as upcoming', () => {
    // `toBeNull` matters here: a missing status has to become null, since undefined would fail the
    // check.
    expect(read({}).status).toBeNull();
    expect(read({}).plannedDate).toBe('01/05/2024');
  });

  it('an empty list keeps the answer status', () => {
    // A false status does not throw as long as the message and the list are there, so callers have
    // to check `status` themselves.
    const r = ActiveTripsResponse.fromJson(envelope([], false));
    expect([r.status, r.data]).toEqual([false, []]);
  });

  it('reads a party rating as a real and keeps no e-mail or push token', () => {
    const t = read({ shipper_info: { firstname: 'Samir', rating: 4, email: 'shipper@example.com', fcm: 'tok-123' } });
    expect(t.shipperInfo?.rating).toBe(4);
    // Both the fields held in memory and the output of `toJson` are joined in one text, so a leak
    // through either would show.
    const written = JSON.stringify([{ ...t.shipperInfo }, t.shipperInfo?.toJson()]);
    expect(written).not.toContain('example.com');
    expect(written).not.toContain('tok-123');
  });

  // The last column tells whether the trip parses. The reader is strict about number types: a
  // price of 1250 passes and 1250.5 fails, and a rating sent as the text '4' fails. Cargo figures
  // are the exception, since a weight of '12' is accepted, but leaving the weight out is not.
  it.each([
    ['a truck with only its name', { truck_info: { vehicleName: 'Kerax' } }, true],
    ['a numeric year', { truck_info: { year: 2019 } }, false],
    ['a cargo without weight', { cargo_info: { description: 'Ciment', volume: 2 } }, false],
    ['a cargo with numeric texts', { cargo_info: { weight: '12', volume: 3 } }, true],
    ['a text rating', { shipper_info: { rating: '4' } }, false],
    ['a real price', { price: 1250.5 }, false],
    ['a whole price', { price: 1250 }, true],
    ['a commission without rate', { commission_info: { commission_name: 'standard' } }, false],
    ['a pick-up without coordinates', { pickup: { mapping_address: { ar: 'a', fr: 'f', en: 'e' } } }, false],
    ['a pick-up without label', { pickup: { coordinates: [3, 36] } }, false],
    ['no planned time', { plannedTime: undefined }, false],
  ])('%s parses: %p', (_l, over, ok) => {
    if (ok) expect(() => read(over)).not.toThrow();
    else expect(() => read(over)).toThrow();
  });

  it('one bad element fails the whole list', () => {
    // One good trip stands before the bad one, so the throw shows that the reader does not return
    // a partial list. The second answer fails for lack of a message, although its list is valid
    // and empty.
    expect(() => ActiveTripsResponse.fromJson(envelope([trip(), trip({ price: 'x' })]))).toThrow();
    expect(() => ActiveTripsResponse.fromJson({ status: true, data: [] })).toThrow();
  });
});

describe("the trips' parties", () => {
  // The e-mail and push token are there on purpose, so that the test below can prove they are left
  // out.
  const party = {
    firstname: 'Karim',
    lastname: 'Benali',
    phone: '+213550000002',
    imageFile: '',
    selfDriver: true,
    is_verified: true,
    email: 'k@example.com',
    fcm: 'tok-9',
  };
  const ownerRead = (p: Json) => ActiveTripsResponse.fromJson(envelope([trip({ shipper_info: p })])).data[0].shipperInfo;
  const shipperRead = (p: Json) => {
    // The answer is built anew from the fixture and cut down to its first order. The same party
    // goes in as shipper and as driver, so both places have to accept it.
    const answer = shipperActiveTripsAnswer() as { data: Json[] };
    return ShipperActiveTrips.fromJson({ ...answer, data: [{ ...answer.data[0], shipper_info: p, driver_info: p }] });
  };

  it('are one record in both answers, kept with "is_verified" and written back without e-mail or push token', () => {
    // This compares identity, not shape: both modules export one and the same class, so
    // `instanceof` holds whichever import a caller uses. Defining a second class would break it.
    expect(ShipperUserInfo).toBe(UserInfo);
    const p = ownerRead({ ...party, rating: 4 })!;
    expect(p).toBeInstanceOf(UserInfo);
    expect([p.is_verified, p.selfDriver, p.rating]).toEqual([true, true, 4]);
    expect(Object.keys(p.toJson())).toEqual(['firstname', 'lastname', 'phone', 'imageFile', 'rating', 'selfDriver', 'is_verified']);
    expect(JSON.stringify([{ ...p }, p.toJson()])).not.toMatch(/example\.com|tok-9/);
  });

  // The two readers differ in one row: the rating text '4.5' is refused for the owner's trips and
  // accepted for the shipper's orders. In the other rows they agree, so tightening or loosening
  // one reader has to leave the other as it is.
  it.each<[string, Json, boolean, boolean]>([
    // [case, party, the owner's trips read it, the shipper's orders read it]
    ['a number rating', { rating: 4.5 }, true, true],
    ['a number text rating', { rating: '4.5' }, false, true],
    ['no rating', {}, true, true],
    ['a text "is_verified"', { rating: 4, is_verified: 'yes' }, false, false],
    ['a numeric phone', { rating: 4, phone: 213 }, false, false],
  ])('%s: owner %p, shipper %p', (_case, over, owner, shipper) => {
    const p = { ...party, ...over };
    if (owner) expect(() => ownerRead(p)).not.toThrow();
    else expect(() => ownerRead(p)).toThrow();
    if (shipper) expect(() => shipperRead(p)).not.toThrow();
    else expect(() => shipperRead(p)).toThrow();
  });
});

describe("shipper's completed trips", () => {
  it('a false answer without data is a bare envelope, and the list reader refuses it', () => {
    const answer = { status: false, message: 'no orders' };
    expect(ZeroOrderList.fromJson(answer).toJson()).toEqual(answer);
    // Even a true status does not make up for the missing list. An answer without data therefore
    // has to go through `ZeroOrderList`, which gives back the bare envelope unchanged.
    expect(() => CompletedTripsResponse.fromJson({ status: true, message: 'ok' })).toThrow();
  });

  // Dates are treated in two ways: 'soon' passes as a review date but fails as a step time. The
  // shipper's pay has to be whole, so 1250 parses and 1250.5 does not.
  it.each([
    ['a whole shipper pay', { trip_cost_info: { shipper_pay: 1250 } }, true],
    ['a real shipper pay', { trip_cost_info: { shipper_pay: 1250.5 } }, false],
    ['a review date that is no date', { shipper_review: { rating: 5, reviewed_at: 'soon' } }, true],
    ['a text review rating', { driver_review: { rating: '5' } }, false],
    ['a bad step time', { cargo_delivered_at: 'soon' }, false],
    ['a driver without names', { driver_info: {} }, true],
    ['a point without formatted address', { pickup: { type: 'Point', coordinates: [3, 36], mapping_address: { ar: 'a', fr: 'f', en: 'e' } } }, false],
  ])('%s parses: %p', (_l, over, ok) => {
    // The parse is wrapped in a function because `expect` has to call it itself; run directly, a
    // throw would escape before the matcher could see it.
    const run = () => CompletedTripsResponse.fromJson(envelope([trip(over)]));
    if (ok) expect(run).not.toThrow();
    else expect(run).toThrow();
  });

  it('missing places and direction are none', () => {
    const t = CompletedTripsResponse.fromJson(envelope([trip({ pickup: undefined, direction: undefined, status: 'EXPIRED' })])).data[0];
    expect([t.pickup, t.direction, t.status]).toEqual([null, null, 'EXPIRED']);
    // Clearing the pick-up leaves the destination readable, so the two places are handled
    // independently.
    expect(t.destination?.mappingAddress.en).toBe('Oran');
  });
});

describe("driver's trip lists", () => {
  it('a null list is empty', () => {
    // Null and absent both lead to an empty list in these two readers, whereas the completed trips
    // above throw when the list is absent.
    expect(DriverTripsResponse.fromJson(envelope(null)).data).toEqual([]);
    expect(DriverPastTripsResponse.fromJson({ status: true, message: 'ok' }).data).toEqual([]);
  });

  it.each([
    ['no direction', { direction: undefined }],
    ['a direction without distance', { direction: {} }],
  ])('%s gives no distance', (_name, over) => {
    // The distance is null whether the direction is gone or merely lacks the value, so screens
    // have one case to handle.
    expect(DriverTripsResponse.fromJson(envelope([trip(over)])).data[0].distance).toBeNull();
    expect(DriverPastTripsResponse.fromJson(envelope([trip(over)])).data[0].distance).toBeNull();
  });

  it.each([['not a date'], [null], [undefined]])('a planned time of %p leaves an empty date and keeps the other jobs', (planned) => {
    for (const reader of [DriverTripsResponse, DriverPastTripsResponse]) {
      // The bad job comes first, so a reader that stopped at it would lose the good one behind it.
      // The owner's trips are stricter and throw on a missing planned time.
      const jobs = reader.fromJson(envelope([trip({ plannedTime: planned, _id: 'bad' }), trip()])).data;
      // Emptiness is compared instead of the texts themselves, which keeps the result independent
      // of the zone the tests run in.
      expect(jobs.map((j) => [j.id, j.plannedDate === '', j.plannedTime === ''])).toEqual([
        ['bad', true, true],
        ['64a0000000000000000000a1', false, false],
      ]);
    }
  });

  it('a cargo without description fails only the past list', () => {
    const t = trip({ cargo_info: { weight: 3 } });
    // The same cargo, a weight and nothing more, throws in the past list and gives a null
    // description in the active one. Sharing one cargo reader between them would change one of
    // these results.
    expect(() => DriverPastTripsResponse.fromJson(envelope([t]))).toThrow();
    expect(DriverTripsResponse.fromJson(envelope([t])).data[0].cargoInfo?.description).toBeNull();
  });

  it('a truck without capacity has an empty capacity; the shippers keep different pictures', () => {
    const t = trip({ truck_info: { vehicleName: 'Kerax' }, shipper_info: { firstname: 'Samir' } });
    const active = DriverTripsResponse.fromJson(envelope([t])).data[0];
    const past = DriverPastTripsResponse.fromJson(envelope([t])).data[0];
    expect(active.truckInfo?.truckCapacity).toBe('');
    // A missing picture is null for an active job and an empty text for a past one, so a plain
    // null check does not cover both.
    expect([active.shipperInfo?.imageFile, past.shipperInfo?.imageFile]).toEqual([null, '']);
  });

  it('a price of any kind is read and dropped', () => {
    // A decimal price makes the owner's list fail, but here even its text form does no harm.
    expect(() => DriverTripsResponse.fromJson(envelope([trip({ price: '1250.5' })]))).not.toThrow();
  });
});

describe('accepted bids', () => {
  const read = (over: Json) => AcceptedBidsResponse.fromJson(envelope([acceptedBidObject(over)])).data[0];

  // The choice hangs on the value of `vehicleName`, not on the key being present. 'Kerax' wins
  // over 'Plateau' in the second row, but a null in the third falls back to `truckName`, while the
  // capacity is still read from `vehicleCapacity`.
  it.each([
    [{ truckName: 'Plateau', truckNumber: '99-1' }, ['Plateau', '99-1', null]],
    [{ vehicleName: 'Kerax', truckName: 'Plateau' }, ['Kerax', null, null]],
    [{ vehicleName: null, truckName: 'Plateau', vehicleCapacity: '20 T' }, ['Plateau', null, '20 T']],
  ])('truck %p reads %p', (truck, [name, number, capacity]) => {
    const b = read({ truck_info: truck });
    expect([b.truckInfo.name, b.truckInfo.number, b.truckInfo.capacity]).toEqual([name, number, capacity]);
  });

  // The amount becomes text without rounding, and a missing one becomes an empty text, not
  // 'undefined' or '0'.
  it.each([
    [15000, '15000'],
    [15000.5, '15000.5'],
    [undefined, ''],
  ])('amount %p reads %p', (amount, expected) => {
    expect(read({ amount }).amount).toBe(expected);
  });

  it('reads the window and the order behind it', () => {
    // The key here is `remaining_time`, whereas the owner's statistics read `remainig_time` from
    // the same kind of bid. The two spellings must stay apart.
    const b = read({ remaining_time: 2 });
    expect(b.remainingTime).toBe(2);
    expect(read({}).remainingTime).toBeNull();
    expect(read({}).createdAt).toBeNull();
    // The rating is a text in this model but a number in the trip lists, so the two cannot be
    // compared directly.
    expect(b.tripInfo.shipperInfo.rating).toBe('4.5');
    expect(b.invoice).toBe('NO');
    // The text shows no zone. For 08:30Z the probe in trip_record.test.ts expects 09:30 under
    // Africa/Algiers, so an expectation like this depends on the zone of the process.
    expect(b.plannedTime).toBe('2024-05-01 08:30:00.000');
  });

  // The last row copies the sample order before removing `short_id`, because `trip_info` is
  // replaced as a whole. With the other fields kept, the short id is the one thing that can cause
  // the throw.
  it.each([
    ['a real remaining time', { remaining_time: 2.5 }],
    ['no owner', { owner_info: undefined }],
    ['no acceptance time', { shipper_accepted_at: undefined }],
    ['a bad creation time', { created_at: 'today' }],
    ['a numeric truck name', { truck_info: { vehicleName: 7 } }],
    ['a text distance', { distance_km: '12' }],
    ['an order without short id', { trip_info: { ...(acceptedBidObject().trip_info as Json), short_id: undefined } }],
  ])('%s fails the list', (_l, over) => {
    expect(() => read(over)).toThrow();
  });
});
