import { Platform, type TextStyle } from 'react-native';
import { useIsRtlWhereKnown } from '@/common/providers/app_language_context';

/** The two ends of a line in the reading direction. */
export type LineSide = 'start' | 'end';

/**
 * `textAlign` of a text at the start or the end of its line. Android's text view reads `left`
 * and `right` in the layout direction of the text (in a right-to-left layout `left` is the right
 * edge), as the root view sets it from the language; the browser reads them as physical sides.
 */
export function textAlignAt(side: LineSide, rtl: boolean): NonNullable<TextStyle['textAlign']> {
  if (Platform.OS !== 'web') return side === 'start' ? 'left' : 'right';
  return physicalSide(side, rtl);
}

/** `textAlign` of a text field: Android's field and the browser both read physical sides. */
export function inputAlignAt(side: LineSide, rtl: boolean): NonNullable<TextStyle['textAlign']> {
  return physicalSide(side, rtl);
}

function physicalSide(side: LineSide, rtl: boolean): 'left' | 'right' {
  return (side === 'start') !== rtl ? 'left' : 'right';
}

export interface LineAlign {
  rtl: boolean;
  /** Texts at the start of the line. */
  start: TextStyle;
  /** Texts at the end of the line. */
  end: TextStyle;
  /** Text fields whose text starts at the start of the line. */
  inputStart: TextStyle;
  inputEnd: TextStyle;
}

const aligns = new Map<string, LineAlign>();

/** Start and end alignment in the current language; the caller re-renders when it changes. */
export function useLineAlign(): LineAlign {
  return lineAlign(useIsRtlWhereKnown());
}

export function lineAlign(rtl: boolean): LineAlign {
  const key = `${Platform.OS}:${rtl}`;
  let found = aligns.get(key);
  if (!found) {
    found = Object.freeze({
      rtl,
      start: Object.freeze({ textAlign: textAlignAt('start', rtl) }),
      end: Object.freeze({ textAlign: textAlignAt('end', rtl) }),
      inputStart: Object.freeze({ textAlign: inputAlignAt('start', rtl) }),
      inputEnd: Object.freeze({ textAlign: inputAlignAt('end', rtl) }),
    });
    aligns.set(key, found);
  }
  return found;
}

const rightToLeftMark = '\u200F';
const leftToRightIsolate = '\u2066';
const popDirectionalIsolate = '\u2069';

/**
 * A text that its formatter wrote for a right-to-left line (amounts with their digit groups
 * swapped, "min - max" ranges, names with the initial first), drawn in one under Arabic: a
 * text of digits and Latin letters alone would otherwise be laid out left to right.
 */
export function inRtlLine(text: string, rtl: boolean): string {
  return rtl && text !== '' ? rightToLeftMark + text : text;
}

/**
 * A text that reads left to right whatever the language (phone numbers, Latin codes), kept
 * in that order inside an Arabic line: "+213 550" is not turned into "550 213+".
 */
export function ltrIsolated(text: string, rtl: boolean): string {
  return rtl && text !== '' ? leftToRightIsolate + text + popDirectionalIsolate : text;
}
