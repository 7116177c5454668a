/** @jest-environment node */
import { Errors } from '@/services/errors';
import { ApiUrls } from '@/api/api_urls';
import { OwnerController } from '@/api/controllers/owner_controller';
import { AmoutErrorResp } from '@/model/amout_error_resp';
import { startHarness, type Harness } from '@/api/test_support/stand_in_harness';

/**
 * One truck owner session serves all cases; those that force an answer clear it in their own
 * group.
 */
let h: Harness;
beforeAll(async () => {
  h = await startHarness();
  await ApiUrls.getBaseUrl();
  await h.signInAs('truck_owner');
});
afterAll(() => h.close());

const base = '/dz/app/owner/private/';
/**
 * Coordinates are flat fields here, while the expected bodies below nest them under pickup and
 * destination and rename expiryTime to expiry_time.
 */
const promo = {
  destinationLat: '35.6971',
  destinationLng: '-0.6417',
  pickupLat: '36.7538',
  pickupLng: '3.0588',
  expiryTime: 48,
  truckId: '64a000000000000000000012',
  amount: 30000,
};

async function sent(call: () => Promise<unknown>) {
  h.clearRequests();
  await call().catch(() => undefined);
  const seen = h.requests();
  expect(seen).toHaveLength(1);
  return seen[0];
}

// The harness tells two forms of authorisation apart, 'bearer' and 'token', and each endpoint is
// held to the one listed for it. Queries are not part of this table; the two cases after it check
// them.
describe('owner requests', () => {
  // In makeBid the date is day first: 01/05/2024 with 08:30 becomes 2024-05-01T08:30:00.000Z, the
  // clock time unchanged. Without a time, plannedTime is left out. Null is not treated alike
  // everywhere: cancelPendingBid and cancelConfirmedByOwner omit a null comment, while
  // declineAfterShipperAccept sends reason as null. Argument order needs care too: validateBid
  // takes the driver before the truck, and declineAfterShipperAccept the comment before the
  // reason. An id is encoded as one path segment, so 'trip 1/2' becomes trip%201%2F2. The price
  // estimate sends number coordinates as texts, 3 as '3.0'.
  it.each<[string, () => Promise<unknown>, string, string, string, Record<string, unknown> | undefined]>([
    ['getShipList', () => OwnerController.getShipList(-50000), 'GET', 'trips/random/0/100', 'bearer', undefined],
    ['getPendingBidList', () => OwnerController.getPendingBidList(), 'GET', 'trips/bids/0/100', 'bearer', undefined],
    ['getAcceptedBids', () => OwnerController.getAcceptedBids(), 'GET', 'trips/bids/accept/0/100', 'bearer', undefined],
    ['getCancelledBidsList', () => OwnerController.getCancelledBidsList(), 'GET', 'trips/bids/cancelled/0/25', 'bearer', undefined],
    [
      'makeBid with date and time',
      () => OwnerController.makeBid({ amount: '40000', date: '01/05/2024', time: '08:30', tripId: '64a000000000000000000021', truckId: '64a000000000000000000011' }),
      'POST',
      'trips/bids/sendOwnerBid',
      'bearer',
      { trip_id: '64a000000000000000000021', truck_id: '64a000000000000000000011', amount: '40000', plannedTime: '2024-05-01T08:30:00.000Z' },
    ],
    [
      'makeBid with a date only',
      () => OwnerController.makeBid({ amount: '40000', date: '01/05/2024', time: null, tripId: 't1', truckId: 'k1' }),
      'POST',
      'trips/bids/sendOwnerBid',
      'bearer',
      { trip_id: 't1', truck_id: 'k1', amount: '40000' },
    ],
    [
      'editAbid',
      () => OwnerController.editAbid({ amount: '41000', bidId: '64a000000000000000000031', truckId: '64a000000000000000000012' }),
      'POST',
      'trips/bids/editOwnerBid/64a000000000000000000031',
      'bearer',
      { truck_id: '64a000000000000000000012', amount: '41000' },
    ],
    [
      'validateBid',
      () => OwnerController.validateBid('b1', 'd1', 'k1'),
      'POST',
      'trips/bids/confirmOwnerBid',
      'token',
      { bid_id: 'b1', truck_id: 'k1', driver_id: 'd1' },
    ],
    [
      'cancelPendingBid',
      () => OwnerController.cancelPendingBid('b1', null, 'Plans changed'),
      'POST',
      'trips/bids/decline',
      'bearer',
      { bid_id: 'b1', reason: 'Plans changed' },
    ],
    [
      'declineAfterShipperAccept',
      () => OwnerController.declineAfterShipperAccept('b1', 'no truck', null),
      'POST',
      'trips/bids/declineAfterShipperAccept',
      'token',
      { bid_id: 'b1', reason: null, comment: 'no truck' },
    ],
    [
      'cancelConfirmedByOwner',
      () => OwnerController.cancelConfirmedByOwner('b1', null, 'Breakdown'),
      'POST',
      'trips/bids/declineAfterConfirmation',
      'token',
      { bid_id: 'b1', reason: 'Breakdown' },
    ],
    ['getCompatibleTruckList', () => OwnerController.getCompatibleTruckList('trip 1/2'), 'GET', 'trips/trucks/compatible/trip%201%2F2', 'bearer', undefined],
    ['getOwnerActiveTrips', () => OwnerController.getOwnerActiveTrips(), 'GET', 'trips/getActiveTrips', 'bearer', undefined],
    ['getOwnerStats', () => OwnerController.getOwnerStats(), 'GET', 'stats/basic', 'token', undefined],
    ['getAssignTruck', () => OwnerController.getAssignTruck(), 'GET', 'bid_management/getAllVehicleByOwner', 'bearer', undefined],
    ['getTruckDetailsList', () => OwnerController.getTruckDetailsList(), 'GET', 'truck_data/getOwnerTruckDetails', 'token', undefined],
    ['getTruckBrands', () => OwnerController.getTruckBrands(), 'GET', 'brand/brandsList', 'bearer', undefined],
    ['getTruckDeleteList', () => OwnerController.getTruckDeleteList('k9'), 'POST', 'truck_data/deleteOwnerTruck', 'token', { id: 'k9' }],
    ['getPromoList', () => OwnerController.getPromoList(), 'GET', 'trips/promos', 'token', undefined],
    [
      'createOwnerPromo',
      () => OwnerController.createOwnerPromo(promo),
      'POST',
      'trips/promos',
      'token',
      { truck_id: promo.truckId, amount: 30000, expiry_time: 48, pickup: { lat: '36.7538', lng: '3.0588' }, destination: { lat: '35.6971', lng: '-0.6417' } },
    ],
    [
      'editOwnerPromo',
      () => OwnerController.editOwnerPromo({ ...promo, promoId: '64a000000000000000000041' }),
      'POST',
      'trips/promos/64a000000000000000000041',
      'token',
      { truck_id: promo.truckId, amount: 30000, expiry_time: 48, pickup: { lat: '36.7538', lng: '3.0588' }, destination: { lat: '35.6971', lng: '-0.6417' } },
    ],
    ['deleteOwnerPromo', () => OwnerController.deleteOwnerPromo('64a000000000000000000041'), 'DELETE', 'trips/promos/64a000000000000000000041', 'token', undefined],
    [
      'getPromoPriceRangeAndAvg',
      () => OwnerController.getPromoPriceRangeAndAvg({ pickupLat: 36.75, pickupLng: 3, destinationLat: 35.69, destinationLng: -0.64, truckId: 'k1' }),
      'POST',
      'trips/promos/estimatePromo',
      'token',
      { pickup: { lat: '36.75', lng: '3.0' }, destination: { lat: '35.69', lng: '-0.64' }, truck_id: 'k1' },
    ],
    ['getPromoCommissionList', () => OwnerController.getPromoCommissionList(), 'GET', 'commission/commissionesList', 'token', undefined],
  ])('%s', async (_name, call, method, path, auth, body) => {
    const seen = await sent(call);
    expect([seen.method, seen.path, seen.auth]).toEqual([method, base + path, auth]);
    expect(seen.body).toEqual(body);
    // toEqual ignores the order of keys, so the order in which the body was written is compared
    // separately. Requests without a body are skipped, as they have no keys to list.
    if (body) expect(Object.keys(seen.body as object)).toEqual(Object.keys(body));
  });

  it('asks for requests outside the area with a negative distance', async () => {
    // The sign has to survive into the query, since it is what marks the request as one for trips
    // outside the area.
    expect((await sent(() => OwnerController.getShipList(-50000))).query).toEqual({ distance: '-50000' });
  });

  it('asks for the trucks of a type in the query', async () => {
    expect((await sent(() => OwnerController.getTruckDetailsList({ type: 'off' }))).query).toEqual({ type: 'off' });
  });

  // The first row is a valid date but not day first. In the last one, JavaScript date arithmetic
  // would roll 31 February 2024 over to 2 March, so the day has to be checked and not merely
  // converted.
  it.each([
    ['a date in another form', '2024-05-01', '08:30'],
    ['a time that does not exist', '01/05/2024', '25:00'],
    ['a day that does not exist', '31/02/2024', '08:30'],
  ])('makeBid with %s fails before sending', async (_name, date, time) => {
    h.clearRequests();
    await expect(OwnerController.makeBid({ amount: '1', date, time, tripId: 't', truckId: 'k' })).rejects.toBe(Errors.other);
    // Checking the count shows that the form is validated before anything leaves the app.
    expect(h.requests()).toHaveLength(0);
  });

  // This refusal resolves instead of rejecting, so callers must look at status before treating the
  // bid as placed. The amount of 10 lies below the lower bound of 33640, and AmoutErrorResp reads
  // both bounds from the raw answer.
  it('a bid outside the accepted range comes back as a result with its bounds', async () => {
    const answer = await OwnerController.makeBid({ amount: '10', tripId: '64a000000000000000000021', truckId: '64a000000000000000000011' });
    expect((answer as { status: boolean }).status).toBe(false);
    const bounds = AmoutErrorResp.fromJson(answer).data!;
    expect([bounds.minAcceptablePrice, bounds.maxAcceptablePrice]).toEqual([33640, 67280]);
  });

  // An empty id would leave the address of the whole promos collection, and '..' would climb one
  // level out of trips/trucks/compatible. Percent encoding leaves dots as they are, so such ids
  // have to be refused outright.
  it('an empty id is refused without a request', async () => {
    h.clearRequests();
    await expect(OwnerController.deleteOwnerPromo('')).rejects.toBe(Errors.other);
    await expect(OwnerController.getCompatibleTruckList('..')).rejects.toBe(Errors.other);
    expect(h.requests()).toHaveLength(0);
  });
});

describe("the owner's figures asked for twice at once", () => {
  const statsPath = 'app/owner/private/stats/basic';
  // Counts only the statistics requests, so other traffic recorded by the harness cannot disturb
  // the numbers.
  const statsRequests = () => h.requests().filter((r) => r.path.endsWith('/stats/basic')).length;
  afterEach(() => {
    h.state.faults.length = 0;
  });

  // Both calls start before either is answered and share one request, down to the same result
  // object. Nothing is kept once it has settled: the later call sends a second request and gets a
  // new object.
  it('go out once while the first is unanswered, and anew once it is', async () => {
    h.clearRequests();
    const [first, second] = await Promise.all([OwnerController.getOwnerStats(), OwnerController.getOwnerStats()]);
    expect(statsRequests()).toBe(1);
    expect(second).toBe(first);
    expect(first.status).toBe(true);
    const later = await OwnerController.getOwnerStats();
    expect(statsRequests()).toBe(2);
    expect(later).not.toBe(first);
  });

  // The forced 500 serves one request only. Had the second call sent its own, it would have met
  // the normal answer and been fulfilled, so two equal rejections show that the failure was
  // shared.
  it('share a failure, and the next call asks again', async () => {
    h.state.faults.push({ path: statsPath, status: 500, body: { status: false, message: 'down' }, once: true });
    h.clearRequests();
    const [first, second] = await Promise.allSettled([OwnerController.getOwnerStats(), OwnerController.getOwnerStats()]);
    expect(first.status).toBe('rejected');
    expect(second).toEqual(first);
    expect(statsRequests()).toBe(1);
    // A failed request must not stay behind as the pending one, or every later call would receive
    // the old rejection.
    await expect(OwnerController.getOwnerStats()).resolves.toMatchObject({ status: true });
    expect(statsRequests()).toBe(2);
  });
});
