/** The promo screens' pictures and small icons, drawn as vectors. */
import React from 'react';
import Svg, { Circle, G, Path, Rect } from 'react-native-svg';
import { argb, CustomColor } from '@/common/theme/custom_color';

/** A tilted percent tag; the expired look tints it grey. */
export function PercentTag(props: { size?: number; rotate?: number; tint?: string }): React.JSX.Element {
  // Only the outer box follows `size`; the drawing stays on its 36-unit grid, so strokes scale
  // too: at 18 the 2.5 stroke comes out as 1.25. The `??` on `rotate` below keeps an explicit 0,
  // which draws the tag upright.
  const size = props.size ?? 36;
  const fill = props.tint ?? argb(CustomColor.callGreen);
  return (
    <Svg width={size} height={size} viewBox="0 0 36 36" style={{ transform: [{ rotate: `${props.rotate ?? -18}deg` }] }}>
      <Path d="M18 2l4 4h6v6l4 4-4 4v6h-6l-4 4-4-4H8v-6l-4-4 4-4V6h6z" fill={fill} />
      <Path d="M13 23l10-10" stroke={argb(CustomColor.white)} strokeWidth={2.5} strokeLinecap="round" />
      <Circle cx={13.5} cy={13.5} r={2.4} fill={argb(CustomColor.white)} />
      <Circle cx={22.5} cy={22.5} r={2.4} fill={argb(CustomColor.white)} />
    </Svg>
  );
}

/** The start point's ring and the delivery point's pin. */
export function PointMarker(props: { isPickup: boolean }): React.JSX.Element {
  // The two markers share a 20-point box but not a grid: the ring is drawn on 20 units, the pin on
  // 24 and scaled down, so coordinates can't be copied from one branch to the other.
  return props.isPickup ? (
    <Svg width={20} height={20} viewBox="0 0 20 20">
      <Circle cx={10} cy={10} r={8} fill={argb(CustomColor.infoFill)} />
      <Circle cx={10} cy={10} r={4} fill={argb(CustomColor.actionBlue)} />
    </Svg>
  ) : (
    <Svg width={20} height={20} viewBox="0 0 24 24">
      <Path d="M12 2C8.13 2 5 5.13 5 9c0 5.25 7 13 7 13s7-7.75 7-13c0-3.87-3.13-7-7-7zm0 9.5a2.5 2.5 0 1 1 0-5 2.5 2.5 0 0 1 0 5z" fill={argb(CustomColor.kavloRed)} />
    </Svg>
  );
}

export function SearchIcon(): React.JSX.Element {
  return (
    <Svg width={20} height={20} viewBox="0 0 24 24">
      <Path
        d="M15.5 14h-.79l-.28-.27A6.47 6.47 0 0 0 16 9.5 6.5 6.5 0 1 0 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19l-4.99-5zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14z"
        fill={argb(CustomColor.mutedText)}
      />
    </Svg>
  );
}

/**
 * A solid dot of radius 4 inside a ring that runs from radius 7 to 9, with four ticks reaching out
 * to units 1 and 23.
 */
export function MyLocationIcon(): React.JSX.Element {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24">
      <Path
        d="M12 8a4 4 0 1 0 0 8 4 4 0 0 0 0-8zm8.94 3A8.99 8.99 0 0 0 13 3.06V1h-2v2.06A8.99 8.99 0 0 0 3.06 11H1v2h2.06A8.99 8.99 0 0 0 11 20.94V23h2v-2.06A8.99 8.99 0 0 0 20.94 13H23v-2h-2.06zM12 19a7 7 0 1 1 0-14 7 7 0 0 1 0 14z"
        fill={argb(CustomColor.actionBlue)}
      />
    </Svg>
  );
}

/**
 * Uses the same path as the delivery pin in `PointMarker`, slightly larger and in the hint colour;
 * a change of shape has to be made in both.
 */
export function PlacePin(): React.JSX.Element {
  return (
    <Svg width={22} height={22} viewBox="0 0 24 24">
      <Path d="M12 2C8.13 2 5 5.13 5 9c0 5.25 7 13 7 13s7-7.75 7-13c0-3.87-3.13-7-7-7zm0 9.5a2.5 2.5 0 1 1 0-5 2.5 2.5 0 0 1 0 5z" fill={argb(CustomColor.hintText)} />
    </Svg>
  );
}

/**
 * `color` goes to `fill` as it is, so a palette value has to pass through `argb` first.
 * `piece_icons` exports this name too, built with `glyph`, so the import path decides which icon
 * is drawn.
 */
export function HourglassIcon(props: { color: string }): React.JSX.Element {
  return (
    <Svg width={20} height={20} viewBox="0 0 24 24">
      <Path
        d="M6 2v6h.01L6 8.01 10 12l-4 4 .01.01H6V22h12v-5.99h-.01L18 16l-4-4 4-3.99-.01-.01H18V2H6zm10 14.5V20H8v-3.5l4-4 4 4zm-4-5l-4-4V4h8v3.5l-4 4z"
        fill={props.color}
      />
    </Svg>
  );
}

/**
 * The exclamation mark is cut out of the triangle by subpaths running the opposite way to the
 * outline, so the background shows through it. Reversing their direction could fill the mark in.
 */
export function WarningIcon(): React.JSX.Element {
  return (
    <Svg width={22} height={22} viewBox="0 0 24 24">
      <Path d="M1 21h22L12 2 1 21zm12-3h-2v-2h2v2zm0-4h-2v-4h2v4z" fill={argb(CustomColor.pendingAmber)} />
    </Svg>
  );
}

export function InfoIcon(): React.JSX.Element {
  return (
    <Svg width={22} height={22} viewBox="0 0 24 24">
      <Path d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm1 15h-2v-6h2v6zm0-8h-2V7h2v2z" fill={argb(CustomColor.actionBlue)} />
    </Svg>
  );
}

/**
 * Only draws the state it is given; the press handling and the accessibility state belong to the
 * control around it. The 1.5 stroke is centred on the edge, so the box spans 0.25 to 21.75 and
 * isn't clipped by the 22-unit view.
 */
export function CheckBox(props: { checked: boolean }): React.JSX.Element {
  return (
    <Svg width={22} height={22} viewBox="0 0 22 22">
      <Rect
        x={1}
        y={1}
        width={20}
        height={20}
        rx={5}
        fill={props.checked ? argb(CustomColor.actionBlue) : argb(CustomColor.white)}
        stroke={props.checked ? argb(CustomColor.actionBlue) : argb(CustomColor.hintText)}
        strokeWidth={1.5}
      />
      {props.checked ? <Path d="M6 11.5l3.2 3.2L16 8" stroke={argb(CustomColor.white)} strokeWidth={2} fill="none" strokeLinecap="round" strokeLinejoin="round" /> : null}
    </Svg>
  );
}

/**
 * Holds no selection itself, so keeping a single option chosen in a group is up to the caller. The
 * ring stays white inside in both states, and selecting adds a dot of radius 5.5.
 */
export function RadioMark(props: { selected: boolean }): React.JSX.Element {
  return (
    <Svg width={22} height={22} viewBox="0 0 22 22">
      <Circle
        cx={11}
        cy={11}
        r={9.5}
        fill={argb(CustomColor.white)}
        stroke={props.selected ? argb(CustomColor.actionBlue) : argb(CustomColor.hintText)}
        strokeWidth={1.5}
      />
      {props.selected ? <Circle cx={11} cy={11} r={5.5} fill={argb(CustomColor.actionBlue)} /> : null}
    </Svg>
  );
}

/**
 * Shapes paint in order: the white disc must come first and the tick last. The disc's radius of 11
 * reaches past the blue seal, which leaves a white rim that sets the badge off from what lies
 * behind it.
 */
export function VerifiedBadge(): React.JSX.Element {
  return (
    <Svg width={20} height={20} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={11} fill={argb(CustomColor.white)} />
      <Path
        d="M12 1.5l2.6 2 3.2-.3.9 3.1 2.8 1.6-1 3.1 1 3.1-2.8 1.6-.9 3.1-3.2-.3-2.6 2-2.6-2-3.2.3-.9-3.1L2.5 14.1l1-3.1-1-3.1 2.8-1.6.9-3.1 3.2.3z"
        fill={argb(CustomColor.actionBlue)}
      />
      <Path d="M8 12.2l2.6 2.6L16.2 9" stroke={argb(CustomColor.white)} strokeWidth={2} fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/**
 * Draws the truck alone in a fixed colour and takes no props, while the icon of the same name in
 * `piece_icons` adds a plus, so the two imports aren't interchangeable.
 */
export function AddTruckIcon(): React.JSX.Element {
  return (
    <Svg width={22} height={22} viewBox="0 0 24 24">
      <G>
        <Path
          d="M20 8h-3V4H3c-1.1 0-2 .9-2 2v11h2c0 1.66 1.34 3 3 3s3-1.34 3-3h6c0 1.66 1.34 3 3 3s3-1.34 3-3h2v-5l-3-4zM6 18.5a1.5 1.5 0 1 1 0-3 1.5 1.5 0 0 1 0 3zm12 0a1.5 1.5 0 1 1 0-3 1.5 1.5 0 0 1 0 3zM17 12V9.5h2.5l1.96 2.5H17z"
          fill={argb(CustomColor.textBlack)}
        />
      </G>
    </Svg>
  );
}

/** An arrow to the end of the line; mirrored in a right-to-left layout. */
export function ForwardArrowIcon(props: { mirrored?: boolean }): React.JSX.Element {
  // The path points right, and `scaleX: -1` flips it about its own centre, so its place in the row
  // doesn't change. The layout direction isn't read here; the caller has to pass `mirrored`.
  return (
    <Svg width={20} height={20} viewBox="0 0 24 24" style={props.mirrored ? { transform: [{ scaleX: -1 }] } : undefined}>
      <Path d="M12 4l-1.41 1.41L16.17 11H4v2h12.17l-5.58 5.59L12 20l8-8z" fill={argb(CustomColor.textBlack)} />
    </Svg>
  );
}
