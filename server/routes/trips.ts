/*
 * Serves the trip endpoints of the truck owner, the shipper and the driver from one shared world
 * object. A handler first resolves the signed-in user for its role, then looks for trips he is a
 * party to, and only then reads or changes them. Steps go through takeStep, which lets the status
 * machine decide and, on success, publishes the trip and reports a changed status; ratings ask the
 * same machine whether the trip is far enough along. Lists, statistics and monthly totals are
 * worked out from the world's records on request, while a month's history goes through a kept
 * answer.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { type ServerState, driversOf, type Role, type TripRecord, type World } from '../state';
import { envelope, fail, fields, keptAnswer, route, onGlobe, signedIn, textLimits } from './api_support';
import { bidObject, tripObject, shipmentRequest, tripShares, isBelowAverage } from './shapes';
import { publishTripNode } from '../realtime_trips';
import { applyMove, mayMove, statusOf, tripMoves } from './trip_moves';
import { tripStepped } from './event_notices';
import {
  commonBase,
  commonRefusals,
  keepNewest,
  ownerBase,
  ownerRefusals,
  ownerActiveStatuses,
  isWaiting,
  isCancelled,
  shipperBase,
  shipperActiveStatuses,
  shipperTrips,
  orderObject,
} from './route_rules';
import { currentDriverTrip, driverTripInProgress } from '../../src/common/rules/driver_current_trip';

/** Why a position post is refused, if it is: the coordinates and the time of each fix it carries. */
function positionRefusal(body: unknown, now: number): string | undefined {
  const f = fields(body);
  // A single fix and a batch take the same path. A missing location becomes a list holding
  // undefined, which the coordinates check then refuses.
  const fixes = Array.isArray(f.location) ? f.location : [f.location];
  // A batch holds 1 to 50 fixes, and one bad fix refuses the whole post, so a batch is never saved
  // in part.
  if (fixes.length === 0 || fixes.length > 50) return commonRefusals.notAPosition;
  for (const fix of fixes) {
    // The null test is needed because typeof null is also "object"; without it, reading coords of
    // a null fix would throw instead of giving a refusal.
    const coords = (typeof fix === 'object' && fix !== null ? (fix as { coords?: unknown }).coords : undefined) as
      { latitude?: unknown; longitude?: unknown } | undefined;
    if (!coords || !onGlobe(coords.latitude, coords.longitude)) return commonRefusals.notAPosition;
    const at = (fix as { timestamp?: unknown }).timestamp;
    // The time is optional, but one that is present must be readable: a number is taken as
    // milliseconds, a string is parsed, and any other type becomes NaN and is refused. With now at
    // 1,000,000, a fix stamped 1,300,000 still passes and 1,300,001 does not. Old fixes have no
    // lower limit here.
    if (at !== undefined) {
      const time = typeof at === 'number' ? at : typeof at === 'string' ? Date.parse(at) : Number.NaN;
      // A phone's clock may run a little ahead.
      if (!Number.isFinite(time) || time > now + 5 * 60_000) return commonRefusals.badTime;
    }
  }
  return undefined;
}

/** The names of a role's step endpoints. */
export function stepNames(role: Role): string[] {
  // Rating is left out because it needs a body and has routes of its own. The names left become
  // one route each, so a row added to tripMoves gets its endpoint without a change here.
  return Object.keys(tripMoves[role]).filter((name) => name !== 'rateTrip');
}

/** Moves the trip one step, or refuses the step with 409 and leaves the trip as it was. */
export function takeStep(state: ServerState, reply: FastifyReply, trip: TripRecord, role: Role, step: string) {
  // Read before applyMove, which changes the trip in place; afterwards the old status could no
  // longer be compared.
  const before = statusOf(trip);
  if (!applyMove(trip, role, step, new Date())) {
    return fail(reply, 409, 'This step does not follow the trip’s current status', { data: { status: statusOf(trip) } });
  }
  // Published even when the status stays the same, since a step may record only its time.
  publishTripNode(state, trip);
  const by = role === 'shipper' ? trip.shipper_id : role === 'truck_driver' ? trip.driver_id : trip.owner_id;
  // The first payment confirmation leaves the trip at CARGO_DELIVERED, so no notice goes out; the
  // second side's turns it into PAYMENT_RECEIVED and does send one.
  if (trip.status !== before) tripStepped(state, trip, trip.status, by ?? '');
  return envelope({ status: trip.status }, 'Trip updated');
}

/** A rating of a finished trip by one of its parties; the rating must be a number from 0 to 5. */
export function rate(
  state: ServerState,
  req: Parameters<typeof signedIn>[1],
  reply: Parameters<typeof signedIn>[2],
  user: ReturnType<typeof signedIn>,
  review: 'driver_review' | 'shipper_review',
) {
  // The routes pass the result of their sign-in check straight in, so a missing user has to be
  // handled here, before the trip lookup reads his id.
  if (!user) return reply;
  // Being a party is part of the lookup: a stranger to the trip gets the same 404 as for an
  // unknown id.
  const trip = state.world.trips.find((t) => t._id === (req.params as { tripId: string }).tripId && [t.shipper_id, t.owner_id, t.driver_id].includes(user._id));
  if (!trip) return fail(reply, 404, 'Trip not found');
  // The rating move has neither a status to set nor a time to record, so mayMove checks only the
  // current status here. It would allow a second rating; the review check below is what stops
  // that.
  if (!mayMove(trip, user.role, 'rateTrip')) return fail(reply, 409, 'The trip can be rated once the cargo is delivered', { data: { status: statusOf(trip) } });
  // One review per side: the owner and his driver share theirs.
  if (trip[review]) return fail(reply, 409, ownerRefusals.reviewed);
  const f = fields(req.body);
  // Both ends count and fractions pass: 0, 4.5 and 5 are accepted, while the string "4" is
  // refused.
  if (typeof f.rating !== 'number' || f.rating < 0 || f.rating > 5) return fail(reply, 400, 'The rating must be a number from 0 to 5');
  if (String(f.comment ?? '').length > textLimits.comment) return fail(reply, 400, ownerRefusals.longComment);
  trip[review] = { rating: f.rating, comment: String(f.comment ?? ''), reviewed_at: new Date().toISOString() };
  publishTripNode(state, trip);
  return envelope(null, 'Thank you for your rating');
}

/** The good deals each world has told its shippers of: a reset starts a new world without them. */
const toldGoodDeals = new WeakMap<World, Set<string>>();

const driverBase = 'app/driver/private';

/**
 * A delivered trip whose payment only one side has confirmed is not yet done.
 */
const doneStatuses = ['PAYMENT_RECEIVED'];

const driverActiveStatuses = driverTripInProgress;

/**
 * Missing, non-numeric or zero values fall back to page 0 and size 100, so a size of "0" gives 100
 * rather than an empty page.
 */
function page(params: unknown): { page: number; size: number } {
  const p = params as { page?: string; size?: string };
  return { page: Number(p.page ?? 0) || 0, size: Number(p.size ?? 100) || 100 };
}

/** Trips under way and done, for each role: lists, details, steps, ratings, calls, statistics, positions. */
export function tripRoutes(app: FastifyInstance, state: ServerState): void {
  // Captured once for all the handlers below, so a reset has to refill this same object; replacing
  // it would leave them reading the old data.
  const w = state.world;
  const owner = (req: Parameters<typeof signedIn>[1], reply: Parameters<typeof signedIn>[2]) => signedIn(state, req, reply, ['truck_owner']);
  function completedOf(ownerId: string) {
    return w.trips.filter((t) => t.owner_id === ownerId && t.status === 'PAYMENT_RECEIVED');
  }
  const shipper = (req: Parameters<typeof signedIn>[1], reply: Parameters<typeof signedIn>[2]) => signedIn(state, req, reply, ['shipper']);
  // A bid below the average of its order's bids, on one of his waiting orders, told once.
  const goodDealFor = (userId: string) => {
    const told = toldGoodDeals.get(w) ?? new Set<string>();
    toldGoodDeals.set(w, told);
    // Picks the newest bid that qualifies. The order must still be PENDING as well as the bid, so
    // a deal on an order that has moved on is not offered.
    const deal = w.bids
      .filter((b) => b.status === 'PENDING' && !told.has(b._id) && isBelowAverage(state, b))
      .filter((b) => w.trips.some((t) => t._id === b.trip_id && t.shipper_id === userId && t.status === 'PENDING'))
      .sort((a, b) => b.created_at.localeCompare(a.created_at))[0];
    // Asking uses the deal up: with two qualifying bids, the first call returns the newer, the
    // second the older and the third nothing.
    if (deal) told.add(deal._id);
    return deal;
  };
  // His latest order that expired in the last week and that he has neither rescheduled nor let go.
  const recentExpiredOf = (userId: string) =>
    shipperTrips(state, userId, ['EXPIRED'])
      .filter((t) => Date.now() - Date.parse(t.plannedTime) < 7 * 24 * 3_600_000)
      .sort((a, b) => b.plannedTime.localeCompare(a.plannedTime))[0];
  const driver = (req: Parameters<typeof signedIn>[1], reply: Parameters<typeof signedIn>[2]) => signedIn(state, req, reply, ['truck_driver']);
  // The driver's current trip, by the rule the app follows too.
  const currentTrip = (driverId: string) =>
    currentDriverTrip(
      w.trips
        .filter((t) => t.driver_id === driverId)
        .map((t) => ({ id: t._id, status: t.status, plannedAt: Date.parse(t.plannedTime), driverPaid: t.steps.payment_confirmed_by_driver_at !== undefined, trip: t })),
    )?.trip;

  route(app, 'POST', `${commonBase}/trips/call/:tripId`, (req, reply) => {
    const user = signedIn(state, req, reply);
    if (!user) return reply;
    const trip = w.trips.find((t) => t._id === (req.params as { tripId: string }).tripId);
    if (!trip || ![trip.shipper_id, trip.owner_id, trip.driver_id].includes(user._id)) return fail(reply, 404, 'Trip not found');
    // The owner and the driver share one member, and a later call overwrites the time of the
    // earlier one. The status is not touched.
    trip.steps[user.role === 'shipper' ? 'shipper_called_driver_at' : 'driver_called_shipper_at'] = new Date().toISOString();
    return envelope(null, 'Call recorded');
  });

  route(app, 'GET', `${commonBase}/trips/details/:tripId`, (req, reply) => {
    const user = signedIn(state, req, reply);
    if (!user) return reply;
    const trip = w.trips.find((t) => t._id === (req.params as { tripId: string }).tripId);
    // An open order is read by the owners who bid on it and by its shipper; a trip by its parties.
    const mayRead =
      trip &&
      (trip.status === 'PENDING' ? user.role === 'truck_owner' || trip.shipper_id === user._id : [trip.shipper_id, trip.owner_id, trip.driver_id].includes(user._id));
    if (!trip || !mayRead) return fail(reply, 404, 'Trip not found');
    if (trip.shipper_id !== user._id) return envelope(tripObject(state, trip));
    // Its shipper also sees the order's bids and which of them the Kavloner validated.
    const bids = w.bids.filter((b) => b.trip_id === trip._id);
    // Without a validated bid, owner_proposal_id is left out of the answer altogether rather than
    // sent as null.
    const confirmed = bids.find((b) => b.status === 'OWNER_CONFIRMED');
    return envelope({ ...tripObject(state, trip), bids: bids.map((b) => bidObject(state, b)), ...(confirmed ? { owner_proposal_id: confirmed._id } : {}) });
  });

  route(
    app,
    'POST',
    `${commonBase}/user/locationTracking`,
    (req, reply) => {
      const user = signedIn(state, req, reply);
      if (!user) return reply;
      const refusal = positionRefusal(req.body, state.clock());
      if (refusal) return fail(reply, 400, refusal);
      // Reached only when all fixes passed. The position is kept even for a user who is about to
      // be told to stop, and he is told again at each post while his id stays in the list.
      keepNewest(w.positions, { userId: user._id, body: req.body });
      // The order to stop travels beside the envelope's members, where the tracker reads it.
      return { ...envelope(null, 'Position saved'), stop_tracking: w.stopTrackingFor.includes(user._id) };
    },
    { bodyLimit: 64 * 1024 },
  );

  route(app, 'GET', `${ownerBase}/trips/getActiveTrips`, (req, reply) => {
    const user = owner(req, reply);
    if (!user) return reply;
    return envelope(w.trips.filter((t) => t.owner_id === user._id && ownerActiveStatuses.includes(t.status)).map((t) => tripObject(state, t)));
  });

  route(app, 'GET', `${ownerBase}/stats/basic`, (req, reply) => {
    const user = owner(req, reply);
    if (!user) return reply;
    const bids = w.bids.filter((b) => b.owner_id === user._id);
    // The bid the owner hears about is the one accepted last, whose window may still be open.
    const accepted = bids
      .filter((b) => b.status === 'SHIPPER_ACCEPTED')
      .sort((a, b) => Date.parse(b.shipper_accepted_at ?? '') - Date.parse(a.shipper_accepted_at ?? ''))[0];
    const drivers = driversOf(state, user);
    // Left open in type because the accepted bid and the rejected payment are added below only
    // when there is one.
    const data: Record<string, unknown> = {
      drivers: drivers.length,
      accepted_bids: bids.filter((b) => b.status === 'SHIPPER_ACCEPTED').length,
      active_drivers: drivers.length,
      pending_bids: bids.filter((b) => isWaiting(state, b)).length,
      cancelled_bids: bids.filter((b) => isCancelled(state, b)).length,
      owner_promos: w.promos.filter((p) => p.owner_id === user._id).length,
      active_trips: w.trips.filter((t) => t.owner_id === user._id && ownerActiveStatuses.includes(t.status)).map((t) => shipmentRequest(state, t)),
    };
    if (accepted) data.remainig_time_accepted_bid = { ...bidObject(state, accepted), remainig_time: 3 };
    // His latest rejected payment whose invoice is still rejected (no new proof sent since).
    const rejected = w.invoices
      .filter((i) => i.owner_id === user._id && i.type === 'PAYMENT' && i.status === 'REJECTED')
      .filter((i) => w.invoices.some((inv) => inv._id === i.invoice_id && inv.status === 'REJECTED'))
      .sort((a, b) => b.created_at.localeCompare(a.created_at))[0];
    // Payments and the invoices they settle sit in the same list, so the search above follows
    // invoice_id from one record to the other.
    if (rejected) {
      data.rejected_payment = { _id: rejected._id, invoice_id: rejected.invoice_id, status: rejected.status, rejection_reason: rejected.rejection_reason ?? null };
    }
    return envelope(data);
  });

  for (const step of stepNames('truck_owner')) {
    route(app, 'POST', `${ownerBase}/trips/${step}/:tripId`, (req, reply) => {
      const user = owner(req, reply);
      if (!user) return reply;
      // Another owner's trip gives 404 before its status is looked at; 409 is kept for his own
      // trip at the wrong stage.
      const trip = w.trips.find((t) => t._id === (req.params as { tripId: string }).tripId && t.owner_id === user._id);
      if (!trip) return fail(reply, 404, 'Trip not found');
      return takeStep(state, reply, trip, 'truck_owner', step);
    });
  }

  route(app, 'POST', `${ownerBase}/trips/rateTrip/:tripId`, (req, reply) => rate(state, req, reply, owner(req, reply), 'driver_review'));

  // The owner's completed trips by month, newest month first, ten groups a page counted from 0.
  route(app, 'GET', `${ownerBase}/trips/completed/:page/:size`, (req, reply) => {
    const user = owner(req, reply);
    if (!user) return reply;
    const { page: p, size } = page(req.params);
    const groups = new Map<string, { _id: { year: number; month: number }; amount: number; trips: number }>();
    for (const t of completedOf(user._id)) {
      const d = new Date(t.plannedTime);
      // Months follow the planned time in UTC, not the day of payment: a trip planned for
      // 2024-01-31T23:30-01:00 is 00:30 on 1 February in UTC and falls under "2024-2".
      const key = `${d.getUTCFullYear()}-${d.getUTCMonth() + 1}`;
      const group = groups.get(key) ?? { _id: { year: d.getUTCFullYear(), month: d.getUTCMonth() + 1 }, amount: 0, trips: 0 };
      group.amount += tripShares(t.price ?? 0).owner_benefit_net;
      group.trips += 1;
      groups.set(key, group);
    }
    // Compared as numbers because the keys would mislead as text, where "2024-9" sorts after
    // "2024-10".
    const sorted = [...groups.values()].sort((a, b) => b._id.year - a._id.year || b._id.month - a._id.month);
    // Pages count month groups, not trips: page 1 of size 10 is slice(10, 20), and a page past the
    // end is an empty list.
    return envelope(sorted.slice(p * size, (p + 1) * size));
  });

  route(app, 'GET', `${ownerBase}/trips/history/:month/:year`, (req, reply) => {
    const user = owner(req, reply);
    if (!user) return reply;
    // The user id, month and year all go into the key below; without the id, one owner could be
    // given another's month.
    const { month, year } = req.params as { month: string; year: string };
    // A month of a busy owner is a large answer: kept as its text until the data changes.
    return keptAnswer(req, reply, state, `month ${user._id} ${month} ${year}`, () => {
      // Uses the same UTC planned month as the grouped list, so count and total_amount here agree
      // with that month's group there. A month that is not a number matches nothing and gives an
      // empty list with a total of 0.
      const done = completedOf(user._id).filter((t) => {
        const d = new Date(t.plannedTime);
        return d.getUTCMonth() + 1 === Number(month) && d.getUTCFullYear() === Number(year);
      });
      const trips = done.map((t) => ({ ...tripObject(state, t), direction: { distance_km: t.distanceKm }, bid: { amount: t.price ?? 0 } }));
      // Adds up the owner's net shares, so the total is not meant to equal the sum of the bid
      // amounts listed beside it.
      const total = done.reduce((sum, t) => sum + tripShares(t.price ?? 0).owner_benefit_net, 0);
      return envelope({ trips, total_amount: total, count: done.length });
    });
  });

  route(app, 'GET', `${shipperBase}/trips/getActiveTrips`, (req, reply) => {
    const user = shipper(req, reply);
    if (!user) return reply;
    // The shipper's running trips name their trip in "trip_id" too: his lists open a trip by it.
    return envelope(shipperTrips(state, user._id, shipperActiveStatuses).map((t) => ({ ...tripObject(state, t), trip_id: t._id })));
  });

  route(app, 'GET', `${shipperBase}/trips/completed/:page/:size`, (req, reply) => {
    const user = shipper(req, reply);
    if (!user) return reply;
    // Expired orders belong to this list too, whereas completed_trips in his statistics counts
    // only the paid ones.
    return envelope(shipperTrips(state, user._id, ['PAYMENT_RECEIVED', 'EXPIRED']).map((t) => tripObject(state, t)));
  });

  route(app, 'GET', `${shipperBase}/basic/stats`, (req, reply) => {
    const user = shipper(req, reply);
    if (!user) return reply;
    // Call this once per answer, since it marks the deal as told.
    const deal = goodDealFor(user._id);
    const expired = recentExpiredOf(user._id);
    return envelope({
      completed_trips: shipperTrips(state, user._id, ['PAYMENT_RECEIVED']).length,
      active_trips: shipperTrips(state, user._id, shipperActiveStatuses).map((t) => ({ ...tripObject(state, t), trip_id: t._id })),
      stop_tracking: false,
      ...(deal ? { bid_below_avg: bidObject(state, deal) } : {}),
      ...(expired ? { recent_expired_trip: orderObject(state, expired) } : {}),
    });
  });

  // Loading and delivery are moves shared with the carrier: the first side to report one moves the
  // trip, and the other side's report then gets a 409 because the status has already moved on.
  for (const step of stepNames('shipper')) {
    route(app, 'POST', `${shipperBase}/trips/${step}/:tripId`, (req, reply) => {
      const user = shipper(req, reply);
      if (!user) return reply;
      const trip = w.trips.find((t) => t._id === (req.params as { tripId: string }).tripId && t.shipper_id === user._id);
      if (!trip) return fail(reply, 404, 'Trip not found');
      return takeStep(state, reply, trip, 'shipper', step);
    });
  }

  route(app, 'POST', `${shipperBase}/trips/rateTrip/:tripId`, (req, reply) => rate(state, req, reply, shipper(req, reply), 'shipper_review'));

  route(app, 'GET', `${driverBase}/trips/getActiveTrip`, (req, reply) => {
    const user = driver(req, reply);
    if (!user) return reply;
    return envelope(w.trips.filter((t) => t.driver_id === user._id && driverActiveStatuses.includes(t.status)).map((t) => tripObject(state, t)));
  });

  route(app, 'GET', `${driverBase}/trips/completed/:page/:size`, (req, reply) => {
    const user = driver(req, reply);
    if (!user) return reply;
    const p = Number((req.params as { page: string }).page) || 0;
    const size = Number((req.params as { size: string }).size) || 100;
    const done = w.trips.filter((t) => t.driver_id === user._id && doneStatuses.includes(t.status));
    return envelope(done.slice(p * size, (p + 1) * size).map((t) => tripObject(state, t)));
  });

  for (const step of stepNames('truck_driver')) {
    // The path carries no trip id: the step applies to the trip the current-trip rule picks, so
    // having none is a 409 rather than a 404.
    route(app, 'POST', `${driverBase}/trips/${step}`, (req, reply) => {
      const user = driver(req, reply);
      if (!user) return reply;
      const trip = currentTrip(user._id);
      if (!trip) return fail(reply, 409, 'You have no trip in progress');
      // The driver and the owner confirm payment in the same time member, so once either has done
      // so the other's confirmation is refused.
      return takeStep(state, reply, trip, 'truck_driver', step);
    });
  }

  // Unlike the steps, a rating names its trip. It fills the same review as the owner's, so
  // whichever of the two rates first takes the only place.
  route(app, 'POST', `${driverBase}/trips/rateTrip/:tripId`, (req, reply) => rate(state, req, reply, driver(req, reply), 'driver_review'));
}
