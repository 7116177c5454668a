/** Argument records of the driver's own screens. */
import type { DriverPastData } from '@/model/driver_past_trips_response';
import type { DriverTripData } from '@/model/driver_trips_response';

/** "/DriverOrderDetailsView": a job from the assigned list ("active") or the past list ("post"). */
export type DriverOrderDetailsViewArguments = { kind: 'active'; trip: DriverTripData } | { kind: 'post'; trip: DriverPastData };

/** "/DriverCurrentLocationView": the trip's two ends and the one the driver is heading to. */
export interface DriverCurrentLocationViewArguments {
  /** "drop" once the cargo is loaded, "pick" before. */
  leg: string;
  /** "longitude,latitude", or a place identifier of the directions service. */
  pickupLatLong?: string | null;
  dropLatLong?: string | null;
}
