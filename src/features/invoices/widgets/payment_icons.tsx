/*
 * Builds the icons of the invoice widgets by handing an SVG path and a name to glyph, which
 * returns the component.
 */
import { glyph } from '@/common/widgets/kavlo_icons';

/**
 * The small m after a z moves from the start of the shape just closed, so the order of the pieces
 * matters. In bank the first column starts at 4,10 and 'm6 0' puts the second at 10,10; the base
 * starts at 2,22 and 'm14-12' puts the third column at 16,10.
 */
const paths = {
  bank: 'M4 10v7h3v-7H4zm6 0v7h3v-7h-3zM2 22h19v-3H2v3zm14-12v7h3v-7h-3zm-4.5-9L2 6v2h19V6l-9.5-5z',
  direction:
    'M21.71 11.29l-9-9a.996.996 0 0 0-1.41 0l-9 9a.996.996 0 0 0 0 1.41l9 9c.39.39 1.02.39 1.41 0l9-9a.996.996 0 0 0 0-1.41zM14 14.5V12h-4v3H8v-4c0-.55.45-1 1-1h5V7.5l3.5 3.5-3.5 3.5z',
  check: 'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm-2 15l-5-5 1.41-1.41L10 14.17l7.59-7.59L19 8l-9 9z',
};

export const BankBuildingIcon = glyph(paths.bank, 'BankBuildingIcon');
export const DirectionIcon = glyph(paths.direction, 'DirectionIcon');
export const DoneCheckIcon = glyph(paths.check, 'DoneCheckIcon');
export const CameraUploadIcon = glyph(
  'M12 15.2a3.2 3.2 0 1 0 0-6.4 3.2 3.2 0 0 0 0 6.4zM9 2L7.17 4H4c-1.1 0-2 .9-2 2v12c0 1.1.9 2 2 2h16c1.1 0 2-.9 2-2V6c0-1.1-.9-2-2-2h-3.17L15 2H9zm3 15c-2.76 0-5-2.24-5-5s2.24-5 5-5 5 2.24 5 5-2.24 5-5 5z',
  'CameraUploadIcon',
);
export const ReuploadIcon = glyph('M9 16h6v-6h4l-7-7-7 7h4v6zm-4 2h14v2H5v-2z', 'ReuploadIcon');
/**
 * The two arrows mirror each other around height 12, for example 15.41 here and 8.59 below, so a
 * change to one needs the same change in the other.
 */
export const ArrowUpIcon = glyph('M7.41 15.41L12 10.83l4.59 4.58L18 14l-6-6-6 6z', 'ArrowUpIcon');
export const ArrowDownIcon = glyph('M7.41 8.59L12 13.17l4.59-4.58L18 10l-6 6-6-6z', 'ArrowDownIcon');
export const InvoiceDocIcon = glyph(
  'M14 2H6c-1.1 0-2 .9-2 2v16c0 1.1.9 2 2 2h12c1.1 0 2-.9 2-2V8l-6-6zm2 16H8v-2h8v2zm0-4H8v-2h8v2zm-3-5V3.5L18.5 9H13z',
  'InvoiceDocIcon',
);
export const ClearIcon = glyph('M19 6.41L17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z', 'ClearIcon');
