/*
 * Draws the rows for bids: BidderTile for a single bidder and PromoTile for an offer made from a
 * promo. What a BidderTile shows at its end and what a tap does are both decided by the rules in
 * bid_rules from isActive and orderStatus, and openBid turns the tap rule into opening the accept
 * screen. PromoTile applies no such rule and hands its tap to the caller through onTap. Neither
 * tile keeps state of its own, so what they show follows from the props, the language context and,
 * for the remaining time, the moment of rendering.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { inRtlLine } from '@/common/text/direction';
import { argb, CustomColor } from '@/common/theme/custom_color';
import { KAVLODateTimeX } from '@/common/format/date_time_extensions';
import { useL10n, useLocale, useIsRtl } from '@/common/providers/app_language_context';
import { AppTheme } from '@/common/theme/theme';
import { amountWithCurrency } from '@/common/widgets/blocks/money';
import { decimalText } from '@/api/request_parts';
import { acceptBidViewValues } from '@/common/sheets/shipper_order_notices';
import { launchPhone } from '@/common/actions/utils_launchers';
import { getNameByConvention } from '@/common/rules/utils_trip_rules';
import { PieceText } from '@/common/widgets/piece_text';
import { PhoneIcon, StarIcon } from '@/common/widgets/piece_icons';
import type { Bid } from '@/model/shipper/pending_trips_model';
import { dateTimeText, getTruck, promoLabel, tileTap, tileTrailing, timeChangeStatus } from '@/features/shipper_dashboard/models/bid_rules';
import type { ReplacementContext } from '@/features/shipper_dashboard/view_models/all_trips_view_model';
import { openAcceptBidView } from '@/features/shipper_dashboard/views/accept_bid_view';
import { getRating } from './rating_badge';
import { GoodDealMark, KavlonerPicture, NetworkPicture, PromoBidIcon, VerifiedBadge } from './bid_pictures';
import { ChevronForwardIcon, PercentIcon } from './dashboard_icons';
import { isArabicLanguage } from '@/l10n/language';
import { fixedText } from '@/l10n/fixed_text';
import { alternateTimeText } from '@/l10n/fixed_texts/shipper_dashboard';

/**
 * These two stay as CustomColor values because AppTheme.getTextStyle takes them in that form; an
 * icon or a plain style needs them passed through argb first, as the chevrons do.
 */
const grey = CustomColor.subtleText;
const blue = CustomColor.actionBlue;

/**
 * Shows one decimal at all times, so 4 reads "4.0" and a missing rating reads "0.0". PromoTile
 * renders it just for verified owners, while BidderTile uses getRating, which has its own wording
 * for a missing rating.
 */
function Rating(props: { rating: number | null }): React.JSX.Element {
  return (
    <View style={styles.rating}>
      <StarIcon size={14} color={argb(CustomColor.ratingStar)} />
      <PieceText style={styles.ratingText}>{(props.rating ?? 0).toFixed(1)}</PieceText>
    </View>
  );
}

export interface BidderTileProps {
  /** The order's planned time as the bid screens write it; "null" when it has none. */
  tripPlannedDateTime: string;
  bid: Bid;
  /**
   * Has no effect on how the tile looks; it is handed to launchPhone when the call button is
   * pressed.
   */
  hasCalled: boolean;
  /** The order is one of the active ones rather than a pending one. */
  isActive: boolean;
  /**
   * Read together with isActive by tileTap and tileTrailing, so the two props must describe the
   * same order.
   */
  orderStatus: string;
  /**
   * Affects just the side margin of the tile: 0 gives 12, and 1 or more gives 24.
   */
  promoBidCount: number;
  /** Given by the change of Kavloner: what the accepted bid replaces. */
  replacement?: ReplacementContext;
}

/**
 * Asks tileTap with the same two props that BidderTile uses for its disabled state, so the handler
 * and the look of the tile agree. Change the arguments in both places together.
 */
function openBid(props: BidderTileProps): void {
  const values = acceptBidViewValues(props.bid);
  const tap = tileTap(props.isActive, props.orderStatus);
  // BidderTile already disables the press in this case; the check keeps the rule true for openBid
  // by itself as well.
  if (tap === 'nothing') return;
  // A view-only opening leaves out the replacement, since no bid is accepted from there.
  if (tap === 'viewOnly') {
    void openAcceptBidView({ ...values, isViewOnly: true, tripPlannedDateTime: props.tripPlannedDateTime });
    return;
  }
  // Whatever remains after the two checks above opens the screen for accepting. The replacement is
  // undefined unless the tile was given one, and it travels along so that the accept screen knows
  // which Kavloner is being changed.
  void openAcceptBidView({ ...values, isViewOnly: false, tripPlannedDateTime: props.tripPlannedDateTime, replacement: props.replacement });
}

/** One Kavloner's bid under an order: who, with which truck, for how much, and when. */
export function BidderTile(props: BidderTileProps): React.JSX.Element {
  const l10n = useL10n();
  const languageCode = useLocale().languageCode;
  const rtl = useIsRtl();
  const { bid } = props;
  // A realtime bid may come without its Kavloner: he reads as unknown and unverified.
  const owner = bid.owner_info;
  // Missing names become empty strings, so the name helpers and the initials avatar below receive
  // text in every case.
  const firstname = owner?.firstname ?? '';
  const lastname = owner?.lastname ?? '';
  // The strict comparison turns a missing owner or a missing flag into false, which hides both the
  // badge and the rating pill.
  const verified = owner?.is_verified === true;
  // Decides the picture and the title at once: a promo bid shows the promo mark even when a truck
  // photo exists, and its title comes from promoLabel instead of the plain name.
  const isPromo = bid.is_from_owner_promo === true;
  const vehicleImage = bid.truck_info?.vehicleImage ?? '';
  const goodDeal = bid.is_below_avg;
  // The values 'space', 'chevron' and 'call' each draw something at the end of the row; with
  // another value the row simply ends after the text. 'space' is a blank of 40 by 40, the size of
  // the call button, so the text column keeps the same width with either.
  const trailing = tileTrailing(props.isActive, props.orderStatus);
  // Disables the outer Pressable for 'nothing'. The call button is a Pressable nested inside with
  // its own handler, so pressing it calls launchPhone and not openBid.
  const tap = tileTap(props.isActive, props.orderStatus);
  const bidTime = dateTimeText(bid.plannedTime);
  // Compares two written times, not two dates, so tripPlannedDateTime has to be in the same format
  // that dateTimeText produces; otherwise equal times could be marked as changed.
  const alternate = timeChangeStatus(bidTime, props.tripPlannedDateTime);
  // With promo bids present the tile is indented to 24, against the 12 that PromoTile uses for
  // itself, so ordinary bids stand inside the promo ones.
  const margin = props.promoBidCount >= 1 ? 24 : 12;
  // The leading picture is chosen in order: promo mark, truck photo, then initials, which
  // KavlonerPicture draws because its uri is empty. A null or undefined rating goes to getRating
  // as '', while a rating of 0 goes as "0", so the two stay distinct. A missing amount is shown as
  // 0.
  return (
    <Pressable onPress={() => openBid(props)} disabled={tap === 'nothing'} style={[styles.tile, { marginHorizontal: margin }]} testID="bidder-tile">
      <View style={styles.leading}>
        {isPromo ? (
          <PromoBidIcon size={40} />
        ) : vehicleImage !== '' ? (
          <View>
            <NetworkPicture uri={vehicleImage} width={40} height={40} round testID="bidder-truck-photo" />
            {verified && <VerifiedBadge />}
          </View>
        ) : (
          <KavlonerPicture uri="" firstname={firstname} verified={verified} />
        )}
      </View>
      <View style={styles.grow}>
        <View style={styles.row}>
          <PieceText style={styles.name} numberOfLines={1} testID="bidder-name">
            {isPromo ? promoLabel(l10n.promoOffer, firstname, lastname, languageCode) : inRtlLine(getNameByConvention(firstname, lastname), rtl)}
          </PieceText>
          {getRating(l10n, owner?.rating === null || owner?.rating === undefined ? '' : String(owner.rating), verified)}
        </View>
        <PieceText style={styles.truck} numberOfLines={1} testID="bidder-truck">
          {getTruck(bid)}
        </PieceText>
        <View style={styles.row}>
          <PieceText style={[styles.amount, goodDeal && styles.goodDeal]} testID="bidder-amount">
            {amountWithCurrency(l10n, decimalText(bid.amount ?? 0))}
          </PieceText>
          {goodDeal && <GoodDealMark size={14} />}
        </View>
        {alternate && (
          <PieceText style={styles.alternate} testID="alternate-time-mark">
            {fixedText(l10n, alternateTimeText)}
          </PieceText>
        )}
      </View>
      {trailing === 'space' && <View style={styles.space} testID="tile-trailing-space" />}
      {trailing === 'chevron' && <ChevronForwardIcon size={20} color={argb(grey)} mirrored={rtl} />}
      {trailing === 'call' && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={l10n.call}
          testID="tile-call"
          style={styles.call}
          onPress={() => void launchPhone({ hasCalled: props.hasCalled, phoneNumber: owner?.phone ?? null, tripId: bid.trip_id ?? '' })}
        >
          <PhoneIcon size={20} color={argb(CustomColor.white)} />
        </Pressable>
      )}
    </Pressable>
  );
}

/** The offer line: the name and "Promo Offer" joined as each language says it. */
export function promoOfferLine(offer: string, lastname: string, languageCode: string): string {
  // The Arabic preposition is written joined to the name, so there must be no space between them.
  if (isArabicLanguage(languageCode)) return `${offer} لـ${lastname}`;
  if (languageCode === 'fr') return `${offer} de ${lastname}`;
  // Languages other than Arabic and French get the English possessive, with the name before the
  // offer: "Promo Offer" and "Smith" give "Smith's Promo Offer".
  return `${lastname}'s ${offer}`;
}

/** A bid made from a Kavloner's promo, with the time it stays open. */
export function PromoTile(props: { bid: Bid; onTap: () => void }): React.JSX.Element {
  const l10n = useL10n();
  const locale = useLocale();
  const rtl = useIsRtl();
  const owner = props.bid.owner_info;
  // Worked out during rendering, with no timer here, so the text moves on when the tile renders
  // again. Without an expiry the helper is not called and the text is empty.
  const left = props.bid.expired_at ? KAVLODateTimeX.KAVLORemainingTime(props.bid.expired_at) : '';
  return (
    <Pressable onPress={props.onTap} style={styles.promo} testID="promo-tile">
      <View style={[styles.decor, styles.decorTop]} pointerEvents="none">
        <PercentIcon size={28} color={argb(CustomColor.promoIcon)} />
      </View>
      <View style={[styles.decor, styles.decorBottom]} pointerEvents="none">
        <PercentIcon size={22} color={argb(CustomColor.promoIcon)} />
      </View>
      <View style={styles.promoBadge}>
        <PercentIcon size={22} color={argb(CustomColor.white)} />
      </View>
      <View style={styles.grow}>
        <View style={styles.row}>
          <PieceText style={styles.name} numberOfLines={1}>
            {promoOfferLine(l10n.promoOffer, owner?.lastname ?? '', locale.languageCode)}
          </PieceText>
          {owner?.is_verified === true && <Rating rating={owner.rating} />}
        </View>
        <PieceText style={styles.promoAmount}>{amountWithCurrency(l10n, String(props.bid.amount ?? 0))}</PieceText>
        <PieceText style={styles.truck}>
          {`${l10n.expiryIn} `}
          <PieceText style={styles.expiry}>{left}</PieceText>
          {` ${l10n.threeHours}`}
        </PieceText>
      </View>
      <ChevronForwardIcon size={20} color={argb(grey)} mirrored={rtl} />
    </Pressable>
  );
}

/**
 * The minWidth of 0 on grow lets the text column shrink below its content, and flexShrink on name
 * lets a long name be cut while the rating beside it keeps its room. The decor marks sit partly
 * outside the promo tile, at -4, and its overflow setting clips them. Offsets use end rather than
 * right, so they change sides in a right-to-left layout.
 */
const styles = StyleSheet.create({
  tile: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 10 },
  leading: { width: 40, height: 40 },
  goodDeal: { color: argb(CustomColor.callGreen) },
  alternate: AppTheme.getTextStyle(AppTheme.textTheme.bodySmall, { fontWeight: 700, color: CustomColor.discountOrange }),
  space: { width: 40, height: 40 },
  call: { width: 40, height: 40, borderRadius: 20, backgroundColor: argb(CustomColor.callGreen), alignItems: 'center', justifyContent: 'center' },
  grow: { flex: 1, minWidth: 0, gap: 4 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  name: { ...AppTheme.getTextStyle(AppTheme.textTheme.bodyMedium, { fontWeight: 700 }), flexShrink: 1 },
  truck: { ...AppTheme.getTextStyle(AppTheme.textTheme.bodySmall, { color: grey }), flexShrink: 1 },
  amount: AppTheme.getTextStyle(AppTheme.textTheme.bodyLarge, { fontWeight: 700, color: blue }),
  rating: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  ratingText: AppTheme.getTextStyle(AppTheme.textTheme.bodySmall, { fontWeight: 600 }),
  promo: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    marginHorizontal: 12,
    marginVertical: 6,
    padding: 12,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: argb(CustomColor.callGreen),
    backgroundColor: argb(CustomColor.goodDealFill),
    overflow: 'hidden',
  },
  decor: { position: 'absolute', opacity: 0.8 },
  decorTop: { top: -4, end: 40, transform: [{ rotate: '-20deg' }] },
  decorBottom: { bottom: -4, end: 90, transform: [{ rotate: '25deg' }] },
  promoBadge: { width: 40, height: 40, borderRadius: 20, backgroundColor: argb(CustomColor.callGreen), alignItems: 'center', justifyContent: 'center' },
  promoAmount: AppTheme.getTextStyle(AppTheme.textTheme.titleMedium, { fontWeight: 700, color: blue }),
  expiry: AppTheme.getTextStyle(AppTheme.textTheme.bodySmall, { fontWeight: 700, color: CustomColor.kavloRed }),
});
