/**
 * Start-up steps only the phone has: the file writer on expo-file-system, and the entry points
 * the system may run without the UI (push messages, background positions).
 * `device_start.web.ts` is the browser's, which has neither.
 */
import { Platform } from 'react-native';
import { installFileIo } from './api/device_file_io';
import { registerBackgroundEntryPoints } from './services/notifications/background_entry_points';

export function startDeviceServices(): void {
  installFileIo(Platform.OS);
  registerBackgroundEntryPoints();
}
