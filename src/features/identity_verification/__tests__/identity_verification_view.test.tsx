/*
 * Opens the verification hub as a shipper, driver or owner with a chosen documents reply, then
 * checks what is enabled, uploaded, logged, written to the user and left on the route stack.
 * openHub signs in the user, mocks the document requests and shows the hub, so it comes first in
 * each test. Tests then queue picker answers and mock the upload or bid call before the press that
 * triggers it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { OnBoardingController } from '@/api/controllers/on_boarding_controller';
import { ShipperController } from '@/api/controllers/shipper_controller';
import { locator } from '@/app/locator';
import { overlayStore } from '@/common/sheets/overlay_store';
import { KAVLOUser } from '@/common/models/kavlo_user';
import { AppProvider } from '@/common/providers/app_provider';
import { english, renderRoutes, stackNames, startProcess } from '@/common/widgets/test_support/harness';
import { lookupAppLocalizations } from '@/l10n/app_localizations';
import { UploadDocModel } from '@/model/upload_doc_model';
import { NavigatorExtension } from '@/routes/navigator_extension';
import { navigatorKey } from '@/routes/navigator_key';
import type { IdentityVerificationViewArgument } from '@/routes/arguments/route_arguments';
import { AnalyticsService } from '@/services/analytics/analytics_service';
import { SocialMediaAnalyticsService } from '@/services/analytics/social_media_analytics_service';
import { KAVLOAppService } from '@/services/kavlo_app_service';
import { CrashlyticsService } from '@/services/crashlytics_service';
import { Errors } from '@/services/errors';
import { ImagePickerService } from '@/services/media/image_picker_service';

const en = lookupAppLocalizations(english);
const ids = { shipper: 'u-shipper', owner: 'u-owner', driver: 'u-driver' };

type Docs = Record<string, string>;
/**
 * Starts from a set with all documents approved, and the overrides win because they are spread
 * last. docs({ selfie_status: 'REJECTED' }) changes that one key and leaves the other seven
 * approved.
 */
const docs = (over: Docs = {}): Docs => ({
  user_idcard_img_front: 'https://files.kavlo.example/id/front.webp',
  id_image_front_status: 'APPROVED',
  user_idcard_img_back: 'https://files.kavlo.example/id/back.webp',
  id_image_back_status: 'APPROVED',
  user_selfie: 'https://files.kavlo.example/id/selfie.webp',
  selfie_status: 'APPROVED',
  user_transporters_card: 'https://files.kavlo.example/id/card.webp',
  transporters_card_status: 'APPROVED',
  ...over,
});
/**
 * Clears image and state of both ID sides only. Merged through docs, the selfie and card stay
 * approved; used alone, the reply has no selfie or card keys.
 */
const emptyPhotos = { user_idcard_img_front: '', id_image_front_status: 'EMPTY', user_idcard_img_back: '', id_image_back_status: 'EMPTY' };

/**
 * Eight turns of resolved promises inside act let a chain of awaits and its re-renders finish
 * before the next check.
 */
const settle = async () => {
  for (let i = 0; i < 8; i++) await act(async () => Promise.resolve());
};
/**
 * Throws when the control is not on screen, so a press doubles as a check that it is there.
 */
const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
};
/**
 * Only an explicit true counts as disabled; a missing accessibility state reads as enabled.
 */
const submitDisabled = () => screen.getByTestId('identity-submit').props.accessibilityState?.disabled === true;
/**
 * Gives undefined when the row shows no status, so tests can also assert that there is none.
 */
const statusOf = (row: string) => screen.queryByTestId(`${row}-status`)?.props.children;

/** Opens the hub over the role's dashboard (or alone), with the documents reply given. */
async function openHub(role: 'shipper' | 'truck_owner' | 'truck_driver', reply: unknown, options: { args?: IdentityVerificationViewArgument; alone?: boolean } = {}) {
  // The process is started before the locator is used, since the user is stored in the provider
  // that it hands out.
  const { language } = await startProcess(english);
  const id = role === 'shipper' ? ids.shipper : role === 'truck_owner' ? ids.owner : ids.driver;
  // The user starts verified with every state approved, so any later PENDING or false must come
  // from the action under test.
  locator
    .get(AppProvider)
    .setCurrentUser(new KAVLOUser({ id, role, isVerified: true, id_image_front_status: 'APPROVED', id_image_back_status: 'APPROVED', selfie_status: 'APPROVED' }));
  // An Error passed as the reply becomes a rejected request; any other value is returned as the
  // server's answer. Both loaders below share this mock, so no role reaches the real request.
  const load = jest.fn(async () => (reply instanceof Error ? Promise.reject(reply) : reply));
  jest.spyOn(ShipperController, 'getNewOwnerImage').mockImplementation(load);
  jest.spyOn(ShipperController, 'getNewDriverImage').mockImplementation(load);
  const dashboards = ['/ShipperDashboardView', '/OwnerDashboardView', '/DriverDashboardView'];
  // The role's own dashboard lies under the hub, which gives the ways back a route to land on.
  const under = role === 'shipper' ? '/ShipperDashboardView' : role === 'truck_owner' ? '/OwnerDashboardView' : '/DriverDashboardView';
  // The screens that the hub leads to are stubs, so tests check the route name and arguments and
  // not what those screens do.
  const stubs = [...dashboards, '/IdentityDocumentsScanView', '/IdentitySelfieVerificationView', '/UploadCompletionSceen'];
  if (options.alone) {
    await renderRoutes(language, { built: ['/IdentityVerificationView'], stubs, initial: { name: '/IdentityVerificationView', args: options.args } });
  } else {
    await renderRoutes(language, { built: ['/IdentityVerificationView'], stubs, initial: { name: under } });
    // The hub is pushed after the dashboard has rendered, so the stack holds both. The push is not
    // awaited; the settle below gives the hub time to load its documents.
    await act(async () => {
      void NavigatorExtension.pushNamed('/IdentityVerificationView', options.args === undefined ? {} : { arguments: options.args });
    });
  }
  await settle();
  return { load };
}

/** The camera-or-gallery choice answers with these files, in turn. */
function picks(...paths: string[]) {
  // The name is the last path segment: /data/cache/card.webp gives card.webp, while blob:front-1
  // has no slash and is kept whole. Answers are used in the order given.
  const spy = jest.spyOn(ImagePickerService.prototype, 'getImageWithBottomSheetOptions');
  for (const path of paths) spy.mockResolvedValueOnce({ path, name: path.split('/').pop() ?? '', length: 100 });
  return spy;
}

// Controller and service spies outlive a test unless restored, and so do sheets and toasts in the
// shared overlay store.
beforeEach(() => {
  jest.restoreAllMocks();
  overlayStore.reset();
});
afterEach(() => overlayStore.cancelToast());

describe("a shipper's photos", () => {
  it('enables Submit once both empty sides are picked, uploads them and shows them under review', async () => {
    await openHub('shipper', { status: true, message: 'ok', data: docs(emptyPhotos) });
    // The spy is set after the hub has opened, so it records only events from the presses that
    // follow.
    const log = jest.spyOn(locator.get(AnalyticsService), 'logEvent');
    expect(screen.getByText(en.submit)).toBeTruthy();
    expect(screen.getByTestId('identity-subtitle')).toHaveTextContent(en.uploadAPhotoFromYourGalleryOrUseYourCamera);
    // A shipper has no card row, and outside the booking flow there is no skip link either.
    expect(screen.queryByTestId('identity-transport-card')).toBeNull();
    expect(screen.queryByTestId('identity-skip')).toBeNull();
    expect(submitDisabled()).toBe(true);

    const chooser = picks('blob:front-1', 'blob:back-1');
    // The row must be unfolded first, because the front and back tiles are pressed inside it.
    await press('identity-id-card-header');
    await press('identity-id-card-front');
    // The front now counts as picked, but the back is still EMPTY, and one empty side keeps Submit
    // disabled.
    expect(submitDisabled()).toBe(true);
    expect(screen.getByTestId('identity-id-card-front-done')).toBeTruthy();
    await press('identity-id-card-back');
    expect(chooser).toHaveBeenCalledTimes(2);
    expect(submitDisabled()).toBe(false);

    const upload = jest.spyOn(OnBoardingController, 'uploadShipperImage').mockResolvedValue({ status: true, message: 'Uploaded' });
    // This spy has no canned answer: it only proves that a plain upload outside the booking flow
    // accepts no bid.
    const accept = jest.spyOn(ShipperController, 'acceptOwnerBid');
    await press('identity-submit');
    expect(upload).toHaveBeenCalledWith(ids.shipper, 'blob:front-1', 'blob:back-1');
    expect(log).toHaveBeenCalledWith('sh_verify_submit', { params: { id: ids.shipper } });
    expect(statusOf('identity-id-card')).toBe(en.underVerification);
    expect(screen.getByTestId('identity-submitted-sheet')).toBeTruthy();
    expect(accept).not.toHaveBeenCalled();
    const user = locator.get(AppProvider).currentUser!;
    // The user began verified and fully approved. The upload withdraws isVerified and sets both ID
    // sides to PENDING, while the selfie, which was not sent, keeps its state.
    expect([user.isVerified, user.isDocSubmitted, user.id_image_front_status, user.id_image_back_status, user.selfie_status]).toEqual([
      false,
      true,
      'PENDING',
      'PENDING',
      'APPROVED',
    ]);

    // Back to Home closes the routes above the dashboard.
    await press('identity-submitted-home');
    expect(stackNames()).toEqual(['/ShipperDashboardView']);
  });

  it('in the booking flow: a rejected side hides its picture, re-picking it uploads that side and then accepts the bid', async () => {
    const args: IdentityVerificationViewArgument = { forBooking: true, bidId: 'bid-7', isGoodDeal: true, isPromo: false };
    await openHub('shipper', { status: true, message: 'ok', data: docs({ id_image_front_status: 'REJECTED' }) }, { args });
    // One rejected side is enough for the whole row to read as rejected, even with the back
    // approved.
    expect(statusOf('identity-id-card')).toBe(en.documentRejectedPleaseReupload);
    expect(screen.getByTestId('identity-support')).toBeTruthy();
    await press('identity-id-card-header');
    // The rejected picture gives way to an upload tile, while the approved back is still shown.
    expect(screen.queryByTestId('identity-id-card-front-image')).toBeNull();
    expect(screen.getByTestId('identity-id-card-front-upload')).toBeTruthy();
    expect(screen.getByTestId('identity-id-card-back-image')).toBeTruthy();
    expect(submitDisabled()).toBe(true);

    picks('blob:new-front');
    await press('identity-id-card-front');
    expect(submitDisabled()).toBe(false);
    // The back is still on the server: the controller leaves it out of the form.
    const upload = jest.spyOn(OnBoardingController, 'uploadShipperImage').mockResolvedValue({ status: true, message: 'Uploaded' });
    // The no-op only gives the variable a value. The promise below swaps in its real resolver as
    // soon as it is created, so the test decides when the acceptance finishes.
    let acceptBid: (v: unknown) => void = () => undefined;
    jest.spyOn(ShipperController, 'acceptOwnerBid').mockReturnValue(new Promise((resolve) => (acceptBid = resolve)));
    const log = jest.spyOn(locator.get(AnalyticsService), 'logEvent');
    await press('identity-submit');
    expect(upload).toHaveBeenCalledWith(ids.shipper, 'blob:new-front', 'https://files.kavlo.example/id/back.webp');
    // The success sheet does not wait for the acceptance.
    expect(screen.getByTestId('identity-submitted-sheet')).toBeTruthy();
    expect(screen.queryByTestId('shipper-bid-accepted-sheet')).toBeNull();
    const user = locator.get(AppProvider).currentUser!;
    // Only the re-picked side goes back to PENDING; the approved back is left alone.
    expect([user.id_image_front_status, user.id_image_back_status]).toEqual(['PENDING', 'APPROVED']);

    // The acceptance arrives after the upload sheet is already open, and its own sheet joins that
    // one instead of replacing it.
    await act(async () => acceptBid({ status: true, message: 'Accepted' }));
    await settle();
    expect(screen.getByTestId('shipper-bid-accepted-sheet')).toBeTruthy();
    expect(screen.getByTestId('identity-submitted-sheet')).toBeTruthy();
    // The good-deal flag in the arguments selects this event; without it the event is
    // sh_bid_accepted, as the next test shows.
    expect(log).toHaveBeenCalledWith('sh_good_bid_accepted');
  });

  it('Skip Verification accepts the bid while Submit is disabled', async () => {
    await openHub('shipper', { status: true, message: 'ok', data: docs(emptyPhotos) }, { args: { forBooking: true, bidId: 'bid-9' } });
    // Skipping does not depend on the photos: both sides are empty here and the bid is still
    // accepted.
    expect(submitDisabled()).toBe(true);
    const accept = jest.spyOn(ShipperController, 'acceptOwnerBid').mockResolvedValue({ status: true, message: 'Accepted' });
    const log = jest.spyOn(locator.get(AnalyticsService), 'logEvent');
    await press('identity-skip');
    expect(accept).toHaveBeenCalledWith('bid-9');
    expect(log).toHaveBeenCalledWith('sh_bid_accepted');
    expect(screen.getByTestId('shipper-bid-accepted-sheet')).toBeTruthy();
  });

  it('a bid accepted after a campaign link, with no bid id, tells the social back end "null"', async () => {
    await openHub('shipper', { status: true, message: 'ok', data: docs() }, { args: { forBooking: true, isPromo: true } });
    locator.get(KAVLOAppService).setIsFromSocialMediaCampaign({ campaign: 'spring' }, true);
    jest.spyOn(ShipperController, 'acceptOwnerBid').mockResolvedValue({ status: true, message: 'Accepted' });
    const social = jest.spyOn(locator.get(SocialMediaAnalyticsService), 'logEvent');
    await press('identity-skip');
    // All parameters are sent as text. The missing bid id becomes the word null, and the missing
    // good-deal flag becomes false.
    expect(social).toHaveBeenCalledWith('KAVLO_BID_ACCEPTED', { params: { bid_id: 'null', is_promo: 'true', is_good_deal: 'false' } });
  });

  it('a refused acceptance shows its message; the skip link stays', async () => {
    await openHub('shipper', { status: true, message: 'ok', data: docs() }, { args: { forBooking: true, bidId: 'bid-3' } });
    // A refusal is a normal reply with status false, not a thrown error, so its own message is
    // what the toast shows.
    jest.spyOn(ShipperController, 'acceptOwnerBid').mockResolvedValue({ status: false, message: 'Bid no longer available' });
    await press('identity-skip');
    expect(overlayStore.toast?.text).toBe('Bid no longer available');
    expect(screen.queryByTestId('shipper-bid-accepted-sheet')).toBeNull();
    expect(screen.getByTestId('identity-skip')).toBeTruthy();
  });

  it('a refused upload shows its message and changes nothing; a failed one is reported', async () => {
    await openHub('shipper', { status: true, message: 'ok', data: docs({ id_image_back_status: 'REJECTED' }) });
    picks('blob:b1', 'blob:b2');
    await press('identity-id-card-header');
    await press('identity-id-card-back');
    // The Once form covers a single press, so the same spy can give a different outcome for the
    // second one.
    const upload = jest.spyOn(OnBoardingController, 'uploadShipperImage').mockResolvedValueOnce({ status: false, message: 'Photo unreadable' });
    await press('identity-submit');
    expect(overlayStore.toast?.text).toBe('Photo unreadable');
    expect(screen.queryByTestId('identity-submitted-sheet')).toBeNull();
    // The user was created without this flag, so undefined shows that a refused upload wrote
    // nothing to him.
    expect(locator.get(AppProvider).currentUser?.isDocSubmitted).toBeUndefined();

    const report = jest.spyOn(locator.get(CrashlyticsService), 'recordError');
    // The picked photo survives the refusal, so Submit works again without a new pick. This time
    // the request throws, which gives a translated text and an error report.
    upload.mockRejectedValueOnce(Errors.noConnectivity);
    await press('identity-submit');
    expect(overlayStore.toast?.text).toBe(en.noInternet);
    expect(report).toHaveBeenCalled();
    expect(screen.getByTestId('identity-submit')).toBeTruthy();
  });

  it("a driver's photos go through the driver upload", async () => {
    await openHub('truck_driver', { status: true, message: 'ok', data: docs({ id_image_front_status: 'PENDING', id_image_back_status: 'APPROVED' }) });
    // Front pending with back approved already satisfies the submit rule, so no pick is needed.
    expect(submitDisabled()).toBe(false);
    const driverUpload = jest.spyOn(OnBoardingController, 'uploadNewDriverImage').mockResolvedValue({ status: true, message: 'ok' });
    await press('identity-submit');
    // Nothing was picked, so both server URLs are handed over unchanged.
    expect(driverUpload).toHaveBeenCalledWith(ids.driver, 'https://files.kavlo.example/id/front.webp', 'https://files.kavlo.example/id/back.webp');
  });
});

describe("an owner's hub", () => {
  // Three ways to end up without records. The first reply has status true but lacks the card keys,
  // and it is handled like an error; only the refusal shows the server's own message.
  it.each([
    ['a reply without the card keys', { status: true, message: 'ok', data: { ...emptyPhotos } }, en.somethingWentWrong],
    ['a failed request', Errors.other, en.somethingWentWrong],
    ['a refusal', { status: false, message: 'No documents yet' }, 'No documents yet'],
  ])('%s leaves the hub without records', async (_case, reply, toast) => {
    await openHub('truck_owner', reply);
    expect(overlayStore.toast?.text).toBe(toast);
    // With no records the ID row has no status at all, while the card row reads optional and the
    // selfie row not uploaded.
    expect(statusOf('identity-id-card')).toBeUndefined();
    expect(within(screen.getByTestId('identity-transport-card')).getByText(en.optional)).toBeTruthy();
    expect(statusOf('identity-selfie')).toBe(en.notUploaded);
    expect(screen.getByTestId('identity-subtitle')).toHaveTextContent(en.uploadAPhotoFromYourGalleryOrUseYourCamera);
    expect(screen.getByText(en.reuploadDocs)).toBeTruthy();
    expect(submitDisabled()).toBe(true);
  });

  it('with every document approved: three done marks and the way to the available orders', async () => {
    await openHub('truck_owner', { status: true, message: 'ok', data: docs() });
    for (const row of ['identity-id-card', 'identity-transport-card', 'identity-selfie']) expect(screen.getByTestId(`${row}-valid`)).toBeTruthy();
    expect(screen.getByTestId('identity-subtitle')).toHaveTextContent(en.yourDocGotApproved);
    // With everything approved the main button uploads nothing; it closes the hub and leaves the
    // dashboard.
    await press('identity-submit');
    expect(stackNames()).toEqual(['/OwnerDashboardView']);
  });

  it('with the ID under review: a new scan, the card question skipped when the card is approved', async () => {
    // One pending side makes the ID not valid, so the main button leads to a new scan even though
    // card and selfie are approved.
    await openHub('truck_owner', { status: true, message: 'ok', data: docs({ id_image_back_status: 'PENDING' }) });
    expect(screen.getByTestId('identity-subtitle')).toHaveTextContent(en.accUnderVerification);
    // The owner's ID row never opens; his card row waits for an approved ID.
    await press('identity-id-card-header');
    await press('identity-transport-card-header');
    expect(screen.queryByTestId('identity-id-card-front')).toBeNull();
    expect(submitDisabled()).toBe(false);
    await press('identity-submit');
    expect(stackNames().at(-1)).toBe('/IdentityDocumentsScanView');
    // The card is already approved, so the scan is told to handle the ID card only.
    expect((navigatorRoute()?.params as { arguments?: unknown })?.arguments).toEqual({ idCardOnly: true });
  });

  it('a new card photo is the only document sent; the ID keeps its states and the completion screen replaces the stack', async () => {
    await openHub('truck_owner', { status: true, message: 'ok', data: docs({ user_transporters_card: '', transporters_card_status: 'EMPTY' }) });
    // ID and selfie are approved and the card is empty, so there is nothing to send until a card
    // is picked.
    expect(submitDisabled()).toBe(true);
    expect(screen.getByText(en.reuploadDocs)).toBeTruthy();
    expect(statusOf('identity-transport-card')).toBe(en.notUploaded);
    picks('/data/cache/card.webp');
    // The row opens because the ID is approved; with a pending ID it stays shut.
    await press('identity-transport-card-header');
    await press('identity-transport-card-front');
    expect(submitDisabled()).toBe(false);
    const upload = jest.spyOn(OnBoardingController, 'uploadOnboardingDoc').mockResolvedValue(UploadDocModel.fromJson({ status: true, message: 'ok', data: {} }));
    await press('identity-submit');
    // Documents that did not change are passed as undefined and the personal texts as empty
    // strings, so the approved files on the server are not sent again.
    expect(upload).toHaveBeenCalledWith(
      expect.objectContaining({
        userId: ids.owner,
        transportCard: '/data/cache/card.webp',
        idCardFront: undefined,
        idCardBack: undefined,
        userSelfie: undefined,
        firstname: '',
        dateOfBirth: '',
      }),
    );
    const user = locator.get(AppProvider).currentUser!;
    // Sending a card withdraws isVerified, but the ID and selfie keep their approved states
    // because neither was uploaded.
    expect([user.isVerified, user.isDocSubmitted, user.id_image_front_status, user.selfie_status]).toEqual([false, true, 'APPROVED', 'APPROVED']);
    expect(stackNames()).toEqual(['/UploadCompletionSceen']);
  });

  it('with the card approved and the selfie rejected: Retake selfie', async () => {
    await openHub('truck_owner', { status: true, message: 'ok', data: docs({ selfie_status: 'REJECTED' }) });
    expect(statusOf('identity-selfie')).toBe(en.documentRejectedPleaseReupload);
    await press('identity-submit');
    expect(stackNames().at(-1)).toBe('/IdentitySelfieVerificationView');
    // The approved card needs no question, so the selfie screen opens for the selfie alone.
    expect((navigatorRoute()?.params as { arguments?: unknown })?.arguments).toEqual({ retakeSelfieOnly: true });
  });

  it("back on a hub that is the only route opens the role's dashboard", async () => {
    // The hub is the first route here, so back has nothing to pop and must open the dashboard of
    // the user's role instead.
    await openHub('truck_owner', { status: true, message: 'ok', data: docs() }, { alone: true });
    await press('identity-back');
    expect(stackNames()).toEqual(['/OwnerDashboardView']);
  });
});

/**
 * Defined below the tests that use it, which works because their callbacks run only after the
 * whole module has been evaluated.
 */
const navigatorRoute = () => navigatorKey.getRootState()?.routes.at(-1);
