import { Platform, Share } from 'react-native';
import type { ShareSheet } from './types';

/** React Native's share sheet; in the browser the page's own share (`navigator.share`), where it has one. */
export class DeviceShareSheet implements ShareSheet {
  get available(): boolean {
    return Platform.OS !== 'web' || (typeof navigator !== 'undefined' && typeof navigator.share === 'function');
  }

  async share(text: string): Promise<void> {
    await Share.share({ message: text });
  }
}
