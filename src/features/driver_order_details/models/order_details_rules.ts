import type { FixedText } from '@/common/bottomsheets/sheet_parts';

/** A capacity with an upper-case L is a volume (tankers); anything else is a weight. */
export function capacityCaptionKey(truckCapacity: string | null | undefined): 'capacity' | 'weight' {
  return (truckCapacity ?? '').includes('L') ? 'capacity' : 'weight';
}

/** The drop-off caption this page carries itself. */
export const dropLocationCaption: FixedText = { en: 'Drop Location', fr: 'Point de dechargement', ar: 'مكان التفريغ' };
