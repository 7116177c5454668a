/** What a bid shows the shipper and what a tap on it does, kept apart from the widgets. */
import { format } from 'date-fns/format';
import { KAVLOStringX } from '@/common/format/string_extensions';
import type { AppLocalizations } from '@/l10n/app_localizations';
import type { Bid } from '@/model/shipper/pending_trips_model';
import { isArabicLanguage } from '@/l10n/language';

/**
 * A local date-time as the bid screens hand it on ("2026-03-05 09:30:00.000"), "null" for none,
 * so that the two sides of a comparison are always written alike.
 */
export function dateTimeText(date: Date | null | undefined): string {
  return date ? format(date, 'yyyy-MM-dd HH:mm:ss.SSS') : 'null';
}

function missing(text: string | null | undefined): boolean {
  return text === null || text === undefined || text.trim() === '' || text.trim() === 'null';
}

/**
 * Whether a bid proposes another date or time than its order. A side without a time, or one
 * that cannot be read, proposes nothing: two unreadable texts are not a change either.
 */
export function timeChangeStatus(bidTime: string | null | undefined, orderTime: string | null | undefined): boolean {
  if (missing(bidTime) || missing(orderTime)) return false;
  try {
    const times = [KAVLOStringX.KAVLOTimeFormat(bidTime as string), KAVLOStringX.KAVLOTimeFormat(orderTime as string)];
    const days = [KAVLOStringX.KAVLODateFormat(bidTime as string), KAVLOStringX.KAVLODateFormat(orderTime as string)];
    if ([...times, ...days].some((t) => t === '')) return false;
    return times[0] !== times[1] || days[0] !== days[1];
  } catch {
    return false;
  }
}

/** The truck's type path joined by blanks, then " - " and the first capacity when it has one. */
export function getTruck(bid: Pick<Bid, 'truck_types_info' | 'truck_capacities_info'>): string {
  const names = bid.truck_types_info.map((t) => t.truckName ?? '').join(' ');
  const capacity = bid.truck_capacities_info[0]?.capacity ?? '';
  return capacity === '' ? names : `${names} - ${capacity}`;
}

/** The rating badge's text: the rating, or "New User" for none or 0. */
export function ratingText(l10n: AppLocalizations, rating: string | number | null | undefined): string {
  const text = rating === null || rating === undefined ? '' : String(rating).trim();
  if (text === '' || Number(text) === 0) return l10n.newU;
  return text;
}

/** The name of a promo bid: the offer and the last name in Arabic and French, the first name's offer otherwise. */
export function promoLabel(offer: string, firstname: string, lastname: string, languageCode: string): string {
  if (isArabicLanguage(languageCode)) return `${offer} لـ${lastname}`;
  if (languageCode === 'fr') return `${offer} de ${lastname}`;
  return `${firstname}'s ${offer}`;
}

/** The banner of the bid screen: the name, then "'s " and the offer, except in Arabic. */
export function promoBannerLabel(offer: string, name: string, languageCode: string): string {
  return isArabicLanguage(languageCode) ? `${offer} لـ${name}` : `${name}'s ${offer}`;
}

export type TileTrailing = 'space' | 'chevron' | 'call';
export type TileTap = 'viewOnly' | 'accept' | 'nothing';

/** What ends a bidder tile: nothing once confirmed, a chevron while it opens the bid, else the call button. */
export function tileTrailing(isActive: boolean, orderStatus: string): TileTrailing {
  if (isActive && orderStatus === 'CONFIRMED') return 'space';
  if (!isActive || orderStatus === 'ASSIGNED') return 'chevron';
  return 'call';
}

/** A pending order's bid opens to be accepted; the bid an active order waits on opens to be read. */
export function tileTap(isActive: boolean, orderStatus: string): TileTap {
  if (!isActive) return 'accept';
  return orderStatus === 'ASSIGNED' ? 'viewOnly' : 'nothing';
}

export type AcceptLabel = 'promo' | 'newTime' | 'plain';

/** The accept button's label: a promo first, then a new time, else the plain acceptance. */
export function acceptLabel(isPromo: boolean | null, bidTime: string, orderTime: string | undefined): AcceptLabel {
  if (isPromo === true) return 'promo';
  return timeChangeStatus(bidTime, orderTime) ? 'newTime' : 'plain';
}
