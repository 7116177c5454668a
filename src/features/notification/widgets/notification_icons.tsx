import React from 'react';
import Svg, { Path } from 'react-native-svg';

/** A solid glyph on the 24-unit grid of the toolkit's icons. */
function glyph(d: string, defaultSize: number): React.FC<{ size?: number; color: string }> {
  return function Glyph({ size = defaultSize, color }) {
    return (
      <Svg width={size} height={size} viewBox="0 0 24 24">
        <Path d={d} fill={color} />
      </Svg>
    );
  };
}

/** Two ticks: the mark-all-read glyph. */
export const DoubleTickIcon = glyph(
  'M18 7l-1.41-1.41-6.34 6.34 1.41 1.41L18 7zm4.24-1.41L11.66 16.17 7.48 12l-1.41 1.41L11.66 19l12-12-1.42-1.41zM.41 13.41L6 19l1.41-1.41L1.83 12 .41 13.41z',
  20,
);

/** The solid bell at the head of each card. */
export const CardBellIcon = glyph(
  'M12 22c1.1 0 2-.9 2-2h-4c0 1.1.89 2 2 2zm6-6v-5c0-3.07-1.64-5.64-4.5-6.32V4c0-.83-.67-1.5-1.5-1.5s-1.5.67-1.5 1.5v.68C7.63 5.36 6 7.92 6 11v5l-2 2v1h16v-1l-2-2z',
  16,
);
