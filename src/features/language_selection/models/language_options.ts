import type { AppLocalizations } from '@/l10n/app_localizations';
import type { FlagName } from '@/features/language_selection/widgets/flag_images';
import { isArabicLanguage } from '@/l10n/language';

/** The options of the language settings, in order ("language_COUNTRY"), by the stored market. */
export function localeOptionsFor(storedMarket: string | undefined): string[] {
  switch (storedMarket) {
    case 'ma':
      return ['ar_MA', 'en_US', 'fr_FR'];
    case 'eg':
      return ['ar_EG', 'en_US'];
    default:
      return ['ar_DZ', 'en_US', 'fr_FR'];
  }
}

export function getTitleFromLanguage(option: string, l10n: AppLocalizations): string {
  if (option === 'fr_FR') return l10n.fr;
  if (option === 'en_US') return l10n.en;
  return l10n.ar;
}

/** The flag of an option; the Arabic options show the flag of the stored market. */
export function getImageFromLanguage(option: string, storedMarket: string | undefined): FlagName {
  if (option === 'fr_FR') return 'fr';
  if (option === 'en_US') return 'us';
  switch (storedMarket ?? 'dz') {
    case 'ma':
      return 'ma';
    case 'eg':
      return 'eg';
    case 'fr':
      return 'fr';
    default:
      return 'dz';
  }
}

/** The language's name for the confirmation toast. */
export function languageName(languageCode: string, l10n: AppLocalizations): string {
  if (isArabicLanguage(languageCode)) return l10n.ar;
  if (languageCode === 'fr') return l10n.fr;
  return l10n.en;
}
