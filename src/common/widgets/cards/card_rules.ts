/**
 * The rules behind what the shipment and trip cards show, kept apart from the drawing so that
 * the lists and the tests can read them directly.
 */
import type { AppLocalizations } from '@/l10n/app_localizations';
import { CustomColor } from '@/common/theme/custom_color';

/** Colours of the request badge. */
export const badgeColors = {
  taken: CustomColor.timelineLine,
  fresh: CustomColor.kavloRed,
  bids: CustomColor.successGreen,
} as const;

export interface RequestBadge {
  text: string;
  /** ARGB fill of the pill. */
  color: number;
}

/**
 * The pill at the end of a request card's title row. None while the list has no count and the
 * request is still open; a taken request reads "booked" whatever its count.
 */
export function requestBadge(l10n: AppLocalizations, bidsReceived: number | null | undefined, isTaken: boolean): RequestBadge | undefined {
  if ((bidsReceived === null || bidsReceived === undefined) && !isTaken) return undefined;
  if (isTaken) return { text: l10n.orderTaken.toUpperCase(), color: badgeColors.taken };
  if (bidsReceived === 0) return { text: l10n.newI.toUpperCase(), color: badgeColors.fresh };
  if (bidsReceived === 1) return { text: ` 1 ${l10n.oneBid.toUpperCase()}`, color: badgeColors.bids };
  return { text: l10n.ownerReceivedMany.toUpperCase().replaceAll('*', String(bidsReceived)), color: badgeColors.bids };
}

/**
 * Type, category and capacity joined by " | ", each only when it holds more than blanks; the
 * parts keep their own spacing, and the line never starts or ends with the separator.
 */
export function vehicleLine(type?: string | null, category?: string | null, capacity?: string | null): string {
  return [type, category, capacity].filter((part): part is string => typeof part === 'string' && part.trim() !== '').join(' | ');
}

/**
 * The owner card's and the trip card's connector, from the rendered height of the pick-up line
 * (none before it is laid out): a short stub for one line of text, else the line's height less
 * the marker's offset.
 */
export function cardConnectorHeight(pickupHeight: number | null | undefined): number {
  const height = pickupHeight ?? 6;
  return height < 18 ? 6 : height - 11;
}

/** The order-history card's connector: the pick-up line's own height, 40 before it is laid out. */
export function historyConnectorHeight(pickupHeight: number | null | undefined): number {
  return pickupHeight ?? 40;
}

/** Distances on the cards say "km"; Arabic cards write the unit in Arabic. */
export function localisedDistance(text: string, arabic: boolean): string {
  return arabic ? text.replaceAll('km', 'كم') : text;
}

/** A rating of "0", or none, is a shipper nobody has rated yet. */
export function isUnratedShipper(rating: string | null | undefined): boolean {
  return rating === undefined || rating === null || rating === '' || rating === '0';
}

/** Statuses under which a finished order ran out instead of being carried. */
const expiredStatuses: ReadonlySet<string> = new Set(['EXPIRED', 'SHIPPER_EXPIRED']);

/** The strip over a finished order: expired orders say so, every other one reads completed. */
export function historyStripText(l10n: AppLocalizations, status: string | null | undefined): string {
  return expiredStatuses.has(status ?? '') ? l10n.orderExpired : l10n.orderCompleted;
}

/** The initials drawn in place of a missing profile picture: up to two, from the given names. */
export function nameInitials(...names: (string | null | undefined)[]): string {
  const letters = names
    .flatMap((name) => (name ?? '').trim().split(/\s+/))
    .filter((word) => word !== '')
    .map((word) => Array.from(word)[0]?.toUpperCase() ?? '');
  return letters.slice(0, 2).join('');
}
