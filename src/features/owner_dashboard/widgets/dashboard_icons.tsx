/** The owner dashboard's own icons: the bottom bar's five entries and the search glass. */
import { glyph } from '@/common/widgets/kavlo_icons';

/**
 * The colour must be given, while size and testID may be left out.
 */
export interface GlyphProps {
  size?: number;
  color: string;
  testID?: string;
}

/**
 * A house: the path starts at the foot of the door, 4 wide and 6 high, then follows the right wall
 * to the roof tip at 12,3 and back down the left.
 */
export const HomeGlyph = glyph('M10 20v-6h4v6h5v-8h3L12 3 2 12h3v8z', 'HomeGlyph');
/** A gavel: the owner's bids. */
export const BidsGlyph = glyph(
  'M1 21h12v2H1zM5.24 8.07l2.83-2.83 14.14 14.14-2.83 2.83zM12.32 1l5.66 5.66-2.83 2.83-5.66-5.66zM3.83 9.48l5.66 5.66-2.83 2.83L1 12.31z',
  'BidsGlyph',
);
/** A route between two points: the owner's trips. */
export const TripsGlyph = glyph(
  'M18 15c-1.3 0-2.4.84-2.82 2H11c-1.1 0-2-.9-2-2s.9-2 2-2h2c2.21 0 4-1.79 4-4s-1.79-4-4-4H8.82C8.4 3.84 7.3 3 6 3 4.34 3 3 4.34 3 6s1.34 3 3 3c1.3 0 2.4-.84 2.82-2H13c1.1 0 2 .9 2 2s-.9 2-2 2h-2c-2.21 0-4 1.79-4 4s1.79 4 4 4h4.18A2.996 2.996 0 0 0 21 18c0-1.66-1.34-3-3-3z',
  'TripsGlyph',
);
/**
 * A lorry. The wheel hubs and the cab window are subpaths placed by relative moves, each counted
 * from the start of the one before, so they cannot be reordered.
 */
export const FleetGlyph = glyph(
  'M20 8h-3V4H3c-1.1 0-2 .9-2 2v11h2c0 1.66 1.34 3 3 3s3-1.34 3-3h6c0 1.66 1.34 3 3 3s3-1.34 3-3h2v-5l-3-4zM6 18.5c-.83 0-1.5-.67-1.5-1.5s.67-1.5 1.5-1.5 1.5.67 1.5 1.5-.67 1.5-1.5 1.5zm13.5-9 1.96 2.5H17V9.5h2.5zm-1.5 9c-.83 0-1.5-.67-1.5-1.5s.67-1.5 1.5-1.5 1.5.67 1.5 1.5-.67 1.5-1.5 1.5z',
  'FleetGlyph',
);
/**
 * A clock face with a backward arrow; the hands are the last subpath.
 */
export const HistoryGlyph = glyph(
  'M13 3a9 9 0 0 0-9 9H1l3.89 3.89.07.14L9 12H6c0-3.87 3.13-7 7-7s7 3.13 7 7-3.13 7-7 7c-1.93 0-3.68-.79-4.94-2.06l-1.42 1.42A8.954 8.954 0 0 0 13 21a9 9 0 0 0 0-18zm-1 5v5l4.28 2.54.72-1.21-3.5-2.08V8H12z',
  'HistoryGlyph',
);
/**
 * A lens around 9.5,9.5 with its handle to the lower right.
 */
export const SearchGlyph = glyph(
  'M15.5 14h-.79l-.28-.27A6.471 6.471 0 0 0 16 9.5 6.5 6.5 0 1 0 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19l-4.99-5zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14z',
  'SearchGlyph',
);
