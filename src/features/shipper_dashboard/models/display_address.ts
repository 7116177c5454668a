import type { MappingData } from '@/model/mapping_data';
import { addressLabel } from '@/common/models/address_label';

/** A point's address in the display language: English, French, and Arabic for every other. */
export function displayAddress(point: { mapping_address?: MappingData | null } | null | undefined, languageCode: string): string {
  return addressLabel(point?.mapping_address, languageCode);
}
