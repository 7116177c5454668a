/*
 * Loads the questions for the signed-in user's role and the stored language, and keeps them for
 * the page. `initialize` does the whole run as one busy task, so a missing role and a failed
 * request both end in the same error toast.
 */
import { showToastError } from '@/common/actions/toasts';
import { CommonController } from '@/api/controllers/common_controller';
import { isJsonMap } from '@/model/json_reader';
import { locator } from '@/app/locator';
import { ViewModel } from '@/common/state/view_model';
import { AppProvider } from '@/common/providers/app_provider';
import { LocalStorageService } from '@/services/local_storage_service';
import { isArabicLanguage } from '@/l10n/language';

/** One question of the reply's list; other keys are not read. */
export interface FaqRecord {
  question: string;
  answer: string;
}

/**
 * Entries that are not objects are dropped and wrongly typed texts become blank: [{question: 'Q1',
 * answer: 5}, 'x'] gives one record with an empty answer.
 */
function asRecords(data: unknown): FaqRecord[] | undefined {
  if (!Array.isArray(data)) return undefined;
  return data.filter(isJsonMap).map((item) => ({
    question: typeof item.question === 'string' ? item.question : '',
    answer: typeof item.answer === 'string' ? item.answer : '',
  }));
}

/** The language word the backend keys its questions by. */
export function faqLanguageFor(languageCode: string | undefined): string {
  // Codes other than Arabic and 'fr', undefined included, fall through to English.
  if (isArabicLanguage(languageCode)) return 'ARABIC';
  if (languageCode === 'fr') return 'FRENCH';
  return 'ENGLISH';
}

/** The questions and answers for the user's role, in the app's language. */
export class FAQViewModel extends ViewModel {
  faqLanguage = 'ENGLISH';
  faqList: FaqRecord[] | undefined;

  private readonly storage = locator.get(LocalStorageService);
  private readonly provider = locator.get(AppProvider);

  async initialize(): Promise<void> {
    await this.runBusy(
      async () => {
        this.faqLanguage = faqLanguageFor(this.storage.langCode);
        const role = this.provider.currentUser?.role;
        // Thrown before the call, so no request goes out without a role.
        if (!role) throw new Error('The FAQ needs a signed-in user with a role');
        const reply = await CommonController.getFaq(this.faqLanguage, role);
        this.setFAQ(isJsonMap(reply) ? asRecords(reply.data) : undefined);
      },
      { onError: (error) => showToastError(error) },
    );
  }

  /**
   * Undefined stands for a reply without a usable list, as distinct from an empty one.
   */
  setFAQ(list: FaqRecord[] | undefined): void {
    this.faqList = list;
    this.notifyListeners();
  }
}
