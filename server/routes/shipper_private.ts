/*
 * Serves a shipper's orders, bids and saved places from the in-memory world, and registers the
 * routes when shipperPrivateRoutes runs. A request first passes a sign-in check; order bodies then
 * go through readOrder, which gives back either a refusal text or clean values. The handlers read
 * and change the records of state.world directly, so a status set by one route decides what the
 * next one allows: an order starts PENDING, an accepted bid makes it ASSIGNED, and a decline after
 * confirmation makes it PENDING again. Answers are built by the shape functions, so records are
 * never sent raw, saved places excepted.
 */
import type { FastifyInstance } from 'fastify';
import type { ServerState, TripRecord, World } from '../state';
import { envelope, fail, fields, newId, onGlobe, ownId, plannedTimeToleranceMs, route, signedIn, textLimits } from './api_support';
import { servedReason } from './cancellation';
import { familyGroupTreeAnswer, mapHistoryAnswer, truckTreeAnswer } from '../fixtures';
import { trucksAround } from './location_picker';
import { rate, stepNames, takeStep } from './owner_private';
import { bidObject, isBelowAverage, namedPoint, tripObject } from './shapes';
import { imageBase } from './image_base';
import { readVehicleChoice } from './order_choice';
import { distanceKm } from './geo';
import { offerPromosTo } from './promo_rules';
import { bidAccepted } from './event_notices';

const base = 'app/shipper/private';

/** The good deals each world has told its shippers of: a reset starts a new world without them. */
const toldGoodDeals = new WeakMap<World, Set<string>>();

/**
 * Serves two purposes: the trips listed and counted as running, and the statuses in which
 * shipperCancel is allowed. Adding a status here changes both.
 */
const activeStatuses = ['ASSIGNED', 'CONFIRMED', 'DRIVER_IN_WAY_TO_PICKUP', 'DRIVER_ARRIVED_TO_PICKUP', 'CARGO_LOADED', 'DRIVER_IN_WAY_TO_DROPOFF', 'DRIVER_ARRIVED_TO_DROPOFF', 'CARGO_DELIVERED'];
type Point = { lat: unknown; lng: unknown };

/**
 * Both coordinates must arrive as texts: {lat: "36.75", lng: "3.05"} gives numbers, while the same
 * values sent as JSON numbers give undefined. A missing or null value gives undefined too, so the
 * caller needs only one check.
 */
function point(value: unknown): { lat: number; lng: number } | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const { lat, lng } = value as Point;
  const la = Number(lat);
  const ln = Number(lng);
  return typeof lat === 'string' && typeof lng === 'string' && onGlobe(la, ln) ? { lat: la, lng: ln } : undefined;
}

/** The refusals of this file, in one place. */
const refusals = {
  pastTime: 'plannedTime must not be in the past',
  longDescription: `cargo_info.description must be at most ${textLimits.description} characters`,
  badReason: 'Choose one of the reasons offered; a comment is at most 1000 characters',
  longPlace: `Place names are at most ${textLimits.name} characters`,
};

/** An order body as the order form sends it; the reason it is refused, or its parts. */
export function readOrder(body: unknown): string | { pickup: { lat: number; lng: number }; destination: { lat: number; lng: number }; description: string; invoice: TripRecord['invoice']; plannedTime: string } {
  const f = fields(body);
  const pickup = point(f.pickup);
  const destination = point(f.destination);
  // A missing or null cargo_info becomes an empty object, so the invoice check below refuses it
  // instead of the property read throwing.
  const cargo = (f.cargo_info ?? {}) as Record<string, unknown>;
  if (!pickup || !destination) return 'pickup and destination must be {lat, lng} texts on the globe';
  if (cargo.invoice !== 'YES' && cargo.invoice !== 'NO' && cargo.invoice !== 'NOT_REQUIRED') return 'cargo_info.invoice must be YES, NO or NOT_REQUIRED';
  // NOW is replaced by the server's clock here, so the rest of the code handles a date text only.
  // Whoever needs to know that NOW was asked must look at the raw body, as saveOrder does for
  // is_now.
  const plannedTime = f.plannedTime === 'NOW' ? new Date().toISOString() : f.plannedTime;
  if (typeof plannedTime !== 'string' || Number.isNaN(Date.parse(plannedTime))) return 'plannedTime must be NOW or an ISO-8601 date-time';
  // The tolerance, in milliseconds, keeps a time that was current when the form was sent from
  // being refused on arrival. The check above has to come first: a comparison with NaN is false,
  // so an unreadable date would pass this one.
  if (Date.parse(plannedTime) < Date.now() - plannedTimeToleranceMs) return refusals.pastTime;
  if (String(cargo.description ?? '').length > textLimits.description) return refusals.longDescription;
  return { pickup, destination, description: String(cargo.description ?? ''), invoice: cargo.invoice, plannedTime };
}

export { distanceKm };

/** The shipper's orders, bids and places. */
export function shipperPrivateRoutes(app: FastifyInstance, state: ServerState): void {
  const w = state.world;
  // Without a user the handler must stop and return the reply at once, as each caller does.
  const shipper = (req: Parameters<typeof signedIn>[1], reply: Parameters<typeof signedIn>[2]) => signedIn(state, req, reply, ['shipper']);
  // The filter gives a new array, so callers may sort it without reordering the world's trips. The
  // trips inside are still the shared records, and changing one changes the world.
  const mine = (userId: string, statuses: string[]) => w.trips.filter((t) => t.shipper_id === userId && statuses.includes(t.status));
  // The order expires one hour after its planned time: 10:00 gives 11:00. The bids listed are the
  // pending ones, while bids_count from tripObject counts every bid on the trip: with two pending
  // and one declined, bids_count is 3 and bids holds 2.
  const orderObject = (t: TripRecord) => ({ ...tripObject(state, t), expired_at: new Date(Date.parse(t.plannedTime) + 3_600_000).toISOString(), bids: w.bids.filter((b) => b.trip_id === t._id && b.status === 'PENDING').map((b) => bidObject(state, b)) });
  const ordersOf = (userId: string) => mine(userId, ['PENDING']).map(orderObject);
  // A bid below the average of its order's bids, on one of his waiting orders, told once.
  const goodDealFor = (userId: string) => {
    // The set is keyed by the world object and created on the first call, so it must be stored
    // back before use or the next call would start from an empty one.
    const told = toldGoodDeals.get(w) ?? new Set<string>();
    toldGoodDeals.set(w, told);
    // Picks the newest deal not told yet; created_at texts are compared as text, which needs them
    // all in one date format. With pending bids of 40000, 50000 and 60000 the average is 50000, so
    // only the first counts as a deal: a bid equal to the average does not.
    const deal = w.bids
      .filter((b) => b.status === 'PENDING' && !told.has(b._id) && isBelowAverage(state, b))
      .filter((b) => w.trips.some((t) => t._id === b.trip_id && t.shipper_id === userId && t.status === 'PENDING'))
      .sort((a, b) => b.created_at.localeCompare(a.created_at))[0];
    // Marked as told as soon as it is picked, so calling this function has a lasting effect: the
    // next call returns another deal or undefined.
    if (deal) told.add(deal._id);
    return deal;
  };
  // His latest order that expired in the last week and that he has neither rescheduled nor let go.
  const recentExpiredOf = (userId: string) =>
    mine(userId, ['EXPIRED'])
      .filter((t) => Date.now() - Date.parse(t.plannedTime) < 7 * 24 * 3_600_000)
      .sort((a, b) => b.plannedTime.localeCompare(a.plannedTime))[0];

  route(app, 'GET', `${base}/trips/:page/:size`, (req, reply) => {
    const user = shipper(req, reply);
    if (!user) return reply;
    const { page: p = '0', size = '100' } = req.params as { page?: string; size?: string };
    const orders = ordersOf(user._id);
    // The page and size are echoed, not applied: the answer holds all the waiting orders and count
    // is their number. A page that is not a number becomes 0, and a size that is not a number, or
    // is 0, becomes 100.
    return { ...envelope(orders), pagination: { page: Number(p) || 0, limit: Number(size) || 100, count: orders.length } };
  });

  route(app, 'GET', `${base}/trips/getActiveTrips`, (req, reply) => {
    const user = shipper(req, reply);
    if (!user) return reply;
    // The shipper's running trips name their trip in "trip_id" too: his lists open a trip by it.
    return envelope(mine(user._id, activeStatuses).map((t) => ({ ...tripObject(state, t), trip_id: t._id })));
  });

  route(app, 'GET', `${base}/trips/completed/:page/:size`, (req, reply) => {
    const user = shipper(req, reply);
    if (!user) return reply;
    // Expired orders are listed here along with the paid ones, whereas completed_trips in the
    // stats counts paid ones only, so the two numbers can differ.
    return envelope(mine(user._id, ['PAYMENT_RECEIVED', 'EXPIRED']).map((t) => tripObject(state, t)));
  });

  route(app, 'GET', `${base}/basic/stats`, (req, reply) => {
    const user = shipper(req, reply);
    if (!user) return reply;
    // Uses up the deal: a second request for the stats no longer carries the same one. Call it
    // once per answer.
    const deal = goodDealFor(user._id);
    const expired = recentExpiredOf(user._id);
    return envelope({
      completed_trips: mine(user._id, ['PAYMENT_RECEIVED']).length,
      active_trips: mine(user._id, activeStatuses).map((t) => ({ ...tripObject(state, t), trip_id: t._id })),
      stop_tracking: false,
      ...(deal ? { bid_below_avg: bidObject(state, deal) } : {}),
      ...(expired ? { recent_expired_trip: orderObject(expired) } : {}),
    });
  });

  route(app, 'GET', `${base}/getFamilyGroupTree`, (req, reply) => {
    if (!shipper(req, reply)) return reply;
    return familyGroupTreeAnswer(imageBase(req));
  });

  route(app, 'GET', `${base}/getTruckTypesTree`, (req, reply) => {
    // No role is passed here, unlike the neighbouring routes that go through shipper().
    if (!signedIn(state, req, reply)) return reply;
    return truckTreeAnswer(imageBase(req));
  });

  route(app, 'GET', `${base}/trips/getNearestTruckers`, (req, reply) => {
    if (!shipper(req, reply)) return reply;
    const { lat, lng } = req.query as Record<string, string>;
    const la = Number(lat);
    const ln = Number(lng);
    // A missing parameter becomes NaN and is refused here as well.
    if (!Number.isFinite(la) || !Number.isFinite(ln)) return fail(reply, 400, 'lat and lng must be numbers');
    return trucksAround(la, ln);
  });

  route(app, 'GET', `${base}/latestLocations`, (req, reply) => {
    if (!shipper(req, reply)) return reply;
    return mapHistoryAnswer();
  });

  route(app, 'POST', `${base}/bid_management/getShippmentDefaultLocation`, (req, reply) => {
    const user = shipper(req, reply);
    if (!user) return reply;
    // The id in the body is only checked against the signed-in user; the lookup below goes by the
    // user's own id.
    if (!ownId(user, fields(req.body).shipper_id, reply)) return reply;
    const saved = w.defaultLocations[user._id];
    // A shipper who never saved a trip has none: the backend says so with a false status.
    if (!saved) return { status: false, message: 'No default location', data: [] };
    return envelope([saved]);
  });

  route(app, 'POST', `${base}/bid_management/saveShippmentDefaultLocation`, (req, reply) => {
    const user = shipper(req, reply);
    if (!user) return reply;
    const f = fields(req.body);
    if (!ownId(user, f.shipper_id, reply)) return reply;
    const text = (v: unknown) => (typeof v === 'string' ? v : '');
    // A value that is not a text counts as empty instead of being refused. The length limit covers
    // the two coordinate texts as well as the two place names.
    const names = [f.pickup_location, f.drop_location, f.pickup_location_lat_lng, f.drop_location_lat_lng].map(text);
    if (names.some((n) => n.length > textLimits.name)) return fail(reply, 400, refusals.longPlace);
    // Kept under the names the load answers with.
    w.defaultLocations[user._id] = {
      pickup_location: text(f.pickup_location),
      drop_location: text(f.drop_location),
      pickuplat_long: text(f.pickup_location_lat_lng),
      droplat_long: text(f.drop_location_lat_lng),
    };
    return envelope(w.defaultLocations[user._id], 'Saved');
  });

  route(app, 'POST', `${base}/trips/estimateTrip`, (req, reply) => {
    if (!shipper(req, reply)) return reply;
    const order = readOrder(req.body);
    if (typeof order === 'string') return fail(reply, 400, order);
    const km = distanceKm(order.pickup, order.destination);
    // For 100 km this gives 8000 at least, 16000 at most and 12000 as the estimate.
    // shipmentRequest in shapes.ts uses the same 80 and 160 per km for the owner's view, so change
    // them together or the two sides see different limits.
    return envelope({ min_acceptable_price: Math.round(km * 80), max_acceptable_price: Math.round(km * 160), rate_km: 120, estimated_price: Math.round(km * 120) });
  });

  // Returns the handler for one kind of order. All checks run before the world is touched, so a
  // refused body leaves nothing behind.
  const saveOrder = (kind: 'create' | 'edit' | 'promo') => (req: Parameters<typeof signedIn>[1], reply: Parameters<typeof signedIn>[2]) => {
    const user = shipper(req, reply);
    if (!user) return reply;
    const order = readOrder(req.body);
    if (typeof order === 'string') return fail(reply, 400, order);
    const values = {
      pickup: namedPoint(order.pickup), destination: namedPoint(order.destination), description: order.description, invoice: order.invoice,
      plannedTime: order.plannedTime, distanceKm: distanceKm(order.pickup, order.destination),
    };
    if (kind === 'edit') {
      const trip = w.trips.find((t) => t._id === (req.params as { tripId: string }).tripId && t.shipper_id === user._id && t.status === 'PENDING');
      if (!trip) return fail(reply, 404, 'Order not found');
      Object.assign(trip, values);
      return { status: true, message: 'Order updated' };
    }
    // Stays empty for a promo order, which therefore names no vehicle; tripObject then shows the
    // default truck types.
    let choice: Partial<TripRecord> = {};
    if (kind === 'create') {
      const vehicle = readVehicleChoice(req.body);
      if (typeof vehicle === 'string') return fail(reply, 400, vehicle);
      choice = { family_group_id: vehicle.family, truck_types: vehicle.types, truck_capacities: vehicle.capacities, is_now: fields(req.body).plannedTime === 'NOW' };
    }
    const trip: TripRecord = {
      _id: newId(state), short_id: `KV-${w.nextId}`, shipper_id: user._id, status: 'PENDING', created_at: new Date().toISOString(), steps: {}, ...values, ...choice,
    };
    w.trips.push(trip);
    if (kind === 'create') offerPromosTo(state, trip);
    return { status: true, message: kind === 'promo' ? 'Promo order created' : 'Order created' };
  };
  route(app, 'POST', `${base}/trips/createTrip`, saveOrder('create'));
  route(app, 'POST', `${base}/trips/grabOwnerPromo`, saveOrder('promo'));

  route(app, 'POST', `${base}/trips/bids/acceptOwnerBid`, (req, reply) => {
    const user = shipper(req, reply);
    if (!user) return reply;
    // A bid on another shipper's order gets the same 404 as an unknown one, so the answer does not
    // tell that it exists.
    const bid = w.bids.find((b) => b._id === fields(req.body).bid_id);
    const trip = bid && w.trips.find((t) => t._id === bid.trip_id && t.shipper_id === user._id);
    if (!bid || !trip) return fail(reply, 404, 'Bid not found');
    // One Kavloner per order: a bid is taken only while both it and its order still wait.
    if (bid.status !== 'PENDING' || trip.status !== 'PENDING') return fail(reply, 409, 'This bid can no longer be accepted');
    bid.status = 'SHIPPER_ACCEPTED';
    bid.shipper_accepted_at = new Date().toISOString();
    // Setting owner_id also opens the shipper's phone to the other parties, see shipperParty. The
    // other bids keep their PENDING status; isCancelled in route_rules.ts counts them as lost
    // because the order itself is no longer PENDING.
    Object.assign(trip, { status: 'ASSIGNED', owner_id: bid.owner_id, truck_id: bid.truck_id, price: bid.amount });
    bidAccepted(state, bid, trip);
    return envelope(bidObject(state, bid), 'Bid accepted');
  });

  route(app, 'POST', `${base}/trips/bids/declineAfterConfirmation`, (req, reply) => {
    const user = shipper(req, reply);
    if (!user) return reply;
    const f = fields(req.body);
    if (typeof f.reason !== 'string') return fail(reply, 400, 'A reason is required');
    // The reason can be checked before the bid is looked up because the state it belongs to is
    // fixed here; cancel below has to find the trip first, since its reasons depend on the trip's
    // status.
    if (!servedReason('shipper', 'BID', 'OWNER_CONFIRMED', f.reason, f.comment)) return fail(reply, 400, refusals.badReason);
    const bid = w.bids.find((b) => b._id === f.bid_id);
    const trip = bid && w.trips.find((t) => t._id === bid.trip_id && t.shipper_id === user._id);
    if (!bid || !trip) return fail(reply, 404, 'Bid not found');
    // Only the bid the Kavloner validated, and only before the trip has started.
    if (bid.status !== 'OWNER_CONFIRMED' || trip.status !== 'CONFIRMED') return fail(reply, 409, 'This bid is not the confirmed bid of its order');
    bid.status = 'SHIPPER_ACCEPT_SHIPPER_DECLINE';
    bid.cancel_reason = f.reason;
    if (typeof f.comment === 'string') bid.cancel_comment = f.comment;
    // Puts the order back on offer. Clearing the owner hides the shipper's phone again, and
    // clearing the price drops the cost and shares from tripObject. Bids left PENDING when this
    // one was accepted count as waiting again, so the shipper can choose among them.
    Object.assign(trip, { status: 'PENDING', owner_id: undefined, driver_id: undefined, truck_id: undefined, price: undefined });
    return envelope(null, 'Kavloner changed');
  });

  // Registers one cancellation route; statuses are those a trip may have for that path.
  const cancel = (path: string, statuses: string[]) =>
    route(app, 'POST', `${base}/trips/cancel/${path}/:tripId`, (req, reply) => {
      const user = shipper(req, reply);
      if (!user) return reply;
      const f = fields(req.body);
      if (typeof f.reason !== 'string') return fail(reply, 400, 'A reason is required');
      // An expired order may only be let go by its shipper, with the reason that says so.
      const ignoresExpired = path === 'cancelPendingTrip' && f.reason === 'SHIPPER_EXPIRED';
      const allowed = ignoresExpired ? [...statuses, 'EXPIRED'] : statuses;
      const trip = w.trips.find((t) => t._id === (req.params as { tripId: string }).tripId && t.shipper_id === user._id && allowed.includes(t.status));
      // Someone else's order, or one whose state no longer allows this cancellation.
      if (!trip) return fail(reply, 409, 'This order cannot be cancelled');
      // Must run before the status is overwritten, as the reasons are looked up by the trip's
      // current status. SHIPPER_EXPIRED skips the lookup because it was already matched by name
      // above.
      if (!ignoresExpired && !servedReason('shipper', 'TRIP', trip.status, f.reason, f.comment)) return fail(reply, 400, refusals.badReason);
      trip.status = ignoresExpired ? 'SHIPPER_EXPIRED' : 'SHIPPER_CANCELLED';
      // The bids still waiting on it are declined with it.
      for (const bid of w.bids) if (bid.trip_id === trip._id && bid.status === 'PENDING') bid.status = 'SHIPPER_DECLINED';
      return envelope(null, 'Order cancelled');
    });
  cancel('cancelPendingTrip', ['PENDING']);
  cancel('shipperCancel', activeStatuses);

  // The step names are read once, at registration, and each gets its own route. Only ownership is
  // checked here; the trip's status is not, and the step itself is left to takeStep.
  for (const step of stepNames('shipper')) {
    route(app, 'POST', `${base}/trips/${step}/:tripId`, (req, reply) => {
      const user = shipper(req, reply);
      if (!user) return reply;
      const trip = w.trips.find((t) => t._id === (req.params as { tripId: string }).tripId && t.shipper_id === user._id);
      if (!trip) return fail(reply, 404, 'Trip not found');
      return takeStep(state, reply, trip, 'shipper', step);
    });
  }

  // The sign-in check runs first, as an argument, and yields no user when it refuses; rate is
  // called even then, so it has to handle a missing user.
  route(app, 'POST', `${base}/trips/rateTrip/:tripId`, (req, reply) => rate(state, req, reply, shipper(req, reply), 'shipper_review'));

}
