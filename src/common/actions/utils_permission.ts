import { platform } from '@/platform';
import { LocationController } from '@/services/location/location_controller';
import { openPermissionScreen } from '@/shell/permission_screen';

/**
 * Opens the permission screen as a sheet unless notifications and location at all times are
 * granted and the location service is on. The sheet is not waited for.
 */
export async function showPermissionScreen(): Promise<void> {
  const notifications = await platform().push.permissionStatus();
  const always = await platform().locationPermissions.alwaysStatus();
  if (notifications === 'granted' && always === 'granted' && !(await LocationController.checkLocationAndGPS())) return;
  openPermissionScreen();
}
