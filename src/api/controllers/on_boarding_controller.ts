import { OnboardingListResponse } from '@/model/onboarding_list';
import { KAVLOStringX } from '@/common/format/string_extensions';
import { UploadDocModel } from '@/model/upload_doc_model';
import { ApiService } from '@/services/api_service';
import { ApiUrls } from '@/api/api_urls';
import { appendFile } from '@/api/file_io';
import { refuseRequest } from '@/api/request_parts';

export interface OnboardingDocuments {
  userId: string;
  idCardFront?: string | null;
  idCardBack?: string | null;
  transportCard?: string | null;
  userSelfie?: string | null;
  firstname: string;
  lastname: string;
  dateOfBirth: string;
  documentNumber: string;
  expiryDate: string;
  nationality: string;
}

/** A picture on the device rather than one the server already holds (its http or https address). */
export function isLocalFile(path: string | null | undefined): path is string {
  return typeof path === 'string' && path !== '' && !/^https?:\/\//i.test(path);
}

/** A document already on the server (or not given) goes as an empty field, which keeps it. */
async function addDocument(form: FormData, field: string, path: string | null | undefined): Promise<void> {
  // Judged by the address's scheme, not by "http" anywhere in it: a picture on the device may
  // carry it in its path (the browser's blob: addresses of picked files do).
  if (!isLocalFile(path)) form.append(field, '');
  else await appendFile(form, field, path);
}

/** The onboarding slides and the uploads of identity documents. */
export class OnBoardingController {
  /** `type` is the language's name: "ARABIC", "ENGLISH" or "FRENCH". */
  static async getOnboardingList(type: string | null | undefined): Promise<OnboardingListResponse> {
    return ApiService.request('POST', ApiUrls.getSplashList, { body: { type: type ?? null }, onResponse: (a) => OnboardingListResponse.fromJson(a.data) });
  }

  static async uploadShipperImage(userId: string, frontPath: string | null | undefined, backPath: string | null | undefined): Promise<unknown> {
    return OnBoardingController.uploadFrontBack('user_id', userId, frontPath, backPath);
  }

  /** A driver's photographs go under the key "shipper_id" too, as the backend expects. */
  static async uploadNewDriverImage(userId: string, frontPath: string | null | undefined, backPath: string | null | undefined): Promise<unknown> {
    return OnBoardingController.uploadFrontBack('shipper_id', userId, frontPath, backPath);
  }

  /**
   * Only the sides picked on the device travel: a side still at its server address (or without
   * a picture) is left out, and the backend keeps what it holds for it. With no side left there
   * is nothing to send, which is refused here.
   */
  private static async uploadFrontBack(idKey: string, userId: string, frontPath: string | null | undefined, backPath: string | null | undefined): Promise<unknown> {
    const sides: [string, string][] = [];
    if (isLocalFile(frontPath)) sides.push(['front', frontPath]);
    if (isLocalFile(backPath)) sides.push(['back', backPath]);
    if (sides.length === 0) refuseRequest('no picked photograph to upload');
    const form = new FormData();
    form.append(idKey, userId ?? '');
    for (const [field, path] of sides) await appendFile(form, field, path);
    return ApiService.request('POST', ApiUrls.uploadUserDoc, { body: form, requiresTokenAuth: true });
  }

  /** Sends the owner's identity documents; the identity data never reaches a log. */
  static async uploadOnboardingDoc(docs: OnboardingDocuments): Promise<UploadDocModel> {
    const form = await OnBoardingController.buildOnboardingForm(docs);
    return ApiService.request('PATCH', ApiUrls.uploadOnboardingDoc, {
      body: form,
      requiresTokenAuth: true,
      onResponse: (a) => UploadDocModel.fromJson(a.data),
    });
  }

  /** The form of the owner's identity documents, built in the order the backend reads it. */
  static async buildOnboardingForm(docs: OnboardingDocuments): Promise<FormData> {
    const form = new FormData();
    form.append('user_id', docs.userId ?? '');
    form.append('firstname', docs.firstname ?? '');
    form.append('lastname', docs.lastname ?? '');
    form.append('dateOfBirth', KAVLOStringX.KAVLOScannedDate(docs.dateOfBirth ?? ''));
    form.append('documentNumber', docs.documentNumber ?? '');
    form.append('expiryDate', KAVLOStringX.KAVLOScannedDate(docs.expiryDate ?? ''));
    form.append('nationality', docs.nationality ?? '');
    await addDocument(form, 'userSelfie', docs.userSelfie);
    await addDocument(form, 'idCardFront', docs.idCardFront);
    await addDocument(form, 'idCardBack', docs.idCardBack);
    await addDocument(form, 'transportCard', docs.transportCard);
    return form;
  }
}
