/** The driver's navigation map, "/DriverCurrentLocationView". */
export interface DriverCurrentLocationViewArguments {
  /** "pick" or "drop": the end of the trip the driver is heading to. */
  leg?: string;
  /** "longitude,latitude" texts of the trip's two points. */
  pickupLatLong?: string;
  dropLatLong?: string;
}
