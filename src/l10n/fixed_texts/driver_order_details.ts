/** Texts of a driver's order page that the catalogue does not hold, in its three languages: read them with `fixedText`. */
import type { FixedText } from '@/l10n/fixed_text';

/** The drop-off caption this page carries itself. */
export const dropLocationCaption: FixedText = { en: 'Drop Location', fr: 'Point de dechargement', ar: 'مكان التفريغ' };
