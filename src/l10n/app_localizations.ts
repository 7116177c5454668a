import { createToken } from '@/app/locator';
import type ar from './ar.json';
import type en from './en.json';
import type enUS from './en_US.json';
import type fr from './fr.json';
import type frFR from './fr_FR.json';
import type { CatalogueLanguage } from './language';
import { fetchMessageTableFile, messageTableFileAtHand } from './message_table_files';
import type { MessageTableFile, MessageTableText } from './message_table_types';

/** A message key: a key of the English table, which every other table must match. */
export type MessageKey = keyof typeof en;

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

/** The five tables: the two regional ones are their language's table with a few texts of their own. */
type TableName = 'ar' | 'en' | 'enUS' | 'fr' | 'frFR';

const tableFiles: Record<TableName, readonly MessageTableFile[]> = {
  ar: ['ar'],
  en: ['en'],
  enUS: ['en', 'en_US'],
  fr: ['fr'],
  frFR: ['fr', 'fr_FR'],
};

const tableLanguages: Record<TableName, CatalogueLanguage> = { ar: 'ar', en: 'en', enUS: 'en', fr: 'fr', frFR: 'fr' };

/** The country only matters for the two regional tables; every other locale goes by its language. */
function tableNameOf(locale: AppLocale): TableName {
  const language = normaliseLanguage(locale.languageCode);
  const country = normaliseRegion(locale.countryCode);
  if (language === 'en' && country === 'US') return 'enUS';
  if (language === 'fr' && country === 'FR') return 'frFR';
  switch (language) {
    case 'ar':
    case 'en':
    case 'fr':
      return language;
    default:
      throw new Error(`AppLocalizations.delegate failed to load unsupported locale "${locale.languageCode}${locale.countryCode ? `_${locale.countryCode}` : ''}".`);
  }
}

const built = new Map<TableName, AppLocalizations>();
const arriving = new Map<TableName, Promise<AppLocalizations>>();
const languageOfBuilt = new WeakMap<AppLocalizations, CatalogueLanguage>();

function build(name: TableName, parts: readonly MessageTableText[]): AppLocalizations {
  const table = Object.freeze(Object.assign({}, ...parts)) as AppLocalizations;
  built.set(name, table);
  languageOfBuilt.set(table, tableLanguages[name]);
  return table;
}

/**
 * The table of a locale if it is at hand, else undefined. The phone's bundle holds every table
 * (each evaluated when first asked for); the browser has only the ones loaded so far.
 */
export function peekAppLocalizations(locale: AppLocale): AppLocalizations | undefined {
  const name = tableNameOf(locale);
  const table = built.get(name);
  if (table) return table;
  const parts = tableFiles[name].map(messageTableFileAtHand);
  return parts.every((part) => part !== undefined) ? build(name, parts) : undefined;
}

/** The table of a locale, which must be at hand (see `loadAppLocalizations`). */
export function lookupAppLocalizations(locale: AppLocale): AppLocalizations {
  const table = peekAppLocalizations(locale);
  if (!table) throw new Error(`The message table of "${tableNameOf(locale)}" is not loaded.`);
  return table;
}

/**
 * Makes the table of a locale at hand: the browser fetches its files (once; a failed fetch may be
 * asked for again). Rejects for an unsupported locale or a failed fetch.
 */
export async function loadAppLocalizations(locale: AppLocale): Promise<AppLocalizations> {
  const atHand = peekAppLocalizations(locale);
  if (atHand) return atHand;
  const name = tableNameOf(locale);
  let pending = arriving.get(name);
  if (!pending) {
    pending = Promise.all(tableFiles[name].map(fetchMessageTableFile)).then((parts) => built.get(name) ?? build(name, parts));
    arriving.set(name, pending);
    const settled = pending;
    settled.then(
      () => arriving.delete(name),
      () => arriving.delete(name),
    );
  }
  return pending;
}

/** Forgets every table built or on its way, as a fresh page would start (tests only). */
export function forgetMessageTablesForTests(): void {
  built.clear();
  arriving.clear();
}

/** The language a table is written in; undefined for a table that is not one of the app's. */
export function languageOfTable(table: AppLocalizations): CatalogueLanguage | undefined {
  return languageOfBuilt.get(table);
}
