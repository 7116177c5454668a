import { createToken } from '@/app/locator';
import ar from './ar.json';
import en from './en.json';
import enUS from './en_US.json';
import fr from './fr.json';
import frFR from './fr_FR.json';

/** A message key: a key of the English table, which every other table must match. */
export type MessageKey = keyof typeof en;

/** Every message key, in the order of the tables. */
export const messageKeys: readonly MessageKey[] = Object.freeze(Object.keys(en) as MessageKey[]);

/** One text per message key, in one language. A misspelt key does not compile. */
export type AppLocalizations = Readonly<Record<MessageKey, string>>;

export interface AppLocale {
  languageCode: string;
  countryCode?: string;
}

/** Registry entry of the current table, for code without a screen context. */
export const AppLocalizationsKey = createToken<AppLocalizations>('AppLocalizations');

// The JSON files are edited by hand: these checks turn a missing, extra or misspelt key in any of
// them into a compile error instead of a blank on some screen.
type SameKeys<A, B> = [Exclude<A, B>, Exclude<B, A>] extends [never, never] ? true : false;
type EnUsOverrides = 'call' | 'invoicePaid' | 'upcomingTrips' | 'youAreOutsideZoneDesc';
type FrFrOverrides = 'call' | 'youAreOutsideZoneDesc';
const keysOfAr: SameKeys<keyof typeof ar, MessageKey> = true;
const keysOfFr: SameKeys<keyof typeof fr, MessageKey> = true;
const keysOfEnUs: SameKeys<keyof typeof enUS, EnUsOverrides> = true;
const keysOfFrFr: SameKeys<keyof typeof frFR, FrFrOverrides> = true;
void [keysOfAr, keysOfFr, keysOfEnUs, keysOfFrFr];

export const AppLocalizationsAr: AppLocalizations = Object.freeze({ ...ar });
export const AppLocalizationsEn: AppLocalizations = Object.freeze({ ...en });
export const AppLocalizationsFr: AppLocalizations = Object.freeze({ ...fr });
/** United States English: the English table with its few regional texts. */
export const AppLocalizationsEnUs: AppLocalizations = Object.freeze({ ...en, ...enUS });
/** France French: the French table with its few regional texts. */
export const AppLocalizationsFrFr: AppLocalizations = Object.freeze({ ...fr, ...frFR });

export const supportedLocales: readonly AppLocale[] = [
  { languageCode: 'ar' },
  { languageCode: 'en' },
  { languageCode: 'en', countryCode: 'US' },
  { languageCode: 'fr' },
  { languageCode: 'fr', countryCode: 'FR' },
];

const deprecatedLanguages: Record<string, string> = { iw: 'he', in: 'id', ji: 'yi', jw: 'jv', mo: 'ro' };
const deprecatedRegions: Record<string, string> = { BU: 'MM', DD: 'DE', FX: 'FR', TP: 'TL', YD: 'YE', ZR: 'CD' };

export function normaliseLanguage(code: string): string {
  return deprecatedLanguages[code] ?? code;
}

export function normaliseRegion(code: string | undefined): string | undefined {
  if (code === undefined) return undefined;
  return deprecatedRegions[code] ?? code;
}

export function isSupported(locale: AppLocale): boolean {
  return ['ar', 'en', 'fr'].includes(normaliseLanguage(locale.languageCode));
}

/** The country only matters for the two regional tables; every other locale goes by its language. */
export function lookupAppLocalizations(locale: AppLocale): AppLocalizations {
  const language = normaliseLanguage(locale.languageCode);
  const country = normaliseRegion(locale.countryCode);
  if (language === 'en' && country === 'US') return AppLocalizationsEnUs;
  if (language === 'fr' && country === 'FR') return AppLocalizationsFrFr;
  switch (language) {
    case 'ar':
      return AppLocalizationsAr;
    case 'en':
      return AppLocalizationsEn;
    case 'fr':
      return AppLocalizationsFr;
    default:
      throw new Error(`AppLocalizations.delegate failed to load unsupported locale "${locale.languageCode}${locale.countryCode ? `_${locale.countryCode}` : ''}".`);
  }
}
