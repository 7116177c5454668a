import type { FastifyInstance } from 'fastify';
import { marketPlaceLabels, marketShippers } from '../fixtures/market_requests';
import type { SeedUser, ServerState, TripRecord } from '../state';
import { fail, route, signedIn } from './api_support';
import { shipmentRequest } from './shapes';

const base = 'app/owner/private';

/** The centre of an owner's area: his city. */
const cityCentres: Record<string, { lat: number; lng: number }> = {
  Oran: { lat: 35.6971, lng: -0.6337 },
  Alger: { lat: 36.7538, lng: 3.0588 },
  Blida: { lat: 36.47, lng: 2.8277 },
  Constantine: { lat: 36.365, lng: 6.6147 },
};

function kilometresBetween(a: { lat: number; lng: number }, b: { lat: number; lng: number }): number {
  const rad = Math.PI / 180;
  const dLat = (b.lat - a.lat) * rad;
  const dLng = (b.lng - a.lng) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.sqrt(h));
}

/**
 * The open requests of the owner's area or outside it: the distance's sign chooses, its size is
 * the area's radius in metres around the owner's city.
 */
export function openRequestsFor(state: ServerState, user: SeedUser, distance: number): TripRecord[] {
  if (!Number.isFinite(distance)) return [];
  const centre = cityCentres[user.city] ?? cityCentres.Alger!;
  const radiusKm = Math.abs(distance) / 1000;
  return state.world.trips.filter((t) => {
    if (t.status !== 'PENDING') return false;
    const inside = kilometresBetween(centre, t.pickup) <= radiusKm;
    return distance >= 0 ? inside : !inside;
  });
}

/** A request as the owner's lists carry it; shippers known only by their requests keep their names. */
function requestJson(state: ServerState, trip: TripRecord): Record<string, unknown> {
  const json = shipmentRequest(state, trip);
  const other = marketShippers[trip.shipper_id];
  if (json.shipper_info === undefined && other) json.shipper_info = { ...other, imageFile: '' };
  for (const [key, point] of [
    ['pickup', trip.pickup],
    ['destination', trip.destination],
  ] as const) {
    const label = marketPlaceLabels[point.name];
    if (label) json[key] = { ...(json[key] as object), mapping_address: label };
  }
  return json;
}

/** The owner home's requests near him and outside his area. */
export function ownerHomeRoutes(app: FastifyInstance, state: ServerState): void {
  route(app, 'GET', `${base}/trips/random/:page/:size`, (req, reply) => {
    const user = signedIn(state, req, reply);
    if (!user) return reply;
    // Not an owner: this list does not exist for him (a 403 would sign him out).
    if (user.role !== 'truck_owner') return fail(reply, 404, 'Not found');
    const raw = (req.query as Record<string, string>).distance;
    const distance = Number(raw ?? 0);
    const params = req.params as { page?: string; size?: string };
    const page = Math.max(0, Number(params.page ?? 0) || 0);
    const size = Math.min(100, Math.max(1, Number(params.size ?? 100) || 100));
    const open = openRequestsFor(state, user, distance);
    return {
      status: true,
      message: 'Shipment requests',
      data: open.slice(page * size, (page + 1) * size).map((t) => requestJson(state, t)),
      pagination: { page, limit: size, total: open.length },
    };
  });
}
