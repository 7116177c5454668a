/** The platform's picture facilities: the picker, the compressor and the temporary files. */

/** A picture file as the platform hands it over: where it is, its name, its length in bytes. */
export interface PickedImage {
  /** A local file path on the device; an object address in the browser. */
  path: string;
  name: string;
  length: number;
}

export type ImageSourceKind = 'gallery' | 'camera';

export type CompressFormat = 'jpeg' | 'webp';

/** What the compressor is asked for; the picture is scaled down only as far as both minimums allow. */
export interface CompressSettings {
  format: CompressFormat;
  /** 0 to 100. */
  quality: number;
  minWidth: number;
  minHeight: number;
  rotate: number;
  autoCorrectionAngle: boolean;
  keepExif: boolean;
  inSampleSize: number;
  /** Mirrors the picture left to right (a front camera's shot, as the preview showed it). */
  mirror?: boolean;
}

/** A failure reported by the platform itself (a refused permission, a missing module). */
export class ImagePlatformError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'ImagePlatformError';
  }
}

export interface ImageTools {
  /** The picture the user took or chose; null when he chose none. */
  pick(source: ImageSourceKind): Promise<PickedImage | null>;
  /** Re-encodes the picture at `path` into a file named after `target`; null when nothing came out. */
  compressToFile(path: string, target: { path: string; name: string }, settings: CompressSettings): Promise<PickedImage | null>;
  /** Re-encodes a picture in memory; null when nothing came out. */
  compressToBytes(source: { path: string } | { bytes: Uint8Array }, settings: CompressSettings): Promise<Uint8Array | null>;
  /** The directory for files that the app may lose at any time. */
  temporaryDirectory(): Promise<string>;
  /** Writes the bytes as the file at `path` (replacing one that is there). */
  writeFile(path: string, bytes: Uint8Array): Promise<PickedImage>;
}
