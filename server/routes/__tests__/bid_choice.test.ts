/** @jest-environment node */
import { standIn, type StandIn } from '../../test_support/stand_in_client';
import { RealtimeTree } from '../realtime';
import { cancelledBidFromMap } from '@/model/cancelled_bid_model';

/**
 * Assigned afresh before each test, so the helpers below must read it when called and not when
 * they are defined.
 */
let s: StandIn;
beforeEach(async () => {
  s = await standIn({ testHooks: true });
});
afterEach(async () => {
  await s.app.close();
});

const base = '/dz/app/shipper/private/trips/bids';
/**
 * The role can be changed so that the same request can also be sent by a caller who may not accept
 * bids.
 */
const accept = (bidId: string, role: 'shipper' | 'truck_owner' = 'shipper') => s.as(role, 'POST', `${base}/acceptOwnerBid`, { bid_id: bidId });
const decline = (body: Record<string, unknown>) => s.as('shipper', 'POST', `${base}/declineAfterConfirmation`, body);
/**
 * This bid belongs to the order ending in 26, and the confirmed one to the order ending in 22; the
 * state checks below rely on that pairing.
 */
const pendingBid = '64a000000000000000000031';
const confirmedBid = '64a000000000000000000033';

describe('accepting a bid', () => {
  it("turns the order ASSIGNED to the bidder, and the owner's next stats carry the accepted bid", async () => {
    const r = await accept(pendingBid);
    expect([r.statusCode, r.json().status]).toEqual([200, true]);
    const trip = s.state.world.trips.find((t) => t._id === '64a000000000000000000026')!;
    expect([trip.status, trip.owner_id, trip.price]).toEqual(['ASSIGNED', '64a000000000000000000002', 12000]);
    // Read through the owner's own endpoint, to show that the shipper's acceptance reaches the
    // other party and not only the stored trip.
    const stats = (await s.as('truck_owner', 'GET', '/dz/app/owner/private/stats/basic')).json();
    expect(stats.data.remainig_time_accepted_bid?._id).toBe(pendingBid);
  });

  // Each row holds a function and not a started request, because the table is built before
  // beforeEach has set up the server.
  it.each<[string, () => Promise<{ statusCode: number }>, number]>([
    ['an unknown bid', () => accept('64a0000000000000000000ff'), 404],
    ['an owner as the caller', () => accept(pendingBid, 'truck_owner'), 404],
    [
      'a bid already accepted',
      async () => {
        // The first acceptance moves the bid out of its pending state, so the same request sent
        // again must meet 409.
        await accept(pendingBid);
        return accept(pendingBid);
      },
      409,
    ],
    ['the confirmed bid of a confirmed order', () => accept(confirmedBid), 409],
  ])('refuses %s', async (_label, call, code) => {
    expect((await call()).statusCode).toBe(code);
  });
});

describe('declining the confirmed bid', () => {
  it('puts the order back among the pending ones and keeps the reason and comment', async () => {
    const r = await decline({ bid_id: confirmedBid, reason: 'KAVLONER_UNREACHABLE', comment: 'Two hours late' });
    expect([r.statusCode, r.json().status]).toEqual([200, true]);
    // Checked in the state itself: the bid keeps the reason and comment while its order, checked
    // next, returns to PENDING.
    const bid = s.state.world.bids.find((b) => b._id === confirmedBid)!;
    expect([bid.status, bid.cancel_reason, bid.cancel_comment]).toEqual(['SHIPPER_ACCEPT_SHIPPER_DECLINE', 'KAVLONER_UNREACHABLE', 'Two hours late']);
    expect(s.state.world.trips.find((t) => t._id === '64a000000000000000000022')!.status).toBe('PENDING');
  });

  // The last two rows name the confirmed bid, which could be declined, so only the reason can
  // cause their 400. The first row gives an offered reason, so its 409 comes from the bid's state.
  it.each<[string, Record<string, unknown>, number]>([
    ['a bid that is not the confirmed one', { bid_id: pendingBid, reason: 'KAVLONER_UNREACHABLE' }, 409],
    ['an empty bid id', { bid_id: '', reason: 'KAVLONER_UNREACHABLE' }, 404],
    ['no reason', { bid_id: confirmedBid }, 400],
    ['a reason that is not offered', { bid_id: confirmedBid, reason: 'LATE' }, 400],
  ])('refuses %s', async (_label, body, code) => {
    expect((await decline(body)).statusCode).toBe(code);
  });
});

it('the trip details give its shipper the bids and the confirmed one, and nobody else', async () => {
  const url = '/dz/app/common/private/trips/details/64a000000000000000000022';
  const mine = (await s.as('shipper', 'GET', url)).json().data;
  expect(mine.owner_proposal_id).toBe(confirmedBid);
  expect(mine.bids.map((b: { _id: string }) => b._id)).toEqual([confirmedBid]);
  const driver = (await s.as('truck_driver', 'GET', url)).json().data;
  // Both fields must be absent for the driver; a null would fail this comparison, as would an
  // empty list.
  expect([driver.bids, driver.owner_proposal_id]).toEqual([undefined, undefined]);
});

describe("the owner's confirmation of an accepted bid", () => {
  const confirm = (body: Record<string, unknown>) => s.as('truck_owner', 'POST', '/dz/app/owner/private/trips/bids/confirmOwnerBid', body);
  const driverId = '64a000000000000000000003';
  const verifiedTruck = '64a000000000000000000011';
  // Accepts the bid first, since only an accepted one can be confirmed, and returns a body that is
  // valid throughout. Each refusal below changes a single field of it, so the status can be traced
  // to that field.
  const accepted = async () => {
    await accept(pendingBid);
    return { bid_id: pendingBid, driver_id: driverId, truck_id: verifiedTruck };
  };

  it('confirms the trip and tells the shipper in one write: the bid OWNER_CONFIRMED with the trip CONFIRMED', async () => {
    const body = await accepted();
    // Placed after the acceptance so that writes made by that step are not counted. The spy sits
    // on the prototype, which covers the server's own tree, and still runs the real method.
    const patch = jest.spyOn(RealtimeTree.prototype, 'patch');
    const r = await confirm(body);
    expect([r.statusCode, r.json().status]).toEqual([200, true]);
    expect(s.state.world.trips.find((t) => t._id === '64a000000000000000000026')!.status).toBe('CONFIRMED');
    // A single patch must carry both the bid and the trip, so a reader of the node never sees one
    // changed without the other. The two checks that follow find both in the stored node.
    expect(patch).toHaveBeenCalledTimes(1);
    const node = (await s.as(undefined, 'GET', '/__test/rtdb?path=shippers/64a000000000000000000001')).json();
    expect(node.bids['64a000000000000000000026'][pendingBid].status).toBe('OWNER_CONFIRMED');
    expect(node['active-trips']['64a000000000000000000026'].status).toBe('CONFIRMED');
    patch.mockRestore();
  });

  it.each<[string, (body: Record<string, unknown>) => Record<string, unknown>, number]>([
    ['an unverified truck', (b) => ({ ...b, truck_id: '64a000000000000000000012' }), 409],
    ['a driver who is not his', (b) => ({ ...b, driver_id: '64a0000000000000000000ff' }), 404],
    ['a bid of another state', (b) => ({ ...b, bid_id: confirmedBid }), 409],
  ])('refuses %s', async (_label, change, code) => {
    expect((await confirm(change(await accepted()))).statusCode).toBe(code);
  });

  it('refuses once the three hours to confirm have run out', async () => {
    const body = await accepted();
    const now = Date.now();
    // Moves the server's clock instead of waiting. The base time is taken after the acceptance, so
    // at least 10,800,000 ms have passed by this clock and the confirmation is refused.
    s.state.clock = () => now + 3 * 3_600_000;
    expect((await confirm(body)).statusCode).toBe(409);
    // One minute earlier, 2 h 59 min after the base time, the same body succeeds. This also shows
    // that the refused attempt left the bid open to confirmation.
    s.state.clock = () => now + 3 * 3_600_000 - 60_000;
    expect((await confirm(body)).statusCode).toBe(200);
  });
});

it("the owner's cancelled bids read as the app's cancelled-bid record", async () => {
  await decline({ bid_id: confirmedBid, reason: 'KAVLONER_UNREACHABLE' });
  const data = (await s.as('truck_owner', 'GET', '/dz/app/owner/private/trips/bids/cancelled/0/25')).json().data as unknown[];
  // Each entry goes through the app's own reader, so the test covers the shape of the answer too.
  // The one-item list also requires that no other cancelled bid is returned.
  expect(data.map((entry) => cancelledBidFromMap(entry).status)).toEqual(['SHIPPER_ACCEPT_SHIPPER_DECLINE']);
});
