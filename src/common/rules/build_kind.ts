import { Platform } from 'react-native';

/** Whether this is the browser build (react-native-web) rather than the phone's. */
export function isBrowserBuild(): boolean {
  return Platform.OS === 'web';
}

/** Animations run on the native driver on the phone; the browser build has none. */
export function nativeDriverAvailable(): boolean {
  return !isBrowserBuild();
}
