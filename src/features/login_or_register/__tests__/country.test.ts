/** @jest-environment node */
import { allCountries, countryByIso, dialCodeOf, searchCountries, sortForDisplay } from '@/common/rules/country';

describe('the country list', () => {
  it.each([
    ['DZ', '+213'],
    ['FR', '+33'],
    ['MA', '+212'],
    ['EG', '+20'],
    ['IN', '+91'],
  ])('%s dials %s', (iso, dialCode) => {
    expect(countryByIso(iso)?.dialCode).toBe(dialCode);
  });

  it('has every country once, each with a dial code', () => {
    // A lower bound, so the list may gain or lose a few entries without breaking the test.
    expect(allCountries.length).toBeGreaterThan(200);
    // A repeated ISO code would make the set smaller than the list.
    expect(new Set(allCountries.map((c) => c.isoCode)).size).toBe(allCountries.length);
    expect(allCountries.every((c) => /^\+\d+$/.test(c.dialCode))).toBe(true);
  });

  // The last number is in national form, without a plus sign, so no dial code can be read from it.
  it.each([
    ['+213555123456', '+213'],
    ['+33612345678', '+33'],
    ['+201012345678', '+20'],
    ['0555123456', undefined],
  ])('the dial code of %s is %s', (number, dialCode) => {
    expect(dialCodeOf(number)).toBe(dialCode);
  });

  it.each([
    ['a name without its accents', 'reunion', 'RE'],
    ['a name in another case', 'ALGERIA', 'DZ'],
    ['a dial code', '+212', 'MA'],
    ['an ISO code', 'eg', 'EG'],
  ])('finds a country by %s', (_name, query, iso) => {
    expect(searchCountries(allCountries, query).map((c) => c.isoCode)).toContain(iso);
  });

  it('finds a country by the name shown in the interface language', () => {
    // Only one country has a shown name here, so exactly one may match.
    const arabic = (iso: string) => (iso === 'DZ' ? 'الجزائر' : undefined);
    expect(searchCountries(allCountries, 'الجزائر', arabic).map((c) => c.isoCode)).toEqual(['DZ']);
    expect(searchCountries(allCountries, '')).toHaveLength(allCountries.length);
  });
});

describe('the order of the list', () => {
  it('puts names that begin with the query first, then goes by the names as shown', () => {
    // "fr" also occurs inside "Central African Republic". CF is therefore found, but must come
    // after PF, whose name begins with the query.
    const found = searchCountries(allCountries, 'fr');
    const order = sortForDisplay(found, 'fr', (c) => c.name, 'en').map((c) => c.isoCode);
    expect(order.slice(0, 2)).toEqual(['FR', 'GF']);
    expect(order.indexOf('CF')).toBeGreaterThan(order.indexOf('PF'));
    // With an empty query the shown names alone decide. The names of AF and DZ both begin with a
    // form of alef, so the second letter counts, fa before lam; EG begins with mim and comes last.
    const arabic: Record<string, string> = { DZ: 'الجزائر', AF: 'أفغانستان', EG: 'مصر' };
    const shown = sortForDisplay(
      ['EG', 'DZ', 'AF'].map((iso) => countryByIso(iso)!),
      '',
      (c) => arabic[c.isoCode] ?? c.name,
      'ar',
    );
    expect(shown.map((c) => c.isoCode)).toEqual(['AF', 'DZ', 'EG']);
  });
});
