/*
 * Draws the role choice's pictures as vector shapes and recolours two of them through a function.
 * TruckPicture and CargoPicture pass every fill and stroke through the given tint, so a new shape
 * in them must do so too or it stays coloured on a greyed tile. RestrictPicture has no tint or
 * flip. Shapes are painted in the order written, so later ones cover earlier ones.
 */
import React from 'react';
import Svg, { Circle, G, Path, Rect } from 'react-native-svg';
import { Constants } from '@/common/rules/constants';
import { argb, CustomColor } from '@/common/theme/custom_color';

/** Maps a picture's colour, so that one drawing serves in colour and in greyscale. */
export type Tint = (hex: string) => string;

/**
 * Returns the colour unchanged; as the default tint it lets the pictures call tint without
 * checking for one.
 */
export const inColour: Tint = (hex) => hex;

/** The shared greyscale filter applied to one "#RRGGBB" colour. */
export const inGreyscale: Tint = (hex) => {
  // Drops the "#" and reads six hex digits as one number: "#FF8000" gives red 255, green 128 and
  // blue 0. Text that does not parse becomes NaN, which the bit operators below turn into 0.
  const value = Number.parseInt(hex.slice(1), 16);
  const r = (value >> 16) & 0xff;
  const g = (value >> 8) & 0xff;
  const b = value & 0xff;
  const m = Constants.bwFilter;
  // An entry missing from the filter counts as 0, so the sum cannot become NaN.
  const at = (i: number) => m[i] ?? 0;
  // The filter is a flat list with five entries to a row: weights for red, green, blue and alpha,
  // then an offset. Row 1 therefore reads entries 5, 6, 7 and 9; the alpha weight is skipped, as
  // the colour carries no alpha. With example weights 0.2, 0.7 and 0.1 and offset 0, "#FF8000"
  // gives 51 + 89.6 + 0, rounded to 141.
  const channel = (row: number) => {
    const c = at(row * 5) * r + at(row * 5 + 1) * g + at(row * 5 + 2) * b + at(row * 5 + 4) * 255;
    // Kept within 0 to 255, because a larger or negative value would not fit two hex digits.
    return Math.max(0, Math.min(255, Math.round(c)));
  };
  // Each channel is padded to two digits: 5, 141 and 255 give "#058DFF", where an unpadded 5 would
  // shorten the colour.
  return `#${[channel(0), channel(1), channel(2)]
    .map((c) => c.toString(16).padStart(2, '0'))
    .join('')
    .toUpperCase()}`;
};

interface PictureProps {
  size?: number;
  tint?: Tint;
  /** Turned to face the other way, for right-to-left layouts. */
  flipped?: boolean;
  testID?: string;
}

/**
 * Mirrors around the picture's own centre, so its place and size in the layout stay the same.
 */
function flip(flipped: boolean | undefined) {
  return flipped ? { transform: [{ scaleX: -1 }] } : undefined;
}

/** The owner's tile: a red truck, facing the text. */
export function TruckPicture({ size = 120, tint = inColour, flipped, testID }: PictureProps): React.JSX.Element {
  // The height follows the 120 by 84 view box, so nothing is stretched: a size of 124 gives a
  // height of 86.8.
  return (
    <Svg width={size} height={(size * 84) / 120} viewBox="0 0 120 84" style={flip(flipped)} testID={testID}>
      <Rect x={2} y={14} width={70} height={46} rx={5} fill={tint(argb(CustomColor.white))} stroke={tint(argb(CustomColor.pictureOutline))} strokeWidth={2} />
      <Rect x={2} y={44} width={70} height={6} fill={tint(argb(CustomColor.kavloRed))} />
      <Path d="M72 26 H96 C100 26 103 28 105 31 L115 46 C117 49 118 52 118 55 V62 H72 Z" fill={tint(argb(CustomColor.kavloRed))} />
      <Path d="M79 32 H94 C96 32 98 33 99 35 L106 46 H79 Z" fill={tint(argb(CustomColor.pictureWindow))} />
      <Rect x={0} y={58} width={120} height={6} rx={3} fill={tint(argb(CustomColor.pictureChassis))} />
      <G>
        <Circle cx={22} cy={68} r={11} fill={tint(argb(CustomColor.textBlack))} />
        <Circle cx={22} cy={68} r={4.5} fill={tint(argb(CustomColor.timelineWhiteIndicator))} />
        <Circle cx={48} cy={68} r={11} fill={tint(argb(CustomColor.textBlack))} />
        <Circle cx={48} cy={68} r={4.5} fill={tint(argb(CustomColor.timelineWhiteIndicator))} />
        <Circle cx={98} cy={68} r={11} fill={tint(argb(CustomColor.textBlack))} />
        <Circle cx={98} cy={68} r={4.5} fill={tint(argb(CustomColor.timelineWhiteIndicator))} />
      </G>
    </Svg>
  );
}

/** The shipper's tile: parcels stacked on a pallet. */
export function CargoPicture({ size = 120, tint = inColour, flipped, testID }: PictureProps): React.JSX.Element {
  // The tape is 6 wide and centred: a box at x 14 with width 42 has it from 32 to 38, with 18 free
  // on each side.
  const box = (x: number, y: number, w: number, h: number, colour: string, tape: string) => (
    <G key={`${x}-${y}`}>
      <Rect x={x} y={y} width={w} height={h} rx={3} fill={tint(colour)} />
      <Rect x={x + w / 2 - 3} y={y} width={6} height={h} fill={tint(tape)} />
    </G>
  );
  // The coordinates depend on each other: both lower boxes end at y 72, where the pallet begins,
  // the upper box ends at 38 on the left one, and the red parcel ends at 30 on the right one.
  // Moving one means moving what rests on it.
  return (
    <Svg width={size} height={(size * 84) / 120} viewBox="0 0 120 84" style={flip(flipped)} testID={testID}>
      {box(14, 38, 42, 34, argb(CustomColor.pictureBox), argb(CustomColor.pictureBoxTape))}
      {box(58, 30, 48, 42, argb(CustomColor.pictureBoxDark), argb(CustomColor.pictureBoxDarkTape))}
      {box(26, 8, 34, 30, argb(CustomColor.pictureBoxLight), argb(CustomColor.pictureBoxLightTape))}
      <Rect x={80} y={14} width={22} height={16} rx={3} fill={tint(argb(CustomColor.kavloRed))} />
      <Path d="M86 22 H96 M91 17 V27" stroke={tint(argb(CustomColor.white))} strokeWidth={2.4} strokeLinecap="round" />
      <Rect x={6} y={72} width={108} height={6} rx={2} fill={tint(argb(CustomColor.picturePallet))} />
      <Rect x={12} y={78} width={10} height={5} fill={tint(argb(CustomColor.pictureWheel))} />
      <Rect x={55} y={78} width={10} height={5} fill={tint(argb(CustomColor.pictureWheel))} />
      <Rect x={98} y={78} width={10} height={5} fill={tint(argb(CustomColor.pictureWheel))} />
    </Svg>
  );
}

/** The restriction dialog's picture: a parcel behind a stop sign. */
export function RestrictPicture({ size = 120 }: { size?: number }): React.JSX.Element {
  // The disc spans x 56 to 104 and overlaps the parcel, which ends at 72, so it must be drawn
  // after it. The white bar, 66 to 94, is centred on the disc at 80.
  return (
    <Svg width={size} height={size} viewBox="0 0 120 120" testID="restrict-picture">
      <Circle cx={60} cy={60} r={56} fill={argb(CustomColor.pictureRoleFill)} />
      <Rect x={24} y={50} width={48} height={40} rx={4} fill={argb(CustomColor.pictureBox)} />
      <Rect x={45} y={50} width={6} height={40} fill={argb(CustomColor.pictureBoxTape)} />
      <Circle cx={80} cy={48} r={24} fill={argb(CustomColor.kavloRed)} />
      <Circle cx={80} cy={48} r={24} fill="none" stroke={argb(CustomColor.white)} strokeWidth={3} />
      <Rect x={66} y={44} width={28} height={8} rx={4} fill={argb(CustomColor.white)} />
    </Svg>
  );
}
