/** The promo form's publish rule, price hints and agreement sentence, apart from the screen. */
import type { AppLocalizations } from '@/l10n/app_localizations';
import { decimalFromValue } from '@/model/json_reader';

export interface PromoFormState {
  pickupText: string;
  destinationText: string;
  priceText: string;
  estimatedPrice: number;
  minAcceptablePrice: number;
  pickupLat: number | undefined;
  destinationLat: number | undefined;
  destinationLng: number | undefined;
  selectedHour: number | undefined;
  agreedOnTerms: boolean | undefined;
  pointLookupRunning: boolean;
}

/** The typed price, the whole text read as a decimal; what does not read as one ("900abc") counts as 0. */
export function priceOf(text: string): number {
  return decimalFromValue(text) ?? 0;
}

/** Publish is offered only when every one of these holds; a price equal to the minimum is refused. */
export function canPublish(s: PromoFormState): boolean {
  const price = priceOf(s.priceText);
  return (
    s.pickupText !== '' &&
    (s.estimatedPrice === 0 || price <= s.estimatedPrice) &&
    price > s.minAcceptablePrice &&
    s.destinationText !== '' &&
    s.pickupLat !== undefined &&
    s.destinationLat !== undefined &&
    s.destinationLng !== undefined &&
    s.selectedHour !== undefined &&
    s.priceText !== '' &&
    s.agreedOnTerms === true &&
    !s.pointLookupRunning
  );
}

export function priceBelowMinimum(s: Pick<PromoFormState, 'priceText' | 'minAcceptablePrice'>): boolean {
  return s.priceText !== '' && priceOf(s.priceText) <= s.minAcceptablePrice;
}

export function priceAboveEstimate(s: Pick<PromoFormState, 'priceText' | 'estimatedPrice'>): boolean {
  return s.estimatedPrice !== 0 && priceOf(s.priceText) > s.estimatedPrice;
}

export type PriceHint = 'competitive' | 'aboveAverage' | 'tooLow' | 'usualPrice' | 'none';

export function priceHint(showPriceHints: boolean, s: Pick<PromoFormState, 'priceText' | 'estimatedPrice' | 'minAcceptablePrice'>): PriceHint {
  if (!showPriceHints) return 'competitive';
  if (priceAboveEstimate(s)) return 'aboveAverage';
  if (priceBelowMinimum(s)) return 'tooLow';
  return s.estimatedPrice !== 0 ? 'usualPrice' : 'none';
}

/**
 * The owner agrees to the rate the backend gave for promos; without one the sentence names no
 * figure rather than a rate nobody loaded.
 */
export function agreementText(l10n: Pick<AppLocalizations, 'agreeToPayPromoRate' | 'agreeToPayPromoRights'>, rate: number | undefined): string {
  return rate === undefined ? l10n.agreeToPayPromoRights : l10n.agreeToPayPromoRate.replaceAll('*', String(rate));
}
