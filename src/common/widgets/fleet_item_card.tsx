/** One truck or driver of the owner's fleet, with its verification state. */
import { Image } from 'expo-image';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';
import type { AppLocalizations } from '@/l10n/app_localizations';
import { argb, CustomColor } from '@/common/theme/custom_color';
import { useL10n, useIsRtl } from '@/common/providers/app_language_context';
import { isPermanentMoroccan } from '@/common/rules/utils_trip_rules';
import { PieceText } from './piece_text';
import { TruckPhoto } from './truck_photo';

/**
 * Shared by the truck photo, the person's circle and the box around them, so that the badge keeps
 * its place on both kinds of picture.
 */
const avatarSize = 60;

/**
 * A new state needs an entry in the colour table and a case in the label switch; the compiler's
 * checks point to both.
 */
export type FleetItemCardVerificationStatus = 'unverified' | 'underVerification' | 'verified' | 'rejected';

/**
 * Raw ARGB numbers; statusColour turns them into the form that styles take.
 */
const statusColours: Record<FleetItemCardVerificationStatus, number> = {
  unverified: CustomColor.pickerMutedText,
  underVerification: CustomColor.pendingAmber,
  verified: CustomColor.actionBlue,
  rejected: CustomColor.kavloRed,
};

export function statusLabel(l10n: AppLocalizations, status: FleetItemCardVerificationStatus): string {
  // There is no default case, so that a state added to the type is reported here instead of
  // silently getting some other label.
  switch (status) {
    case 'unverified':
      return l10n.unverified;
    case 'underVerification':
      return l10n.underVerification;
    case 'verified':
      return l10n.verified;
    case 'rejected':
      return l10n.verificationFailed;
  }
}

export function statusColour(status: FleetItemCardVerificationStatus): string {
  return argb(statusColours[status]);
}

/** A space on each side of every dash, as plates are read out. */
export function formattedPlateNumber(text: string): string {
  // "12-A-6" becomes "12 - A - 6", and text without a dash comes back unchanged. Pass the raw
  // text: formatting twice would double the spaces around each dash.
  return text.split('-').join(' - ');
}

/** Arabic letters (U+0621–U+064A) or Arabic-Indic digits one to nine. */
export function isEnteringArabicLetters(text: string): boolean {
  // One matching character anywhere is enough: "12-ب-6" gives true, "12-A-6" false. The
  // Arabic-Indic zero, U+0660, lies outside the range, so it does not count by itself.
  return /[\u0621-\u064A\u0661-\u0669]/.test(text);
}

/**
 * The text in a directional isolate, so that a plate keeps its order of groups inside a
 * paragraph of the other direction, whatever the platform makes of the style alone.
 */
function isolated(text: string, rtl: boolean): string {
  // U+2067 opens a right-to-left isolate, U+2066 a left-to-right one, and U+2069 closes either.
  // These invisible characters become part of the string, so wrap text just for display and do
  // comparisons on the plain form.
  return `${rtl ? '\u2067' : '\u2066'}${text}\u2069`;
}

function VerifiedBadge(): React.JSX.Element {
  // Radius 11 plus half the stroke of 2 reaches 12, so the white rim just touches the edge of the
  // 24-unit box without being cut off.
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" testID="fleet-verified-badge">
      <Circle cx={12} cy={12} r={11} fill={argb(CustomColor.actionBlue)} stroke={argb(CustomColor.white)} strokeWidth={2} />
      <Path d="M7.5 12.2l3 3 6-6.2" stroke={argb(CustomColor.white)} strokeWidth={2.2} fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

function Chevron(props: { mirrored: boolean }): React.JSX.Element {
  // The path points right. Layout direction does not flip drawn shapes, so the negative scale
  // turns it left when the interface runs right to left.
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" style={props.mirrored ? { transform: [{ scaleX: -1 }] } : undefined}>
      <Path d="M9 6l6 6-6 6" stroke={argb(CustomColor.secondaryText)} strokeWidth={2} fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/** A truck's picture (the truck outline when it has none or it fails) or a person's, as a circle with the verified badge. */
export function FleetAvatar(props: { imageUrl: string; showBadge: boolean; truck: boolean; testID?: string }): React.JSX.Element {
  // The badge is a sibling of the picture, not its child, because the person's circle clips its
  // content and would cut off the overhanging corner. A person without a picture is shown as the
  // plain filled circle.
  return (
    <View style={styles.avatarBox}>
      {props.truck ? (
        <TruckPhoto uri={props.imageUrl} size={avatarSize} round testID={props.testID} />
      ) : (
        <View style={styles.avatar}>
          {props.imageUrl !== '' ? <Image source={{ uri: props.imageUrl }} style={styles.avatar} contentFit="cover" cachePolicy="memory-disk" /> : null}
        </View>
      )}
      {props.showBadge ? (
        <View style={styles.badge}>
          <VerifiedBadge />
        </View>
      ) : null}
    </View>
  );
}

export interface FleetItemCardProps {
  /**
   * Leaving this out makes the card a plain view instead of a button.
   */
  onTap?: () => void;
  title: string;
  secondLine: string;
  imageUrl: string;
  /** The picture is a truck's (a person's otherwise). */
  truck: boolean;
  status: FleetItemCardVerificationStatus;
  /**
   * Takes effect only together with `menu`; without one the card falls back to the chevron
   * setting.
   */
  showMenu: boolean;
  menu?: React.ReactNode;
  /**
   * Governs the badge on the picture as well as the status line, so a verified item shows neither
   * when this is off.
   */
  showStatus: boolean;
  showChevron: boolean;
  /**
   * Permission rather than command: the second line turns right to left on this account only if it
   * also contains Arabic characters.
   */
  arabicDirection: boolean;
  testID?: string;
}

export function FleetItemCard(props: FleetItemCardProps): React.JSX.Element {
  const l10n = useL10n();
  const rtlUi = useIsRtl();
  const second = formattedPlateNumber(props.secondLine);
  // Decides the direction of the second line alone, separately from the interface language. A
  // plate that passes isPermanentMoroccan is right to left whatever the caller asked. Otherwise
  // "12-ب-6" needs arabicDirection to be true, and "12-A-6" stays left to right even then.
  const rtl = isPermanentMoroccan(second) || (props.arabicDirection && isEnteringArabicLetters(props.secondLine));
  // One item at most stands at the end of the row: the menu wins over the chevron, and with
  // neither the text column takes the space.
  const end = props.showMenu && props.menu ? props.menu : props.showChevron ? <Chevron mirrored={rtlUi} /> : null;
  // Built once and placed in either wrapper below, so the tappable and the plain card cannot drift
  // apart in content.
  const content = (
    <>
      <FleetAvatar
        imageUrl={props.imageUrl}
        truck={props.truck}
        showBadge={props.showStatus && props.status === 'verified'}
        testID={props.testID ? `${props.testID}-picture` : undefined}
      />
      <View style={styles.column}>
        <PieceText style={styles.title} numberOfLines={2}>
          {props.title}
        </PieceText>
        <PieceText style={[styles.second, { writingDirection: rtl ? 'rtl' : 'ltr' }]} numberOfLines={1}>
          {isolated(second, rtl)}
        </PieceText>
        {props.showStatus ? (
          <PieceText style={[styles.status, { color: statusColour(props.status) }]} testID={props.testID ? `${props.testID}-status` : undefined}>
            {statusLabel(l10n, props.status)}
          </PieceText>
        ) : null}
      </View>
      {end}
    </>
  );
  // Without a tap action the card is no control at all, so that its menu stays usable.
  if (props.onTap === undefined) {
    return (
      <View style={styles.card} testID={props.testID}>
        {content}
      </View>
    );
  }
  // Uses the same style and test id as the plain view, so the two differ in behaviour and not in
  // looks.
  return (
    <Pressable onPress={props.onTap} accessibilityRole="button" style={styles.card} testID={props.testID}>
      {content}
    </Pressable>
  );
}

/**
 * The column's `minWidth: 0` lets it shrink, so a long title wraps instead of pushing the menu or
 * chevron out of the card. The badge is placed by `end`, which follows the writing direction; at
 * -2 a badge 24 wide covers 38 to 62 along a picture of 60. The shadow fields serve iOS, while
 * `elevation` draws the shadow on Android.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    backgroundColor: argb(CustomColor.white),
    borderWidth: 1,
    borderColor: argb(CustomColor.lightOutline),
    borderRadius: 12,
    padding: 12,
    shadowColor: argb(CustomColor.shadowNavy),
    shadowOpacity: 0.04,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 1,
  },
  avatarBox: { width: avatarSize, height: avatarSize },
  avatar: { width: avatarSize, height: avatarSize, borderRadius: avatarSize / 2, backgroundColor: argb(CustomColor.pickerMutedText), overflow: 'hidden' },
  badge: { position: 'absolute', end: -2, bottom: -2 },
  column: { flex: 1, minWidth: 0, alignItems: 'flex-start', gap: 2 },
  title: { fontSize: 15, fontWeight: '700', color: argb(CustomColor.textBlack) },
  second: { fontSize: 13, color: argb(CustomColor.secondaryText) },
  status: { fontSize: 13, fontWeight: '600' },
});
