/**
 * The one rule for a place name or a catalogue label in the interface language: English, French,
 * else Arabic.
 */
export function addressLabel(label: { readonly ar?: string; readonly en?: string; readonly fr?: string } | null | undefined, languageCode: string): string {
  if (!label) return '';
  if (languageCode === 'en') return label.en ?? '';
  if (languageCode === 'fr') return label.fr ?? '';
  return label.ar ?? '';
}
