/*
 * Holds the invalid-number message in French, English and Arabic, and re-exports the language
 * helper beside it.
 */
import { inCatalogueLanguage, type FixedText } from '@/common/catalogue_language';

export { inCatalogueLanguage, type FixedText };

export const invalidNumberText: FixedText = {
  fr: 'Format de numéro invalide',
  en: 'Invalid number format',
  ar: 'يرجى التحقق من رقم الهاتف',
};
