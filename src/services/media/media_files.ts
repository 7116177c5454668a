import type { CompressSettings, PickedImage } from '@/platform/images/types';

export type { PickedImage };

/** The compressor's settings for the three conversions. */
export const compressionSettings = {
  /** An over-large picture reduced to a JPEG file. */
  reduction: {
    format: 'jpeg',
    quality: 50,
    minWidth: 600,
    minHeight: 600,
    rotate: 0,
    autoCorrectionAngle: true,
    keepExif: false,
    inSampleSize: 1,
  },
  /** Every picture before its upload. */
  upload: {
    format: 'webp',
    quality: 95,
    minWidth: 1920,
    minHeight: 1080,
    rotate: 0,
    autoCorrectionAngle: true,
    keepExif: false,
    inSampleSize: 1,
  },
  /** A scanned document's image. */
  scanned: {
    format: 'webp',
    quality: 50,
    minWidth: 600,
    minHeight: 600,
    rotate: 0,
    autoCorrectionAngle: true,
    keepExif: false,
    inSampleSize: 1,
  },
  /** A taken selfie, mirrored as the preview showed it, at full size and quality. */
  selfie: {
    format: 'jpeg',
    quality: 100,
    minWidth: 100000,
    minHeight: 100000,
    rotate: 0,
    autoCorrectionAngle: false,
    keepExif: false,
    inSampleSize: 1,
    mirror: true,
  },
} as const satisfies Record<string, CompressSettings>;

/** How often the reduction and the upload conversion are tried before they count as failed. */
export const compressionAttempts = 5;

/** The extension of a file name, with its dot and in lower case ("" when it has none). */
export function extensionOf(name: string): string {
  const base = name.slice(Math.max(name.lastIndexOf('/'), name.lastIndexOf('\\')) + 1);
  const dot = base.lastIndexOf('.');
  return dot <= 0 ? '' : base.slice(dot).toLowerCase();
}

/**
 * A name from outside (a picked file's, a caller's) as a file name: its base name only, with
 * path separators, ".." and control characters removed, so that it cannot lead out of the
 * directory it is written to.
 */
export function safeFileName(name: string, fallback = 'image'): string {
  const base = name.split(/[\\/]/).pop() ?? '';
  let cleaned = base.replace(/[\u0000-\u001f\u007f]/g, '');
  while (cleaned.includes('..')) cleaned = cleaned.replace(/\.\./g, '');
  return cleaned === '' || cleaned === '.' ? fallback : cleaned;
}

/**
 * Where the reduced copy of a picture goes: beside it, named after the picture with "_out"
 * before the extension (the extension is kept whatever the new format). Fails for a name
 * without an extension.
 */
export function reducedTarget(picture: Pick<PickedImage, 'path' | 'name'>): { path: string; name: string } {
  const name = safeFileName(picture.name);
  const dot = name.lastIndexOf('.');
  if (dot <= 0) throw new Error('The picture has no file extension');
  const reducedName = `${name.slice(0, dot)}_out${name.slice(dot)}`;
  return { path: `${picture.path.slice(0, picture.path.lastIndexOf('/') + 1)}${reducedName}`, name: reducedName };
}

/** The WebP file made from a picture: in the temporary directory, the name kept with ".webp" added. */
export function webpPath(temporaryDirectory: string, name: string): string {
  return `${temporaryDirectory.replace(/\/+$/, '')}/${safeFileName(name)}.webp`;
}
