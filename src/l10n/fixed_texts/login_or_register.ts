/** Texts of sign-in and registration that the catalogue does not hold, in its three languages: read them with `fixedText`. */
import type { FixedText } from '@/l10n/fixed_text';

export const invalidNumberText: FixedText = {
  fr: 'Format de numéro invalide',
  en: 'Invalid number format',
  ar: 'يرجى التحقق من رقم الهاتف',
};
