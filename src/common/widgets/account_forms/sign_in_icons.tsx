import { argb, CustomColor } from '@/common/theme/custom_color';
import { glyph } from '@/common/widgets/kavlo_icons';

export const DropDownIcon = glyph('M7 10l5 5 5-5z', 'DropDownIcon');
/** The favourite's mark in the country list. */
export const StarIcon = glyph('M12 17.27L18.18 21l-1.64-7.03L22 9.24l-7.19-.61L12 2 9.19 8.63 2 9.24l5.46 4.73L5.82 21z', 'StarIcon', argb(CustomColor.favouriteStar));
export const SearchIcon = glyph(
  'M15.5 14h-.79l-.28-.27A6.47 6.47 0 0 0 16 9.5 6.5 6.5 0 1 0 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19l-4.99-5zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14z',
  'SearchIcon',
);
/** The slide control's handle: two chevrons pointing the way to slide. */
export const DoubleChevronIcon = glyph('M5.59 7.41L10.18 12l-4.59 4.59L7 18l6-6-6-6zM12.59 7.41L17.18 12l-4.59 4.59L14 18l6-6-6-6z', 'DoubleChevronIcon');
