import type { PendingBid } from '@/model/pending_bid_model';
import type { ShipmentRequest } from '@/model/shipment_list_model';

/**
 * What the bid form opens with: a request to bid on (`tripData`), or a pending bid to edit
 * (`bidData` with `isEdit`). Only the fields the form reads are needed.
 */
export interface MakeABidViewArguments {
  bidData?: Pick<PendingBid, 'tripId' | 'id' | 'amount' | 'truckId' | 'truckName' | 'pickupDate' | 'pickupTime'>;
  isEdit?: boolean;
  tripData?: Pick<ShipmentRequest, 'id' | 'truckCategoryName' | 'pickupDate' | 'pickupTime' | 'firstname' | 'lastname'>;
}
