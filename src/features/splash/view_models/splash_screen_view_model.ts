import { devLog } from '../../../app/logger';
import { registerMessageTable } from '../../../common/providers/message_table_registration';
import type { AppLocalizations } from '../../../l10n/app_localizations';

/**
 * The start-up gate. The gate's decisions come with the accounts feature; until then its
 * operations keep their flags and only note that they ran.
 */
export class SplashScreenViewModel {
  static isNavigationStarted: boolean | undefined;
  static isAppSettingsLoaded: boolean | undefined;
  static isUserDetailsFetched: boolean | undefined;
  static isLoggedInAtStart = false;

  /** Registers the screen's message table for code without a screen. */
  initialize(table: AppLocalizations): void {
    registerMessageTable(table);
  }

  static async getCountryAndNavigateTo(): Promise<void> {
    devLog('getCountryAndNavigateTo: the start-up gate is not built yet', 'SplashScreenViewModel');
  }

  static async getAppSettings(): Promise<void> {
    devLog('getAppSettings: the start-up gate is not built yet', 'SplashScreenViewModel');
  }

  static resetForTests(): void {
    SplashScreenViewModel.isNavigationStarted = undefined;
    SplashScreenViewModel.isAppSettingsLoaded = undefined;
    SplashScreenViewModel.isUserDetailsFetched = undefined;
    SplashScreenViewModel.isLoggedInAtStart = false;
  }
}
