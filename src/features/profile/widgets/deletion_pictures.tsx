/*
 * Draws the two pictures of the deletion outcomes as vector shapes. Each uses a fixed square
 * coordinate system that the `size` property scales, so shapes are positioned in view box units
 * and not in screen units.
 */
import React from 'react';
import Svg, { Circle, Ellipse, Path } from 'react-native-svg';
import { argb, CustomColor } from '@/common/theme/custom_color';

const red = argb(CustomColor.kavloRed);

/** The account-deleted mark: a red disc with a white tick on pale halos. */
export function DeletedMark({ size = 120 }: { size?: number }): React.JSX.Element {
  // Later shapes cover earlier ones, so the circles go from the largest to the smallest. The outer
  // radius of 58 leaves 2 units to the edge. The tick runs from (47, 61) through (56, 70) to (74,
  // 51), inside the red disc.
  return (
    <Svg width={size} height={size} viewBox="0 0 120 120" testID="deleted-mark">
      <Circle cx={60} cy={60} r={58} fill={argb(CustomColor.destructiveFill)} />
      <Circle cx={60} cy={60} r={42} fill={argb(CustomColor.pictureRose)} />
      <Circle cx={60} cy={60} r={30} fill={red} />
      <Path d="M47 61l9 9 18-19" stroke={argb(CustomColor.white)} strokeWidth={6} strokeLinecap="round" strokeLinejoin="round" fill="none" />
    </Svg>
  );
}

/** The active-shipment picture: a truck's pin over a road. */
export function ActiveJobPicture({ size = 150 }: { size?: number }): React.JSX.Element {
  // The pin starts at (75, 28) and its tip ends at (75, 114), on the ellipse that spans y 110 to
  // 126. The ellipse and the dashed road come first so that the pin covers them.
  return (
    <Svg width={size} height={size} viewBox="0 0 150 150" testID="active-job-picture">
      <Circle cx={75} cy={75} r={72} fill={argb(CustomColor.softFill)} />
      <Ellipse cx={75} cy={118} rx={34} ry={8} fill={argb(CustomColor.border)} />
      <Path d="M20 122c30-18 80-18 110 0" stroke={argb(CustomColor.hintText)} strokeWidth={3} strokeDasharray="8 7" fill="none" />
      <Path d="M75 28c-17 0-30 13-30 30 0 22 30 56 30 56s30-34 30-56c0-17-13-30-30-30z" fill={red} />
      <Circle cx={75} cy={58} r={16} fill={argb(CustomColor.white)} />
      <Path d="M66 55h12v8H66zM78 58h5l3 3v2h-8z" fill={red} />
      <Circle cx={69} cy={64.5} r={2} fill={red} />
      <Circle cx={82} cy={64.5} r={2} fill={red} />
    </Svg>
  );
}
