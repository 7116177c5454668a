import { devLog } from '../../app/logger';

/**
 * Runs for background-geolocation events while the UI is not running. The position and
 * log posts come with background tracking; until then the task only notes the event name.
 */
export async function headlessTask(event: { name: string; params: unknown }): Promise<void> {
  devLog(`[BackgroundGeolocation HeadlessTask]: ${event.name}`, 'headlessTask');
}
