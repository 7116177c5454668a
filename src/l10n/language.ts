/**
 * What a language code means for the screens. Direction (mirroring, alignment) asks
 * `isRtlLanguage`, or `useIsRtl()` in a component; the language itself (word order, number words,
 * the language a served text or page is asked in) asks `isArabicLanguage` or `catalogueLanguageOf`.
 */

/** The three languages the catalogue and the served texts are written in. */
export type CatalogueLanguage = 'ar' | 'en' | 'fr';

const rightToLeft: ReadonlySet<string> = new Set(['ar']);

/** Whether a language is written right to left: the layout mirrors for it. */
export function isRtlLanguage(code: string | null | undefined): boolean {
  return code != null && rightToLeft.has(code);
}

/** Whether texts are in Arabic (not a question of direction). */
export function isArabicLanguage(code: string | null | undefined): boolean {
  return code === 'ar';
}

/** The language a three-language text is read in: Arabic, French, and English for any other. */
export function catalogueLanguageOf(code: string | null | undefined): CatalogueLanguage {
  if (code === 'ar') return 'ar';
  if (code === 'fr') return 'fr';
  return 'en';
}
