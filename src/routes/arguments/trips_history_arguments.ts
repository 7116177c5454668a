/** Argument records of the owner's trips history. */

/** "/TripsView": one month, as texts. */
export interface TripViewArgument {
  month: string;
  year: string;
}

/** "/TripDetailsView": one completed trip. */
export interface TripDetailsViewArgument {
  id: string;
}
