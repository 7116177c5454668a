import { locator } from '../../app/locator';
import { UploadDocModel } from '../../model/upload_doc_model';
import { ApiService } from '../../services/api_service';
import { CrashlyticsService } from '../../services/crashlytics_service';
import { Errors } from '../../services/errors';
import { ApiUrls } from '../api_urls';
import { appendFile } from '../file_io';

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

const scanned = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/;
const iso = /^(\d{4})-(\d{2})-(\d{2})$/;

function isCalendarDate(year: number, month: number, day: number): boolean {
  const d = new Date(Date.UTC(year, month - 1, day));
  return d.getUTCFullYear() === year && d.getUTCMonth() === month - 1 && d.getUTCDate() === day;
}

/**
 * A scanned date ("d/M/yyyy") as "yyyy-MM-dd". A date already in that form passes unchanged,
 * so that re-sending a form does not wipe the stored date; anything else becomes "", and the
 * failure is reported without the value, which is a personal date.
 */
export function scannedDate(value: string): string {
  const s = scanned.exec(value);
  if (s && isCalendarDate(Number(s[3]), Number(s[2]), Number(s[1]))) {
    return `${s[3]}-${s[2].padStart(2, '0')}-${s[1].padStart(2, '0')}`;
  }
  const i = iso.exec(value);
  if (i && isCalendarDate(Number(i[1]), Number(i[2]), Number(i[3]))) return value;
  const error = new Error('A scanned date is not a date');
  void locator
    .get(CrashlyticsService)
    .recordError(error, error.stack, error.message, { extraInfo: { function: 'KAVLOScannedDate' } })
    .catch(() => undefined);
  return '';
}

/** A document already on the server (or not given) goes as an empty field, which keeps it. */
async function addDocument(form: FormData, field: string, path: string | null | undefined): Promise<void> {
  if (!path || path.includes('http')) form.append(field, '');
  else await appendFile(form, field, path);
}

/** The onboarding slides and the uploads of identity documents. */
export class OnBoardingController {
  /** `type` is the language's name: "ARABIC", "ENGLISH" or "FRENCH". */
  static async getOnboardingList(type: string | null | undefined): Promise<unknown> {
    return ApiService.request('POST', ApiUrls.getSplashList, { body: { type: type ?? null } });
  }

  static async uploadShipperImage(userId: string, frontPath: string | null | undefined, backPath: string | null | undefined): Promise<unknown> {
    return OnBoardingController.uploadFrontBack('user_id', userId, frontPath, backPath);
  }

  /** A driver's photographs go under the key "shipper_id" too, as the backend expects. */
  static async uploadNewDriverImage(userId: string, frontPath: string | null | undefined, backPath: string | null | undefined): Promise<unknown> {
    return OnBoardingController.uploadFrontBack('shipper_id', userId, frontPath, backPath);
  }

  private static async uploadFrontBack(idKey: string, userId: string, frontPath: string | null | undefined, backPath: string | null | undefined): Promise<unknown> {
    if (!frontPath || !backPath) throw Errors.other;
    const form = new FormData();
    form.append(idKey, userId ?? '');
    await appendFile(form, 'front', frontPath);
    await appendFile(form, 'back', backPath);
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
    form.append('dateOfBirth', scannedDate(docs.dateOfBirth ?? ''));
    form.append('documentNumber', docs.documentNumber ?? '');
    form.append('expiryDate', scannedDate(docs.expiryDate ?? ''));
    form.append('nationality', docs.nationality ?? '');
    await addDocument(form, 'userSelfie', docs.userSelfie);
    await addDocument(form, 'idCardFront', docs.idCardFront);
    await addDocument(form, 'idCardBack', docs.idCardBack);
    await addDocument(form, 'transportCard', docs.transportCard);
    return form;
  }
}
