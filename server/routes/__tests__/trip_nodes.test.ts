/** @jest-environment node */
import { standIn, type StandIn } from '../../test_support/stand_in_client';

let s: StandIn;
beforeEach(async () => {
  s = await standIn({ testHooks: true });
});
afterEach(async () => {
  await s.app.close();
});

const tripId = '64a000000000000000000022';
const shipperId = '64a000000000000000000001';
const ownerId = '64a000000000000000000002';
const driverId = '64a000000000000000000003';
/**
 * The path is encoded because it travels as one query value. A node that was never written reads
 * as null.
 */
const node = async (path: string) => (await s.as(undefined, 'GET', `/__test/rtdb?path=${encodeURIComponent(path)}`)).json();
/**
 * The driver's node lies under `owners/` too, keyed by his own id. The results keep the order
 * shipper, owner, driver, which the destructuring below relies on.
 */
const nodesOfParties = () => Promise.all([`shippers/${shipperId}`, `owners/${ownerId}`, `owners/${driverId}`].map((p) => node(`${p}/active-trips/${tripId}`)));

describe('trip progress in the realtime nodes', () => {
  it("writes every party's node at each step, with UTC step times and a fresh stamp", async () => {
    const before = Date.now();
    expect((await s.as('truck_driver', 'POST', '/dz/app/driver/private/trips/markTripInWayToPickup')).statusCode).toBe(200);
    const nodes = await nodesOfParties();
    for (const n of nodes) {
      expect(n).toMatchObject({ trip_id: tripId, status: 'DRIVER_IN_WAY_TO_PICKUP' });
      expect(n.driver_in_way_to_pickup_at).toMatch(/^(Mon|Tue|Wed|Thu|Fri|Sat|Sun) [A-Z][a-z]{2} \d{2} \d{4} \d{2}:\d{2}:\d{2}$/);
      expect(n.timestamp).toBeGreaterThanOrEqual(before);
    }
    // The step time names no zone, so ` UTC` is added; without it the text would be read as local
    // time. It also has whole seconds only and may fall just before `before`, which the tolerance
    // covers.
    const at = new Date(`${nodes[0].driver_in_way_to_pickup_at} UTC`).getTime();
    expect(Math.abs(at - before)).toBeLessThan(5_000);
  });

  it('refuses a step out of order with 409 and a message, and writes nothing', async () => {
    const answer = await s.as('truck_owner', 'POST', `/dz/app/owner/private/trips/markCargoDelivered/${tripId}`);
    expect([answer.statusCode, typeof answer.json().message]).toEqual([409, 'string']);
    expect(await nodesOfParties()).toEqual([null, null, null]);
  });

  it('marks the trip paid once both sides have confirmed, each writing its own time', async () => {
    const trip = s.state.world.trips.find((t) => t._id === tripId)!;
    // The status is set directly to skip the earlier steps, which would otherwise be refused out
    // of order.
    trip.status = 'CARGO_DELIVERED';
    await s.as('shipper', 'POST', `/dz/app/shipper/private/trips/markPaymentReceived/${tripId}`);
    let [shipperNode] = await nodesOfParties();
    expect(shipperNode).toMatchObject({ status: 'CARGO_DELIVERED' });
    // The pair reads as: the shipper's time is there, the driver's is not. One confirmation must
    // leave the status at `CARGO_DELIVERED`.
    expect([shipperNode.payment_confirmed_by_shipper_at === undefined, shipperNode.payment_confirmed_by_driver_at]).toEqual([false, undefined]);
    await s.as('truck_driver', 'POST', '/dz/app/driver/private/trips/markPaymentReceived');
    [shipperNode] = await nodesOfParties();
    expect(shipperNode.status).toBe('PAYMENT_RECEIVED');
    expect(typeof shipperNode.payment_confirmed_by_driver_at).toBe('string');
  });
});
