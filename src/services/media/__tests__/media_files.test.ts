/** @jest-environment node */
import { compressionSettings, extensionOf, reducedTarget, safeFileName, webpPath } from '@/services/media/media_files';

// The order of the steps shows in the rows: both kinds of slash are split first, then control
// characters go, then pairs of dots. "....jpg" loses two pairs and becomes "jpg"; a name left
// empty or as a single dot falls back to "image".
describe('safeFileName', () => {
  it.each([
    ['photo.jpg', 'photo.jpg'],
    ['IMG 2024-01-05.jpeg', 'IMG 2024-01-05.jpeg'],
    ['../../shared_prefs/store.xml', 'store.xml'],
    ['..\\..\\evil.jpg', 'evil.jpg'],
    ['/data/user/0/app/cache/pic.png', 'pic.png'],
    ['a..b.jpg', 'ab.jpg'],
    ['....jpg', 'jpg'],
    ['..', 'image'],
    ['.', 'image'],
    ['', 'image'],
    ['folder/', 'image'],
    ['ph\u0000o\nto.jpg', 'photo.jpg'],
  ])('%j becomes %j', (name, expected) => {
    expect(safeFileName(name)).toBe(expected);
  });
});

describe('extensionOf', () => {
  // A dot in first place does not start an extension, and a dot in a directory name does not
  // count.
  it.each([
    ['shot.webp', '.webp'],
    ['SHOT.WEBP', '.webp'],
    ['scan.jpg.webp', '.webp'],
    ['noextension', ''],
    ['.hidden', ''],
    ['dir.v2/file', ''],
  ])('%j has %j', (name, expected) => {
    expect(extensionOf(name)).toBe(expected);
  });
});

describe('reducedTarget', () => {
  it('puts "_out" before the extension, beside the picture, keeping the extension', () => {
    expect(reducedTarget({ path: '/cache/ImagePicker/abc.png', name: 'abc.png' })).toEqual({
      path: '/cache/ImagePicker/abc_out.png',
      name: 'abc_out.png',
    });
  });

  it("uses the base name of a name from outside, so the copy stays in the picture's directory", () => {
    expect(reducedTarget({ path: '/cache/picked/1.jpg', name: '../../files/x.jpg' }).path).toBe('/cache/picked/x_out.jpg');
  });

  // compressImage relies on this throw: it catches it and returns the picture unreduced.
  it('fails for a name without an extension', () => {
    expect(() => reducedTarget({ path: '/cache/picked', name: 'picked' })).toThrow();
  });
});

describe('webpPath', () => {
  // Trailing slashes of the directory are dropped before joining, and the old extension stays in
  // front of ".webp".
  it.each([
    ['/tmp/cache', 'idCardFront', '/tmp/cache/idCardFront.webp'],
    ['/tmp/cache/', 'photo.jpg', '/tmp/cache/photo.jpg.webp'],
    ['/tmp/cache', '../../databases/x', '/tmp/cache/x.webp'],
    ['/tmp/cache', '..', '/tmp/cache/image.webp'],
  ])('%j + %j gives %j', (dir, name, expected) => {
    expect(webpPath(dir, name)).toBe(expected);
  });
});

describe('compression settings', () => {
  it("keeps the backend's formats, qualities and bounds", () => {
    // Compares just these four fields; a change to rotation, EXIF or sampling would pass unnoticed
    // here.
    const pick = (s: (typeof compressionSettings)[keyof typeof compressionSettings]) => [s.format, s.quality, s.minWidth, s.minHeight];
    expect(pick(compressionSettings.reduction)).toEqual(['jpeg', 50, 600, 600]);
    expect(pick(compressionSettings.upload)).toEqual(['webp', 95, 1920, 1080]);
    expect(pick(compressionSettings.scanned)).toEqual(['webp', 50, 600, 600]);
  });
});
