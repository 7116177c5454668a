/*
 * Lets truck owners publish, edit, list, cancel and price promos, and shapes the promo answers.
 * Promos live in the world's promos array, which offerPromosTo walks to place bids, so a record
 * saved or cancelled here decides what later orders are offered. Publishing and editing share one
 * handler that makes its checks before it touches the array, so a refused request changes nothing.
 * Price limits come from promoPriceRange for the estimate and the save alike.
 */
import type { FastifyInstance } from 'fastify';
import type { ServerState } from '../state';
import { nearestCity } from '../fixtures';
import { envelope, fail, fields, newId, route, onGlobe, signedIn } from './api_support';
import { truckObject, userById } from './shapes';
import { promoExpiry, promoPriceRange } from './promo_rules';
import { ownerBase, ownerRefusals } from './route_rules';

/**
 * Truck and owner are looked up at answer time, so edits to them show in old promos. Without a
 * truck record the catalogue levels are left out and truck_info is null.
 */
export function promoObject(state: ServerState, promo: ServerState['world']['promos'][number]): Record<string, unknown> {
  const truck = state.world.trucks.find((t) => t._id === promo.truck_id);
  const owner = userById(state, promo.owner_id);
  // The promo object also carries its truck's catalogue levels, read as the truck's record.
  const levels = truck ? truckObject(truck) : {};
  // The levels are spread first so that the promo's own members win over a level of the same name.
  return {
    ...Object.fromEntries(
      ['truck_type', 'truck_category', 'truck_sub_category', 'capacity', 'truck_types_info', 'truck_capacities_info']
        .filter((k) => k in levels)
        .map((k) => [k, levels[k]]),
    ),
    _id: promo._id,
    owner_id: promo.owner_id,
    truck_id: promo.truck_id,
    amount: promo.amount,
    expiry_time: promo.expiry_time,
    status: promo.status,
    pickup: promoEnd(promo.pickup),
    destination: promoEnd(promo.destination),
    truck_info: truck ? promoTruckInfo(truckObject(truck)) : null,
    owner_info: owner ? { firstname: owner.firstName, lastname: owner.lastName, imageFile: '', rating: 4.5 } : null,
    created_at: promo.created_at,
    expired_at: promoExpiry(promo),
  };
}

/**
 * Flattens the nested brand, model and capacity objects to plain texts; a value that is missing or
 * not a string becomes null.
 */
function promoTruckInfo(t: Record<string, unknown>): Record<string, unknown> {
  const text = (v: unknown) => (typeof v === 'string' ? v : null);
  const brand = t.vehicleBrand as { brandName?: unknown } | undefined;
  const model = t.vehicleModel as { modelName?: unknown } | undefined;
  const capacity = t.capacity as { capacity?: unknown } | undefined;
  return {
    vehicleName: text(t.vehicleName),
    vehicleNumber: text(t.vehicleNumber),
    vehicleImage: text(t.vehicleImage),
    vehicleBrand: text(brand?.brandName),
    vehicleModel: text(model?.modelName),
    truckCapacity: text(capacity?.capacity),
  };
}

/**
 * Coordinates go out longitude first, as GeoJSON has it: lat '36.7', lng '3.1' gives [3.1, 36.7].
 * The address is the nearest known city's label, not a geocoded one.
 */
function promoEnd(p: { lat: string; lng: string }): Record<string, unknown> {
  const [lat, lng] = [Number(p.lat), Number(p.lng)];
  const names = nearestCity(lat, lng).label;
  return { type: 'Point', coordinates: [lng, lat], formatted_address: names.fr, mapping_address: { ...names } };
}

/** The truck owner's promos. */
export function promoRoutes(app: FastifyInstance, state: ServerState): void {
  const w = state.world;
  const owner = (req: Parameters<typeof signedIn>[1], reply: Parameters<typeof signedIn>[2]) => signedIn(state, req, reply, ['truck_owner']);
  // Serves both POST routes: a promoId in the path means an edit, none means a new promo.
  const savePromo = (req: Parameters<typeof signedIn>[1], reply: Parameters<typeof signedIn>[2]) => {
    const user = owner(req, reply);
    if (!user) return reply;
    const f = fields(req.body);
    // Another owner's promo is not found, whatever the body holds.
    const id = (req.params as { promoId?: string }).promoId;
    let promo = id ? w.promos.find((p) => p._id === id && p.owner_id === user._id) : undefined;
    if (id && !promo) return fail(reply, 404, 'Promo not found');
    // The truck must be the caller's own and not deleted; otherwise it counts as missing and gets
    // the 400 below.
    const truck = w.trucks.find((t) => t._id === f.truck_id && t.OwnerId === user._id && !t.isDelete);
    const point = (v: unknown) => (typeof v === 'object' && v !== null ? (v as { lat: unknown; lng: unknown }) : undefined);
    const pickup = point(f.pickup);
    const destination = point(f.destination);
    if (!truck || typeof f.amount !== 'number' || !pickup || !destination) return fail(reply, 400, 'Truck, amount, pick-up and destination are required');
    // Numbers are used for the checks and the price only; the record keeps the coordinates as
    // texts.
    const ends = [pickup, destination].map((p) => ({ lat: Number(p.lat), lng: Number(p.lng) }));
    if (ends.some((p) => !Number.isFinite(p.lat) || !Number.isFinite(p.lng))) return fail(reply, 400, 'Pick-up and destination must be lat and lng texts');
    if (ends.some((p) => !onGlobe(p.lat, p.lng))) return fail(reply, 400, ownerRefusals.offGlobe);
    if (!truck.verify) return fail(reply, 409, 'Only a verified truck can be promoted');
    const range = promoPriceRange(ends[0]!, ends[1]!);
    // The floor itself is refused: a 100 km route has a floor of 8000, so 8000 gets the 406 and
    // 8001 passes.
    if (f.amount <= range.min) {
      return reply.code(406).send({ status: false, message: `The amount must be above ${range.min}`, errMsgKey: 'PRICE_AMOUNT_NOT_ACCEPTED' });
    }
    // The zeros and empty texts only complete the record's type; the assignment below replaces
    // them before anything reads the promo.
    if (!promo) {
      promo = {
        _id: newId(state),
        owner_id: user._id,
        truck_id: truck._id,
        amount: 0,
        expiry_time: 0,
        pickup: { lat: '', lng: '' },
        destination: { lat: '', lng: '' },
        status: 'ACTIVE',
        created_at: new Date().toISOString(),
      };
      w.promos.push(promo);
    }
    // An edit keeps the id, status and created_at, so the expiry still counts from the first
    // publication. The lifetime is in hours; a missing, zero or non-numeric one becomes 24.
    Object.assign(promo, {
      truck_id: truck._id,
      amount: f.amount,
      expiry_time: Number(f.expiry_time) || 24,
      pickup: { lat: String(pickup.lat), lng: String(pickup.lng) },
      destination: { lat: String(destination.lat), lng: String(destination.lng) },
    });
    return envelope(promoObject(state, promo), id ? 'Promo updated' : 'Promo published');
  };

  route(app, 'GET', `${ownerBase}/trips/promos`, (req, reply) => {
    const user = owner(req, reply);
    if (!user) return reply;
    return envelope(w.promos.filter((p) => p.owner_id === user._id && p.status !== 'CANCELLED').map((p) => promoObject(state, p)));
  });

  route(app, 'POST', `${ownerBase}/trips/promos`, savePromo);

  route(app, 'POST', `${ownerBase}/trips/promos/:promoId`, savePromo);

  route(app, 'DELETE', `${ownerBase}/trips/promos/:promoId`, (req, reply) => {
    const user = owner(req, reply);
    if (!user) return reply;
    const promo = w.promos.find((p) => p._id === (req.params as { promoId: string }).promoId && p.owner_id === user._id);
    if (!promo) return fail(reply, 404, 'Promo not found');
    // The record stays in the array; its status hides it from the list and makes promoIsLive
    // false, which stops new bids.
    promo.status = 'CANCELLED';
    return envelope(null, 'Promo cancelled');
  });

  // Fastify prefers a fixed segment to a parameter, so this path is not taken for a promoId
  // although that route is registered earlier.
  route(app, 'POST', `${ownerBase}/trips/promos/estimatePromo`, (req, reply) => {
    if (!owner(req, reply)) return reply;
    const f = fields(req.body);
    const end = (v: unknown) =>
      typeof v === 'object' && v !== null ? { lat: Number((v as { lat?: unknown }).lat), lng: Number((v as { lng?: unknown }).lng) } : undefined;
    const [from, to] = [end(f.pickup), end(f.destination)];
    // The truck id only has to be a text here; the price depends on the route alone.
    if (typeof f.truck_id !== 'string' || !from || !to || [from.lat, from.lng, to.lat, to.lng].some((n) => !Number.isFinite(n)))
      return fail(reply, 400, 'Truck and route are required');
    const range = promoPriceRange(from, to);
    return envelope({ estimated_price: range.estimated, min_acceptable_price: range.min, max_acceptable_price: range.max }, 'Estimate');
  });
}
