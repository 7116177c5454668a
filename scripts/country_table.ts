/**
 * Writes src/common/rules/country_table.json: of every country the package lists, the three
 * fields the country picker reads (ISO code, English name, calling code), for those with a plain
 * calling code. The package's full records (currencies, languages, tax ids, flags for every
 * country) would otherwise travel whole in the phone bundle. Run again after updating the package:
 *
 *   npx tsx scripts/country_table.ts
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import countries from 'country-codes-list/dist/countries.json';

/** [ISO 3166-1 alpha-2, English name, calling code without "+"], in the package's order. */
export function countryTable(): [string, string, string][] {
  return countries.filter((c) => /^\d+$/.test(c.countryCallingCode)).map((c) => [c.countryCode, c.countryNameEn, c.countryCallingCode]);
}

if (require.main === module) {
  const rows = countryTable().map((row) => `  [${row.map((field) => JSON.stringify(field)).join(', ')}]`);
  writeFileSync(join(__dirname, '..', 'src', 'common', 'rules', 'country_table.json'), `[\n${rows.join(',\n')}\n]\n`);
}
