import type { AppLocale, AppLocalizations } from '@/l10n/app_localizations';
import { egyptLine } from '@/l10n/fixed_texts/common';
import { fixedText } from '@/l10n/fixed_text';

/** The flags the language and market choices are drawn with. */
export type FlagName = 'dz' | 'ma' | 'eg' | 'fr' | 'us';

/** The stored market; a device with none is treated as Algerian. */
export function marketOrDefault(stored: string | undefined): string {
  return stored ?? 'dz';
}

export interface LanguageChoice {
  /** The language's own name, the same in every interface language. */
  label: string;
  flag: FlagName;
  locale: AppLocale;
  languageCode: string;
}

function arabicFlag(market: string): FlagName {
  if (market === 'ma') return 'ma';
  if (market === 'eg') return 'eg';
  return 'dz';
}

/** The tiles of the first-run language screen, top to bottom; Egypt is offered no French. */
export function languageChoices(storedMarket: string | undefined): LanguageChoice[] {
  const market = marketOrDefault(storedMarket);
  const choices: LanguageChoice[] = [{ label: 'العربية', flag: arabicFlag(market), locale: { languageCode: 'ar' }, languageCode: 'ar' }];
  if (market !== 'eg') choices.push({ label: 'Français', flag: 'fr', locale: { languageCode: 'fr', countryCode: 'FR' }, languageCode: 'fr' });
  choices.push({ label: 'English', flag: 'us', locale: { languageCode: 'en', countryCode: 'US' }, languageCode: 'en' });
  return choices;
}

/** The welcome screen's line for the market, in the interface language. */
export function marketLine(storedMarket: string | undefined, l10n: AppLocalizations): string {
  switch (storedMarket) {
    case 'ma':
      return l10n.theBestWayMoroco;
    case 'fr':
      return l10n.theBestWayFrance;
    case 'eg':
      return fixedText(l10n, egyptLine);
    default:
      return l10n.theBestWay;
  }
}
