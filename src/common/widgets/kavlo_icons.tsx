/**
 * The app's icons and small illustrations, drawn as vectors so they stay sharp at every
 * density and can take any tint. Glyphs use a 24-unit grid.
 */
import React from 'react';
import { Circle, G, Path, Rect, Svg } from '@/common/widgets/vector';
import { argb, CustomColor } from '@/common/theme/custom_color';

export interface IconProps {
  size?: number;
  /** A CSS colour. */
  color?: string;
  /** Mirrors the glyph, for arrows that point to the leading side in a right-to-left layout. */
  mirrored?: boolean;
  testID?: string;
}

const black = argb(CustomColor.textBlack);
const red = argb(CustomColor.kavloRed);

/** An icon of one path on the 24-unit grid, `fallback` its colour when none is given. */
export function glyph(d: string, displayName: string, fallback: string = black): React.FC<IconProps> {
  function Glyph({ size = 24, color = fallback, mirrored = false, testID }: IconProps): React.JSX.Element {
    return (
      <Svg testID={testID} width={size} height={size} viewBox="0 0 24 24" style={mirrored ? { transform: [{ scaleX: -1 }] } : undefined}>
        <Path d={d} fill={color} />
      </Svg>
    );
  }
  Glyph.displayName = displayName;
  return Glyph;
}

const paths = {
  close: 'M19 6.41L17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z',
  arrowBack: 'M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z',
  collapse: 'M22 3.41L16.71 8.7 20 12h-8V4l3.29 3.29L20.59 2 22 3.41zM3.41 22l5.29-5.29L12 20v-8H4l3.29 3.29L2 20.59 3.41 22z',
  headset: 'M12 1c-4.97 0-9 4.03-9 9v7c0 1.66 1.34 3 3 3h3v-8H5v-2c0-3.87 3.13-7 7-7s7 3.13 7 7v2h-4v8h4v1h-7v2h6c1.66 0 3-1.34 3-3V10c0-4.97-4.03-9-9-9z',
  location: 'M12 2C8.13 2 5 5.13 5 9c0 5.25 7 13 7 13s7-7.75 7-13c0-3.87-3.13-7-7-7zm0 9.5c-1.38 0-2.5-1.12-2.5-2.5s1.12-2.5 2.5-2.5 2.5 1.12 2.5 2.5-1.12 2.5-2.5 2.5z',
  locationOutline:
    'M12 2C8.13 2 5 5.13 5 9c0 5.25 7 13 7 13s7-7.75 7-13c0-3.87-3.13-7-7-7zM7 9c0-2.76 2.24-5 5-5s5 2.24 5 5c0 2.88-2.88 7.19-5 9.88C9.92 16.21 7 11.85 7 9zm5 2.5a2.5 2.5 0 1 0 0-5 2.5 2.5 0 0 0 0 5z',
  bell: 'M12 22c1.1 0 2-.9 2-2h-4c0 1.1.89 2 2 2zm6-6v-5c0-3.07-1.64-5.64-4.5-6.32V4c0-.83-.67-1.5-1.5-1.5s-1.5.67-1.5 1.5v.68C7.63 5.36 6 7.92 6 11v5l-2 2v1h16v-1l-2-2z',
  bellOutline:
    'M12 22c1.1 0 2-.9 2-2h-4c0 1.1.9 2 2 2zm6-6v-5c0-3.07-1.63-5.64-4.5-6.32V4c0-.83-.67-1.5-1.5-1.5s-1.5.67-1.5 1.5v.68C7.64 5.36 6 7.92 6 11v5l-2 2v1h16v-1l-2-2zm-2 1H8v-6c0-2.48 1.51-4.5 4-4.5s4 2.02 4 4.5v6z',
  truck:
    'M20 8h-3V4H3c-1.1 0-2 .9-2 2v11h2c0 1.66 1.34 3 3 3s3-1.34 3-3h6c0 1.66 1.34 3 3 3s3-1.34 3-3h2v-5l-3-4zM6 18.5c-.83 0-1.5-.67-1.5-1.5s.67-1.5 1.5-1.5 1.5.67 1.5 1.5-.67 1.5-1.5 1.5zm13.5-9l1.96 2.5H17V9.5h2.5zm-1.5 9c-.83 0-1.5-.67-1.5-1.5s.67-1.5 1.5-1.5 1.5.67 1.5 1.5-.67 1.5-1.5 1.5z',
};

export const CloseIcon = glyph(paths.close, 'CloseIcon');
export const BackArrowIcon = glyph(paths.arrowBack, 'BackArrowIcon');
export const CollapseIcon = glyph(paths.collapse, 'CollapseIcon');
export const CustomerServiceIcon = glyph(paths.headset, 'CustomerServiceIcon');
export const LocationOutlineIcon = glyph(paths.locationOutline, 'LocationOutlineIcon');
export const NotificationOutlineIcon = glyph(paths.bellOutline, 'NotificationOutlineIcon');

/** The heading icons of the permission screen: the glyph on a soft red disc. */
function badge(d: string, displayName: string): React.FC<{ size?: number }> {
  function Badge({ size = 40 }: { size?: number }): React.JSX.Element {
    return (
      <Svg width={size} height={size} viewBox="0 0 40 40">
        <Circle cx={20} cy={20} r={20} fill={argb(CustomColor.destructiveFill)} />
        <G transform="translate(9 9) scale(0.9167)">
          <Path d={d} fill={red} />
        </G>
      </Svg>
    );
  }
  Badge.displayName = displayName;
  return Badge;
}

export const LocationVectorIcon = badge(paths.location, 'LocationVectorIcon');
export const NotificationVectorIcon = badge(paths.bell, 'NotificationVectorIcon');

/** The truck's last known position on the map: a dark pin holding a red truck. */
export const driverMarkerSize = { width: 40, height: 50 };
export function DriverLocationMarker(): React.JSX.Element {
  return (
    <Svg width={driverMarkerSize.width} height={driverMarkerSize.height} viewBox="0 0 40 50">
      <Path d="M20 49C20 49 3 31.5 3 19.5 3 9.8 10.6 2 20 2s17 7.8 17 17.5C37 31.5 20 49 20 49z" fill={black} stroke={argb(CustomColor.white)} strokeWidth={2} />
      <Circle cx={20} cy={19.5} r={12} fill={argb(CustomColor.white)} />
      <G transform="translate(11.6 11.1) scale(0.7)">
        <Path d={paths.truck} fill={red} />
      </G>
    </Svg>
  );
}

/** The refused-account picture: a red disc with a white cross on a pale halo. */
export function DeleteCrossImage({ size = 120 }: { size?: number }): React.JSX.Element {
  return (
    <Svg width={size} height={size} viewBox="0 0 120 120" testID="delete-cross-image">
      <Circle cx={60} cy={60} r={58} fill={argb(CustomColor.destructiveFill)} />
      <Circle cx={60} cy={60} r={42} fill={argb(CustomColor.pictureRose)} />
      <Circle cx={60} cy={60} r={30} fill={red} />
      <Path d="M49 49L71 71M71 49L49 71" stroke={argb(CustomColor.white)} strokeWidth={6} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * The permission screen's picture: a notification card with a location card laid over its
 * lower corner. Drawn left to right in every language, as a picture would be.
 */
export function PermissionIllustration({ width = 260 }: { width?: number }): React.JSX.Element {
  const height = (width * 170) / 260;
  return (
    <Svg width={width} height={height} viewBox="0 0 260 170" testID="permission-illustration">
      <Circle cx={130} cy={88} r={80} fill={argb(CustomColor.pictureMist)} />
      {/* The notification card. */}
      <Rect x={18} y={18} width={150} height={92} rx={16} fill={argb(CustomColor.white)} stroke={argb(CustomColor.rowDivider)} strokeWidth={1.5} />
      <Circle cx={50} cy={50} r={18} fill={argb(CustomColor.destructiveFill)} />
      <G transform="translate(39 39) scale(0.9167)">
        <Path d={paths.bell} fill={red} />
      </G>
      <Circle cx={62} cy={36} r={6} fill={red} stroke={argb(CustomColor.white)} strokeWidth={2} />
      <Rect x={78} y={40} width={72} height={8} rx={4} fill={argb(CustomColor.lightBorder)} />
      <Rect x={78} y={54} width={48} height={8} rx={4} fill={argb(CustomColor.idleFill)} />
      <Rect x={32} y={80} width={118} height={8} rx={4} fill={argb(CustomColor.frameFill)} />
      {/* The location card, over the first one. */}
      <Rect x={104} y={62} width={138} height={92} rx={16} fill={argb(CustomColor.white)} stroke={argb(CustomColor.rowDivider)} strokeWidth={1.5} />
      <Rect x={114} y={72} width={118} height={72} rx={10} fill={argb(CustomColor.pictureChartFill)} />
      <Path d="M114 122 L160 98 L200 112 L232 92" stroke={argb(CustomColor.pictureChartLine)} strokeWidth={6} fill="none" strokeLinecap="round" strokeLinejoin="round" />
      <Path d="M150 72 L170 144" stroke={argb(CustomColor.pictureChartGrid)} strokeWidth={5} fill="none" />
      <G transform="translate(156 78) scale(1.6)">
        <Path d={paths.location} fill={red} />
      </G>
    </Svg>
  );
}

/** The product's word mark in the quiet grey of page footers. */
export function LogoGrey(): React.JSX.Element {
  return (
    <Svg width={112} height={28} viewBox="0 0 112 28" testID="logo-grey" accessibilityLabel="KAVLO">
      <G fill={argb(CustomColor.pictureLogoGrey)}>
        {/* K */}
        <Path d="M2 3h5v9.2L15.2 3h6.3l-9 9.6L22 25h-6.4l-6.7-9.1L7 17.9V25H2z" />
        {/* A */}
        <Path d="M31.2 3h5.6L45 25h-5.4l-1.6-4.6h-8.1L28.3 25H23zm-.2 13.2h5.6l-2.8-8.1z" />
        {/* V */}
        <Path d="M44.6 3h5.5l5.2 15.6L60.5 3H66l-8.2 22h-5z" />
        {/* L */}
        <Path d="M68.5 3h5v17.6H84V25H68.5z" />
        {/* O */}
        <Path d="M98.5 2.6c6.5 0 11.3 4.8 11.3 11.4s-4.8 11.4-11.3 11.4S87.2 20.6 87.2 14 92 2.6 98.5 2.6zm0 4.5c-3.7 0-6.3 2.9-6.3 6.9s2.6 6.9 6.3 6.9 6.3-2.9 6.3-6.9-2.6-6.9-6.3-6.9z" />
      </G>
    </Svg>
  );
}
