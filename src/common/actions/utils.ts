/*
 * Gathers session, overlay, trip-rule, launcher and formatting helpers behind one class of static
 * members that keeps no state of its own. A call passes its arguments straight to the module
 * function and hands back that function's result, so a returned promise settles, or rejects,
 * exactly as the module's does. Many signatures are derived from the target with
 * `Parameters<typeof ...>`, so a changed parameter there reaches callers here at compile time.
 * Only `debugPrint` shapes its input before passing it on.
 */
import { devLog } from '@/app/logger';
import { navigatorKey } from '@/routes/navigator_key';
import { parseFirebaseDate } from '@/common/format/string_extensions';
import { getMonthName, month } from '@/common/format/kavlo_formatter';
import * as userSync from './user_sync';
import * as launchers from './utils_launchers';
import * as overlays from './utils_overlays';
import { showPermissionScreen } from './utils_permission';
import * as session from './utils_session';
import * as rules from '@/common/rules/utils_trip_rules';
import { checkIsNumberValid } from '@/common/rules/validators';

/**
 * The helpers under the names screens know them by. Each member hands over to the module that
 * does the work; new code imports that module, and none of those modules imports `Utils`.
 */
export class Utils {
  /** The root navigator; code without a screen reaches navigation through it. */
  static readonly navigatorKey = navigatorKey;

  /**
   * With a non-empty `stackTrace` the message becomes text and the trace follows on a new line;
   * otherwise the message goes to the log unconverted. A missing name is logged as an empty one.
   */
  static debugPrint(message: unknown, options: { name?: string; time?: Date; stackTrace?: string } = {}): void {
    devLog(options.stackTrace ? `${String(message)}\n${options.stackTrace}` : message, options.name ?? '');
  }

  /**
   * Returns before the backend has answered. Without a stored id and auth token nothing is sent,
   * and a failed update is only logged, leaving the stored token as it was.
   */
  static onFcmTokenRefresh(token: string): void {
    userSync.onFcmTokenRefresh(token);
  }

  /**
   * Resolves without a request when nobody is signed in; a failed update rejects, so the caller
   * has to handle it.
   */
  static changeLang(languageCode: string): Promise<void> {
    return userSync.changeLang(languageCode);
  }

  // Loader and connection dialog.

  static showLoaderDialog(): void {
    overlays.showLoaderDialog();
  }

  static hideLoader(): void {
    overlays.hideLoader();
  }

  /**
   * The caller must keep the returned handle, since the retry action runs its callback but leaves
   * the dialog open.
   */
  static showNoInternetDialog(...args: Parameters<typeof overlays.showNoInternetDialog>): ReturnType<typeof overlays.showNoInternetDialog> {
    return overlays.showNoInternetDialog(...args);
  }

  // Sign-out, blocked accounts and the way home.

  static onLogout(...args: Parameters<typeof session.onLogout>): Promise<void> {
    return session.onLogout(...args);
  }

  static onBackgroundLogout(...args: Parameters<typeof session.onBackgroundLogout>): Promise<void> {
    return session.onBackgroundLogout(...args);
  }

  /**
   * Ignores statuses other than 401 and 403. A failure inside the reaction is recorded instead of
   * thrown.
   */
  static userBlockedTokenExpired(...args: Parameters<typeof session.userBlockedTokenExpired>): Promise<void> {
    return session.userBlockedTokenExpired(...args);
  }

  /**
   * Marks the current user before navigating, which is what makes a following `onLogout` keep that
   * user in memory.
   */
  static navigateToPermanentBlockPage(...args: Parameters<typeof session.navigateToPermanentBlockPage>): Promise<void> {
    return session.navigateToPermanentBlockPage(...args);
  }

  static navigateToInvoiceBlockPage(...args: Parameters<typeof session.navigateToInvoiceBlockPage>): Promise<void> {
    return session.navigateToInvoiceBlockPage(...args);
  }

  static backToHome(role: string): void {
    session.backToHome(role);
  }

  /**
   * Throws at once when there is no current user, so call it only while signed in.
   */
  static navigateToIdentityVerification(): void {
    session.navigateToIdentityVerification();
  }

  /**
   * Resolves once the sheet has been asked to open, not when the user has finished with it.
   */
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

  /**
   * The one trip rule here that answers through a promise, so its text must be awaited.
   */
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
