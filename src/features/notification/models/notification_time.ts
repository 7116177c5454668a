import { TimeAgoFormatter, type LookupMessages } from '@/common/format/time_ago';

/** The cards' compact elapsed time, the same in every language: "now", "5m", "~1h", "3d". */
const compactMessages: LookupMessages = {
  prefixAgo: () => '',
  prefixFromNow: () => '',
  suffixAgo: () => '',
  suffixFromNow: () => '',
  lessThanOneMinute: () => 'now',
  aboutAMinute: () => '1m',
  minutes: (n) => `${n}m`,
  aboutAnHour: () => '~1h',
  hours: (n) => `${n}h`,
  aDay: () => '~1d',
  days: (n) => `${n}d`,
  aboutAMonth: () => '~1mo',
  months: (n) => `${n}mo`,
  aboutAYear: () => '~1y',
  years: (n) => `${n}y`,
  wordSeparator: () => ' ',
};

const formatter = new TimeAgoFormatter();
formatter.setLocaleMessages('compact', compactMessages);

/** The time since `createdAt`; a time in the future reads "now", like one under 45 seconds. */
export function notificationTimeAgo(createdAt: Date, now: Date | number = Date.now()): string {
  const clock = new Date(now).getTime();
  return formatter.format(Math.min(createdAt.getTime(), clock), { locale: 'compact', clock });
}
