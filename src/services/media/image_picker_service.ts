import React from 'react';
import { devLog } from '@/app/logger';
import { platform } from '@/platform';
import type { CameraController, CameraDescription } from '@/platform/camera/types';
import { base64ToBytes } from '@/platform/images/image_helpers';
import { ImagePlatformError } from '@/platform/images/types';
import { CameraPreview } from './camera_preview';
import { compressionAttempts, compressionSettings, extensionOf, reducedTarget, safeFileName, webpPath, type PickedImage } from './media_files';
import { currentL10n } from '@/l10n/current_l10n';
import { uiRequests } from '@/services/app_hooks';

/** The largest picture the backend accepts: 2.2 MiB, rounded down. */
export const maxImageSizeBytes = 2306867;

export type CameraLens = 'front' | 'back';

function failureText(error: unknown): string {
  return `${String(error)} ${error instanceof Error ? (error.stack ?? '') : ''}`;
}

/** Runs `task` until it succeeds, at most `attempts` times; the last failure goes to the caller. */
async function withAttempts<T>(attempts: number, task: () => Promise<T>): Promise<T> {
  let failure: unknown;
  for (let i = 0; i < attempts; i += 1) {
    try {
      return await task();
    } catch (error) {
      failure = error;
    }
  }
  throw failure;
}

function isAccessRefusal(error: unknown): boolean {
  return error instanceof ImagePlatformError && `${error.code} ${error.message}`.includes('access');
}

/**
 * Photos for documents, trucks, proofs and selfies: picked or taken, reduced to the size the
 * backend accepts and converted to WebP; and the live camera of the selfie step. The pictures
 * themselves are never logged.
 */
export class ImagePickerService {
  /** The open camera; the selfie step takes its picture through it. */
  controller: CameraController | undefined;
  /** The camera last chosen. */
  selectedCamera: CameraDescription | undefined;
  lensDirection: CameraLens;

  constructor(
    readonly maxImageSize: number = maxImageSizeBytes,
    readonly defaultLens: CameraLens = 'front',
  ) {
    this.lensDirection = defaultLens;
  }

  /** The camera-or-gallery sheet; none when the user closes it or nothing usable was picked. */
  async getImageWithBottomSheetOptions(): Promise<PickedImage | undefined> {
    try {
      return await uiRequests().chooseImageSource((fromGallery) => this.getImage(fromGallery));
    } catch (error) {
      devLog(`MediaService::getImageWithBottomSheetOptions() - ${failureText(error)}`, 'ImagePickerService', 'error');
      uiRequests().toast(currentL10n().somethingWentWrong);
      return undefined;
    }
  }

  /** A picture from the gallery (true) or the camera (false), ready for upload; none otherwise. */
  async getImage(fromGallery: boolean): Promise<PickedImage | undefined> {
    try {
      const picked = await platform().images.pick(fromGallery ? 'gallery' : 'camera');
      if (!picked) return undefined;
      let picture = picked;
      if (picked.length > this.maxImageSize) {
        if (extensionOf(picked.name) === '.webp') {
          uiRequests().toast(currentL10n().uploadSmallerImage);
          return undefined;
        }
        const reduced = await this.compressImage(picked);
        if (!reduced || reduced.length > this.maxImageSize) {
          uiRequests().toast(currentL10n().uploadSmallerImage);
          return undefined;
        }
        picture = reduced;
      }
      const converted = await this.convertToWebP(picture.name, picture);
      return { path: converted.path, name: safeFileName(converted.name), length: converted.length };
    } catch (error) {
      devLog(`MediaService::getImage() - ${failureText(error)}`, 'ImagePickerService', 'error');
      uiRequests().toast(isAccessRefusal(error) ? currentL10n().allowCameraPermission : currentL10n().somethingWentWrong);
      return undefined;
    }
  }

  /** The picture reduced to a JPEG beside it; none when the compressor gives nothing, the picture itself on a failure. */
  async compressImage(file: PickedImage): Promise<PickedImage | undefined> {
    try {
      const target = reducedTarget(file);
      const reduced = await withAttempts(compressionAttempts, () => platform().images.compressToFile(file.path, target, compressionSettings.reduction));
      return reduced ?? undefined;
    } catch (error) {
      devLog(`[MediaService] - compressImage() could not compressImage:${failureText(error)}`, 'ImagePickerService', 'error');
      return file;
    }
  }

  /** The picture as a WebP file named after `name`; the picture itself when it is WebP already or the conversion fails. */
  async convertToWebP(name: string, file: PickedImage): Promise<PickedImage> {
    if (extensionOf(file.name) === '.webp') return file;
    try {
      const images = platform().images;
      const bytes = await withAttempts(compressionAttempts, () => images.compressToBytes({ path: file.path }, compressionSettings.upload));
      if (!bytes) return file;
      return await images.writeFile(webpPath(await images.temporaryDirectory(), name), bytes);
    } catch (error) {
      devLog(`[MediaService] - convertToWebP() Exception thrown: ${failureText(error)}`, 'ImagePickerService', 'error');
      return file;
    }
  }

  /** A scanned image (base64) as a WebP file named after `name`; none for no text. Failures go to the caller. */
  async imageToFile(base64: string | null | undefined, name: string): Promise<PickedImage | undefined> {
    if (!base64) return undefined;
    const images = platform().images;
    const bytes = await images.compressToBytes({ bytes: base64ToBytes(base64) }, compressionSettings.scanned);
    if (!bytes) throw new Error('The scanned image could not be converted');
    return images.writeFile(webpPath(await images.temporaryDirectory(), name), bytes);
  }

  /**
   * Opens the camera facing `lensDirection`, first switching the direction when asked. A failure
   * leaves the open camera as it was; a camera replaced by a new one is released.
   */
  async initSelfie(switchCamera: boolean): Promise<void> {
    try {
      const port = platform().camera;
      const cameras = await port.availableCameras();
      if (switchCamera) this.lensDirection = this.lensDirection === 'back' ? 'front' : 'back';
      const chosen = cameras.find((c) => c.lensDirection === this.lensDirection) ?? cameras[cameras.length - 1];
      if (!chosen) return;
      this.selectedCamera = chosen;
      const next = port.open(chosen, { resolution: 'high', enableAudio: false });
      try {
        await next.initialize();
        await next.lockCaptureOrientation();
      } catch (error) {
        await next.dispose().catch(() => undefined);
        throw error;
      }
      const previous = this.controller;
      this.controller = next;
      if (previous && previous !== next) await previous.dispose().catch(() => undefined);
    } catch (error) {
      devLog(`initSelfie() - ${String(error)}`, 'ImagePickerService');
    }
  }

  /** The open camera's live picture, or an empty box when none is open. */
  cameraPreview(): React.ReactElement {
    return React.createElement(CameraPreview, { controller: this.controller });
  }

  async setFlashOn(): Promise<void> {
    await this.controller?.setFlashMode('always').catch(() => undefined);
  }

  async setFlashOff(): Promise<void> {
    await this.controller?.setFlashMode('off').catch(() => undefined);
  }

  /** Releases the open camera once the selfie step no longer shows it. */
  async releaseCamera(): Promise<void> {
    const open = this.controller;
    this.controller = undefined;
    await open?.dispose().catch(() => undefined);
  }
}
