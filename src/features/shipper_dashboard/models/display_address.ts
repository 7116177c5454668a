import type { MappingData } from '@/common/models/mapping_data';

/** A point's address in the display language: English, French, and Arabic for every other. */
export function displayAddress(point: { mapping_address?: MappingData | null } | null | undefined, languageCode: string): string {
  const address = point?.mapping_address;
  if (!address) return '';
  return languageCode === 'en' ? address.en : languageCode === 'fr' ? address.fr : address.ar;
}
