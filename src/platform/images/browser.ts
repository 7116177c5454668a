/*
 * Picks, re-encodes and holds pictures inside a page, where every path handed back is an address
 * for `fetch`, not a place on disk. Pictures are re-encoded through `encodePicture`, and the
 * result is either passed on by its address or decoded from base64 into bytes. Addresses returned
 * to the caller stay valid after the call; `compressToBytes` alone revokes, because its result is
 * plain bytes.
 */
import * as ExpoImagePicker from 'expo-image-picker';
import { encodePicture } from './expo_encoder';
import { base64ToBytes } from './image_helpers';
import type { CompressSettings, ImageSourceKind, ImageTools, PickedImage } from './types';

/**
 * The browser's picture facilities: the file chooser, the manipulator's canvas, and object
 * addresses in place of files (a page cannot write files, so a "path" is an address that
 * `fetch` reads). The names stay those that the app gave.
 */
export class BrowserImageTools implements ImageTools {
  async pick(source: ImageSourceKind): Promise<PickedImage | null> {
    const options: ExpoImagePicker.ImagePickerOptions = { mediaTypes: ['images'] };
    const result = source === 'camera' ? await ExpoImagePicker.launchCameraAsync(options) : await ExpoImagePicker.launchImageLibraryAsync(options);
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) return null;
    // The picture is read in full only when neither the asset nor its `File` tells a size; a
    // reported size of 0 is kept as it is.
    const length = asset.fileSize ?? asset.file?.size ?? (await (await fetch(asset.uri)).blob()).size;
    return { path: asset.uri, name: asset.fileName ?? asset.file?.name ?? 'image', length };
  }

  /**
   * The result's path is the encoder's address, not `target.path`, so callers must go on with the
   * returned one.
   */
  async compressToFile(path: string, target: { path: string; name: string }, settings: CompressSettings): Promise<PickedImage | null> {
    const result = await encodePicture(path, settings, false);
    if (!result.uri) return null;
    const blob = await (await fetch(result.uri)).blob();
    return { path: result.uri, name: target.name, length: blob.size };
  }

  async compressToBytes(source: { path: string } | { bytes: Uint8Array }, settings: CompressSettings): Promise<Uint8Array | null> {
    let address: string;
    // Marks an address made here. One that came in as `path` belongs to the caller and must
    // survive this call.
    let owned = false;
    if ('path' in source) {
      address = source.path;
    } else {
      address = URL.createObjectURL(new Blob([source.bytes as Uint8Array<ArrayBuffer>]));
      owned = true;
    }
    try {
      const result = await encodePicture(address, settings, true);
      URL.revokeObjectURL(result.uri);
      return result.base64 ? base64ToBytes(result.base64) : null;
    } finally {
      if (owned) URL.revokeObjectURL(address);
    }
  }

  async temporaryDirectory(): Promise<string> {
    return 'temp';
  }

  async writeFile(path: string, bytes: Uint8Array): Promise<PickedImage> {
    // The check is case-sensitive: `temp/a.webp` gets `image/webp` and the name `a.webp`, while
    // `temp/a.WEBP` gets the general type.
    const type = path.endsWith('.webp') ? 'image/webp' : 'application/octet-stream';
    const address = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type }));
    return { path: address, name: path.slice(path.lastIndexOf('/') + 1), length: bytes.length };
  }
}
