/** @jest-environment node */
import { lookupAppLocalizations, type AppLocale } from '@/l10n/app_localizations';
import { fixedText } from '@/l10n/fixed_text';

/**
 * Three different texts, so that a pick from the wrong language cannot pass unnoticed.
 */
const text = { en: 'Change', fr: 'Changer', ar: 'تغيير' };

describe('fixedText', () => {
  it.each<[AppLocale, string]>([
    [{ languageCode: 'ar' }, 'تغيير'],
    [{ languageCode: 'ar', countryCode: 'DZ' }, 'تغيير'],
    [{ languageCode: 'en' }, 'Change'],
    [{ languageCode: 'en', countryCode: 'US' }, 'Change'],
    [{ languageCode: 'fr' }, 'Changer'],
    [{ languageCode: 'fr', countryCode: 'FR' }, 'Changer'],
  ])('reads %j in the language of its table', (locale, expected) => {
    // The function is given a table, not a locale: the regional en_US and fr_FR tables must still
    // lead to the text of their language.
    expect(fixedText(lookupAppLocalizations(locale), text)).toBe(expected);
  });
});
