/** The driver map's markers and its navigation glyph. */
import React from 'react';
import Svg, { Circle, Path } from 'react-native-svg';
import { glyph } from '@/common/widgets/kavlo_icons';
import { argb, CustomColor } from '@/common/theme/custom_color';

export const markerSize = { width: 24, height: 24 };
export const pinSize = { width: 28, height: 36 };

/** The end the driver is heading to: a red disc with a white truck. */
export function DriverEndMarker(): React.JSX.Element {
  return (
    <Svg width={markerSize.width} height={markerSize.height} viewBox="0 0 24 24" testID="driver-end-icon">
      <Circle cx={12} cy={12} r={11} fill={argb(CustomColor.kavloRed)} stroke={argb(CustomColor.white)} strokeWidth={1.5} />
      <Path d="M17 9.5h-1.5V7.5h-7a1 1 0 0 0-1 1v5.5h1a1.5 1.5 0 0 0 3 0h2a1.5 1.5 0 0 0 3 0h1V11.5z" fill={argb(CustomColor.white)} />
    </Svg>
  );
}

/** The other end: the plain map pin. */
export function MapPinMarker(): React.JSX.Element {
  return (
    <Svg width={pinSize.width} height={pinSize.height} viewBox="0 0 28 36" testID="map-pin-icon">
      <Path
        d="M14 35S2 22 2 13.5C2 6.6 7.4 1 14 1s12 5.6 12 12.5C26 22 14 35 14 35z"
        fill={argb(CustomColor.mapPinRed)}
        stroke={argb(CustomColor.mapPinRim)}
        strokeWidth={1}
      />
      <Circle cx={14} cy={13.5} r={4.5} fill={argb(CustomColor.mapPinCore)} />
    </Svg>
  );
}

export const NavigationIcon = glyph('M12 2 4.5 20.29l.71.71L12 18l6.79 3 .71-.71z', 'NavigationIcon');
