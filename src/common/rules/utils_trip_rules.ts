import { locator } from '@/app/locator';
import { languageOfTable, type AppLocalizations } from '@/l10n/app_localizations';
import { LocalStorageService } from '@/services/local_storage_service';
import { KAVLODateTimeX, wholeUnits } from '@/common/format/date_time_extensions';
import type { Duration } from '@/common/format/duration_extensions';
import type { LatLng } from '@/common/actions/utils_launchers';
import { recordNonFatal } from '@/common/actions/utils_report';
import { AppProvider } from '@/common/providers/app_provider';
import { Role } from '@/model/role';
import { isRtlLanguage } from '@/l10n/language';

const minuteMs = 60_000;
const hourMs = 3_600_000;
const dayMs = 86_400_000;
/** What a trip without a planned time counts as: just upcoming. */
const defaultRemaining = 30 * minuteMs;

/** The market the app serves, "dz" when none is stored. */
function market(): string {
  return locator.get(LocalStorageService).userCountryCode ?? 'dz';
}

/**
 * The minute word after 30 to 59: the plural of the two-minutes text, but in Arabic the singular,
 * since the two-minutes text there is the dual.
 */
function minutesWord(l10n: AppLocalizations): string {
  return languageOfTable(l10n) === 'ar' ? l10n.oneMinute : l10n.twoMinutes;
}

export function getNameByStatus(status: string, l10n: AppLocalizations, role?: string): string {
  switch (status) {
    case 'CONFIRMED':
      return l10n.readyToStart;
    case 'DRIVER_IN_WAY_TO_PICKUP':
      return l10n.enRouteToPick;
    case 'DRIVER_ARRIVED_TO_PICKUP':
      return l10n.loadingCargo;
    case 'CARGO_LOADED':
    case 'DRIVER_IN_WAY_TO_DROPOFF':
      return l10n.enRouteToDest;
    case 'DRIVER_ARRIVED_TO_DROPOFF':
      return l10n.unloadingCargo;
    case 'CARGO_DELIVERED':
      return role === Role.shipper ? l10n.makingPayment : l10n.receivingPayment;
    case 'PAYMENT_RECEIVED':
      return role === Role.shipper ? l10n.paymentMade : l10n.paymentReceivedStatus;
    default:
      return l10n.readyToStart;
  }
}

/** The status line of a trip card; a confirmed trip counts down to its planned time. */
export function getCardStatus(l10n: AppLocalizations, status: string, plannedTime?: Date | null): string {
  const remaining = plannedTime ? plannedTime.getTime() - Date.now() : defaultRemaining;
  if (status === 'PENDING') return l10n.waitingBids;
  if (status === 'ASSIGNED') return l10n.waitingKavlonerValidation;
  if (status !== 'CONFIRMED') return getNameByStatus(status, l10n);

  const prefix = (n: number) => `${l10n.shippingStartsIn} ${n} `;
  const days = wholeUnits(remaining, dayMs);
  if (days >= 1) return prefix(days) + (days === 1 ? l10n.oneDay : days === 2 ? l10n.twoDays : l10n.threeDays);
  const hours = wholeUnits(remaining, hourMs);
  if (hours >= 1) return prefix(hours) + (hours === 1 ? l10n.oneHour : hours === 2 ? l10n.twoHours : l10n.threeHours);
  const minutes = wholeUnits(remaining, minuteMs);
  if (minutes >= 30) return prefix(minutes) + minutesWord(l10n);
  return locator.get(AppProvider).currentUser?.role === Role.shipper || minutes > 0 ? l10n.shippingStartSoon : l10n.readyToStart;
}

export function getCanceledTag(l10n: AppLocalizations, status = ''): string {
  return status === 'PENDING' ? l10n.shipperChoseDifferentBidText : l10n.shipperCanceledOrderText;
}

/** At least 30 whole minutes ahead; a trip without a planned time counts as upcoming. */
export function isUpcomingTrip(plannedTime?: Date | null): boolean {
  const remaining = plannedTime ? plannedTime.getTime() - Date.now() : defaultRemaining;
  return wholeUnits(remaining, minuteMs) >= 30;
}

export function showMarkCompleteButton(role: string, status: string): boolean {
  if (role === Role.truckDriver || role === Role.truckOwner) return true;
  if (role === Role.shipper) return ['DRIVER_ARRIVED_TO_PICKUP', 'DRIVER_ARRIVED_TO_DROPOFF', 'CARGO_DELIVERED'].includes(status);
  return false;
}

/** Whether a trip screen aims at the pick-up point (true) or the drop-off point. */
export function showPickupLocation(status: string): boolean {
  return !['CARGO_LOADED', 'DRIVER_IN_WAY_TO_DROPOFF', 'DRIVER_ARRIVED_TO_DROPOFF', 'CARGO_DELIVERED'].includes(status);
}

/** Whether a shipper's fresh order shows the hint that bids are slow to come. */
export function showShipperInfo(createdAt: Date | null | undefined, isNow: boolean | null | undefined, bidsLength: number, status: string): boolean {
  try {
    if (!createdAt || isNow === null || isNow === undefined || bidsLength >= 1 || status !== 'PENDING') return false;
    const elapsed = KAVLODateTimeX.KAVLOElapsedTime(createdAt);
    return elapsed >= (isNow ? 5 : 30) * minuteMs;
  } catch (error) {
    recordNonFatal(error, {
      function: 'Utils.showShipperInfo',
      createdAt: String(createdAt),
      isNow: isNow ? 'true' : 'false',
      bidsLength,
      status,
    });
    return false;
  }
}

/** Time left of a window of `hours` after `elapsed`; never below zero. */
export function subtractHours(elapsed: Duration | null | undefined, hours: number): Duration {
  try {
    if (elapsed === null || elapsed === undefined || !Number.isFinite(elapsed)) throw new TypeError('No elapsed duration');
    return Math.max(0, hours * hourMs - elapsed);
  } catch (error) {
    recordNonFatal(error, { function: 'Utils.subtractHours', elapsed: String(elapsed), hours: String(hours) });
    return 0;
  }
}

const earthRadiusM = 6_378_137;
const rad = (deg: number) => (deg * Math.PI) / 180;

/** A straight line driven at 60 km/h, as " <h>h <m>min". */
export async function calculateTravelTime(start: LatLng, end: LatLng): Promise<string> {
  const dLat = rad(end.latitude - start.latitude);
  const dLng = rad(end.longitude - start.longitude);
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(rad(start.latitude)) * Math.cos(rad(end.latitude)) * Math.sin(dLng / 2) ** 2;
  const metres = 2 * earthRadiusM * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
  const minutes = Math.ceil(((metres / 1000 / 60) * 3600) / 60);
  return ` ${Math.floor(minutes / 60)}h ${minutes % 60}min`;
}

const ltrChars = 'A-Za-z\u00C0-\u00D6\u00D8-\u00F6\u00F8-\u02B8\u0300-\u0590\u0800-\u1FFF\u2C00-\uFB1C\uFDFE-\uFE6F\uFEFD-\uFFFF';
const rtlChars = '\u0591-\u07FF\uFB1D-\uFDFD\uFE70-\uFEFC';
const startsRtl = new RegExp(`^[^${ltrChars}]*[${rtlChars}]`);
const hasLtr = new RegExp(`[${ltrChars}]`);

/** Right-to-left when more than 40 % of the words with a strong direction start right-to-left. */
export function isRtlText(text: string): boolean {
  let rtl = 0;
  let total = 0;
  for (const word of text.split(/\s+/)) {
    if (startsRtl.test(word)) {
      rtl++;
      total++;
    } else if (hasLtr.test(word)) {
      total++;
    }
  }
  return total > 0 && rtl > 0.4 * total;
}

/** The short name on cards: the last name and the first initial, the dot on the reading end. */
export function getNameByConvention(firstName: string, lastName: string): string {
  if (firstName === '' && lastName === '') return 'UNKNOWN';
  if (firstName === '') return lastName;
  if (lastName === '') return firstName;
  const last = lastName.charAt(0).toUpperCase() + lastName.slice(1).toLowerCase();
  const initial = firstName.charAt(0).toUpperCase();
  const rtl = isRtlText(`${firstName} ${lastName}`);
  const arabic = isRtlLanguage(locator.get(LocalStorageService).langCode);
  return rtl !== arabic ? `.${last} ${initial}` : `${last} ${initial}.`;
}

/** The lowest promo price the form accepts, in the market's currency. */
export function getMinAcceptablePrice(): number {
  return market() === 'ma' ? 100 : 500;
}

/** A Moroccan permanent plate: any plate of the Moroccan market but the temporary "WW" ones. */
export function isPermanentMoroccan(plate: string): boolean {
  return market() === 'ma' && !plate.includes('WW');
}
