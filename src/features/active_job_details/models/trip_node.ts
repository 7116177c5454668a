import { isDataExpired } from '@/common/format/date_time_extensions';
import { ActiveOrderDetailModel } from '@/model/active_order_detail_model';
import { Role } from '@/model/role';
import { RealtimeStatus } from '@/services/realtime/realtime_status';

/** The trip's node: "owners" serves the owner and the driver alike, each under his own id. */
export function tripNodePath(role: string, userId: string, tripId: string): string {
  return `${role === Role.shipper ? 'shippers' : 'owners'}/${userId}/active-trips/${tripId}`;
}

/**
 * The node's value as a status record; none for a missing node or one two whole hours old or
 * older. A value of the wrong shape throws.
 */
export function readTripNode(value: unknown): RealtimeStatus | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'object' || Array.isArray(value)) throw new TypeError('The trip node is not an object');
  const node = RealtimeStatus.fromJson(JSON.parse(JSON.stringify(value)) as Record<string, unknown>);
  return isDataExpired(node.timestamp) ? undefined : node;
}

/** The record with what the node carries, absent values included; the rest of it stays. */
export function withTripNode(detail: ActiveOrderDetailModel, node: RealtimeStatus): ActiveOrderDetailModel {
  const trip = detail.data;
  if (!trip) return detail;
  const data = trip.copyWith({
    cargoDeliveredAt: node.cargoDeliveredAt,
    cargoLoadedAt: node.cargoLoadedAt,
    driverArrivedToDropoffAt: node.driverArrivedToDropoffAt,
    driverArrivedToPickupAt: node.driverArrivedToPickupAt,
    driverInWayToDropoffAt: node.driverInWayToDropoffAt,
    driverInWayToPickupAt: node.driverInWayToPickupAt,
    paymentConfirmedByDriverAt: node.paymentConfirmedByDriverAt,
    paymentConfirmedByShipperAt: node.paymentConfirmedByShipperAt,
    shipperReview: node.shipperReview,
    driverReview: node.driverReview,
    status: node.status,
  });
  return new ActiveOrderDetailModel({ status: detail.status, message: detail.message, data });
}
