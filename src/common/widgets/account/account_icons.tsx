/**
 * Vector icons of the account area (settings menu, language, contact, FAQ, legal pages and
 * deletion), on the toolkit's 24-unit grid.
 */
import React from 'react';
import Svg, { Circle, Path } from 'react-native-svg';
import { glyph } from '@/common/widgets/kavlo_icons';
import { argb, CustomColor } from '@/common/theme/custom_color';

/**
 * Each entry is a single path string, so a shape and its holes are subpaths of one fill. Capital
 * commands use absolute grid positions and small ones count from the current point, so editing one
 * number can shift everything drawn after it.
 */
const paths = {
  person:
    'M12 12c2.21 0 4-1.79 4-4s-1.79-4-4-4-4 1.79-4 4 1.79 4 4 4zm0 2c-2.67 0-8 1.34-8 4v2h16v-2c0-2.66-5.33-4-8-4zm0-8c1.1 0 2 .9 2 2s-.9 2-2 2-2-.9-2-2 .9-2 2-2zm0 10c2.7 0 5.8 1.29 6 2H6c.23-.72 3.31-2 6-2z',
  idCard:
    'M20 4H4c-1.1 0-2 .9-2 2v12c0 1.1.9 2 2 2h16c1.1 0 2-.9 2-2V6c0-1.1-.9-2-2-2zm0 14H4V6h16v12zM9 12c1.38 0 2.5-1.12 2.5-2.5S10.38 7 9 7 6.5 8.12 6.5 9.5 7.62 12 9 12zm0-3.5c.55 0 1 .45 1 1s-.45 1-1 1-1-.45-1-1 .45-1 1-1zm5 .5h5v1.5h-5zm0 3h5v1.5h-5zM4.5 16.4V17h9v-.6c0-1.86-2.95-2.67-4.5-2.67s-4.5.81-4.5 2.67z',
  document: 'M14 2H6c-1.1 0-1.99.9-1.99 2L4 20c0 1.1.89 2 1.99 2H18c1.1 0 2-.9 2-2V8l-6-6zm4 18H6V4h7v5h5v11zM8 12h8v2H8zm0 4h8v2H8z',
  help: 'M11 18h2v-2h-2v2zm1-16C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm0 18c-4.41 0-8-3.59-8-8s3.59-8 8-8 8 3.59 8 8-3.59 8-8 8zm0-14c-2.21 0-4 1.79-4 4h2c0-1.1.9-2 2-2s2 .9 2 2c0 2-3 1.75-3 5h2c0-2.25 3-2.5 3-5 0-2.21-1.79-4-4-4z',
  language:
    'M11.99 2C6.47 2 2 6.48 2 12s4.47 10 9.99 10C17.52 22 22 17.52 22 12S17.52 2 11.99 2zm6.93 6h-2.95c-.32-1.25-.78-2.45-1.38-3.56 1.84.63 3.37 1.91 4.33 3.56zM12 4.04c.83 1.2 1.48 2.53 1.91 3.96h-3.82c.43-1.43 1.08-2.76 1.91-3.96zM4.26 14C4.1 13.36 4 12.69 4 12s.1-1.36.26-2h3.38c-.08.66-.14 1.32-.14 2s.06 1.34.14 2H4.26zm.82 2h2.95c.32 1.25.78 2.45 1.38 3.56-1.84-.63-3.37-1.9-4.33-3.56zm2.95-8H5.08c.96-1.66 2.49-2.93 4.33-3.56C8.81 5.55 8.35 6.75 8.03 8zM12 19.96c-.83-1.2-1.48-2.53-1.91-3.96h3.82c-.43 1.43-1.08 2.76-1.91 3.96zM14.34 14H9.66c-.09-.66-.16-1.32-.16-2s.07-1.35.16-2h4.68c.09.65.16 1.32.16 2s-.07 1.34-.16 2zm.25 5.56c.6-1.11 1.06-2.31 1.38-3.56h2.95c-.96 1.65-2.49 2.93-4.33 3.56zM16.36 14c.08-.66.14-1.32.14-2s-.06-1.34-.14-2h3.38c.16.64.26 1.31.26 2s-.1 1.36-.26 2h-3.38z',
  trash: 'M16 9v10H8V9h8m-1.5-6h-5l-1 1H5v2h14V4h-3.5l-1-1zM18 7H6v12c0 1.1.9 2 2 2h8c1.1 0 2-.9 2-2V7z',
  logout: 'M17 7l-1.41 1.41L18.17 11H8v2h10.17l-2.58 2.58L17 17l5-5zM4 5h8V3H4c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h8v-2H4V5z',
  chevronForward: 'M10 6L8.59 7.41 13.17 12l-4.58 4.59L10 18l6-6z',
  call: 'M6.62 10.79c1.44 2.83 3.76 5.14 6.59 6.59l2.2-2.2c.27-.27.67-.36 1.02-.24 1.12.37 2.33.57 3.57.57.55 0 1 .45 1 1V20c0 .55-.45 1-1 1-9.39 0-17-7.61-17-17 0-.55.45-1 1-1h3.5c.55 0 1 .45 1 1 0 1.25.2 2.45.57 3.57.11.35.03.74-.25 1.02l-2.2 2.2z',
  chat: 'M19.05 4.91A9.82 9.82 0 0 0 12.04 2C6.58 2 2.13 6.45 2.13 11.91c0 1.75.46 3.45 1.32 4.95L2.05 22l5.25-1.38c1.45.79 3.08 1.21 4.74 1.21 5.46 0 9.91-4.45 9.91-9.91 0-2.65-1.03-5.14-2.9-7.01zm-7.01 15.24c-1.48 0-2.93-.4-4.2-1.15l-.3-.18-3.12.82.83-3.04-.2-.31a8.26 8.26 0 0 1-1.26-4.38c0-4.54 3.7-8.24 8.24-8.24 2.2 0 4.27.86 5.82 2.42a8.18 8.18 0 0 1 2.41 5.83c.02 4.54-3.68 8.23-8.22 8.23zm4.52-6.16c-.25-.12-1.47-.72-1.69-.81-.23-.08-.39-.12-.56.12-.17.25-.64.81-.78.97-.14.17-.29.19-.54.06-.25-.12-1.05-.39-1.99-1.23-.74-.66-1.23-1.47-1.38-1.72-.14-.25-.02-.38.11-.51.11-.11.25-.29.37-.43s.17-.25.25-.41c.08-.17.04-.31-.02-.43s-.56-1.34-.76-1.84c-.2-.48-.41-.42-.56-.43h-.48c-.17 0-.43.06-.66.31-.22.25-.86.85-.86 2.07 0 1.22.89 2.4 1.01 2.56.12.17 1.75 2.67 4.23 3.74.59.26 1.05.41 1.41.52.59.19 1.13.16 1.56.1.48-.07 1.47-.6 1.67-1.18.21-.58.21-1.07.14-1.18s-.22-.16-.47-.28z',
  plus: 'M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6v2z',
  download: 'M19 9h-4V3H9v6H5l7 7 7-7zM5 18v2h14v-2H5z',
};

/**
 * The icons are built once, when the module loads. Calling glyph during a render would give React
 * a new component type each time and remount the icon.
 */
export const PersonIcon = glyph(paths.person, 'PersonIcon');
/**
 * The two text bars of the card run from x 14 to 19, at y 9 to 10.5 and 12 to 13.5.
 */
export const IdCardIcon = glyph(paths.idCard, 'IdCardIcon');
export const DocumentIcon = glyph(paths.document, 'DocumentIcon');
export const HelpIcon = glyph(paths.help, 'HelpIcon');
export const LanguageIcon = glyph(paths.language, 'LanguageIcon');
/**
 * The bin's first subpath ends at (16, 9) without closing, and the lid starts by a relative move
 * from there, at (14.5, 3). Changing the end of the first shape therefore moves the lid.
 */
export const TrashIcon = glyph(paths.trash, 'TrashIcon');
/**
 * The arrow leaves the frame to the right, with its tip at (22, 12); the path itself does not
 * follow the text direction.
 */
export const LogoutIcon = glyph(paths.logout, 'LogoutIcon');
/**
 * Drawn pointing right, with its tip at (16, 12), so a right-to-left layout has to mirror it where
 * it is used.
 */
export const ChevronForwardIcon = glyph(paths.chevronForward, 'ChevronForwardIcon');
export const CallIcon = glyph(paths.call, 'CallIcon');
/**
 * The one icon whose key in paths differs from its exported name.
 */
export const WhatsappIcon = glyph(paths.chat, 'WhatsappIcon');
/**
 * Two bars 2 units thick, each from 5 to 19, cross at the grid's centre (12, 12).
 */
export const PlusIcon = glyph(paths.plus, 'PlusIcon');
/**
 * The arrow's tip ends at y 16 and the tray starts at y 18, which leaves a gap of 2 units.
 */
export const DownloadIcon = glyph(paths.download, 'DownloadIcon');

/** The verified badge: a white tick on a blue seal, ringed in white so it reads over any picture. */
export function VerifiedBadge({ size = 24 }: { size?: number }): React.JSX.Element {
  // Later shapes cover earlier ones, so the order disc, seal, tick matters: the white disc fills
  // the whole box and shows only where the seal does not reach. The size scales the fixed 24-unit
  // drawing; at 48 each unit is 2 px.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="verified-badge">
      <Circle cx={12} cy={12} r={12} fill={argb(CustomColor.white)} />
      <Path
        d="M12 2.5l2.2 1.6 2.7-.1.9 2.6 2.2 1.6-.8 2.6.8 2.6-2.2 1.6-.9 2.6-2.7-.1L12 19.5l-2.2-1.6-2.7.1-.9-2.6-2.2-1.6.8-2.6-.8-2.6 2.2-1.6.9-2.6 2.7.1z"
        fill={argb(CustomColor.actionBlue)}
      />
      <Path d="M10.6 14.2l-2.3-2.3-1.1 1.1 3.4 3.4 6.2-6.2-1.1-1.1z" fill={argb(CustomColor.white)} />
    </Svg>
  );
}

/** Stands in for a profile picture that cannot be loaded. */
export function AvatarPlaceholder({ size = 76 }: { size?: number }): React.JSX.Element {
  // Uses its own 76-unit grid, not the icons' 24. The arc that closes the shoulders has radius 34
  // and practically the same centre as the disc of radius 38, so a rim of about 4 units stays free
  // below them. Changing the disc means changing that arc too.
  return (
    <Svg width={size} height={size} viewBox="0 0 76 76" testID="avatar-placeholder">
      <Circle cx={38} cy={38} r={38} fill={argb(CustomColor.mutedFill)} />
      <Circle cx={38} cy={30} r={12} fill={argb(CustomColor.hintText)} />
      <Path d="M14 62c4-11 13-16 24-16s20 5 24 16a34 34 0 0 1-48 0z" fill={argb(CustomColor.hintText)} />
    </Svg>
  );
}
