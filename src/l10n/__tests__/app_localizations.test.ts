/** @jest-environment node */
import { isSupported, lookupAppLocalizations, supportedLocales, type AppLocale, type AppLocalizations, type MessageKey } from '@/l10n/app_localizations';
import { AppLocalizationsAr, AppLocalizationsEn, AppLocalizationsEnUs, AppLocalizationsFr, AppLocalizationsFrFr, messageKeys } from '@/l10n/test_support/message_tables';

// Lookup goes by language and region together, and falls back to the plain language table when the
// region has none of its own.
describe('lookupAppLocalizations', () => {
  // A region counts only with its own language: fr with US gives plain French, and en with FR
  // gives plain English. FX is the one alias here, leading to the same table as FR.
  it.each<[AppLocale, AppLocalizations, string]>([
    [{ languageCode: 'en', countryCode: 'US' }, AppLocalizationsEnUs, 'en_US'],
    [{ languageCode: 'fr', countryCode: 'FR' }, AppLocalizationsFrFr, 'fr_FR'],
    [{ languageCode: 'fr', countryCode: 'FX' }, AppLocalizationsFrFr, 'fr_FR (old region code)'],
    [{ languageCode: 'en' }, AppLocalizationsEn, 'en'],
    [{ languageCode: 'en', countryCode: 'GB' }, AppLocalizationsEn, 'en'],
    [{ languageCode: 'en', countryCode: 'CA' }, AppLocalizationsEn, 'en'],
    [{ languageCode: 'en', countryCode: 'FR' }, AppLocalizationsEn, 'en'],
    [{ languageCode: 'fr' }, AppLocalizationsFr, 'fr'],
    [{ languageCode: 'fr', countryCode: 'DZ' }, AppLocalizationsFr, 'fr'],
    [{ languageCode: 'fr', countryCode: 'MA' }, AppLocalizationsFr, 'fr'],
    [{ languageCode: 'fr', countryCode: 'US' }, AppLocalizationsFr, 'fr'],
    [{ languageCode: 'ar' }, AppLocalizationsAr, 'ar'],
    [{ languageCode: 'ar', countryCode: 'DZ' }, AppLocalizationsAr, 'ar'],
    [{ languageCode: 'ar', countryCode: 'MA' }, AppLocalizationsAr, 'ar'],
    [{ languageCode: 'ar', countryCode: 'EG' }, AppLocalizationsAr, 'ar'],
  ])('%j gives the %s table', (locale, table, _name) => {
    // Compared by identity, so a copy with equal texts would fail: the lookup must hand out the
    // shared table itself.
    expect(lookupAppLocalizations(locale)).toBe(table);
  });

  it('refuses another language and names the locale', () => {
    // The message has to join language and region with an underscore, as de_AT, so that a log
    // shows which locale was asked for.
    expect(() => lookupAppLocalizations({ languageCode: 'de', countryCode: 'AT' })).toThrow(/de_AT/);
  });

  // Support depends on the language alone: the unknown region ZZ passes with en, while iw and de
  // fail without any region.
  it.each<[AppLocale, boolean]>([
    [{ languageCode: 'ar', countryCode: 'EG' }, true],
    [{ languageCode: 'en', countryCode: 'ZZ' }, true],
    [{ languageCode: 'fr' }, true],
    [{ languageCode: 'iw' }, false],
    [{ languageCode: 'de' }, false],
  ])('isSupported(%j) is %s', (locale, supported) => {
    expect(isSupported(locale)).toBe(supported);
  });

  it('every supported locale finds a table', () => {
    // An unsupported locale yields false and fails the check; a supported one without a table
    // makes the lookup throw.
    for (const locale of supportedLocales) expect(isSupported(locale) && lookupAppLocalizations(locale)).toBeTruthy();
  });
});

describe('regional tables', () => {
  // Compares the finished tables, so an override whose text equals the base text does not show up.
  // The result follows catalogue order.
  const differingKeys = (table: AppLocalizations, base: AppLocalizations): string[] => messageKeys.filter((key) => table[key] !== base[key]);

  it('United States English overrides four texts, three of which differ from English', () => {
    // The fourth override is call, which repeats the English text and is therefore missing from
    // this list.
    expect(differingKeys(AppLocalizationsEnUs, AppLocalizationsEn)).toEqual(['invoicePaid', 'upcomingTrips', 'youAreOutsideZoneDesc']);
    expect(AppLocalizationsEnUs.call).toBe('Call');
    // The blank at the end is part of the English text; the United States table differs by that
    // blank alone.
    expect(AppLocalizationsEn.upcomingTrips).toBe('Upcoming trips ');
    expect(AppLocalizationsEnUs.upcomingTrips).toBe('Upcoming trips');
    expect(AppLocalizationsEn.invoicePaid).toBe('Invoice Paid');
    expect(AppLocalizationsEnUs.invoicePaid).toBe('Invoice paid');
  });

  it('France French changes only the out-of-zone text', () => {
    expect(differingKeys(AppLocalizationsFrFr, AppLocalizationsFr)).toEqual(['youAreOutsideZoneDesc']);
    expect(AppLocalizationsFrFr.youAreOutsideZoneDesc).toBe(
      "Votre compte KAVLO vous permet de mener des affaires uniquement dans votre pays d'origine. À bientôt chez vous!",
    );
    expect(AppLocalizationsFrFr.call).toBe('Appel');
  });

  it('tables cannot be changed by callers', () => {
    // Callers share one object per table, so a write by one of them would otherwise change the
    // text for all.
    expect(Object.isFrozen(AppLocalizationsEnUs)).toBe(true);
    expect(Object.isFrozen(AppLocalizationsAr)).toBe(true);
  });
});

describe('markers', () => {
  // Replaces every occurrence of each marker, one marker after another. Splitting on plain text
  // spares escaping '*', which a regular expression would treat specially. A value that held a
  // later marker would be replaced in turn, so the values must be free of markers.
  const fill = (text: string, values: Record<string, string>): string =>
    Object.entries(values).reduce((result, [marker, value]) => result.split(marker).join(value), text);

  it('French confirm-within sentence for 1 hour and 5 minutes keeps the blank before its comma', () => {
    const t = AppLocalizationsFr;
    // Here '#' becomes 1, '*' becomes heure, '&' becomes 5 and '@' becomes minutes. The hour word
    // is lower-cased because the table holds it with a capital.
    const text = fill(t.pleaseConfirmBidWithHrs, { '#': '1', '*': t.oneHour.toLowerCase(), '&': '5', '@': t.threeToTenMinutes });
    expect(text).toBe("Veuillez confirmer que vous souhaitez toujours prendre cette commande dans 1 heure et 5 minutes , ou vous la perdrez pour quelqu'un d'autre.");
  });

  it('bid count is upper-cased before the count goes in', () => {
    expect(AppLocalizationsEn.ownerReceivedMany.toUpperCase().split('*').join('4')).toBe('4 BIDS RECEIVED');
    expect(AppLocalizationsFr.ownerReceivedMany.toUpperCase().split('*').join('4')).toBe('4 OFFRES REÇUES');
  });

  // A stray marker in a translated text would be replaced by a number on screen.
  it.each(['#', '*', '@'])('only the marker messages carry %s, the same number of times in every language', (marker) => {
    // A text with two markers splits into three pieces, hence the minus one.
    const count = (text: string): number => text.split(marker).length - 1;
    const carriers = (table: AppLocalizations): MessageKey[] => messageKeys.filter((key) => table[key].includes(marker));
    // Both lists come from the same key order, so they match exactly when the same messages carry
    // the marker.
    expect(carriers(AppLocalizationsFr)).toEqual(carriers(AppLocalizationsEn));
    expect(carriers(AppLocalizationsAr)).toEqual(carriers(AppLocalizationsEn));
    const counts = (table: AppLocalizations): number[] => carriers(AppLocalizationsEn).map((key) => count(table[key]));
    expect(counts(AppLocalizationsFr)).toEqual(counts(AppLocalizationsEn));
    expect(counts(AppLocalizationsAr)).toEqual(counts(AppLocalizationsEn));
    // A new message with one of these markers fails here until its key is added to the list.
    expect(
      carriers(AppLocalizationsEn).every((key) =>
        ['pleaseConfirmBid', 'pleaseConfirmBidWithHrs', 'ownerReceivedMany', 'bidOfCancelled', 'agreeToPayPromoRate'].includes(key),
      ),
    ).toBe(true);
  });

  // The marker '&' is checked in this one message, apart from the other three markers.
  it('the second-number marker appears once in the hours sentence of every language', () => {
    for (const table of [AppLocalizationsEn, AppLocalizationsFr, AppLocalizationsAr]) {
      expect(table.pleaseConfirmBidWithHrs.split('&').length - 1).toBe(1);
    }
  });
});
