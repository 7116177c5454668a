import { CustomColor } from '@/common/theme/custom_color';
/** How a licence plate is typed, completed, sent and shown again in each market. */

export type PlateType = 'permanentLicensePlate' | 'temporaryLicensePlate';
export const plateNumberTypes: readonly PlateType[] = ['permanentLicensePlate', 'temporaryLicensePlate'];

export type EgyptPlateColour = 'red' | 'brown' | 'lightBlue';

export const egyptPlateColours: Record<EgyptPlateColour, { fill: number; border: number; initial: string }> = {
  red: { fill: CustomColor.kavloRed, border: CustomColor.pickerSelectedFill, initial: 'R' },
  brown: { fill: CustomColor.amberBrown, border: CustomColor.warningOrange, initial: 'B' },
  lightBlue: { fill: CustomColor.plateLightBlue, border: CustomColor.plateLightBlueBorder, initial: 'L' },
};

/**
 * The length of a full plate as the field shows it, separators included. An Egyptian plate and
 * one of an unknown market are never complete before a submit.
 */
export function isPlateComplete(market: string, shownText: string, type: PlateType | undefined): boolean {
  const n = shownText.length;
  if (market === 'dz') return (type === 'permanentLicensePlate' && n === 17) || (type === 'temporaryLicensePlate' && n === 16);
  if (market === 'ma') return (type === 'permanentLicensePlate' && n === 14) || (type === 'temporaryLicensePlate' && n === 11);
  if (market === 'fr') return type !== undefined && n === 13;
  return false;
}

/** The plate as the backend keeps it: capitals, no spaces, "·" as "-". */
export function plateTextToSend(value: string): string {
  return value.toUpperCase().replace(/ /g, '').replace(/·/g, '-');
}

/** The colour's initial that an Egyptian plate begins with; the text "null" without a colour. */
export function colourInitial(colour: EgyptPlateColour | undefined): string | undefined {
  return colour ? egyptPlateColours[colour].initial : undefined;
}

/** The value of an Egyptian plate: the colour's initial, "-", then the typed text without it. */
export function egyptPlateValue(shownText: string, colour: EgyptPlateColour | undefined): string {
  const prefix = `${colourInitial(colour) ?? 'null'}-`;
  return prefix + shownText.split(prefix).join('');
}

/** An Egyptian plate typed as digits then letters is sent as colour-digits-letters. */
export function formatEgyptPlate(shownText: string, colour: EgyptPlateColour | undefined): string | undefined {
  const compact = shownText.toUpperCase().replace(/[ ·]/g, '').replace(/-/g, '');
  const match = /^([0-9١-٩]+)([a-zA-Zء-ي]+)$/.exec(compact);
  if (!match) return undefined;
  return `${colourInitial(colour) ?? 'null'}-${match[1]}-${match[2]}`;
}

/** The plate type a stored plate was registered with. */
export function storedPlateType(market: string, stored: string): PlateType {
  if (market === 'dz') return stored.split('-')[1] === '00' && stored.split('-').length === 3 ? 'temporaryLicensePlate' : 'permanentLicensePlate';
  if (market === 'ma') return stored.includes('WW') ? 'temporaryLicensePlate' : 'permanentLicensePlate';
  return 'permanentLicensePlate';
}

/**
 * A stored plate written back with the separators of its own market and type, so that a plate
 * that was accepted once passes the same check again.
 */
export function restoredPlateText(market: string, stored: string | null | undefined): string {
  if (!stored) return '';
  if (market === 'fr') return stored.split('-').join(' - ');
  if (market === 'ma') return stored.split('|').join(' | ');
  const separator = storedPlateType(market, stored) === 'temporaryLicensePlate' ? ' - ' : ' · ';
  return stored.split('-').join(separator);
}

/** The colour an Egyptian stored plate begins with, and the text the field shows without it. */
export function restoredEgyptPlate(stored: string): { colour: EgyptPlateColour | undefined; shown: string } {
  if (!/^(null-)|([LRB](-))/.test(stored)) return { colour: undefined, shown: stored };
  const initial = stored.slice(0, stored.indexOf('-'));
  const colour = (Object.keys(egyptPlateColours) as EgyptPlateColour[]).find((c) => egyptPlateColours[c].initial === initial);
  const marker = `${initial}-`;
  const at = stored.indexOf(marker);
  return { colour, shown: stored.slice(0, at) + stored.slice(at + marker.length) };
}
