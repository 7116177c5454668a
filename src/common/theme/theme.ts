import { createElement, type ReactElement } from 'react';
import { Platform, View, useWindowDimensions, type TextStyle } from 'react-native';
import { argb, CustomColor, type StatusBarStyle } from './custom_color';

/**
 * The font files are not bundled yet. Android falls back to its system face for an unknown
 * family; the browser build gets an explicit stack so Arabic keeps a proper face.
 */
const fontFamily: string = Platform.OS === 'web' ? 'PlusJakartaSans, "Noto Sans Arabic", system-ui, sans-serif' : 'PlusJakartaSans';

/** A style of the type scale: what `getTextStyle` may take over from it. */
export interface AppTextStyle {
  fontSize?: number;
  /** ARGB. */
  color?: number;
}

export type TextThemeName =
  | 'displayLarge'
  | 'displayMedium'
  | 'displaySmall'
  | 'headlineLarge'
  | 'headlineMedium'
  | 'headlineSmall'
  | 'titleLarge'
  | 'titleMedium'
  | 'titleSmall'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bodySmall'
  | 'labelLarge'
  | 'labelMedium'
  | 'labelSmall';

const sized = (fontSize: number): AppTextStyle => Object.freeze({ fontSize, color: CustomColor.textBlack });

/** headlineLarge and labelMedium are deliberately unset: callers must give size and colour. */
const textTheme: Readonly<Record<TextThemeName, AppTextStyle | undefined>> = Object.freeze({
  displayLarge: sized(102),
  displayMedium: sized(64),
  displaySmall: sized(51),
  headlineLarge: undefined,
  headlineMedium: sized(36),
  headlineSmall: sized(25),
  titleLarge: sized(18),
  titleMedium: sized(17),
  titleSmall: sized(15),
  bodyLarge: sized(16),
  bodyMedium: sized(14),
  bodySmall: sized(13),
  labelLarge: sized(15),
  labelMedium: undefined,
  labelSmall: sized(11),
});

export interface TextStyleOptions {
  /** ARGB. */
  color?: number;
  fontSize?: number;
  /** 100 to 900 in hundreds; anything else counts as 400. */
  fontWeight?: number;
  /** Line height as a factor of the font size. */
  height?: number;
  letterSpacing?: number;
}

const weights = [100, 200, 300, 400, 500, 600, 700, 800, 900];

function mapWeight(weight: number): NonNullable<TextStyle['fontWeight']> {
  return (weights.includes(weight) ? String(weight) : '400') as NonNullable<TextStyle['fontWeight']>;
}

/**
 * Every text style of the app is built here, so family, spacing and decoration stay uniform.
 * Only the base's size and colour are carried over. React Native has no word spacing; its
 * default of 0 is what this style wants anyway.
 */
function getTextStyle(base?: AppTextStyle, options: TextStyleOptions = {}): TextStyle {
  const fontSize = options.fontSize ?? base?.fontSize;
  const color = options.color ?? base?.color;
  if (fontSize === undefined || color === undefined) {
    throw new Error('getTextStyle: no font size or colour given and the base style has none');
  }
  const style: TextStyle = {
    fontFamily,
    fontSize,
    color: argb(color),
    fontWeight: mapWeight(options.fontWeight ?? 500),
    letterSpacing: options.letterSpacing ?? 0.15,
    textDecorationLine: 'none',
  };
  if (options.height !== undefined) style.lineHeight = fontSize * options.height;
  return style;
}

export interface KavloTheme {
  fontFamily: string;
  statusBarStyle: StatusBarStyle;
  cursorColor: string;
  datePicker: {
    backgroundColor: string;
    headerBackgroundColor: string;
    borderRadius: number;
    dayTextColor: string;
    selectedDayTextColor: string;
    todayBorderColor: string;
  };
  timePicker: {
    backgroundColor: string;
    borderRadius: number;
    hourMinuteBorderRadius: number;
    hourMinuteFill: { selected: string; unselected: string };
    hourMinuteTextColor: string;
    dayPeriodFill: { selected: string; unselected: string };
    dayPeriodTextColor: { selected: string; unselected: string };
    dialBackgroundColor: string;
    dialHandColor: string;
    dialTextColor: { selected: string; unselected: string };
    entryModeIconColor: string;
  };
}

let kavloTheme: KavloTheme | undefined;

function buildKavloTheme(): KavloTheme {
  const white = argb(CustomColor.white);
  const black = argb(CustomColor.textBlack);
  return Object.freeze({
    fontFamily,
    statusBarStyle: CustomColor.kavloDarkStatusStyle,
    cursorColor: argb(CustomColor.cursorGrey),
    datePicker: {
      backgroundColor: white,
      headerBackgroundColor: white,
      borderRadius: 16,
      dayTextColor: black,
      selectedDayTextColor: white,
      todayBorderColor: argb(CustomColor.kavloRed),
    },
    timePicker: {
      backgroundColor: white,
      borderRadius: 16,
      hourMinuteBorderRadius: 16,
      hourMinuteFill: { selected: argb(CustomColor.pickerSelectedFill), unselected: argb(CustomColor.pickerFill) },
      hourMinuteTextColor: black,
      dayPeriodFill: { selected: argb(CustomColor.pickerSelectedFill), unselected: argb(CustomColor.pickerFill) },
      dayPeriodTextColor: { selected: black, unselected: argb(CustomColor.pickerMutedText) },
      dialBackgroundColor: argb(CustomColor.pickerFill),
      dialHandColor: argb(CustomColor.kavloRed),
      dialTextColor: { selected: white, unselected: black },
      entryModeIconColor: argb(CustomColor.pickerEntryIcon),
    },
  });
}

export const AppTheme = {
  fontFamily,
  get kavloTheme(): KavloTheme {
    kavloTheme ??= buildKavloTheme();
    return kavloTheme;
  },
  textTheme,
  getTextStyle,
};

/** Line and dots of the vertical timelines that list a trip's steps. */
export interface TimelineIndicatorStyle {
  width: number;
  height: number;
  indicatorColor: string;
  paddingTop: number;
  paddingBottom: number;
  /** Where the dot sits in its row. */
  position: 'top';
  /** The line stops short of the dot. */
  drawGap: boolean;
  dot: { width: number; height: number; borderRadius: number; backgroundColor: string; borderWidth: number; borderColor?: string };
}

export const greylineStyle = Object.freeze({ color: argb(CustomColor.timelineLine), thickness: 2 });

export const whiteIndicatorStyle: TimelineIndicatorStyle = Object.freeze({
  width: 14,
  height: 14,
  indicatorColor: argb(CustomColor.timelineWhiteIndicator),
  paddingTop: 2,
  paddingBottom: 2,
  position: 'top',
  drawGap: true,
  dot: { width: 14, height: 14, borderRadius: 7, backgroundColor: argb(CustomColor.white), borderWidth: 2, borderColor: argb(CustomColor.cursorGrey) },
});

export const darkIndicatorStyle: TimelineIndicatorStyle = Object.freeze({
  width: 14,
  height: 14,
  indicatorColor: argb(CustomColor.textBlack),
  paddingTop: 2,
  paddingBottom: 2,
  position: 'top',
  drawGap: true,
  dot: { width: 14, height: 14, borderRadius: 7, backgroundColor: argb(CustomColor.textBlack), borderWidth: 0 },
});

/** An empty box as a gap between controls in a row. */
export function horizontalSpace(width: number): ReactElement {
  return createElement(View, { style: { width } });
}

/** An empty box as a gap between controls in a column. */
export function verticalSpace(height: number): ReactElement {
  return createElement(View, { style: { height } });
}

export function useScreenHeight(): number {
  return useWindowDimensions().height;
}

export function useScreenWidth(): number {
  return useWindowDimensions().width;
}
