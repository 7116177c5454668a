/**
 * An amount to pay written in words, as a bank transfer form asks for it: the whole units, the
 * market's currency label and the centimes. Centimes are taken from the same two-decimal text
 * that the page shows in figures, so that the words never disagree with the figures.
 */
import { toCardinal as englishCardinal } from 'n2words/en-US';
import { toCardinal as frenchCardinal } from 'n2words/fr-FR';

export interface AmountTexts {
  /** The market's currency label ("DA", "دج", "EUR"). */
  currency: string;
  /** The catalogue's "and". */
  and: string;
  /** The catalogue's centimes word. */
  centime: string;
}

interface AmountParts {
  whole: string;
  /** None for the whole number 0, which is written without any centimes. */
  centimes: number | undefined;
}

/** The whole part's digits and the hundredths of a non-negative amount. */
export function amountParts(amount: number): AmountParts {
  if (!Number.isFinite(amount) || amount < 0) throw new RangeError(`Not an amount to pay: ${amount}`);
  if (amount === 0) return { whole: '0', centimes: undefined };
  const [whole = '0', fraction = '00'] = amount.toFixed(2).split('.');
  return { whole, centimes: Number(fraction) };
}

/** English words of a whole number: "one thousand two hundred thirty-four". */
export function englishWords(whole: string): string {
  return englishCardinal(BigInt(whole));
}

/** French words of a whole number; 0 has no words. */
export function frenchWords(whole: string): string {
  const n = BigInt(whole);
  return n === 0n ? '' : frenchCardinal(n);
}

const arabicUnits = ['صفر', 'واحد', 'اثنان', 'ثلاثة', 'أربعة', 'خمسة', 'ستة', 'سبعة', 'ثمانية', 'تسعة', 'عشرة', 'أحد عشر', 'اثنى عشر'] as const;
const arabicTens = ['', 'عشر', 'عشرون', 'ثلاثون', 'أربعون', 'خمسون', 'ستون', 'سبعون', 'ثمانون', 'تسعون'] as const;
const arabicHundreds = ['', 'مائة', 'مئتان', 'ثلاثمائة', 'أربعمائة', 'خمسمائة', 'ستمائة', 'سبعمائة', 'ثمانمائة', 'تسعمائة'] as const;

/** A group word in its four forms: for one, for two, after 3 to 10, after 11 to 99. */
type GroupForms = readonly [string, string, string, string];
const arabicGroups: readonly GroupForms[] = [
  ['ألف', 'ألفان', 'آلاف', 'ألفًا'],
  ['مليون', 'مليونان', 'ملايين', 'مليونًا'],
  ['مليار', 'ملياران', 'مليارات', 'مليارًا'],
  ['تريليون', 'تريليونان', 'تريليونات', 'تريليونًا'],
];

function arabicBelow100(n: number): string {
  if (n <= 12) return arabicUnits[n] as string;
  const units = n % 10;
  const tens = Math.floor(n / 10);
  if (n < 20) return `${arabicUnits[units] as string} عشر`;
  return units === 0 ? (arabicTens[tens] as string) : `${arabicUnits[units] as string} و${arabicTens[tens] as string}`;
}

/** 1 to 999; a zero part is left out together with its "و". */
function arabicBelow1000(n: number): string {
  const hundreds = Math.floor(n / 100);
  const rest = n % 100;
  const parts = [hundreds === 0 ? '' : (arabicHundreds[hundreds] as string), rest === 0 ? '' : arabicBelow100(rest)].filter((p) => p !== '');
  return parts.join(' و');
}

function arabicCount(g: number, forms: GroupForms): string {
  if (g === 1) return forms[0];
  if (g === 2) return forms[1];
  if (g <= 9) return `${arabicUnits[g] as string} ${forms[2]}`;
  if (g === 10) return `عشرة ${forms[2]}`;
  if (g <= 99) return `${arabicBelow100(g)} ${forms[3]}`;
  return `${arabicBelow1000(g)} ${g % 100 === 0 ? forms[0] : forms[3]}`;
}

/**
 * Arabic words of a whole number given as 1 to 14 decimal digits; anything else, and 0, gives
 * no words.
 */
export function arabicWords(digits: string): string {
  if (!/^\d{1,14}$/.test(digits)) return '';
  const number = digits.replace(/^0+(?=\d)/, '');
  if (number === '0') return '';
  if (number.length <= 2) return arabicBelow100(Number(number));
  if (number.length === 3) return arabicBelow1000(Number(number));
  const group = Math.ceil(number.length / 3) - 2;
  const forms = arabicGroups[group] as GroupForms;
  const restLength = 3 * (group + 1);
  const count = Number(number.slice(0, number.length - restLength));
  const rest = number.slice(number.length - restLength);
  const head = arabicCount(count, forms);
  const tail = /^0+$/.test(rest) ? '' : arabicWords(rest);
  return tail === '' ? head : `${head} و${tail}`;
}

/** "and fifty centimes" is always written in English, also for zero centimes. */
export function englishAmount(amount: number, texts: AmountTexts): string {
  const { whole, centimes } = amountParts(amount);
  const head = `${englishWords(whole)} ${texts.currency}`;
  if (centimes === undefined) return head;
  return `${head} ${texts.and} ${englishWords(String(centimes))} ${texts.centime}`;
}

/** The plural "centimes" for anything but exactly one. */
function frenchCentimes(count: number, word: string): string {
  return count === 1 || word.endsWith('s') ? word : `${word}s`;
}

export function frenchAmount(amount: number, texts: AmountTexts): string {
  const { whole, centimes } = amountParts(amount);
  const head = `${frenchWords(whole)} ${texts.currency}`;
  if (centimes === undefined || centimes === 0) return head;
  return `${head} ${texts.and} ${frenchWords(String(centimes))} ${frenchCentimes(centimes, texts.centime)}`;
}

export function arabicAmount(amount: number, texts: AmountTexts): string {
  const { whole, centimes } = amountParts(amount);
  const head = `${arabicWords(whole)} ${texts.currency}`;
  if (centimes === undefined || centimes === 0) return head;
  return `${head} ${texts.and} ${arabicWords(String(centimes))} ${texts.centime}`;
}
