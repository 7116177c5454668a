import { AndroidUpdateType } from 'sp-react-native-in-app-updates/src/types';
import type { AppUpdateInfo, StoreUpdates, UpdateAvailability } from './types';

// The kit's native module alone: its JavaScript class around it would bring a version library, a
// collection library and a device-information kit into the bundle to compare versions, while the
// app compares versions itself and reads only the store's availability.
type StoreUpdatesModule = typeof import('sp-react-native-in-app-updates/src/NativeSpInAppUpdates').default;

function loadStoreUpdatesModule(): StoreUpdatesModule {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return (require('sp-react-native-in-app-updates/src/NativeSpInAppUpdates') as { default: StoreUpdatesModule }).default;
}

/** The store's own availability codes. */
const availability: Record<number, UpdateAvailability> = { 0: 'unknown', 1: 'notAvailable', 2: 'available', 3: 'inProgress' };

/**
 * The store's in-app updates on the phone. What the store reports is taken as it is: the app
 * compares versions itself before asking.
 */
export class PlayInAppUpdates implements StoreUpdates {
  private kit: StoreUpdatesModule | undefined;

  constructor(
    // Loaded when first asked: the kit's native module is looked up on load.
    private readonly loadKit: () => StoreUpdatesModule = loadStoreUpdatesModule,
  ) {}

  private instance(): StoreUpdatesModule {
    this.kit ??= this.loadKit();
    return this.kit;
  }

  async checkForUpdate(): Promise<AppUpdateInfo> {
    const answer = await this.instance().checkNeedsUpdate();
    const code = answer?.updateAvailability;
    return { updateAvailability: (code !== undefined && availability[code]) || 'unknown' };
  }

  async performImmediateUpdate(): Promise<void> {
    await this.instance().startUpdate(AndroidUpdateType.IMMEDIATE);
  }
}
