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
