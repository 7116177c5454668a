import { Share } from 'react-native';
import type { ShareSheet } from './types';

/** React Native's share sheet; in the browser the page's own share (`navigator.share`). */
export class DeviceShareSheet implements ShareSheet {
  async share(text: string): Promise<void> {
    await Share.share({ message: text });
  }
}
