/*
 * Holds three illustrations for dialogs, drawn as vector shapes instead of loaded image files.
 * Each one fixes its own coordinate box and passes its shapes to a common frame, which sizes the
 * drawing and shields it from right-to-left layout. Callers choose just the height; the width
 * follows from it. Shapes are painted in the order written, so moving one changes what covers
 * what.
 */
import React from 'react';
import { View } from 'react-native';
import Svg, { Circle, Ellipse, G, Path } from 'react-native-svg';
import { argb, CustomColor } from '@/common/theme/custom_color';

/**
 * Converted once when the module loads and shared by the pictures.
 */
const red = argb(CustomColor.kavloRed);
const ink = argb(CustomColor.textBlack);
const blush = argb(CustomColor.pictureBlush);
const rose = argb(CustomColor.picturePink);

/** A picture keeps its own orientation in both writing directions. */
function Frame(props: { testID: string; height: number; width: number; viewBox: string; children: React.ReactNode }): React.JSX.Element {
  // The width-to-height ratio should match that of the viewBox. By default SVG scales evenly and
  // centres the drawing, so a mismatch would leave empty bands instead of stretching it.
  return (
    <View style={{ height: props.height, width: props.width, direction: 'ltr' }} testID={props.testID} accessible={false}>
      <Svg width={props.width} height={props.height} viewBox={props.viewBox}>
        {props.children}
      </Svg>
    </View>
  );
}

/** The connection-error dialog's picture: a cloud whose signal has a cross through it. */
export function NoInternetPicture({ height = 100 }: { height?: number }): React.JSX.Element {
  // The factor 1.4 is 140 / 100 from the viewBox, so the default height gives a width of 140 and
  // one unit per point. The red disc comes after the cloud in order to lie over its edge, and the
  // white cross after the disc.
  return (
    <Frame testID="no-internet-picture" height={height} width={height * 1.4} viewBox="0 0 140 100">
      <Ellipse cx={70} cy={90} rx={50} ry={6} fill={blush} />
      <Path d="M38 70 C22 70 18 50 34 46 C34 30 56 24 64 36 C72 22 98 26 98 46 C116 46 118 70 100 70 Z" fill={rose} />
      <G stroke={ink} strokeWidth={5} strokeLinecap="round" fill="none">
        <Path d="M52 52 C62 42 78 42 88 52" />
        <Path d="M60 60 C66 55 74 55 80 60" />
      </G>
      <Circle cx={70} cy={66} r={3.5} fill={ink} />
      <Circle cx={104} cy={30} r={14} fill={red} />
      <Path d="M98 24 L110 36 M110 24 L98 36" stroke={argb(CustomColor.white)} strokeWidth={3.5} strokeLinecap="round" />
    </Frame>
  );
}

/** The outside-market dialog's picture: the globe with a map pin barred from it. */
export function OutsideCountryPicture({ height = 110 }: { height?: number }): React.JSX.Element {
  // The factor 1.3 is 130 / 100: a height of 110 gives a width of 143. The globe's upper and lower
  // lines lie 18 from its centre, where a circle of radius 34 is about 28.8 wide to each side, so
  // their reach of 28 stays inside. The pin's tip is at y 56, just above the dark bar, whose
  // stroke covers 59.5 to 64.5.
  return (
    <Frame testID="outside-country-picture" height={height} width={height * 1.3} viewBox="0 0 130 100">
      <Ellipse cx={65} cy={92} rx={46} ry={6} fill={blush} />
      <Circle cx={60} cy={50} r={34} fill={rose} />
      <G stroke={argb(CustomColor.white)} strokeWidth={3} fill="none" opacity={0.9}>
        <Ellipse cx={60} cy={50} rx={14} ry={34} />
        <Path d="M26 50 H94 M32 32 H88 M32 68 H88" />
      </G>
      <Path d="M98 14 C88 14 82 21 82 30 C82 42 98 56 98 56 C98 56 114 42 114 30 C114 21 108 14 98 14 Z" fill={red} />
      <Circle cx={98} cy={30} r={6} fill={argb(CustomColor.white)} />
      <Path d="M80 62 L116 62" stroke={ink} strokeWidth={5} strokeLinecap="round" />
    </Frame>
  );
}

/** The call dialog's picture: a handset ringing in a red disc. */
export function CallOwnerPicture({ height = 72 }: { height?: number }): React.JSX.Element {
  // The box is square, so the width equals the height. The outer disc of radius 34 leaves 2 units
  // free at the edges, and the inner one of radius 24 leaves a pale ring 10 units wide around the
  // red.
  return (
    <Frame testID="call-owner-picture" height={height} width={height} viewBox="0 0 72 72">
      <Circle cx={36} cy={36} r={34} fill={blush} />
      <Circle cx={36} cy={36} r={24} fill={red} />
      <Path
        d="M28 24 C30 23 32 24 33 26 L35 31 C35.5 32.5 35 34 34 35 L32 36.5 C33.5 40 36 42.5 39.5 44 L41 42 C42 41 43.5 40.5 45 41 L50 43 C52 44 53 46 52 48 L51 50 C50 52 48 53 46 53 C35 52 24 41 23 30 C23 28 24 26 26 25 Z"
        fill={argb(CustomColor.white)}
      />
      <G stroke={red} strokeWidth={2.5} strokeLinecap="round" fill="none" opacity={0.6}>
        <Path d="M54 18 C58 22 60 26 60 31" />
        <Path d="M50 23 C52.5 25 54 28 54 31" />
      </G>
    </Frame>
  );
}
