/** How the stand-in prices a promo's route and offers live promos to a shipper's new order. */
import type { BidRecord, PromoRecord, ServerState, TripRecord } from '../state';
import { bidReceived } from './event_notices';
import { newId } from './api_support';
import { distanceKm } from './geo';

type Point = { lat: number; lng: number };

const point = (p: { lat: string; lng: string }): Point => ({ lat: Number(p.lat), lng: Number(p.lng) });

/** The estimate and the floor of a promo price on a route, from its length like an order's. */
export function promoPriceRange(pickup: Point, destination: Point): { estimated: number; min: number; max: number } {
  const km = distanceKm(pickup, destination);
  return { estimated: Math.round(km * 120), min: Math.round(km * 80), max: Math.round(km * 160) };
}

/** When a promo stops offering itself. */
export function promoExpiry(promo: PromoRecord): string {
  return new Date(Date.parse(promo.created_at) + promo.expiry_time * 3_600_000).toISOString();
}

export function promoIsLive(promo: PromoRecord, now = Date.now()): boolean {
  return promo.status === 'ACTIVE' && Date.parse(promo.created_at) + promo.expiry_time * 3_600_000 > now;
}

/** Both ends of the order within this distance of the promo's ends count as the promo's route. */
const sameRouteKm = 30;

/** Every live promo on the order's route bids for it at the promo's price. */
export function offerPromosTo(state: ServerState, trip: TripRecord): void {
  for (const promo of state.world.promos) {
    if (!promoIsLive(promo)) continue;
    if (distanceKm(point(promo.pickup), trip.pickup) > sameRouteKm || distanceKm(point(promo.destination), trip.destination) > sameRouteKm) continue;
    const bid: BidRecord = {
      _id: newId(state),
      trip_id: trip._id,
      owner_id: promo.owner_id,
      truck_id: promo.truck_id,
      amount: promo.amount,
      status: 'PENDING',
      plannedTime: trip.plannedTime,
      created_at: new Date().toISOString(),
      is_from_owner_promo: true,
      promo_id: promo._id,
    };
    state.world.bids.push(bid);
    bidReceived(state, bid, trip);
  }
}
