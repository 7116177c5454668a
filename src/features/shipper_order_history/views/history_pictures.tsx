/*
 * Holds the truck picture as inline vector shapes coloured from the theme, so no image file has to
 * be loaded.
 */
import React from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';
import { argb, CustomColor } from '@/common/theme/custom_color';

/** A small delivery truck facing the reading direction's end; mirrored for Arabic. */
export function DeliveryTruckPicture(props: { mirrored?: boolean }): React.JSX.Element {
  // Later shapes cover earlier ones, so the order matters: disc, cargo box, cab, window, wheels.
  // The cab is drawn on the right, and `scaleX: -1` turns the whole picture to face left.
  return (
    <Svg width={40} height={40} viewBox="0 0 40 40" testID="delivery-truck" style={props.mirrored ? { transform: [{ scaleX: -1 }] } : undefined}>
      <Circle cx={20} cy={20} r={20} fill={argb(CustomColor.pictureBlueFill)} />
      <Rect x={7} y={13} width={16} height={11} rx={1.5} fill={argb(CustomColor.actionBlue)} />
      <Path d="M23 16h5l4 4.5V24h-9z" fill={argb(CustomColor.pictureTruckBlue)} />
      <Path d="M25 17.5h2.4l2.4 2.8H25z" fill={argb(CustomColor.white)} />
      <Circle cx={12} cy={26} r={2.6} fill={argb(CustomColor.textBlack)} />
      <Circle cx={28} cy={26} r={2.6} fill={argb(CustomColor.textBlack)} />
    </Svg>
  );
}
