/*
 * Draws two single-colour SVG marks in a 24-unit box that scales to `size`; the pin's fill is
 * fixed, while the position mark takes its colour from the caller.
 */
import React from 'react';
import Svg, { Circle, Path } from 'react-native-svg';
import { argb, CustomColor } from '@/common/theme/custom_color';

/** The filled black pin of each place suggestion. */
export function LocationBlackIcon({ size = 22 }: { size?: number }): React.JSX.Element {
  // The hole in the pin is a second outline in the same path, wound the opposite way, so the
  // default fill rule leaves it open.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M12 2C8.13 2 5 5.13 5 9c0 5.25 7 13 7 13s7-7.75 7-13c0-3.87-3.13-7-7-7zm0 9.5c-1.38 0-2.5-1.12-2.5-2.5s1.12-2.5 2.5-2.5 2.5 1.12 2.5 2.5-1.12 2.5-2.5 2.5z"
        fill={argb(CustomColor.textBlack)}
      />
    </Svg>
  );
}

/** The cross-hairs of the device's own position. */
export function MyLocationIcon({ size = 22, color = argb(CustomColor.textBlack) }: { size?: number; color?: string }): React.JSX.Element {
  // Disc and ring are separate shapes, so both need the same `color`.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={3.5} fill={color} />
      <Path
        d="M20.94 11A8.99 8.99 0 0 0 13 3.06V1h-2v2.06A8.99 8.99 0 0 0 3.06 11H1v2h2.06A8.99 8.99 0 0 0 11 20.94V23h2v-2.06A8.99 8.99 0 0 0 20.94 13H23v-2h-2.06zM12 19c-3.87 0-7-3.13-7-7s3.13-7 7-7 7 3.13 7 7-3.13 7-7 7z"
        fill={color}
      />
    </Svg>
  );
}
