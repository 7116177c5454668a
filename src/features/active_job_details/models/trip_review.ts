import type { Data } from '@/model/active_order_detail_model';
import { Role } from '@/model/role';
import type { AnalyticsService } from '@/services/analytics/analytics_service';

/**
 * Whether the user is invited to rate the trip, until his side's review is in: once delivered
 * and his own side of the payment recorded, and still once both sides have confirmed it (the
 * trip then reads PAYMENT_RECEIVED, so whoever confirms second is asked there). Owner and
 * driver share the driver's side.
 */
export function reviewInvited(role: string, trip: Data | null | undefined): boolean {
  if (!trip) return false;
  const paid = trip.status === 'PAYMENT_RECEIVED';
  if (!paid && trip.status !== 'CARGO_DELIVERED') return false;
  if (role === Role.truckOwner || role === Role.truckDriver) return trip.driverReview === null && (paid || trip.paymentConfirmedByDriverAt !== null);
  if (role === Role.shipper) return trip.shipperReview === null && (paid || trip.paymentConfirmedByShipperAt !== null);
  return false;
}

/** Logged without waiting; the owner's event name serves the driver too. */
export function logReviewStarted(analytics: AnalyticsService, role: string, userId: string, tripId: string | null | undefined): void {
  const name = role === Role.truckOwner || role === Role.truckDriver ? 'ow_review_started' : 'sh_review_started';
  void analytics.logEvent(name, { params: { id: userId, order_id: tripId ?? '' } }).catch(() => undefined);
}
