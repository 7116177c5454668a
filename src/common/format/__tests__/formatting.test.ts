/** @jest-environment node */
/*
 * Runs in any fixed zone; the cases whose answer depends on the device's zone say so.
 * `npm test` runs it under TZ=UTC and again under TZ=Africa/Algiers.
 */
import { locator } from '@/app/locator';
import { setupCrashlyticsService } from '@/app/setup_locator';
import { type AppLocalizations } from '@/l10n/app_localizations';
import { AppLocalizationsAr, AppLocalizationsEn } from '@/l10n/test_support/message_tables';
import { platform } from '@/platform';
import type { LocalCrashReporter } from '@/platform/crash_reporter/local';
import { MemoryKeyValueStore } from '@/platform/key_value_store/local';
import { LocalStorageService } from '@/services/local_storage_service';
import { freshProcess } from '@/test_support/fresh_process';
import { isDataExpired, KAVLODateTimeX } from '@/common/format/date_time_extensions';
import { KAVLODurationX } from '@/common/format/duration_extensions';
import { KAVLOStringX, parseFirebaseDate, StringCapitalizationExtension } from '@/common/format/string_extensions';
import { getMonthName, KAVLOFormatter } from '@/common/format/kavlo_formatter';
import { registerMessageTable } from '@/common/providers/message_table_registration';
import { Utils } from '@/common/actions/utils';

/**
 * Checks the date, duration, string and amount formatters, including what they return, raise or
 * report for bad input. Before each case startProcess sets up an in-memory store, the crash
 * reporter, the storage service and a message table. Cases that depend on the current time pin the
 * clock to `now`, and cases that expect a report wait with flush before reading `crash`. Expected
 * values that differ between the two allowed zones are chosen with inAlgiers.
 */
const zone = process.env.TZ;
const inAlgiers = zone === 'Africa/Algiers';
// Thrown while the module loads, so an unset or different zone stops the whole run at once instead
// of showing up as scattered wrong hours.
if (zone !== 'UTC' && !inAlgiers) throw new Error(`Run these cases with TZ=UTC or TZ=Africa/Algiers, not ${zone}`);

const minute = 60_000;
const hour = 3_600_000;
/**
 * Months count from zero in Date.UTC, so this is 5 March 2024, 12:00 UTC, in milliseconds.
 */
const now = Date.UTC(2024, 2, 5, 12, 0, 0);

let crash: LocalCrashReporter;

/**
 * The order matters: the fresh process comes first, and the storage service is initialised before
 * it is registered, so the formatters find it ready. Without a language the store starts empty.
 * Language and message table are set independently, which lets a row pair French with the English
 * table.
 */
async function startProcess(options: { language?: string; interface?: AppLocalizations } = {}) {
  freshProcess({ keyValueStore: new MemoryKeyValueStore(options.language ? { language_code: options.language } : {}) });
  await setupCrashlyticsService();
  const storage = new LocalStorageService();
  await storage.init();
  locator.registerSingleton(LocalStorageService, storage);
  registerMessageTable(options.interface ?? AppLocalizationsEn);
  // Read again on every start, so the cases look at the reporter of the platform now in force.
  crash = platform().crashReporter as LocalCrashReporter;
}

/**
 * setImmediate fires after the pending promise callbacks, which gives reports recorded
 * asynchronously time to arrive. It needs real timers, because under jest's fake ones the callback
 * would wait for someone to advance them.
 */
const flush = () => new Promise((r) => setImmediate(r));

beforeEach(async () => {
  await startProcess();
});

// Puts the real clock back even when a case fails halfway; otherwise the next async startProcess
// would run on frozen timers.
afterEach(() => {
  jest.useRealTimers();
});

describe('KAVLODateTimeX', () => {
  // Half past eleven at night in UTC is 00:30 on 6 March in Algiers, so both the hour and the day
  // show which clock was used.
  const lateEvening = new Date(Date.UTC(2024, 2, 5, 23, 30));

  it('formats on the device clock with Western digits', () => {
    const expected = inAlgiers ? ['00:30', '06/03/2024', '06/03/2024 00:30'] : ['23:30', '05/03/2024', '05/03/2024 23:30'];
    expect([KAVLODateTimeX.KAVLOFormatTime(lateEvening), KAVLODateTimeX.KAVLOFormatDate(lateEvening), KAVLODateTimeX.KAVLOFormatDateTime(lateEvening)]).toEqual(expected);
  });

  // Hours are cut toward zero and the minutes are what remains. For 1 h 5 min ago, -65 minutes
  // gives -1 hour, then -65 + 60 = -5. Hours do not wrap at a day, so 26 stays 26.
  it.each([
    ['2 h 5 min ahead', 2 * hour + 5 * minute, '2:5'],
    ['30 s ahead', 30_000, '0:0'],
    ['1 h 5 min ago, keeping both minus signs', -(hour + 5 * minute), '-1:-5'],
    ['30 s ago', -30_000, '0:0'],
    ['26 h ahead', 26 * hour, '26:0'],
  ])('gives the remaining time %s', (_label, offset, expected) => {
    jest.useFakeTimers({ now });
    expect(KAVLODateTimeX.KAVLORemainingTime(new Date(now + offset))).toBe(expected);
  });

  it('gives the elapsed time, and zero with a report for a value that is no date', async () => {
    jest.useFakeTimers({ now });
    expect(KAVLODateTimeX.KAVLOElapsedTime(new Date(now - 90_000))).toBe(90_000);
    // Real timers have to be back before flush below, or its setImmediate would never fire.
    jest.useRealTimers();
    // An invalid date already raises in toISOString, inside the try block, so the result is zero
    // and a report rather than an exception.
    expect(KAVLODateTimeX.KAVLOElapsedTime(new Date(Number.NaN))).toBe(0);
    expect(KAVLODateTimeX.KAVLORemainingTime(new Date(Number.NaN))).toBe('');
    await flush();
    expect(crash.reports.map((r) => (r.information[0] as { function: string }).function)).toEqual(['KAVLOElapsedTime', 'KAVLORemainingTime']);
  });

  // 11, 12 and 13 take "th" although they end in 1, 2 and 3; 21, 22 and 23 follow their last digit
  // again.
  it.each([
    [1, '1st'],
    [2, '2nd'],
    [3, '3rd'],
    [4, '4th'],
    [11, '11th'],
    [12, '12th'],
    [13, '13th'],
    [21, '21st'],
    [22, '22nd'],
    [23, '23rd'],
    [31, '31st'],
  ])('writes day %i as %s', (day, expected) => {
    // Built from local parts in January, which has 31 days, so getDate gives back the same day in
    // either zone.
    expect(KAVLODateTimeX.KAVLOAddOrdinalSuffix(new Date(2024, 0, day))).toBe(expected);
  });

  // Age is counted in whole hours: 1 h 59 min is cut to 1 and is still fresh, while exactly 2 h is
  // stale. Text and fractional numbers give false even when they stand for a moment three hours
  // ago.
  it.each([
    ['a text of digits', String(now - 3 * hour), false],
    ['1 h 59 min ago', now - (2 * hour - minute), false],
    ['exactly 2 h ago', now - 2 * hour, true],
    ['a day ago', now - 24 * hour, true],
    ['in the future', now + 3 * hour, false],
    ['a real number', now - 3 * hour + 0.5, false],
    ['absent', undefined, false],
  ])('tells a stale timestamp: %s', (_label, value, expected) => {
    jest.useFakeTimers({ now });
    expect(isDataExpired(value)).toBe(expected);
  });

  it('raises for a timestamp beyond the representable dates', () => {
    // 9e15 is still an exact integer, so it passes the integer check, but it exceeds the 8.64e15
    // ms a Date can hold.
    expect(() => isDataExpired(9e15)).toThrow(RangeError);
  });
});

describe('KAVLODurationX', () => {
  // For 25 h 3 min 4 s the hours give 25 mod 24 = 1, the minutes 1503 mod 60 = 3 and the seconds
  // 90184 mod 60 = 4.
  it.each([
    [0, ''],
    [-5000, ''],
    [59_000, '00:00:59'],
    [25 * hour + 3 * minute + 4000, '01:03:04'],
  ])('shows %i ms as the clock %j', (duration, expected) => {
    expect(KAVLODurationX.KAVLOFormatElapsedTime(duration)).toBe(expected);
  });

  const en = AppLocalizationsEn;
  // Both sentences are spelled out here instead of being built from the table, so a change to the
  // catalogue's wording or placeholders makes the rows fail.
  const minutesOnly = (m: string) =>
    `The shipper has accepted your bid. Please confirm that you still want to take this order within the next ${m} or you will lose it for someone else.`;
  const withHours = (h: string, m: string) => `Please confirm that you still want to take this order within the next ${h} and ${m} or you will lose it for someone else.`;

  // The word depends on the count: one, two, three to ten, and a last form for the rest, zero
  // included. Some forms are lower-cased in code and others come straight from the table, hence "5
  // Hours" beside "12 hours". With 5 h 11 min, 11 is past ten and takes the lower-cased singular,
  // "11 minute".
  it.each([
    ['nothing left', 30_000, en.confirmASAP],
    ['1 minute', minute, minutesOnly('1 Minute')],
    ['2 minutes', 2 * minute, minutesOnly('2 Minutes')],
    ['7 minutes', 7 * minute, minutesOnly('7 minutes')],
    ['45 minutes', 45 * minute, minutesOnly('45 minute')],
    ['1 h 0 min', hour, withHours('1 hour', '0 minute')],
    ['2 h 3 min', 2 * hour + 3 * minute, withHours('2 hours', '3 minutes')],
    ['5 h 11 min', 5 * hour + 11 * minute, withHours('5 Hours', '11 minute')],
    ['12 h 1 min', 12 * hour + minute, withHours('12 hours', '1 Minute')],
    ['24 h, not wrapped to nothing', 24 * hour, withHours('24 hours', '0 minute')],
    ['25 h, not wrapped to 1 h', 25 * hour, withHours('25 hours', '0 minute')],
  ])('asks to confirm within %s', (_label, duration, expected) => {
    expect(KAVLODurationX.KAVLODurationToWords(duration, en)).toBe(expected);
  });

  it('uses the plain minute word in Arabic for 45 minutes, not the dual', () => {
    const text = KAVLODurationX.KAVLODurationToWords(45 * minute, AppLocalizationsAr);
    expect(text).toContain(`45${AppLocalizationsAr.oneMinute}`);
    expect(text).not.toContain(AppLocalizationsAr.twoMinutes);
  });
});

describe('KAVLOStringX', () => {
  // The day is taken as written. 23:30Z stays 5 March even under Algiers, where the device clock
  // already shows 6 March, so converting to local time would fail here.
  it.each([
    ['an ISO time in UTC late in the evening', '2024-03-05T23:30:00Z', '05/03/2024'],
    ['an ISO time with an offset, read as written', '2024-03-05T23:30:00.000+01:00', '05/03/2024'],
    ['an ISO date', '2024-03-05', '05/03/2024'],
    ['a day-month-year text', '05-03-2024', '05/03/2024'],
    ['a day-month-year text with a time after it', '05-03-2024 10:00', '05/03/2024'],
  ])('shows the date of %s', (_label, text, expected) => {
    expect(KAVLOStringX.KAVLODateFormat(text)).toBe(expected);
  });

  it('gives an empty date and one report for a text with a month name', async () => {
    expect(KAVLOStringX.KAVLODateFormat('05-March-2024')).toBe('');
    await flush();
    expect(crash.reports).toHaveLength(1);
    // This report carries no extra information, unlike the one for a scanned date, which names its
    // function.
    expect(crash.reports[0]?.information).toEqual([]);
  });

  // Times also stay as written, without a zone shift; only the PM marker changes the hour, 9 + 12
  // = 21. An empty text gives an empty result, whereas the bare time in the next case raises.
  it.each([
    ['an ISO time in UTC', '2024-03-05T09:07:00Z', '09:07'],
    ['an ISO afternoon time', '2024-03-05T21:07:00.000Z', '21:07'],
    ['a text with the PM marker', '05-March-2024 09:07 PM', '21:07'],
    ['a text without a marker', '05-March-2024 09:07', '09:07'],
    ['an empty text', '', ''],
  ])('shows the time of %s', (_label, text, expected) => {
    expect(KAVLOStringX.KAVLOTimeFormat(text)).toBe(expected);
  });

  it('raises for a time that fits neither form', () => {
    expect(() => KAVLOStringX.KAVLOTimeFormat('09:07')).toThrow();
  });

  // The expected dates are built from local parts, so they hold in both zones. A time alone lands
  // on 1 January 1970.
  it('reads form dates and times on the device clock', () => {
    expect(KAVLOStringX.KAVLOGetDateTime('05/03/2024 14:30')).toEqual(new Date(2024, 2, 5, 14, 30));
    expect(KAVLOStringX.KAVLOParseDate('05/03/2024')).toEqual(new Date(2024, 2, 5));
    expect(KAVLOStringX.KAVLOParseTime('12:30')).toEqual(new Date(1970, 0, 1, 12, 30));
    expect(() => KAVLOStringX.KAVLOParseDate('2024-03-05')).toThrow();
    expect(() => KAVLOStringX.KAVLOParseTime('noon')).toThrow();
  });

  it('reads a form date-time that fits no pattern as now', () => {
    // With the clock pinned, the fallback to the current moment can be compared exactly.
    jest.useFakeTimers({ now });
    expect(KAVLOStringX.KAVLOGetDateTime('tomorrow').getTime()).toBe(now);
  });

  // A Date would roll 31 February 1990 over to 3 March; these rows demand an empty text instead,
  // in either notation. Single-digit days and months are padded to two.
  it.each([
    ['5/3/1990', '1990-03-05'],
    ['15/11/1990', '1990-11-15'],
    ['1990-03-05', '1990-03-05'],
    ['31/02/1990', ''],
    ['1990-02-31', ''],
  ])('turns the scanned date %s into %j', (text, expected) => {
    expect(KAVLOStringX.KAVLOScannedDate(text)).toBe(expected);
  });

  it('gives an empty scanned date for a text that is none, reporting it without the date', async () => {
    expect(KAVLOStringX.KAVLOScannedDate('31.12.90')).toBe('');
    await flush();
    expect(crash.reports).toHaveLength(1);
    // The scanned date is personal data, so the serialised report is searched for it, and the
    // exact match below fails if another field is added to the information.
    expect(JSON.stringify(crash.reports[0])).not.toContain('31.12.90');
    expect(crash.reports[0]?.information).toEqual([{ function: 'KAVLOScannedDate' }]);
  });

  // Only the first letter of a word changes: repeated and leading blanks survive, and capitals
  // further on are not lowered.
  it.each([
    ['karim  benali', 'Karim  Benali'],
    [' leading blank', ' Leading Blank'],
    ['éric dUPONT', 'Éric DUPONT'],
    ['', ''],
  ])('capitalises %j as %j', (text, expected) => {
    expect(StringCapitalizationExtension.capitalizeFirstLetter(text)).toBe(expected);
  });

  // The first text names no zone. Read as local time under Algiers it would mean 09:00 UTC, so the
  // expected 10:00 UTC proves the reading, and the display then adds the hour.
  it.each([
    ['without a zone description', 'Mon Jan 01 2024 10:00:00'],
    ['with a zone description', 'Mon Jan 01 2024 10:00:00 GMT+0000 (Coordinated Universal Time)'],
  ])('reads a realtime date %s as UTC', (_label, text) => {
    const parsed = Utils.parseFirebaseDate(text);
    expect(parsed?.getTime()).toBe(Date.UTC(2024, 0, 1, 10));
    expect(KAVLODateTimeX.KAVLOFormatTime(parsed as Date)).toBe(inAlgiers ? '11:00' : '10:00');
  });

  it('gives none for no realtime date and raises for one that does not fit', () => {
    expect(parseFirebaseDate(undefined)).toBeUndefined();
    expect(() => parseFirebaseDate('2024-01-01T10:00:00Z')).toThrow();
  });
});

describe('KAVLOFormatter.formatAmount', () => {
  // In the Arabic rows the groups of three stand in reverse order: 1 250 000 becomes "000 250 1".
  // A minus sign ends up last, and decimals stay attached to their group, as in "234.50 1". A zero
  // amount is a bare "0" even with two digits asked for.
  it.each([
    ['no amount', undefined, 0, 'en', AppLocalizationsEn, ''],
    ['an empty text', '', 0, 'en', AppLocalizationsEn, ''],
    ['the text 0.0', '0.0', 2, 'en', AppLocalizationsEn, '0'],
    ['999 in English', 999, 0, 'en', AppLocalizationsEn, '999'],
    ['999 in Arabic', 999, 0, 'ar', AppLocalizationsAr, '999'],
    ['12500 in Arabic', 12500, 0, 'ar', AppLocalizationsAr, '500 12'],
    ['1250000 in Arabic', 1250000, 0, 'ar', AppLocalizationsAr, '000 250 1'],
    ['1234567 in English', 1234567, 0, 'en', AppLocalizationsEn, '1 234 567'],
    ['-1500 in English', -1500, 0, 'en', AppLocalizationsEn, '-1 500'],
    ['-1500 in Arabic', -1500, 0, 'ar', AppLocalizationsAr, '500 1-'],
    ['10.456 with two digits', 10.456, 2, 'en', AppLocalizationsEn, '10.46'],
    ['1234.5 with two digits in English', 1234.5, 2, 'en', AppLocalizationsEn, '1 234.50'],
    ['1234.5 with two digits in Arabic', '1234.5', 2, 'ar', AppLocalizationsAr, '234.50 1'],
    ['a text amount with no decimals', '2500.7', 0, 'fr', AppLocalizationsEn, '2 501'],
  ])('formats %s', async (_label, amount, showDigits, language, table, expected) => {
    // Starts over with the row's language and table, since beforeEach has stored no language.
    await startProcess({ language, interface: table });
    expect(KAVLOFormatter.formatAmount(amount, { showDigits })).toBe(expected);
  });

  it('groups in English when no language is stored, and raises for a text that is no number', () => {
    expect(KAVLOFormatter.formatAmount(12500)).toBe('12 500');
    expect(() => KAVLOFormatter.formatAmount('12,500')).toThrow();
  });
});

describe('months and localized dates', () => {
  // Month 13 is accepted and gives January, while 14 is refused below. Arabic script has no
  // capitals, so toUppercase leaves those names alone.
  it.each([
    [13, 'fr', true, 'JANVIER'],
    [3, 'en', false, 'March'],
    [12, 'fr', false, 'Décembre'],
    [1, 'ar', true, 'جانفي'],
    [8, 'ar', true, 'أوت'],
  ])('names month %i in %s', (month, language, toUppercase, expected) => {
    expect(getMonthName(month, language, { toUppercase })).toBe(expected);
  });

  it.each([[0], [14], [2.5]])('refuses month %s', (month) => {
    expect(() => Utils.getMonthName(month, 'en')).toThrow('Invalid month number. Please provide a number between 1 and 12.');
  });

  // English puts a lower-case month before an ordinal day; French and Arabic put the plain day
  // first.
  it.each([
    ['en', new Date(2024, 2, 22), 'march 22nd'],
    ['fr', new Date(2024, 0, 5), '5 janvier'],
    ['ar', new Date(2024, 0, 5), 'الـ5 من جانفي'],
    ['ar', new Date(2024, 6, 1), 'الـ1 من جويلية'],
  ])('writes the day and month in %s', (language, date, expected) => {
    expect(KAVLOFormatter.formatDateWithLocaleSuffix(date, language)).toBe(expected);
  });

  it('gives an empty text and a report for a date that is none', async () => {
    expect(KAVLOFormatter.formatDateWithLocaleSuffix(new Date(Number.NaN), 'en')).toBe('');
    await flush();
    // toMatchObject compares just these two fields, so the report may hold others.
    expect(crash.reports[0]?.information[0]).toMatchObject({ funtion: 'formatDateWithLocaleSuffix', locale: 'en' });
  });

  // The result is the 24-hour form whichever clock setting is passed.
  it.each([
    [{ hour: 14, minute: 5 }, '14:05'],
    [{ hour: 0, minute: 0 }, '00:00'],
    [{ hour: 12, minute: 30 }, '12:30'],
    [{ hour: 23, minute: 59 }, '23:59'],
  ])('writes the picked time %j as %s on both clocks', (time, expected) => {
    expect(KAVLOFormatter.formatTimeWith24hSupport(time, { uses24HourClock: false })).toBe(expected);
    expect(KAVLOFormatter.formatTimeWith24hSupport(time, { uses24HourClock: true })).toBe(expected);
  });
});
