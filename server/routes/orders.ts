/*
 * Handles the shipper's side of orders: reading an order body, listing, estimating, creating and
 * cancelling. Each handler first resolves the signed-in user, then turns the body into typed parts
 * or a refusal text, and only then touches the shared world object. The estimate and the creation
 * go through the same body reader, so they refuse the same bodies. Changes are made directly on
 * the records in that world, which is why every check comes before the first write.
 */
import type { FastifyInstance } from 'fastify';
import type { ServerState, TripRecord } from '../state';
import { truckTreeAnswer, familyGroupTreeAnswer } from '../fixtures';
import { envelope, fail, fields, newId, route, onGlobe, ownId, signedIn, textLimits, plannedTimeToleranceMs } from './api_support';
import { namedPoint } from './shapes';
import { servedReason } from './cancellation';
import { imageBase } from './image_base';
import { offerPromosTo } from './promo_rules';
import { readVehicleChoice } from './order_choice';
import { distanceKm } from './geo';
import { shipperBase, shipperActiveStatuses, shipperRefusals, shipperTrips, orderObject } from './route_rules';

/** An order body as the order form sends it; the reason it is refused, or its parts. */
export function readOrder(
  body: unknown,
):
  string | { pickup: { lat: number; lng: number }; destination: { lat: number; lng: number }; description: string; invoice: TripRecord['invoice']; plannedTime: string } {
  const f = fields(body);
  // Undefined stands for any unusable point, whatever its defect, so both ends share one refusal
  // text.
  const pickup = point(f.pickup);
  const destination = point(f.destination);
  // A missing cargo_info is read as empty and is then refused by the invoice check, since an
  // absent invoice matches none of the three values.
  const cargo = (f.cargo_info ?? {}) as Record<string, unknown>;
  if (!pickup || !destination) return 'pickup and destination must be {lat, lng} texts on the globe';
  if (cargo.invoice !== 'YES' && cargo.invoice !== 'NO' && cargo.invoice !== 'NOT_REQUIRED') return 'cargo_info.invoice must be YES, NO or NOT_REQUIRED';
  // NOW is replaced by the server's time, so later code sees just one format. Whoever needs to
  // know that NOW was asked must look at the raw body.
  const plannedTime = f.plannedTime === 'NOW' ? new Date().toISOString() : f.plannedTime;
  // This has to come before the comparison below: an unreadable date parses to NaN, NaN is never
  // less than a number, and the date would pass as not being in the past.
  if (typeof plannedTime !== 'string' || Number.isNaN(Date.parse(plannedTime))) return 'plannedTime must be NOW or an ISO-8601 date-time';
  // The tolerance lets through a time that slipped slightly into the past between filling in the
  // form and sending it.
  if (Date.parse(plannedTime) < Date.now() - plannedTimeToleranceMs) return shipperRefusals.pastTime;
  // Measured on the same text conversion that is returned, so a missing description counts as
  // empty and passes.
  if (String(cargo.description ?? '').length > textLimits.description) return shipperRefusals.longDescription;
  return { pickup, destination, description: String(cargo.description ?? ''), invoice: cargo.invoice, plannedTime };
}

/**
 * Coordinates must arrive as texts: {lat: '35.7', lng: '-0.6'} gives the numbers 35.7 and -0.6,
 * while the same values sent as numbers are refused. A text that is not a number turns into NaN,
 * which is left to the globe check.
 */
function point(value: unknown): { lat: number; lng: number } | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const { lat, lng } = value as Point;
  const la = Number(lat);
  const ln = Number(lng);
  return typeof lat === 'string' && typeof lng === 'string' && onGlobe(la, ln) ? { lat: la, lng: ln } : undefined;
}

/**
 * Both fields are unknown because the value comes straight from a request body and is checked
 * after the conversion.
 */
type Point = { lat: unknown; lng: unknown };

/** The shipper's orders: lists, catalogue trees, default places, estimates, creation and cancellation. */
export function orderRoutes(app: FastifyInstance, state: ServerState): void {
  const w = state.world;
  const shipper = (req: Parameters<typeof signedIn>[1], reply: Parameters<typeof signedIn>[2]) => signedIn(state, req, reply, ['shipper']);
  // Only PENDING orders are asked for, so an order leaves this list as soon as its status moves
  // on.
  const ordersOf = (userId: string) => shipperTrips(state, userId, ['PENDING']).map((t) => orderObject(state, t));
  // Returns a handler for one kind of save. The kind is fixed when the route is registered and
  // never comes from the request.
  const saveOrder = (kind: 'create' | 'edit' | 'promo') => (req: Parameters<typeof signedIn>[1], reply: Parameters<typeof signedIn>[2]) => {
    const user = shipper(req, reply);
    if (!user) return reply;
    const order = readOrder(req.body);
    if (typeof order === 'string') return fail(reply, 400, order);
    // The parts common to the kinds of save. The distance is computed here from the two points, so
    // a distance sent by the client has no effect.
    const values = {
      pickup: namedPoint(order.pickup),
      destination: namedPoint(order.destination),
      description: order.description,
      invoice: order.invoice,
      plannedTime: order.plannedTime,
      distanceKm: distanceKm(order.pickup, order.destination),
    };
    if (kind === 'edit') {
      const trip = w.trips.find((t) => t._id === (req.params as { tripId: string }).tripId && t.shipper_id === user._id && t.status === 'PENDING');
      if (!trip) return fail(reply, 404, 'Order not found');
      Object.assign(trip, values);
      return { status: true, message: 'Order updated' };
    }
    // Stays empty for a promo order, whose record then carries no family, truck types, capacities
    // or NOW flag.
    let choice: Partial<TripRecord> = {};
    if (kind === 'create') {
      const vehicle = readVehicleChoice(req.body);
      if (typeof vehicle === 'string') return fail(reply, 400, vehicle);
      choice = { family_group_id: vehicle.family, truck_types: vehicle.types, truck_capacities: vehicle.capacities, is_now: fields(req.body).plannedTime === 'NOW' };
    }
    // The id is made before w.nextId is read for the short id, so swapping those two lines could
    // change the number shown. The spreads come last and would win over a field of the same name
    // above them.
    const trip: TripRecord = {
      _id: newId(state),
      short_id: `KV-${w.nextId}`,
      shipper_id: user._id,
      status: 'PENDING',
      created_at: new Date().toISOString(),
      steps: {},
      ...values,
      ...choice,
    };
    w.trips.push(trip);
    // Runs after the push, so the order is already part of the world when promos are offered to
    // it.
    if (kind === 'create') offerPromosTo(state, trip);
    return { status: true, message: kind === 'promo' ? 'Promo order created' : 'Order created' };
  };

  route(app, 'GET', `${shipperBase}/trips/:page/:size`, (req, reply) => {
    const user = shipper(req, reply);
    if (!user) return reply;
    // The defaults cover absent parameters; a page or size that is not a number falls back to 0 or
    // 100 when the answer is built.
    const { page: p = '0', size = '100' } = req.params as { page?: string; size?: string };
    const orders = ordersOf(user._id);
    return { ...envelope(orders), pagination: { page: Number(p) || 0, limit: Number(size) || 100, count: orders.length } };
  });

  route(app, 'GET', `${shipperBase}/getFamilyGroupTree`, (req, reply) => {
    if (!shipper(req, reply)) return reply;
    return familyGroupTreeAnswer(imageBase(req));
  });

  // Asks for a signed-in user without naming a role, unlike the family tree above.
  route(app, 'GET', `${shipperBase}/getTruckTypesTree`, (req, reply) => {
    if (!signedIn(state, req, reply)) return reply;
    return truckTreeAnswer(imageBase(req));
  });

  route(app, 'POST', `${shipperBase}/bid_management/getShippmentDefaultLocation`, (req, reply) => {
    const user = shipper(req, reply);
    if (!user) return reply;
    if (!ownId(user, fields(req.body).shipper_id, reply)) return reply;
    // Looked up under the signed-in user's id, not the one in the body, which only has to match
    // it.
    const saved = w.defaultLocations[user._id];
    // A shipper who never saved a trip has none: the backend says so with a false status.
    if (!saved) return { status: false, message: 'No default location', data: [] };
    return envelope([saved]);
  });

  route(app, 'POST', `${shipperBase}/bid_management/saveShippmentDefaultLocation`, (req, reply) => {
    const user = shipper(req, reply);
    if (!user) return reply;
    const f = fields(req.body);
    if (!ownId(user, f.shipper_id, reply)) return reply;
    const text = (v: unknown) => (typeof v === 'string' ? v : '');
    // Anything that is not a text is read as empty. The coordinate texts are held to the same
    // length limit as the names.
    const names = [f.pickup_location, f.drop_location, f.pickup_location_lat_lng, f.drop_location_lat_lng].map(text);
    if (names.some((n) => n.length > textLimits.name)) return fail(reply, 400, shipperRefusals.longPlace);
    // Kept under the names the load answers with.
    w.defaultLocations[user._id] = {
      pickup_location: text(f.pickup_location),
      drop_location: text(f.drop_location),
      pickuplat_long: text(f.pickup_location_lat_lng),
      droplat_long: text(f.drop_location_lat_lng),
    };
    return envelope(w.defaultLocations[user._id], 'Saved');
  });

  route(app, 'POST', `${shipperBase}/trips/estimateTrip`, (req, reply) => {
    if (!shipper(req, reply)) return reply;
    const order = readOrder(req.body);
    if (typeof order === 'string') return fail(reply, 400, order);
    const km = distanceKm(order.pickup, order.destination);
    // Prices per kilometre, rounded to whole amounts: 100 km gives a minimum of 8000, a maximum of
    // 16000 and an estimate of 12000.
    return envelope({ min_acceptable_price: Math.round(km * 80), max_acceptable_price: Math.round(km * 160), rate_km: 120, estimated_price: Math.round(km * 120) });
  });

  route(app, 'POST', `${shipperBase}/trips/createTrip`, saveOrder('create'));

  route(app, 'POST', `${shipperBase}/trips/grabOwnerPromo`, saveOrder('promo'));

  // Registers one cancellation address together with the statuses it accepts, so the two
  // registrations below share every check.
  const cancel = (path: string, statuses: string[]) =>
    route(app, 'POST', `${shipperBase}/trips/cancel/${path}/:tripId`, (req, reply) => {
      const user = shipper(req, reply);
      if (!user) return reply;
      const f = fields(req.body);
      if (typeof f.reason !== 'string') return fail(reply, 400, 'A reason is required');
      // An expired order may only be let go by its shipper, with the reason that says so.
      const ignoresExpired = path === 'cancelPendingTrip' && f.reason === 'SHIPPER_EXPIRED';
      // Builds a new list instead of adding to statuses, which all requests to this address share;
      // a push would let EXPIRED through for later requests too.
      const allowed = ignoresExpired ? [...statuses, 'EXPIRED'] : statuses;
      const trip = w.trips.find((t) => t._id === (req.params as { tripId: string }).tripId && t.shipper_id === user._id && allowed.includes(t.status));
      // Someone else's order, or one whose state no longer allows this cancellation.
      if (!trip) return fail(reply, 409, 'This order cannot be cancelled');
      // Judged against the status the order still has, so it must run before the status is
      // overwritten. The expired case skips it because its reason was already matched exactly.
      if (!ignoresExpired && !servedReason('shipper', 'TRIP', trip.status, f.reason, f.comment)) return fail(reply, 400, shipperRefusals.badReason);
      trip.status = ignoresExpired ? 'SHIPPER_EXPIRED' : 'SHIPPER_CANCELLED';
      // The bids still waiting on it are declined with it.
      for (const bid of w.bids) if (bid.trip_id === trip._id && bid.status === 'PENDING') bid.status = 'SHIPPER_DECLINED';
      return envelope(null, 'Order cancelled');
    });

  cancel('cancelPendingTrip', ['PENDING']);

  cancel('shipperCancel', shipperActiveStatuses);
}
