/** The accept-bid screen: the page of one bid, opened from the shipper's bid tiles and his notices. */

/** The name the page is pushed under. */
export const acceptBidRouteName = '/AcceptBidView';

/** What the accept-bid screen is built with for one bid; every text is empty when missing. */
export interface AcceptBidViewValues {
  bidId: string;
  /** The amount as a decimal number with at least one decimal ("1500.0"). */
  amount: string;
  /** Local date and time as "yyyy-MM-dd HH:mm:ss.SSS". */
  plannedTime: string;
  isBelowAvg: boolean;
  isFromOwnerPromo: boolean;
  firstName: string;
  lastName: string;
  imageFile: string;
  /** The name the promo banner shows: the Kavloner's last name. */
  promoOwnerName: string;
  isVerified: boolean;
  rating: string;
  truckName: string;
  truckYear: string;
  truckImage: string;
  capacity: string;
  typeName: string;
  typeImage: string;
  categoryName: string;
  subTypeName: string;
  isViewOnly: boolean;
  /** The order's planned time: none, so the screen shows no alternative-time notice. */
  tripPlannedDateTime?: string;
}
