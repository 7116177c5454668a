import { BackHandler, Platform } from 'react-native';
import type { ProcessExit } from './types';

/**
 * Android finishes the task, as the system back action does on the last screen; the exit code
 * has no meaning there. A browser tab can only be closed if a script opened it.
 */
export class DeviceProcessExit implements ProcessExit {
  exit(_code: number): void {
    if (Platform.OS === 'android') {
      BackHandler.exitApp();
    } else if (Platform.OS === 'web' && typeof window !== 'undefined') {
      window.close();
    }
  }
}
