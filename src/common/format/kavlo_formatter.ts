import { enUS } from 'date-fns/locale/en-US';
import { fr } from 'date-fns/locale/fr';
import { devLog } from '@/app/logger';
import { locator } from '@/app/locator';
import { AppLocalizationsKey, languageOfTable } from '@/l10n/app_localizations';
import { LocalStorageService } from '@/services/local_storage_service';
import { KAVLODateTimeX } from './date_time_extensions';
import { formatFixed, parseFixed, utcEpoch } from './fixed_pattern';
import { recordNonFatal } from '@/common/actions/utils_report';
import { isArabicLanguage } from '@/l10n/language';

/** The Arabic month names in the form used in Algeria, January first. */
export const month: readonly string[] = Object.freeze(['جانفي', 'فيفري', 'مارس', 'أفريل', 'ماي', 'جوان', 'جويلية', 'أوت', 'سبتمبر', 'أكتوبر', 'نوفمبر', 'ديسمبر']);

/** A month's full name in a language; 13 counts as January. */
export function getMonthName(monthNumber: number, languageCode: string, options: { toUppercase?: boolean } = {}): string {
  const toUppercase = options.toUppercase ?? true;
  const m = monthNumber === 13 ? 1 : monthNumber;
  if (!Number.isInteger(m) || m < 1 || m > 12) {
    throw new RangeError('Invalid month number. Please provide a number between 1 and 12.');
  }
  if (isArabicLanguage(languageCode)) return month[m - 1] as string;
  const locale = languageCode === 'fr' ? fr : enUS;
  const name = locale.localize.month((m - 1) as 0, { width: 'wide' });
  if (toUppercase) return name.toUpperCase();
  return name.charAt(0).toUpperCase() + name.slice(1).toLowerCase();
}

const decimalText = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

function storedLanguage(): string | undefined {
  return locator.isRegistered(LocalStorageService) ? locator.get(LocalStorageService).langCode : undefined;
}

/** Whether the interface is shown in Arabic now: the table that code without a screen reads. */
function interfaceIsArabic(): boolean {
  if (locator.isRegistered(AppLocalizationsKey)) return languageOfTable(locator.get(AppLocalizationsKey)) === 'ar';
  return isArabicLanguage(storedLanguage());
}

/** Groups of three digits separated by blanks, with exactly `digits` decimals. */
function grouped(value: number, digits: number): string {
  const [whole = '0', fraction] = value.toFixed(digits).split('.');
  const groups: string[] = [];
  for (let end = whole.length; end > 0; end -= 3) groups.unshift(whole.slice(Math.max(0, end - 3), end));
  const integer = groups.join(' ');
  return fraction === undefined ? integer : `${integer}.${fraction}`;
}

export const KAVLOFormatter = {
  /**
   * An amount as shown beside the currency: digits grouped by blanks; in Arabic the groups in
   * reverse order so that they read right in a right-to-left line, and the minus sign after.
   */
  formatAmount(amount: number | string | null | undefined, options: { showDigits?: number } = {}): string {
    if (amount === null || amount === undefined || amount === '') return '';
    const lang = storedLanguage() ?? 'en';
    let value: number;
    if (typeof amount === 'string') {
      if (!decimalText.test(amount)) throw new TypeError('The amount is not a number');
      value = Number(amount);
    } else {
      value = amount;
    }
    if (value === 0) return '0';
    const negative = value < 0;
    let text = grouped(Math.abs(value), options.showDigits ?? 0);
    if (lang.includes('ar')) {
      const groups = text.split(' ');
      if (groups.length >= 2) text = groups.reverse().join(' ');
    }
    if (negative) text = interfaceIsArabic() ? `${text}-` : `-${text}`;
    return text;
  },

  /** A picked time of day as "HH:mm", whichever clock the device shows. */
  formatTimeWith24hSupport(time: { hour: number; minute: number }, options: { uses24HourClock?: boolean } = {}): string {
    const written = options.uses24HourClock
      ? `${String(time.hour).padStart(2, '0')}:${String(time.minute).padStart(2, '0')}`
      : `${time.hour % 12 === 0 ? 12 : time.hour % 12}:${String(time.minute).padStart(2, '0')} ${time.hour < 12 ? 'AM' : 'PM'}`;
    try {
      return formatFixed(parseFixed(written, 'hh:mm a', utcEpoch()), 'HH:mm');
    } catch (error) {
      devLog(`formatTimeWith24hSupport: ${String(error)}`, 'KAVLOFormatter');
      return formatFixed(parseFixed(written, 'HH:mm', utcEpoch()), 'HH:mm');
    }
  },

  /** Day and month as each language says them: "الـ5 من جانفي", "5 janvier", "january 5th". */
  formatDateWithLocaleSuffix(date: Date, languageCode: string): string {
    let day = '';
    let monthName = '';
    try {
      day = String(date.getDate());
      monthName = getMonthName(date.getMonth() + 1, languageCode).toLowerCase();
      if (isArabicLanguage(languageCode)) return `الـ${day} من ${monthName}`;
      if (languageCode === 'fr') return `${day} ${monthName}`;
      return `${monthName} ${KAVLODateTimeX.KAVLOAddOrdinalSuffix(date)}`;
    } catch (error) {
      recordNonFatal(error, { funtion: 'formatDateWithLocaleSuffix', inputeDate: String(date), locale: languageCode, day, month: monthName });
      devLog(`formatDateWithLocaleSuffix: ${String(error)}`, 'KAVLOFormatter');
      return '';
    }
  },
};
