import type { PendingTripsData } from '@/model/shipper/pending_trips_model';

/** The shipper's order details, "/ShipperOrderDetials". */
export interface ShipperOrderDetailsViewArguments {
  orderId: string;
  isEditable: boolean;
  /** The order as the list holds it; none for an active order. */
  orderData?: PendingTripsData;
  /** Show the hint that bids are slow to come. */
  showNoBidsInfo: boolean;
}
