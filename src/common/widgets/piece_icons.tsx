/**
 * Icons and small pictures of the shared cards, blocks and banners, drawn as vectors on a
 * 24-unit grid so they keep their edge at every density and take any tint.
 */
import React from 'react';
import Svg, { Circle, G, Path, Rect } from 'react-native-svg';
import { argb, CustomColor } from '@/common/theme/custom_color';
import { glyph } from './kavlo_icons';

const black = argb(CustomColor.textBlack);

const truckPath =
  'M20 8h-3V4H3c-1.1 0-2 .9-2 2v11h2c0 1.66 1.34 3 3 3s3-1.34 3-3h6c0 1.66 1.34 3 3 3s3-1.34 3-3h2v-5l-3-4zM6 18.5c-.83 0-1.5-.67-1.5-1.5s.67-1.5 1.5-1.5 1.5.67 1.5 1.5-.67 1.5-1.5 1.5zm13.5-9 1.96 2.5H17V9.5h2.5zm-1.5 9c-.83 0-1.5-.67-1.5-1.5s.67-1.5 1.5-1.5 1.5.67 1.5 1.5-.67 1.5-1.5 1.5z';

const paths = {
  calendar: 'M19 4h-1V2h-2v2H8V2H6v2H5c-1.11 0-1.99.9-1.99 2L3 20a2 2 0 0 0 2 2h14c1.1 0 2-.9 2-2V6c0-1.1-.9-2-2-2zm0 16H5V10h14v10zm0-12H5V6h14v2zm-7 5h5v5h-5z',
  truckOutline:
    'M20 8h-3V4H3c-1.1 0-2 .9-2 2v11h2c0 1.66 1.34 3 3 3s3-1.34 3-3h6c0 1.66 1.34 3 3 3s3-1.34 3-3h2v-5l-3-4zm-.5 1.5 1.96 2.5H17V9.5h2.5zM6 18c-.55 0-1-.45-1-1s.45-1 1-1 1 .45 1 1-.45 1-1 1zm2.22-3c-.55-.61-1.33-1-2.22-1s-1.67.39-2.22 1H3V6h12v9H8.22zM18 18c-.55 0-1-.45-1-1s.45-1 1-1 1 .45 1 1-.45 1-1 1z',
  phone:
    'M6.62 10.79c1.44 2.83 3.76 5.14 6.59 6.59l2.2-2.2c.27-.27.67-.36 1.02-.24 1.12.37 2.33.57 3.57.57.55 0 1 .45 1 1V20c0 .55-.45 1-1 1-9.39 0-17-7.61-17-17 0-.55.45-1 1-1h3.5c.55 0 1 .45 1 1 0 1.25.2 2.45.57 3.57.11.35.03.74-.25 1.02l-2.2 2.2z',
  star: 'M12 17.27 18.18 21l-1.64-7.03L22 9.24l-7.19-.61L12 2 9.19 8.63 2 9.24l5.46 4.73L5.82 21z',
  forward: 'M8.59 16.59 13.17 12 8.59 7.41 10 6l6 6-6 6-1.41-1.41z',
  shield: 'M12 1 3 5v6c0 5.55 3.84 10.74 9 12 5.16-1.26 9-6.45 9-12V5l-9-4zm-2 16-4-4 1.41-1.41L10 14.17l6.59-6.59L18 9l-8 8z',
  hourglass: 'M6 2v6h.01L6 8.01 10 12l-4 4 .01.01H6V22h12v-5.99h-.01L18 16l-4-4 4-3.99-.01-.01H18V2H6zm10 14.5V20H8v-3.5l4-4 4 4zm-4-5-4-4V4h8v3.5l-4 4z',
  checkCircle: 'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm-2 15-5-5 1.41-1.41L10 14.17l7.59-7.59L19 8l-9 9z',
  truck: truckPath,
};

export const CalendarIcon = glyph(paths.calendar, 'CalendarIcon');
export const TruckOutlineIcon = glyph(paths.truckOutline, 'TruckOutlineIcon');
export const PhoneIcon = glyph(paths.phone, 'PhoneIcon');
export const StarIcon = glyph(paths.star, 'StarIcon');
/** Points to the reading end: give `mirrored` in a right-to-left layout. */
export const ForwardArrowIcon = glyph(paths.forward, 'ForwardArrowIcon');
export const VerifiedShieldIcon = glyph(paths.shield, 'VerifiedShieldIcon');
export const HourglassIcon = glyph(paths.hourglass, 'HourglassIcon');
export const CheckCircleIcon = glyph(paths.checkCircle, 'CheckCircleIcon');
/** A truck outline with a plus in its box. */
export const AddTruckIcon = glyph(`${paths.truckOutline}M8 7.5h2v2h2v2h-2v2H8v-2H6v-2h2z`, 'AddTruckIcon');

/** The pick-up marker of the route blocks ("assets/icon/circle.png"): a dark ring round a dot. */
export function PickupCircleImage({ size = 14 }: { size?: number }): React.JSX.Element {
  return (
    <Svg width={size} height={size} viewBox="0 0 14 14" testID="pickup-marker">
      <Circle cx={7} cy={7} r={5.75} fill={argb(CustomColor.white)} stroke={black} strokeWidth={2.5} />
      <Circle cx={7} cy={7} r={2} fill={black} />
    </Svg>
  );
}

/** The drop-off marker of the route blocks ("assets/icon/location.png"): a red pin. */
export function DropoffPinImage({ size = 14 }: { size?: number }): React.JSX.Element {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="dropoff-marker">
      <Path d="M12 1.5c-4.28 0-7.75 3.4-7.75 7.6 0 5.7 7.75 13.4 7.75 13.4s7.75-7.7 7.75-13.4c0-4.2-3.47-7.6-7.75-7.6z" fill={argb(CustomColor.kavloRed)} />
      <Circle cx={12} cy={9.2} r={3} fill={argb(CustomColor.white)} />
    </Svg>
  );
}

/** The rejection banners' picture ("assets/icon/warning.png"): an amber triangle. */
export function WarningImage({ size = 24 }: { size?: number }): React.JSX.Element {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="warning-image">
      <Path d="M12 2.2 1.2 21h21.6z" fill={argb(CustomColor.cautionYellow)} stroke={argb(CustomColor.white)} strokeWidth={1.2} strokeLinejoin="round" />
      <Rect x={11} y={8.5} width={2} height={7} rx={1} fill={black} />
      <Circle cx={12} cy={18} r={1.2} fill={black} />
    </Svg>
  );
}

/** The different-vehicle banner's picture ("assets/icon/truck_black.png"). */
export function TruckBlackImage({ size = 24 }: { size?: number }): React.JSX.Element {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="truck-black-image">
      <Path d={paths.truck} fill={black} />
    </Svg>
  );
}

/** The stand-in for a picture that cannot be loaded ("assets/icon/avatar.png"). */
export function AvatarImage({ size = 40 }: { size?: number }): React.JSX.Element {
  return (
    <Svg width={size} height={size} viewBox="0 0 40 40" testID="avatar-image">
      <Circle cx={20} cy={20} r={20} fill={argb(CustomColor.pictureAvatarFill)} />
      <G fill={argb(CustomColor.pictureAvatarFigure)}>
        <Circle cx={20} cy={15.5} r={6.5} />
        <Path d="M7.5 33.5c1.9-6 6.9-9.5 12.5-9.5s10.6 3.5 12.5 9.5A19.9 19.9 0 0 1 20 40a19.9 19.9 0 0 1-12.5-6.5z" />
      </G>
    </Svg>
  );
}
