import { showToast, showToastError } from '@/common/actions/toasts';
import { locator } from '@/app/locator';
import { ViewModel } from '@/common/state/view_model';
import type { AppLanguage } from '@/common/providers/app_language';
import { normaliseLanguage, normaliseRegion, type AppLocale } from '@/l10n/app_localizations';
import { NavigatorExtension } from '@/routes/navigator_extension';
import { AnalyticsService } from '@/services/analytics/analytics_service';
import { LocalStorageService } from '@/services/local_storage_service';
import { languageName, localeOptionsFor } from '@/features/language_selection/models/language_options';
import { isArabicLanguage } from '@/l10n/language';

function defaultCountry(languageCode: string): string {
  if (isArabicLanguage(languageCode)) return 'DZ';
  if (languageCode === 'fr') return 'FR';
  return 'US';
}

/** The signed-in user's language choice, applied to the whole app and told to the backend. */
export class LanguageSelectionViewModel extends ViewModel {
  languageCode = 'ar';
  countryCode = 'DZ';
  isLanguageChanged = false;
  localeOptions: string[] = [];

  private readonly storage = locator.get(LocalStorageService);
  private readonly analytics = locator.get(AnalyticsService);

  constructor(private readonly appLanguage: AppLanguage) {
    super();
  }

  get market(): string {
    return this.storage.userCountryCode ?? 'dz';
  }

  /** The options of the market now; the selection follows the locale in force once drawn. */
  initState(): void {
    this.localeOptions = localeOptionsFor(this.market);
  }

  /** Called after the first frame with the locale the screen is shown in. */
  readLocaleInForce(locale: AppLocale): void {
    this.languageCode = normaliseLanguage(locale.languageCode);
    this.countryCode = normaliseRegion(locale.countryCode) ?? defaultCountry(this.languageCode);
    this.notifyListeners();
  }

  get selectedOption(): string {
    return `${this.languageCode}_${this.countryCode}`;
  }

  onChange(option: string): void {
    this.languageCode = option.slice(0, option.indexOf('_'));
    this.countryCode = option.slice(option.lastIndexOf('_') + 1);
    this.isLanguageChanged = true;
    this.notifyListeners();
  }

  async changeLanguage(): Promise<void> {
    if (this.isBusy) return;
    const locale: AppLocale = { languageCode: this.languageCode, countryCode: this.countryCode };
    await this.runBusy(
      async () => {
        // The new locale's table may have to be fetched first; a failed fetch keeps the current one.
        await this.appLanguage.changeLanguage(locale, this.languageCode);
        const table = this.appLanguage.l10n;
        showToast(`${table.languageSet}: ${languageName(this.languageCode, table)}`);
        void this.analytics.logEvent('changed_language').catch(() => undefined);
        NavigatorExtension.pop(true);
      },
      {
        onError: (error) => {
          // Whichever locale is in force now, code without a screen must speak it too.
          this.appLanguage.publishMessageTable();
          showToastError(error);
        },
      },
    );
  }
}
