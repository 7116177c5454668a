import type { AppLocalizations } from '@/l10n/app_localizations';
import { recordNonFatal } from '@/common/actions/utils_report';
import { wholeUnits } from './date_time_extensions';

/** Durations are milliseconds. */
export type Duration = number;

const secondMs = 1000;
const minuteMs = 60_000;
const hourMs = 3_600_000;

const two = (n: number) => String(n).padStart(2, '0');
const remainder = (n: number, m: number) => ((n % m) + m) % m;

/** The minute word after a count, as the bid-confirmation sentence and the card countdown use it. */
export function minuteWord(l10n: AppLocalizations, minutes: number): string {
  if (minutes === 1) return l10n.oneMinute;
  if (minutes === 2) return l10n.twoMinutes;
  if (minutes >= 3 && minutes <= 10) return l10n.threeToTenMinutes;
  return l10n.oneMinute.toLowerCase();
}

function hourWord(l10n: AppLocalizations, hours: number): string {
  if (hours === 1) return l10n.oneHour.toLowerCase();
  if (hours === 2) return l10n.twoHours.toLowerCase();
  if (hours >= 3 && hours <= 10) return l10n.threeToTenHours;
  return l10n.threeHours.toLowerCase();
}

export const KAVLODurationX = {
  /** "HH:mm:ss" of a positive duration, the hours wrapping round the day; empty otherwise. */
  KAVLOFormatElapsedTime(duration: Duration): string {
    try {
      if (!Number.isFinite(duration)) throw new RangeError('Invalid duration');
      if (duration <= 0) return '';
      const hours = remainder(wholeUnits(duration, hourMs), 24);
      const minutes = remainder(wholeUnits(duration, minuteMs), 60);
      const seconds = remainder(wholeUnits(duration, secondMs), 60);
      return `${two(hours)}:${two(minutes)}:${two(seconds)}`;
    } catch (error) {
      recordNonFatal(error, { function: 'KAVLOFormatElapsedTime', duration: String(duration) });
      return '';
    }
  },

  /** The sentence asking an owner to confirm an accepted bid within the time left. */
  KAVLODurationToWords(duration: Duration, l10n: AppLocalizations): string {
    try {
      if (!Number.isFinite(duration)) throw new RangeError('Invalid duration');
      // The whole hours left, not wrapped round the day: a day and an hour is 25 hours.
      const h = Math.max(0, wholeUnits(duration, hourMs));
      const m = remainder(wholeUnits(duration, minuteMs), 60);
      if (h < 1 && m < 1) return l10n.confirmASAP;
      if (h < 1) {
        return l10n.pleaseConfirmBid.replaceAll('#', String(m)).replaceAll('*', minuteWord(l10n, m));
      }
      return l10n.pleaseConfirmBidWithHrs.replaceAll('#', String(h)).replaceAll('*', hourWord(l10n, h)).replaceAll('&', String(m)).replaceAll('@', minuteWord(l10n, m));
    } catch (error) {
      recordNonFatal(error, { function: 'KAVLODurationToWords', remainingDuration: String(duration) });
      return l10n.confirmASAP;
    }
  },
};
