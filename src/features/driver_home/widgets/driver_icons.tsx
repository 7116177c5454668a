/** The driver pages' own icons, on the 24-unit grid of the app's glyphs. */
import { glyph } from '@/common/widgets/kavlo_icons';

/**
 * Filled path: a house outline with a door gap, from (10,20) round to its start.
 */
export const HomeIcon = glyph('M10 20v-6h4v6h5v-8h3L12 3 2 12h3v8z', 'HomeIcon');
/**
 * The ring is two units thick, outer radius 9 and inner 7, both centred on (13,12); the second
 * subpath draws the hands.
 */
export const HistoryIcon = glyph(
  'M13 3a9 9 0 0 0-9 9H1l3.89 3.89.07.14L9 12H6c0-3.87 3.13-7 7-7s7 3.13 7 7-3.13 7-7 7c-1.93 0-3.68-.79-4.94-2.06l-1.42 1.42A8.954 8.954 0 0 0 13 21a9 9 0 0 0 0-18zm-1 5v5l4.28 2.54.72-1.21-3.5-2.08V8H12z',
  'HistoryIcon',
);
/**
 * After z the pen is back at (19,4), so m0 16 starts the cut-out at (19,20).
 */
export const DateIcon = glyph('M19 4h-1V2h-2v2H8V2H6v2H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2V6a2 2 0 0 0-2-2zm0 16H5V9h14v11zM7 11h5v5H7z', 'DateIcon');
/**
 * A ring of about radius 10 outside and 8 inside, with the hands starting at (12.5,7).
 */
export const TimeIcon = glyph(
  'M11.99 2C6.47 2 2 6.48 2 12s4.47 10 9.99 10C17.52 22 22 17.52 22 12S17.52 2 11.99 2zM12 20c-4.42 0-8-3.58-8-8s3.58-8 8-8 8 3.58 8 8-3.58 8-8 8zm.5-13H11v6l5.25 3.15.75-1.23-4.5-2.67z',
  'TimeIcon',
);
/** A calendar with a sort arrow: the past jobs' date button. */
export const CalendarSortIcon = glyph(
  'M17 3h-1V1h-2v2H6V1H4v2H3a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h8v-2H3V8h14v3h2V5a2 2 0 0 0-2-2zM19 13v6h-2l3 3 3-3h-2v-6z',
  'CalendarSortIcon',
);
export const SearchIcon = glyph(
  'M15.5 14h-.79l-.28-.27A6.47 6.47 0 0 0 16 9.5 6.5 6.5 0 1 0 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19l-4.99-5zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14z',
  'SearchIcon',
);
