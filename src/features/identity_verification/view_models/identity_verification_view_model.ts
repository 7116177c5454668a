/*
 * Holds the state and actions behind the identity hub, the document scan, its result and the
 * selfie step. init loads the review records, the setters recompute canSubmit through the shared
 * rules and notify the screen, and submitOrNavigate uploads or opens the step that is still due.
 * For an owner, a scan fills the text fields and two base64 images, and the upload joins them with
 * the selfie and the transport card; other roles send the two photos picked on the hub. After a
 * successful upload the signed-in user in AppProvider is marked as submitted, so other screens see
 * the new state.
 */
import type React from 'react';
import { isLocalFile, OnBoardingController } from '@/api/controllers/on_boarding_controller';
import { ShipperController } from '@/api/controllers/shipper_controller';
import { isJsonMap } from '@/model/json_reader';
import { locator } from '@/app/locator';
import { openBidAcceptedSheet } from '@/common/sheets/shipper_order_notices';
import { ViewModel } from '@/common/state/view_model';
import { KAVLOUser } from '@/common/models/kavlo_user';
import { AppProvider } from '@/common/providers/app_provider';
import { openWithStackCleared } from '@/common/sheets/sheet_navigation';
import { showToast, showToastError } from '@/common/actions/toasts';
import { backToHome } from '@/common/actions/utils_session';
import type { AppLocalizations } from '@/l10n/app_localizations';
import { ECardStatus, IDCardModel, SelfieModel, TransporterCardModel } from '@/model/id_card_model';
import { Role } from '@/model/role';
import { NavigatorExtension } from '@/routes/navigator_extension';
import { Routes } from '@/routes/route_names';
import { AnalyticsService } from '@/services/analytics/analytics_service';
import { SocialMediaAnalyticsService } from '@/services/analytics/social_media_analytics_service';
import { CrashlyticsService } from '@/services/crashlytics_service';
import { KAVLOAppService } from '@/services/kavlo_app_service';
import { LocalStorageService } from '@/services/local_storage_service';
import { ImagePickerService } from '@/services/media/image_picker_service';
import type { RecognizerResult } from '@/services/scan/scan_service';
import { ScanService } from '@/services/scan/scan_service';
import { platform } from '@/platform';
import { compressionSettings } from '@/services/media/media_files';
import type { IdentityDocumentsScanViewArgument, IdentitySelfieVerificationViewArgument } from '@/routes/arguments/identity_arguments';
import * as rules from '@/features/identity_verification/models/identity_rules';
import { extractDocument } from '@/features/identity_verification/models/scan_extraction';
import { sampleDocumentsOf, type SampleDocument } from '@/features/identity_verification/models/sample_documents';
import { openStepConfirmedSheet } from '@/features/identity_verification/widgets/step_confirmed_sheet';

/** The values the hub's button and skip link pass on; each is false or absent without a booking. */
export interface SubmissionOptions {
  forBooking?: boolean;
  bidId?: string;
  isGoodDeal?: boolean;
  isPromo?: boolean;
  /**
   * When given, it replaces the view model's own card before the upload; when absent, the card
   * already held is sent.
   */
  transporterCard?: TransporterCardModel;
  /**
   * Extracted into the text fields and images just before the upload, so a view model that did not
   * run the scan itself can still send it.
   */
  scanResult?: RecognizerResult[];
}

/** The camera stays refused after one request: the scan cannot start. */
export class CameraPermissionRefused extends Error {
  /**
   * runScan recognises this error by its class, not by its message, to choose the permission toast
   * over the general one.
   */
  constructor() {
    super('allowCameraPermission');
    this.name = 'CameraPermissionRefused';
  }
}

export const cardAnswers = ['yesHaveCard', 'noHaveCard'] as const;
export type CardAnswer = (typeof cardAnswers)[number];

/** What a failed or cancelled scan may tell the crash reports: never the scan's content. */
function scanReport(results: readonly RecognizerResult[] | undefined, idCardOnly?: boolean): Record<string, unknown> {
  // emptyScan is declared further down; that works because this function runs only after the
  // module has been evaluated.
  return {
    error: emptyScan,
    scanResultPresent: results !== undefined,
    scanResultCount: results?.length ?? 0,
    ...(idCardOnly === undefined ? {} : { idCardOnly }),
  };
}

const emptyScan = 'BlinkID scanResult is null or empty';

/**
 * Drivers have no entry here; init falls back to td_verify_start for them and for a user without a
 * role.
 */
const startEvents: Record<string, string> = { [Role.truckOwner]: 'ow_verify_start', [Role.shipper]: 'sh_verify_start' };
const submitEvents: Record<string, string> = { [Role.truckOwner]: 'ow_verify_submit', [Role.shipper]: 'sh_verify_submit', [Role.truckDriver]: 'td_verify_submit' };

const pending = 'PENDING';

/**
 * The identity documents of the signed-in user, their review states, the photos picked on this
 * screen and their upload. The pictures and the identity data are never logged or reported.
 */
export class IdentityVerificationViewModel extends ViewModel {
  /**
   * Read once when the view model is built, so a user set in the provider later is not seen here;
   * markSubmitted therefore asks the provider again before it writes.
   */
  readonly user: KAVLOUser;
  idCardModel: IDCardModel | undefined;
  selfieModel: SelfieModel | undefined;
  transporterCard: TransporterCardModel | undefined;
  /** A selfie taken on this screen, as a local file with no state. */
  selfieImage: TransporterCardModel | undefined;
  /**
   * These scan fields stay undefined until a scan has been extracted. The upload sends a missing
   * text as an empty one, while a missing image leaves its side out.
   */
  frontImageBase64: string | undefined;
  backImageBase64: string | undefined;
  firstName: string | undefined;
  lastName: string | undefined;
  dateOfBirth: string | undefined;
  documentNumber: string | undefined;
  expiryDate: string | undefined;
  nationality: string | undefined;

  scanResult: RecognizerResult[] | undefined;
  isPassport = false;
  sampleImages: SampleDocument[] = sampleDocumentsOf('dz');
  selectedCardAnswer: CardAnswer | undefined;
  hasSelectedSelfieImage = false;
  takeSelfieInProgress = false;
  isFlashOn = false;
  isCameraLoading = false;

  /**
   * A stored result of rules.canSubmit, not a live getter: whoever changes a record or
   * hasPickedNewImage has to go through validate afterwards, or the button keeps its old state.
   */
  canSubmit = false;
  submissionInProgress = false;
  /**
   * Set by the three pickers and not set back in this class. It lets a rejected document count as
   * replaced when canSubmit is worked out.
   */
  hasPickedNewImage = false;
  hasSelectedOwnerTransporterImage = false;

  /**
   * The services are looked up while the object is being built, so they must be registered in the
   * locator before the first view model is created.
   */
  private readonly imagePicker = locator.get(ImagePickerService);
  private readonly scanService = locator.get(ScanService);
  private readonly storage = locator.get(LocalStorageService);
  private readonly analytics = locator.get(AnalyticsService);
  private readonly appService = locator.get(KAVLOAppService);
  private readonly socialMedia = locator.get(SocialMediaAnalyticsService);
  private readonly crashlytics = locator.get(CrashlyticsService);
  private readonly provider = locator.get(AppProvider);

  constructor() {
    super();
    // A hub restored without a session (a stale link) shows its load failure instead of breaking.
    this.user = this.provider.currentUser ?? new KAVLOUser({});
  }

  get isOwner(): boolean {
    return this.user.role === Role.truckOwner;
  }

  /**
   * Built anew on every read, so the rules see the current fields and keep no state of their own.
   */
  private get records(): rules.IdentityRecords {
    return {
      isOwner: this.isOwner,
      idCard: this.idCardModel,
      transporterCard: this.transporterCard,
      selfie: this.selfieModel,
      hasPickedNewImage: this.hasPickedNewImage,
    };
  }

  get isIDCardValid(): boolean {
    return rules.isIDCardValid(this.records);
  }
  get isTransporterCardValid(): boolean {
    return rules.isTransporterCardValid(this.records);
  }
  get isSelfieValid(): boolean {
    return rules.isSelfieValid(this.records);
  }
  get canUploadTransporterCard(): boolean {
    return rules.canUploadTransporterCard(this.records);
  }
  get storageSelfieStatus(): ECardStatus {
    return rules.storedSelfieStatus(this.storage.selfieStatus);
  }

  /** Loads the records once; the start event is sent before the request. */
  async init(): Promise<void> {
    await this.runBusy(
      async () => {
        // The event is awaited inside the busy block: if it throws, the documents are not
        // requested and the error goes to the same handling as a failed load.
        await this.analytics.logEvent(startEvents[this.user.role ?? ''] ?? 'td_verify_start', { params: { id: this.user.id ?? '' } });
        await this.getDocuments();
      },
      { onError: (error) => showToastError(error) },
    );
  }

  private async getDocuments(): Promise<void> {
    const id = this.user.id;
    // Only drivers have their own endpoint; shippers go through the owner's one as well.
    const reply = this.user.role === Role.truckDriver ? await ShipperController.getNewDriverImage(id) : await ShipperController.getNewOwnerImage(id);
    if (!isJsonMap(reply)) throw new Error('The identity documents reply is not an object');
    // A refused request shows the server's message, if it is text, and leaves the records as they
    // were.
    if (reply.status !== true) {
      showToast(typeof reply.message === 'string' ? reply.message : undefined);
      return;
    }
    // All three are read before any is kept: a reply that lacks one key leaves the hub empty.
    const idCard = IDCardModel.fromJson(reply.data);
    const card = TransporterCardModel.fromJson(reply.data);
    const selfie = SelfieModel.fromJson(reply.data);
    this.setIdCard(idCard);
    this.setSelfie(selfie);
    // Set last on purpose for an owner: this setter validates too, so the final canSubmit is
    // worked out with all three new records in place.
    this.setTransporterCard(card);
  }

  /**
   * canSubmit is refreshed before listeners are told, so a redraw reads the new value.
   */
  private validate(): void {
    this.canSubmit = rules.canSubmit(this.records);
    this.notifyListeners();
  }

  setIdCard(card: IDCardModel | undefined): void {
    this.idCardModel = card;
    this.validate();
  }

  setSelfie(selfie: SelfieModel | undefined): void {
    this.selfieModel = selfie;
    this.validate();
  }

  setTransporterCard(card: TransporterCardModel | undefined): void {
    this.transporterCard = card;
    // The photo rules for shippers and drivers do not read this card, so for them nothing is
    // recomputed and no listener is told from here.
    if (this.isOwner) this.validate();
  }

  setSubmissionInProgress(value: boolean): void {
    this.submissionInProgress = value;
    this.notifyListeners();
  }

  private async pickImage(): Promise<string | undefined> {
    return (await this.imagePicker.getImageWithBottomSheetOptions())?.path;
  }

  async pickIDCardFrontImage(): Promise<void> {
    const path = await this.pickImage();
    if (path === undefined) return;
    // Must come before setIdCard, which validates at once: with a rejected side and this flag
    // still false, photosCanSubmit would answer false for the photo just picked. The empty status
    // below drops the review state of the replaced picture.
    this.hasPickedNewImage = true;
    this.setIdCard(this.idCardModel?.copyWith({ frontImagePath: path, frontImageStatus: '' }));
  }

  async pickIDCardBackImage(): Promise<void> {
    const path = await this.pickImage();
    if (path === undefined) return;
    this.hasPickedNewImage = true;
    this.setIdCard(this.idCardModel?.copyWith({ backImagePath: path, backImageStatus: '' }));
  }

  async pickTransporterCardImage(): Promise<void> {
    const path = await this.pickImage();
    if (path === undefined) return;
    this.hasPickedNewImage = true;
    this.hasSelectedOwnerTransporterImage = true;
    // Mind the argument order: copyWith takes the state first and the path second, the constructor
    // the other way round. The empty state marks a card that has not been reviewed yet.
    this.setTransporterCard(this.transporterCard ? this.transporterCard.copyWith('', path) : new TransporterCardModel(path, ''));
  }

  /** The hub's subtitle; an owner's follows his ID card's state. */
  getSubtitleTxt(l10n: AppLocalizations): string {
    // An owner whose ID card has another status, or is not loaded, falls through to the general
    // upload text that the other roles get.
    if (this.isOwner) {
      const status = this.idCardModel?.status;
      if (status === ECardStatus.rejected) return l10n.documentRejectedPleaseReupload;
      if (status === ECardStatus.pending) return l10n.accUnderVerification;
      if (status === ECardStatus.approved) return l10n.yourDocGotApproved;
    }
    return l10n.uploadAPhotoFromYourGalleryOrUseYourCamera;
  }

  getButtonTxt(l10n: AppLocalizations): string {
    if (!this.isOwner) return l10n.submit;
    const action = rules.ownerAction(this.records);
    if (action === 'retakeSelfie') return l10n.retakeSelfie;
    if (action === 'home') return l10n.seeAvailableOrders;
    // Covers the three remaining actions: scanAgain, retakeSelfieWithCard and submitCard.
    return l10n.reuploadDocs;
  }

  get showSupportButton(): boolean {
    return this.idCardModel?.status === ECardStatus.rejected;
  }

  /** The main button: upload, scan again, retake the selfie or go home, by the documents' states. */
  async submitOrNavigate(options: SubmissionOptions): Promise<void> {
    // The second check keeps a repeated press from starting another upload while one is running.
    if (!this.canSubmit || this.submissionInProgress) return;
    if (!this.isOwner) return this.submitDocuments(options);
    switch (rules.ownerAction(this.records)) {
      case 'scanAgain': {
        // With the transport card already approved only the ID is missing, so idCardOnly is true
        // and the result screen later continues to the selfie, leaving out the card step.
        const args: IdentityDocumentsScanViewArgument = { idCardOnly: this.isTransporterCardValid };
        void NavigatorExtension.pushNamed(Routes.identityDocumentsScanView, { arguments: args });
        return;
      }
      case 'retakeSelfie': {
        const args: IdentitySelfieVerificationViewArgument = { retakeSelfieOnly: true };
        void NavigatorExtension.pushNamed(Routes.identitySelfieVerificationView, { arguments: args });
        return;
      }
      case 'home':
        backToHome(this.user.role ?? '');
        return;
      case 'retakeSelfieWithCard': {
        // A card picked on the hub is held in this view model, so it is handed to the selfie step
        // through the arguments.
        const args: IdentitySelfieVerificationViewArgument = { retakeSelfieWithCard: true, transporterCard: this.transporterCard };
        void NavigatorExtension.pushNamed(Routes.identitySelfieVerificationView, { arguments: args });
        return;
      }
      case 'submitCard':
        return this.submitDocuments(options);
    }
  }

  /** The sample documents of the owner's market. */
  getSampleImages(): void {
    this.sampleImages = sampleDocumentsOf(this.storage.userCountryCode);
    this.notifyListeners();
  }

  /** The kit's results, or none; the camera is asked for once when it is not allowed yet. */
  async scanDocs(l10n: AppLocalizations): Promise<RecognizerResult[] | undefined> {
    const camera = platform().camera;
    // The request runs only when the first check says no, so a user who has allowed the camera is
    // not asked again. Throwing here keeps the scanner from being started without a camera.
    if (!(await camera.hasPermission()) && !(await camera.requestPermission())) throw new CameraPermissionRefused();
    return this.scanService.scanDocument(l10n);
  }

  /** The result screen's start: a result that cannot be read says so and is reported. */
  startScanResult(results: RecognizerResult[] | undefined, l10n: AppLocalizations): void {
    try {
      this.scanCompletedinit(results);
    } catch (error) {
      showToast(l10n.somethingWentWrong);
      this.report(error);
    }
  }

  scanCompletedinit(results: RecognizerResult[] | undefined): void {
    // Kept before the extraction: if that throws, scanResult already holds the new list while the
    // fields still show the earlier document.
    this.scanResult = results;
    this.setExtractedResults(results);
  }

  /** Fills the fields and the two images from a scan; no multi-side result changes nothing. */
  setExtractedResults(results: readonly RecognizerResult[] | undefined): void {
    // The document is extracted whole before a field is touched, so names, numbers and images do
    // not mix two scans. A value missing from the new document overwrites the old one with an
    // empty text.
    const extracted = extractDocument(results);
    if (extracted) {
      this.isPassport = extracted.isPassport;
      this.firstName = extracted.firstName;
      this.lastName = extracted.lastName;
      this.dateOfBirth = extracted.dateOfBirth;
      this.documentNumber = extracted.documentNumber;
      this.expiryDate = extracted.expiryDate;
      this.nationality = extracted.nationality;
      this.frontImageBase64 = extracted.frontImageBase64;
      this.backImageBase64 = extracted.backImageBase64;
    }
    this.notifyListeners();
  }

  /** Continue to Scan: the result screen after a good scan, a toast otherwise. */
  async continueToScan(l10n: AppLocalizations, idCardOnly: boolean | undefined): Promise<void> {
    const results = await this.runScan(l10n, idCardOnly);
    if (!results) return;
    void NavigatorExtension.pushNamed(Routes.documentsScanCompletedView, { arguments: { scanResult: results, idCardOnly } });
  }

  /** Scan again from the result screen; a cancelled scan keeps what is shown. */
  async scanAgain(l10n: AppLocalizations, idCardOnly: boolean | undefined): Promise<void> {
    // Undefined means that runScan has already shown its toast, so there is nothing more to tell
    // the user here.
    const results = await this.runScan(l10n, idCardOnly);
    if (results) this.scanCompletedinit(results);
  }

  private async runScan(l10n: AppLocalizations, idCardOnly: boolean | undefined): Promise<RecognizerResult[] | undefined> {
    try {
      const results = await this.scanDocs(l10n);
      // A cancelled scan comes back as an empty list or as nothing, and both count as failed.
      if (results && results.length > 0) return results;
      showToast(l10n.somethingWentWrong);
      // The results hold names, numbers and pictures of the document: only their count is told.
      const error = new Error(emptyScan);
      // Sent without waiting, and a failure to report is swallowed, so it can neither hold up the
      // screen nor surface as an unhandled rejection.
      void this.crashlytics.recordError(error, error.stack, emptyScan, { extraInfo: scanReport(results, idCardOnly) }).catch(() => undefined);
    } catch (error) {
      this.report(error);
      // A refused camera is reported like other failures, but its toast tells the user what to
      // change.
      showToast(error instanceof CameraPermissionRefused ? l10n.allowCameraPermission : l10n.somethingWentWrong);
    }
    // Both failing paths end here; continueToScan and scanAgain take undefined as the sign to stay
    // on the current screen.
    return undefined;
  }

  selectCardAnswer(answer: CardAnswer): void {
    this.selectedCardAnswer = answer;
    this.notifyListeners();
  }

  /** Upload again: the card question comes back; the picked card and the answer stay. */
  sethasSelectedOwnerTransporterImage(): void {
    this.hasSelectedOwnerTransporterImage = false;
    this.notifyListeners();
  }

  /** Opens the camera; `switchCamera` turns to the other lens first. */
  async initSelfie(switchCamera: boolean): Promise<void> {
    this.isCameraLoading = true;
    // Listeners are told before the first await so that the loading state is drawn while the
    // camera opens.
    this.notifyListeners();
    await this.imagePicker.initSelfie(switchCamera);
    // The flash is switched off on the device and in isFlashOn together, so that the flag is right
    // after a change of lens; setFlash relies on it to choose its direction.
    await this.imagePicker.setFlashOff();
    this.isFlashOn = false;
    this.isCameraLoading = false;
    this.notifyListeners();
  }

  setTakeSelfieInProgress(value: boolean): void {
    this.takeSelfieInProgress = value;
    this.notifyListeners();
  }

  /** Takes the selfie, mirrored as the preview showed it; a failure keeps the camera open. */
  async takeSelfie(): Promise<void> {
    const camera = this.imagePicker.controller;
    // Without an open camera there is nothing to take, and the state stays as it is.
    if (!camera) return;
    try {
      const shot = await camera.takePicture();
      const images = platform().images;
      const mirrored = await images.compressToBytes({ path: shot.path }, compressionSettings.selfie);
      if (!mirrored) throw new Error('The selfie could not be mirrored');
      // The mirrored bytes are written out before the selfie is accepted, and the path kept is the
      // one writeFile returns. hasSelectedSelfieImage turns true only after that, so the screen
      // does not switch to a picture that was not saved.
      const file = await images.writeFile(shot.path, mirrored);
      this.setSelfieImage(file.path);
      this.hasSelectedSelfieImage = true;
      this.takeSelfieInProgress = false;
      this.notifyListeners();
    } catch (error) {
      this.report(error);
    }
  }

  setSelfieImage(path: string): void {
    this.selfieImage = this.selfieImage ? this.selfieImage.copyWith('', path) : new TransporterCardModel(path, '');
  }

  /** Retake: the taken selfie leaves the screen. */
  sethasSelectedSelfieImage(): void {
    // Only the flag changes; selfieImage keeps the earlier file until the next shot replaces its
    // path.
    this.hasSelectedSelfieImage = false;
    void this.analytics.logEvent('ow_retake_selfie').catch(() => undefined);
    this.notifyListeners();
  }

  async setFlash(): Promise<void> {
    // The flag is turned over only after the device call has finished, so a call that throws
    // leaves isFlashOn as it was.
    if (this.isFlashOn) await this.imagePicker.setFlashOff();
    else await this.imagePicker.setFlashOn();
    this.isFlashOn = !this.isFlashOn;
    this.notifyListeners();
  }

  /** The selfie step no longer shows the camera. */
  async releaseCamera(): Promise<void> {
    await this.imagePicker.releaseCamera();
  }

  cameraPreview(): React.ReactElement {
    return this.imagePicker.cameraPreview();
  }

  /** The flash is offered on the back lens only. */
  get showFlash(): boolean {
    return this.imagePicker.lensDirection !== 'front';
  }

  /** Uploads what the user gathered; failures are shown and reported here. */
  async submitDocuments(options: SubmissionOptions = {}): Promise<void> {
    // Raised before the work starts, because submitOrNavigate checks it to ignore further presses.
    this.setSubmissionInProgress(true);
    // Has to precede the upload, which reads the extracted fields and not the raw results.
    if (options.scanResult) this.setExtractedResults(options.scanResult);
    this.setTransporterCard(options.transporterCard ?? this.transporterCard);
    try {
      if (this.isOwner) await this.submitOwnerDocuments();
      else await this.submitPhotos(options);
    } catch (error) {
      showToastError(error);
      this.report(error);
    }
    // Reached after success, refusal and a caught upload error alike, so the button is released in
    // each of these cases.
    this.setSubmissionInProgress(false);
  }

  private async submitOwnerDocuments(): Promise<void> {
    // The scan's images are base64 text, while the upload takes paths, so each side is first
    // written to a file. A side may give no file, as when a card is sent alone; its path is then
    // undefined.
    const front = await this.imagePicker.imageToFile(this.frontImageBase64, 'idCardFront');
    const back = await this.imagePicker.imageToFile(this.backImageBase64, 'idCardBack');
    // Taken from the selfie shot on this device, not from selfieModel, so a selfie loaded from the
    // server is not sent back.
    const selfie = this.selfieImage?.frontImagePath;
    const card = this.transporterCard?.frontImagePath;
    const reply = await OnBoardingController.uploadOnboardingDoc({
      userId: this.user.id ?? '',
      firstname: this.firstName ?? '',
      lastname: this.lastName ?? '',
      dateOfBirth: this.dateOfBirth ?? '',
      documentNumber: this.documentNumber ?? '',
      expiryDate: this.expiryDate ?? '',
      nationality: this.nationality ?? '',
      userSelfie: selfie,
      idCardFront: front?.path,
      idCardBack: back?.path,
      transportCard: card,
    });
    // A refusal ends here: the user is not marked as submitted and stays on the screen with the
    // server's message.
    if (!reply.status) {
      showToast(reply.message);
      return;
    }
    await this.analytics.logEvent(submitEvents[Role.truckOwner] as string, { params: { id: this.user.id ?? '' } });
    // Only what went up is under review now; a card sent alone leaves the ID's states as they were.
    this.markSubmitted({ front: front !== undefined, back: back !== undefined, selfie: isLocalFile(selfie) });
    // Clearing the stack keeps the back gesture from returning to the steps that were just
    // submitted.
    openWithStackCleared(Routes.uploadCompletionScreen);
  }

  private async submitPhotos(options: SubmissionOptions): Promise<void> {
    const front = this.idCardModel?.frontImagePath;
    const back = this.idCardModel?.backImagePath;
    const id = this.user.id ?? '';
    const reply =
      this.user.role === Role.truckDriver
        ? await OnBoardingController.uploadNewDriverImage(id, front, back)
        : await OnBoardingController.uploadShipperImage(id, front, back);
    // A reply that is not an object is handled as a refusal, with no server text for the toast.
    if (!isJsonMap(reply) || reply.status !== true) {
      showToast(isJsonMap(reply) && typeof reply.message === 'string' ? reply.message : undefined);
      return;
    }
    await this.analytics.logEvent(submitEvents[this.user.role ?? ''] ?? 'td_verify_submit', { params: { id } });
    // The controller sends the sides picked on the device; the others keep their state.
    const sent = { front: isLocalFile(front), back: isLocalFile(back), selfie: false };
    this.markSubmitted(sent);
    // markSubmitted changes the provider's user only; the hub draws its own idCardModel, so the
    // sides sent get the pending state here too.
    if (this.idCardModel) {
      this.idCardModel = this.idCardModel.copyWith({
        ...(sent.front ? { frontImageStatus: pending } : {}),
        ...(sent.back ? { backImageStatus: pending } : {}),
      });
    }
    // Only a shipper who came from a booking accepts a bid here, and only once the photos were
    // taken in. The call is not awaited, as acceptOwnerBid shows and reports its own failures.
    if (this.user.role === Role.shipper && options.forBooking === true) void this.acceptOwnerBid(options);
    openStepConfirmedSheet();
    this.notifyListeners();
  }

  /**
   * For example front true with back and selfie false passes PENDING for the front and undefined
   * for the other two. isVerified goes to false whichever parts were sent.
   */
  private markSubmitted(sent: { front: boolean; back: boolean; selfie: boolean }): void {
    // The provider's user comes first because it may have changed since this view model was built;
    // copying the older one would undo those changes.
    const current = this.provider.currentUser ?? this.user;
    this.provider.setCurrentUser(
      current.copyWith({
        isVerified: false,
        isDocSubmitted: true,
        id_image_front_status: sent.front ? pending : undefined,
        id_image_back_status: sent.back ? pending : undefined,
        selfie_status: sent.selfie ? pending : undefined,
      }),
    );
  }

  /** Accepts the chosen bid: after the upload, or from the skip link without verification. */
  async acceptOwnerBid(options: Pick<SubmissionOptions, 'isGoodDeal' | 'isPromo' | 'bidId'>): Promise<void> {
    // Missing options count as false, so the skip link may pass the bid id alone.
    const isGoodDeal = options.isGoodDeal ?? false;
    const isPromo = options.isPromo ?? false;
    this.setSubmissionInProgress(true);
    try {
      const reply = await ShipperController.acceptOwnerBid(options.bidId);
      if (isJsonMap(reply) && reply.status === true) {
        // Not awaited, and its failure is swallowed: the bid is already accepted, and the sheet
        // must not depend on the event.
        void this.analytics.logEvent(isGoodDeal ? 'sh_good_bid_accepted' : 'sh_bid_accepted').catch(() => undefined);
        if (this.appService.isFromSocialMediaCampaign) {
          // The campaign event gets texts only: a promo bid is sent as is_promo 'true', and a
          // missing bid id as the word 'null'.
          const params = { bid_id: options.bidId ?? 'null', is_promo: String(isPromo), is_good_deal: String(isGoodDeal) };
          void this.socialMedia.logEvent('KAVLO_BID_ACCEPTED', { params }).catch(() => undefined);
        }
        openBidAcceptedSheet({ isGoodDeal, isPromo }, 'verification');
      } else {
        showToast(isJsonMap(reply) && typeof reply.message === 'string' ? reply.message : undefined);
      }
    } catch (error) {
      showToastError(error);
      this.report(error);
    }
    this.setSubmissionInProgress(false);
  }

  override dispose(): void {
    // dispose cannot wait, so the flash is switched off without awaiting it. The camera is not
    // released here; releaseCamera does that separately.
    void this.imagePicker.setFlashOff();
    super.dispose();
  }
}
