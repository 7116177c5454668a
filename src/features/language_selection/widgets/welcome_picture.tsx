/*
 * Draws a fixed scene as vector shapes in a 390 by 340 coordinate space and scales it to the
 * height the caller gives. The components hold no state, so the picture depends on its props and
 * the theme colours alone. SVG paints in document order, so the sky comes first, then hills, road,
 * parcels and truck; moving an element changes what it covers.
 */
import React from 'react';
import { View } from 'react-native';
import { Circle, Defs, G, LinearGradient, Path, Rect, Stop, Svg } from '@/common/widgets/vector';
import { argb, CustomColor } from '@/common/theme/custom_color';

/**
 * Shared by the stripe on the box, the cab and the speed lines.
 */
const red = argb(CustomColor.kavloRed);
const ink = argb(CustomColor.textBlack);

/**
 * Only the horizontal place varies. With its centre at 262 and radius 17 the tyre spans 245 to
 * 279, so it overlaps the chassis above and reaches onto the road, which begins at 272.
 */
function Wheel({ x }: { x: number }): React.JSX.Element {
  return (
    <G>
      <Circle cx={x} cy={262} r={17} fill={ink} />
      <Circle cx={x} cy={262} r={7} fill={argb(CustomColor.timelineWhiteIndicator)} />
    </G>
  );
}

/**
 * The tape is 6 wide and centred by starting 3 left of the middle: for x 24 and w 40 it starts at
 * 41 and ends at 47, around the centre 44. The parcels rest on the road edge at 268 when y + h
 * equals 268, as 226 + 42 does; the small one ends at 226, on top of the first.
 */
function Parcel({ x, y, w, h }: { x: number; y: number; w: number; h: number }): React.JSX.Element {
  return (
    <G>
      <Rect x={x} y={y} width={w} height={h} rx={3} fill={argb(CustomColor.pictureBox)} />
      <Rect x={x + w / 2 - 3} y={y} width={6} height={h} fill={argb(CustomColor.pictureBoxTape)} />
    </G>
  );
}

/**
 * The welcome screen's picture: a truck on the open road with parcels waiting at the roadside.
 * It fills the width and keeps its own orientation in both directions.
 */
export function WelcomePicture({ height }: { height: number }): React.JSX.Element {
  // "slice" scales the scene until it covers the area and crops the overflow evenly. At 780 wide
  // and 340 high the scale is 2, so 170 is cut from the top and from the bottom.
  return (
    <View style={{ height, direction: 'ltr' }} testID="welcome-picture">
      <Svg width="100%" height={height} viewBox="0 0 390 340" preserveAspectRatio="xMidYMid slice">
        <Defs>
          <LinearGradient id="welcome-sky" x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor={argb(CustomColor.pictureBlush)} />
            <Stop offset="1" stopColor={argb(CustomColor.pictureSkyEnd)} />
          </LinearGradient>
        </Defs>
        <Rect x={0} y={0} width={390} height={340} fill="url(#welcome-sky)" />
        <Circle cx={300} cy={86} r={34} fill={argb(CustomColor.picturePink)} />
        {/* Hills far and near. */}
        <Path d="M0 210 C60 160 120 170 180 196 C240 150 320 150 390 186 V250 H0 Z" fill={argb(CustomColor.pictureHillFar)} />
        <Path d="M0 232 C80 200 150 214 210 228 C270 206 330 206 390 222 V260 H0 Z" fill={argb(CustomColor.pictureHillNear)} />
        {/* The road. */}
        <Rect x={0} y={272} width={390} height={68} fill={argb(CustomColor.pictureRoad)} />
        <Rect x={0} y={268} width={390} height={6} fill={argb(CustomColor.pictureRoadEdge)} />
        {[14, 94, 174, 254, 334].map((x) => (
          <Rect key={x} x={x} y={302} width={44} height={6} rx={3} fill={argb(CustomColor.white)} opacity={0.85} />
        ))}
        {/* Parcels at the roadside. */}
        <Parcel x={24} y={226} w={40} h={42} />
        <Parcel x={66} y={240} w={30} h={28} />
        <Parcel x={36} y={200} w={26} h={26} />
        {/* The truck: box, cab and wheels. */}
        <Rect x={118} y={172} width={160} height={84} rx={8} fill={argb(CustomColor.white)} stroke={argb(CustomColor.pictureCardBorder)} strokeWidth={2} />
        <Rect x={118} y={226} width={160} height={10} fill={red} />
        <Path d="M278 194 H322 C330 194 336 198 340 205 L356 232 C358 236 360 241 360 246 V256 H278 Z" fill={red} />
        <Path d="M290 204 H318 C322 204 325 206 327 209 L338 228 H290 Z" fill={argb(CustomColor.pictureWindow)} />
        <Rect x={270} y={250} width={92} height={8} rx={3} fill={argb(CustomColor.pictureDarkRed)} />
        <Rect x={112} y={250} width={168} height={8} rx={3} fill={argb(CustomColor.pictureChassis)} />
        <Wheel x={152} />
        <Wheel x={190} />
        <Wheel x={326} />
        {/* Speed lines behind the truck. */}
        <Path d="M92 196 H106 M84 214 H106 M96 232 H106" stroke={red} strokeWidth={4} strokeLinecap="round" opacity={0.5} />
      </Svg>
    </View>
  );
}
