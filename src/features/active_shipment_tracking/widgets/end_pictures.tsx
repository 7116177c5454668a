/*
 * Draws the small vector pictures used when a shipment ends, each in a fixed coordinate box that
 * scales to the requested size.
 */
import React from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';
import { argb, CustomColor } from '@/common/theme/custom_color';

/** The done screen's picture: a green step mark. */
export function StepMarkImage({ size = 84 }: { size?: number }): React.JSX.Element {
  // The coordinates belong to the 84-unit viewBox, so changing size scales the whole picture and
  // the shapes stay as they are. The outer circle of radius 42 fills the box, and the inner one of
  // 30 leaves a ring 12 units wide.
  return (
    <Svg width={size} height={size} viewBox="0 0 84 84" testID="step-mark-picture">
      <Circle cx={42} cy={42} r={42} fill={argb(CustomColor.pictureGreenFill)} />
      <Circle cx={42} cy={42} r={30} fill={argb(CustomColor.successGreen)} />
      <Path d="M29 43l9 9 18-19" stroke={argb(CustomColor.white)} strokeWidth={6} strokeLinecap="round" strokeLinejoin="round" fill="none" />
    </Svg>
  );
}

/** The cancelled screen's picture: a parcel crossed out. */
export function CancelledImage({ size = 84 }: { size?: number }): React.JSX.Element {
  // Later shapes cover earlier ones, so the order matters: background, parcel, tape, badge, cross.
  // The tape spans 38 to 46, centred on the parcel's 22 to 62. The badge sits over the parcel's
  // lower right corner, and the cross shares its centre at 60, 58.
  return (
    <Svg width={size} height={size} viewBox="0 0 84 84" testID="cancelled-picture">
      <Circle cx={42} cy={42} r={42} fill={argb(CustomColor.pictureBlush)} />
      <Rect x={22} y={28} width={40} height={30} rx={4} fill={argb(CustomColor.pictureParcel)} />
      <Rect x={38} y={28} width={8} height={30} fill={argb(CustomColor.pictureParcelTape)} />
      <Circle cx={60} cy={58} r={13} fill={argb(CustomColor.kavloRed)} />
      <Path d="M55 53l10 10M65 53l-10 10" stroke={argb(CustomColor.white)} strokeWidth={3.5} strokeLinecap="round" />
    </Svg>
  );
}

/** The reward badge beside a discount. */
export function RewardImage({ size = 16 }: { size?: number }): React.JSX.Element {
  // The white star is drawn after the red circle so that it stays visible. This picture has its
  // own 16-unit box, matching its default size.
  return (
    <Svg width={size} height={size} viewBox="0 0 16 16" testID="reward-picture">
      <Circle cx={8} cy={8} r={8} fill={argb(CustomColor.kavloRed)} />
      <Path d="M8 3.5l1.3 2.7 3 .4-2.2 2.1.5 3L8 10.3 5.4 11.7l.5-3L3.7 6.6l3-.4z" fill={argb(CustomColor.white)} />
    </Svg>
  );
}
