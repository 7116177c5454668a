/** The vehicle types whose trips are free: their price is fixed at "0". */
export const freeTripVehicleTypes: readonly string[] = ['Ambulance', 'funeral transport car'];

/** Exact, case-sensitive: "ambulance" is an ordinary trip. */
export function isFreeTripType(vehicleTypeName: string | null | undefined): boolean {
  return vehicleTypeName != null && freeTripVehicleTypes.includes(vehicleTypeName);
}

/** The price text with every "," and every blank removed. */
export function cleanedPrice(text: string): string {
  return text.replace(/[,\s]/g, '');
}

/** The price as a number; a text that does not read as one counts as 0. */
export function priceValue(text: string): number {
  const cleaned = cleanedPrice(text);
  if (cleaned === '') return 0;
  const n = Number(cleaned);
  return Number.isFinite(n) ? n : 0;
}

export interface PriceBounds {
  min: number;
  max: number;
}

/** What the warning tile does: show one of the two texts, hide, or stay as it is. */
export type WarningChange = 'tooLow' | 'aboveAverage' | 'hide' | 'keep';

export interface PriceVerdict {
  acceptable: boolean;
  warning: WarningChange;
}

/**
 * Whether a price may be sent. Without a learned range any positive price (or a free trip)
 * is acceptable. With one, the price must lie strictly between the bounds; the warning speaks
 * only once three characters are typed, and an empty field leaves it as it was.
 */
export function checkBidPrice(text: string, isFreeTrip: boolean, bounds: PriceBounds | undefined): PriceVerdict {
  const price = priceValue(text);
  if (!bounds) return { acceptable: isFreeTrip || price > 0, warning: 'keep' };
  if (isFreeTrip) return { acceptable: true, warning: 'hide' };
  if (text === '') return { acceptable: false, warning: 'keep' };
  const long = cleanedPrice(text).length >= 3;
  let warning: WarningChange = 'hide';
  if (long && price <= bounds.min) warning = 'tooLow';
  else if (long && price >= bounds.max) warning = 'aboveAverage';
  return { acceptable: bounds.min < price && price < bounds.max, warning };
}
