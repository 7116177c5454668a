/** The argument record of the identity screens when they are opened to accept a bid. */
export interface IdentityVerificationViewArgument {
  /** Opened from a booking: the screens accept the bid once the documents are sent or skipped. */
  forBooking: boolean;
  isGoodDeal: boolean;
  isPromo: boolean;
  bidId: string;
}
