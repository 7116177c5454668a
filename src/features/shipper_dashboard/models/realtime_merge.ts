/**
 * Folding one value of the shipper's realtime node into his loaded orders: new bids on pending
 * orders, the Kavloner's validation of an accepted bid and status changes of running trips.
 */
import { isDataExpired } from '@/common/format/date_time_extensions';
import type { ActiveTripsData } from '@/model/shipper/active_trips_model';
import type { PendingTripsData } from '@/model/shipper/pending_trips_model';
import { BidData } from '@/model/shipper/realtime_bid_model';

type Tree = Record<string, unknown>;

function isTree(value: unknown): value is Tree {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function child(value: unknown, key: string): unknown {
  return isTree(value) ? value[key] : undefined;
}

export interface MergeResult {
  pendingTrips: PendingTripsData[];
  activeTrips: ActiveTripsData[];
  /** Orders whose accepted bid the Kavloner validated in this value, in list order. */
  validatedOrderIds: string[];
  /** Set when an order could not be merged; the orders after it were left as they were. */
  error?: unknown;
}

/** Whether the value counts at all: it exists and its profile stamp is under two hours old. */
export function isUsableNodeValue(value: unknown): boolean {
  if (value === null || value === undefined) return false;
  return !isDataExpired(child(child(value, 'profil'), 'timestamp'));
}

/**
 * Merges a node value into copies of the lists. A bid is appended once, whatever its status,
 * but only a bid still waiting for an answer marks its order as having new bids. A CONFIRMED
 * order is never put back to ASSIGNED by a value whose bid still reads OWNER_CONFIRMED: the
 * running-trip status there can lag behind the validation, and the same value comes again.
 */
export function mergeNodeValue(value: unknown, pending: readonly PendingTripsData[], active: readonly ActiveTripsData[]): MergeResult {
  const result: MergeResult = { pendingTrips: [...pending], activeTrips: [...active], validatedOrderIds: [] };
  const bids = child(value, 'bids');
  const statuses = child(value, 'active-trips');
  try {
    result.pendingTrips.forEach((order, i) => {
      const entry = child(bids, order._id ?? '');
      if (!isTree(entry)) return;
      const known = new Set(order.bids.map((b) => b._id ?? ''));
      const added = Object.entries(entry)
        .filter(([key]) => !known.has(key))
        .map(([key, node]) => BidData.fromJson(node).toBid(key, order._id));
      if (added.length === 0) return;
      const anyPending = added.some((b) => b.status === 'PENDING');
      result.pendingTrips[i] = order.copyWith({ bids: [...order.bids, ...added], hasNewBids: anyPending || order.hasNewBids });
    });
    result.activeTrips.forEach((original, i) => {
      let order = original;
      let validated = false;
      const entry = child(bids, order._id ?? '');
      if (isTree(entry)) {
        for (const node of Object.values(entry)) {
          const bid = BidData.fromJson(node);
          if (bid.status !== 'OWNER_CONFIRMED') continue;
          validated = true;
          if (order.status === 'ASSIGNED') {
            order = order.copyWith({ status: 'CONFIRMED', hasNewStatus: true });
            result.validatedOrderIds.push(order._id ?? '');
          }
        }
      }
      const statusEntry = child(statuses, order._id ?? '');
      if (isTree(statusEntry)) {
        const raw = statusEntry.status;
        const status = typeof raw === 'string' ? raw : null;
        const demotes = validated && order.status === 'CONFIRMED' && status === 'ASSIGNED';
        if (status !== order.status && !demotes) {
          order = order.copyWith({ status, hasNewStatus: true });
        }
      }
      result.activeTrips[i] = order;
    });
  } catch (error) {
    result.error = error;
  }
  return result;
}
