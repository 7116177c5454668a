/*
 * Implements the truck owner's endpoints for bids, trips, trucks, drivers, promos and invoices,
 * plus trip helpers exported for other roles. A handler resolves the owner, finds records that
 * carry his id, checks their status, and then changes them in place in the shared world before
 * answering. A bid accepted by the shipper becomes a confirmed trip, which moves through steps
 * until it is paid and counts in the monthly totals. Checks must stay ahead of writes, because
 * nothing rolls back a half-made change.
 */
import { publishRealtimeBid } from '../realtime_bids';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { driversOf, type BidRecord, type Role, type SeedUser, type ServerState, type TripRecord } from '../state';
import { publishTripNode } from '../realtime_trips';
import { applyMove, mayMove, statusOf, tripMoves } from './trip_moves';
import { imageBase } from './image_base';
import { brandsAnswer, driversAnswer, nearestCity, paymentOptionsAnswer, truckTreeAnswer } from '../fixtures';
import { promoExpiry, promoPriceRange } from './promo_rules';
import { bidDeclinedByOwner, bidValidated, tripStepped } from './event_notices';
import { envelope, fail, fields, isMultipart, keptAnswer, newId, onGlobe, route, signedIn, textLimits } from './api_support';
import { servedReason } from './cancellation';
import { fleetTruckRoutes } from './fleet_trucks';
import { keepPicture, originOf, signedAddress } from './files';
import { bidObject, shipmentRequest, tripObject, tripShares, truckObject, userById } from './shapes';

const base = 'app/owner/private';

/** The refusals of this file, in one place. */
const refusals = {
  driverOnTrip: 'This driver is on a trip under way: remove him once it is over',
  truckOnTrip: 'This truck is on a trip under way: delete it once it is over',
  reviewed: 'This trip has already been rated',
  badReason: 'Choose one of the reasons offered; a comment is at most 1000 characters',
  longComment: `The comment is at most ${textLimits.comment} characters`,
  offGlobe: 'Pick-up and destination must be places on the globe',
};
/** How long a shipper's acceptance waits for the owner's confirmation. */
const confirmWindowMs = 3 * 3_600_000;

/**
 * A trip in one of these states keeps its truck and driver from being removed. PAYMENT_RECEIVED is
 * not among them: from then on the trip counts as completed and releases both.
 */
const activeStatuses = ['CONFIRMED', 'DRIVER_IN_WAY_TO_PICKUP', 'DRIVER_ARRIVED_TO_PICKUP', 'CARGO_LOADED', 'DRIVER_IN_WAY_TO_DROPOFF', 'DRIVER_ARRIVED_TO_DROPOFF', 'CARGO_DELIVERED'];

/** A bid still waiting for the shipper's choice: pending, on an order that still takes bids. */
export function isWaiting(state: ServerState, bid: BidRecord): boolean {
  // Both sides must be pending. A bid whose order has gone to someone else, or cannot be found, is
  // no longer waiting even though its own status never changed.
  return bid.status === 'PENDING' && state.world.trips.some((t) => t._id === bid.trip_id && t.status === 'PENDING');
}

/**
 * Statuses that end a bid by themselves, whatever has become of its order.
 */
const endedBidStatuses = ['DECLINED', 'OWNER_DECLINED', 'SHIPPER_DECLINED', 'SHIPPER_ACCEPT_SHIPPER_DECLINE'];

/**
 * A bid of the cancelled list: one that was declined or cancelled, or one still pending on an
 * order that went to another bid (read as "the shipper chose a different bid").
 */
export function isCancelled(state: ServerState, bid: BidRecord): boolean {
  // The second half catches the losing bids, whose status stays PENDING. With order X confirmed
  // for one owner, another owner's pending bid on X moves from his waiting list to this one, and
  // never appears in both.
  return endedBidStatuses.includes(bid.status) || (bid.status === 'PENDING' && !isWaiting(state, bid));
}

/**
 * Absent, unreadable or zero values fall back to page 0 and size 100: {page: '2', size: 'abc'}
 * gives page 2 with size 100.
 */
function page(params: unknown): { page: number; size: number } {
  const p = params as { page?: string; size?: string };
  return { page: Number(p.page ?? 0) || 0, size: Number(p.size ?? 100) || 100 };
}

/** The truck owner's marketplace, fleet, invoices and promos. */
export function ownerPrivateRoutes(app: FastifyInstance, state: ServerState): void {
  // A reference and not a copy: what the handlers write here is seen by every other route working
  // on the same state.
  const w = state.world;
  // Limits a handler to truck owners. Without a user the handler just hands back the reply and
  // adds nothing to it.
  const owner = (req: Parameters<typeof signedIn>[1], reply: Parameters<typeof signedIn>[2]) => signedIn(state, req, reply, ['truck_owner']);
  // What an invoice-blocked owner needs to pay his fees.
  const payingOwner = (req: Parameters<typeof signedIn>[1], reply: Parameters<typeof signedIn>[2]) =>
    signedIn(state, req, reply, { roles: ['truck_owner'], whileInvoiceBlocked: true });

  route(app, 'GET', `${base}/trips/bids/:page/:size`, (req, reply) => {
    const user = owner(req, reply);
    if (!user) return reply;
    return envelope(w.bids.filter((b) => b.owner_id === user._id && isWaiting(state, b)).map((b) => bidObject(state, b)));
  });

  route(app, 'GET', `${base}/trips/bids/accept/:page/:size`, (req, reply) => {
    const user = owner(req, reply);
    if (!user) return reply;
    return envelope(w.bids.filter((b) => b.owner_id === user._id && b.status === 'SHIPPER_ACCEPTED').map((b) => bidObject(state, b)));
  });

  route(app, 'GET', `${base}/trips/bids/cancelled/:page/:size`, (req, reply) => {
    const user = owner(req, reply);
    if (!user) return reply;
    // A bid that ended without a stated reason carries null, so the key is present on every entry.
    return envelope(w.bids.filter((b) => b.owner_id === user._id && isCancelled(state, b)).map((b) => ({ ...bidObject(state, b), cancel_reason: b.cancel_reason ?? null })));
  });

  // Requires the truck to be his and not deleted. The id comes unchecked from a body, and the
  // strict comparison lets a value that is not a text match nothing.
  const ownTruck = (ownerId: string, id: unknown) => w.trucks.find((t) => t._id === id && t.OwnerId === ownerId && !t.isDelete);

  // Turns an accepted bid into a confirmed trip. Every refusal comes before the first write, so a
  // refused confirmation leaves both bid and trip as they were.
  route(app, 'POST', `${base}/trips/bids/confirmOwnerBid`, (req, reply) => {
    const user = owner(req, reply);
    if (!user) return reply;
    // Only the account's own record decides, whatever the app believes about it.
    if (!user.verify) return fail(reply, 409, 'Your account must be verified before you can confirm a bid');
    const f = fields(req.body);
    // Searched among his own bids, so another owner's bid gives the same 404 as one that does not
    // exist.
    const bid = w.bids.find((b) => b._id === f.bid_id && b.owner_id === user._id);
    const trip = bid && w.trips.find((t) => t._id === bid.trip_id);
    if (!bid || !trip) return fail(reply, 404, 'Bid not found');
    // Also stops a second confirmation of the same bid, since the first one moved it to
    // OWNER_CONFIRMED.
    if (bid.status !== 'SHIPPER_ACCEPTED') return fail(reply, 409, 'This bid is not waiting for your confirmation');
    // The shipper's acceptance holds for three hours; after that the bid can no longer be confirmed.
    const acceptedAt = Date.parse(bid.shipper_accepted_at ?? '');
    // A missing or unreadable acceptance time parses to NaN and counts as run out. The limit
    // itself is excluded: accepted at 10:00, the bid can be confirmed at 12:59 but not at 13:00.
    if (!Number.isFinite(acceptedAt) || state.clock() - acceptedAt >= confirmWindowMs) return fail(reply, 409, 'The time to confirm this bid has run out');
    // His own drivers (a removed one is no longer his), or himself driving his truck.
    const driver = f.driver_id === user._id ? user : driversOf(state, user).find((d) => d._id === f.driver_id);
    const truck = ownTruck(user._id, f.truck_id);
    // One answer covers an unknown, a foreign and a deleted choice, so the caller does not learn
    // which it was.
    if (!driver || !truck) return fail(reply, 404, 'Choose one of your own trucks and drivers');
    if (!truck.verify) return fail(reply, 409, 'This truck is not verified yet');
    bid.status = 'OWNER_CONFIRMED';
    // The price is taken from the bid's amount. Setting owner_id is what makes the trip appear in
    // this owner's active trips and opens its step endpoints to him.
    Object.assign(trip, { status: 'CONFIRMED', driver_id: driver._id, truck_id: truck._id, owner_id: user._id, price: bid.amount });
    // The bid and the trip change for the shipper in one write, so that the trip can never turn
    // CONFIRMED on his screen before the bid that explains it.
    publishRealtimeBid(state, bid, { [`active-trips/${trip._id}/status`]: 'CONFIRMED' });
    bidValidated(state, trip);
    // The order_id is the trip's id, and the _id is new for this answer; the booking itself is not
    // stored as a separate record.
    return envelope(
      {
        order_id: bid.trip_id, booked_bid_id: bid._id, owner_id: user._id, assign_truck_driver: driver._id, assign_truck: truck._id,
        cancel_reason: null, is_inform_shipper: true, isDelete: false, _id: newId(state), createdAt: new Date().toISOString(),
        updatedAt: new Date().toISOString(), __v: 0,
      },
      'Bid validated',
    );
  });

  // Registers one way for the owner to withdraw a bid: the address, the statuses it may start
  // from, the status it ends in, and whether a reason is compulsory.
  const decline = (path: string, from: string[], to: string, needsReason: boolean) =>
    route(app, 'POST', `${base}/trips/bids/${path}`, (req, reply) => {
      const user = owner(req, reply);
      if (!user) return reply;
      const f = fields(req.body);
      if (needsReason && typeof f.reason !== 'string') return fail(reply, 400, 'A reason is required');
      // Where the reason is optional, null and undefined both mean that none was given. One that
      // is given must still be valid, even though it could have been left out.
      const given = needsReason || (f.reason !== undefined && f.reason !== null);
      // The first entry of from selects the set of reasons, so its position matters if a status is
      // ever added to a list.
      if (given && !servedReason('truck_owner', 'BID', from[0]!, f.reason, f.comment)) return fail(reply, 400, refusals.badReason);
      // Owner and status are part of the search, so declining twice fails the second time instead
      // of overwriting the reason.
      const bid = w.bids.find((b) => b._id === f.bid_id && b.owner_id === user._id && from.includes(b.status));
      // Someone else's bid, or one whose state no longer allows this cancellation.
      if (!bid) return fail(reply, 409, 'This bid cannot be cancelled');
      // Must be read before the next line replaces the status; afterwards there is no telling
      // whether the shipper had already chosen this bid.
      const accepted = bid.status !== 'PENDING';
      bid.status = to;
      bid.cancel_reason = typeof f.reason === 'string' ? f.reason : undefined;
      // The shipper who had chosen this bid hears that it is gone.
      const trip = w.trips.find((t) => t._id === bid.trip_id);
      // A bid that was still pending is withdrawn without a notice, because the shipper had not
      // picked it.
      if (accepted && trip) bidDeclinedByOwner(state, bid, trip);
      return envelope(null, 'Bid cancelled');
    });
  decline('decline', ['PENDING'], 'OWNER_DECLINED', true);
  // The one withdrawal of the three that may come without a reason.
  decline('declineAfterShipperAccept', ['SHIPPER_ACCEPTED'], 'OWNER_DECLINED', false);
  decline('declineAfterConfirmation', ['OWNER_CONFIRMED'], 'OWNER_DECLINED', true);

  route(app, 'GET', `${base}/trips/trucks/compatible/:tripId`, (req, reply) => {
    const user = owner(req, reply);
    if (!user) return reply;
    return envelope(w.trucks.filter((t) => t.OwnerId === user._id && !t.isDelete).map(truckObject));
  });

  route(app, 'GET', `${base}/trips/getActiveTrips`, (req, reply) => {
    const user = owner(req, reply);
    if (!user) return reply;
    // Found through owner_id, which a trip receives at confirmation, so orders he has merely bid
    // on do not show up.
    return envelope(w.trips.filter((t) => t.owner_id === user._id && activeStatuses.includes(t.status)).map((t) => tripObject(state, t)));
  });

  // Gathers the owner's counters from the live records on each call, using the same waiting and
  // cancelled tests as the lists, so the numbers agree with what those lists show.
  route(app, 'GET', `${base}/stats/basic`, (req, reply) => {
    const user = owner(req, reply);
    if (!user) return reply;
    const bids = w.bids.filter((b) => b.owner_id === user._id);
    // The bid the owner hears about is the one accepted last, whose window may still be open.
    const accepted = bids
      .filter((b) => b.status === 'SHIPPER_ACCEPTED')
      .sort((a, b) => Date.parse(b.shipper_accepted_at ?? '') - Date.parse(a.shipper_accepted_at ?? ''))[0];
    const drivers = driversOf(state, user);
    const data: Record<string, unknown> = {
      drivers: drivers.length,
      accepted_bids: bids.filter((b) => b.status === 'SHIPPER_ACCEPTED').length,
      active_drivers: drivers.length,
      pending_bids: bids.filter((b) => isWaiting(state, b)).length,
      cancelled_bids: bids.filter((b) => isCancelled(state, b)).length,
      owner_promos: w.promos.filter((p) => p.owner_id === user._id).length,
      active_trips: w.trips.filter((t) => t.owner_id === user._id && activeStatuses.includes(t.status)).map((t) => shipmentRequest(state, t)),
    };
    // The key is left out when no bid is accepted, so the reader can test for its presence.
    if (accepted) data.remainig_time_accepted_bid = { ...bidObject(state, accepted), remainig_time: 3 };
    // His latest rejected payment whose invoice is still rejected (no new proof sent since).
    const rejected = w.invoices
      .filter((i) => i.owner_id === user._id && i.type === 'PAYMENT' && i.status === 'REJECTED')
      .filter((i) => w.invoices.some((inv) => inv._id === i.invoice_id && inv.status === 'REJECTED'))
      .sort((a, b) => b.created_at.localeCompare(a.created_at))[0];
    // Added only when the latest matching payment exists. Once a new proof puts the invoice under
    // review, the payment stops matching and the key disappears.
    if (rejected) {
      data.rejected_payment = { _id: rejected._id, invoice_id: rejected.invoice_id, status: rejected.status, rejection_reason: rejected.rejection_reason ?? null };
    }
    return envelope(data);
  });

  route(app, 'GET', `${base}/bid_management/getAllVehicleByOwner`, (req, reply) => {
    const user = owner(req, reply);
    if (!user) return reply;
    return envelope(w.trucks.filter((t) => t.OwnerId === user._id && !t.isDelete).map(truckObject));
  });

  route(app, 'GET', `${base}/truck_data/getOwnerTruckDetails`, (req, reply) => {
    const user = owner(req, reply);
    if (!user) return reply;
    return envelope(w.trucks.filter((t) => t.OwnerId === user._id && !t.isDelete).map(truckObject));
  });

  route(app, 'GET', `${base}/truck_data/getOwnerTruckDetails/:truckId`, (req, reply) => {
    const user = owner(req, reply);
    if (!user) return reply;
    // A truck that is deleted or belongs to someone else is treated as not found.
    const truck = w.trucks.find((t) => t._id === (req.params as { truckId: string }).truckId && t.OwnerId === user._id && !t.isDelete);
    if (!truck) return fail(reply, 404, 'Truck not found');
    return envelope(truckObject(truck));
  });

  route(app, 'GET', `${base}/brand/brandsList`, (req, reply) => {
    if (!owner(req, reply)) return reply;
    return brandsAnswer();
  });

  route(app, 'POST', `${base}/truck_data/deleteOwnerTruck`, (req, reply) => {
    const user = owner(req, reply);
    if (!user) return reply;
    const truck = w.trucks.find((t) => t._id === fields(req.body).id && t.OwnerId === user._id && !t.isDelete);
    if (!truck) return fail(reply, 404, 'Truck not found');
    // Tested before the deletion, so a truck still needed by a trip under way stays usable.
    if (w.trips.some((t) => t.truck_id === truck._id && activeStatuses.includes(t.status))) return fail(reply, 409, refusals.truckOnTrip);
    // The record is marked and kept, because trips and promos go on referring to it by id; the
    // lists leave marked trucks out.
    truck.isDelete = true;
    return envelope(null, 'Truck deleted');
  });

  fleetTruckRoutes(app, state);

  route(app, 'GET', `${base}/getTruckTypesTree`, (req, reply) => {
    if (!owner(req, reply)) return reply;
    return truckTreeAnswer(imageBase(req));
  });

  route(app, 'GET', `${base}/trips/promos`, (req, reply) => {
    const user = owner(req, reply);
    if (!user) return reply;
    // A cancelled promo stays stored but is hidden from this list.
    return envelope(w.promos.filter((p) => p.owner_id === user._id && p.status !== 'CANCELLED').map((p) => promoObject(state, p)));
  });

  // Serves both promo addresses. With a promoId it changes that promo; without one it creates a
  // promo, but not until all the checks have passed.
  const savePromo = (req: Parameters<typeof signedIn>[1], reply: Parameters<typeof signedIn>[2]) => {
    const user = owner(req, reply);
    if (!user) return reply;
    const f = fields(req.body);
    // Another owner's promo is not found, whatever the body holds.
    const id = (req.params as { promoId?: string }).promoId;
    // Left undefined when the address has no id, which the code further down takes as the sign to
    // create.
    let promo = id ? w.promos.find((p) => p._id === id && p.owner_id === user._id) : undefined;
    if (id && !promo) return fail(reply, 404, 'Promo not found');
    const truck = w.trucks.find((t) => t._id === f.truck_id && t.OwnerId === user._id && !t.isDelete);
    // Checks just that the value is an object; the coordinates are converted and tested in the
    // steps that follow.
    const point = (v: unknown) => (typeof v === 'object' && v !== null ? (v as { lat: unknown; lng: unknown }) : undefined);
    const pickup = point(f.pickup);
    const destination = point(f.destination);
    if (!truck || typeof f.amount !== 'number' || !pickup || !destination) return fail(reply, 400, 'Truck, amount, pick-up and destination are required');
    const ends = [pickup, destination].map((p) => ({ lat: Number(p.lat), lng: Number(p.lng) }));
    // Kept apart from the globe check so that unreadable coordinates and impossible places get
    // different messages.
    if (ends.some((p) => !Number.isFinite(p.lat) || !Number.isFinite(p.lng))) return fail(reply, 400, 'Pick-up and destination must be lat and lng texts');
    if (ends.some((p) => !onGlobe(p.lat, p.lng))) return fail(reply, 400, refusals.offGlobe);
    if (!truck.verify) return fail(reply, 409, 'Only a verified truck can be promoted');
    // The range follows from the two ends alone, so it must wait until both are known to be real
    // places.
    const range = promoPriceRange(ends[0]!, ends[1]!);
    // The minimum itself is refused: with a minimum of 8000, an amount of 8000 fails and 8001
    // passes. The key in the answer lets the app recognise this refusal without reading the text.
    if (f.amount <= range.min) {
      return reply.code(406).send({ status: false, message: `The amount must be above ${range.min}`, errMsgKey: 'PRICE_AMOUNT_NOT_ACCEPTED' });
    }
    if (!promo) {
      // The zero amount and the empty coordinates are placeholders that the assignment below fills
      // in before anyone reads them.
      promo = { _id: newId(state), owner_id: user._id, truck_id: truck._id, amount: 0, expiry_time: 0, pickup: { lat: '', lng: '' }, destination: { lat: '', lng: '' }, status: 'ACTIVE', created_at: new Date().toISOString() };
      w.promos.push(promo);
    }
    // Shared by creation and update. An expiry that is missing, zero or unreadable becomes 24.
    // Coordinates are stored as texts, the form promoEnd converts back to numbers. Status and
    // creation time are not touched.
    Object.assign(promo, {
      truck_id: truck._id, amount: f.amount, expiry_time: Number(f.expiry_time) || 24,
      pickup: { lat: String(pickup.lat), lng: String(pickup.lng) }, destination: { lat: String(destination.lat), lng: String(destination.lng) },
    });
    return envelope(promoObject(state, promo), id ? 'Promo updated' : 'Promo published');
  };
  route(app, 'POST', `${base}/trips/promos`, savePromo);
  route(app, 'POST', `${base}/trips/promos/:promoId`, savePromo);

  route(app, 'DELETE', `${base}/trips/promos/:promoId`, (req, reply) => {
    const user = owner(req, reply);
    if (!user) return reply;
    const promo = w.promos.find((p) => p._id === (req.params as { promoId: string }).promoId && p.owner_id === user._id);
    if (!promo) return fail(reply, 404, 'Promo not found');
    // Kept with a new status instead of being removed, so references to its id still find it.
    promo.status = 'CANCELLED';
    return envelope(null, 'Promo cancelled');
  });

  // Computes the range with the same function that saving uses, so the minimum shown here is the
  // one a promo is later held to. The truck id only has to be a text; the truck itself is not
  // looked up.
  route(app, 'POST', `${base}/trips/promos/estimatePromo`, (req, reply) => {
    if (!owner(req, reply)) return reply;
    const f = fields(req.body);
    const end = (v: unknown) => (typeof v === 'object' && v !== null ? { lat: Number((v as { lat?: unknown }).lat), lng: Number((v as { lng?: unknown }).lng) } : undefined);
    const [from, to] = [end(f.pickup), end(f.destination)];
    // A missing coordinate converts to NaN, so it is caught here together with unreadable ones.
    if (typeof f.truck_id !== 'string' || !from || !to || [from.lat, from.lng, to.lat, to.lng].some((n) => !Number.isFinite(n))) return fail(reply, 400, 'Truck and route are required');
    const range = promoPriceRange(from, to);
    return envelope({ estimated_price: range.estimated, min_acceptable_price: range.min, max_acceptable_price: range.max }, 'Estimate');
  });

  route(app, 'GET', `${base}/commission/commissionesList`, (req, reply) => {
    if (!owner(req, reply)) return reply;
    return envelope([{ commissionname: 'KAVLO_PROMO', commissionrate: 5 }, { commissionname: 'KAVLO_RIGHTS', commissionrate: 5 }]);
  });

  route(app, 'GET', `${base}/bid_management/getAllDriverByOwner`, (req, reply) => {
    const user = owner(req, reply);
    if (!user) return reply;
    // His own card first (he may drive his trucks himself), then his drivers, in the sample's shapes.
    const [ownCard, driverCard] = driversAnswer().data as Record<string, unknown>[];
    // The template is spread first, so the real person's details replace the sample's and any
    // remaining sample field is passed through. The assigned owner is the signed-in user, on his
    // own card too.
    const card = (u: SeedUser, template: Record<string, unknown>) => ({
      ...template, _id: u._id, phone: `${u.countryCode}${u.phone}`, firstname: u.firstName, lastname: u.lastName, city: u.city, driver_assign_owner: user._id,
    });
    return envelope([card(user, ownCard), ...driversOf(state, user).map((d) => card(d, driverCard))], 'Drivers');
  });

  route(app, 'POST', `${base}/bid_management/removeDriverByOwner`, (req, reply) => {
    const user = owner(req, reply);
    if (!user) return reply;
    const f = fields(req.body);
    // The owner's custom id must be repeated in the body. An account that has none is refused,
    // since two absent values would otherwise compare as equal.
    if (!user.customId || f.owner_custom_id !== user.customId) return fail(reply, 404, 'Not found', { message_debug: 'Foreign id' });
    const driver = driversOf(state, user).find((d) => d._id === f.driver_id);
    if (!driver) return fail(reply, 404, 'Driver not found');
    // Checked while the driver is still linked to the owner, so a trip under way never loses him
    // halfway.
    if (w.trips.some((t) => t.driver_id === driver._id && activeStatuses.includes(t.status))) return fail(reply, 409, refusals.driverOnTrip);
    // Only the link to the owner is cleared; the account itself remains.
    driver.ownerId = undefined;
    return { status: true, message: 'Driver removed' };
  });

  // One address per step name, created at start-up, so a step added to the owner's move table gets
  // its endpoint without a change here.
  for (const step of stepNames('truck_owner')) {
    route(app, 'POST', `${base}/trips/${step}/:tripId`, (req, reply) => {
      const user = owner(req, reply);
      if (!user) return reply;
      // Restricted to trips carrying his owner_id. Whether the step fits the trip's status is left
      // to takeStep.
      const trip = w.trips.find((t) => t._id === (req.params as { tripId: string }).tripId && t.owner_id === user._id);
      if (!trip) return fail(reply, 404, 'Trip not found');
      return takeStep(state, reply, trip, 'truck_owner', step);
    });
  }

  // The owner lookup is passed on as it is, even when it found nobody; rate tests for that first.
  // The review lands in driver_review, the side the owner shares with his driver.
  route(app, 'POST', `${base}/trips/rateTrip/:tripId`, (req, reply) => rate(state, req, reply, owner(req, reply), 'driver_review'));

  route(app, 'GET', `${base}/invoice/paymentHistory`, (req, reply) => {
    const user = payingOwner(req, reply);
    if (!user) return reply;
    // Pages count from 1 here, unlike the completed trips, which count from 0.
    const { page: p = '1', limit = '10' } = req.query as Record<string, string>;
    const mine = w.invoices.filter((i) => i.owner_id === user._id).sort((a, b) => b.created_at.localeCompare(a.created_at));
    // Held between 1 and 50. A limit of 0 or an unreadable one becomes 10, and 200 becomes 50.
    const size = Math.min(50, Math.max(1, Number(limit) || 10));
    // Page 1 starts at entry 0 and page 3 with ten entries at 20; a negative page is treated as
    // the first.
    const from = Math.max(0, (Number(p) || 1) - 1) * size;
    // What is owed: every invoice not yet settled.
    const owed = mine.filter((i) => (i.type ?? 'INVOICE') === 'INVOICE' && i.status !== 'SUCCESS').reduce((sum, i) => sum + i.amount, 0);
    // A debt is shown as a negative balance, so 5000 owed gives -5000, and nothing owed gives a
    // plain 0. The balance covers all his invoices and not just the page returned. Optional fields
    // are left out when the record lacks them.
    return envelope({
      balance: owed === 0 ? 0 : -owed,
      payment_history: mine.slice(from, from + size).map((i) => ({
        _id: i._id,
        type: i.type ?? 'INVOICE',
        status: i.status,
        amount: i.amount,
        created_at: i.created_at,
        proof: (i.proof ?? []).map((path) => signedAddress(path, originOf(req))),
        ...(i.month === undefined ? {} : { month: i.month, year: i.year }),
        ...(i.remainingTimeToPay === undefined ? {} : { remainingTimeToPay: i.remainingTimeToPay }),
        ...(i.invoice === undefined ? {} : { invoice: signedAddress(i.invoice, originOf(req)) }),
      })),
    });
  });

  // Stores a proof of payment and puts the invoice under review. It is open to an owner blocked
  // over invoices, because this is how he gets the block lifted.
  route(app, 'PUT', `${base}/invoice/uploadPaymentProof/:invoiceId`, (req, reply) => {
    const user = payingOwner(req, reply);
    if (!user) return reply;
    const invoice = w.invoices.find(
      (i) => i._id === (req.params as { invoiceId: string }).invoiceId && i.owner_id === user._id && (i.type ?? 'INVOICE') === 'INVOICE',
    );
    if (!invoice) return fail(reply, 404, 'Invoice not found');
    // A settled invoice is refused before the upload is looked at, so no file is stored for it.
    if (invoice.status === 'SUCCESS') return fail(reply, 409, 'This invoice is already paid');
    // The part must be called file and have a filename; an ordinary form field of that name does
    // not count.
    const file = isMultipart(req.body) ? req.body.parts.find((p) => p.name === 'file' && p.filename !== undefined) : undefined;
    if (!file) return fail(reply, 400, 'A file is required');
    const kept = keepPicture(state, 'proofs', file.data);
    // A refused picture ends the request before the invoice or an earlier proof is touched.
    if ('refusal' in kept) return fail(reply, 400, kept.refusal);
    // Set before the block test further down, which has to see this invoice as under review.
    invoice.status = 'REVIEW';
    // One payment under review per invoice: a new proof replaces the one still waiting.
    const waiting = w.invoices.find((i) => i.type === 'PAYMENT' && i.invoice_id === invoice._id && i.owner_id === user._id && i.status === 'PENDING');
    // The files of the replaced proof are deleted while their paths are still known; the
    // assignment below overwrites the list.
    for (const path of waiting?.proof ?? []) delete w.files[path];
    // Reuses the waiting payment when there is one, so its id stays the same across several
    // uploads. The empty creation time is filled in on the next line.
    const payment = waiting ?? { _id: newId(state), owner_id: user._id, type: 'PAYMENT' as const, trip_id: '', amount: invoice.amount, status: 'PENDING', created_at: '', invoice_id: invoice._id };
    Object.assign(payment, { proof: [kept.path], created_at: new Date().toISOString() });
    // A reused payment is already in the list, and pushing it again would show it twice in the
    // history.
    if (!waiting) w.invoices.push(payment);
    const id = payment._id;
    const proof = signedAddress(kept.path, originOf(req));
    // A proof under review lifts the invoice block; the review itself happens at the back office.
    if (!w.invoices.some((i) => i.owner_id === user._id && (i.type ?? 'INVOICE') === 'INVOICE' && !['SUCCESS', 'REVIEW'].includes(i.status))) {
      user.isBlocked = false;
    }
    return envelope({ _id: id, invoice_id: invoice._id, status: 'PENDING', proof: [proof] }, 'Proof received, we are verifying your payment');
  });

  route(app, 'GET', `${base}/paymentOptions`, (req, reply) => {
    if (!payingOwner(req, reply)) return reply;
    return paymentOptionsAnswer();
  });

  // The owner's completed trips by month, newest month first, ten groups a page counted from 0.
  route(app, 'GET', `${base}/trips/completed/:page/:size`, (req, reply) => {
    const user = owner(req, reply);
    if (!user) return reply;
    // The local names avoid a clash: page is the function and p is the number.
    const { page: p, size } = page(req.params);
    const groups = new Map<string, { _id: { year: number; month: number }; amount: number; trips: number }>();
    // Groups by the planned time in UTC, so a trip planned for 2024-03-31T23:30Z belongs to March
    // wherever the server runs.
    for (const t of completedOf(user._id)) {
      const d = new Date(t.plannedTime);
      const key = `${d.getUTCFullYear()}-${d.getUTCMonth() + 1}`;
      // The first trip of a month opens its group with zero totals, so months without trips do not
      // appear at all.
      const group = groups.get(key) ?? { _id: { year: d.getUTCFullYear(), month: d.getUTCMonth() + 1 }, amount: 0, trips: 0 };
      // Adds the owner's net share and not the full price; a trip without a price counts as 0.
      group.amount += tripShares(t.price ?? 0).owner_benefit_net;
      group.trips += 1;
      groups.set(key, group);
    }
    // Compares year and month as numbers. Sorting the text keys would put 2024-10 before 2024-9.
    const sorted = [...groups.values()].sort((a, b) => b._id.year - a._id.year || b._id.month - a._id.month);
    // Page 1 with size 10 returns groups 10 to 19; a page past the end gives an empty list.
    return envelope(sorted.slice(p * size, (p + 1) * size));
  });

  route(app, 'GET', `${base}/trips/history/:month/:year`, (req, reply) => {
    const user = owner(req, reply);
    if (!user) return reply;
    // Both stay texts here and become part of the key the answer is kept under, next to the
    // owner's id, so one owner's month is never returned for another's.
    const { month, year } = req.params as { month: string; year: string };
    // A month of a busy owner is a large answer: kept as its text until the data changes.
    return keptAnswer(req, reply, state, `month ${user._id} ${month} ${year}`, () => {
      // Uses the same UTC month and the same completed trips as the list by month, so the totals
      // of the two agree. Numeric comparison makes 3 and 03 equal.
      const done = completedOf(user._id).filter((t) => {
        const d = new Date(t.plannedTime);
        return d.getUTCMonth() + 1 === Number(month) && d.getUTCFullYear() === Number(year);
      });
      // The bid amount is the full price, while the total below sums the owner's net shares, so
      // the two are not meant to add up to each other.
      const trips = done.map((t) => ({ ...tripObject(state, t), direction: { distance_km: t.distanceKm }, bid: { amount: t.price ?? 0 } }));
      const total = done.reduce((sum, t) => sum + tripShares(t.price ?? 0).owner_benefit_net, 0);
      return envelope({ trips, total_amount: total, count: done.length });
    });
  });

  // A function declaration, so the handlers above can use it although it stands after them. It
  // defines completed as PAYMENT_RECEIVED for both the monthly list and the history.
  function completedOf(ownerId: string) {
    return w.trips.filter((t) => t.owner_id === ownerId && t.status === 'PAYMENT_RECEIVED');
  }
}

/**
 * Flattens the nested brand, model and capacity of a truck object into plain texts. A missing
 * level, or a value that is not a text, becomes null, so the keys are always there.
 */
function promoTruckInfo(t: Record<string, unknown>): Record<string, unknown> {
  const text = (v: unknown) => (typeof v === 'string' ? v : null);
  const brand = t.vehicleBrand as { brandName?: unknown } | undefined;
  const model = t.vehicleModel as { modelName?: unknown } | undefined;
  const capacity = t.capacity as { capacity?: unknown } | undefined;
  return {
    vehicleName: text(t.vehicleName), vehicleNumber: text(t.vehicleNumber), vehicleImage: text(t.vehicleImage),
    vehicleBrand: text(brand?.brandName), vehicleModel: text(model?.modelName), truckCapacity: text(capacity?.capacity),
  };
}

/**
 * Rebuilds a place from stored texts. The coordinates are in GeoJSON order, longitude first, the
 * reverse of how they are read. No address is stored with a promo, so the label of the nearest
 * known city stands in; its names are copied so that the answer does not share the fixture's
 * object.
 */
function promoEnd(p: { lat: string; lng: string }): Record<string, unknown> {
  const [lat, lng] = [Number(p.lat), Number(p.lng)];
  const names = nearestCity(lat, lng).label;
  return { type: 'Point', coordinates: [lng, lat], formatted_address: names.fr, mapping_address: { ...names } };
}

export function promoObject(state: ServerState, promo: ServerState['world']['promos'][number]): Record<string, unknown> {
  // Deleted trucks are not filtered out, so a promo still describes its truck after the truck was
  // deleted.
  const truck = state.world.trucks.find((t) => t._id === promo.truck_id);
  const owner = userById(state, promo.owner_id);
  // The promo object also carries its truck's catalogue levels, read as the truck's record.
  const levels = truck ? truckObject(truck) : {};
  // The catalogue levels come first and are limited to the listed keys that exist, so the promo's
  // own _id and status cannot be replaced by the truck's. A truck or an owner that is not found
  // gives null instead of an error.
  return {
    ...Object.fromEntries(['truck_type', 'truck_category', 'truck_sub_category', 'capacity', 'truck_types_info', 'truck_capacities_info'].filter((k) => k in levels).map((k) => [k, levels[k]])),
    _id: promo._id, owner_id: promo.owner_id, truck_id: promo.truck_id, amount: promo.amount, expiry_time: promo.expiry_time, status: promo.status,
    pickup: promoEnd(promo.pickup),
    destination: promoEnd(promo.destination),
    truck_info: truck ? promoTruckInfo(truckObject(truck)) : null,
    owner_info: owner ? { firstname: owner.firstName, lastname: owner.lastName, imageFile: '', rating: 4.5 } : null,
    created_at: promo.created_at,
    expired_at: promoExpiry(promo),
  };
}

/** The names of a role's step endpoints. */
export function stepNames(role: Role): string[] {
  // Rating is left out because it has an endpoint of its own, which takes a body and goes through
  // rate.
  return Object.keys(tripMoves[role]).filter((name) => name !== 'rateTrip');
}

/** Moves the trip one step, or refuses the step with 409 and leaves the trip as it was. */
export function takeStep(state: ServerState, reply: FastifyReply, trip: TripRecord, role: Role, step: string) {
  // Saved before the move, because applyMove works on this same trip object and the old status
  // would be lost.
  const before = statusOf(trip);
  // Checks and performs the move in one call; a false result takes the refusal path, and nothing
  // is published.
  if (!applyMove(trip, role, step, new Date())) {
    return fail(reply, 409, 'This step does not follow the trip’s current status', { data: { status: statusOf(trip) } });
  }
  publishTripNode(state, trip);
  // The person credited with the step depends on the role used, so an owner's step carries the
  // owner's id even when someone else drives.
  const by = role === 'shipper' ? trip.shipper_id : role === 'truck_driver' ? trip.driver_id : trip.owner_id;
  // A move may succeed and leave the status as it was, and then no notice goes out. The trip node
  // above is published either way.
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
  // Callers pass on their sign-in result unchecked, so this test has to stay first.
  if (!user) return reply;
  // Any of the trip's three parties finds it; for everyone else it does not exist.
  const trip = state.world.trips.find((t) => t._id === (req.params as { tripId: string }).tripId && [t.shipper_id, t.owner_id, t.driver_id].includes(user._id));
  if (!trip) return fail(reply, 404, 'Trip not found');
  // Asks whether a rating is possible at this point without moving the trip.
  if (!mayMove(trip, user.role, 'rateTrip')) return fail(reply, 409, 'The trip can be rated once the cargo is delivered', { data: { status: statusOf(trip) } });
  // One review per side: the owner and his driver share theirs.
  if (trip[review]) return fail(reply, 409, refusals.reviewed);
  const f = fields(req.body);
  // Both ends are allowed and fractions pass, so 0 and 4.5 are valid; a rating sent as a text is
  // refused.
  if (typeof f.rating !== 'number' || f.rating < 0 || f.rating > 5) return fail(reply, 400, 'The rating must be a number from 0 to 5');
  if (String(f.comment ?? '').length > textLimits.comment) return fail(reply, 400, refusals.longComment);
  // Written once per side, since the check above refuses a second review. A missing comment is
  // stored as an empty text.
  trip[review] = { rating: f.rating, comment: String(f.comment ?? ''), reviewed_at: new Date().toISOString() };
  // Published after the review is stored, so the trip is sent out with it in place.
  publishTripNode(state, trip);
  return envelope(null, 'Thank you for your rating');
}
