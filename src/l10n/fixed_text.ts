import { languageOfTable, type AppLocalizations } from './app_localizations';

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
  return text[languageOfTable(l10n) ?? 'ar'];
}

/** The text in a language given by its code: French, English, and Arabic for every other. */
export function fixedTextIn<T = string>(languageCode: string, text: FixedText<T>): T {
  if (languageCode === 'fr') return text.fr;
  if (languageCode === 'en') return text.en;
  return text.ar;
}
