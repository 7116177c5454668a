/** @jest-environment node */
import { locator } from '@/app/locator';
import { setLogSink, type LogRecord } from '@/app/logger';
import { registerMessageTable } from '@/common/providers/message_table_registration';
import { AppLocalizationsEn, AppLocalizationsFr } from '@/l10n/test_support/message_tables';
import { LocalDocumentScanner } from '@/platform/document_scanner/local';
import { specimenPassport } from '@/platform/document_scanner/sample_results';
import { ScannerPlatformError } from '@/platform/document_scanner/types';
import { LocalCrashReporter } from '@/platform/crash_reporter/local';
import { MemoryKeyValueStore } from '@/platform/key_value_store/local';
import { freshProcess } from '@/test_support/fresh_process';
import { CrashlyticsService } from '@/services/crashlytics_service';
import { LocalStorageService } from '@/services/local_storage_service';
import { ScanService } from '@/services/scan/scan_service';

/**
 * Builds the app around fakes that the case can steer and inspect. The ports go in first because
 * the services created afterwards work on them, and storage is initialised before it is
 * registered, since scanDocument takes it from the locator. The English table serves as the
 * catalogue when scanDocument gets no argument.
 */
async function setUp(stored: Record<string, string> = {}) {
  const documentScanner = new LocalDocumentScanner();
  const crashReporter = new LocalCrashReporter();
  freshProcess({ documentScanner, crashReporter, keyValueStore: new MemoryKeyValueStore(stored) });
  const crashlytics = new CrashlyticsService();
  await crashlytics.init();
  locator.registerSingleton(CrashlyticsService, crashlytics);
  const storage = new LocalStorageService();
  await storage.init();
  locator.registerSingleton(LocalStorageService, storage);
  registerMessageTable(AppLocalizationsEn);
  return { documentScanner, crashReporter, service: new ScanService() };
}

const logs: LogRecord[] = [];
beforeEach(() => {
  // Emptied in place, so each case sees only its own lines.
  logs.length = 0;
  setLogSink((r) => logs.push(r));
});
afterEach(() => setLogSink(undefined));

describe('the scan request', () => {
  it('hands the kit one multi-side recogniser, full-document mode only, alone in a one-result collection without time-out', async () => {
    const { documentScanner, service } = await setUp();
    await service.scanDocument();
    // Compares the whole collection, so a second recogniser or another enabled mode fails the
    // case, not just a missing one.
    expect(documentScanner.requests[0].collection).toEqual({
      recognizerArray: [
        {
          kind: 'BlinkIdMultiSideRecognizer',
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
        },
      ],
      allowMultipleResults: false,
      milisecondsBeforeTimeout: 0,
    });
  });

  it('sets the overlay from the stored language and country, with the time-out title in the language on screen', async () => {
    // These are the raw keys of the key-value store, which LocalStorageService exposes as langCode
    // and langCountryCode.
    const { documentScanner, service } = await setUp({ language_code: 'fr', langCountryCode: 'ma' });
    // The registered table is English and the French one is passed in, so the French title shows
    // that the argument is used and not the registered catalogue.
    await service.scanDocument(AppLocalizationsFr);
    expect(documentScanner.requests[0].overlay).toEqual({
      enableBeep: true,
      showIntroductionDialog: true,
      recognitionTimeoutTitle: 'Echec de scan',
      language: 'fr',
      country: 'ma',
    });
  });

  it('uses "dz" and the kit\'s own language when nothing is stored', async () => {
    const { documentScanner, service } = await setUp();
    await service.scanDocument();
    const overlay = documentScanner.requests[0].overlay;
    expect(overlay.country).toBe('dz');
    // overlaySettings adds the key only when a language is stored. The check is for the key
    // itself, because a toEqual comparison would let a key holding undefined pass.
    expect(overlay).not.toHaveProperty('language');
    expect(overlay.recognitionTimeoutTitle).toBe('Scan unsuccessful');
  });
});

describe('the scan answer', () => {
  // For a cancel there is no first result, and the optional chain below yields the undefined that
  // the row expects.
  it.each([
    ['passport', 1, 'Passport'],
    ['identityCard', 1, 'Identity card'],
    ['cancel', 0, undefined],
  ] as const)('the scripted %s gives %i result(s)', async (script, count, documentType) => {
    const { documentScanner, service } = await setUp();
    // Queues what the fake scanner does at the next scan: a named script gives results or a
    // cancel, and an error object makes the scan fail.
    documentScanner.scripts.push(script);
    const results = await service.scanDocument();
    expect(results).toHaveLength(count);
    expect(results?.[0]?.mrzResult?.documentType).toBe(documentType);
  });

  it('gives an empty list for a cancel, with no crash report', async () => {
    const { documentScanner, crashReporter, service } = await setUp();
    documentScanner.scripts.push('cancel');
    // An empty list means that the user backed out, while undefined means that the scan failed.
    // Callers can tell the two apart only while this difference is kept.
    await expect(service.scanDocument()).resolves.toEqual([]);
    expect(crashReporter.reports).toEqual([]);
  });

  // scanDocument tests for ScannerPlatformError first, which gives the first prefix. A plain Error
  // is neither that nor one of the programming error classes, so it falls through to the second
  // prefix.
  it.each([
    ['a failure of the kit', new ScannerPlatformError('licence', 'The licence key has expired'), '[BLINK SCAN SERVICE] - PlatformException: '],
    ['another failure', new Error('scan interrupted'), '[BLINK SCAN SERVICE] - Exception: '],
  ])('gives none for %s and logs it', async (_, error, prefix) => {
    const { documentScanner, crashReporter, service } = await setUp();
    documentScanner.scripts.push(error);
    await expect(service.scanDocument()).resolves.toBeUndefined();
    expect(logs.some((l) => l.message.startsWith(prefix))).toBe(true);
    // A failed scan leaves a log line only and is not sent to the crash reporter.
    expect(crashReporter.reports).toEqual([]);
  });

  it("passes a fault of the app's own code to the caller", async () => {
    const { documentScanner, service } = await setUp();
    // TypeError is one of the four classes that scanDocument throws on. Turned into undefined, a
    // bug in the app would look like a failed scan.
    documentScanner.scripts.push(new TypeError('undefined is not a function'));
    await expect(service.scanDocument()).rejects.toThrow(TypeError);
  });

  it('writes none of the document to the log', async () => {
    const { documentScanner, service } = await setUp();
    documentScanner.scripts.push('passport');
    await service.scanDocument();
    // Serialises the complete records, not just their messages, so document data in another field
    // of a record is found too.
    const written = JSON.stringify(logs);
    // The first 24 characters of the image are enough to notice it even if a log line cut it
    // short.
    for (const value of ['SPECIMEN', 'AMINA', 'P0000001', specimenPassport.fullDocumentFrontImage!.slice(0, 24)]) {
      expect(written).not.toContain(value);
    }
  });
});
