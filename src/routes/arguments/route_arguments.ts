/** Argument records of the shell's own screens. */
export interface CurrentLocationArguments {
  driverId?: string;
  orderId?: string;
  /** "pick" or "drop". */
  orderStatus?: string;
  role?: string;
  /** Longitude, then latitude. */
  shipmentLocation?: [number, number];
}

/** Two flags the callers set; the screen keeps them and changes nothing by them. */
export interface PermissionScreenArgument {
  isFromOnboarding?: boolean;
  isLocationRequired?: boolean;
}

/** The owner's dashboard: the tab shown first and the first tab of its bids and trips screens. */
export interface OwnerDashboardViewArguments {
  /** 0 home, 1 bids, 2 trips, 3 fleet, 4 history. */
  indexPage?: number;
  /** 0 pending, 1 accepted, 2 cancelled. */
  bidsTab?: number;
  indexPageTrips?: number;
  historyPage?: number;
}

/** The driver's dashboard: 0 home with the assigned jobs, 1 history. */
export interface DriverDashboardViewArguments {
  indexPage?: number;
}

/** The shipper's dashboard: the page index (0 = first tab). */
export interface ShipperDashboardViewArguments {
  page: number;
}

/**
 * The identity hub opened from the shipper's choice of a bid: the record's presence is the
 * booking flow, in which the hub can accept the bid after the upload or without verification.
 */
export interface IdentityVerificationViewArgument {
  forBooking: true;
  isGoodDeal?: boolean;
  isPromo?: boolean;
  bidId?: string;
}
