/** @jest-environment node */
import { ArabicTimeagoCustomMessages, TimeAgoCustom, TimeAgoFormatter, timeAgo } from '@/common/format/time_ago';

/**
 * Checks the wording of relative times in English, Arabic and French. Each format call receives
 * this fixed clock, so results depend neither on the real time nor on the zone. Most groups use
 * their own TimeAgoFormatter, while the Arabic, French and default-language cases use the shared
 * timeAgo, whose messages and default language outlive a single case.
 */
const clock = new Date('2024-05-10T12:00:00Z');
const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
/**
 * A positive span lies in the past; the future case adds to the clock itself.
 */
const ago = (ms: number): Date => new Date(clock.getTime() - ms);

describe('TimeAgoFormatter spans and rounding (English long form)', () => {
  const formatter = new TimeAgoFormatter();
  // Rows come in pairs on either side of a threshold: 44 s is a moment and 45 s a minute, 89 s is
  // one minute and 90 s two. Days turn into months at 30 and into years at 365, so 364 days still
  // read as 12 months.
  it.each([
    [0, 'a moment ago'],
    [44 * SECOND, 'a moment ago'],
    [45 * SECOND, 'a minute ago'],
    [89 * SECOND, 'a minute ago'],
    [90 * SECOND, '2 minutes ago'],
    [44 * MINUTE, '44 minutes ago'],
    [45 * MINUTE, 'about an hour ago'],
    [89 * MINUTE, 'about an hour ago'],
    [90 * MINUTE, '2 hours ago'],
    [23 * HOUR, '23 hours ago'],
    [24 * HOUR, 'a day ago'],
    [47 * HOUR, 'a day ago'],
    [48 * HOUR, '2 days ago'],
    [29 * DAY, '29 days ago'],
    [30 * DAY, 'about a month ago'],
    [59 * DAY, 'about a month ago'],
    [60 * DAY, '2 months ago'],
    [364 * DAY, '12 months ago'],
    [365 * DAY, 'about a year ago'],
    [729 * DAY, 'about a year ago'],
    [730 * DAY, '2 years ago'],
    [5 * 365 * DAY, '5 years ago'],
  ])('%d ms earlier reads "%s"', (elapsed, text) => {
    expect(formatter.format(ago(elapsed), { clock })).toBe(text);
  });

  it('speaks of the future with its own suffix', () => {
    expect(formatter.format(new Date(clock.getTime() + 3 * HOUR), { clock })).toBe('3 hours from now');
  });
});

describe('English short form', () => {
  const formatter = new TimeAgoFormatter();
  it.each([
    [10 * SECOND, 'now'],
    [60 * SECOND, '1 min'],
    [5 * MINUTE, '5 min'],
    [HOUR, '1 h'],
    [5 * HOUR, '5 h'],
    [30 * HOUR, '1 d'],
    [2 * DAY, '2 d'],
    [40 * DAY, '1 mo'],
    [90 * DAY, '3 mo'],
    [400 * DAY, '1 yr'],
    [3 * 365 * DAY, '3 yr'],
  ])('%d ms earlier reads "%s"', (elapsed, text) => {
    expect(formatter.format(ago(elapsed), { clock, short: true })).toBe(text);
  });

  // Arabic messages are registered first, so an English answer cannot come from the fallback for
  // an unknown language. This case runs last in the group because it changes the formatter the
  // rows above share.
  it('stays English whatever the default language is', () => {
    formatter.setLocaleMessages('ar', ArabicTimeagoCustomMessages);
    formatter.setDefaultLocale('ar');
    expect(formatter.format(ago(5 * MINUTE), { clock, short: true })).toBe('5 min');
    expect(formatter.format(ago(5 * MINUTE), { clock, short: true, locale: 'fr' })).toBe('5 min');
  });
});

describe('Arabic and French message sets', () => {
  const formatter = new TimeAgoFormatter();
  // Registers on the shared timeAgo only; the local formatter stays without Arabic so that its
  // fallback can be checked.
  beforeAll(() => {
    TimeAgoCustom.setArabicLocaleMessages();
  });

  // The special letters are written as escapes here so that a look-alike letter in the module fails.
  const yeh = '\u06CC';
  const heh = '\u06BE';
  // Two code points, alef and a combining hamza above. It looks like the single letter U+0623 but
  // does not compare equal to it.
  const hamzaAlef = '\u0627\u0654';
  it.each([
    [10 * SECOND, 'منذ لحظات', 'Il y a quelques instants'],
    [60 * SECOND, 'قبل دقيقة', 'Il y a environ une minute'],
    [7 * MINUTE, 'قبل 7 دقائق', 'Il y a 7 minutes'],
    [HOUR, 'قبل ساعة', 'Il y a environ une heure'],
    [5 * HOUR, 'قبل 5 ساعات', 'Il y a 5 heures'],
    [30 * HOUR, `قبل ${yeh}وم`, 'Il y a environ un jour'],
    [3 * DAY, `قبل 3 ${hamzaAlef}${yeh}ام`, 'Il y a environ 3 jours'],
    [40 * DAY, `قبل ش${heh}ر`, 'Il y a environ un mois'],
    [90 * DAY, `قبل 3 ${hamzaAlef}ش${heh}ر`, 'Il y a environ 3 mois'],
    [400 * DAY, 'قبل سنة', 'Il y a un an'],
    [3 * 365 * DAY, 'قبل 3 سنوات', 'Il y a environ 3 ans'],
  ])('%d ms earlier', (elapsed, arabic, french) => {
    const date = ago(elapsed);
    expect(timeAgo.format(date, { clock, locale: 'ar' })).toBe(arabic);
    expect(timeAgo.format(date, { clock, locale: 'fr' })).toBe(french);
    // A fresh formatter without the registration falls back to English.
    expect(formatter.format(date, { clock, locale: 'ar' })).toMatch(/ago$/);
  });

  it('keeps the usual yeh, heh and hamza letters out of the day and month words', () => {
    // The four spans select the words for one day, several days, one month and several months.
    const words = [30 * HOUR, 3 * DAY, 40 * DAY, 90 * DAY].map((ms) => timeAgo.format(ago(ms), { clock, locale: 'ar' }));
    for (const word of words) expect(word).not.toMatch(/[\u064A\u0647\u0623]/);
  });
});

describe('default language', () => {
  // The default language is state of the shared instance, so without this reset "ar" or "de" would
  // leak into whatever runs next.
  afterEach(() => timeAgo.setDefaultLocale('en'));

  it('is English until set, then follows the setting', () => {
    // A new formatter shows the initial default, which the shared one may no longer have.
    const formatter = new TimeAgoFormatter();
    expect(formatter.defaultLocale).toBe('en');
    TimeAgoCustom.setArabicLocaleMessages();
    timeAgo.setDefaultLocale('fr');
    expect(timeAgo.format(ago(2 * DAY), { clock })).toBe('Il y a environ 2 jours');
    timeAgo.setDefaultLocale('ar');
    expect(timeAgo.format(ago(2 * DAY), { clock })).toBe('قبل 2 \u0627\u0654\u06CCام');
  });

  it('falls back to English for a language without messages', () => {
    timeAgo.setDefaultLocale('de');
    expect(timeAgo.format(ago(2 * DAY), { clock })).toBe('2 days ago');
  });
});
