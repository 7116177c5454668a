/*
 * Supplies the icons of the dashboard: single-path ones are built by the shared glyph helper,
 * while NewOrderIcon and QuestionMarkBadge draw their own Svg because they carry default or fixed
 * colours.
 */
import { argb, CustomColor } from '@/common/theme/custom_color';
/** The dashboard's own vector icons on a 24-unit grid. */
import React from 'react';
import Svg, { Circle, Path } from 'react-native-svg';
import { glyph, type IconProps } from '@/common/widgets/kavlo_icons';

export const HomeIcon = glyph('M10 20v-6h4v6h5v-8h3L12 3 2 12h3v8z', 'HomeIcon');
export const HistoryIcon = glyph(
  'M13 3a9 9 0 0 0-9 9H1l3.89 3.89.07.14L9 12H6c0-3.87 3.13-7 7-7s7 3.13 7 7-3.13 7-7 7c-1.93 0-3.68-.79-4.94-2.06l-1.42 1.42A8.954 8.954 0 0 0 13 21a9 9 0 0 0 0-18zm-1 5v5l4.28 2.54.72-1.21-3.5-2.08V8H12z',
  'HistoryIcon',
);
/**
 * Drawn pointing right; the bid tiles pass mirrored in right-to-left languages so that it still
 * points forward.
 */
export const ChevronForwardIcon = glyph('M8.59 16.59 13.17 12 8.59 7.41 10 6l6 6-6 6-1.41-1.41z', 'ChevronForwardIcon');
export const SwapIcon = glyph('M6.99 11 3 15l3.99 4v-3H14v-2H6.99v-3zM21 9l-3.99-4v3H10v2h7.01v3L21 9z', 'SwapIcon');
/**
 * Also the sign inside PromoBidIcon, which draws it at 0.55 of the disc: 22 for a disc of 40.
 */
export const PercentIcon = glyph(
  'M7.5 11C9.43 11 11 9.43 11 7.5S9.43 4 7.5 4 4 5.57 4 7.5 5.57 11 7.5 11zm0-5C8.33 6 9 6.67 9 7.5S8.33 9 7.5 9 6 8.33 6 7.5 6.67 6 7.5 6zM4.0 18.59 18.59 4 20 5.41 5.41 20zM16.5 13c-1.93 0-3.5 1.57-3.5 3.5s1.57 3.5 3.5 3.5 3.5-1.57 3.5-3.5-1.57-3.5-3.5-3.5zm0 5c-.83 0-1.5-.67-1.5-1.5s.67-1.5 1.5-1.5 1.5.67 1.5 1.5-.67 1.5-1.5 1.5z',
  'PercentIcon',
);

/** The new-order mark: a box with a plus, white. */
export function NewOrderIcon({ size = 28, color = argb(CustomColor.white) }: IconProps): React.JSX.Element {
  // The outer and inner edges of the box run in opposite directions, so the default fill rule
  // leaves the middle empty apart from the plus. Reversing one of them would fill the box solid.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M19 3H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2V5a2 2 0 0 0-2-2zm0 16H5V5h14v14zM11 7h2v4h4v2h-4v4h-2v-4H7v-2h4z" fill={color} />
    </Svg>
  );
}

/** The question mark of an order that waits for bids: white on blue. */
export function QuestionMarkBadge({ size = 24, testID }: IconProps): React.JSX.Element {
  // Both colours are fixed, so a color passed through IconProps has no effect here.
  return (
    <Svg testID={testID} width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={11} fill={argb(CustomColor.pictureBlue)} />
      <Path d="M11 17h2v2h-2zm1-12c-2.21 0-4 1.79-4 4h2c0-1.1.9-2 2-2s2 .9 2 2c0 2-3 1.75-3 5h2c0-2.25 3-2.5 3-5 0-2.21-1.79-4-4-4z" fill={argb(CustomColor.white)} />
    </Svg>
  );
}
