import { locator } from '@/app/locator';
import { AppLocalizationsKey, type AppLocalizations } from './app_localizations';

/** The message table of the current language, for code without a screen. */
export function currentL10n(): AppLocalizations {
  return locator.get(AppLocalizationsKey);
}
