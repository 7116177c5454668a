/*
 * Checks the promo form's rules as plain functions, with no screen rendered: when publishing is
 * allowed, how typed price text becomes a number, which hint a price earns, and what the agreement
 * sentence says. The publish and hint tables lay a small change over one complete form, so a row
 * that flips the result points at the field it changed. The agreement cases run against the real
 * sentences of three languages.
 */
import { lookupAppLocalizations, type AppLocale } from '@/l10n/app_localizations';
import { agreementText, canPublish, priceHint, priceOf, type PromoFormState } from '@/features/kavloner_promo_creation/models/promo_form_rules';

/**
 * The price sits strictly between the bounds, 28000 < 30000 <= 42000, so this form passes
 * unchanged and a row needs to name only what it alters.
 */
const ready: PromoFormState = {
  pickupText: 'Oran, Algérie',
  destinationText: 'Alger, Algérie',
  priceText: '30000',
  estimatedPrice: 42000,
  minAcceptablePrice: 28000,
  pickupLat: 35.69,
  destinationLat: 36.75,
  destinationLng: 3.05,
  selectedHour: 48,
  agreedOnTerms: true,
  pointLookupRunning: false,
};

describe('the publish rule', () => {
  // The bounds differ: 42000 equals the estimate and passes, 28000 equals the minimum and fails.
  // The empty price row sets the minimum to -1 because empty text reads as 0, and 0 > -1 would
  // pass; only the check on the text itself is left to refuse it.
  it.each<[string, Partial<PromoFormState>, boolean]>([
    ['a complete form', {}, true],
    ['a price equal to the estimate', { priceText: '42000' }, true],
    ['a price above the estimate', { priceText: '42001' }, false],
    ['a price equal to the minimum', { priceText: '28000' }, false],
    ['a price just above the minimum', { priceText: '28001' }, true],
    ['no estimate: no upper bound', { estimatedPrice: 0, minAcceptablePrice: 500, priceText: '999999' }, true],
    ['no estimate in "ma": 101 passes the minimum', { estimatedPrice: 0, minAcceptablePrice: 100, priceText: '101' }, true],
    ['an empty start text', { pickupText: '' }, false],
    ['an empty delivery text', { destinationText: '' }, false],
    ['no start coordinates', { pickupLat: undefined }, false],
    ['no delivery longitude', { destinationLng: undefined }, false],
    ['no duration', { selectedHour: undefined }, false],
    ['a duration outside the tiles still counts', { selectedHour: 12 }, true],
    ['an empty price', { priceText: '', minAcceptablePrice: -1 }, false],
    ['the agreement unticked', { agreedOnTerms: false }, false],
    ['the agreement never touched', { agreedOnTerms: undefined }, false],
    ['a place lookup under way', { pointLookupRunning: true }, false],
  ])('%s', (_name, change, expected) => {
    // The change is spread last, so an explicit undefined in a row overwrites the value of the
    // complete form.
    expect(canPublish({ ...ready, ...change })).toBe(expected);
  });
});

describe('the typed price', () => {
  it.each<[string, number]>([
    ['900', 900],
    ['1250.5', 1250.5],
    ['900abc', 0],
    ['9 00', 0],
    ['', 0],
    ['abc', 0],
    ['1e3', 1000],
  ])('%j reads as %d', (text, expected) => {
    expect(priceOf(text)).toBe(expected);
  });

  it('a price with trailing letters never passes the minimum', () => {
    // The text reads as 0 rather than 30000, and 0 > 28000 fails.
    expect(canPublish({ ...ready, priceText: '30000abc' })).toBe(false);
  });
});

describe('the price hint', () => {
  // With hints off the answer is fixed, even for 99, which is far below the minimum. With hints
  // on, 28000 is already too low because the minimum itself is refused.
  it.each<[boolean, Partial<PromoFormState>, string]>([
    [false, { priceText: '99' }, 'competitive'],
    [true, { priceText: '50000' }, 'aboveAverage'],
    [true, { priceText: '28000' }, 'tooLow'],
    [true, { priceText: '42000' }, 'usualPrice'],
    [true, { estimatedPrice: 0, priceText: '30000' }, 'none'],
  ])('with hints %s and %j: %s', (shown, change, expected) => {
    expect(priceHint(shown, { ...ready, ...change })).toBe(expected);
  });
});

describe('the agreement sentence', () => {
  const locales: AppLocale[] = [{ languageCode: 'en' }, { languageCode: 'fr' }, { languageCode: 'ar' }];
  it.each(locales)('states the loaded rate, or no figure without one ($languageCode)', (locale) => {
    const l10n = lookupAppLocalizations(locale);
    expect(agreementText(l10n, 5)).toContain('5%');
    expect(agreementText(l10n, 2.5)).toContain('2.5%');
    expect(agreementText(l10n, undefined)).not.toMatch(/\d/);
    // The rate takes the place of the asterisks in the translated sentence, so a remaining one
    // would mean a missed replacement.
    expect(agreementText(l10n, 5)).not.toContain('*');
  });
});
