/**
 * Start-up is asynchronous, so callers learn of completion or failure through the promise.
 */
export interface CloudPlatform {
  initializeApp(): Promise<void>;
}
