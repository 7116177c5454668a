import type { AppUpdateInfo, StoreUpdates, UpdateAvailability } from './types';

type InAppUpdatesKit = typeof import('sp-react-native-in-app-updates');
interface KitInstance {
  checkNeedsUpdate(options?: { curVersion?: string }): Promise<{ other?: { updateAvailability?: number } }>;
  startUpdate(options: { updateType: number }): Promise<void>;
}

/** The store's own availability codes. */
const availability: Record<number, UpdateAvailability> = { 0: 'unknown', 1: 'notAvailable', 2: 'available', 3: 'inProgress' };

/**
 * The store's in-app updates on the phone. What the store reports is taken as it is: the app
 * compares versions itself before asking.
 */
export class PlayInAppUpdates implements StoreUpdates {
  private kit: KitInstance | undefined;

  constructor(
    // Loaded when first asked: the kit's native module is looked up on load.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    private readonly loadKit: () => InAppUpdatesKit = () => require('sp-react-native-in-app-updates') as InAppUpdatesKit,
  ) {}

  private instance(): KitInstance {
    if (!this.kit) {
      const { default: InAppUpdates } = this.loadKit();
      this.kit = new InAppUpdates(false) as unknown as KitInstance;
    }
    return this.kit;
  }

  async checkForUpdate(): Promise<AppUpdateInfo> {
    const answer = await this.instance().checkNeedsUpdate();
    const code = answer.other?.updateAvailability;
    return { updateAvailability: (code !== undefined && availability[code]) || 'unknown' };
  }

  async performImmediateUpdate(): Promise<void> {
    const { IAUUpdateKind } = this.loadKit();
    await this.instance().startUpdate({ updateType: IAUUpdateKind.IMMEDIATE });
  }
}
