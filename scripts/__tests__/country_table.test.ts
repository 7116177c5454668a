/** @jest-environment node */
import table from '../../src/common/rules/country_table.json';
import { countryTable } from '../country_table';

describe('the country picker table', () => {
  it('holds what the installed package lists (else run scripts/country_table.ts)', () => {
    // Rows are compared in order, so a reordering in the package fails as well.
    expect(table).toEqual(countryTable());
  });
});
