/**
 * Starting background tracking after a shipper's accepted bid. A placeholder that only logs:
 * the location tracking service replaces it with its own `continueTracking`, which checks the
 * permission and the location service and handles its own failures.
 */
import { devLog } from '../../app/logger';

export async function continueTracking(): Promise<void> {
  devLog('continueTracking requested', 'LocationController');
}
