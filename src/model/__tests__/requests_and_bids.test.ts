/** @jest-environment node */
import { AcceptedModelResp } from '@/model/accepted_model_resp';
import { PendingBidModel } from '@/model/pending_bid_model';
import { Data as ShipmentRequest, ShipmentListModel } from '@/model/shipment_list_model';
import { point, shipmentRequestObject } from '@/model/test_support/sample_answers';

type Json = Record<string, unknown>;

describe('shipment request list', () => {
  // Reads a single request without the list around it. Since reading happens inside, a test of a
  // refusal has to wrap the call in a function.
  const read = (over: Json = {}) => ShipmentRequest.fromJson(shipmentRequestObject(over));

  it('without data the list stays unset; an empty list is empty', () => {
    // Null and the empty list are kept apart, so a caller can tell an answer that brought no list
    // from one with no requests.
    expect(ShipmentListModel.fromJson({ status: true }).data).toBeNull();
    expect(ShipmentListModel.fromJson({ status: true, data: [] }).data).toEqual([]);
  });

  it('names the catalogue levels by position', () => {
    const r = read({ truck_types_info: [{ truckName: 'Camion' }, { truckName: 'Plateau' }] });
    // Entry 0 is the type, entry 1 the category and entry 2 the sub-category. With two entries the
    // third name is the empty text, and a null entry or null name reads the same way.
    expect([r.truckTypeName, r.truckCategoryName, r.truckSubCategoryName]).toEqual(['Camion', 'Plateau', '']);
    expect(read({ truck_types_info: [null, { truckName: null }] }).truckTypeName).toBe('');
  });

  it.each([
    [0, null],
    ['0', null],
    [null, null],
    ['beaucoup', null],
    ['1500', 1500],
    [1500, 1500],
    [' 1250.5 ', 1250.5],
  ])('min acceptable price %p gives %p', (price, expected) => {
    // Zero counts as no price: 0 and '0' give null just like an unreadable text, so a caller never
    // has to treat 0 as a minimum.
    expect(read({ min_acceptable_price: price }).minAcceptablePrice).toBe(expected);
  });

  it('a request without shipper has empty names, picture and rating', () => {
    const r = read();
    expect([r.firstname, r.lastname, r.imageFile, r.shipperRating]).toEqual(['', '', '', '']);
    expect(read({ shipper_info: { rating: 4.5, firstname: 'Samir' } }).shipperRating).toBe('4.5');
  });

  it('reads coordinates longitude first and tolerates a short list', () => {
    const r = read();
    expect([r.pickupLongitude, r.pickupLatitude]).toEqual([3.0588, 36.7538]);
    // The list stops after the longitude, so the latitude is null while the request itself is
    // still read. The address, left out here too, becomes three empty texts.
    const short = read({ pickup: { coordinates: [3.0588] } });
    expect([short.pickupLongitude, short.pickupLatitude]).toEqual([3.0588, null]);
    expect(short.pickupAddress).toEqual({ ar: '', en: '', fr: '' });
  });

  it('capacity is the text form of the first entry, default none', () => {
    expect(read({ truck_capacities_info: [{ capacity: 12 }] }).capacity).toBe('12');
    expect(read({ truck_capacities_info: [] }).capacity).toBe('');
    expect(read().hasCompatibleTruck).toBe(false);
    expect(read().pickupDate).toBe('05/03/2024');
    // Without a planned time the date is null here, while the pending bids further down give an
    // empty text.
    expect(read({ plannedTime: undefined }).pickupDate).toBeNull();
  });

  it.each([
    ['no pick-up', { pickup: undefined }],
    ['a destination without coordinates', { destination: { mapping_address: {} } }],
    ['a text coordinate', { pickup: { coordinates: ['3.05', 36.7] } }],
    ['a text bid count', { bid_count: '3' }],
    ['a bad planned time', { plannedTime: 'demain' }],
    ['a family without label', { family_group_info: { _id: 'f1' } }],
    ['a number for a text', { short_id: 1001 }],
  ])('%s fails the parse', (_l, over) => {
    // Leniency has limits: a short coordinate list passes, but a coordinate of the wrong kind
    // doesn't, and a planned time that is present has to be a real date-time.
    expect(() => read(over)).toThrow();
  });

  it('a page description with a real fails the answer', () => {
    expect(() => ShipmentListModel.fromJson({ status: true, data: [], pagination: { page: 0.5 } })).toThrow();
    // The first request is the plain sample and the second is broken; the bad one isn't skipped
    // but fails the whole answer.
    expect(() => ShipmentListModel.fromJson({ status: true, data: [shipmentRequestObject(), { pickup: null }] })).toThrow();
  });

  it('a request built from a bid keeps only what it is given', () => {
    const r = ShipmentRequest.build({ vehicleNumber: '01234-115-31', truckCategoryName: 'Kerax' });
    // A request can also be built from a few known fields without any JSON; `id`, which isn't
    // given, is null.
    expect([r.vehicleNumber, r.truckCategoryName, r.id]).toEqual(['01234-115-31', 'Kerax', null]);
  });
});

describe('pending bids', () => {
  // Builds the JSON of one bid. Overrides replace a whole part, so `trip_info: {}` empties the
  // order part instead of merging into it.
  const bid = (over: Json = {}): Json => ({
    _id: '64a0000000000000000000b2',
    trip_id: '64a0000000000000000000a2',
    owner_id: '64a000000000000000000002',
    truck_id: '64a0000000000000000000c1',
    amount: 2500,
    plannedTime: '2024-05-01T08:30:00Z',
    distance_km: 12,
    truck_info: { vehicleName: 'Kerax', vehicleNumber: '01234-115-31', capacity: '20 T' },
    trip_info: {
      short_id: 'KV-1002',
      shipper_info: { firstname: 'Samir', lastname: 'Haddad', email: 'shipper@example.com', phone: '+213550000001', rating: 4.5 },
      truck_type_info: { truckName: 'Plateau' },
      cargo_info: { description: 'Ciment', invoice: 'YES' },
      pickup: point(3.0588, 36.7538, 'Alger'),
    },
    ...over,
  });
  // Goes through the full list answer and takes its only bid. The `!` is needed because `data` may
  // be null when the answer has none.
  const read = (over: Json = {}) => PendingBidModel.fromJson({ status: true, data: [bid(over)] }).data![0];

  it('an empty order part gives empty texts and maps, the truck still read', () => {
    const b = read({ trip_info: {} });
    expect([b.shortId, b.firstname, b.truckName, b.shipperRating, b.cargoInvoice]).toEqual(['', '', '', '', '']);
    // An entirely empty order part gives addresses without any keys. When the part is filled and
    // only the destination is missing, the address has the three languages as empty texts.
    expect([b.pickupAddress, b.destinationAddress]).toEqual([{}, {}]);
    expect(b.vehicleName).toBe('Kerax');
  });

  it('an empty truck part gives empty truck texts', () => {
    const b = read({ truck_info: {} });
    expect([b.vehicleName, b.vehicleNumber, b.capacity]).toEqual(['', '', '']);
  });

  it('a missing destination gives an address of empty texts', () => {
    expect(read().destinationAddress).toEqual({ ar: '', en: '', fr: '' });
    expect(read().pickupAddress.en).toBe('Alger');
  });

  it.each([
    [2500, '2500'],
    [2500.5, '2500.5'],
    ['3000', '3000'],
    [undefined, ''],
  ])('amount %p reads %p', (amount, expected) => {
    // The amount ends up as a text whether it came as a number or a text, and a missing one
    // becomes empty, not 'undefined'.
    expect(read({ amount }).amount).toBe(expected);
  });

  it('without planned time the texts are empty', () => {
    const b = read({ plannedTime: undefined });
    expect([b.plannedTime, b.pickupDate, b.pickupTime]).toEqual([null, '', '']);
  });

  it('writes its own keys and no e-mail', () => {
    const json = read().toJson();
    // The writer doesn't mirror the input: `amount` goes out as `bid_amount`, `owner_id` as
    // `bidder_id`, and the cargo's description as `cargo_type`.
    expect(json).toEqual(expect.objectContaining({ bid_amount: '2500', bidder_id: '64a000000000000000000002', cargo_type: 'Ciment' }));
    expect(json).not.toHaveProperty('amount');
    // The sample's shipper does have an e-mail, so the check has something to find. Searching the
    // serialised text covers nested parts as well.
    expect(JSON.stringify(json)).not.toContain('example.com');
  });

  it.each([
    ['no truck part', { truck_info: undefined }],
    ['no order part', { trip_info: null }],
    ['an order part without cargo', { trip_info: { shipper_info: {}, truck_type_info: {} } }],
    ['a bad planned time', { plannedTime: 'x' }],
    ['a text distance', { distance_km: '12' }],
  ])('%s fails', (_l, over) => {
    // Emptiness is judged for the whole part: `{}` is accepted as an order part, but once some
    // members are there, `cargo_info` is required. Null isn't treated like `{}` either.
    expect(() => read(over)).toThrow();
  });

  it('without data the list stays unset and is not written', () => {
    const r = PendingBidModel.fromJson({ status: true, message: 'ok' });
    expect(r.data).toBeNull();
    expect(r.toJson()).toEqual({ status: true, message: 'ok' });
  });
});

describe('bid validation answer', () => {
  it('echoes the assignment and writes it back under the same keys', () => {
    const data = {
      order_id: 'o1',
      booked_bid_id: 'b1',
      owner_id: 'u2',
      assign_truck_driver: 'u3',
      assign_truck: 'c1',
      cancel_reason: null,
      is_inform_shipper: true,
      isDelete: false,
      _id: 'a1',
      createdAt: '2024-05-01T08:30:00Z',
      updatedAt: '2024-05-01T08:30:00Z',
      __v: 0,
    };
    const r = AcceptedModelResp.fromJson({ status: true, message: 'ok', data });
    // A full round trip: the null reason stays a key, and both time texts must return without
    // added milliseconds.
    expect(r.data?.toJson()).toEqual(data);
  });

  it('without data there is no assignment and no data key', () => {
    const r = AcceptedModelResp.fromJson({ status: false, message: 'late' });
    expect(r.data).toBeNull();
    // The key itself must be absent, not written as null. Leaving `data` out is accepted, but a
    // text in its place is refused.
    expect(r.toJson()).not.toHaveProperty('data');
    expect(() => AcceptedModelResp.fromJson({ status: true, data: 'x' })).toThrow();
  });
});
