/*
 * Picks, re-encodes and writes pictures as real files on the device. Both compress methods run
 * `encodePicture`, which leaves its output in a file of its own: `compressToFile` moves that file
 * to the target, and `compressToBytes` deletes it after taking the base64 text. Returned lengths
 * are read from the file system through `fileAt`, so a file must be in its final place before it
 * is described.
 */
import * as ExpoImagePicker from 'expo-image-picker';
import { encodePicture } from './expo_encoder';
import { base64ToBytes } from './image_helpers';
import { ImagePlatformError, type CompressSettings, type ImageSourceKind, type ImageTools, type PickedImage } from './types';

/**
 * A type-only import is erased when compiled, so this line does not load the module.
 */
type FileSystem = typeof import('expo-file-system');

// Loaded lazily: the module has no browser implementation.
function fileSystem(): FileSystem {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('expo-file-system') as FileSystem;
}

/**
 * A path without a slash is returned whole, since -1 + 1 starts the slice at 0.
 */
function baseName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

function fileAt(path: string): PickedImage {
  const { File } = fileSystem();
  const file = new File(path);
  return { path: file.uri, name: baseName(file.uri), length: file.size };
}

/**
 * An earlier target is deleted first so that the move finds the place free. Afterwards nothing is
 * left at `sourceUri`.
 */
function replaceFile(sourceUri: string, targetPath: string): void {
  const { File } = fileSystem();
  const target = new File(targetPath);
  if (target.exists) target.delete();
  new File(sourceUri).move(target);
}

/** The device's picker (the system's photo picker and camera), manipulator and cache directory. */
export class DeviceImageTools implements ImageTools {
  async pick(source: ImageSourceKind): Promise<PickedImage | null> {
    // Only the camera asks for permission here. A refusal throws, while a cancelled pick gives
    // null, so callers can tell the two apart.
    if (source === 'camera') {
      const permission = await ExpoImagePicker.requestCameraPermissionsAsync();
      if (!permission.granted) throw new ImagePlatformError('camera_access_denied', 'The user did not allow camera access');
    }
    const options: ExpoImagePicker.ImagePickerOptions = { mediaTypes: ['images'], exif: false };
    const result = source === 'camera' ? await ExpoImagePicker.launchCameraAsync(options) : await ExpoImagePicker.launchImageLibraryAsync(options);
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) return null;
    const picked = fileAt(asset.uri);
    // `||` and not `??`, so an empty file name also falls back to the one in the address.
    return { ...picked, name: asset.fileName || picked.name };
  }

  async compressToFile(path: string, target: { path: string; name: string }, settings: CompressSettings): Promise<PickedImage | null> {
    const result = await encodePicture(path, settings, false);
    if (!result.uri) return null;
    replaceFile(result.uri, target.path);
    return { ...fileAt(target.path), name: target.name };
  }

  async compressToBytes(source: { path: string } | { bytes: Uint8Array }, settings: CompressSettings): Promise<Uint8Array | null> {
    const { File, Paths } = fileSystem();
    // Declared outside the `try` so that `finally` can delete the input file even when encoding
    // throws. It stays undefined for a caller's own path, which is therefore never deleted.
    let input: InstanceType<FileSystem['File']> | undefined;
    try {
      let uri: string;
      if ('path' in source) {
        uri = source.path;
      } else {
        // The time and a random number keep calls that run at once from sharing an input file.
        input = new File(Paths.cache, `compress-input-${Date.now()}-${Math.floor(Math.random() * 1e9)}`);
        input.write(source.bytes);
        uri = input.uri;
      }
      const result = await encodePicture(uri, settings, true);
      // The manipulator also leaves a file in the cache; only the bytes are wanted.
      const written = new File(result.uri);
      if (written.exists) written.delete();
      return result.base64 ? base64ToBytes(result.base64) : null;
    } finally {
      if (input?.exists) input.delete();
    }
  }

  async temporaryDirectory(): Promise<string> {
    const { Paths } = fileSystem();
    return Paths.cache.uri.replace(/\/+$/, '');
  }

  async writeFile(path: string, bytes: Uint8Array): Promise<PickedImage> {
    const { File } = fileSystem();
    const file = new File(path);
    if (file.exists) file.delete();
    file.create();
    file.write(bytes);
    return fileAt(path);
  }
}
