/*
 * Draws the card that lists the people on a trip and, for owners and shippers, its truck.
 * PartiesCard picks the rows from the user's role and from whether the owner drives himself; each
 * row component then turns trip fields into a name, a picture and a label for one shared row
 * layout. A call button appears when a row is given a call handler, so leaving the handler out is
 * how a call is withheld. Nothing here keeps state: the trip and the handlers come in as props.
 */
import { Image } from 'expo-image';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';
import { inRtlLine } from '@/common/text/direction';
import { argb, CustomColor } from '@/common/theme/custom_color';
import { useIsRtl, useL10n } from '@/common/providers/app_language_context';
import { AppTheme } from '@/common/theme/theme';
import { getNameByConvention, isPermanentMoroccan } from '@/common/rules/utils_trip_rules';
import { InitialsAvatar } from '@/common/widgets/initials_avatar';
import { PieceText } from '@/common/widgets/piece_text';
import { PhoneIcon } from '@/common/widgets/piece_icons';
import type { Data } from '@/model/active_order_detail_model';
import { Role } from '@/model/role';

const callGreen = argb(CustomColor.doneGreen);
const warningOrange = argb(CustomColor.warningOrange);
const cardGrey = argb(CustomColor.cardFill);
/**
 * Pictures, initials and the truck drawing share this size, so the names beside them line up. Half
 * of it, 20, is the radius that makes a picture round.
 */
const avatarSize = 40;

/**
 * canCall governs the shipper's call button alone; the owner's and the driver's buttons follow
 * from the role and from selfDriver.
 */
export interface PartiesCardProps {
  trip: Data;
  userRole: string;
  canCall: boolean;
  onCallShipper: () => void;
  onCallOwner: () => void;
  onCallDriver: () => void;
}

/** A picture from its address, or the name's initials drawn here: no name leaves the device. */
function PartyPicture(props: { uri: string | null | undefined; name: string; testID: string }): React.JSX.Element {
  // The check is for truthiness, so an empty address falls through to the initials just as null
  // and undefined do.
  if (props.uri) {
    return <Image source={{ uri: props.uri }} style={styles.picture} contentFit="cover" testID={`${props.testID}-picture`} />;
  }
  return <InitialsAvatar name={props.name} size={avatarSize} testID={`${props.testID}-initials`} />;
}

/**
 * The style is a function so that the button can dim to 0.85 opacity while it is held down.
 */
function CallButton(props: { onPress: () => void; testID: string }): React.JSX.Element {
  const l10n = useL10n();
  const isRtl = useIsRtl();
  return (
    <Pressable testID={props.testID} accessibilityRole="button" onPress={props.onPress} style={({ pressed }) => [styles.call, pressed && styles.pressed]}>
      <PhoneIcon size={16} color={argb(CustomColor.white)} mirrored={isRtl} />
      <PieceText style={styles.callText}>{l10n.call}</PieceText>
    </Pressable>
  );
}

function PartyRow(props: {
  testID: string;
  picture: string | null | undefined;
  name: string;
  /** The full name the initials are drawn from, when the shown name is a short form. */
  fullName?: string;
  label: string;
  /**
   * Left undefined, the row has no call button.
   */
  onCall?: () => void;
}): React.JSX.Element {
  return (
    <View style={styles.row} testID={props.testID}>
      <PartyPicture uri={props.picture} name={props.fullName ?? props.name} testID={props.testID} />
      <View style={styles.nameColumn}>
        <PieceText style={styles.name} numberOfLines={1}>
          {props.name}
        </PieceText>
        <PieceText style={styles.label}>{props.label}</PieceText>
      </View>
      {props.onCall ? <CallButton onPress={props.onCall} testID={`${props.testID}-call`} /> : null}
    </View>
  );
}

function ShipperRow(props: PartiesCardProps): React.JSX.Element | null {
  // The hooks run before the early return below, since React needs the same hooks in the same
  // order on every render.
  const l10n = useL10n();
  const rtl = useIsRtl();
  const { trip } = props;
  // A shipper whose number is known to be empty cannot be reached: his row is left out.
  if (trip.shipperPhoneNumber === '') return null;
  // The shown name is a short form arranged for the reading direction, which would be a poor
  // source for initials; that is why the plain first and last names go along as fullName.
  const name = inRtlLine(getNameByConvention(trip.shipperFirstName ?? '', trip.shipperLastName ?? ''), rtl);
  return (
    <PartyRow
      testID="party-shipper"
      picture={trip.shipperProfilePic}
      name={name}
      fullName={`${trip.shipperFirstName ?? ''} ${trip.shipperLastName ?? ''}`}
      label={l10n.shipper}
      onCall={props.canCall ? props.onCallShipper : undefined}
    />
  );
}

/**
 * showCallButton is set by PartiesCard for each role, and canCall is not consulted in this row.
 */
function OwnerRow(props: PartiesCardProps & { showCallButton: boolean }): React.JSX.Element {
  const l10n = useL10n();
  const { trip } = props;
  return (
    <PartyRow
      testID="party-owner"
      picture={trip.ownerAssignTruckImage}
      name={trip.ownerName ?? ''}
      label={l10n.kavloner}
      onCall={props.showCallButton ? props.onCallOwner : undefined}
    />
  );
}

function DriverRow(props: PartiesCardProps): React.JSX.Element | null {
  const l10n = useL10n();
  const { trip } = props;
  // Only an empty string hides the row; a null or undefined number is not equal to '' and leaves
  // it in place.
  if (trip.driverPhoneNumber === '') return null;
  // The call button needs selfDriver to be exactly false. With null or undefined the driver is
  // still listed, but without a button.
  return (
    <PartyRow
      testID="party-driver"
      picture={trip.driverProfilePic}
      name={trip.driverName ?? ''}
      label={l10n.driver}
      onCall={trip.selfDriver === false ? props.onCallDriver : undefined}
    />
  );
}

/** The delivery truck, drawn here; it faces the reading direction. */
function DeliveryTruckPicture(props: { mirrored: boolean }): React.JSX.Element {
  // The viewBox is 40 by 40 like avatarSize, so one drawing unit is one point. Mirroring flips the
  // whole view, which spares a second set of paths for right-to-left.
  return (
    <View style={[styles.truckPicture, props.mirrored && styles.mirrored]} testID="truck-picture">
      <Svg width={avatarSize} height={avatarSize} viewBox="0 0 40 40">
        <Circle cx={20} cy={20} r={20} fill={argb(CustomColor.pictureBlush)} />
        <Path d="M7 13h15v13H7z" fill={argb(CustomColor.kavloRed)} />
        <Path d="M22 17h6l4 5v4H22z" fill={argb(CustomColor.textBlack)} />
        <Path d="M24 18.5h3.4l2.6 3.3H24z" fill={argb(CustomColor.white)} />
        <Circle cx={12} cy={27} r={3} fill={argb(CustomColor.textBlack)} />
        <Circle cx={12} cy={27} r={1.2} fill={argb(CustomColor.white)} />
        <Circle cx={27} cy={27} r={3} fill={argb(CustomColor.textBlack)} />
        <Circle cx={27} cy={27} r={1.2} fill={argb(CustomColor.white)} />
      </Svg>
    </View>
  );
}

export function TruckCard(props: { trip: Data }): React.JSX.Element {
  const l10n = useL10n();
  const isRtl = useIsRtl();
  // The name is compared in lower case, so 'Other' and 'OTHER' both become the translated
  // otherTruck text; any other name is shown as it came.
  const name = props.trip.orderTruckName ?? '';
  // A missing plate and an empty one are treated alike: the plate box is left out.
  const plate = props.trip.ownerAssignTruckNumber ?? '';
  // The plate's writing direction follows the plate itself and not the app's language, so its
  // parts keep their order when the user switches language.
  return (
    <View style={styles.row} testID="truck-card">
      <DeliveryTruckPicture mirrored={isRtl} />
      <View style={styles.nameColumn}>
        <PieceText style={styles.name} numberOfLines={1}>
          {name.toLowerCase() === 'other' ? l10n.otherTruck : name}
        </PieceText>
        {plate !== '' ? (
          <View style={styles.plateBox}>
            <PieceText testID="truck-plate" style={[styles.label, { writingDirection: isPermanentMoroccan(plate) ? 'rtl' : 'ltr' }]}>
              {plate}
            </PieceText>
          </View>
        ) : null}
      </View>
    </View>
  );
}

function InfoIcon(): React.JSX.Element {
  return (
    <Svg width={20} height={20} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={10} fill="none" stroke={argb(CustomColor.textBlack)} strokeWidth={2} />
      <Path d="M11 10h2v7h-2zM11 6.5h2v2h-2z" fill={argb(CustomColor.textBlack)} />
    </Svg>
  );
}

/**
 * The text has flex 1 in its style, so a long translation wraps beside the icon and does not push
 * past the card's edge.
 */
export function WarningNote(): React.JSX.Element {
  const l10n = useL10n();
  return (
    <View style={styles.warning} testID="assigned-warning">
      <InfoIcon />
      <PieceText style={styles.warningText}>{l10n.onlyAllowAssigned}</PieceText>
    </View>
  );
}

/** The trip's other parties as this user's role sees them, with their calls and the truck. */
export function PartiesCard(props: PartiesCardProps): React.JSX.Element {
  // Only an explicit true counts. For an owner with selfDriver null, the card takes the DriverRow
  // branch, and that row in turn shows no call button because null is not false.
  const selfDriver = props.trip.selfDriver === true;
  let rows: React.ReactNode;
  if (props.userRole === Role.truckOwner) {
    // When the owner drives himself, his own row stands in for the driver's, without a call
    // button, since he would be calling himself.
    rows = (
      <>
        <ShipperRow {...props} />
        {selfDriver ? <OwnerRow {...props} showCallButton={false} /> : <DriverRow {...props} />}
        <TruckCard trip={props.trip} />
      </>
    );
  } else if (props.userRole === Role.shipper) {
    // The shipper can call the owner in either case. With a self-driving owner the driver's row is
    // dropped, as it would list the same person twice.
    rows = (
      <>
        <OwnerRow {...props} showCallButton />
        {selfDriver ? null : <DriverRow {...props} />}
        <TruckCard trip={props.trip} />
        <WarningNote />
      </>
    );
  } else {
    // Any role other than owner and shipper lands here, and gets neither the driver's row nor the
    // truck.
    rows = (
      <>
        <ShipperRow {...props} />
        <OwnerRow {...props} showCallButton />
      </>
    );
  }
  return (
    <View style={styles.card} testID="parties-card">
      {rows}
    </View>
  );
}

/**
 * nameColumn takes the width left in the row, which pushes the call button to the far end and
 * gives the single-line name a limit to be cut at.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: cardGrey, borderRadius: 12, padding: 12, marginHorizontal: 16, gap: 14 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  picture: { width: avatarSize, height: avatarSize, borderRadius: avatarSize / 2, backgroundColor: argb(CustomColor.mutedFill) },
  truckPicture: { width: avatarSize, height: avatarSize },
  mirrored: { transform: [{ scaleX: -1 }] },
  nameColumn: { flex: 1, alignItems: 'flex-start' },
  name: AppTheme.getTextStyle(AppTheme.textTheme.bodyMedium, { fontWeight: 700, color: CustomColor.textBlack }),
  label: { ...AppTheme.getTextStyle(AppTheme.textTheme.bodySmall, { fontWeight: 400, color: CustomColor.pickerEntryIcon }), marginTop: 2 },
  plateBox: { alignSelf: 'flex-start' },
  call: { flexDirection: 'row', alignItems: 'center', gap: 6, backgroundColor: callGreen, borderRadius: 20, paddingHorizontal: 14, paddingVertical: 7 },
  pressed: { opacity: 0.85 },
  callText: AppTheme.getTextStyle(AppTheme.textTheme.bodySmall, { fontWeight: 700, color: CustomColor.white }),
  warning: { flexDirection: 'row', alignItems: 'center', gap: 10, backgroundColor: warningOrange, borderRadius: 8, padding: 10 },
  warningText: { ...AppTheme.getTextStyle(AppTheme.textTheme.bodySmall, { fontWeight: 500, color: CustomColor.textBlack }), flex: 1 },
});
