/** @jest-environment node */
import { plainPng } from '../../fixtures/documents';
import { standIn, userOf, type StandIn } from '../../test_support/stand_in_client';

/**
 * Follows orders from creation to bids, trips and statistics and checks that each answer agrees
 * with the records behind it. Most tests first create an order from Algiers to Blida, then bid,
 * accept, cancel or edit as the roles involved, and compare lists, details and counts. Requests by
 * role act as the main user of that role; other accounts are reached with their own token. Some
 * tests also read or extend the state directly, and each starts with its own server.
 */
let s: StandIn;
beforeEach(async () => {
  s = await standIn({ testHooks: true });
});
afterEach(async () => {
  await s.app.close();
});

const shipperBase = '/dz/app/shipper/private';
const ownerBase = '/dz/app/owner/private';
/**
 * Two types but a single capacity. The tests expect these ids to come back as names, in the order
 * given here.
 */
const boxTruck = { family: '64a000000000000000000071', types: ['64a000000000000000000061', '64a000000000000000000171'], capacity: '64a000000000000000000106' };
const blida = { lat: '36.4701', lng: '2.8277' };
const algiers = { lat: '36.7538', lng: '3.0588' };

/** A shipper's order from Algiers to Blida for a box truck of 7.5 T; its id. */
async function orderToBlida(): Promise<string> {
  // The new order is found by comparing ids before and after, so this doesn't depend on what the
  // creation answers.
  const before = new Set(s.state.world.trips.map((t) => t._id));
  const r = await s.as('shipper', 'POST', `${shipperBase}/trips/createTrip`, {
    pickup: algiers,
    destination: blida,
    cargo_info: { description: 'Cartons', invoice: 'NO' },
    plannedTime: new Date(Date.now() + 86_400_000).toISOString(),
    family_group: boxTruck.family,
    truck_types: boxTruck.types,
    truck_capacities: [boxTruck.capacity],
  });
  expect(r.statusCode).toBe(200);
  return s.state.world.trips.find((t) => !before.has(t._id))!._id;
}

type Point = { mapping_address: Record<string, string>; formatted_address: string };
/**
 * Only the members these tests read; the answers may carry more.
 */
type Listed = {
  _id: string;
  pickup: Point;
  destination: Point;
  truck_types_info: { truckName: string }[];
  truck_capacities_info: { capacity: string }[];
  family_group_info?: unknown;
};
/**
 * The English and Arabic names followed by the full address, so one comparison covers all three.
 */
const names = (point: Point) => [point.mapping_address.en, point.mapping_address.ar, point.formatted_address];

describe('an order names its points and its vehicle from what was sent', () => {
  it("reads Algiers → Blida with its box truck of 7.5 T in the owner's request, the shipper's order and the trip of all three roles", async () => {
    const id = await orderToBlida();
    const requests = (await s.as('truck_owner', 'GET', `${ownerBase}/trips/random/0/100?distance=-1`)).json().data as Listed[];
    const request = requests.find((r) => r._id === id)!;
    // The order was sent with coordinates only, so these names come from the server. The address
    // needn't repeat the place name: it gives a street and the French spelling.
    expect(names(request.pickup)).toEqual(['Algiers', 'الجزائر', 'Rue Didouche Mourad, Alger, Algérie']);
    expect(names(request.destination)).toEqual(['Blida', 'البليدة', 'Blida, Algérie']);
    expect(request.truck_types_info.map((t) => t.truckName)).toEqual(['Camion', 'Fourgon']);
    expect(request.truck_capacities_info.map((c) => c.capacity)).toEqual(['7.5 T']);
    expect(request.family_group_info).toMatchObject({ _id: boxTruck.family });

    // The shipper reads the order from his own list, a different endpoint from the owner's
    // requests, and the names must agree there too.
    const order = ((await s.as('shipper', 'GET', `${shipperBase}/trips/0/100`)).json().data as Listed[]).find((o) => o._id === id)!;
    expect(order.destination.mapping_address.fr).toBe('Blida');

    // Bid, accept, confirm: the trip reads so for the shipper, the owner and the driver.
    const bid = await s.as('truck_owner', 'POST', `${ownerBase}/trips/bids/sendOwnerBid`, { trip_id: id, truck_id: '64a000000000000000000011', amount: 5000 });
    expect(bid.statusCode).toBe(200);
    // The order of these steps matters: the shipper accepts the owner's bid by its id, and only
    // then does the owner confirm it with a driver and a truck, which makes it a trip that the
    // driver can see as well.
    await s.as('shipper', 'POST', `${shipperBase}/trips/bids/acceptOwnerBid`, { bid_id: bid.json().data._id });
    const confirmed = await s.as('truck_owner', 'POST', `${ownerBase}/trips/bids/confirmOwnerBid`, {
      bid_id: bid.json().data._id,
      driver_id: userOf(s.state, 'truck_driver')._id,
      truck_id: '64a000000000000000000011',
    });
    expect(confirmed.statusCode).toBe(200);
    // All three roles use the same details address, so this catches a view that leaves out the
    // names for one of them.
    for (const role of ['shipper', 'truck_owner', 'truck_driver'] as const) {
      const trip = (await s.as(role, 'GET', `/dz/app/common/private/trips/details/${id}`)).json().data;
      expect([trip.pickup.mapping_address.en, trip.destination.mapping_address.en, trip.truck_capacities_info[0].capacity]).toEqual(['Algiers', 'Blida', '7.5 T']);
    }
  });

  it('an edit names the new points', async () => {
    const id = await orderToBlida();
    const r = await s.as('shipper', 'POST', `${shipperBase}/trips/editTrip/${id}`, {
      pickup: { lat: '35.70', lng: '-0.64' },
      destination: { lat: '36.36', lng: '6.61' },
      cargo_info: { invoice: 'NO' },
      plannedTime: 'NOW',
      family_group: null,
      truck_types: boxTruck.types,
      truck_capacities: [boxTruck.capacity],
    });
    expect(r.statusCode).toBe(200);
    const trip = s.state.world.trips.find((t) => t._id === id)!;
    // Read from the state rather than an answer: the edit must have replaced the stored labels, or
    // the trip would still say Algiers and Blida with the new coordinates.
    expect([trip.pickup.label?.en, trip.destination.label?.en]).toEqual(['Oran', 'Constantine']);
  });
});

describe('the other bids of an order', () => {
  // An empty argument reads the pending list and cancelled/ the other one. Each bid is reduced to
  // its id and status, because which list it is in and what status it has can differ.
  const list = async (which: '' | 'cancelled/') =>
    ((await s.as('truck_owner', 'GET', `${ownerBase}/trips/bids/${which}0/100`)).json().data as { _id: string; status: string }[]).map((b) => [b._id, b.status]);

  /** The first bid is another Kavloner's (one pending bid per owner and order), the second the main owner's. */
  async function twoBids(): Promise<{ id: string; first: string; second: string }> {
    const id = await orderToBlida();
    const other = s.state.users.find((u) => u._id === '64a000000000000000000007')!;
    // Requests by role reach only the main owner, so the other owner's bid is sent with his own
    // token. Both bids must come from different owners, or the second would be refused with 409.
    const firstAnswer = await s.app.inject({
      url: `${ownerBase}/trips/bids/sendOwnerBid`,
      method: 'POST',
      headers: { authorization: other.token },
      payload: { trip_id: id, truck_id: '64a000000000000000000014', amount: 5000 },
    });
    const second = await s.as('truck_owner', 'POST', `${ownerBase}/trips/bids/sendOwnerBid`, { trip_id: id, truck_id: '64a000000000000000000011', amount: 5200 });
    return { id, first: firstAnswer.json().data._id as string, second: second.json().data._id as string };
  }
  // Gives undefined when no such bid exists, so a lost bid fails a comparison instead of throwing.
  const statusOfBid = (bid: string) => s.state.world.bids.find((b) => b._id === bid)?.status;

  it("are declined by the shipper when he cancels the order, and fill the owner's cancelled list", async () => {
    const { id, first, second } = await twoBids();
    await s.as('shipper', 'POST', `${shipperBase}/trips/cancel/cancelPendingTrip/${id}`, { reason: 'PLANS_CHANGED' });
    // The bid must be absent under any status. The expected list holds a single pair on purpose:
    // with more pairs, the negation would pass as soon as one of them was missing.
    expect(await list('')).not.toEqual(expect.arrayContaining([[second, expect.anything()]]));
    expect(await list('cancelled/')).toEqual(expect.arrayContaining([[second, 'SHIPPER_DECLINED']]));
    // The first bid is the other owner's and not in the lists read above, so its status is taken
    // from the state.
    expect(statusOfBid(first)).toBe('SHIPPER_DECLINED');
  });

  it('stay pending when another is accepted, but leave the pending list for the cancelled one', async () => {
    const { first, second } = await twoBids();
    await s.as('shipper', 'POST', `${shipperBase}/trips/bids/acceptOwnerBid`, { bid_id: first });
    const pending = (await list('')).map(([bid]) => bid);
    expect(pending).not.toContain(second);
    // Accepting one bid doesn't rewrite the others: this one is still PENDING, yet it is listed as
    // cancelled because the order has gone to someone else.
    expect(await list('cancelled/')).toEqual(expect.arrayContaining([[second, 'PENDING']]));
    const stats = (await s.as('truck_owner', 'GET', `${ownerBase}/stats/basic`)).json().data;
    // The count must follow the list, not the status. Counting every PENDING bid would include the
    // one that was passed over.
    expect(stats.pending_bids).toBe(pending.length);
  });
});

it('a promo bid carries the expiry of its promo', async () => {
  const promo = s.state.world.promos[0]!;
  const before = new Set(s.state.world.bids.map((b) => b._id));
  // The order uses the exact points of the promo, and creating it is enough for a bid marked as
  // coming from that promo to appear; no owner sends one.
  await s.as('shipper', 'POST', `${shipperBase}/trips/createTrip`, {
    pickup: { lat: promo.pickup.lat, lng: promo.pickup.lng },
    destination: { lat: promo.destination.lat, lng: promo.destination.lng },
    cargo_info: { invoice: 'NO' },
    plannedTime: 'NOW',
    family_group: null,
    truck_types: boxTruck.types,
    truck_capacities: [boxTruck.capacity],
  });
  const bid = s.state.world.bids.find((b) => !before.has(b._id) && b.is_from_owner_promo)!;
  const order = ((await s.as('shipper', 'GET', `${shipperBase}/trips/0/100`)).json().data as { _id: string; bids: { _id: string; expired_at?: string }[] }[]).find(
    (o) => o._id === bid.trip_id,
  )!;
  // The expiry runs from the creation of the promo, not of the bid, and expiry_time is in hours: a
  // value of 2 would add 7,200,000 milliseconds.
  expect(order.bids.find((b) => b._id === bid._id)?.expired_at).toBe(new Date(Date.parse(promo.created_at) + promo.expiry_time * 3_600_000).toISOString());
});

describe("the driver's steps, which name no trip", () => {
  // KV-1004 is his confirmed job planned in 24 hours; a second one is confirmed for later or earlier.
  function secondJob(hoursAhead: number): string {
    // The copy keeps the driver, the truck and the confirmed status of the first job. It gets an
    // empty steps object of its own, since a shared one would record progress on both; other
    // nested objects are still shared. It is pushed last, so it is also last in the list.
    const first = s.state.world.trips.find((t) => t._id === '64a000000000000000000022')!;
    const second = {
      ...first,
      _id: '64a0000000000000000000c1',
      short_id: 'KV-3001',
      steps: {},
      plannedTime: new Date(Date.now() + hoursAhead * 3_600_000).toISOString(),
    };
    s.state.world.trips.push(second);
    return second._id;
  }
  // Sends no trip id, so the server has to work out which of the driver's jobs is meant.
  const start = () => s.as('truck_driver', 'POST', '/dz/app/driver/private/trips/markTripInWayToPickup');
  const statusOf = (id: string) => s.state.world.trips.find((t) => t._id === id)!.status;

  // The first job is planned in 24 hours. A second at 48 hours leaves the first to be moved; a
  // second at 2 hours must be moved itself, although it stands last in the list. Together the rows
  // rule out choosing by position.
  it.each([
    ['the earlier planned one when none is under way', 48, '64a000000000000000000022'],
    ['the earlier planned one, also when it was confirmed last', 2, '64a0000000000000000000c1'],
  ])('move %s', async (_label, hoursAhead, moved) => {
    const other = secondJob(hoursAhead);
    expect((await start()).statusCode).toBe(200);
    const ids = ['64a000000000000000000022', other];
    // Both statuses are compared at once, so moving the right job and the other one as well would
    // fail too.
    expect(ids.map(statusOf)).toEqual(ids.map((id) => (id === moved ? 'DRIVER_IN_WAY_TO_PICKUP' : 'CONFIRMED')));
    // The one under way stays his current trip: a second start is refused, the other is not moved.
    expect((await start()).statusCode).toBe(409);
    expect(ids.map(statusOf)).toEqual(ids.map((id) => (id === moved ? 'DRIVER_IN_WAY_TO_PICKUP' : 'CONFIRMED')));
  });
});

describe('the statistics carry the notices of the demo accounts, from their own records', () => {
  // Picks the account by id, because the notices belong to users who aren't the main one of their
  // role.
  const asUser = (id: string, method: string, url: string, payload?: unknown) =>
    s.app.inject({ url, method, payload, headers: { authorization: s.state.users.find((u) => u._id === id)!.token } });
  const shipperStats = async (id: string) => (await asUser(id, 'GET', `${shipperBase}/basic/stats`)).json().data;

  it('an expired order until it is rescheduled', async () => {
    const lina = '64a000000000000000000004';
    expect((await shipperStats(lina)).recent_expired_trip).toMatchObject({ _id: '64a000000000000000000028', status: 'EXPIRED', bids: [] });
    // Moving the planned time to tomorrow is what ends the notice; it is an ordinary edit of the
    // expired order.
    const r = await asUser(lina, 'POST', `${shipperBase}/trips/editTrip/64a000000000000000000028`, {
      pickup: algiers,
      destination: blida,
      cargo_info: { invoice: 'NO' },
      plannedTime: new Date(Date.now() + 86_400_000).toISOString(),
      family_group: null,
      truck_types: boxTruck.types,
      truck_capacities: [boxTruck.capacity],
    });
    expect(r.statusCode).toBe(200);
    // The notice depends on the order's present state, so it goes without having been dismissed.
    expect((await shipperStats(lina)).recent_expired_trip).toBeUndefined();
    // The main shipper has no expired order and no good deal.
    expect(await shipperStats('64a000000000000000000001')).not.toHaveProperty('bid_below_avg');
  });

  it("a bid below the average of its order's bids, told once; a single bid is no good deal", async () => {
    const walid = '64a000000000000000000005';
    // Reading the statistics uses this notice up: the first answer carries it and the next
    // doesn't. An extra read before this line would make the test fail.
    expect((await shipperStats(walid)).bid_below_avg).toMatchObject({ _id: '64a000000000000000000034', is_below_avg: true, amount: 39000 });
    expect((await shipperStats(walid)).bid_below_avg).toBeUndefined();
    const id = await orderToBlida();
    // The only bid on an order is itself the average, 3,900 against 3,900, so it isn't below it
    // however low the amount is.
    const lone = await s.as('truck_owner', 'POST', `${ownerBase}/trips/bids/sendOwnerBid`, { trip_id: id, truck_id: '64a000000000000000000011', amount: 3900 });
    expect([lone.statusCode, lone.json().data.is_below_avg]).toEqual([200, false]);
    expect(await shipperStats('64a000000000000000000001')).not.toHaveProperty('bid_below_avg');
  });

  it('a rejected fee payment until a new proof is sent', async () => {
    const rachid = '64a000000000000000000006';
    const stats = async () => (await asUser(rachid, 'GET', `${ownerBase}/stats/basic`)).json().data;
    // The notice carries two ids, the payment's and its invoice's, and the reason as a code
    // together with its title in three languages.
    expect((await stats()).rejected_payment).toEqual({
      _id: '64a000000000000000000056',
      invoice_id: '64a000000000000000000055',
      status: 'REJECTED',
      rejection_reason: { reason: 'UNREADABLE_RECEIPT', title: { ar: 'وصل الدفع غير واضح', fr: 'Reçu de paiement illisible', en: 'Unreadable payment receipt' } },
    });
    const form = new FormData();
    form.append('file', new Blob([new Uint8Array(plainPng())], { type: 'image/webp' }), 'receipt.webp');
    // The address takes the id of the invoice, not of the rejected payment named first in the
    // notice.
    const upload = await asUser(rachid, 'PUT', `${ownerBase}/invoice/uploadPaymentProof/64a000000000000000000055`, form);
    expect(upload.statusCode).toBe(200);
    expect(await stats()).not.toHaveProperty('rejected_payment');
    // The main owner has no rejected payment, so the notice mustn't appear in his statistics
    // either.
    expect((await s.as('truck_owner', 'GET', `${ownerBase}/stats/basic`)).json().data).not.toHaveProperty('rejected_payment');
  });
});
