import { Platform as RNPlatform, StatusBar } from 'react-native';
import type { SystemChrome } from './types';

/** The status bar of React Native; the portrait lock is the build's own (`lock`). */
export class DeviceSystemChrome implements SystemChrome {
  constructor(private readonly lock: () => Promise<void>) {}
  setStatusBarStyle(style: { barStyle: 'dark-content' | 'light-content'; backgroundColor: string }): void {
    StatusBar.setBarStyle(style.barStyle);
    if (RNPlatform.OS === 'android') StatusBar.setBackgroundColor(style.backgroundColor);
  }
  async lockPortrait(): Promise<void> {
    await this.lock();
  }
}
