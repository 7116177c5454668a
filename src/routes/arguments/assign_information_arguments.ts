import type { AcceptedBid } from '@/model/accepted_bids_response';

/** "/AssignInformationView": the accepted bid to validate and the truck it named. */
export interface AssignInformationViewArguments {
  bid: AcceptedBid | null;
  truckId: string | null;
}
