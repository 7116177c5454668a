import type { FastifyInstance, FastifyReply } from 'fastify';
import type { ServerState, World } from '../state';
import { envelope, fail, fields, newId, plannedTimeToleranceMs, route, signedIn } from './api_support';
import { publishRealtimeBid } from '../realtime_bids';
import { bidObject } from './shapes';
import { bidReceived } from './event_notices';

const base = 'app/owner/private';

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

/**
 * Sending and editing a bid. Refusals the owner can act on answer 409 with a message (never 401
 * or 403, which end his session); an amount outside the range answers 406 with the range. A
 * bid sent or edited is written to the shipper's realtime node.
 */
export function bidRoutes(app: FastifyInstance, state: ServerState, options: { testHooks?: boolean } = {}): void {
  const w = () => state.world;
  const ownTruck = (ownerId: string, id: unknown) => w().trucks.find((t) => t._id === id && t.OwnerId === ownerId && !t.isDelete);

  route(app, 'POST', `${base}/trips/bids/sendOwnerBid`, (req, reply) => {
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
      _id: newId(state), trip_id: trip._id, owner_id: user._id, truck_id: truck._id, amount, status: 'PENDING',
      plannedTime: typeof f.plannedTime === 'string' ? f.plannedTime : trip.plannedTime, created_at: new Date().toISOString(), is_from_owner_promo: false,
    };
    w().bids.push(bid);
    publishRealtimeBid(state, bid);
    bidReceived(state, bid, trip);
    return envelope(bidObject(state, bid), 'Bid sent');
  });

  route(app, 'POST', `${base}/trips/bids/editOwnerBid/:bidId`, (req, reply) => {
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
}
