/**
 * The five message tables at hand, for tests that compare texts with the catalogue's own. The app
 * itself asks `lookupAppLocalizations` or `loadAppLocalizations` for the one it shows.
 */
import en from '@/l10n/en.json';
import { lookupAppLocalizations, type AppLocalizations, type MessageKey } from '@/l10n/app_localizations';

export const AppLocalizationsAr: AppLocalizations = lookupAppLocalizations({ languageCode: 'ar' });
export const AppLocalizationsEn: AppLocalizations = lookupAppLocalizations({ languageCode: 'en' });
export const AppLocalizationsFr: AppLocalizations = lookupAppLocalizations({ languageCode: 'fr' });
/** United States English: the English table with its few regional texts. */
export const AppLocalizationsEnUs: AppLocalizations = lookupAppLocalizations({ languageCode: 'en', countryCode: 'US' });
/** France French: the French table with its few regional texts. */
export const AppLocalizationsFrFr: AppLocalizations = lookupAppLocalizations({ languageCode: 'fr', countryCode: 'FR' });

/** Every message key, in the order of the tables. */
export const messageKeys: readonly MessageKey[] = Object.freeze(Object.keys(en) as MessageKey[]);
