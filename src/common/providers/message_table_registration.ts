import { locator } from '@/app/locator';
import { AppLocalizationsKey, type AppLocalizations } from '@/l10n/app_localizations';

/** Puts the current message table in the registry, replacing the one of an earlier language. */
export function registerMessageTable(table: AppLocalizations): void {
  if (locator.isRegistered(AppLocalizationsKey)) locator.unregister(AppLocalizationsKey);
  locator.registerSingleton(AppLocalizationsKey, table);
}
