/**
 * The phone's ports over the outside kits, each driven through the kit's own JavaScript with
 * only the kit's native module replaced.
 */
import { DeviceEventEmitter, NativeModules, TurboModuleRegistry } from 'react-native';
import { type BlinkIdOverlaySettings, type RecognizerCollection } from '@/platform/document_scanner/types';
import { ScanService } from '@/services/scan/scan_service';

/**
 * A fake native module as a kit sees it: mocks for its methods, plain strings for the constants it
 * exports.
 */
type Native = Record<string, jest.Mock | string>;

// Puts back what the tests spied on, such as the console and the TurboModule lookup, and empties
// the module registry so the next import loads its device module anew. Values assigned to
// NativeModules are not undone here; the helpers below overwrite their own entry on each call.
afterEach(() => {
  jest.restoreAllMocks();
  jest.resetModules();
});

describe('the document scanner over the scanning kit', () => {
  // The recognizer comes from the app's own ScanService, so the recognizer settings expected below
  // are those the app really asks for, not a copy made for the test.
  const collection: RecognizerCollection = { recognizerArray: [ScanService.recognizer()], allowMultipleResults: false, milisecondsBeforeTimeout: 0 };
  const overlay: BlinkIdOverlaySettings = { enableBeep: true, showIntroductionDialog: true, recognitionTimeoutTitle: 'Scan unsuccessful', language: 'ar', country: 'dz' };

  // Builds a scanner over the given native scan call. The native module is put in place first and
  // the device module is then required in an isolated registry, so a kit that looks up
  // NativeModules while loading finds this test's mock and not one kept from an earlier test.
  // Leaving the second argument out gives the licence 'LICENCE'.
  function scannerWith(scan: jest.Mock, licence: string | undefined = 'LICENCE') {
    NativeModules.BlinkIDAndroid = { scanWithCamera: scan };
    // The definite assignment holds because isolateModules runs its callback synchronously, so the
    // scanner is set before the return.
    let scanner!: import('@/platform/document_scanner/device').BlinkIdDocumentScanner;
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const { BlinkIdDocumentScanner } = require('@/platform/document_scanner/device') as typeof import('@/platform/document_scanner/device');
      scanner = new BlinkIdDocumentScanner(licence);
    });
    return scanner;
  }

  it('asks the kit with the app settings and reads its result into the screens’ record', async () => {
    // The answer in the kit's raw form: numeric codes for country and document type, flat dates,
    // and a date of expiry made of zeros. The expected record further down shows what becomes of
    // each.
    const scan = jest.fn().mockResolvedValue([
      {
        resultState: 2,
        firstName: { description: 'KARIM', latin: 'KARIM' },
        lastName: { description: 'SPECIMEN' },
        documentNumber: { description: '100000001' },
        dateOfBirth: { day: 17, month: 8, year: 1985 },
        dateOfExpiry: { day: 0, month: 0, year: 0 },
        classInfo: { country: 23 },
        mrzResult: { documentType: 2, primaryId: 'SPECIMEN', dateOfBirth: { day: 5, month: 3, year: 1990 } },
        fullDocumentFrontImage: 'FRONT',
        fullDocumentBackImage: '',
        faceImage: 'FACE',
      },
    ]);
    const [result] = await scannerWith(scan).scanWithCamera(collection, overlay);

    // The native call takes the overlay first and the collection second, the reverse of the port's
    // own order, with the licence third. Swapping them would still compile here, because the
    // mock's arguments are cast.
    const [sentOverlay, sentCollection, licence] = scan.mock.calls[0] as [
      Record<string, unknown>,
      { recognizerArray: Record<string, unknown>[] } & Record<string, unknown>,
      unknown,
    ];
    // The scanner is given a bare string, but the native side must receive it wrapped in an object
    // under licenseKey.
    expect(licence).toEqual({ licenseKey: 'LICENCE' });
    // Partial matching leaves room for fields the kit adds to the settings on their way to the
    // native side.
    expect(sentOverlay).toMatchObject({ enableBeep: true, showIntroductionDialog: true, recognitionTimeoutTitle: 'Scan unsuccessful', language: 'ar', country: 'dz' });
    expect(sentCollection).toMatchObject({ allowMultipleResults: false, milisecondsBeforeTimeout: 0 });
    expect(sentCollection.recognizerArray).toHaveLength(1);
    // Of the recognition modes listed, full document recognition is the one left on, and both the
    // face image and the full document images must be requested for the result to carry them.
    expect(sentCollection.recognizerArray[0]).toMatchObject({
      recognizerType: 'BlinkIdMultiSideRecognizer',
      returnFaceImage: true,
      returnFullDocumentImage: true,
      recognitionModeFilter: {
        enableMrzId: false,
        enableMrzVisa: false,
        enableMrzPassport: false,
        enablePhotoId: false,
        enableBarcodeId: false,
        enableFullDocumentRecognition: true,
      },
    });
    // Country 23 becomes 'EGYPT' and document type 2 becomes 'Passport', dates gain a date
    // wrapper, and the latin spelling of the first name is dropped. The expiry of day 0, month 0,
    // year 0 counts as no date, so it is missing from the record. toEqual treats an undefined
    // field and an absent one alike.
    expect(result).toEqual({
      kind: 'BlinkIdMultiSideRecognizerResult',
      firstName: { description: 'KARIM' },
      lastName: { description: 'SPECIMEN' },
      documentNumber: { description: '100000001' },
      dateOfBirth: { date: { day: 17, month: 8, year: 1985 } },
      classInfo: { country: 'EGYPT' },
      mrzResult: expect.objectContaining({ documentType: 'Passport', primaryId: 'SPECIMEN', dateOfBirth: { date: { day: 5, month: 3, year: 1990 } } }),
      fullDocumentFrontImage: 'FRONT',
      faceImage: 'FACE',
    });
  });

  // Three different endings lead to the same empty list: a result in state 0, a native rejection
  // and an empty answer. The promise resolves in each case, so a caller checks for a missing first
  // result and has nothing to catch.
  it.each([
    ['the user backs out (an empty result)', jest.fn().mockResolvedValue([{ resultState: 0 }])],
    ['the kit fails natively', jest.fn().mockRejectedValue(new Error('camera not available'))],
    ['the kit answers nothing', jest.fn().mockResolvedValue([])],
  ])('gives no result when %s', async (_case, scan) => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await expect(scannerWith(scan).scanWithCamera(collection, overlay)).resolves.toEqual([]);
  });

  // A licence problem is told apart from a failed scan: it rejects with a ScannerPlatformError
  // whose code is 'licence', where a native failure would resolve to an empty list.
  it('fails as a kit failure without a licence, before opening the camera', async () => {
    const scan = jest.fn();
    await expect(scannerWith(scan, '').scanWithCamera(collection, overlay)).rejects.toMatchObject({ name: 'ScannerPlatformError', code: 'licence' });
    // Shows that the licence is checked before the native call, not reported by it.
    expect(scan).not.toHaveBeenCalled();
  });
});

describe('deep links over the link kit', () => {
  const content = { canonicalIdentifier: 'invite', canonicalUrl: 'https://kavlo.app', title: 'Invite', contentDescription: 'Join', metadata: { owner_code: 'KAV123' } };
  const properties = { channel: 'app', feature: 'invite_driver', stage: 'new_driver' };

  // Loads the link kit over the given native module, or over none when undefined is passed. The
  // entry is assigned before the isolated require, so the kit meets it while loading.
  function kitWith(native: Native | undefined) {
    NativeModules.RNBranch = native;
    jest.spyOn(console, 'info').mockImplementation(() => undefined);
    let kit!: import('@/platform/deep_links/device').BranchDeepLinkKit;
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const { BranchDeepLinkKit } = require('@/platform/deep_links/device') as typeof import('@/platform/deep_links/device');
      kit = new BranchDeepLinkKit();
    });
    return kit;
  }

  // Gives fresh mocks on each call, so call counts don't leak between tests. The overrides are
  // spread last and therefore win over the defaults. The INIT_SESSION strings are event names: a
  // test that emits an event must use the same text, as the 'error' event below does.
  function native(overrides: Native = {}): Native {
    return {
      INIT_SESSION_START: 'start',
      INIT_SESSION_SUCCESS: 'success',
      INIT_SESSION_ERROR: 'error',
      disableTracking: jest.fn(),
      isTrackingDisabled: jest.fn(),
      getFirstReferringParams: jest.fn(),
      clearPartnerParameters: jest.fn(),
      logout: jest.fn().mockResolvedValue(undefined),
      getShortUrl: jest.fn(),
      redeemInitSessionResult: jest.fn().mockResolvedValue(null),
      notifyNativeToInit: jest.fn(),
      createUniversalObject: jest.fn().mockResolvedValue({ ident: 'u1' }),
      generateShortUrl: jest.fn().mockResolvedValue({ url: 'https://kavlo.app.link/abc' }),
      releaseUniversalObject: jest.fn(),
      ...overrides,
    };
  }

  it('makes a short link carrying the metadata, and turns tracking on', async () => {
    const n = native();
    const kit = kitWith(n);
    await kit.init({ enableLogging: false, enableTracking: true });
    await expect(kit.generateShortUrl(content, properties)).resolves.toBe('https://kavlo.app.link/abc');
    // The native switch has the opposite sense to the option: enableTracking true must arrive as
    // disableTracking(false).
    expect(n.disableTracking).toHaveBeenCalledWith(false);
    // The link's metadata has to end up under contentMetadata.customMetadata; the other content
    // fields stay at the top level.
    expect(n.createUniversalObject).toHaveBeenCalledWith(
      expect.objectContaining({ canonicalIdentifier: 'invite', title: 'Invite', contentMetadata: expect.objectContaining({ customMetadata: { owner_code: 'KAV123' } }) }),
    );
    // The 'u1' that createUniversalObject answered is what ties the steps together: the link is
    // made for that native object, with no control parameters, and the same object is then
    // released so it doesn't stay behind on the native side.
    expect(n.generateShortUrl).toHaveBeenCalledWith('u1', properties, {});
    expect(n.releaseUniversalObject).toHaveBeenCalledWith('u1');
  });

  // A refusal by the native side turns into undefined, not a rejection, so callers test for a
  // missing link.
  it('answers none when the service refuses the link', async () => {
    const kit = kitWith(native({ generateShortUrl: jest.fn().mockRejectedValue(Object.assign(new Error('no key'), { code: 'RNBranch::Error' })) }));
    await expect(kit.generateShortUrl(content, properties)).resolves.toBeUndefined();
  });

  it('delivers an opened link’s data, and a failure to open as an error', async () => {
    // The opened link comes through redeemInitSessionResult, with no event emitted. The listener
    // receives the params themselves, without the surrounding error and uri.
    const kit = kitWith(
      native({
        redeemInitSessionResult: jest
          .fn()
          .mockResolvedValue({ params: { '+clicked_branch_link': true, owner_code: 'KAV123' }, error: null, uri: 'https://kavlo.app.link/abc' }),
      }),
    );
    const data = jest.fn();
    const errors = jest.fn();
    const stop = kit.listen(data, errors);
    // Delivery runs through promises, so a turn of the timer queue lets them settle before the
    // mock is examined.
    await new Promise((r) => setTimeout(r, 0));
    expect(data).toHaveBeenCalledWith(expect.objectContaining({ '+clicked_branch_link': true, owner_code: 'KAV123' }));
    // Emitting calls the listeners synchronously, so no wait is needed this time. The error
    // listener gets the message text alone, not the whole event.
    DeviceEventEmitter.emit('error', { error: 'Trouble reaching the server', params: null, uri: null });
    expect(errors).toHaveBeenCalledWith('Trouble reaching the server');
    stop();
  });

  it('without its native module, starts, makes no link and delivers nothing', async () => {
    const kit = kitWith(undefined);
    await expect(kit.init({ enableLogging: false, enableTracking: true })).resolves.toBeUndefined();
    await expect(kit.generateShortUrl(content, properties)).resolves.toBeUndefined();
    // Calls listen and, at once, the stop function it returns, so both must work without the
    // native module.
    expect(() => kit.listen(jest.fn(), jest.fn())()).not.toThrow();
    await expect(kit.logout()).resolves.toBeUndefined();
  });
});

describe('in-app updates over the store kit', () => {
  // The store kit finds its native module through TurboModuleRegistry.getEnforcing, so the lookup
  // itself is replaced. Passing null makes it throw in the way React Native does for a module that
  // isn't installed.
  function updatesWith(native: Native | null) {
    // Kept before the spy is installed. Calling getEnforcing by name from inside the replacement
    // would reach the replacement again and recurse without end for other modules.
    const original = TurboModuleRegistry.getEnforcing.bind(TurboModuleRegistry);
    jest.spyOn(TurboModuleRegistry, 'getEnforcing').mockImplementation((name: string) => {
      if (name !== 'SpInAppUpdates') return original(name);
      if (!native) throw new Error("TurboModuleRegistry.getEnforcing(...): 'SpInAppUpdates' could not be found");
      return native as never;
    });
    let updates!: import('@/platform/store_update/device').PlayInAppUpdates;
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const { PlayInAppUpdates } = require('@/platform/store_update/device') as typeof import('@/platform/store_update/device');
      updates = new PlayInAppUpdates();
    });
    return updates;
  }
  // The info given is what the availability check resolves to; start can be replaced to make the
  // update itself fail.
  const native = (info: unknown, start = jest.fn().mockResolvedValue(undefined)): Native => ({
    checkNeedsUpdate: jest.fn().mockResolvedValue(info),
    startUpdate: start,
    addListener: jest.fn(),
    removeListeners: jest.fn(),
    setStatusUpdateSubscription: jest.fn(),
    installUpdate: jest.fn(),
  });

  // The store's number is translated to a name, for example 2 to 'available' and 3 to
  // 'inProgress'. The exact match also shows that the version code, the allowed flags and the
  // priority are not passed on.
  it.each([
    [2, 'available'],
    [1, 'notAvailable'],
    [3, 'inProgress'],
    [0, 'unknown'],
  ])('reads the store’s availability %p as %p', async (code, expected) => {
    const updates = updatesWith(native({ updateAvailability: code, versionCode: 7, isImmediateUpdateAllowed: true, isFlexibleUpdateAllowed: true, updatePriority: 0 }));
    await expect(updates.checkForUpdate()).resolves.toEqual({ updateAvailability: expected });
  });

  it('starts the immediate update', async () => {
    const n = native({ updateAvailability: 2, versionCode: 7 });
    await updatesWith(n).performImmediateUpdate();
    // 1 is the store's code for an immediate update, as opposed to a flexible one.
    expect(n.startUpdate).toHaveBeenCalledWith(1);
  });

  it('fails when the store refuses', async () => {
    const refusing = native({}, jest.fn().mockRejectedValue(new Error('ERROR_API_NOT_AVAILABLE')));
    // Both native calls refuse, so the two expectations hold whether or not performing an update
    // checks availability first. Unlike the link kit, this port lets the store's error through to
    // the caller.
    refusing.checkNeedsUpdate = jest.fn().mockRejectedValue(new Error('ERROR_API_NOT_AVAILABLE'));
    const updates = updatesWith(refusing);
    await expect(updates.checkForUpdate()).rejects.toThrow(/ERROR_API_NOT_AVAILABLE/);
    await expect(updates.performImmediateUpdate()).rejects.toThrow(/ERROR_API_NOT_AVAILABLE/);
  });

  // The missing module must show up as a rejection from the check. If constructing the port threw
  // instead, updatesWith would fail before there was a promise to examine.
  it('fails when the kit’s native module is missing', async () => {
    await expect(updatesWith(null).checkForUpdate()).rejects.toThrow(/SpInAppUpdates/);
  });
});

describe('the physical orientation over the accelerometer', () => {
  // The axis that carries most of gravity, with its sign, decides the answer: y near 1 is upright
  // and x at 0.95 is landscapeLeft. A phone lying flat, with z at 1, and one held between two
  // positions, with x 0.5 against y 0.45, give undefined.
  it.each([
    [{ x: 0, y: 1, z: 0.1 }, 'portraitUp'],
    [{ x: 0.1, y: -0.9, z: 0 }, 'portraitDown'],
    [{ x: 0.95, y: 0.2, z: 0.1 }, 'landscapeLeft'],
    [{ x: -0.8, y: 0.1, z: 0.3 }, 'landscapeRight'],
    [{ x: 0.1, y: 0.1, z: 1 }, undefined],
    [{ x: 0.5, y: 0.45, z: 0.1 }, undefined],
  ])('%p reads as %p', async (reading, expected) => {
    const { orientationOf } = await import('@/platform/orientation/device');
    expect(orientationOf(reading)).toBe(expected);
  });

  it('reports each change once, and stops the sensor when nobody listens', async () => {
    // Holds the callbacks handed to the fake sensor, so the test can play readings by calling
    // them.
    const listeners: ((r: { x: number; y: number; z: number }) => void)[] = [];
    const remove = jest.fn();
    const sensors = {
      Accelerometer: {
        setUpdateInterval: jest.fn(),
        addListener: jest.fn((l: (r: { x: number; y: number; z: number }) => void) => {
          listeners.push(l);
          return { remove };
        }),
      },
    };
    const { SensorDeviceOrientation } = await import('@/platform/orientation/device');
    const seen: string[] = [];
    // The sensor module comes in through a function, which lets a test supply a fake or a failing
    // one. Subscribing has to register with the sensor synchronously, because the readings are
    // played straight afterwards.
    const stop = new SensorDeviceOrientation(() => sensors as never).subscribe((o) => seen.push(o));
    [
      { x: 0, y: 1, z: 0 },
      { x: 0, y: 0.98, z: 0 },
      { x: 0.9, y: 0, z: 0 },
      { x: 0, y: 0, z: 1 },
      { x: 0, y: 1, z: 0 },
    ].forEach((r) => listeners[0]?.(r));
    // 0.98 is still portraitUp and adds nothing. The flat reading has no orientation and is passed
    // over, and the last reading is reported because it differs from landscapeLeft.
    expect(seen).toEqual(['portraitUp', 'landscapeLeft', 'portraitUp']);
    stop();
    // The sole listener has gone, so the sensor subscription must end too.
    expect(remove).toHaveBeenCalled();
  });

  it('reports nothing where the phone has no sensor module', async () => {
    const { SensorDeviceOrientation } = await import('@/platform/orientation/device');
    const listener = jest.fn();
    // A module that fails to load is absorbed by subscribe, which still returns a stop function
    // that can be called.
    const stop = new SensorDeviceOrientation(() => {
      throw new Error("Cannot find native module 'ExponentAccelerometer'");
    }).subscribe(listener);
    expect(listener).not.toHaveBeenCalled();
    expect(stop).not.toThrow();
  });
});

describe('the file opener over the intent launcher', () => {
  const fileSystem = { getContentUriAsync: jest.fn().mockResolvedValue('content://com.kavlo.app/files/invoice.pdf') };
  // Both platform modules are passed as functions, so the opener can be driven without loading
  // either.
  async function openerWith(start: jest.Mock) {
    const { IntentFileOpener } = await import('@/platform/file_opener/device');
    return new IntentFileOpener(
      () => ({ startActivity: start }) as never,
      () => fileSystem as never,
    );
  }

  it('opens the content address with the read grant and the PDF type', async () => {
    const start = jest.fn().mockResolvedValue({ resultCode: 0 });
    // A bare path is turned into a file address and then into a content address, which other
    // applications can be given. A result code of 0 still counts as opened.
    await expect((await openerWith(start)).open('/data/user/0/com.kavlo.app/files/invoice.pdf', 'application/pdf')).resolves.toEqual({ opened: true, message: '' });
    expect(fileSystem.getContentUriAsync).toHaveBeenCalledWith('file:///data/user/0/com.kavlo.app/files/invoice.pdf');
    // Flag 1 is Android's grant of read permission on the address; without it the receiving
    // application could not read the app's private file.
    expect(start).toHaveBeenCalledWith('android.intent.action.VIEW', { data: 'content://com.kavlo.app/files/invoice.pdf', type: 'application/pdf', flags: 1 });
  });

  it('says so when no application shows the file, and fails on any other refusal', async () => {
    // The error carries nothing but its message, so the opener has to recognise this case by the
    // text. The SecurityException further down doesn't match and is passed on as a rejection.
    const none = jest.fn().mockRejectedValue(new Error('android.content.ActivityNotFoundException: No Activity found to handle Intent'));
    await expect((await openerWith(none)).open('/f/invoice.pdf', 'application/pdf')).resolves.toEqual({
      opened: false,
      message: 'No application found to open this file',
    });
    const broken = jest.fn().mockRejectedValue(new Error('SecurityException'));
    await expect((await openerWith(broken)).open('/f/invoice.pdf', 'application/pdf')).rejects.toThrow('SecurityException');
  });
});

describe('the portrait lock', () => {
  it('locks the screen upright', async () => {
    const lockAsync = jest.fn().mockResolvedValue(undefined);
    const { lockScreenToPortrait } = await import('@/platform/system_chrome/portrait_lock');
    // The lock value is taken from the module supplied, so the 1 given for PORTRAIT_UP is what
    // must reach lockAsync.
    await lockScreenToPortrait(() => ({ lockAsync, OrientationLock: { PORTRAIT_UP: 1 } }) as never);
    expect(lockAsync).toHaveBeenCalledWith(1);
  });
});
