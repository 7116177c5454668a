import { devLog } from '../../app/logger';

/** Store-update checks. They come with the update feature; until then they only note the call. */
export class UpdateService {
  static async checkForUpdate(): Promise<void> {
    devLog('checkForUpdate: update checks are not built yet', 'UpdateService');
  }

  static async checkForAppcenterUpdates(): Promise<void> {
    devLog('checkForAppcenterUpdates: update checks are not built yet', 'UpdateService');
  }
}
