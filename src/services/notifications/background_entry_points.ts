/**
 * The two entry points that run without the UI, defined when the bundle loads: the system may
 * start the app only to run them, without mounting the UI or filling the registry.
 */
import { Platform as RNPlatform } from 'react-native';
import { platform } from '@/platform';
import { defineTrackingTask } from '@/platform/geolocation/device';
import { definePushTask } from '@/platform/push/device';
import { headlessTask } from '@/services/location/headless_task';
import { NotificationHandler } from './notification_handler';

export function registerBackgroundEntryPoints(): void {
  if (RNPlatform.OS === 'web') return;
  definePushTask((message) => NotificationHandler._backgroundHandler(message));
  defineTrackingTask(() => platform().backgroundGeolocation);
  void platform()
    .backgroundGeolocation.registerHeadlessTask(headlessTask)
    .catch(() => undefined);
}
