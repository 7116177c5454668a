/** The store's in-app update service. */

export type UpdateAvailability = 'unknown' | 'notAvailable' | 'available' | 'inProgress';

export interface AppUpdateInfo {
  updateAvailability: UpdateAvailability;
}

export interface StoreUpdates {
  /** What the store knows of a newer version of this application. */
  checkForUpdate(): Promise<AppUpdateInfo>;
  /** The store's blocking, full-screen update. */
  performImmediateUpdate(): Promise<void>;
}
