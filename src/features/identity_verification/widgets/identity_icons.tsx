/** The identity screens' icons, on the app's 24-unit grid. */
import { glyph } from '@/common/widgets/kavlo_icons';

const paths = {
  document:
    'M20 4H4c-1.1 0-2 .9-2 2v12c0 1.1.9 2 2 2h16c1.1 0 2-.9 2-2V6c0-1.1-.9-2-2-2zm0 14H4V6h16v12zM9 12a2.5 2.5 0 1 0 0-5 2.5 2.5 0 0 0 0 5zm4.5 4.5c0-1.66-3-2.5-4.5-2.5s-4.5.84-4.5 2.5V17h9v-.5zM14 9h5v1.5h-5zm0 3h5v1.5h-5z',
  transportCard:
    'M20 4H4c-1.1 0-2 .9-2 2v12c0 1.1.9 2 2 2h16c1.1 0 2-.9 2-2V6c0-1.1-.9-2-2-2zm0 14H4v-6h16v6zm0-10H4V6h16v2zM6 14h2v2H6zm4 0h5v2h-5z',
  selfie:
    'M12 12c2.21 0 4-1.79 4-4s-1.79-4-4-4-4 1.79-4 4 1.79 4 4 4zm0-6c1.1 0 2 .9 2 2s-.9 2-2 2-2-.9-2-2 .9-2 2-2zm0 8c-2.67 0-8 1.34-8 4v2h16v-2c0-2.66-5.33-4-8-4zm-6 4c.22-.72 3.31-2 6-2 2.7 0 5.8 1.29 6 2H6zM3 3h4V1H3a2 2 0 0 0-2 2v4h2V3zm18-2h-4v2h4v4h2V3a2 2 0 0 0-2-2z',
  upload: 'M19.35 10.04A7.49 7.49 0 0 0 12 4C9.11 4 6.6 5.64 5.35 8.04A5.994 5.994 0 0 0 0 14c0 3.31 2.69 6 6 6h13c2.76 0 5-2.24 5-5 0-2.64-2.05-4.78-4.65-4.96zM14 13v4h-4v-4H7l5-5 5 5h-3z',
  done: 'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm-2 15-5-5 1.41-1.41L10 14.17l7.59-7.59L19 8l-9 9z',
};

export const DocumentIcon = glyph(paths.document, 'DocumentIcon');
export const TransportCardIcon = glyph(paths.transportCard, 'TransportCardIcon');
export const SelfieIcon = glyph(paths.selfie, 'SelfieIcon');
export const UploadIcon = glyph(paths.upload, 'UploadIcon');
export const DoneMarkIcon = glyph(paths.done, 'DoneMarkIcon');
