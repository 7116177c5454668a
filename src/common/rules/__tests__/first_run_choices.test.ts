/** @jest-environment node */
import { lookupAppLocalizations } from '@/l10n/app_localizations';
import { languageChoices, marketLine } from '@/common/rules/first_run_choices';

// Only the flag of the Arabic tile follows the market: ma for Morocco, eg for Egypt, and dz for
// Algeria, France or no market. Egypt also drops the French tile, leaving two.
describe('the language tiles', () => {
  it.each([
    [
      'no stored market',
      undefined,
      [
        ['العربية', 'dz'],
        ['Français', 'fr'],
        ['English', 'us'],
      ],
    ],
    [
      'Algeria',
      'dz',
      [
        ['العربية', 'dz'],
        ['Français', 'fr'],
        ['English', 'us'],
      ],
    ],
    [
      'France',
      'fr',
      [
        ['العربية', 'dz'],
        ['Français', 'fr'],
        ['English', 'us'],
      ],
    ],
    [
      'Morocco',
      'ma',
      [
        ['العربية', 'ma'],
        ['Français', 'fr'],
        ['English', 'us'],
      ],
    ],
    [
      'Egypt',
      'eg',
      [
        ['العربية', 'eg'],
        ['English', 'us'],
      ],
    ],
  ])('for %s', (_label, market, tiles) => {
    // The arrays are compared in order, so this fixes the order of the tiles as well as their
    // content.
    expect(languageChoices(market).map((c) => [c.label, c.flag])).toEqual(tiles);
  });

  // The flag on a tile is not the country of its locale: Arabic shows a country's flag, yet its
  // locale carries only the language.
  it('chooses Arabic without a country, French of France and English of the United States', () => {
    expect(languageChoices('dz').map((c) => [c.languageCode, c.locale])).toEqual([
      ['ar', { languageCode: 'ar' }],
      ['fr', { languageCode: 'fr', countryCode: 'FR' }],
      ['en', { languageCode: 'en', countryCode: 'US' }],
    ]);
  });
});

describe('the welcome line of the market', () => {
  const fr = lookupAppLocalizations({ languageCode: 'fr', countryCode: 'FR' });
  const en = lookupAppLocalizations({ languageCode: 'en', countryCode: 'US' });
  const ar = lookupAppLocalizations({ languageCode: 'ar' });

  // A missing market and the unknown xx both give the line for Algeria. Egypt is checked in all
  // three languages because its tiles leave French out while the French text still exists.
  it.each([
    [undefined, 'en', 'The best way to ship and deliver goods in Algeria'],
    ['dz', 'fr', "La meilleure façon d'expédier et de livrer des marchandises en Algérie"],
    ['ma', 'en', 'The best way to ship and deliver goods in Morocco'],
    ['fr', 'en', 'The best way to ship and deliver goods in France'],
    ['eg', 'en', 'The best way to ship and deliver goods in Egypt'],
    ['eg', 'fr', "La meilleure façon d'expédier et de livrer des marchandises en Egypte"],
    ['eg', 'ar', 'أحسن طريقة لشحن ونقل البضائع في مصر'],
    ['xx', 'ar', 'أحسن طريقة لشحن ونقل البضائع في الجزائر'],
  ])('market %s in %s', (market, language, line) => {
    // The row types the language as a plain string, so the cast narrows it to the keys of this
    // small table.
    const table = { fr, en, ar }[language as 'fr' | 'en' | 'ar'];
    expect(marketLine(market, table)).toBe(line);
  });
});
