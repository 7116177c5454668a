import { devLog } from '@/app/logger';
import { locator } from '@/app/locator';
import { loadAppLocalizations, lookupAppLocalizations, normaliseRegion, peekAppLocalizations, type AppLocale, type AppLocalizations } from '@/l10n/app_localizations';
import { LocalStorageService } from '@/services/local_storage_service';
import { ChangeNotifier } from '@/common/state/change_notifier';
import { TimeAgoCustom, timeAgo } from '@/common/format/time_ago';
import { changeLang } from '@/common/actions/user_sync';
import { registerMessageTable } from './message_table_registration';
import { isRtlLanguage } from '@/l10n/language';

const firstStartLocale: AppLocale = { languageCode: 'ar', countryCode: 'DZ' };

/**
 * The locale the whole app is shown in; saved on the device and told to the backend. It owns
 * the current message table and keeps it in the registry, where code without a screen reads it
 * (`currentL10n()`). The locale in force always has its table at hand: a new locale takes effect
 * once its table is there.
 */
export class AppLanguage extends ChangeNotifier {
  appLocale: AppLocale = { ...firstStartLocale };
  private readonly storage: LocalStorageService;
  /** Counts the changes asked for: only the latest one takes effect when its table arrives. */
  private changesAsked = 0;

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
      await this.useStoredLocale({ ...firstStartLocale });
      timeAgo.setDefaultLocale('ar');
      await this.storage.setLangCode('ar');
      await this.storage.setLangCountryCode('DZ');
      return;
    }
    await this.useStoredLocale({ languageCode, countryCode });
    timeAgo.setDefaultLocale(languageCode);
  }

  /** Only the start's locale's table is loaded at start; the others when chosen. */
  private async useStoredLocale(locale: AppLocale): Promise<void> {
    await loadAppLocalizations(locale);
    this.appLocale = locale;
  }

  /**
   * Shows the app in another locale: at once when its table is at hand, else once it has
   * arrived. A failed fetch of the table keeps the current locale and rejects; a later change
   * asked for meanwhile wins over this one, which then resolves without effect.
   */
  async changeLanguage(locale: AppLocale, languageCode: string): Promise<void> {
    const asked = ++this.changesAsked;
    if (locale.languageCode === this.appLocale.languageCode && locale.countryCode === this.appLocale.countryCode) return;
    if (!peekAppLocalizations(locale)) await loadAppLocalizations(locale);
    if (asked !== this.changesAsked) return;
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
