import { createNavigationContainerRef } from '@react-navigation/native';
import { DrawersController } from '../api/controllers/drawers_controller';
import { devLog } from '../app/logger';
import { locator } from '../app/locator';
import { AppLocalizationsKey, type AppLocalizations } from '../l10n/app_localizations';
import { Errors, isErrorsValue } from '../services/errors';
import { LocalStorageService } from '../services/local_storage_service';
import { overlayStore } from './bottomsheets/overlay_store';
import { CustomColor } from './custom_color';
import { parseFirebaseDate } from './extensions/string_extensions';
import { getMonthName, month } from './kavlo_formatter';
import type { KAVLOUser } from './models/kavlo_user';
import { AppProvider } from './providers/app_provider';
import * as launchers from './utils_launchers';
import * as overlays from './utils_overlays';
import { showPermissionScreen } from './utils_permission';
import * as session from './utils_session';
import * as rules from './utils_trip_rules';
import { checkIsNumberValid } from './validators';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type RouteParams = Record<string, any>;

/*
 * The members below hand over to small modules that import `Utils` themselves, so each one
 * calls through at run time instead of holding a reference taken while the modules load.
 */

/**
 * Process-wide helpers: the navigator, toasts and overlays, the session flows, trip and market
 * rules, and keeping the server in step with the device.
 */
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
    } else if (typeof error !== 'string' || error === '' || isErrorsValue(error)) {
      // The request path's failure values are not messages for the user.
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

  /** Tells the backend the interface language of a signed-in user; a failure goes to the caller. */
  static async changeLang(languageCode: string): Promise<void> {
    const storage = locator.get(LocalStorageService);
    const token = storage.authToken ?? '';
    if (!storage.isLoggedIn || token === '' || !storage.id) return;
    await DrawersController.updateUserDetails(storage.id, { lang: languageCode });
  }

  // Loader and connection dialog.

  static showLoaderDialog(): void {
    overlays.showLoaderDialog();
  }

  static hideLoader(): void {
    overlays.hideLoader();
  }

  static showNoInternetDialog(...args: Parameters<typeof overlays.showNoInternetDialog>): ReturnType<typeof overlays.showNoInternetDialog> {
    return overlays.showNoInternetDialog(...args);
  }

  // Sign-out, blocked accounts and the way home.

  static navigatorContext(): session.FlowContext | undefined {
    return session.navigatorContext();
  }

  static onLogout(...args: Parameters<typeof session.onLogout>): Promise<void> {
    return session.onLogout(...args);
  }

  static onBackgroundLogout(...args: Parameters<typeof session.onBackgroundLogout>): Promise<void> {
    return session.onBackgroundLogout(...args);
  }

  static userBlockedTokenExpired(...args: Parameters<typeof session.userBlockedTokenExpired>): Promise<void> {
    return session.userBlockedTokenExpired(...args);
  }

  static navigateToPermanentBlockPage(...args: Parameters<typeof session.navigateToPermanentBlockPage>): Promise<void> {
    return session.navigateToPermanentBlockPage(...args);
  }

  static navigateToInvoiceBlockPage(...args: Parameters<typeof session.navigateToInvoiceBlockPage>): Promise<void> {
    return session.navigateToInvoiceBlockPage(...args);
  }

  static backToHome(role: string): void {
    session.backToHome(role);
  }

  static navigateToIdentityVerification(): void {
    session.navigateToIdentityVerification();
  }

  static showPermissionScreen(): Promise<void> {
    return showPermissionScreen();
  }

  // Trip labels and rules.

  static getCardStatus(...args: Parameters<typeof rules.getCardStatus>): string {
    return rules.getCardStatus(...args);
  }

  static getNameByStatus(...args: Parameters<typeof rules.getNameByStatus>): string {
    return rules.getNameByStatus(...args);
  }

  static getCanceledTag(...args: Parameters<typeof rules.getCanceledTag>): string {
    return rules.getCanceledTag(...args);
  }

  static isUpcomingTrip(...args: Parameters<typeof rules.isUpcomingTrip>): boolean {
    return rules.isUpcomingTrip(...args);
  }

  static showMarkCompleteButton(...args: Parameters<typeof rules.showMarkCompleteButton>): boolean {
    return rules.showMarkCompleteButton(...args);
  }

  static showPickupLocation(...args: Parameters<typeof rules.showPickupLocation>): boolean {
    return rules.showPickupLocation(...args);
  }

  static showShipperInfo(...args: Parameters<typeof rules.showShipperInfo>): boolean {
    return rules.showShipperInfo(...args);
  }

  static subtractHours(...args: Parameters<typeof rules.subtractHours>): number {
    return rules.subtractHours(...args);
  }

  static calculateTravelTime(...args: Parameters<typeof rules.calculateTravelTime>): Promise<string> {
    return rules.calculateTravelTime(...args);
  }

  static getNameByConvention(...args: Parameters<typeof rules.getNameByConvention>): string {
    return rules.getNameByConvention(...args);
  }

  static getMinAcceptablePrice(): number {
    return rules.getMinAcceptablePrice();
  }

  static isPermanentMoroccan(plate: string): boolean {
    return rules.isPermanentMoroccan(plate);
  }

  // Launchers.

  static launchPhone(...args: Parameters<typeof launchers.launchPhone>): Promise<void> {
    return launchers.launchPhone(...args);
  }

  static openMapWithPolyline(...args: Parameters<typeof launchers.openMapWithPolyline>): Promise<void> {
    return launchers.openMapWithPolyline(...args);
  }

  // Dates, months and phone numbers.

  static parseFirebaseDate(text: string | null | undefined): Date | undefined {
    return parseFirebaseDate(text);
  }

  /** The Algerian Arabic month names, January first. */
  static get month(): readonly string[] {
    return month;
  }

  static getMonthName(...args: Parameters<typeof getMonthName>): string {
    return getMonthName(...args);
  }

  static checkIsNumberValid(dialCode: string, fullNumber: string): boolean {
    return checkIsNumberValid(dialCode, fullNumber);
  }
}
