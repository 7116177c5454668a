/** @jest-environment node */
import { catalogueLanguageOf, isArabicLanguage, isRtlLanguage } from '@/l10n/language';

describe('language helpers', () => {
  // Codes are matched exactly, so the upper-case AR is neither Arabic nor right to left. Unknown
  // codes and undefined both fall back to the English catalogue instead of throwing.
  it.each<[string | undefined, boolean, boolean, string]>([
    ['ar', true, true, 'ar'],
    ['fr', false, false, 'fr'],
    ['en', false, false, 'en'],
    ['de', false, false, 'en'],
    ['AR', false, false, 'en'],
    [undefined, false, false, 'en'],
  ])('%s: right to left %s, Arabic %s, read in %s', (code, rtl, arabic, catalogue) => {
    expect(isRtlLanguage(code)).toBe(rtl);
    expect(isArabicLanguage(code)).toBe(arabic);
    expect(catalogueLanguageOf(code)).toBe(catalogue);
  });
});
