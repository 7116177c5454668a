/** @jest-environment node */
import { ApiUrls } from '@/api/api_urls';
import { ShipperController, type ShipmentOrder } from '@/api/controllers/shipper_controller';
import * as tracking from '@/api/controllers/tracking_start';
import { startHarness, type Harness } from '@/api/test_support/stand_in_harness';
import { CompletedTripsResponse } from '@/model/completed_trips_response';
import { ZeroOrderList } from '@/model/zero_order_list';
import { Errors } from '@/services/errors';

/**
 * Assigned in beforeAll, which runs after the it.each tables are built, so a table row may use it
 * only inside its arrow function.
 */
let h: Harness;
// The seeded shipper.
const shipperId = '64a000000000000000000001';
// The base URL has to be resolved before the first controller call, because ApiUrls puts the word
// "null" in place of a base it does not have. The shipper signed in here stays signed in for the
// whole file; no test signs in again.
beforeAll(async () => {
  h = await startHarness();
  await ApiUrls.getBaseUrl();
  await h.signInAs('shipper');
});
afterAll(() => h.close());
afterEach(() => {
  h.state.faults.length = 0;
  jest.restoreAllMocks();
});

/**
 * Written out rather than read from ApiUrls, so an accidental change to the market segment or to
 * the group prefix there fails these tests.
 */
const base = '/dz/app/shipper/private/';
/**
 * The one order behind the estimate, create, edit and promo rows. It has no weight and no volume,
 * which is what makes the zeros in `cargo` worth checking.
 */
const order: ShipmentOrder = {
  familyGroup: 'family00000000000000001',
  truckTypes: ['type000000000000000001', 'type000000000000000002'],
  truckCapacities: ['cap000000000000000001'],
  pickup: { lat: '36.7538', lng: '3.0588' },
  destination: { lat: '35.6971', lng: '-0.6417' },
  cargoDescription: 'Palettes',
  invoice: 'NOT_REQUIRED',
  plannedTime: 'NOW',
};
/**
 * Both points are expected to go out exactly as they came in, with the coordinates still strings.
 */
const place = { pickup: order.pickup, destination: order.destination };
/**
 * The expected form of the order's cargo: cargoDescription is sent as `description`, and the
 * missing weight and volume are sent as 0 rather than left out.
 */
const cargo = { description: 'Palettes', weight: 0, volume: 0, invoice: 'NOT_REQUIRED' };

/**
 * Runs one controller call and hands back the single request it made. The log is cleared first so
 * that earlier traffic is not counted, and the length check fails a call that sends nothing or
 * sends twice.
 */
async function sent(call: () => Promise<unknown>) {
  h.clearRequests();
  // A rejection is dropped on purpose: ids such as 'b1' and 't1' are made up, and only what was
  // sent matters here, not how it was answered.
  await call().catch(() => undefined);
  const seen = h.requests();
  expect(seen).toHaveLength(1);
  return seen[0];
}

describe('shipper requests', () => {
  // Each row gives the test name, the call, the method, the path after `base`, the kind of
  // authorization and the body. The authorization column matters: the trip lists expect 'bearer',
  // while the other rows expect 'token'.
  it.each<[string, () => Promise<unknown>, string, string, string, Record<string, unknown> | undefined]>([
    ['getPendingTrips', () => ShipperController.getPendingTrips(), 'GET', 'trips/0/100', 'bearer', undefined],
    ['getShipperActiveTrips', () => ShipperController.getShipperActiveTrips(), 'GET', 'trips/getActiveTrips', 'bearer', undefined],
    ['getCompletedTrips', () => ShipperController.getCompletedTrips(), 'GET', 'trips/completed/0/100', 'bearer', undefined],
    ['getShipperStats', () => ShipperController.getShipperStats(), 'GET', 'basic/stats', 'token', undefined],
    ['getFamilyGroupTree', () => ShipperController.getFamilyGroupTree(), 'GET', 'getFamilyGroupTree', 'token', undefined],
    ['getMapHistory', () => ShipperController.getMapHistory(), 'GET', 'latestLocations', 'token', undefined],
    [
      'getDefaultLocation',
      () => ShipperController.getDefaultLocation(shipperId),
      'POST',
      'bid_management/getShippmentDefaultLocation',
      'token',
      { shipper_id: shipperId },
    ],
    [
      'saveDefaultLocation',
      () => ShipperController.saveDefaultLocation({ shipperId, pickupLatLng: '36.75,3.05', dropLatLng: '35.69,-0.64', pickupAddress: 'Alger', dropAddress: 'Oran' }),
      'POST',
      'bid_management/saveShippmentDefaultLocation',
      'token',
      { shipper_id: shipperId, pickup_location_lat_lng: '36.75,3.05', drop_location_lat_lng: '35.69,-0.64', pickup_location: 'Alger', drop_location: 'Oran' },
    ],
    [
      'getTripEstimation',
      () => ShipperController.getTripEstimation(order),
      'POST',
      'trips/estimateTrip',
      'token',
      { truck_types: order.truckTypes, truck_capacities: order.truckCapacities, ...place, cargo_info: cargo, plannedTime: 'NOW' },
    ],
    [
      'creatTrip',
      () => ShipperController.creatTrip(order),
      'POST',
      'trips/createTrip',
      'token',
      { family_group: order.familyGroup, truck_types: order.truckTypes, truck_capacities: order.truckCapacities, ...place, cargo_info: cargo, plannedTime: 'NOW' },
    ],
    [
      'editTrip',
      () => ShipperController.editTrip({ ...order, familyGroup: null, plannedTime: '2024-05-01T07:30:00.000Z' }, '64a000000000000000000026'),
      'POST',
      'trips/editTrip/64a000000000000000000026',
      'token',
      {
        family_group: null,
        truck_types: order.truckTypes,
        truck_capacities: order.truckCapacities,
        ...place,
        cargo_info: cargo,
        plannedTime: '2024-05-01T07:30:00.000Z',
      },
    ],
    [
      'creatPromoTrip',
      () => ShipperController.creatPromoTrip(order),
      'POST',
      'trips/grabOwnerPromo',
      'token',
      { promo_id: null, ...place, cargo_info: cargo, plannedTime: 'NOW' },
    ],
    [
      'acceptOwnerBid',
      () => ShipperController.acceptOwnerBid('bid00000000000000000009'),
      'POST',
      'trips/bids/acceptOwnerBid',
      'token',
      { bid_id: 'bid00000000000000000009' },
    ],
    [
      'cancelConfirmedBidByShipper',
      () => ShipperController.cancelConfirmedBidByShipper('b1', 'late', 'Other'),
      'POST',
      'trips/bids/declineAfterConfirmation',
      'token',
      { bid_id: 'b1', reason: 'Other', comment: 'late' },
    ],
    [
      'cancelPendingTrip',
      () => ShipperController.cancelPendingTrip('SHIPPER_EXPIRED', 't1'),
      'POST',
      'trips/cancel/cancelPendingTrip/t1',
      'token',
      { reason: 'SHIPPER_EXPIRED' },
    ],
    [
      'cancelTripByShipper',
      () => ShipperController.cancelTripByShipper(null, 'Plans changed', 't1'),
      'POST',
      'trips/cancel/shipperCancel/t1',
      'token',
      { reason: 'Plans changed' },
    ],
  ])('%s', async (_name, call, method, path, auth, body) => {
    const seen = await sent(call);
    // The three values are compared as one array, so a failure shows method, path and
    // authorization together.
    expect([seen.method, seen.path, seen.auth]).toEqual([method, base + path, auth]);
    expect(seen.body).toEqual(body);
    // toEqual ignores key order, so the order is checked separately, for the top level only.
    // creatTrip, for example, must send family_group before truck_types. The guard is needed
    // because Object.keys throws on the undefined body of the GET rows.
    if (body) expect(Object.keys(seen.body as object)).toEqual(Object.keys(body));
  });

  it('asks for the trucks near a point with every value in the query', async () => {
    const seen = await sent(() => ShipperController.getNearestTruckers('', '36.7538', '3.0588'));
    // The query is compared as a whole, so a dropped or an added parameter fails as well as a
    // wrong value.
    expect([seen.method, seen.path, seen.query]).toEqual(['GET', `${base}trips/getNearestTruckers`, { group: '', lat: '36.7538', lng: '3.0588' }]);
  });

  it("asks for the signed-in user's own identity photographs, whatever id it is given", async () => {
    // The id passed in ends in 02, while the expected user_id is the seeded shipper's, ending in
    // 01. The argument must therefore not reach the request.
    const seen = await sent(() => ShipperController.getNewDriverImage('64a000000000000000000002'));
    expect([seen.method, seen.path, seen.auth, seen.query]).toEqual(['GET', '/dz/app/common/private/bid_management/getUserIdImages', 'token', { user_id: shipperId }]);
  });

  // Both answers come with HTTP 200; only the `status` field in the body differs, so that field
  // decides whether tracking starts.
  it.each([
    ['a true status starts tracking', { status: true, message: 'ok' }, 1],
    ['another status does not', { status: false, message: 'taken' }, 0],
  ])('accepting a bid: %s', async (_name, answer, starts) => {
    // A spy without a replacement still runs the real function, so this counts the calls without
    // stopping them.
    const start = jest.spyOn(tracking, 'continueTracking');
    h.state.faults.push({ path: 'app/shipper/private/trips/bids/acceptOwnerBid', status: 200, body: answer });
    // The answer reaches the caller unchanged in both cases: a refused bid resolves with status
    // false and does not reject.
    await expect(ShipperController.acceptOwnerBid('b1')).resolves.toEqual(answer);
    expect(start).toHaveBeenCalledTimes(starts);
  });

  it('accepting a pending bid of the stand-in moves the order to ASSIGNED', async () => {
    const answer = await ShipperController.acceptOwnerBid('64a000000000000000000031');
    expect((answer as { status: boolean }).status).toBe(true);
    expect(h.state.world.trips.find((t) => t._id === '64a000000000000000000026')?.status).toBe('ASSIGNED');
  });
});

describe('the completed orders', () => {
  // Fault paths are written without the leading slash and the market segment, unlike the recorded
  // paths the other tests compare with `base`.
  const path = 'app/shipper/private/trips/completed/0/100';
  it.each<[string, unknown, (answer: unknown) => void]>([
    ['a list', { status: true, message: 'ok', data: [] }, (a) => expect(a).toBeInstanceOf(CompletedTripsResponse)],
    ['"none yet"', { status: false, message: 'No trips' }, (a) => expect(a).toEqual(expect.objectContaining({ message: 'No trips' }))],
  ])('come back read from %s', async (_case, body, check) => {
    h.state.faults.push({ path, status: 200, body, once: true });
    const answer = await ShipperController.getCompletedTrips();
    check(answer);
    // Ties the type to the body in both directions: status true must not give a ZeroOrderList, and
    // status false must give one.
    expect(answer instanceof ZeroOrderList).toBe((body as { status: boolean }).status === false);
  });

  it('fail as an unreadable answer when a true answer holds no list', async () => {
    // HTTP 200 and status true are not enough without `data`. The rejection is compared by
    // identity, so it has to be the shared Errors value and not a copy with the same text.
    h.state.faults.push({ path, status: 200, body: { status: true, message: 'ok' }, once: true });
    await expect(ShipperController.getCompletedTrips()).rejects.toBe(Errors.responseProcessError);
  });
});
