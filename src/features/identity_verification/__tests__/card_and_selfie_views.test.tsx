/*
 * Drives the transport-card question and the selfie screen through their routes, with the
 * completion screen stubbed and uploads answered by a spy. Each test calls open first, because it
 * sets the platform ports and signs in the owner whom later checks read. After that press acts and
 * lets promises finish, and the checks look at the screen, the route stack, the fake ports and the
 * upload arguments.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { OnBoardingController } from '@/api/controllers/on_boarding_controller';
import { locator } from '@/app/locator';
import { overlayStore } from '@/common/sheets/overlay_store';
import { KAVLOUser } from '@/common/models/kavlo_user';
import { AppProvider } from '@/common/providers/app_provider';
import { english, renderRoutes, stackNames, startProcess } from '@/common/widgets/test_support/harness';
import { lookupAppLocalizations } from '@/l10n/app_localizations';
import { TransporterCardModel } from '@/model/id_card_model';
import { UploadDocModel } from '@/model/upload_doc_model';
import type { Platform } from '@/platform';
import type { LocalCamera } from '@/platform/camera/local';
import { specimenIdentityCard } from '@/platform/document_scanner/sample_results';
import type { LocalImageTools } from '@/platform/images/local';
import type { LocalDeviceOrientation } from '@/platform/orientation/local';
import { navigatorKey } from '@/routes/navigator_key';
import type { RouteName } from '@/routes/route_names';
import { AnalyticsService } from '@/services/analytics/analytics_service';
import { ImagePickerService } from '@/services/media/image_picker_service';
import type { IdentitySelfieVerificationViewArgument } from '@/routes/arguments/identity_arguments';

const en = lookupAppLocalizations(english);

/**
 * One press can start a chain of awaits, each ending in a state change. Every turn lets resolved
 * promises run inside act, and ten turns cover such a chain. Timers are not advanced.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await act(async () => Promise.resolve());
};
/**
 * getByTestId throws when the control is missing, so each press also proves that it is on screen.
 */
const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
};
/**
 * The strict comparison makes a control without an accessibility state count as enabled.
 */
const disabled = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.disabled === true;
/**
 * Route params wrap the view's argument under an arguments key, which is unpacked here from the
 * topmost route.
 */
const topArguments = () => (navigatorKey.getRootState()?.routes.at(-1)?.params as { arguments?: unknown } | undefined)?.arguments;

let ports: Platform;
/**
 * The user is set before the routes render, so the first render already sees an owner. He starts
 * with no document states, which lets tests tell a written state from an untouched one.
 */
async function open(initial: RouteName, args?: unknown) {
  const { language, platform } = await startProcess(english);
  ports = platform;
  locator.get(AppProvider).setCurrentUser(new KAVLOUser({ id: 'u-owner', role: 'truck_owner' }));
  await renderRoutes(language, {
    built: ['/IdentityTransportCardView', '/IdentitySelfieVerificationView'],
    stubs: ['/UploadCompletionSceen'],
    initial: { name: initial, args },
  });
  await settle();
}
/**
 * Queues one answer per chooser call, in order, with undefined standing for a cancelled pick. When
 * the queue runs out the spy falls through to the real method, so give as many paths as the test
 * has picks.
 */
const picks = (...paths: (string | undefined)[]) => {
  const spy = jest.spyOn(ImagePickerService.prototype, 'getImageWithBottomSheetOptions');
  for (const path of paths) spy.mockResolvedValueOnce(path === undefined ? undefined : { path, name: 'card.webp', length: 10 });
  return spy;
};
/**
 * Install this before the press that submits; the returned spy holds the arguments of the upload.
 */
const uploaded = () => jest.spyOn(OnBoardingController, 'uploadOnboardingDoc').mockResolvedValue(UploadDocModel.fromJson({ status: true, message: 'ok', data: {} }));

// Spies sit on shared prototypes and the overlay store is shared by the tests, so both are cleared
// before each one.
beforeEach(() => {
  jest.restoreAllMocks();
  overlayStore.reset();
});
afterEach(() => overlayStore.cancelToast());

describe('the transport-card question', () => {
  const scan = [specimenIdentityCard];

  it('Continue waits for an answer; "No" goes to the selfie without a card', async () => {
    await open('/IdentityTransportCardView', { scanResult: scan });
    expect(disabled('card-continue')).toBe(true);
    await press('card-answer-noHaveCard');
    expect(disabled('card-continue')).toBe(false);
    await press('card-continue');
    expect(stackNames().at(-1)).toBe('/IdentitySelfieVerificationView');
    // toEqual ignores undefined keys, so this proves that no card is passed on, not that the key
    // is absent.
    expect(topArguments()).toEqual({ scanResult: scan });
  });

  it('"Yes": a cancelled pick keeps the question; a picked card is shown, Upload again asks again, Continue takes the card on', async () => {
    await open('/IdentityTransportCardView', { scanResult: scan });
    // Three answers for three choosers: cancelled, then card-1, then card-2.
    const chooser = picks(undefined, '/cache/card-1.webp', '/cache/card-2.webp');
    await press('card-answer-yesHaveCard');
    await press('card-continue');
    expect(screen.getByText(en.doHaveCard)).toBeTruthy();
    // The cancelled pick left "Yes" selected, so Continue opens the chooser again and this time
    // receives card-1.
    await press('card-continue');
    expect(screen.getByTestId('card-photo').props.source).toEqual({ uri: 'file:///cache/card-1.webp' });
    // This returns to the question with "Yes" still checked, so the next Continue asks for a file
    // instead of moving on.
    await press('card-upload-again');
    expect(screen.getByTestId('card-answer-yesHaveCard').props.accessibilityState).toMatchObject({ checked: true });
    await press('card-continue');
    expect(chooser).toHaveBeenCalledTimes(3);
    await press('card-continue');
    expect(stackNames().at(-1)).toBe('/IdentitySelfieVerificationView');
    const args = topArguments() as IdentitySelfieVerificationViewArgument;
    expect([args.scanResult, args.transporterCard?.frontImagePath]).toEqual([scan, '/cache/card-2.webp']);
  });
});

describe('the selfie', () => {
  // The selfie-submit button has two jobs: without a photo it opens the camera, as here, and after
  // a capture it sends the selfie.
  const openCamera = async (args: IdentitySelfieVerificationViewArgument = {}) => {
    await open('/IdentitySelfieVerificationView', args);
    await press('selfie-submit');
    expect(screen.getByTestId('selfie-camera')).toBeTruthy();
  };

  it('opens the front camera, offers the flash only on the back lens, and back closes the camera first', async () => {
    await openCamera();
    const camera = ports.camera as LocalCamera;
    expect(camera.opened.at(-1)?.description.lensDirection).toBe('front');
    expect(screen.queryByTestId('selfie-flash')).toBeNull();
    await press('selfie-switch-lens');
    // The last entry of opened describes the current lens, so it is read again after each change.
    expect(camera.opened.at(-1)?.description.lensDirection).toBe('back');
    await press('selfie-flash');
    expect(camera.opened.at(-1)?.flashMode).toBe('always');
    await press('selfie-back');
    expect(screen.queryByTestId('selfie-camera')).toBeNull();
    expect(screen.getByText(en.takeSelfie)).toBeTruthy();
    // The camera is part of the selfie route, so closing it leaves the stack as it was.
    expect(stackNames()).toEqual(['/IdentitySelfieVerificationView']);
  });

  it('in landscape the warning replaces the capture; back in portrait the capture returns', async () => {
    await openCamera();
    const orientation = ports.deviceOrientation as LocalDeviceOrientation;
    // The event comes from the fake port and not from a press, so it needs its own act for the
    // re-render.
    await act(async () => orientation.emit('landscapeLeft'));
    expect(screen.getByTestId('selfie-rotate-warning')).toBeTruthy();
    expect(screen.queryByTestId('selfie-capture')).toBeNull();
    await act(async () => orientation.emit('portraitUp'));
    expect(screen.getByTestId('selfie-capture')).toBeTruthy();
  });

  it('a capture is mirrored over its own file; retake logs its event and reopens the camera', async () => {
    await openCamera();
    const images = ports.images as LocalImageTools;
    const log = jest.spyOn(locator.get(AnalyticsService), 'logEvent');
    await press('selfie-capture');
    const mirror = images.compressCalls.at(-1)!;
    expect(mirror.settings).toMatchObject({ format: 'jpeg', quality: 100, mirror: true });
    // The mirrored result goes back to the path it was read from, so that path must still be a
    // known file.
    expect(images.files.has(mirror.source as string)).toBe(true);
    expect(screen.getByTestId('selfie-photo')).toBeTruthy();
    expect(screen.getByTestId('selfie-submit')).toHaveTextContent(en.submit);
    await press('selfie-retake');
    expect(log).toHaveBeenCalledWith('ow_retake_selfie');
    expect(screen.getByTestId('selfie-camera')).toBeTruthy();
  });

  it('a retake from the hub sends the selfie once, with no identity images, no texts and no card', async () => {
    await openCamera({ retakeSelfieOnly: true });
    await press('selfie-capture');
    const upload = uploaded();
    fireEvent.press(screen.getByTestId('selfie-submit'));
    await settle();
    expect(upload).toHaveBeenCalledTimes(1);
    // The first argument of the first upload call holds the whole document set.
    const docs = upload.mock.calls[0]![0];
    expect(docs).toMatchObject({
      userId: 'u-owner',
      firstname: '',
      lastname: '',
      dateOfBirth: '',
      documentNumber: '',
      idCardFront: undefined,
      idCardBack: undefined,
      transportCard: undefined,
    });
    expect(docs.userSelfie).toBeTruthy();
    const user = locator.get(AppProvider).currentUser!;
    // Only the selfie state is written: the front state is still undefined, as it was when open
    // created the user.
    expect([user.selfie_status, user.id_image_front_status, user.isDocSubmitted]).toEqual(['PENDING', undefined, true]);
    expect(stackNames()).toEqual(['/UploadCompletionSceen']);
  });

  it('the full path sends the scanned fields and images with the picked card', async () => {
    // The empty state marks a card picked on the device, which the server has not judged yet.
    const card = new TransporterCardModel('/cache/card.webp', '');
    await openCamera({ scanResult: [specimenIdentityCard], transporterCard: card });
    await press('selfie-capture');
    const upload = uploaded();
    await press('selfie-submit');
    // Dates are sent without leading zeros, as in 17/8/1985. The image paths are matched only by
    // the part that names the side.
    expect(upload.mock.calls[0]![0]).toMatchObject({
      firstname: 'KARIM',
      lastname: 'SPECIMEN',
      dateOfBirth: '17/8/1985',
      expiryDate: '1/6/2031',
      documentNumber: '100000001',
      nationality: 'DZA',
      transportCard: '/cache/card.webp',
      idCardFront: expect.stringContaining('idCardFront'),
      idCardBack: expect.stringContaining('idCardBack'),
    });
    const user = locator.get(AppProvider).currentUser!;
    // Unlike the selfie-only retake, this upload sends the ID images too, so both sides turn
    // PENDING with the selfie.
    expect([user.id_image_front_status, user.id_image_back_status, user.selfie_status]).toEqual(['PENDING', 'PENDING', 'PENDING']);
  });

  it('shows the rejected note for a retake and the comparison note otherwise', async () => {
    await open('/IdentitySelfieVerificationView', { retakeSelfieWithCard: true });
    expect(screen.getByTestId('selfie-rejected-note')).toBeTruthy();
    // The second open renders a new tree, and screen then refers to that one.
    await open('/IdentitySelfieVerificationView', {});
    expect(screen.getByTestId('selfie-compare-note')).toBeTruthy();
  });
});
