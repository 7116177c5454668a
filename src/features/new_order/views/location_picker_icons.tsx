/** The picker's own drawings: the two trip pins, the truck pin and the sheet's row icons. */
import React from 'react';
import Svg, { Circle, Path } from 'react-native-svg';
import { argb, CustomColor } from '@/common/theme/custom_color';

/**
 * Pin draws in a viewBox of the same 28 by 40, so one drawing unit is one layout unit. The tip
 * ends at x 14, y 39: the middle of the width, one unit above the bottom edge.
 */
export const pinSize = { width: 28, height: 40 };
/**
 * A radius of 14 plus half of the 2-wide stroke gives 15, so TruckPin's circle just fills this 30
 * by 30 box.
 */
export const truckPinSize = { width: 30, height: 30 };
export const locationBlue = argb(CustomColor.locationBlue);

/**
 * The outline runs from x 1 to 27 because a stroke of 2 spreads one unit to either side; drawn out
 * to 0 and 28 it would be clipped at the edges.
 */
function Pin({ fill, testID }: { fill: string; testID: string }): React.JSX.Element {
  return (
    <Svg width={pinSize.width} height={pinSize.height} viewBox="0 0 28 40" testID={testID}>
      <Path d="M14 1C6.8 1 1 6.7 1 13.8 1 23.6 14 39 14 39s13-15.4 13-25.2C27 6.7 21.2 1 14 1z" fill={fill} stroke={argb(CustomColor.white)} strokeWidth={2} />
      <Circle cx={14} cy={14} r={5} fill={argb(CustomColor.white)} />
    </Svg>
  );
}

export const StartPin = (): React.JSX.Element => <Pin fill={argb(CustomColor.textBlack)} testID="start-pin" />;
export const EndPin = (): React.JSX.Element => <Pin fill={argb(CustomColor.kavloRed)} testID="end-pin" />;

/**
 * The truck path is scaled first and shifted second: 0 lands at 6 and 24 lands at 24 * 0.75 + 6 =
 * 24, which centres the 24-unit drawing in the 30-unit box. With the two swapped, the shift would
 * shrink to 4.5.
 */
export function TruckPin(): React.JSX.Element {
  return (
    <Svg width={truckPinSize.width} height={truckPinSize.height} viewBox="0 0 30 30" testID="truck-pin">
      <Circle cx={15} cy={15} r={14} fill={argb(CustomColor.white)} stroke={argb(CustomColor.kavloRed)} strokeWidth={2} />
      <Path
        transform="translate(6 6) scale(0.75)"
        d="M20 8h-3V4H3c-1.1 0-2 .9-2 2v11h2c0 1.66 1.34 3 3 3s3-1.34 3-3h6c0 1.66 1.34 3 3 3s3-1.34 3-3h2v-5l-3-4zM6 18.5c-.83 0-1.5-.67-1.5-1.5s.67-1.5 1.5-1.5 1.5.67 1.5 1.5-.67 1.5-1.5 1.5zm13.5-9l1.96 2.5H17V9.5h2.5zm-1.5 9c-.83 0-1.5-.67-1.5-1.5s.67-1.5 1.5-1.5 1.5.67 1.5 1.5-.67 1.5-1.5 1.5z"
        fill={argb(CustomColor.textBlack)}
      />
    </Svg>
  );
}

/** Start of the trip: a ring. */
export function StartMarkerIcon({ size = 20 }: { size?: number }): React.JSX.Element {
  // The 3-wide stroke is centred on radius 7, so the ring covers 5.5 to 8.5 and stays inside the
  // 20-unit box.
  return (
    <Svg width={size} height={size} viewBox="0 0 20 20">
      <Circle cx={10} cy={10} r={7} fill={argb(CustomColor.white)} stroke={argb(CustomColor.textBlack)} strokeWidth={3} />
    </Svg>
  );
}

/** End of the trip: a red square. */
export function EndMarkerIcon({ size = 20 }: { size?: number }): React.JSX.Element {
  // The white square has to come second, as later shapes paint over earlier ones. It spans 7 to 13
  // inside 3 to 17, which leaves a red border of 4.
  return (
    <Svg width={size} height={size} viewBox="0 0 20 20">
      <Path d="M3 3h14v14H3z" fill={argb(CustomColor.kavloRed)} />
      <Path d="M7 7h6v6H7z" fill={argb(CustomColor.white)} />
    </Svg>
  );
}

export function MyLocationIcon({ size = 24, color = locationBlue }: { size?: number; color?: string }): React.JSX.Element {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M12 8c-2.21 0-4 1.79-4 4s1.79 4 4 4 4-1.79 4-4-1.79-4-4-4zm8.94 3A8.994 8.994 0 0 0 13 3.06V1h-2v2.06A8.994 8.994 0 0 0 3.06 11H1v2h2.06A8.994 8.994 0 0 0 11 20.94V23h2v-2.06A8.994 8.994 0 0 0 20.94 13H23v-2h-2.06zM12 19c-3.87 0-7-3.13-7-7s3.13-7 7-7 7 3.13 7 7-3.13 7-7 7z"
        fill={color}
      />
    </Svg>
  );
}

export function HistoryIcon({ size = 22 }: { size?: number }): React.JSX.Element {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M13 3a9 9 0 0 0-9 9H1l3.89 3.89.07.14L9 12H6c0-3.87 3.13-7 7-7s7 3.13 7 7-3.13 7-7 7c-1.93 0-3.68-.79-4.94-2.06l-1.42 1.42A8.954 8.954 0 0 0 13 21a9 9 0 0 0 0-18zm-1 5v5l4.28 2.54.72-1.21-3.5-2.08V8H12z"
        fill={argb(CustomColor.locationSecondaryText)}
      />
    </Svg>
  );
}

/**
 * The dot is a real hole: its arcs run the opposite way to the outline, so the fill leaves it out
 * and the background shows through, unlike the white circle in Pin.
 */
export function PlaceIcon({ size = 22 }: { size?: number }): React.JSX.Element {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M12 2C8.13 2 5 5.13 5 9c0 5.25 7 13 7 13s7-7.75 7-13c0-3.87-3.13-7-7-7zm0 9.5a2.5 2.5 0 1 1 0-5 2.5 2.5 0 0 1 0 5z" fill={argb(CustomColor.textBlack)} />
    </Svg>
  );
}

export function CheckIcon({ size = 18, color = argb(CustomColor.successGreen) }: { size?: number; color?: string }): React.JSX.Element {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M9 16.17L4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z" fill={color} />
    </Svg>
  );
}

export function ExclamationImage({ size = 56 }: { size?: number }): React.JSX.Element {
  return (
    <Svg width={size} height={size} viewBox="0 0 56 56">
      <Circle cx={28} cy={28} r={26} fill={argb(CustomColor.pictureRedFill)} />
      <Path d="M25 14h6v19h-6zM25 37h6v6h-6z" fill={argb(CustomColor.kavloRed)} />
    </Svg>
  );
}
