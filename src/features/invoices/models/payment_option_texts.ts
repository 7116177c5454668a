import type { Datum, Labels } from '@/model/payment_options_response';

/** The option's entry for a language; "" without one. */
export function labelIn(labels: Labels | undefined, language: string): string {
  return labels?.[language] ?? '';
}

/** A bank or mobile top-up option's name in the stored language. */
export function optionTitle(option: Datum, language: string): string {
  return labelIn(option.bankInfo?.name, language);
}

/**
 * An office's address in the stored language. An office is found by its address, so a missing
 * entry falls back to another language's rather than leaving the row blank.
 */
export function officeTitle(option: Datum, language: string): string {
  const address = option.officeInfo?.location.mappingAddress ?? {};
  for (const code of [language, 'en', 'fr', 'ar']) {
    const text = (address[code] ?? '').trim();
    if (text !== '') return text;
  }
  return Object.values(address).find((t) => t.trim() !== '') ?? '';
}

export function officeSubtitle(option: Datum, language: string): string {
  return labelIn(option.officeInfo?.locationLevels.lvl2?.labels, language);
}
