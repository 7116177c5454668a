import { DrawersController } from '@/api/controllers/drawers_controller';
import { devLog } from '@/app/logger';
import { locator } from '@/app/locator';
import { LocalStorageService } from '@/services/local_storage_service';

/** Sends a new push token to the backend for the signed-in user; stored once accepted. */
export function onFcmTokenRefresh(token: string): void {
  const storage = locator.get(LocalStorageService);
  const id = storage.id;
  if (!id || !storage.authToken) return;
  DrawersController.updateUserDetails(id, { device_token: token })
    .then(async () => {
      await storage.setDeviceToken(token);
      devLog('_KavloAppState()._onFcmTokenRefresh(): FCM Token update - success', 'Utils');
    })
    .catch((error: unknown) => {
      devLog(`_KavloAppState()._onFcmTokenRefresh(): FCM Token update - fail. ${String(error)}`, 'Utils');
    });
}

/** Tells the backend the interface language of a signed-in user. */
export async function changeLang(languageCode: string): Promise<void> {
  const storage = locator.get(LocalStorageService);
  const token = storage.authToken ?? '';
  if (!storage.isLoggedIn || token === '' || !storage.id) return;
  await DrawersController.updateUserDetails(storage.id, { lang: languageCode });
}
