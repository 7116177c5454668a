import type { FastifyInstance, FastifyReply } from 'fastify';
import { driversOf, type ServerState, type World } from '../state';
import { envelope, fail, fields, newId, plannedTimeToleranceMs, route, signedIn } from './api_support';
import { publishRealtimeBid } from '../realtime_bids';
import { bidObject, truckObject } from './shapes';
import { bidReceived, bidDeclinedByOwner, bidValidated, bidAccepted } from './event_notices';
import { servedReason } from './cancellation';
import { ownerBase, ownerRefusals, isWaiting, isCancelled, shipperBase, shipperRefusals } from './route_rules';

/** The refusals of this file, in one place. */
const refusals = {
  secondBid: 'You already have a bid waiting on this order: change that one instead',
  pastOrder: 'The planned time of this order has passed',
  badTime: 'plannedTime must be a date-time that has not passed',
};

/** Why a bid's planned time is refused, if it is; an absent one keeps the order's or the bid's. */
function plannedTimeRefusal(value: unknown, now: number): string | undefined {
  if (value === undefined) return undefined;
  const time = typeof value === 'string' ? Date.parse(value) : Number.NaN;
  return Number.isFinite(time) && time >= now - plannedTimeToleranceMs ? undefined : refusals.badTime;
}

interface Bounds {
  min: number;
  max: number;
}

/** Ranges set by the browser tests, per world: a reset starts a new world without them. */
const setRanges = new WeakMap<World, Map<string, Bounds>>();

/** The accepted range of a bid on a trip: set by a test, else worked out from the distance. */
export function priceBounds(state: ServerState, tripId: string): Bounds | undefined {
  const fixed = setRanges.get(state.world)?.get(tripId);
  if (fixed) return fixed;
  const trip = state.world.trips.find((t) => t._id === tripId);
  return trip ? { min: Math.round(trip.distanceKm * 80), max: Math.round(trip.distanceKm * 160) } : undefined;
}

function outOfRange(reply: FastifyReply, bounds: Bounds) {
  return reply.code(406).send({
    status: false,
    message: `The amount must be between ${bounds.min} and ${bounds.max}`,
    data: { min_acceptable_price: bounds.min, max_acceptable_price: bounds.max },
  });
}

const inRange = (amount: number, bounds: Bounds) => Number.isFinite(amount) && amount > bounds.min && amount < bounds.max;

/** How long a shipper's acceptance waits for the owner's confirmation. */
const confirmWindowMs = 3 * 3_600_000;

/**
 * Bids: the owner's lists, sending, editing, confirming and cancelling them; the shipper's
 * acceptance and his decline after the owner's confirmation. Refusals the owner can act on answer
 * 409 with a message (never 401 or 403, which end his session); an amount outside the range
 * answers 406 with the range. A bid sent or edited is written to the shipper's realtime node.
 */
export function bidRoutes(app: FastifyInstance, state: ServerState, options: { testHooks?: boolean } = {}): void {
  const w = () => state.world;
  const ownTruck = (ownerId: string, id: unknown) => w().trucks.find((t) => t._id === id && t.OwnerId === ownerId && !t.isDelete);

  route(app, 'POST', `${ownerBase}/trips/bids/sendOwnerBid`, (req, reply) => {
    const user = signedIn(state, req, reply, ['truck_owner']);
    if (!user) return reply;
    if (!user.verify) return fail(reply, 409, 'Your account must be verified before you can bid');
    const f = fields(req.body);
    const trip = w().trips.find((t) => t._id === f.trip_id);
    if (!trip) return fail(reply, 404, 'Order not found');
    if (trip.status !== 'PENDING') return fail(reply, 409, 'This order no longer takes bids');
    if (Date.parse(trip.plannedTime) < state.clock()) return fail(reply, 409, refusals.pastOrder);
    // One waiting bid per owner and order: his bid is changed through its own endpoint.
    if (w().bids.some((b) => b.trip_id === trip._id && b.owner_id === user._id && b.status === 'PENDING')) return fail(reply, 409, refusals.secondBid);
    const badTime = plannedTimeRefusal(f.plannedTime, state.clock());
    if (badTime) return fail(reply, 400, badTime);
    const truck = ownTruck(user._id, f.truck_id);
    if (!truck) return fail(reply, 409, 'Choose one of your own trucks');
    const amount = Number(f.amount);
    const bounds = priceBounds(state, trip._id)!;
    if (!inRange(amount, bounds)) return outOfRange(reply, bounds);
    const bid = {
      _id: newId(state),
      trip_id: trip._id,
      owner_id: user._id,
      truck_id: truck._id,
      amount,
      status: 'PENDING',
      plannedTime: typeof f.plannedTime === 'string' ? f.plannedTime : trip.plannedTime,
      created_at: new Date().toISOString(),
      is_from_owner_promo: false,
    };
    w().bids.push(bid);
    publishRealtimeBid(state, bid);
    bidReceived(state, bid, trip);
    return envelope(bidObject(state, bid), 'Bid sent');
  });

  route(app, 'POST', `${ownerBase}/trips/bids/editOwnerBid/:bidId`, (req, reply) => {
    const user = signedIn(state, req, reply, ['truck_owner']);
    if (!user) return reply;
    if (!user.verify) return fail(reply, 409, 'Your account must be verified before you can bid');
    const bid = w().bids.find((b) => b._id === (req.params as { bidId: string }).bidId && b.owner_id === user._id);
    if (!bid) return fail(reply, 404, 'Bid not found');
    if (bid.status !== 'PENDING') return fail(reply, 409, 'This bid can no longer be changed');
    const trip = w().trips.find((t) => t._id === bid.trip_id);
    if (!trip || trip.status !== 'PENDING') return fail(reply, 409, 'This order no longer takes bids');
    if (Date.parse(trip.plannedTime) < state.clock()) return fail(reply, 409, refusals.pastOrder);
    const f = fields(req.body);
    const badTime = plannedTimeRefusal(f.plannedTime, state.clock());
    if (badTime) return fail(reply, 400, badTime);
    if (f.truck_id !== undefined && !ownTruck(user._id, f.truck_id)) return fail(reply, 409, 'Choose one of your own trucks');
    const amount = Number(f.amount);
    const bounds = priceBounds(state, bid.trip_id)!;
    if (!inRange(amount, bounds)) return outOfRange(reply, bounds);
    bid.amount = amount;
    if (typeof f.truck_id === 'string') bid.truck_id = f.truck_id;
    if (typeof f.plannedTime === 'string') bid.plannedTime = f.plannedTime;
    publishRealtimeBid(state, bid);
    return envelope(bidObject(state, bid), 'Bid updated');
  });

  if (options.testHooks) {
    app.post<{ Body: { tripId?: string; min?: number; max?: number } }>('/__test/price-range', async (req, reply) => {
      const { tripId, min, max } = req.body ?? {};
      if (typeof tripId !== 'string' || typeof min !== 'number' || typeof max !== 'number') return reply.code(400).send({ ok: false });
      const ranges = setRanges.get(state.world) ?? new Map<string, Bounds>();
      ranges.set(tripId, { min, max });
      setRanges.set(state.world, ranges);
      return { ok: true };
    });
  }

  const owner = (req: Parameters<typeof signedIn>[1], reply: Parameters<typeof signedIn>[2]) => signedIn(state, req, reply, ['truck_owner']);
  const shipper = (req: Parameters<typeof signedIn>[1], reply: Parameters<typeof signedIn>[2]) => signedIn(state, req, reply, ['shipper']);

  route(app, 'GET', `${ownerBase}/trips/bids/:page/:size`, (req, reply) => {
    const user = owner(req, reply);
    if (!user) return reply;
    return envelope(
      w()
        .bids.filter((b) => b.owner_id === user._id && isWaiting(state, b))
        .map((b) => bidObject(state, b)),
    );
  });

  route(app, 'GET', `${ownerBase}/trips/bids/accept/:page/:size`, (req, reply) => {
    const user = owner(req, reply);
    if (!user) return reply;
    return envelope(
      w()
        .bids.filter((b) => b.owner_id === user._id && b.status === 'SHIPPER_ACCEPTED')
        .map((b) => bidObject(state, b)),
    );
  });

  route(app, 'GET', `${ownerBase}/trips/bids/cancelled/:page/:size`, (req, reply) => {
    const user = owner(req, reply);
    if (!user) return reply;
    return envelope(
      w()
        .bids.filter((b) => b.owner_id === user._id && isCancelled(state, b))
        .map((b) => ({ ...bidObject(state, b), cancel_reason: b.cancel_reason ?? null })),
    );
  });

  route(app, 'POST', `${ownerBase}/trips/bids/confirmOwnerBid`, (req, reply) => {
    const user = owner(req, reply);
    if (!user) return reply;
    // Only the account's own record decides, whatever the app believes about it.
    if (!user.verify) return fail(reply, 409, 'Your account must be verified before you can confirm a bid');
    const f = fields(req.body);
    const bid = w().bids.find((b) => b._id === f.bid_id && b.owner_id === user._id);
    const trip = bid && w().trips.find((t) => t._id === bid.trip_id);
    if (!bid || !trip) return fail(reply, 404, 'Bid not found');
    if (bid.status !== 'SHIPPER_ACCEPTED') return fail(reply, 409, 'This bid is not waiting for your confirmation');
    // The shipper's acceptance holds for three hours; after that the bid can no longer be confirmed.
    const acceptedAt = Date.parse(bid.shipper_accepted_at ?? '');
    if (!Number.isFinite(acceptedAt) || state.clock() - acceptedAt >= confirmWindowMs) return fail(reply, 409, 'The time to confirm this bid has run out');
    // His own drivers (a removed one is no longer his), or himself driving his truck.
    const driver = f.driver_id === user._id ? user : driversOf(state, user).find((d) => d._id === f.driver_id);
    const truck = ownTruck(user._id, f.truck_id);
    if (!driver || !truck) return fail(reply, 404, 'Choose one of your own trucks and drivers');
    if (!truck.verify) return fail(reply, 409, 'This truck is not verified yet');
    bid.status = 'OWNER_CONFIRMED';
    Object.assign(trip, { status: 'CONFIRMED', driver_id: driver._id, truck_id: truck._id, owner_id: user._id, price: bid.amount });
    // The bid and the trip change for the shipper in one write, so that the trip can never turn
    // CONFIRMED on his screen before the bid that explains it.
    publishRealtimeBid(state, bid, { [`active-trips/${trip._id}/status`]: 'CONFIRMED' });
    bidValidated(state, trip);
    return envelope(
      {
        order_id: bid.trip_id,
        booked_bid_id: bid._id,
        owner_id: user._id,
        assign_truck_driver: driver._id,
        assign_truck: truck._id,
        cancel_reason: null,
        is_inform_shipper: true,
        isDelete: false,
        _id: newId(state),
        createdAt: new Date().toISOString(),
        updatedAt: new Date().toISOString(),
        __v: 0,
      },
      'Bid validated',
    );
  });

  const decline = (path: string, from: string[], to: string, needsReason: boolean) =>
    route(app, 'POST', `${ownerBase}/trips/bids/${path}`, (req, reply) => {
      const user = owner(req, reply);
      if (!user) return reply;
      const f = fields(req.body);
      if (needsReason && typeof f.reason !== 'string') return fail(reply, 400, 'A reason is required');
      const given = needsReason || (f.reason !== undefined && f.reason !== null);
      if (given && !servedReason('truck_owner', 'BID', from[0]!, f.reason, f.comment)) return fail(reply, 400, ownerRefusals.badReason);
      const bid = w().bids.find((b) => b._id === f.bid_id && b.owner_id === user._id && from.includes(b.status));
      // Someone else's bid, or one whose state no longer allows this cancellation.
      if (!bid) return fail(reply, 409, 'This bid cannot be cancelled');
      const accepted = bid.status !== 'PENDING';
      bid.status = to;
      bid.cancel_reason = typeof f.reason === 'string' ? f.reason : undefined;
      // The shipper who had chosen this bid hears that it is gone.
      const trip = w().trips.find((t) => t._id === bid.trip_id);
      if (accepted && trip) bidDeclinedByOwner(state, bid, trip);
      return envelope(null, 'Bid cancelled');
    });

  route(app, 'GET', `${ownerBase}/trips/trucks/compatible/:tripId`, (req, reply) => {
    const user = owner(req, reply);
    if (!user) return reply;
    return envelope(
      w()
        .trucks.filter((t) => t.OwnerId === user._id && !t.isDelete)
        .map(truckObject),
    );
  });

  decline('decline', ['PENDING'], 'OWNER_DECLINED', true);

  decline('declineAfterShipperAccept', ['SHIPPER_ACCEPTED'], 'OWNER_DECLINED', false);

  decline('declineAfterConfirmation', ['OWNER_CONFIRMED'], 'OWNER_DECLINED', true);

  route(app, 'POST', `${shipperBase}/trips/bids/acceptOwnerBid`, (req, reply) => {
    const user = shipper(req, reply);
    if (!user) return reply;
    const bid = w().bids.find((b) => b._id === fields(req.body).bid_id);
    const trip = bid && w().trips.find((t) => t._id === bid.trip_id && t.shipper_id === user._id);
    if (!bid || !trip) return fail(reply, 404, 'Bid not found');
    // One Kavloner per order: a bid is taken only while both it and its order still wait.
    if (bid.status !== 'PENDING' || trip.status !== 'PENDING') return fail(reply, 409, 'This bid can no longer be accepted');
    bid.status = 'SHIPPER_ACCEPTED';
    bid.shipper_accepted_at = new Date().toISOString();
    Object.assign(trip, { status: 'ASSIGNED', owner_id: bid.owner_id, truck_id: bid.truck_id, price: bid.amount });
    bidAccepted(state, bid, trip);
    return envelope(bidObject(state, bid), 'Bid accepted');
  });

  route(app, 'POST', `${shipperBase}/trips/bids/declineAfterConfirmation`, (req, reply) => {
    const user = shipper(req, reply);
    if (!user) return reply;
    const f = fields(req.body);
    if (typeof f.reason !== 'string') return fail(reply, 400, 'A reason is required');
    if (!servedReason('shipper', 'BID', 'OWNER_CONFIRMED', f.reason, f.comment)) return fail(reply, 400, shipperRefusals.badReason);
    const bid = w().bids.find((b) => b._id === f.bid_id);
    const trip = bid && w().trips.find((t) => t._id === bid.trip_id && t.shipper_id === user._id);
    if (!bid || !trip) return fail(reply, 404, 'Bid not found');
    // Only the bid the Kavloner validated, and only before the trip has started.
    if (bid.status !== 'OWNER_CONFIRMED' || trip.status !== 'CONFIRMED') return fail(reply, 409, 'This bid is not the confirmed bid of its order');
    bid.status = 'SHIPPER_ACCEPT_SHIPPER_DECLINE';
    bid.cancel_reason = f.reason;
    if (typeof f.comment === 'string') bid.cancel_comment = f.comment;
    Object.assign(trip, { status: 'PENDING', owner_id: undefined, driver_id: undefined, truck_id: undefined, price: undefined });
    return envelope(null, 'Kavloner changed');
  });
}
