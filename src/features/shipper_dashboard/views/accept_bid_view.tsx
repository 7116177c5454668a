/*
 * Shows one bid as a full page: amount, promo or good-deal banner, a changed pickup time if there
 * is one, truck, Kavloner and the accept button. Everything displayed comes from the props given
 * to openAcceptBidView; nothing is loaded here. The view model, created per mounted page, is used
 * only to accept the bid and to tell whether that is in progress. The small components above the
 * main one each draw one block and keep no state.
 */
import { openTruckPhoto } from '@/features/shipper_dashboard/widgets/truck_photo_dialog';
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { inRtlLine } from '@/common/text/direction';
import { argb, CustomColor } from '@/common/theme/custom_color';
import { KAVLOStringX } from '@/common/format/string_extensions';
import { useIsRtl, useL10n, useLocale } from '@/common/providers/app_language_context';
import { AppTheme } from '@/common/theme/theme';
import { useViewModel } from '@/common/hooks/use_view_model';
import { getNameByConvention } from '@/common/rules/utils_trip_rules';
import { amountWithCurrency } from '@/common/widgets/blocks/money';
import { CustomButton } from '@/common/widgets/custom_button';
import { KavloAppBar } from '@/common/widgets/kavlo_app_bar';
import { BackArrowIcon } from '@/common/widgets/kavlo_icons';
import { PieceText } from '@/common/widgets/piece_text';
import { acceptBidRouteName, type AcceptBidViewValues } from '@/routes/arguments/accept_bid_arguments';
import { NavigatorExtension } from '@/routes/navigator_extension';
import { acceptLabel, promoBannerLabel, timeChangeStatus } from '@/features/shipper_dashboard/models/bid_rules';
import { AllTripsViewModel, type ReplacementContext } from '@/features/shipper_dashboard/view_models/all_trips_view_model';
import { getRating } from '@/features/shipper_dashboard/widgets/rating_badge';
import { FadedLogo, GoodDealMark, KavlonerPicture, LongArrow, NetworkPicture, PhotoIcon, PromoBidIcon } from '@/features/shipper_dashboard/widgets/bid_pictures';
import { isArabicLanguage } from '@/l10n/language';
import { viewTruckPhotoText, newTimeTitle, newTimeText, acceptNewTimeText } from '@/l10n/fixed_texts/shipper_dashboard';
import { fixedText } from '@/l10n/fixed_text';

/**
 * Omit removes the inherited time first, because an extending interface cannot turn a required
 * field into an optional one. When replacement is present, accepting also concerns the bid that is
 * confirmed now, and its bidIdToCancel must not be empty.
 */
export interface AcceptBidViewProps extends Omit<AcceptBidViewValues, 'tripPlannedDateTime'> {
  /** The order's planned time; the good-deal notice gives none. */
  tripPlannedDateTime?: string;
  /** Given by the change of Kavloner only. */
  replacement?: ReplacementContext;
}

/**
 * These three stay raw, since getTextStyle and CustomButton are given raw colours. Where one goes
 * straight into a View or inline style it must pass through argb first. cardGrey is already
 * converted and must not be converted again.
 */
const blue = CustomColor.actionBlue;
const green = CustomColor.callGreen;
const grey = CustomColor.subtleText;
const cardGrey = argb(CustomColor.cardFill);

/** The bid's screen is pushed as a page with its values, from the tiles and the good-deal notice. */
export function openAcceptBidView(props: AcceptBidViewProps): Promise<unknown> {
  // Props are spread unchanged, so a caller decides by them alone whether the page is read-only or
  // part of a change of Kavloner.
  return NavigatorExtension.push(<AcceptBidView {...props} />, { routeName: acceptBidRouteName });
}

/**
 * Touches the first character only: "from" becomes "From". An empty string stays empty, and Arabic
 * text is unchanged because it has no letter case.
 */
const capitalised = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

function TimePill(props: { time: string; proposed: boolean }): React.JSX.Element {
  // Date and time form one string, parted by three spaces, so they stay in a single text run that
  // the style forces left to right.
  const text = `${KAVLOStringX.KAVLODateFormat(props.time)}   ${safeTime(props.time)}`;
  return (
    <View style={[styles.timePill, props.proposed ? styles.timePillBlue : styles.timePillGrey]}>
      <PieceText style={[styles.timePillText, props.proposed && styles.white]}>{text}</PieceText>
    </View>
  );
}

/**
 * Called while rendering, where a thrown error would take the page down. A text the formatter
 * rejects gives an empty time, and the pill then shows the date alone.
 */
function safeTime(text: string): string {
  try {
    return KAVLOStringX.KAVLOTimeFormat(text);
  } catch {
    return '';
  }
}

/**
 * Sets the order's time (grey) against the time the Kavloner proposes (blue). The arrow is
 * mirrored in right-to-left layouts so that it keeps pointing from the old time to the new one.
 * useIsRtl is called inside the JSX, which works only because this component has no early return
 * or condition before it; adding one would break the order of hooks.
 */
function AlternativeTimeWidget(props: { bidTime: string; orderTime: string }): React.JSX.Element {
  const l10n = useL10n();
  return (
    <View style={styles.altCard} testID="alternative-time">
      <PieceText style={styles.altTitle}>{fixedText(l10n, newTimeTitle)}</PieceText>
      <PieceText style={styles.altText}>{fixedText(l10n, newTimeText)}</PieceText>
      <View style={styles.altRow}>
        <View style={styles.altSide}>
          <PieceText style={styles.label}>{capitalised(l10n.from)}</PieceText>
          <TimePill time={props.orderTime} proposed={false} />
        </View>
        <LongArrow mirrored={useIsRtl()} />
        <View style={styles.altSide}>
          <PieceText style={styles.label}>{capitalised(l10n.to)}</PieceText>
          <TimePill time={props.bidTime} proposed />
        </View>
      </View>
    </View>
  );
}

/**
 * The promo owner's name is worked into the title by promoBannerLabel, which also gets the
 * language code. useLocale sits inside the JSX, so this component too must keep rendering without
 * an early return.
 */
function PromoWidget(props: { name: string }): React.JSX.Element {
  const l10n = useL10n();
  return (
    <View style={[styles.banner, styles.promoBanner]} testID="promo-widget">
      <FadedLogo />
      <View style={styles.row}>
        <PromoBidIcon size={20} />
        <PieceText style={styles.promoTitle}>{promoBannerLabel(l10n.promoOffer, props.name, useLocale().languageCode)}</PieceText>
      </View>
      <PieceText style={styles.bannerText}>{l10n.promoBidDesc}</PieceText>
    </View>
  );
}

/**
 * Takes no props: the wording is the same for every good deal. The two translated phrases are
 * joined with a comma into one sentence.
 */
function GoodDealWidget(): React.JSX.Element {
  const l10n = useL10n();
  return (
    <View style={[styles.banner, styles.goodDealBanner]} testID="good-deal-widget">
      <FadedLogo />
      <View style={styles.row}>
        <GoodDealMark size={20} />
        <PieceText style={styles.goodDealTitle}>{l10n.goodDeal}</PieceText>
      </View>
      <PieceText style={styles.bannerText}>{`${l10n.dontLoseThisOpp}, ${l10n.goodDealBidDesc}`}</PieceText>
    </View>
  );
}

/**
 * One cell of the truck's row of facts. The divider is drawn on the starting side of every cell
 * except the one marked first, so exactly one cell in a row should carry that flag. Values longer
 * than two lines are cut.
 */
function Column(props: { label: string; value: string; first?: boolean }): React.JSX.Element {
  return (
    <View style={[styles.column, !props.first && styles.columnDivider]}>
      <PieceText style={styles.label}>{props.label.toUpperCase()}</PieceText>
      <PieceText style={styles.value} numberOfLines={2}>
        {props.value}
      </PieceText>
    </View>
  );
}

/** One Kavloner's bid for a pending order, to accept, or to read while it waits for his validation. */
export function AcceptBidView(props: AcceptBidViewProps): React.JSX.Element {
  const l10n = useL10n();
  const rtl = useIsRtl();
  const languageCode = useLocale().languageCode;
  // The initialiser function makes one view model per mounted page; passing a new instance
  // directly would construct another on each render and throw it away.
  const [viewModel] = useState(() => new AllTripsViewModel());
  useViewModel(viewModel);
  // The outer function does nothing on mount; the one it returns runs on unmount and releases the
  // view model.
  useEffect(() => () => viewModel.dispose(), [viewModel]);

  const isPromo = props.isFromOwnerPromo;
  const isGoodDeal = props.isBelowAvg;
  // The colour follows the good-deal flag alone, while the banner below tests promo first. A bid
  // that is both therefore shows the promo banner under a green amount.
  const amountColour = isGoodDeal ? green : blue;
  const changed = timeChangeStatus(props.plannedTime, props.tripPlannedDateTime);
  // Worked out from the same two times as the changed flag. The button distinguishes 'promo' and
  // 'newTime'; any other value gets the ordinary accept text. Only 'promo' turns the button green.
  const label = acceptLabel(isPromo, props.plannedTime, props.tripPlannedDateTime);
  // Arabic puts the word for details before the word for bid; other languages use the reverse
  // order.
  const title = isArabicLanguage(languageCode) ? `${l10n.details} ${l10n.bid}` : `${l10n.bid} ${l10n.details}`;
  // Nothing can be accepted without the bid, nor over a confirmed bid that is not known.
  const cannotAccept = props.bidId === '' || props.replacement?.bidIdToCancel === '';
  // The promise is dropped on purpose, as progress is read from acceptInProgress instead. In an
  // ordinary accept, replacement is undefined, so the check above compares undefined with '' and
  // stays false: only an empty bidId disables the button. With a replacement whose bidIdToCancel
  // is '', the button is disabled although the new bid is known.
  const accept = () => void viewModel.acceptOwnerBid({ isGoodDeal, isPromo, bidId: props.bidId, isVerified: props.isVerified, replacement: props.replacement });

  // Empty props shape the layout. An empty amount is shown as 0, and empty category, subtype and
  // type picture leave no gap. Without a capacity its column disappears and the brand column
  // becomes the first, so the row never opens with a divider. The whole bottom bar is left out for
  // a view-only bid. While an accept is running the spinner takes the button's place, so it cannot
  // be pressed a second time.
  return (
    <View style={styles.page} testID="screen-/AcceptBidView">
      <KavloAppBar
        leadingIcon={<BackArrowIcon mirrored={rtl} />}
        leadingLabel={l10n.back}
        leadingTestID="accept-bid-back"
        onLeadingPressed={() => NavigatorExtension.pop()}
        title={title}
      />
      <ScrollView contentContainerStyle={styles.content}>
        <PieceText style={styles.label}>{l10n.bidAmount}</PieceText>
        <PieceText style={[styles.amount, { color: argb(amountColour) }]} testID="accept-bid-amount">
          {amountWithCurrency(l10n, props.amount === '' ? '0' : props.amount)}
        </PieceText>
        {isPromo ? <PromoWidget name={props.promoOwnerName} /> : isGoodDeal ? <GoodDealWidget /> : null}
        {changed && <AlternativeTimeWidget bidTime={props.plannedTime} orderTime={props.tripPlannedDateTime ?? ''} />}

        <PieceText style={styles.heading}>{l10n.truckKavlonerDetails}</PieceText>
        <View style={styles.card} testID="truck-card">
          <View style={styles.row}>
            <View style={styles.grow}>
              <View style={styles.row}>
                <PieceText style={styles.typeName}>{props.typeName}</PieceText>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={fixedText(l10n, viewTruckPhotoText)}
                  testID="truck-photo-icon"
                  onPress={() => openTruckPhoto(props.truckImage)}
                  hitSlop={8}
                >
                  <PhotoIcon />
                </Pressable>
              </View>
              {props.categoryName !== '' && <PieceText style={styles.subType}>{props.categoryName}</PieceText>}
              {props.subTypeName !== '' && <PieceText style={styles.subType}>{props.subTypeName}</PieceText>}
            </View>
            {props.typeImage !== '' && <NetworkPicture uri={props.typeImage} width={150} height={70} mirrored testID="truck-type-picture" />}
          </View>
          <View style={styles.columns}>
            {props.capacity !== '' && <Column label={l10n.capacities} value={props.capacity} first />}
            <Column label={l10n.brand} value={props.truckName} first={props.capacity === ''} />
            <Column label={l10n.year} value={props.truckYear} />
          </View>
          <Pressable accessibilityRole="button" testID="view-truck-photo" style={styles.outlined} onPress={() => openTruckPhoto(props.truckImage)}>
            <PieceText style={styles.outlinedText}>{fixedText(l10n, viewTruckPhotoText)}</PieceText>
          </Pressable>
        </View>

        <View style={[styles.card, styles.row]} testID="kavloner-card">
          <KavlonerPicture uri={props.imageFile} firstname={props.firstName} verified={props.isVerified} />
          <View style={styles.grow}>
            <PieceText style={styles.label}>{l10n.kavlonerName}</PieceText>
            <View style={styles.row}>
              <PieceText style={styles.kavlonerName} numberOfLines={1}>
                {inRtlLine(getNameByConvention(props.firstName, props.lastName), rtl)}
              </PieceText>
              {getRating(l10n, props.rating, props.isVerified)}
            </View>
          </View>
        </View>
      </ScrollView>
      {!props.isViewOnly && (
        <View style={styles.bottom}>
          {viewModel.acceptInProgress ? (
            <ActivityIndicator testID="accept-bid-spinner" color={argb(CustomColor.kavloRed)} size="large" />
          ) : (
            <CustomButton
              testID="accept-bid-button"
              text={label === 'promo' ? l10n.acceptPromoBid : label === 'newTime' ? fixedText(l10n, acceptNewTimeText) : l10n.acceptBid}
              backgroundColor={label === 'promo' ? green : CustomColor.textBlack}
              textColor={CustomColor.white}
              shape={{ radius: 12 }}
              buttonHeight={52}
              disabled={cannotAccept}
              onPressed={accept}
            />
          )}
        </View>
      )}
    </View>
  );
}

/**
 * Some numbers depend on each other. The bottom bar's minimum height of 84 is the 52 high button
 * plus 16 padding above and below, so the bar does not shrink when the smaller spinner replaces
 * the button; change them together. The zero minWidth in grow lets long names shrink instead of
 * pushing their neighbours out. Dividers use the start border, which changes sides in
 * right-to-left layouts, while the time pills are pinned to left-to-right so that date and time
 * keep their order in Arabic.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(CustomColor.white) },
  content: { paddingHorizontal: 16, paddingBottom: 24, gap: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grow: { flex: 1, minWidth: 0, gap: 4 },
  label: AppTheme.getTextStyle(AppTheme.textTheme.bodySmall, { color: grey, fontWeight: 500 }),
  value: AppTheme.getTextStyle(AppTheme.textTheme.bodyMedium, { fontWeight: 700 }),
  amount: AppTheme.getTextStyle(AppTheme.textTheme.headlineSmall, { fontWeight: 700 }),
  heading: { ...AppTheme.getTextStyle(AppTheme.textTheme.titleMedium, { fontWeight: 700 }), marginTop: 4 },
  banner: { borderRadius: 12, padding: 14, gap: 8, overflow: 'hidden' },
  promoBanner: { backgroundColor: argb(CustomColor.promoBannerFill), minHeight: 118 },
  goodDealBanner: { backgroundColor: argb(CustomColor.goodDealFill) },
  promoTitle: { ...AppTheme.getTextStyle(AppTheme.textTheme.bodyLarge, { fontWeight: 700, color: blue }), flexShrink: 1 },
  goodDealTitle: AppTheme.getTextStyle(AppTheme.textTheme.bodyLarge, { fontWeight: 700, color: green }),
  bannerText: AppTheme.getTextStyle(AppTheme.textTheme.bodySmall, { color: CustomColor.bannerText }),
  altCard: {
    borderRadius: 12,
    borderWidth: 1,
    borderColor: argb(CustomColor.alternativeBorder),
    backgroundColor: argb(CustomColor.alternativeFill),
    padding: 14,
    gap: 8,
  },
  altTitle: AppTheme.getTextStyle(AppTheme.textTheme.bodyLarge, { fontWeight: 700 }),
  altText: AppTheme.getTextStyle(AppTheme.textTheme.bodySmall, { color: CustomColor.bannerText }),
  altRow: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'space-between', gap: 6 },
  altSide: { flexShrink: 1, gap: 4 },
  timePill: { borderRadius: 16, paddingHorizontal: 10, paddingVertical: 6 },
  timePillGrey: { backgroundColor: argb(CustomColor.mutedFill) },
  timePillBlue: { backgroundColor: argb(blue) },
  timePillText: { ...AppTheme.getTextStyle(AppTheme.textTheme.bodySmall, { fontWeight: 600 }), writingDirection: 'ltr' },
  white: { color: argb(CustomColor.white) },
  card: { backgroundColor: cardGrey, borderRadius: 12, padding: 14, gap: 12 },
  typeName: { ...AppTheme.getTextStyle(AppTheme.textTheme.bodyLarge, { fontWeight: 700 }), flexShrink: 1 },
  subType: AppTheme.getTextStyle(AppTheme.textTheme.bodySmall, { color: grey }),
  columns: { flexDirection: 'row' },
  column: { flex: 1, gap: 2, paddingHorizontal: 8 },
  columnDivider: { borderStartWidth: 1, borderStartColor: argb(CustomColor.border) },
  outlined: {
    height: 44,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: argb(CustomColor.border),
    backgroundColor: argb(CustomColor.white),
    alignItems: 'center',
    justifyContent: 'center',
  },
  outlinedText: AppTheme.getTextStyle(AppTheme.textTheme.bodyMedium, { fontWeight: 700 }),
  kavlonerName: { ...AppTheme.getTextStyle(AppTheme.textTheme.bodyLarge, { fontWeight: 700 }), flexShrink: 1 },
  bottom: { padding: 16, minHeight: 84, justifyContent: 'center' },
});
