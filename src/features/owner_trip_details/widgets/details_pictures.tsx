/** Pictures of the request details, drawn rather than shipped as bitmaps. */
import React from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';
import { argb, CustomColor } from '@/common/theme/custom_color';

/** A delivery truck facing the reading direction; mirrored for Arabic by the caller. */
export function DeliveryTruckPicture(props: { size?: number; mirrored?: boolean }): React.JSX.Element {
  // Only the outer size changes; the shapes keep their coordinates in the 50 by 50 viewBox. At
  // size 100 each unit is drawn as 2, so a wheel of radius 4 gets a radius of 8. Mirroring flips
  // around the centre: the cab, from x 29 to 42, lands at 8 to 21, while the white disc looks the
  // same.
  const size = props.size ?? 50;
  return (
    <Svg width={size} height={size} viewBox="0 0 50 50" testID="delivery-truck-picture" style={props.mirrored === true ? { transform: [{ scaleX: -1 }] } : undefined}>
      <Circle cx={25} cy={25} r={25} fill={argb(CustomColor.white)} />
      <Rect x={7} y={15} width={22} height={16} rx={2} fill={argb(CustomColor.kavloRed)} />
      <Path d="M29 19h7.5l5.5 6.5V31H29z" fill={argb(CustomColor.textBlack)} />
      <Path d="M31 21h4.6l3.4 4H31z" fill={argb(CustomColor.pictureGlass)} />
      <Rect x={6} y={30} width={37} height={3} rx={1.5} fill={argb(CustomColor.secondaryText)} />
      <Circle cx={14} cy={34} r={4} fill={argb(CustomColor.textBlack)} />
      <Circle cx={14} cy={34} r={1.6} fill={argb(CustomColor.border)} />
      <Circle cx={35} cy={34} r={4} fill={argb(CustomColor.textBlack)} />
      <Circle cx={35} cy={34} r={1.6} fill={argb(CustomColor.border)} />
    </Svg>
  );
}

/** The alarm clock over the time left to confirm. */
export function ClockPicture(): React.JSX.Element {
  // Later shapes cover earlier ones, so their order matters. The white disc of radius 29 over the
  // red one of 36 leaves a ring 7 wide, and the red pivot hides the joint of the hands. The hands
  // need fill none, since SVG would otherwise fill the triangle their bent line spans.
  return (
    <Svg width={92} height={96} viewBox="0 0 92 96" testID="clock-picture">
      <Path d="M18 20l10-9M74 20l-10-9" stroke={argb(CustomColor.textBlack)} strokeWidth={6} strokeLinecap="round" />
      <Circle cx={46} cy={54} r={36} fill={argb(CustomColor.kavloRed)} />
      <Circle cx={46} cy={54} r={29} fill={argb(CustomColor.white)} />
      <Path d="M46 34v20l13 8" stroke={argb(CustomColor.textBlack)} strokeWidth={5} strokeLinecap="round" strokeLinejoin="round" fill="none" />
      <Circle cx={46} cy={54} r={3.5} fill={argb(CustomColor.kavloRed)} />
      <Path d="M24 88l6-7M68 88l-6-7" stroke={argb(CustomColor.textBlack)} strokeWidth={5} strokeLinecap="round" />
    </Svg>
  );
}
