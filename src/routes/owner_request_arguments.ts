/** Argument records of the owner's request screens: the request details and the bid form. */
import type { AcceptedBid } from '@/model/accepted_bids_response';
import type { PendingBid } from '@/model/pending_bid_model';
import type { ShipmentRequest } from '@/model/shipment_list_model';
import type { TruckModelResp } from '@/model/truck_model_resp';

/** "/OwnerTripDetailsView": one open request seen by the owner. */
export interface OwnerTripDetailsViewArguments {
  tripData: ShipmentRequest;
  hasCompatibleTruck: boolean;
  /** The owner's trucks as the home last loaded them; none when they did not load. */
  ownerTrucks?: TruckModelResp;
  /** Opened from a bid a shipper accepted: the bid, and how to confirm or cancel it. */
  acceptedBid?: AcceptedBid;
  isAcceptedBid?: boolean;
  isFromOwnerPromo?: boolean;
  onValidateBid?: (bid: AcceptedBid) => Promise<void>;
  /** Cancels the accepted bid, or withdraws the pending one, of this screen. */
  onCancelBid?: ((bid: AcceptedBid) => Promise<void>) | ((bid: PendingBid) => Promise<void>);
  /** Opened from a bid that waits for the shipper. */
  pendingBid?: PendingBid;
  isPendingBid?: boolean;
  onEditBid?: (bid: PendingBid) => Promise<void>;
  /** Opened from a bid that ended: its status. */
  cancelStatus?: string;
  isCancelledBid?: boolean;
}

/** "/MakeABidView": a new bid on a request, or an edit of the owner's bid. */
export interface MakeABidViewArguments {
  tripData: ShipmentRequest;
  isEdit: boolean;
}
