/*
 * Drives the scan intro and the scan result as rendered screens, with the selfie and transport
 * card steps stubbed, so that a press runs through navigation, view model and local device ports
 * together. open starts a process with the given stored values, signs in a truck owner and renders
 * the first route; it has to run before scanner, camera or reports, which read the ports it leaves
 * in a shared variable. Tests then queue scan outcomes or refuse the camera, press, and check
 * toast, route stack, arguments and reports.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { locator } from '@/app/locator';
import { overlayStore } from '@/common/sheets/overlay_store';
import { KAVLOUser } from '@/common/models/kavlo_user';
import { AppProvider } from '@/common/providers/app_provider';
import { english, renderRoutes, stackNames, startProcess } from '@/common/widgets/test_support/harness';
import { lookupAppLocalizations } from '@/l10n/app_localizations';
import type { Platform } from '@/platform';
import type { LocalCamera } from '@/platform/camera/local';
import type { LocalDocumentScanner } from '@/platform/document_scanner/local';
import { specimenIdentityCard } from '@/platform/document_scanner/sample_results';
import type { LocalCrashReporter } from '@/platform/crash_reporter/local';
import { MemoryKeyValueStore } from '@/platform/key_value_store/local';
import { navigatorKey } from '@/routes/navigator_key';
import type { RouteName } from '@/routes/route_names';

const en = lookupAppLocalizations(english);

/**
 * Each round lets pending promise callbacks run inside act, so an await chain of several steps
 * (permission, scan, navigation) can end before the test looks at the screen. It does not advance
 * timers.
 */
const settle = async () => {
  for (let i = 0; i < 8; i++) await act(async () => Promise.resolve());
};
const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
};
const topArguments = () => (navigatorKey.getRootState()?.routes.at(-1)?.params as { arguments?: unknown } | undefined)?.arguments;

let ports: Platform;
/**
 * The user is signed in before the render because IdentityVerificationViewModel reads currentUser
 * once, in its constructor; a view model built earlier would hold an empty user without the owner
 * role.
 */
async function open(initial: RouteName, args?: unknown, stored: Record<string, string> = {}) {
  const { language, platform } = await startProcess(english, { keyValueStore: new MemoryKeyValueStore(stored) });
  ports = platform;
  locator.get(AppProvider).setCurrentUser(new KAVLOUser({ id: 'u-owner', role: 'truck_owner' }));
  await renderRoutes(language, {
    built: ['/IdentityDocumentsScanView', '/DocumentsScanCompletedView'],
    stubs: ['/IdentityTransportCardView', '/IdentitySelfieVerificationView'],
    initial: { name: initial, args },
  });
  await settle();
}
const scanner = () => ports.documentScanner as LocalDocumentScanner;
const camera = () => ports.camera as LocalCamera;
const reports = () => (ports.crashReporter as LocalCrashReporter).reports;

beforeEach(() => {
  jest.restoreAllMocks();
  overlayStore.reset();
});
afterEach(() => overlayStore.cancelToast());

describe('the scan intro', () => {
  // The code fr has no samples of its own and a missing code names no market, so both fall back to
  // Algeria's; the 1 in the name is the first kind, the driver licence.
  it.each([
    ['ma', 'doc_sample_1_ma'],
    ['eg', 'doc_sample_1_eg'],
    ['fr', 'doc_sample_1_dz'],
    [undefined, 'doc_sample_1_dz'],
  ])('market %p shows its sample documents', async (market, first) => {
    await open('/IdentityDocumentsScanView', undefined, market ? { userCountryCode: market } : {});
    expect(screen.getByTestId(`sample-${first}`)).toBeTruthy();
    expect(screen.getByText(en.driverLicense)).toBeTruthy();
    expect(screen.getByText(en.passport)).toBeTruthy();
  });

  it("a good scan opens the result with the list and the argument's idCardOnly", async () => {
    await open('/IdentityDocumentsScanView', { idCardOnly: true });
    scanner().scripts.push('passport');
    await press('scan-intro-continue');
    expect(stackNames().at(-1)).toBe('/DocumentsScanCompletedView');
    expect(topArguments()).toMatchObject({ idCardOnly: true, scanResult: [expect.objectContaining({ kind: 'BlinkIdMultiSideRecognizerResult' })] });
  });

  it('a cancelled scan: the toast, and a report that carries no part of the document', async () => {
    await open('/IdentityDocumentsScanView', { idCardOnly: false });
    scanner().scripts.push('cancel');
    const before = reports().length;
    await press('scan-intro-continue');
    expect(overlayStore.toast?.text).toBe(en.somethingWentWrong);
    expect(stackNames()).toEqual(['/IdentityDocumentsScanView']);
    const report = reports().slice(before).at(-1)!;
    expect(report.reason).toBe('BlinkID scanResult is null or empty');
    // Matching the whole entry makes an extra key fail the test, so a document field added to the
    // report would show up here. A cancel arrives as an empty list, hence present with a count of
    // 0.
    expect(report.information).toEqual([{ error: 'BlinkID scanResult is null or empty', scanResultPresent: true, scanResultCount: 0, idCardOnly: false }]);
  });

  it('the camera is asked for once; a second refusal gives the permission toast and no scan', async () => {
    await open('/IdentityDocumentsScanView');
    // Both switches are needed: the first makes the permission check say no, the second makes the
    // one request fail too, and scanDocs then throws before it reaches the scanner.
    camera().permission = false;
    camera().grantsOnRequest = false;
    const asked = jest.spyOn(camera(), 'requestPermission');
    await press('scan-intro-continue');
    expect(asked).toHaveBeenCalledTimes(1);
    expect(overlayStore.toast?.text).toBe(en.allowCameraPermission);
    expect(scanner().requests).toHaveLength(0);
  });

  it('a camera allowed on request goes on to the scan', async () => {
    await open('/IdentityDocumentsScanView');
    // Only the standing permission is taken away; grantsOnRequest keeps its default, which lets
    // the request succeed. With no script queued the scanner still gives a usable result.
    camera().permission = false;
    await press('scan-intro-continue');
    expect(scanner().requests).toHaveLength(1);
    expect(stackNames().at(-1)).toBe('/DocumentsScanCompletedView');
  });
});

describe('the scan result', () => {
  // An expiry without a day checks that dateText keeps the empty place: month 3 and year 2031 read
  // as /3/2031.
  const identityCard = { ...specimenIdentityCard, dateOfExpiry: { date: { month: 3, year: 2031 } } };

  it('shows the fields read, keeps them when a new scan is cancelled, and takes a good new scan', async () => {
    await open('/DocumentsScanCompletedView', { scanResult: [identityCard] });
    expect(screen.getByTestId('scan-result-front-label')).toHaveTextContent(en.frontSide);
    expect(screen.getByTestId('scan-result-first-name')).toHaveTextContent('KARIM');
    expect(screen.getByTestId('scan-result-expiry')).toHaveTextContent('/3/2031');
    expect(screen.getByTestId('scan-result-back-image')).toBeTruthy();

    scanner().scripts.push('cancel');
    const before = reports().length;
    await press('scan-result-again');
    expect(screen.getByTestId('scan-result-first-name')).toHaveTextContent('KARIM');
    expect(overlayStore.toast?.text).toBe(en.somethingWentWrong);
    expect(JSON.stringify(reports().slice(before))).not.toContain('KARIM');

    scanner().scripts.push('passport');
    await press('scan-result-again');
    expect(screen.getByTestId('scan-result-front-label')).toHaveTextContent(en.passport);
    expect(screen.getByTestId('scan-result-first-name')).toHaveTextContent('AMINA');
    expect(screen.getByTestId('scan-result-birth')).toHaveTextContent('5/3/1990');
  });

  // Only true skips the transport card step; a missing flag counts as false. The flag picks the
  // route and is not handed on, which the match on the arguments checks for true and false.
  it.each([
    [true, '/IdentitySelfieVerificationView'],
    [false, '/IdentityTransportCardView'],
    [undefined, '/IdentityTransportCardView'],
  ])('Continue with idCardOnly %p opens %s with the scan', async (idCardOnly, next) => {
    await open('/DocumentsScanCompletedView', { scanResult: [identityCard], idCardOnly });
    await press('scan-result-continue');
    expect(stackNames().at(-1)).toBe(next);
    expect(topArguments()).toEqual({ scanResult: [identityCard] });
  });
});
