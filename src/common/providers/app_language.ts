import { devLog } from '@/app/logger';
import { locator } from '@/app/locator';
import { lookupAppLocalizations, normaliseRegion, type AppLocale, type AppLocalizations } from '@/l10n/app_localizations';
import { LocalStorageService } from '@/services/local_storage_service';
import { ChangeNotifier } from '@/common/state/change_notifier';
import { TimeAgoCustom, timeAgo } from '@/common/format/time_ago';
import { changeLang } from '@/common/actions/user_sync';
import { registerMessageTable } from './message_table_registration';
import { isRtlLanguage } from '@/l10n/language';

/**
 * The locale the whole app is shown in; saved on the device and told to the backend. It owns
 * the current message table and keeps it in the registry, where code without a screen reads it
 * (`currentL10n()`).
 */
export class AppLanguage extends ChangeNotifier {
  appLocale: AppLocale = { languageCode: 'ar', countryCode: 'DZ' };
  private readonly storage: LocalStorageService;

  constructor() {
    super();
    this.storage = locator.get(LocalStorageService);
  }

  /** The message table of the current locale. */
  get l10n(): AppLocalizations {
    return lookupAppLocalizations(this.appLocale);
  }

  /** Puts the current table in the registry: the root does so once it is up, each change again. */
  publishMessageTable(): void {
    registerMessageTable(this.l10n);
  }

  get isRtl(): boolean {
    return isRtlLanguage(this.appLocale.languageCode);
  }

  async fetchLocale(): Promise<void> {
    TimeAgoCustom.setArabicLocaleMessages();
    const languageCode = this.storage.langCode;
    const countryCode = this.storage.langCountryCode;
    if (languageCode === undefined || countryCode === undefined) {
      devLog('fetchLocale() - langCode = null', 'AppLanguage');
      this.appLocale = { languageCode: 'ar', countryCode: 'DZ' };
      timeAgo.setDefaultLocale('ar');
      await this.storage.setLangCode('ar');
      await this.storage.setLangCountryCode('DZ');
      return;
    }
    this.appLocale = { languageCode, countryCode };
    timeAgo.setDefaultLocale(languageCode);
  }

  async changeLanguage(locale: AppLocale, languageCode: string): Promise<void> {
    if (locale.languageCode === this.appLocale.languageCode && locale.countryCode === this.appLocale.countryCode) return;
    this.appLocale = { ...locale };
    this.publishMessageTable();
    timeAgo.setDefaultLocale(languageCode);
    // Screens turn to the new language in the same render as the action that chose it (the
    // welcome screen the language tile opens), not after the device has stored it.
    this.notifyListeners();
    await this.storage.setLangCode(languageCode);
    await this.storage.setLangCountryCode(locale.countryCode ? normaliseRegion(locale.countryCode) : null);
    await changeLang(languageCode);
  }
}
