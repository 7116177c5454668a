import { devLog } from '@/app/logger';
import { platform } from '@/platform';
import { LocalStorageService, StorageKeys, type OpenedStore } from '@/services/local_storage_service';

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

type StopTracking = (options: { isBackground: boolean }) => Promise<void>;

// The location controller hands its stop in when it loads: it imports the request path that
// calls this sign-out, so this module cannot import it back.
let stopTracking: StopTracking = async () => {
  await platform().backgroundGeolocation.stop();
};

export function setBackgroundTrackingStop(stop: StopTracking): void {
  stopTracking = stop;
}

/** The sign-out of a task without the UI, on the store that task opened; touches no UI. */
export async function onBackgroundLogout(store: OpenedStore): Promise<void> {
  try {
    devLog('Background logout', 'Utils');
    try {
      await stopTracking({ isBackground: true });
    } catch (error) {
      devLog(`stopping the tracking failed: ${errorText(error)}`, 'Utils');
    }
    await store.save(StorageKeys.trackingStarted, false);
    await new LocalStorageService().clearUserData({ prefs: store });
    devLog('Background logout after clearUserData', 'Utils');
    await platform().deepLinks.logout();
    devLog('Background logout: deep-link sign-out done', 'Utils');
  } catch (error) {
    devLog(`Background logout in catch ${errorText(error)}`, 'Utils');
  }
}
