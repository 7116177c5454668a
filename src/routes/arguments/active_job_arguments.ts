/** The active-job screen of one trip, "/ActiveJobDetailsView". */
export interface ActiveJobDetailsViewArguments {
  /** The trip to show. */
  activeTripId: string;
  /** Send the trip's next status step once the trip has loaded. */
  autoAdvance?: boolean;
  /** An owner cannot leave the screen until the payment step is recorded. */
  mustComplete?: boolean;
  /** Opened from the owner's trips list. */
  fromTrips?: boolean;
  /** Back returns to the owner dashboard's trips tab with the stack cleared. */
  backToDashboard?: boolean;
}
