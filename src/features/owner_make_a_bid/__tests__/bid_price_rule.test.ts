/*
 * Pins down the price rule as a table of typed texts, bounds and expected results. Acceptance and
 * warning are separate answers: "keep" leaves the shown warning as it is, "hide" removes it.
 */
import { checkBidPrice, cleanedPrice, isFreeTripType } from '@/features/owner_make_a_bid/models/bid_price_rule';

describe('the bid price rule', () => {
  const range = { min: 1000, max: 5000 };

  // Both bounds are exclusive: 1000 and 5000 are refused, 1001 and 4999 pass. "50" is refused
  // without a warning, and without bounds a number above zero is enough.
  it.each([
    // text, bounds, acceptable, warning
    ['999', range, false, 'tooLow'],
    ['1000', range, false, 'tooLow'],
    ['1001', range, true, 'hide'],
    ['4999', range, true, 'hide'],
    ['5000', range, false, 'aboveAverage'],
    ['6000', range, false, 'aboveAverage'],
    ['50', range, false, 'hide'],
    ['', range, false, 'keep'],
    ['3 000', range, true, 'hide'],
    ['3,000', range, true, 'hide'],
    ['1', undefined, true, 'keep'],
    ['', undefined, false, 'keep'],
    ['0', undefined, false, 'keep'],
    ['abc', undefined, false, 'keep'],
  ] as const)('%j with %j: acceptable %s, warning %s', (text, bounds, acceptable, warning) => {
    expect(checkBidPrice(text, false, bounds)).toEqual({ acceptable, warning });
  });

  // A free trip passes at 0, below the minimum of 1000.
  it('always accepts a free trip and hides the warning once a range is known', () => {
    expect(checkBidPrice('0', true, undefined)).toEqual({ acceptable: true, warning: 'keep' });
    expect(checkBidPrice('0', true, range)).toEqual({ acceptable: true, warning: 'hide' });
  });

  it('knows the free trips by their exact names', () => {
    // Case matters, and the two names differ in their first letter's case.
    expect(['Ambulance', 'funeral transport car', 'ambulance', 'Funeral transport car', ''].map(isFreeTripType)).toEqual([true, true, false, false, false]);
    expect(cleanedPrice(' 1, 2 3 ')).toBe('123');
  });
});
