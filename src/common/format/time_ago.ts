/**
 * Relative times ("5 minutes ago"): picks a span for the elapsed time, rounds the count and asks
 * the message set of a language for the words. English is built in; the app adds Arabic and French.
 */

/** The words of one language, one text per span. Counts arrive already rounded. */
export interface LookupMessages {
  prefixAgo(): string;
  prefixFromNow(): string;
  suffixAgo(): string;
  suffixFromNow(): string;
  lessThanOneMinute(seconds: number): string;
  aboutAMinute(minutes: number): string;
  minutes(minutes: number): string;
  aboutAnHour(minutes: number): string;
  hours(hours: number): string;
  aDay(hours: number): string;
  days(days: number): string;
  aboutAMonth(days: number): string;
  months(months: number): string;
  aboutAYear(year: number): string;
  years(years: number): string;
  wordSeparator(): string;
}

export const EnMessages: LookupMessages = {
  prefixAgo: () => '',
  prefixFromNow: () => '',
  suffixAgo: () => 'ago',
  suffixFromNow: () => 'from now',
  lessThanOneMinute: () => 'a moment',
  aboutAMinute: () => 'a minute',
  minutes: (n) => `${n} minutes`,
  aboutAnHour: () => 'about an hour',
  hours: (n) => `${n} hours`,
  aDay: () => 'a day',
  days: (n) => `${n} days`,
  aboutAMonth: () => 'about a month',
  months: (n) => `${n} months`,
  aboutAYear: () => 'about a year',
  years: (n) => `${n} years`,
  wordSeparator: () => ' ',
};

/** The compact English form of lists where space is short: "now", "5 min", "2 d". */
export const EnShortMessages: LookupMessages = {
  prefixAgo: () => '',
  prefixFromNow: () => '',
  suffixAgo: () => '',
  suffixFromNow: () => '',
  lessThanOneMinute: () => 'now',
  aboutAMinute: () => '1 min',
  minutes: (n) => `${n} min`,
  aboutAnHour: () => '1 h',
  hours: (n) => `${n} h`,
  aDay: () => '1 d',
  days: (n) => `${n} d`,
  aboutAMonth: () => '1 mo',
  months: (n) => `${n} mo`,
  aboutAYear: () => '1 yr',
  years: (n) => `${n} yr`,
  wordSeparator: () => ' ',
};

// Each text already carries its own "ago" word, so prefixes and suffixes stay empty.
// The day and month words are spelt with U+06CC (ی), U+06BE (ھ) and alef + combining hamza
// (U+0627 U+0654) on purpose: that is how these texts have always been shown.
const arDay = '\u06CC\u0648\u0645';
const arDays = '\u0627\u0654\u06CC\u0627\u0645';
const arMonth = '\u0634\u06BE\u0631';
const arMonths = '\u0627\u0654\u0634\u06BE\u0631';

export const ArabicTimeagoCustomMessages: LookupMessages = {
  prefixAgo: () => '',
  prefixFromNow: () => '',
  suffixAgo: () => '',
  suffixFromNow: () => '',
  lessThanOneMinute: () => 'منذ لحظات',
  aboutAMinute: () => 'قبل دقيقة',
  minutes: (n) => `قبل ${n} دقائق`,
  aboutAnHour: () => 'قبل ساعة',
  hours: (n) => `قبل ${n} ساعات`,
  aDay: () => `قبل ${arDay}`,
  days: (n) => `قبل ${n} ${arDays}`,
  aboutAMonth: () => `قبل ${arMonth}`,
  months: (n) => `قبل ${n} ${arMonths}`,
  aboutAYear: () => 'قبل سنة',
  years: (n) => `قبل ${n} سنوات`,
  wordSeparator: () => ' ',
};

export const FrenchTimeagoCustomMessages: LookupMessages = {
  prefixAgo: () => '',
  prefixFromNow: () => '',
  suffixAgo: () => '',
  suffixFromNow: () => '',
  lessThanOneMinute: () => 'Il y a quelques instants',
  aboutAMinute: () => 'Il y a environ une minute',
  minutes: (n) => `Il y a ${n} minutes`,
  aboutAnHour: () => 'Il y a environ une heure',
  hours: (n) => `Il y a ${n} heures`,
  aDay: () => 'Il y a environ un jour',
  days: (n) => `Il y a environ ${n} jours`,
  aboutAMonth: () => 'Il y a environ un mois',
  months: (n) => `Il y a environ ${n} mois`,
  aboutAYear: () => 'Il y a un an',
  years: (n) => `Il y a environ ${n} ans`,
  wordSeparator: () => ' ',
};

export interface TimeAgoOptions {
  /** Language of the words; the default language when absent. */
  locale?: string;
  /** The compact form (English only, see `EnShortMessages`). */
  short?: boolean;
  /** The moment to measure from; now when absent. */
  clock?: Date | number;
}

/** Spans and rounding of the elapsed time; one text per span. */
function pickText(messages: LookupMessages, elapsedMs: number): string {
  const seconds = elapsedMs / 1000;
  const minutes = seconds / 60;
  const hours = minutes / 60;
  const days = hours / 24;
  const months = days / 30;
  const years = days / 365;
  if (seconds < 45) return messages.lessThanOneMinute(Math.round(seconds));
  if (seconds < 90) return messages.aboutAMinute(Math.round(minutes));
  if (minutes < 45) return messages.minutes(Math.round(minutes));
  if (minutes < 90) return messages.aboutAnHour(Math.round(minutes));
  if (hours < 24) return messages.hours(Math.round(hours));
  if (hours < 48) return messages.aDay(Math.round(hours));
  if (days < 30) return messages.days(Math.round(days));
  if (days < 60) return messages.aboutAMonth(Math.round(days));
  if (days < 365) return messages.months(Math.round(months));
  if (years < 2) return messages.aboutAYear(Math.round(months));
  return messages.years(Math.round(years));
}

export class TimeAgoFormatter {
  private readonly messagesByLocale = new Map<string, LookupMessages>([
    ['en', EnMessages],
    ['en_short', EnShortMessages],
  ]);
  private _defaultLocale = 'en';

  get defaultLocale(): string {
    return this._defaultLocale;
  }

  setDefaultLocale(locale: string): void {
    this._defaultLocale = locale;
  }

  setLocaleMessages(locale: string, messages: LookupMessages): void {
    this.messagesByLocale.set(locale, messages);
  }

  format(date: Date | number, options: TimeAgoOptions = {}): string {
    const locale = options.locale ?? this._defaultLocale;
    const messages = options.short ? (this.messagesByLocale.get(`${locale}_short`) ?? EnShortMessages) : (this.messagesByLocale.get(locale) ?? EnMessages);
    const now = options.clock === undefined ? Date.now() : new Date(options.clock).getTime();
    let elapsed = now - new Date(date).getTime();
    const future = elapsed < 0;
    if (future) elapsed = -elapsed;
    const prefix = future ? messages.prefixFromNow() : messages.prefixAgo();
    const suffix = future ? messages.suffixFromNow() : messages.suffixAgo();
    return [prefix, pickText(messages, elapsed), suffix].filter((part) => part !== '').join(messages.wordSeparator());
  }
}

/** The process-wide formatter; `AppLanguage` keeps its default language equal to the app's. */
export const timeAgo = new TimeAgoFormatter();

export const TimeAgoCustom = {
  setArabicLocaleMessages(): void {
    timeAgo.setLocaleMessages('ar', ArabicTimeagoCustomMessages);
    timeAgo.setLocaleMessages('fr', FrenchTimeagoCustomMessages);
  },
};
