import { CommonController } from '@/api/controllers/common_controller';
import { CountryCodeModel } from '@/model/country_code_model';
import { devLog } from '@/app/logger';
import { locator } from '@/app/locator';
import type { AppLocalizations } from '@/l10n/app_localizations';
import { platform } from '@/platform';
import { AnalyticsService } from '@/services/analytics/analytics_service';
import { CrashlyticsService } from '@/services/crashlytics_service';
import { LocalStorageService } from '@/services/local_storage_service';
import { LocationController } from '@/services/location/location_controller';
import { errorText } from '@/common/actions/utils_report';
import { CommonDialog } from '@/common/widgets/common_dialog';
import { showToast } from '@/common/actions/toasts';
import { currentL10n } from '@/l10n/current_l10n';
import { Role } from '@/model/role';
import { loadWhileWaiting } from '@/common/actions/load_while_waiting';

/** Markets with a backend of their own, in the order they are tested. */
export const servedMarkets = ['dz', 'fr', 'ma', 'eg'] as const;

/** Countries whose users are served by the Algerian backend. */
export const countedAsAlgeria = ['us', 'ie', 'in', 'pk'] as const;

/**
 * Decides the device's market at start-up and keeps users out of markets they do not belong
 * to. Create one for each use.
 *
 * Failure toasts are held back while detection goes on and shown only when it ends with no
 * market: a failed reverse geocoding is followed by the IP check, which usually settles it.
 */
export class CountryCodeHelper {
  /** Set once a blocking dialog is about to open; the start-up gate's fallback reads it. */
  static blockDialogShown = false;

  private readonly crashlytics: CrashlyticsService;
  private readonly analytics: AnalyticsService;
  private heldToast: string | undefined;

  constructor() {
    this.crashlytics = locator.get(CrashlyticsService);
    this.analytics = locator.get(AnalyticsService);
  }

  private get storage(): LocalStorageService {
    return locator.get(LocalStorageService);
  }

  private get l10n(): AppLocalizations {
    return currentL10n();
  }

  /** Position first, then the IP check; the two-letter market, or "" when none was settled. */
  async getUserCountryAndShowBlockDialogIfNeeded(): Promise<string> {
    const owner = this.storedOwnerMarket();
    if (owner !== undefined) return owner;
    let detected = '';
    try {
      const position = await LocationController.fetchCurrentLocation({ ForMarketDetection: true });
      if (position) detected = await this.getUserCountryCodeFromLatLong(position.coords.latitude, position.coords.longitude);
    } catch (error) {
      devLog(`market detection: no position (${errorText(error)})`, 'CountryCodeHelper');
    }
    if (detected === '') detected = await this.getUserCountry();
    return this.settle(detected);
  }

  /** The same detection without the position: the IP check only. */
  async onBlockOnFetchCurrentLocation(): Promise<string> {
    const owner = this.storedOwnerMarket();
    if (owner !== undefined) return owner;
    return this.settle(await this.getUserCountry());
  }

  /** The IP check; a checked two-letter code, or "". Request failures reach the caller. */
  async getUserCountry(): Promise<string> {
    const asked = CommonController.getUserCountryCode();
    // The answer's reader (zod and its schema) is built while the request travels.
    loadWhileWaiting(() => CountryCodeModel);
    const answer = await asked;
    let code = '';
    if (answer.status) code = answer.data.country.toLowerCase();
    else this.hold(answer.message);
    devLog('='.repeat(27), 'CountryCodeHelper');
    devLog(`IP check: country ${answer.data.country}, status ${answer.status ? 'true' : 'false'}`, 'CountryCodeHelper');
    // The server's own reason says more than the generic text the empty code would add.
    if (!answer.status) return '';
    code = await this.checkFoundCountryCode(code);
    return this.validOrHold(code) ? code : '';
  }

  /** Reverse geocoding of a position; a checked two-letter code, or "". */
  async getUserCountryCodeFromLatLong(latitude: number, longitude: number): Promise<string> {
    let code: string;
    try {
      const places = await platform().geocoder.reverseGeocode(latitude, longitude);
      code = (places[0]?.isoCountryCode ?? '').toLowerCase();
    } catch (error) {
      code = errorText(error);
      // The position stays out of the report.
      void this.crashlytics
        .recordError(error, error instanceof Error ? error.stack : undefined, code, {
          extraInfo: { function: 'getUserCountryCodeFromLatLong', coutnryCode: code },
        })
        .catch(() => undefined);
    }
    if (code.length === 2) code = await this.checkFoundCountryCode(code);
    return this.validOrHold(code) ? code : '';
  }

  /**
   * A served market as it is, the countries counted as Algeria as "dz", "" for a text that is
   * no country code; any other country opens the not-here-yet dialog, which never returns.
   */
  async checkFoundCountryCode(code: string): Promise<string> {
    if (code.length !== 2) return '';
    if ((servedMarkets as readonly string[]).includes(code)) return code;
    if ((countedAsAlgeria as readonly string[]).includes(code)) return 'dz';
    CountryCodeHelper.blockDialogShown = true;
    void this.analytics
      .logEvent('market_detection_we_are_not_here', {
        params: { user_current_code: code, user_country_code: this.storage.userCountryCode ?? '' },
      })
      .catch(() => undefined);
    await CommonDialog.blockOutsideCountryUserDialog(this.l10n.weAreNotHereYet, this.l10n.notAvailableHereYet);
    return new Promise<string>(() => undefined);
  }

  /** True for a two-letter text; otherwise shows why no market was found and answers false. */
  isCountryCodeValid(code: string | null | undefined): boolean {
    const failure = this.failureOf(code);
    if (failure !== undefined) showToast(failure);
    return failure === undefined;
  }

  /** The label of the stored market's currency; Algeria's when none is stored. */
  getUserCurrencyCode(l10n: AppLocalizations = this.l10n): string {
    switch (this.storage.userCountryCode) {
      case 'fr':
        return l10n.franceCurrency;
      case 'ma':
        return l10n.moroccoCurrency;
      case 'eg':
        return l10n.egyptCurrency;
      default:
        return l10n.algerianCurrency;
    }
  }

  /** An owner with a stored market is never detected again. */
  private storedOwnerMarket(): string | undefined {
    const stored = this.storage.userCountryCode ?? '';
    if (this.storage.role !== Role.truckOwner || stored === '') return undefined;
    return stored.length === 2 ? stored : '';
  }

  private async settle(detected: string): Promise<string> {
    const stored = this.storage.userCountryCode ?? '';
    const role = this.storage.role;
    if (detected !== stored && stored !== '' && detected !== '' && role !== undefined) {
      CountryCodeHelper.blockDialogShown = true;
      void this.analytics.logEvent('market_detection_outside_zone', { params: { user_current_code: detected, user_country_code: stored } }).catch(() => undefined);
      void CommonDialog.blockOutsideCountryUserDialog(this.l10n.youAreOutsideZone, this.l10n.youAreOutsideZoneDesc);
    } else if (detected.length === 2) {
      await this.storage.setUserCountryCode(detected);
    }
    if (detected.length === 2) return detected;
    if (this.heldToast !== undefined) showToast(this.heldToast);
    return '';
  }

  private failureOf(code: string | null | undefined): string | undefined {
    const text = code ?? '';
    if (text.length === 2) return undefined;
    const lower = text.toLowerCase();
    return ['socket', 'host', 'timeout'].some((w) => lower.includes(w)) ? this.l10n.noInternet : this.l10n.somethingWentWrong;
  }

  private validOrHold(code: string): boolean {
    const failure = this.failureOf(code);
    if (failure !== undefined) this.hold(failure);
    return failure === undefined;
  }

  private hold(text: string): void {
    this.heldToast = text;
  }
}
