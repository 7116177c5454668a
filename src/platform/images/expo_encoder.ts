import { FlipType, ImageManipulator, SaveFormat, type ImageResult } from 'expo-image-manipulator';
import { boundedSize } from './image_helpers';
import type { CompressSettings } from './types';

/**
 * Re-encodes a picture with the image manipulator: natively on the device, on a canvas in the
 * browser. Decoding applies the picture's orientation, and the encoder writes no metadata, so
 * the orientation correction is done and the EXIF block dropped as the settings ask.
 */
export async function encodePicture(uri: string, settings: CompressSettings, base64: boolean): Promise<ImageResult> {
  const original = await ImageManipulator.manipulate(uri).renderAsync();
  const size = boundedSize(original.width, original.height, settings.minWidth, settings.minHeight);
  let context = ImageManipulator.manipulate(original);
  if (settings.rotate % 360 !== 0) context = context.rotate(settings.rotate);
  if (settings.mirror === true) context = context.flip(FlipType.Horizontal);
  if (size.width !== original.width || size.height !== original.height) context = context.resize(size);
  const rendered = await context.renderAsync();
  return rendered.saveAsync({
    format: settings.format === 'webp' ? SaveFormat.WEBP : SaveFormat.JPEG,
    compress: settings.quality / 100,
    base64,
  });
}
