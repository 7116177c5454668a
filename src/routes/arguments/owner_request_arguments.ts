/** Argument records of the owner's request screens: the request details and the bid form. */
import type { AcceptedBid } from '@/model/accepted_bids_response';
import type { PendingBid } from '@/model/pending_bid_model';
import type { ShipmentRequest } from '@/model/shipment_list_model';
import type { TruckModelResp } from '@/model/truck_model_resp';

/** The screen's size, which the pending list's delete flow lays its sheet out with. */
export interface ScreenSize {
  scrWidth: number;
  scrHeight: number;
}

/**
 * "/OwnerTripDetailsView": one request seen by the owner, from the home's list or from one of
 * his pending, accepted or cancelled bids (the bid lists build `tripData` from the bid).
 */
export interface OwnerTripDetailsViewArguments {
  tripData?: ShipmentRequest;
  pendingBid?: PendingBid;
  acceptedBid?: AcceptedBid;
  /** The status of a cancelled bid. */
  cancelStatus?: string;
  isPendingBid?: boolean;
  isAcceptedBid?: boolean;
  isCancelledBid?: boolean;
  /** The accepted bid answers one of the owner's promos. */
  isFromOwnerPromo?: boolean;
  onEditBid?: (pendingBid: PendingBid) => void | Promise<void>;
  onValidateBid?: (acceptedBid: AcceptedBid) => void | Promise<void>;
  /**
   * Cancels an accepted bid, or withdraws a pending one (then with the screen's size): the screen
   * hands back the bid it was opened with.
   */
  onCancelBid?: (bid: AcceptedBid | PendingBid, size?: ScreenSize) => void | Promise<void>;
  /** One of the owner's vehicles can carry the request; absent means none. */
  hasCompatibleTruck?: boolean;
  /** The owner's trucks as the opener last loaded them; none when it has not. */
  ownerTrucks?: TruckModelResp;
}

/** "/MakeABidView": a new bid on a request, or an edit of the owner's bid. */
export interface MakeABidViewArguments {
  tripData: ShipmentRequest;
  isEdit: boolean;
}
