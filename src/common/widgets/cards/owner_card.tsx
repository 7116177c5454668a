/*
 * Draws one shipment card for the truck owner's lists, as an open request, a bid or a trip.
 * OwnerCard turns its optional props into strict flags and derived texts, then stacks independent
 * sections inside a CardBox: status strip, route and vehicle body, request buttons, shipper tile,
 * amount, and the cancel and confirm row. The rules for badge, vehicle line, connector height and
 * missing rating come from card_rules, and the shared drawing from card_parts. Data flows down
 * only; taps go back through the callbacks in the props, except the phone call, which ShipperTile
 * starts itself through Utils.
 */
import React, { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { inRtlLine } from '@/common/text/direction';
import { locator } from '@/app/locator';
import type { AppLocalizations } from '@/l10n/app_localizations';
import { argb, CustomColor } from '@/common/theme/custom_color';
import { KAVLOStringX } from '@/common/format/string_extensions';
import { AppProvider } from '@/common/providers/app_provider';
import { useL10n } from '@/common/providers/app_language_context';
import { AppTheme } from '@/common/theme/theme';
import { Utils } from '@/common/actions/utils';
import { amountWithCurrency } from '@/common/widgets/blocks/money';
import { CustomButton } from '@/common/widgets/custom_button';
import { PieceText } from '@/common/widgets/piece_text';
import { PhoneIcon, StarIcon, TruckOutlineIcon } from '@/common/widgets/piece_icons';
import { CardAmountRow, CardBox, CardDateLine, CardDivider, CardRoute, CardTitle, cardGrey, cardStyles, useArabicCard } from './card_parts';
import { cardConnectorHeight, isUnratedShipper, requestBadge, vehicleLine } from './card_rules';
import { ShipperAvatar } from './shipper_avatar';

/**
 * Nearly everything is optional because one card serves requests, bids and trips. Missing texts
 * are drawn as empty strings and missing callbacks become functions that do nothing, so a list
 * passes only what its kind of card needs.
 */
export interface OwnerCardProps {
  /** The shipment or trip; only the call report of the call button uses it. */
  orderId?: string;
  /** The owner's bid or the trip price. */
  amount?: string;
  /** The shipper's rating as text. */
  rating?: string;
  /**
   * The three vehicle parts are joined by vehicleLine, which drops blank ones: "Flatbed", nothing
   * and "10 t" read "Flatbed | 10 t".
   */
  vehicleType?: string;
  vehicleCategory?: string;
  capacityText?: string;
  /**
   * The card's title. When absent, the title row is still drawn with an empty text, so the badge
   * or icon keeps its place at the end.
   */
  cargoDescription?: string;
  pickupAddress?: string;
  dropoffAddress?: string;
  /** "dd/MM/yyyy". */
  dateText?: string;
  /** "HH:mm". */
  timeText?: string;
  /** The shipper's picture; empty when he has none. */
  shipperImage?: string;
  /** The distance with its unit "km", as the list formats it. */
  distanceText?: string;
  /**
   * Used for the short name beside the rating and for the initials when there is no picture.
   * Initials take at most two words, so "Sara Maria" gives "SM", and an empty name gives "?".
   */
  shipperFirstName?: string;
  shipperLastName?: string;
  /** Shown at the end of the title row of cards that are not requests. */
  trailingIcon?: React.ReactNode;
  /**
   * Handed to Utils.launchPhone when the call button is pressed; it is not shown on the card.
   */
  shipperPhone?: string;
  /** The call to the shipper was already reported for this trip. */
  alreadyCalled?: boolean;
  /** None while the list has no count. */
  bidsReceived?: number | null;
  /** Another Kavloner has the request. */
  isTaken?: boolean;
  /**
   * Runs on a tap on the card itself and also on the View details button of an open request, so
   * both lead to the same place.
   */
  onViewDetails: () => void;
  /**
   * Not run while bidLocked is true, when the button gets an empty function in its place.
   */
  onMakeBid?: () => void;
  /**
   * Runs from the Confirm button, which is drawn only under the status SHIPPER_ACCEPTED, with no
   * incompatible truck and no confirmation in progress.
   */
  onConfirm?: () => void;
  /**
   * Runs from the Cancel button under SHIPPER_ACCEPTED, which stays in place even while a
   * confirmation is in progress.
   */
  onCancel?: () => void;
  /** The bid's status on a bid card, the trip's on a trip card. */
  status?: string;
  /**
   * Picks between the two forms of the card. True shows the bid badge, and the request buttons
   * while nobody has taken it; anything else shows the trailing icon and the amount row.
   */
  isRequest?: boolean;
  /**
   * Turns on both the status strip at the top and the shipper block lower down; they are not
   * switched separately.
   */
  showShipperDetails?: boolean;
  /** Exactly false leaves out Make a bid and the Confirm slot. */
  compatibleTruck?: boolean | null;
  /**
   * Has an effect only together with showShipperDetails, because the button sits inside the
   * shipper's tile.
   */
  showCallButton?: boolean;
  /**
   * Swaps the Confirm button for a spinner, so confirm cannot be pressed again while the list is
   * working on it.
   */
  isConfirming?: boolean;
  /**
   * Gives Make a bid its locked colours and an empty press handler. This is separate from the
   * disabled state, which depends on the user's verification.
   */
  bidLocked?: boolean;
}

/**
 * Must stay above the style sheet, which reads it while the module loads. The ratingBlue entry has
 * already gone through argb and goes straight into a style; the others are plain CustomColor
 * values, for CustomButton or getTextStyle, or to be wrapped where they are used, as callGreen is.
 */
const colors = {
  lockedGrey: CustomColor.lightOutline,
  disabledGrey: CustomColor.disabledGrey,
  cancelRed: CustomColor.cancelRed,
  cancelBorder: CustomColor.cancelBorder,
  callGreen: CustomColor.doneGreen,
  ratingBlue: argb(CustomColor.infoFill),
  ratingText: CustomColor.actionBlue,
};

/** One shipment on every list of the truck owner: a request, a bid or a trip. */
export function OwnerCard(props: OwnerCardProps): React.JSX.Element {
  const l10n = useL10n();
  // Needed only by the shipper tile, for the direction of the name and the phone icon;
  // CardDateLine finds out the language for itself.
  const arabic = useArabicCard();
  // Read once: a change of verification shows when the list makes the card again.
  const [user] = useState(() => locator.get(AppProvider).currentUser);
  // Comparing with true turns an absent flag into false, so a card without isRequest is drawn as a
  // bid or trip.
  const isRequest = props.isRequest === true;
  // Matters only for requests: it changes the badge to the taken text and removes the whole button
  // row, leaving a tap on the card as the way to the details.
  const isTaken = props.isTaken === true;
  // A request with no count that is still open gets no badge, and its row end stays empty, since
  // trailingIcon is drawn only on other cards. A count of 0 gives the "new" badge, 1 the
  // single-bid text, and 3 the plural text with each "*" replaced by "3".
  const badge = isRequest ? requestBadge(l10n, props.bidsReceived, isTaken) : undefined;
  // Empty when all three parts are blank; the truck icon is still drawn then, so the card keeps
  // its row.
  const line = vehicleLine(props.vehicleType, props.vehicleCategory, props.capacityText);
  // Only an exact false counts. With null or undefined the compatibility is simply not known, and
  // the bid and confirm buttons remain.
  const noTruck = props.compatibleTruck === false;

  // Each section tests its own condition, so several can appear together: a bid with shipper
  // details under SHIPPER_ACCEPTED shows the strip, the tile, the amount and the cancel row. The
  // strip's text is worked out from the status and from date and time joined as "dd/MM/yyyy
  // HH:mm". For an incompatible truck the Make a bid slot disappears and View details takes the
  // full width, while the Confirm slot stays as an empty half so Cancel keeps its size. Make a bid
  // is disabled unless the user exists and is verified.
  return (
    <CardBox onPress={props.onViewDetails} testID="owner-card">
      {props.showShipperDetails === true ? (
        <View style={cardStyles.strip}>
          <PieceText style={cardStyles.stripText} testID="owner-card-status">
            {Utils.getCardStatus(l10n, props.status ?? '', KAVLOStringX.KAVLOGetDateTime(`${props.dateText ?? ''} ${props.timeText ?? ''}`))}
          </PieceText>
        </View>
      ) : null}
      <View style={cardStyles.body}>
        <View style={cardStyles.titleRow}>
          <View style={cardStyles.titleText}>
            <CardTitle text={props.cargoDescription ?? ''} />
          </View>
          {isRequest ? (
            badge ? (
              <View style={[styles.badge, { backgroundColor: argb(badge.color) }]} testID="request-badge">
                <PieceText style={styles.badgeText}>{badge.text}</PieceText>
              </View>
            ) : null
          ) : (
            props.trailingIcon
          )}
        </View>
        <View style={styles.gap8} />
        <CardRoute
          pickupAddress={props.pickupAddress ?? ''}
          dropoffAddress={props.dropoffAddress ?? ''}
          spacing={7}
          initialConnectorHeight={6}
          connectorHeightFor={cardConnectorHeight}
        />
        <View style={styles.gap8} />
        <CardDateLine dateText={props.dateText ?? ''} timeText={props.timeText ?? ''} distanceText={props.distanceText ?? ''} />
        <View style={styles.gap8} />
        <View style={styles.vehicleLine}>
          <TruckOutlineIcon size={16} color={argb(cardGrey)} />
          <PieceText style={styles.vehicleText} numberOfLines={1} ellipsizeMode="tail" testID="vehicle-line">
            {line}
          </PieceText>
        </View>
      </View>
      {isRequest && !isTaken ? (
        <View style={styles.section}>
          <CardDivider />
          <View style={styles.buttons}>
            <View style={styles.slot}>
              <CustomButton
                text={l10n.viewDetails}
                onPressed={props.onViewDetails}
                backgroundColor={CustomColor.white}
                textColor={CustomColor.textBlack}
                shape={{ radius: 40, borderColor: CustomColor.border, borderWidth: 1 }}
                {...compactButton}
              />
            </View>
            {noTruck ? null : (
              <View style={styles.slot}>
                <CustomButton
                  text={l10n.makeB}
                  onPressed={props.bidLocked === true ? () => undefined : (props.onMakeBid ?? (() => undefined))}
                  backgroundColor={props.bidLocked === true ? colors.lockedGrey : CustomColor.textBlack}
                  textColor={props.bidLocked === true ? CustomColor.timelineLine : CustomColor.white}
                  disabled={user?.isVerified !== true}
                  disableColor={colors.disabledGrey}
                  {...compactButton}
                />
              </View>
            )}
          </View>
        </View>
      ) : null}
      {props.showShipperDetails === true ? (
        <View style={styles.section}>
          <CardDivider />
          <View style={styles.shipperBlock}>
            <PieceText style={styles.sectionTitle}>{l10n.shipperDetails}</PieceText>
            <ShipperTile
              l10n={l10n}
              arabic={arabic}
              orderId={props.orderId ?? ''}
              firstName={props.shipperFirstName ?? ''}
              lastName={props.shipperLastName ?? ''}
              phone={props.shipperPhone ?? ''}
              alreadyCalled={props.alreadyCalled === true}
              rating={props.rating ?? ''}
              imageUrl={props.shipperImage ?? ''}
              showCallButton={props.showCallButton === true}
            />
          </View>
        </View>
      ) : null}
      {!isRequest ? (
        <>
          <CardDivider />
          <CardAmountRow label={l10n.yourBid} amountText={amountWithCurrency(l10n, props.amount)} />
        </>
      ) : null}
      {props.status === 'SHIPPER_ACCEPTED' ? (
        <View style={styles.section}>
          <CardDivider />
          <View style={styles.buttons}>
            <View style={styles.slot}>
              <CustomButton
                text={l10n.cancel}
                onPressed={props.onCancel ?? (() => undefined)}
                backgroundColor={CustomColor.white}
                textColor={colors.cancelRed}
                shape={{ radius: 40, borderColor: colors.cancelBorder, borderWidth: 1 }}
                {...compactButton}
              />
            </View>
            <View style={styles.slot}>
              {noTruck ? null : props.isConfirming === true ? (
                <ActivityIndicator testID="confirming-indicator" color={argb(CustomColor.textBlack)} style={styles.confirming} />
              ) : (
                <CustomButton
                  text={l10n.confirm}
                  onPressed={props.onConfirm ?? (() => undefined)}
                  backgroundColor={CustomColor.textBlack}
                  textColor={CustomColor.white}
                  {...compactButton}
                />
              )}
            </View>
          </View>
        </View>
      ) : null}
    </CardBox>
  );
}

/**
 * Shared by the four card buttons so they keep one height and type size. It stands below
 * OwnerCard, which works because it is read only when a card renders, after the module has loaded.
 * It is spread last, so a key added here overrides the same prop written on a button.
 */
const compactButton = { marginStart: 0, marginEnd: 0, buttonHeight: 42, paddingVertical: 8, paddingHorizontal: 12, fontSize: 14 } as const;

/** The shipper's row: picture, short name and rating, and the call button where the list wants one. */
function ShipperTile(props: {
  l10n: AppLocalizations;
  arabic: boolean;
  orderId: string;
  firstName: string;
  lastName: string;
  phone: string;
  /**
   * Passed to launchPhone as hasCalled, beside the trip id, so that the call report can take
   * account of an earlier call.
   */
  alreadyCalled: boolean;
  rating: string;
  /**
   * An empty string, not undefined, is what makes ShipperAvatar draw initials, which is why
   * OwnerCard fills in '' for a missing picture.
   */
  imageUrl: string;
  showCallButton: boolean;
}): React.JSX.Element {
  const { l10n } = props;
  // The call waits for the location check inside launchPhone; a missing requirement ends it there.
  const call = () => void Utils.launchPhone({ hasCalled: props.alreadyCalled, phoneNumber: props.phone, tripId: props.orderId });
  // The text column takes the free width and may shrink, so a long name is cut to one line instead
  // of pushing the call button out of the row.
  return (
    <View style={styles.tile} testID="shipper-tile">
      <ShipperAvatar imageUrl={props.imageUrl} firstName={props.firstName} lastName={props.lastName} />
      <View style={styles.tileText}>
        <View style={styles.nameRow}>
          {/* The short name places its dot for a right-to-left line in Arabic. */}
          <PieceText style={[styles.name, props.arabic ? styles.rtlName : null]} numberOfLines={1}>
            {inRtlLine(Utils.getNameByConvention(props.firstName, props.lastName), props.arabic === true)}
          </PieceText>
          <RatingBadge l10n={l10n} rating={props.rating} />
        </View>
        <PieceText style={styles.role}>{l10n.shipper}</PieceText>
      </View>
      {props.showCallButton ? (
        <Pressable accessibilityRole="button" accessibilityLabel={l10n.call} onPress={call} style={styles.callButton} hitSlop={4}>
          <PhoneIcon size={16} color={argb(CustomColor.white)} mirrored={props.arabic} />
          <PieceText style={styles.callText}>{l10n.call}</PieceText>
        </Pressable>
      ) : null}
    </View>
  );
}

/** "New User" for an unrated shipper, else his rating and a star. */
function RatingBadge(props: { l10n: AppLocalizations; rating: string }): React.JSX.Element {
  // The rating is compared as text, not as a number: "" and "0" read as a new user, while "4.5" is
  // printed as it came, followed by the star.
  return (
    <View style={styles.rating} testID="rating-badge">
      {isUnratedShipper(props.rating) ? (
        <PieceText style={styles.ratingText}>{props.l10n.newU}</PieceText>
      ) : (
        <>
          <PieceText style={styles.ratingText}>{props.rating}</PieceText>
          <StarIcon size={12} color={argb(CustomColor.cardStar)} />
        </>
      )}
    </View>
  );
}

/**
 * Slots share their row equally through flex 1, so a lone slot fills it. The badge is held to 45%
 * of the title row, which leaves the larger part to the cargo text.
 */
const styles = StyleSheet.create({
  gap8: { height: 8 },
  badge: { borderRadius: 40, paddingHorizontal: 10, paddingVertical: 4, alignItems: 'center', justifyContent: 'center', maxWidth: '45%' },
  badgeText: { ...AppTheme.getTextStyle(AppTheme.textTheme.labelSmall, { fontWeight: 700, color: CustomColor.white }), textAlign: 'center' },
  vehicleLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  vehicleText: { ...AppTheme.getTextStyle(AppTheme.textTheme.bodySmall, { fontWeight: 500, color: cardGrey }), flex: 1 },
  section: { marginTop: 0 },
  buttons: { flexDirection: 'row', gap: 12, paddingHorizontal: 16, paddingVertical: 12 },
  slot: { flex: 1, justifyContent: 'center' },
  confirming: { alignSelf: 'center' },
  shipperBlock: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 12 },
  sectionTitle: { ...AppTheme.getTextStyle(AppTheme.textTheme.bodyMedium, { fontWeight: 700 }), marginBottom: 10 },
  tile: { flexDirection: 'row', alignItems: 'center' },
  tileText: { flex: 1, marginStart: 12, minWidth: 0 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  name: { ...AppTheme.getTextStyle(AppTheme.textTheme.bodyMedium, { fontWeight: 700 }), flexShrink: 1 },
  rtlName: { writingDirection: 'rtl' },
  role: { ...AppTheme.getTextStyle(AppTheme.textTheme.bodySmall, { fontWeight: 400, color: cardGrey }), marginTop: 2 },
  rating: { flexDirection: 'row', alignItems: 'center', gap: 3, backgroundColor: colors.ratingBlue, borderRadius: 40, paddingHorizontal: 8, paddingVertical: 2 },
  ratingText: AppTheme.getTextStyle(AppTheme.textTheme.labelSmall, { fontWeight: 600, color: colors.ratingText }),
  callButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: argb(colors.callGreen),
    borderRadius: 40,
    paddingHorizontal: 14,
    paddingVertical: 8,
    marginStart: 8,
  },
  callText: AppTheme.getTextStyle(AppTheme.textTheme.bodySmall, { fontWeight: 700, color: CustomColor.white }),
});
