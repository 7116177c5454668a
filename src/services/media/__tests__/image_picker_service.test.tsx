/*
 * Runs ImagePickerService against in-memory image and camera ports and checks what reaches the
 * caller, the compressor, the file store and the toast. A test first scripts the ports (queued
 * picks, compressor outcomes, listed cameras), then calls the service, then reads the calls the
 * ports recorded. The sheet tests also render OverlayHost and press its buttons, because the
 * picker runs from inside the sheet. The overlay store is shared by all the tests, so it is reset
 * both in setUp and after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { OverlayHost } from '@/common/sheets/overlay_host';
import { overlayStore } from '@/common/sheets/overlay_store';
import { registerMessageTable } from '@/common/providers/message_table_registration';
import { AppLocalizationsEn } from '@/l10n/test_support/message_tables';
import { LocalCamera } from '@/platform/camera/local';
import { bytesToBase64 } from '@/platform/images/image_helpers';
import { LocalImageTools } from '@/platform/images/local';
import { ImagePlatformError, type PickedImage } from '@/platform/images/types';
import { freshProcess } from '@/test_support/fresh_process';
import { ImagePickerService, maxImageSizeBytes } from '@/services/media/image_picker_service';

const en = AppLocalizationsEn;

/**
 * Each test calls this itself and gets new ports and a new service, so queued picks and recorded
 * calls cannot carry over. The English table is registered because the toast assertions compare
 * whole English sentences.
 */
function setUp() {
  const images = new LocalImageTools();
  const camera = new LocalCamera();
  freshProcess({ images, camera });
  overlayStore.reset();
  registerMessageTable(en);
  return { images, camera, service: new ImagePickerService(maxImageSizeBytes, 'front') };
}

/**
 * No file stands behind the picture: `length` is just a stated number, and that number is what
 * getImage compares with the limit. This lets a test claim 9,000,000 bytes without allocating
 * them.
 */
const picture = (name: string, length: number): PickedImage => ({ path: `/cache/ImagePicker/${name}`, name, length });
const toastText = () => overlayStore.toast?.text;

// Wrapped in act because a host rendered by a sheet test may still be mounted and re-render when
// the store changes.
afterEach(() => act(() => overlayStore.reset()));

describe('getImage: the size limit', () => {
  // The comparison is a strict "greater than", so 2306867 bytes go straight to the conversion and
  // 2306868 take the detour. The second path ends in "photo_out.jpg.webp" because the conversion
  // is named after the reduced copy, not after the picture first picked.
  it.each([
    ['at the limit: converted as it is', maxImageSizeBytes, ['bytes'], '/tmp/cache/photo.jpg.webp'],
    ['one byte over: reduced to JPEG first', maxImageSizeBytes + 1, ['file', 'bytes'], '/tmp/cache/photo_out.jpg.webp'],
  ])('%s', async (_, length, calls, path) => {
    const { images, service } = setUp();
    images.picks.push(picture('photo.jpg', length));
    // Keeps the reduced copy under the limit; with a larger value the second case would end in the
    // toast instead of a file.
    images.compressedLength = 900_000;
    const file = await service.getImage(true);
    // "file" stands for a compressToFile call and "bytes" for a compressToBytes call, so the list
    // also proves the order of the two steps.
    expect(images.compressCalls.map((c) => c.kind)).toEqual(calls);
    expect(file?.path).toBe(path);
    expect(file?.name).toBe(path.split('/').pop());
    expect(toastText()).toBeUndefined();
  });

  it('reduces with the JPEG settings into "_out" beside the picture, then converts with the WebP settings', async () => {
    const { images, service } = setUp();
    // A PNG shows that the reduced copy keeps its extension even though its content is written as
    // JPEG.
    images.picks.push(picture('photo.png', maxImageSizeBytes + 1));
    images.compressedLength = 1_000_000;
    await service.getImage(false);
    const [reduce, convert] = images.compressCalls;
    expect(reduce).toMatchObject({ source: '/cache/ImagePicker/photo.png', target: { path: '/cache/ImagePicker/photo_out.png' } });
    expect(reduce.settings).toMatchObject({ format: 'jpeg', quality: 50, minWidth: 600, minHeight: 600, keepExif: false });
    // The conversion must read the reduced copy; reading the original path would bring the
    // over-large picture back into the pipeline.
    expect(convert).toMatchObject({ source: '/cache/ImagePicker/photo_out.png' });
    expect(convert.settings).toMatchObject({ format: 'webp', quality: 95, minWidth: 1920, minHeight: 1080 });
  });

  // Each script sets up the compressor for one way of ending above the limit. In the last case all
  // five attempts fail and compressImage hands back the 9,000,000-byte picture, so it is
  // getImage's second length check that refuses it. The WebP case needs no script, since it is
  // refused before the compressor is called.
  it.each([
    ['an over-large WebP, which cannot be reduced', picture('shot.webp', maxImageSizeBytes + 1), () => undefined],
    ['a reduced JPEG still over the limit', picture('big.jpg', 9_000_000), (t: LocalImageTools) => void (t.compressedLength = maxImageSizeBytes + 1)],
    ['a reduction that gives nothing', picture('big.jpg', 9_000_000), (t: LocalImageTools) => void (t.compressOutcome = null)],
    [
      'a reduction that keeps failing (the picture itself comes back)',
      picture('big.jpg', 9_000_000),
      (t: LocalImageTools) => void (t.compressOutcome = new Error('out of memory')),
    ],
  ])('refuses %s with the smaller-image toast', async (_, picked, script) => {
    const { images, service } = setUp();
    images.picks.push(picked);
    script(images);
    await expect(service.getImage(true)).resolves.toBeUndefined();
    expect(toastText()).toBe('Please upload an image smaller than 2 MB');
    // A refusal has to come before the WebP conversion, so no "bytes" call may be recorded.
    expect(images.compressCalls.filter((c) => c.kind === 'bytes')).toHaveLength(0);
  });

  it('returns a WebP within the limit unchanged', async () => {
    const { images, service } = setUp();
    const small = picture('shot.webp', 400_000);
    images.picks.push(small);
    // Compared by value, not identity: getImage builds a new object from the path, the cleaned
    // name and the length.
    await expect(service.getImage(true)).resolves.toEqual(small);
    expect(images.compressCalls).toHaveLength(0);
  });
});

describe('getImage: failures reach the user as a toast', () => {
  // The camera text needs both an ImagePlatformError and the word "access" in its code or message.
  // "camera_access_denied" has it, "no_available_camera" does not, and a plain Error fails the
  // type check whatever it says.
  it.each([
    ['the refused camera', new ImagePlatformError('camera_access_denied', 'The user did not allow camera access'), 'Please allow camera permission for the app'],
    ['another platform failure', new ImagePlatformError('no_available_camera', 'No camera on this device'), 'Something went wrong.'],
    ['any other failure', new Error('disk full'), 'Something went wrong.'],
  ])('%s', async (_, error, text) => {
    const { images, service } = setUp();
    // An error in the queue makes the pick itself fail, which getImage catches; the promise
    // therefore resolves with undefined instead of rejecting.
    images.picks.push(error);
    await expect(service.getImage(false)).resolves.toBeUndefined();
    expect(toastText()).toBe(text);
  });

  it('gives none without a toast when the user picks nothing', async () => {
    const { images, service } = setUp();
    images.picks.push(null);
    await expect(service.getImage(true)).resolves.toBeUndefined();
    expect(toastText()).toBeUndefined();
    expect(images.pickSources).toEqual(['gallery']);
  });
});

describe('compressImage and convertToWebP', () => {
  it('tries the reduction again after a failure', async () => {
    const { images, service } = setUp();
    const original = images.compressToFile.bind(images);
    // The counter reads 2, then 1, and throws both times; at 0 the call goes through. That is the
    // third of the five allowed attempts.
    let failures = 2;
    images.compressToFile = async (...args) => {
      if (failures-- > 0) throw new Error('decoder busy');
      return original(...args);
    };
    const reduced = await service.compressImage(picture('a.jpg', 5_000_000));
    expect(reduced?.path).toBe('/cache/ImagePicker/a_out.jpg');
  });

  it('gives the picture itself back when it has no extension to keep', async () => {
    const { images, service } = setUp();
    // Without a dot reducedTarget throws before the compressor is reached. compressImage catches
    // that and returns the very same object, hence the identity check.
    const noDot = picture('capture', 5_000_000);
    await expect(service.compressImage(noDot)).resolves.toBe(noDot);
    expect(images.compressCalls).toHaveLength(0);
  });

  it('keeps the picture when the conversion fails or gives nothing', async () => {
    const { images, service } = setUp();
    const jpg = picture('a.jpg', 1000);
    // An empty result returns early, while the error set further down is retried and then caught.
    // Both ways must end before writeFile, which the empty file map confirms.
    images.compressOutcome = null;
    await expect(service.convertToWebP('a.jpg', jpg)).resolves.toBe(jpg);
    images.compressOutcome = new Error('codec missing');
    await expect(service.convertToWebP('a.jpg', jpg)).resolves.toBe(jpg);
    expect(images.files.size).toBe(0);
  });

  it('writes the WebP under the base name of the name given, inside the temporary directory', async () => {
    const { images, service } = setUp();
    // The output is named after the first argument, not after the picture. Its directories are cut
    // off, leaving "settings.xml", and ".webp" is added after the old extension.
    const file = await service.convertToWebP('../../shared_prefs/settings.xml', picture('a.jpg', 1000));
    expect(file.path).toBe('/tmp/cache/settings.xml.webp');
    expect([...images.files.keys()]).toEqual(['/tmp/cache/settings.xml.webp']);
  });
});

describe('imageToFile', () => {
  // All three values are falsy and return before any port is used.
  it.each([[''], [null], [undefined]])('gives no file and writes nothing for %j', async (text) => {
    const { images, service } = setUp();
    await expect(service.imageToFile(text, 'idCardFront')).resolves.toBeUndefined();
    expect(images.compressCalls).toHaveLength(0);
    expect(images.files.size).toBe(0);
  });

  it('turns a scanned image into a WebP file with the scan settings', async () => {
    const { images, service } = setUp();
    const scanned = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);
    const file = await service.imageToFile(bytesToBase64(scanned), 'idCardBack');
    expect(file).toEqual({ path: '/tmp/cache/idCardBack.webp', name: 'idCardBack.webp', length: 4 });
    // The decoded bytes go to the compressor directly, with no temporary file for the scan.
    expect(images.compressCalls[0].source).toEqual(scanned);
    expect(images.compressCalls[0].settings).toMatchObject({ format: 'webp', quality: 50, minWidth: 600, minHeight: 600 });
  });

  it('passes a failure to the caller', async () => {
    const { service } = setUp();
    // imageToFile has no catch of its own, unlike getImage, so the caller must handle the
    // rejection. The check accepts any reason, since the kind of error is not part of the rule.
    await expect(service.imageToFile('%%% not base64', 'idCardFront')).rejects.toBeDefined();
  });
});

describe('the selfie camera', () => {
  // The direction starts at "front" and each `true` flips it: false, true, true gives front, back,
  // front, and so camera 1 again.
  it.each([
    [[false], '1', 'front'],
    [[false, true], '0', 'back'],
    [[false, true, true], '1', 'front'],
  ])('initSelfie %j opens camera %s (%s)', async (calls, id, lens) => {
    const { service } = setUp();
    // Awaited one by one, because each call reads and may flip the direction left by the call
    // before it.
    for (const switchCamera of calls) await service.initSelfie(switchCamera);
    expect(service.controller?.description.id).toBe(id);
    expect(service.lensDirection).toBe(lens);
  });

  it('opens the last listed camera when none faces the wanted way', async () => {
    const { camera, service } = setUp();
    // The wanted direction is "front" and neither camera has it, so the choice falls to the last
    // entry of the list.
    camera.cameras = [
      { id: 'wide', lensDirection: 'back' },
      { id: 'tele', lensDirection: 'back' },
    ];
    await service.initSelfie(false);
    expect(service.controller?.description.id).toBe('tele');
  });

  it('opens in high resolution without audio, locks the orientation and releases the camera it replaces', async () => {
    const { camera, service } = setUp();
    await service.initSelfie(false);
    await service.initSelfie(true);
    const [first, second] = camera.opened;
    expect(second.options).toEqual({ resolution: 'high', enableAudio: false });
    expect(second.initialized && second.orientationLocked).toBe(true);
    // The old camera is disposed after the new one has taken its place, so a failed start never
    // leaves the service without a camera.
    expect(first.disposed).toBe(true);
    expect(second.disposed).toBe(false);
  });

  it('keeps the open camera when a new one fails, silently', async () => {
    const { camera, service } = setUp();
    await service.initSelfie(false);
    const open = service.controller;
    // Fails after the camera was opened: the half-started one must be disposed, and the controller
    // has not been replaced yet.
    camera.failInitialize = new Error('camera in use');
    await expect(service.initSelfie(true)).resolves.toBeUndefined();
    expect(service.controller).toBe(open);
    expect(camera.opened[1].disposed).toBe(true);
    // Fails one step earlier, while listing, so no further camera is opened at all.
    camera.failList = new Error('camera service died');
    await expect(service.initSelfie(true)).resolves.toBeUndefined();
    expect(service.controller).toBe(open);
    expect(toastText()).toBeUndefined();
  });

  it('sets the flash of the open camera, and does nothing without one', async () => {
    const { camera, service } = setUp();
    await expect(service.setFlashOn()).resolves.toBeUndefined();
    await service.initSelfie(false);
    await service.setFlashOn();
    await service.setFlashOff();
    // The exact list also shows that the setFlashOn call made before any camera was open was not
    // kept for later.
    expect(camera.opened[0].flashModes).toEqual(['always', 'off']);
  });

  it('shows an empty box without a camera, and the portrait picture covering its box with one', async () => {
    const { service } = setUp();
    const view = render(service.cameraPreview());
    expect(screen.getByTestId('camera-preview-empty')).toHaveStyle({ width: 0, height: 0 });
    // cameraPreview() passes the controller held at the time of the call, so a view rendered
    // earlier would not learn of a camera opened afterwards.
    view.unmount();

    await service.initSelfie(false);
    render(service.cameraPreview());
    // The test renderer does no layout, and the preview draws no frame until it knows its box, so
    // the event is fired by hand.
    fireEvent(screen.getByTestId('camera-preview'), 'layout', { nativeEvent: { layout: { width: 300, height: 600 } } });
    // The 4:3 sensor shown in portrait is 3:4; a 300 x 600 box is covered by 450 x 600.
    expect(screen.getByTestId('camera-preview-1')).toBeTruthy();
    expect(screen.getByTestId('camera-preview-frame')).toHaveStyle({ width: 450, height: 600 });
  });
});

describe('the camera-or-gallery sheet', () => {
  it('offers the camera and the gallery; the gallery half gives the converted picture and closes', async () => {
    const { images, service } = setUp();
    render(<OverlayHost />);
    images.picks.push(picture('holiday.jpg', 1000));
    let result: PickedImage | undefined;
    let settled = false;
    // The promise is deliberately not awaited here: it settles after a button press, so awaiting
    // it would block the test.
    act(() => {
      void service.getImageWithBottomSheetOptions().then((file) => {
        result = file;
        settled = true;
      });
    });
    expect(screen.getByRole('button', { name: 'Camera' })).toBeTruthy();
    // The async act lets the pick, the conversion and the closing of the sheet finish before the
    // checks.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Gallery' }));
    });
    expect(settled).toBe(true);
    expect(result?.path).toBe('/tmp/cache/holiday.jpg.webp');
    expect(images.pickSources).toEqual(['gallery']);
    expect(screen.queryByTestId('bottom-sheet')).toBeNull();
  });

  it('gives none when dismissed, and cannot be dragged away', async () => {
    const { service } = setUp();
    render(<OverlayHost />);
    let settled = false;
    // Starts as a picture so that the final undefined must come from the promise and not from the
    // initial value.
    let result: PickedImage | undefined = picture('x.jpg', 1);
    act(() => {
      void service.getImageWithBottomSheetOptions().then((file) => {
        result = file;
        settled = true;
      });
    });
    // Dragging is off, yet a tap on the barrier still closes the sheet and settles the promise.
    expect(overlayStore.entries[0].dismiss.drag).toBe(false);
    await act(async () => {
      fireEvent.press(screen.getByTestId('overlay-barrier'));
    });
    expect(settled).toBe(true);
    expect(result).toBeUndefined();
  });

  it('opens one picker for a double tap', async () => {
    const { images, service } = setUp();
    render(<OverlayHost />);
    // Holds the first pick open until the test releases it, so the second press arrives while a
    // picker is still showing.
    let release: (p: PickedImage | null) => void = () => undefined;
    images.pick = (source) => {
      // The replacement has to record the source itself, since it bypasses the local port's own
      // pick.
      images.pickSources.push(source);
      return new Promise((resolve) => (release = resolve));
    };
    act(() => void service.getImageWithBottomSheetOptions());
    fireEvent.press(screen.getByRole('button', { name: 'Camera' }));
    fireEvent.press(screen.getByRole('button', { name: 'Camera' }));
    await act(async () => release(null));
    expect(images.pickSources).toEqual(['camera']);
  });
});
