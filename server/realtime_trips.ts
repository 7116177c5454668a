/** The stand-in backend's writes of trip progress under each party's realtime node. */
import { realtimeDateText } from './realtime_bids';
import type { RealtimeTree } from './routes/realtime';
import type { ServerState, TripRecord } from './state';

const trees = new WeakMap<ServerState, RealtimeTree>();

/** Lets the trip step endpoints of this server write into its realtime tree. */
export function attachRealtimeTrips(state: ServerState, tree: RealtimeTree): void {
  trees.set(state, tree);
}

const stepTimes = [
  'driver_in_way_to_pickup_at',
  'driver_arrived_to_pickup_at',
  'cargo_loaded_at',
  'driver_in_way_to_dropoff_at',
  'driver_arrived_to_dropoff_at',
  'cargo_delivered_at',
  'payment_confirmed_by_driver_at',
  'payment_confirmed_by_shipper_at',
] as const;

/** The trip's node as every party reads it: step times in the database's UTC text, reviews, status. */
export function tripNode(trip: TripRecord, now: number): Record<string, unknown> {
  const node: Record<string, unknown> = { trip_id: trip._id, status: trip.status, timestamp: now };
  for (const key of stepTimes) {
    const at = trip.steps[key];
    node[key] = at === undefined ? null : realtimeDateText(new Date(at));
  }
  node.shipper_review = trip.shipper_review ?? null;
  node.driver_review = trip.driver_review ?? null;
  return node;
}

/**
 * Writes the trip's node to shippers/<shipper>/active-trips/<trip> and to
 * owners/<id>/active-trips/<trip> of the owner and of the driver (once when he is the owner).
 */
export function publishTripNode(state: ServerState, trip: TripRecord): void {
  const tree = trees.get(state);
  if (!tree) return;
  const now = Date.now();
  const node = tripNode(trip, now);
  tree.put(['shippers', trip.shipper_id, 'active-trips', trip._id], node);
  // The shipper's lists count his node only while its profile stamp is fresh.
  tree.patch(['shippers', trip.shipper_id], { 'profil/timestamp': now });
  const carriers = new Set([trip.owner_id, trip.driver_id].filter((id): id is string => typeof id === 'string' && id !== ''));
  for (const id of carriers) tree.put(['owners', id, 'active-trips', trip._id], node);
}
