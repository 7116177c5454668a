/** The bid form's small vector icons. */
import React from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';
import { argb, CustomColor } from '@/common/theme/custom_color';

/**
 * The shapes sit on a 24-unit grid that size stretches, so strokes scale with the picture: at size
 * 24 the 1.8 stroke is drawn as 1.8, at size 12 as 0.9.
 */
export function ClockIcon({ size = 24, color = argb(CustomColor.textBlack) }: { size?: number; color?: string }): React.JSX.Element {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={9} stroke={color} strokeWidth={1.8} fill="none" />
      <Path d="M12 7v5.2l3.4 2" stroke={color} strokeWidth={1.8} strokeLinecap="round" fill="none" />
    </Svg>
  );
}

/**
 * The second path needs no fill setting: each of its three pieces is a single straight line and
 * encloses no area.
 */
export function DateIcon({ size = 24, color = argb(CustomColor.textBlack) }: { size?: number; color?: string }): React.JSX.Element {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect x={3.5} y={5} width={17} height={15} rx={2.5} stroke={color} strokeWidth={1.8} fill="none" />
      <Path d="M3.5 10h17M8 3v4M16 3v4" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
    </Svg>
  );
}

/** Points to the reading end: mirrored under a right-to-left interface. */
export function ChevronIcon({
  size = 20,
  color = argb(CustomColor.textBlack),
  mirrored = false,
}: {
  size?: number;
  color?: string;
  /**
   * The caller decides the direction, since nothing here reads the interface language. The path
   * runs (9,5), (16,12), (9,19), so it points right until the flip.
   */
  mirrored?: boolean;
}): React.JSX.Element {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" style={mirrored ? { transform: [{ scaleX: -1 }] } : undefined}>
      <Path d="M9 5l7 7-7 7" stroke={color} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" fill="none" />
    </Svg>
  );
}

/**
 * The colour strokes the triangle and the bar but fills the dot, so one value recolours the whole
 * sign.
 */
export function PriceWarningIcon({ size = 22, color = argb(CustomColor.priceWarning) }: { size?: number; color?: string }): React.JSX.Element {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M12 3 2 20.5h20z" stroke={color} strokeWidth={1.8} strokeLinejoin="round" fill="none" />
      <Path d="M12 9.5v5" stroke={color} strokeWidth={2} strokeLinecap="round" />
      <Circle cx={12} cy={17.3} r={1.1} fill={color} />
    </Svg>
  );
}

export function PlusIcon({ size = 20, color = argb(CustomColor.textBlack) }: { size?: number; color?: string }): React.JSX.Element {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M12 5v14M5 12h14" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * The flag has no default, so each use must name a direction: the tip lies at y 9 when true and at
 * y 15 when false, from the same x positions.
 */
export function StepIcon({ size = 18, color = argb(CustomColor.textBlack), up }: { size?: number; color?: string; up: boolean }): React.JSX.Element {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d={up ? 'M6 15l6-6 6 6' : 'M6 9l6 6 6-6'} stroke={color} strokeWidth={2.2} strokeLinecap="round" strokeLinejoin="round" fill="none" />
    </Svg>
  );
}
