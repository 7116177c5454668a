/** @jest-environment node */
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { ActiveOrderDetailModel, Data as Trip } from '@/model/active_order_detail_model';
import { tripObject } from '@/model/test_support/sample_answers';

const read = (over: Record<string, unknown> = {}) => Trip.fromJson(tripObject(over));

describe('trip record: catalogue and capacity', () => {
  // A missing name turns into an empty text, but a missing label stays null, so label lookups need
  // a null check.
  it.each([
    ['no truck type', {}, '', null],
    ['a type without label', { truck_type_info: { truckName: 'Plateau' } }, 'Plateau', null],
  ])('%s', (_l, over, name, label) => {
    const t = read(over);
    expect(t.orderTruckName).toBe(name);
    expect(t.truckLabel).toBe(label);
  });

  it('reads the truck label in three languages', () => {
    expect(read({ truck_type_info: { truckName: 'Plateau', truckLabel: { ar: 'مسطح', fr: 'Plateau', en: 'Flatbed' } } }).truckLabel?.en).toBe('Flatbed');
  });

  it('takes the category from the last level of the path', () => {
    const types = [{ truckName: 'Camion' }, { truckName: 'Plateau' }, { truckName: 'Porte-conteneur' }];
    // With three levels from 'Camion' to 'Porte-conteneur', the last one is taken. An absent path
    // gives an empty text, yet a path that is present and empty fails the trip, as the failure
    // table below shows.
    expect(read({ truck_types_info: types }).orderTruckCategory).toBe('Porte-conteneur');
    expect(read().orderTruckCategory).toBe('');
  });

  // The list comes before the truck: of 20 and 5 the first is taken and written as '20'. An empty
  // list falls through to the truck's '12 T'. A listed null ends as an empty text and not as the
  // word 'null'.
  it.each([
    ['the first capacity of the list', { truck_capacities_info: [{ capacity: 20 }, { capacity: 5 }] }, '20'],
    ['the truck capacity when the list is empty', { truck_capacities_info: [], truck_info: { truckCapacity: '12 T' } }, '12 T'],
    ['nothing', {}, ''],
    ['a listed capacity without value', { truck_capacities_info: [{ capacity: null }] }, ''],
  ])('capacity falls back: %s', (_l, over, expected) => {
    expect(read(over).orderCapacity).toBe(expected);
  });
});

describe('trip record: texts never read "null"', () => {
  // The unit is cut off, so '350.4 km' leaves '350.4', and a bare '12' passes through unchanged.
  it.each([
    ['350.4 km', '350.4'],
    ['12', '12'],
    [undefined, ''],
  ])('distance %p gives %p', (distance, expected) => {
    expect(read({ direction: { distance } }).orderDistance).toBe(expected);
  });

  // A count that is not whole gives 0, so 7.5 is neither cut to 7 nor treated as an error. A
  // result of 0 can therefore also mean that the count was missing or unreadable.
  it.each([
    [7, 7],
    ['7', 7],
    [7.5, 0],
    ['seven', 0],
    [undefined, 0],
  ])('bids_count %p gives %p', (count, expected) => {
    expect(read({ bids_count: count }).bidsCount).toBe(expected);
  });

  // The price is kept as text whichever way it arrives. A missing one is null here, unlike the
  // distance, which becomes an empty text.
  it.each([
    [12000, '12000'],
    ['12000', '12000'],
    [1250.5, '1250.5'],
    [undefined, null],
  ])('price %p gives %p', (price, expected) => {
    expect(read({ price }).ownerBidPrice).toBe(expected);
  });

  it('a missing owner leaves his fields empty; an owner without rating has an empty rating', () => {
    const t = read();
    expect([t.ownerName, t.ownerProfilePic, t.ownerPhoneNumber, t.ownerRating]).toEqual(['', '', '', '']);
    const rated = read({ owner_info: { firstname: 'Karim', lastname: 'Benali', rating: 4.5 } });
    // First and last name are joined with one space, and the numeric rating 4.5 is turned into
    // text.
    expect([rated.ownerName, rated.ownerRating]).toEqual(['Karim Benali', '4.5']);
    expect(read({ owner_info: { firstname: 'Karim', lastname: 'Benali' } }).ownerRating).toBe('');
  });

  it('a missing driver leaves his fields empty and the owner not driving', () => {
    const t = read();
    expect([t.driverName, t.driverPhoneNumber, t.driverProfilePic, t.selfDriver]).toEqual(['', '', '', false]);
    expect(read({ driver_info: { firstname: 'Yacine', lastname: 'Mansouri', selfDriver: true } }).selfDriver).toBe(true);
  });

  it("keeps no party's e-mail address, neither in the record nor in its written form", () => {
    const t = read({ owner_info: { firstname: 'K', lastname: 'B', email: 'owner@example.com' } });
    // The record is spread into a plain object first so that `toJson` cannot hide a field; the
    // next line then checks the written form separately.
    expect(JSON.stringify({ ...t })).not.toContain('@example.com');
    expect(JSON.stringify(t.toJson())).not.toContain('@example.com');
  });
});

describe('trip record: places', () => {
  it('writes points as "lng,lat" in the backend order', () => {
    const t = read({ pickup: { coordinates: [3.0588, 36.7538], mapping_address: { ar: 'الجزائر', en: 'Algiers', fr: 'Alger' } } });
    // Longitude comes first, as in the coordinates array. Swapping the two would still give a
    // well-formed text, but for a different place.
    expect(t.orderPickuplatLong).toBe('3.0588,36.7538');
    expect(t.orderPickupLocation).toEqual({ ar: 'الجزائر', en: 'Algiers', fr: 'Alger' });
  });

  it('a point without an address label gives empty texts; no point gives an empty map and text', () => {
    // A point without label gives three empty texts, while no point at all gives an object without
    // language keys. Looking up a language in the latter yields undefined.
    expect(read({ pickup: { coordinates: [3, 36] } }).orderPickupLocation).toEqual({ ar: '', en: '', fr: '' });
    expect(read({ pickup: { coordinates: [3, 36] } }).orderPickuplatLong).toBe('3,36');
    const noPickup = read({ pickup: undefined });
    expect([noPickup.orderPickupLocation, noPickup.orderPickuplatLong]).toEqual([{}, '']);
  });
});

describe('trip record: failures', () => {
  // The sample trip is complete, so setting a key to undefined removes exactly that part. Some
  // rows sit close to accepted input: a truck capacity of 12 fails although a listed capacity of
  // 20 is read, and a shipper has to be present while an owner may be absent but not half filled.
  it.each([
    ['no planned time', { plannedTime: undefined }],
    ['a bad planned time', { plannedTime: 'tomorrow' }],
    ['no cargo', { cargo_info: undefined }],
    ['no direction', { direction: undefined }],
    ['no shipper', { shipper_info: undefined }],
    ['a shipper without last name', { shipper_info: { firstname: 'Samir' } }],
    ['an owner without first name', { owner_info: { lastname: 'Benali' } }],
    ['a point without coordinates', { pickup: { mapping_address: { ar: '', en: '', fr: '' } } }],
    ['a point with no coordinate', { destination: { coordinates: [] } }],
    ['an empty vehicle path', { truck_types_info: [] }],
    ['a label without French', { truck_type_info: { truckName: 'P', truckLabel: { ar: 'a', en: 'e' } } }],
    ['a bad step time', { cargo_loaded_at: 'later' }],
    ['a bad creation time', { created_at: 5 }],
    ['a numeric truck capacity', { truck_info: { truckCapacity: 12 } }],
    ['a text rating in a review', { driver_review: { rating: '5' } }],
    ['a text for a truth value', { has_compatible_truck: 'yes' }],
  ])('%s fails the trip', (_l, over) => {
    expect(() => read(over)).toThrow();
  });

  it('an answer without a trip is no failure', () => {
    // An answer with null data is a valid result and is written back with the null kept, so
    // callers have to check `data` before using the trip.
    const r = ActiveOrderDetailModel.fromJson({ status: true, message: 'ok', data: null });
    expect(r.data).toBeNull();
    expect(r.toJson()).toEqual({ status: true, message: 'ok', data: null });
  });

  it('reads reviews, the truck position and the step times', () => {
    const t = read({
      driver_review: { rating: 5, comment: 'Parfait', reviewed_at: '2024-05-02T10:00:00Z' },
      shipment_location: { type: 'Point', at: '2024-05-01T10:00:00Z', coordinates: [3, 36.5] },
      cargo_loaded_at: '2024-05-01T09:00:00Z',
    });
    expect(t.driverReview?.rating).toBe(5);
    expect(t.shipmentLocation?.coordinates).toEqual([3, 36.5]);
    expect(t.cargoLoadedAt?.toISOString()).toBe('2024-05-01T09:00:00.000Z');
  });
});

describe('trip record: written form', () => {
  it('has its own keys and cannot be read back', () => {
    // Bids and family group are put into the input so that their absence from the output shows
    // they were dropped. Since the written form also lacks `plannedTime`, which the reader
    // requires, it cannot serve as storage for a later `fromJson`.
    const json = read({ bids: [], family_group_info: { label: { ar: 'a', fr: 'f', en: 'e' } } }).toJson();
    expect(json).not.toHaveProperty('plannedTime');
    expect(json).not.toHaveProperty('bids');
    expect(json).not.toHaveProperty('family_group_info');
    expect(json.order_pickuplat_long).toBe('3.0588,36.7538');
  });

  it('screens can build one and take copies with changed steps', () => {
    // `build` takes display values directly and skips the checks of `fromJson`. `driverReview` is
    // left out here and reads as null below.
    const t = Trip.build({
      orderId: 't1',
      shortOrderId: null,
      orderTruckName: '',
      orderTruckCategory: '',
      orderCapacity: '',
      orderPickupLocation: {},
      orderPickuplatLong: '',
      orderDropLocation: {},
      orderDroplatLong: '',
      orderPickupDate: '',
      orderPickupTime: '',
      orderCargoType: null,
      cargoInvoice: null,
      shipperId: null,
      shipperProfilePic: '',
      shipperName: '',
      shipperFirstName: '',
      shipperLastName: '',
      ownerAssignTruckNumber: null,
      status: 'CONFIRMED',
      bidsCount: 0,
      familyGroupInfo: null,
      orderTruckSubCategory: 'Benne',
    });
    const moved = t.copyWith({ status: 'CARGO_LOADED' });
    // The original still says 'CONFIRMED' after the copy, so `copyWith` leaves its source
    // untouched. Fields that are not named, such as 'Benne', carry over.
    expect([t.status, moved.status, moved.orderTruckSubCategory, moved.driverReview]).toEqual(['CONFIRMED', 'CARGO_LOADED', 'Benne', null]);
  });
});

describe('planned time split by the device zone', () => {
  const probe = (zone: string, planned: string) => {
    // This file lies three folders below the project root, and both script paths as well as the
    // working directory are built from there. Moving the file means changing this step.
    const root = path.resolve(__dirname, '../../..');
    // A separate process is started for each zone, so that `TZ` is set from its start and the zone
    // of the test run itself stays unchanged. The other environment variables are passed on, and
    // the call blocks until the probe has ended.
    const run = spawnSync(
      process.execPath,
      [path.join(root, 'node_modules/tsx/dist/cli.mjs'), path.join(root, 'src/model/test_support/planned_time_probe.ts'), planned],
      { cwd: root, env: { ...process.env, TZ: zone }, encoding: 'utf8' },
    );
    // A failed probe is reported with its own error text; without this check the test would stop
    // at a confusing JSON parse error.
    if (run.status !== 0) throw new Error(run.stderr);
    return JSON.parse(run.stdout);
  };

  // Algiers is one hour ahead of UTC, so 08:30Z reads 09:30. Moscow is three hours ahead, so
  // 22:30Z on 5 March becomes 01:30 on 6 March, which shows that the date moves along with the
  // time. The limit of 20000 ms leaves room for starting a process per row.
  it.each([
    ['UTC', '2024-05-01T08:30:00.000Z', ['01/05/2024', '08:30'], '2024-05-01 08:30:00.000'],
    ['Africa/Algiers', '2024-05-01T08:30:00.000Z', ['01/05/2024', '09:30'], '2024-05-01 09:30:00.000'],
    ['Africa/Algiers', '2024-03-05T22:30:00.000Z', ['05/03/2024', '23:30'], '2024-03-05 23:30:00.000'],
    ['Europe/Moscow', '2024-03-05T22:30:00.000Z', ['06/03/2024', '01:30'], '2024-03-06 01:30:00.000'],
  ])(
    'under %s, %s',
    (zone, planned, [date, time], acceptedText) => {
      const out = probe(zone, planned);
      // The third value is the planned instant itself, unchanged in UTC: the zone affects the
      // display texts but not the stored moment.
      expect(out.trip).toEqual([date, time, planned]);
      expect(out.request).toEqual([date, time]);
      expect(out.acceptedBid).toEqual([acceptedText, time]);
    },
    20000,
  );
});
