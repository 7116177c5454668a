/** The identity screens' icons, on the app's 24-unit grid. */
import { glyph } from '@/common/widgets/kavlo_icons';

/**
 * Each string is SVG path data, and several subpaths can share one string: each M or m starts
 * another. An icon is therefore a single path drawn in one colour. Document and transportCard
 * begin with the same outer frame and differ in what is inside it.
 */
const paths = {
  document:
    'M20 4H4c-1.1 0-2 .9-2 2v12c0 1.1.9 2 2 2h16c1.1 0 2-.9 2-2V6c0-1.1-.9-2-2-2zm0 14H4V6h16v12zM9 12a2.5 2.5 0 1 0 0-5 2.5 2.5 0 0 0 0 5zm4.5 4.5c0-1.66-3-2.5-4.5-2.5s-4.5.84-4.5 2.5V17h9v-.5zM14 9h5v1.5h-5zm0 3h5v1.5h-5z',
  transportCard: 'M20 4H4c-1.1 0-2 .9-2 2v12c0 1.1.9 2 2 2h16c1.1 0 2-.9 2-2V6c0-1.1-.9-2-2-2zm0 14H4v-6h16v6zm0-10H4V6h16v2zM6 14h2v2H6zm4 0h5v2h-5z',
  selfie:
    'M12 12c2.21 0 4-1.79 4-4s-1.79-4-4-4-4 1.79-4 4 1.79 4 4 4zm0-6c1.1 0 2 .9 2 2s-.9 2-2 2-2-.9-2-2 .9-2 2-2zm0 8c-2.67 0-8 1.34-8 4v2h16v-2c0-2.66-5.33-4-8-4zm-6 4c.22-.72 3.31-2 6-2 2.7 0 5.8 1.29 6 2H6zM3 3h4V1H3a2 2 0 0 0-2 2v4h2V3zm18-2h-4v2h4v4h2V3a2 2 0 0 0-2-2z',
  upload:
    'M19.35 10.04A7.49 7.49 0 0 0 12 4C9.11 4 6.6 5.64 5.35 8.04A5.994 5.994 0 0 0 0 14c0 3.31 2.69 6 6 6h13c2.76 0 5-2.24 5-5 0-2.64-2.05-4.78-4.65-4.96zM14 13v4h-4v-4H7l5-5 5 5h-3z',
  done: 'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm-2 15-5-5 1.41-1.41L10 14.17l7.59-7.59L19 8l-9 9z',
};

/**
 * The icons are built once, when the module loads. Calling glyph inside a component would create a
 * new component type on each render, and React would remount the icon every time.
 */
export const DocumentIcon = glyph(paths.document, 'DocumentIcon');
export const TransportCardIcon = glyph(paths.transportCard, 'TransportCardIcon');
export const SelfieIcon = glyph(paths.selfie, 'SelfieIcon');
/**
 * Forms a pair with DoneMarkIcon: a photo tile shows this one until it has an image to show, then
 * the other.
 */
export const UploadIcon = glyph(paths.upload, 'UploadIcon');
export const DoneMarkIcon = glyph(paths.done, 'DoneMarkIcon');

/**
 * Same format as the table above. The keys are used just by the exports below, so a renamed key
 * has to change there as well.
 */
const morePaths = {
  scan: 'M3 5v4h2V5h4V3H5c-1.1 0-2 .9-2 2zm2 10H3v4c0 1.1.9 2 2 2h4v-2H5v-4zm14 4h-4v2h4c1.1 0 2-.9 2-2v-4h-2v4zm0-16h-4v2h4v4h2V5c0-1.1-.9-2-2-2zM7 11h10v2H7z',
  info: 'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm1 15h-2v-6h2v6zm0-8h-2V7h2v2z',
  camera:
    'M9 2 7.17 4H4c-1.1 0-2 .9-2 2v12c0 1.1.9 2 2 2h16c1.1 0 2-.9 2-2V6c0-1.1-.9-2-2-2h-3.17L15 2H9zm3 15c-2.76 0-5-2.24-5-5s2.24-5 5-5 5 2.24 5 5-2.24 5-5 5zm0-8a3 3 0 1 0 0 6 3 3 0 0 0 0-6z',
  flash: 'M7 2v11h3v9l7-12h-4l4-8z',
  switchCamera:
    'M20 4h-3.17L15 2H9L7.17 4H4c-1.1 0-2 .9-2 2v12c0 1.1.9 2 2 2h16c1.1 0 2-.9 2-2V6c0-1.1-.9-2-2-2zm-5 11.5V13H9v2.5L5.5 12 9 8.5V11h6V8.5l3.5 3.5-3.5 3.5z',
  rotate:
    'M16.48 2.52c3.27 1.55 5.61 4.72 5.97 8.48h1.5C23.44 4.84 18.29 0 12 0l-.66.03 3.81 3.81 1.33-1.32zm-6.25-.77c-.59-.59-1.54-.59-2.12 0L1.75 8.11c-.59.59-.59 1.54 0 2.12l12.02 12.02c.59.59 1.54.59 2.12 0l6.36-6.36c.59-.59.59-1.54 0-2.12L10.23 1.75zm4.6 19.44L2.81 9.17l6.36-6.36 12.02 12.02-6.36 6.36zm-7.31.29C4.25 19.94 1.91 16.76 1.55 13H.05C.56 19.16 5.71 24 12 24l.66-.03-3.81-3.81-1.33 1.32z',
};

export const ScanIcon = glyph(morePaths.scan, 'ScanIcon');
export const InfoIcon = glyph(morePaths.info, 'InfoIcon');
export const CameraIcon = glyph(morePaths.camera, 'CameraIcon');
/**
 * Its colour carries state on the selfie screen: black while the flash is on, white while it is
 * off.
 */
export const FlashIcon = glyph(morePaths.flash, 'FlashIcon');
export const SwitchCameraIcon = glyph(morePaths.switchCamera, 'SwitchCameraIcon');
/**
 * Drawn upright here; the selfie screen turns it with a rotated wrapper to suit the way the phone
 * is held.
 */
export const RotateIcon = glyph(morePaths.rotate, 'RotateIcon');
