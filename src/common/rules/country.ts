// The picker's three fields of each country, taken from the country-codes-list package by
// scripts/country_table.ts (the package's full records would weigh some 130 KB in the bundle).
import countryTable from './country_table.json';

/** One entry of the country picker. */
export interface Country {
  /** ISO 3166-1 alpha-2, upper case ("DZ"). */
  isoCode: string;
  /** The English name. */
  name: string;
  /** "+" and the calling code ("+213"). */
  dialCode: string;
}

/** Every country with a calling code, by English name. */
export const allCountries: readonly Country[] = Object.freeze(
  countryTable.map(([isoCode, name, callingCode]) => ({ isoCode, name, dialCode: `+${callingCode}` })).sort((a, b) => a.name.localeCompare(b.name, 'en')),
);

export function countryByIso(isoCode: string): Country | undefined {
  return allCountries.find((c) => c.isoCode === isoCode.toUpperCase());
}

// Longest first, so that "+213" is found before "+2" would be.
const dialCodesLongestFirst = [...new Set(allCountries.map((c) => c.dialCode))].sort((a, b) => b.length - a.length);

/** The dial code a full number begins with, or none. */
export function dialCodeOf(fullNumber: string): string | undefined {
  return dialCodesLongestFirst.find((code) => fullNumber.startsWith(code));
}

type NameOf = (isoCode: string) => string | undefined;

/** Country names in the interface language where the platform knows them; English otherwise. */
export function countryNamer(languageCode: string): NameOf {
  try {
    if (typeof Intl === 'undefined' || typeof Intl.DisplayNames !== 'function') return () => undefined;
    const names = new Intl.DisplayNames([languageCode], { type: 'region' });
    return (isoCode) => {
      try {
        return names.of(isoCode);
      } catch {
        return undefined;
      }
    };
  } catch {
    return () => undefined;
  }
}

/** Folds case and accents, so that "algerie" finds "Algérie". */
function fold(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .trim();
}

/**
 * The countries whose name (English or shown), ISO code or dial code contains the query.
 * An empty query gives them all.
 */
export function searchCountries(countries: readonly Country[], query: string, shownName: NameOf = () => undefined): Country[] {
  const q = fold(query);
  if (q === '') return [...countries];
  const digits = q.replace(/^\+/, '');
  return countries.filter((c) => {
    if (fold(c.name).includes(q) || c.isoCode.toLowerCase() === q) return true;
    const local = shownName(c.isoCode);
    if (local !== undefined && fold(local).includes(q)) return true;
    return /^\d+$/.test(digits) && c.dialCode.slice(1).startsWith(digits);
  });
}

/**
 * In the order of the names as shown, those that begin with the query first ("fr": France
 * before Central African Republic).
 */
export function sortForDisplay(countries: readonly Country[], query: string, shown: (c: Country) => string, languageCode: string): Country[] {
  const q = fold(query);
  const starts = (c: Country) => (q !== '' && (fold(shown(c)).startsWith(q) || fold(c.name).startsWith(q)) ? 0 : 1);
  return [...countries].sort((a, b) => starts(a) - starts(b) || shown(a).localeCompare(shown(b), languageCode));
}

/** The dial code and the picker's favourite of each market; every other market is Algeria's. */
export const marketDialCodes: Record<string, { dialCode: string; favourite: string }> = {
  fr: { dialCode: '+33', favourite: 'FR' },
  ma: { dialCode: '+212', favourite: 'MA' },
  eg: { dialCode: '+20', favourite: 'EG' },
  dz: { dialCode: '+213', favourite: 'DZ' },
};
