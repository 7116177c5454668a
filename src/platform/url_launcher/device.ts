/*
 * Passes both calls to Expo's linking module; opening drops the module's result but lets its
 * rejection reach the caller.
 */
import * as Linking from 'expo-linking';
import type { UrlLauncher } from './types';

export class DeviceUrlLauncher implements UrlLauncher {
  canOpenUrl(url: string): Promise<boolean> {
    return Linking.canOpenURL(url);
  }
  async openUrl(url: string): Promise<void> {
    await Linking.openURL(url);
  }
}
