/*
 * Passes text to the system clipboard through Expo; a failed write rejects the caller's promise.
 */
import * as ExpoClipboard from 'expo-clipboard';
import type { Clipboard } from './types';

export class DeviceClipboard implements Clipboard {
  async setString(text: string): Promise<void> {
    await ExpoClipboard.setStringAsync(text);
  }
}
