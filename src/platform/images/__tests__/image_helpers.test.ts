/** @jest-environment node */
import { base64ToBytes, boundedSize, bytesToBase64 } from '@/platform/images/image_helpers';

describe('boundedSize', () => {
  it.each([
    // Reduced until the first side reaches its minimum, the aspect ratio kept.
    [4000, 3000, 1920, 1080, 1920, 1440],
    [3000, 4000, 1920, 1080, 1920, 2560],
    [4000, 1200, 1920, 1080, 3600, 1080],
    // A side already below its minimum keeps the picture as it is.
    [4000, 1000, 1920, 1080, 4000, 1000],
    [4000, 3000, 600, 600, 800, 600],
    // Never enlarged.
    [800, 600, 1920, 1080, 800, 600],
    [1920, 500, 600, 600, 1920, 500],
    [1920, 1080, 1920, 1080, 1920, 1080],
  ])('%i x %i towards %i x %i is %i x %i', (w, h, minW, minH, outW, outH) => {
    expect(boundedSize(w, h, minW, minH)).toEqual({ width: outW, height: outH });
  });
});

describe('base64', () => {
  it('decodes what it encodes, ignoring line breaks that some encoders insert', () => {
    const bytes = new Uint8Array([0, 1, 2, 250, 255, 128, 64]);
    const text = bytesToBase64(bytes);
    expect(base64ToBytes(text)).toEqual(bytes);
    expect(base64ToBytes(`${text.slice(0, 4)}\n${text.slice(4)}\r\n`)).toEqual(bytes);
  });

  it('fails for a text that is not base64', () => {
    expect(() => base64ToBytes('not base64 at all!')).toThrow();
  });
});
