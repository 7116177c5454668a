/**
 * A small text mask: slot characters take one typed character of their class, every other
 * character of the mask is a separator that the field writes itself. Lazy separators appear when
 * the next character is typed, eager ones as soon as the group before them is full.
 */
import type { PlateType } from './plate_rules';

export type CharClass = (ch: string) => boolean;

export interface TextMask {
  mask: string;
  slots: Readonly<Record<string, CharClass>>;
  eager: boolean;
}

const digit: CharClass = (ch) => ch >= '0' && ch <= '9';
const capital: CharClass = (ch) => ch >= 'A' && ch <= 'Z';
const moroccanLetter: CharClass = (ch) => ch >= '\u0623' && ch <= '\u064a';
const egyptRefused = new Set('ثحخزذشضظغكت');
const egyptChar: CharClass = (ch) =>
  (ch >= '1' && ch <= '9') ||
  (ch >= '\u0661' && ch <= '\u0669') ||
  capital(ch) ||
  (ch >= 'a' && ch <= 'z') ||
  ch === '-' ||
  (ch >= '\u0621' && ch <= '\u064a' && !egyptRefused.has(ch));

const isSlot = (m: TextMask, i: number) => m.slots[m.mask[i] ?? ''] !== undefined;

/**
 * The text the field shows after an edit: the typed characters that fit, with the separators.
 * A deletion (a text shorter than before) never writes separators back, so that the user can
 * delete through them.
 */
export function applyMask(m: TextMask, next: string, previous = ''): string {
  const deleting = next.length < previous.length;
  const input = [...next];
  const mask = [...m.mask];
  let out = '';
  let i = 0;
  let k = 0;
  let pending = '';
  while (i < input.length && k < mask.length) {
    const ch = input[i]!;
    if (isSlot(m, k)) {
      i += 1;
      if (!m.slots[mask[k]!]!(ch)) continue;
      out += pending + ch;
      pending = '';
      k += 1;
    } else {
      // A separator the text already holds is kept; a missing one is written.
      if (ch === mask[k]) i += 1;
      pending += mask[k];
      k += 1;
    }
  }
  if (m.eager && !deleting && i >= input.length) {
    while (k < mask.length && !isSlot(m, k)) pending += mask[k++];
    if (out !== '') out += pending;
  }
  return out;
}

export interface PlateMask extends TextMask {
  hint: string;
  keyboard: 'digits' | 'text';
  rightToLeft: boolean;
}

const dzPermanent: PlateMask = { mask: '###### · ### · ##', slots: { '#': digit }, eager: false, hint: '000000 · 000 · 00', keyboard: 'digits', rightToLeft: false };
const dzTemporary: PlateMask = { mask: '###### - 00 - ##', slots: { '#': digit }, eager: true, hint: '###### - 00 - ##', keyboard: 'digits', rightToLeft: false };
const maPermanent: PlateMask = {
  mask: '##### | Y | ##',
  slots: { '#': digit, Y: moroccanLetter },
  eager: true,
  hint: '00 | # | 00000',
  keyboard: 'text',
  rightToLeft: true,
};
const maTemporary: PlateMask = { mask: '###### | WW', slots: { '#': digit }, eager: true, hint: '000000 | WW', keyboard: 'digits', rightToLeft: false };
const french: PlateMask = { mask: 'AA - ### - AA', slots: { '#': digit, A: capital }, eager: true, hint: '00 - 000 - 00', keyboard: 'text', rightToLeft: false };
const egyptian: PlateMask = { mask: '##########', slots: { '#': egyptChar }, eager: true, hint: '00000-XXXXX', keyboard: 'text', rightToLeft: false };

/** The mask of a market and plate type; an unknown market types as Algeria does. */
export function plateMask(market: string, type: PlateType | undefined): PlateMask {
  if (market === 'eg') return egyptian;
  if (market === 'fr') return french;
  const temporary = type === 'temporaryLicensePlate';
  if (market === 'ma') return temporary ? maTemporary : maPermanent;
  return temporary ? dzTemporary : dzPermanent;
}
