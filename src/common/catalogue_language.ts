import {
  AppLocalizationsEn,
  AppLocalizationsEnUs,
  AppLocalizationsFr,
  AppLocalizationsFrFr,
  type AppLocalizations,
} from '@/l10n/app_localizations';
import { currentL10n } from '@/l10n/current_l10n';

/** A text the catalogue does not hold, in the app's three languages. */
export interface FixedText {
  fr: string;
  en: string;
  ar: string;
}

/** French for the French tables, English for the English ones, Arabic for every other. */
export function inCatalogueLanguage(table: AppLocalizations, text: FixedText): string {
  if (table === AppLocalizationsFr || table === AppLocalizationsFrFr) return text.fr;
  if (table === AppLocalizationsEn || table === AppLocalizationsEnUs) return text.en;
  return text.ar;
}

/** The same, in the table in force, for code without a screen. */
export function inCurrentLanguage(text: FixedText): string {
  return inCatalogueLanguage(currentL10n(), text);
}
