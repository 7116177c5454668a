/** The stand-in backend's writes of bids under the shipper's realtime node. */
import type { RealtimeTree } from './routes/realtime';
import { bidObject } from './routes/shapes';
import type { BidRecord, ServerState } from './state';

const trees = new WeakMap<ServerState, RealtimeTree>();

/** Lets the bid endpoints of this server write into its realtime tree. */
export function attachRealtimeBids(state: ServerState, tree: RealtimeTree): void {
  trees.set(state, tree);
}

function withoutPrivate(info: unknown): unknown {
  if (typeof info !== 'object' || info === null) return info;
  const { email: _email, fcm: _fcm, ...shown } = info as Record<string, unknown>;
  return shown;
}

const days = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const two = (n: number) => String(n).padStart(2, '0');

/** A date as the realtime database writes it, in UTC: "Tue Mar 05 2024 14:30:00". */
export function realtimeDateText(date: Date): string {
  return `${days[date.getUTCDay()]} ${months[date.getUTCMonth()]} ${two(date.getUTCDate())} ${date.getUTCFullYear()} ${two(date.getUTCHours())}:${two(date.getUTCMinutes())}:${two(date.getUTCSeconds())}`;
}

/**
 * Writes a new or edited bid to shippers/<shipperId>/bids/<orderId>/<bidId> with the keys the
 * app reads there, and refreshes the node's profile stamp so that the value counts as fresh.
 * `alongside` holds further entries of the same node that must change in the same write.
 */
export function publishRealtimeBid(state: ServerState, bid: BidRecord, alongside: Record<string, unknown> = {}): void {
  const tree = trees.get(state);
  const trip = state.world.trips.find((t) => t._id === bid.trip_id);
  if (!tree || !trip) return;
  const full = bidObject(state, bid);
  const planned = new Date(bid.plannedTime);
  const node = {
    amount: bid.amount,
    status: bid.status,
    is_below_avg: false,
    plannedTime: Number.isNaN(planned.getTime()) ? null : realtimeDateText(planned),
    truck_info: full.truck_info,
    // Another party's e-mail and push token never leave the backend.
    owner_info: withoutPrivate(full.owner_info),
    truck_types_info: [],
    truck_capacities_info: [],
  };
  tree.patch(['shippers', trip.shipper_id], { [`bids/${trip._id}/${bid._id}`]: node, ...alongside, 'profil/timestamp': Date.now() });
}
