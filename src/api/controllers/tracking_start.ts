/**
 * Starting background tracking after a shipper's accepted bid. Tracking checks the permission
 * and the location service itself and handles its own failures.
 */
import { LocationController } from '@/services/location/location_controller';

export function continueTracking(): Promise<void> {
  return LocationController.continueTracking();
}
