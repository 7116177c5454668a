import { devLog } from '../../app/logger';
import { locator } from '../../app/locator';
import { normaliseRegion, type AppLocale } from '../../l10n/app_localizations';
import { LocalStorageService } from '../../services/local_storage_service';
import { ChangeNotifier } from '../change_notifier';
import { TimeAgoCustom, timeAgo } from '../time_ago';
import { changeLang } from '@/common/user_sync';

/** The locale the whole app is shown in; saved on the device and told to the backend. */
export class AppLanguage extends ChangeNotifier {
  appLocale: AppLocale = { languageCode: 'ar', countryCode: 'DZ' };
  private readonly storage: LocalStorageService;

  constructor() {
    super();
    this.storage = locator.get(LocalStorageService);
  }

  get isRtl(): boolean {
    return this.appLocale.languageCode === 'ar';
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
    timeAgo.setDefaultLocale(languageCode);
    await this.storage.setLangCode(languageCode);
    await this.storage.setLangCountryCode(locale.countryCode ? normaliseRegion(locale.countryCode) : null);
    this.notifyListeners();
    await changeLang(languageCode);
  }
}
