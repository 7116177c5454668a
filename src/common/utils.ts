import { createNavigationContainerRef } from '@react-navigation/native';
import { DrawersController } from '../api/controllers/drawers_controller';
import { devLog } from '../app/logger';
import { locator } from '../app/locator';
import { AppLocalizationsKey, type AppLocalizations } from '../l10n/app_localizations';
import { Errors } from '../services/errors';
import { LocalStorageService } from '../services/local_storage_service';
import { overlayStore } from './bottomsheets/overlay_store';
import { CustomColor } from './custom_color';
import type { KAVLOUser } from './models/kavlo_user';
import { AppProvider } from './providers/app_provider';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type RouteParams = Record<string, any>;

/** Process-wide helpers: the navigator, toasts, and keeping the server in step with the device. */
export class Utils {
  /** The root navigator; code without a screen reaches navigation through it. */
  static readonly navigatorKey = createNavigationContainerRef<RouteParams>();

  static get currentUser(): KAVLOUser | undefined {
    return locator.get(AppProvider).currentUser;
  }

  /** The current message table, registered by the splash screen. */
  static get l10n(): AppLocalizations {
    return locator.get(AppLocalizationsKey);
  }

  static debugPrint(message: unknown, options: { name?: string; time?: Date; stackTrace?: string } = {}): void {
    devLog(options.stackTrace ? `${String(message)}\n${options.stackTrace}` : message, options.name ?? '');
  }

  /** Replaces the toast on screen; an empty or "null" text shows nothing. */
  static showToast(text: string | null | undefined, options: { backgroundColor?: number; textColor?: number } = {}): void {
    overlayStore.cancelToast();
    if (text === null || text === undefined) return;
    const trimmed = text.trim();
    if (trimmed === '' || trimmed === 'null') return;
    overlayStore.showToast(text, options.backgroundColor ?? CustomColor.textBlack);
  }

  static showToastError(error: unknown): void {
    if (error === Errors.noConnectivity) {
      Utils.showToast(Utils.l10n.noInternet);
    } else if (typeof error !== 'string' || error === '') {
      Utils.showToast(Utils.l10n.somethingWentWrong);
    } else {
      Utils.showToast(error);
    }
  }

  /** Sends a new push token to the backend for the signed-in user; stored once accepted. */
  static onFcmTokenRefresh(token: string): void {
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
  static async changeLang(languageCode: string): Promise<void> {
    const storage = locator.get(LocalStorageService);
    const token = storage.authToken ?? '';
    if (!storage.isLoggedIn || token === '' || !storage.id) return;
    await DrawersController.updateUserDetails(storage.id, { lang: languageCode }).catch(() => undefined);
  }
}
