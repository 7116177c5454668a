import { AppLocalizationsEn, AppLocalizationsEnUs, AppLocalizationsFr, AppLocalizationsFrFr, type AppLocalizations } from './app_localizations';

/** A text the catalogue does not hold, in the app's three languages (tables in `fixed_texts/`). */
export interface FixedText<T = string> {
  readonly fr: T;
  readonly en: T;
  readonly ar: T;
}

/**
 * The text in the language of a message table: French for the French tables, English for the
 * English ones, Arabic for every other. Screens pass `useL10n()`, code without a screen `currentL10n()`.
 */
export function fixedText<T = string>(l10n: AppLocalizations, text: FixedText<T>): T {
  if (l10n === AppLocalizationsFr || l10n === AppLocalizationsFrFr) return text.fr;
  if (l10n === AppLocalizationsEn || l10n === AppLocalizationsEnUs) return text.en;
  return text.ar;
}
