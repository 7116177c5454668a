/** @jest-environment node */
import { standIn, userOf, type StandIn } from '../../test_support/stand_in_client';

let s: StandIn;
beforeEach(async () => {
  s = await standIn({ testHooks: true });
});
afterEach(async () => {
  await s.app.close();
});

const owner = '/dz/app/owner/private';
const openOrder = '64a000000000000000000021';
const confirmedTrip = '64a000000000000000000022';
const bid = (amount: number, trip = openOrder) =>
  s.as('truck_owner', 'POST', `${owner}/trips/bids/sendOwnerBid`, { trip_id: trip, truck_id: '64a000000000000000000011', amount });
/**
 * Counts the waiting bids of all owners on the order, not just the main owner's.
 */
const pendingBidsOn = (trip: string) => s.state.world.bids.filter((b) => b.trip_id === trip && b.status === 'PENDING');

describe('one of each', () => {
  it("refuses an owner's second bid on an order while his first waits, and takes it again once that one is gone", async () => {
    expect((await bid(40_000)).statusCode).toBe(200);
    const second = await bid(41_000);
    expect([second.statusCode, second.json().message]).toEqual([409, expect.stringMatching(/already have a bid/)]);
    // The amount shows that the refused bid neither joined the first one nor replaced it.
    expect(pendingBidsOn(openOrder).map((b) => b.amount)).toEqual([40_000]);
    const first = pendingBidsOn(openOrder)[0]!;
    // Withdrawing moves the bid out of PENDING, and that alone frees the order for a new bid from
    // the same owner.
    expect((await s.as('truck_owner', 'POST', `${owner}/trips/bids/decline`, { bid_id: first._id, reason: 'TRUCK_UNAVAILABLE' })).statusCode).toBe(200);
    expect((await bid(42_000)).statusCode).toBe(200);
  });

  it('refuses a bid, new or changed, on an order whose planned time has passed', async () => {
    const sent = (await bid(40_000)).json().data;
    // The time is moved back only after the bid was sent, because a bid on an order already past
    // would be refused and there would be nothing to edit.
    s.state.world.trips.find((t) => t._id === openOrder)!.plannedTime = new Date(Date.now() - 60_000).toISOString();
    const edit = await s.as('truck_owner', 'POST', `${owner}/trips/bids/editOwnerBid/${sent._id}`, { amount: 40_500 });
    expect([edit.statusCode, edit.json().message]).toEqual([409, 'The planned time of this order has passed']);
    const other = s.state.world.trips.find((t) => t._id === '64a000000000000000000026')!;
    other.plannedTime = new Date(Date.now() - 60_000).toISOString();
    // Takes away the bids already on this order, so the 409 below can't come from the rule of one
    // waiting bid.
    s.state.world.bids = s.state.world.bids.filter((b) => b.trip_id !== other._id);
    expect((await bid(3_000, other._id)).statusCode).toBe(409);
  });

  // The owner and his driver rate as one side, so whichever comes second is refused. In the first
  // row the shipper simply rates twice.
  it.each([
    ['shipper', 'shipper', 'shipper'],
    ['owner, then his driver', 'truck_owner', 'truck_driver'],
    ['driver, then his owner', 'truck_driver', 'truck_owner'],
  ] as const)('takes one rating per side of a trip: %s', async (_case, first, second) => {
    const trip = s.state.world.trips.find((t) => t._id === confirmedTrip)!;
    // Makes the trip ready for rating, with no review from either side. The object stays the one
    // in the state, so the reviews can be read from it later.
    Object.assign(trip, { status: 'PAYMENT_RECEIVED', shipper_review: undefined, driver_review: undefined });
    // The role's name and its part of the path differ: truck_owner becomes owner, and truck_driver
    // becomes driver.
    const rate = (role: typeof first, rating: number) =>
      s.as(role, 'POST', `/dz/app/${{ shipper: 'shipper', truck_owner: 'owner', truck_driver: 'driver' }[role]}/private/trips/rateTrip/${trip._id}`, {
        rating,
        comment: 'ok',
      });
    expect((await rate(first, 4)).statusCode).toBe(200);
    const again = await rate(second, 1);
    expect([again.statusCode, again.json().message]).toEqual([409, 'This trip has already been rated']);
    const review = first === 'shipper' ? trip.shipper_review : trip.driver_review;
    // The second attempt sent 1, so a 4 shows that it was refused without overwriting the first.
    expect(review?.rating).toBe(4);
    // The other side still rates.
    expect((await rate(first === 'shipper' ? 'truck_driver' : 'shipper', 5)).statusCode).toBe(200);
  });

  it('keeps the driver and the truck of a trip under way, and lets them go once it is over', async () => {
    const driver = userOf(s.state, 'truck_driver');
    const remove = () => s.as('truck_owner', 'POST', `${owner}/bid_management/removeDriverByOwner`, { owner_custom_id: 'KAV123', driver_id: driver._id });
    const deleteTruck = () => s.as('truck_owner', 'POST', `${owner}/truck_data/deleteOwnerTruck`, { id: '64a000000000000000000011' });
    // Both are tried while the trip is only confirmed, so a trip counts as under way before the
    // driver has set off.
    for (const answer of [await remove(), await deleteTruck()])
      expect([answer.statusCode, answer.json().message]).toEqual([409, expect.stringMatching(/trip under way/)]);
    expect(driver.ownerId).toBe(userOf(s.state, 'truck_owner')._id);
    expect(s.state.world.trucks.find((t) => t._id === '64a000000000000000000011')!.isDelete).toBe(false);
    // Changing the status is enough to release both; the trip still names its driver and truck.
    s.state.world.trips.find((t) => t._id === confirmedTrip)!.status = 'PAYMENT_RECEIVED';
    expect([(await remove()).statusCode, (await deleteTruck()).statusCode]).toEqual([200, 200]);
  });

  // The last row mixes a city, which may be changed, with a role, which may not. The whole save
  // must be refused, so the city stays too.
  it.each([
    [{ email: 'someone@else.example' }, 'email'],
    [{ phone: '+213661234567' }, 'phone'],
    [{ role: 'truck_owner' }, 'role'],
    [{ city: 'Blida', role: 'shipper' }, 'role'],
  ])('refuses a profile save that changes %p', async (body, member) => {
    const shipper = userOf(s.state, 'shipper');
    // A copy is needed because shipper is the live object in the state; compared with itself it
    // would match even after a change.
    const before = { ...shipper };
    const answer = await s.as('shipper', 'PATCH', `/dz/app/common/private/users/${shipper._id}`, body);
    expect([answer.statusCode, answer.json().message]).toEqual([400, `${member} cannot be changed here`]);
    expect([shipper.email, shipper.phone, shipper.role, shipper.city]).toEqual([before.email, before.phone, before.role, before.city]);
  });
});
