import { argb, CustomColor } from '@/common/theme/custom_color';
/** The pictures of a bid: network photos with their fallbacks, the promo mark, the badges. */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';
import { InitialsAvatar } from '@/common/widgets/initials_avatar';
import { RemotePicture } from '@/common/widgets/remote_picture';
import { AvatarImage } from '@/common/widgets/piece_icons';
import { PercentIcon } from './dashboard_icons';

export const promoGreen = argb(CustomColor.callGreen);

/** A picture from an address: a spinner while it loads, the plain avatar when it fails. */
export function NetworkPicture(props: { uri: string; width: number; height: number; round?: boolean; mirrored?: boolean; testID?: string }): React.JSX.Element {
  return (
    <RemotePicture
      uri={props.uri}
      size={props.width}
      height={props.height}
      round={props.round}
      radius={8}
      mirrored={props.mirrored}
      spinner
      testID={props.testID}
      fallback={<AvatarImage size={Math.min(props.width, props.height)} />}
    />
  );
}

/** The small green check at the lower corner of a verified Kavloner's picture. */
export function VerifiedBadge({ size = 14 }: { size?: number }): React.JSX.Element {
  return (
    <View style={styles.badge} testID="bidder-verified-badge">
      <Svg width={size} height={size} viewBox="0 0 24 24">
        <Circle cx={12} cy={12} r={11} fill={argb(CustomColor.actionBlue)} stroke={argb(CustomColor.white)} strokeWidth={2} />
        <Path d="M7 12.5l3.2 3.2L17 9" stroke={argb(CustomColor.white)} strokeWidth={2.4} fill="none" strokeLinecap="round" strokeLinejoin="round" />
      </Svg>
    </View>
  );
}

/** A Kavloner's round picture, or the initials of his first name, with the verified check. */
export function KavlonerPicture(props: { uri: string; firstname: string; verified: boolean; size?: number }): React.JSX.Element {
  const size = props.size ?? 40;
  return (
    <View style={{ width: size, height: size }}>
      {props.uri !== '' ? (
        <NetworkPicture uri={props.uri} width={size} height={size} round />
      ) : (
        <InitialsAvatar name={props.firstname} size={size} testID="name-avatar" />
      )}
      {props.verified && <VerifiedBadge />}
    </View>
  );
}

/** The promo mark: a green disc with a percent sign. */
export function PromoBidIcon({ size = 40 }: { size?: number }): React.JSX.Element {
  return (
    <View style={[styles.centre, { width: size, height: size, borderRadius: size / 2, backgroundColor: promoGreen }]} testID="promo-bid-icon">
      <PercentIcon size={size * 0.55} color={argb(CustomColor.white)} />
    </View>
  );
}

/** The good-deal mark: a green tag with a downward arrow. */
export function GoodDealMark({ size = 16 }: { size?: number }): React.JSX.Element {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="good-deal-mark">
      <Path d="M3 12V4a1 1 0 0 1 1-1h8l9 9-9 9z" fill={promoGreen} />
      <Path d="M9 8v6m0 0l-2.5-2.5M9 14l2.5-2.5" stroke={argb(CustomColor.white)} strokeWidth={1.8} fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/** The photo button's camera. */
export function PhotoIcon({ size = 20 }: { size?: number }): React.JSX.Element {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M9 4h6l1.5 2H20a1 1 0 0 1 1 1v11a1 1 0 0 1-1 1H4a1 1 0 0 1-1-1V7a1 1 0 0 1 1-1h3.5z"
        fill="none"
        stroke={argb(CustomColor.actionBlue)}
        strokeWidth={1.8}
        strokeLinejoin="round"
      />
      <Circle cx={12} cy={12.5} r={3.5} fill="none" stroke={argb(CustomColor.actionBlue)} strokeWidth={1.8} />
    </Svg>
  );
}

/** The long arrow between the order's time and the proposed one. */
export function LongArrow({ mirrored }: { mirrored: boolean }): React.JSX.Element {
  return (
    <Svg width={56} height={16} viewBox="0 0 56 16" style={mirrored ? styles.mirrored : undefined} testID="long-arrow">
      <Path d="M2 8h50m-7-6l7 6-7 6" stroke={argb(CustomColor.actionBlue)} strokeWidth={2} fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/** The faded brand mark behind the promo and good-deal banners. */
export function FadedLogo(): React.JSX.Element {
  return (
    <View style={styles.logo} pointerEvents="none">
      <Svg width={120} height={120} viewBox="0 0 24 24">
        <Path d="M4 3h4v7.5L15 3h5l-7.6 8.2L20.5 21H15.6l-5.9-7.4L8 15.4V21H4z" fill={argb(CustomColor.white)} opacity={0.55} />
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  mirrored: { transform: [{ scaleX: -1 }] },
  badge: { position: 'absolute', bottom: -1, end: -1 },
  logo: { position: 'absolute', end: -10, top: -6 },
});
