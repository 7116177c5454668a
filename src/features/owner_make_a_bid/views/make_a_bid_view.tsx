/*
 * Draws the bid form and passes the owner's taps and typing to one MakeABidViewModel, which holds
 * the state. The view keeps that object while it is mounted, starts its loading in an effect and
 * disposes it on unmount. Each render reads the view model's fields afresh, after running the
 * price rule to bring the warning up to date. While the trucks load, placeholders stand in for the
 * truck and a payable price, and there is no submit button; while a bid is being sent, a loader
 * takes the button's place.
 */
import { useRoute } from '@react-navigation/native';
import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { AppTheme } from '@/common/theme/theme';
import { inputAlignAt } from '@/common/text/direction';
import { useViewModel } from '@/common/hooks/use_view_model';
import { CountryCodeHelper } from '@/common/rules/country_code_helper';
import { argb, CustomColor } from '@/common/theme/custom_color';
import { useL10n, useLocale } from '@/common/providers/app_language_context';
import { Utils } from '@/common/actions/utils';
import { CustomButton } from '@/common/widgets/custom_button';
import { KavloAppBar } from '@/common/widgets/kavlo_app_bar';
import { BackArrowIcon } from '@/common/widgets/kavlo_icons';
import { LoaderDots } from '@/common/widgets/loader_dots';
import type { MakeABidViewArguments } from '@/routes/arguments/make_a_bid_arguments';
import { getArguments, NavigatorExtension } from '@/routes/navigator_extension';
import { lastPickupDay, MakeABidViewModel } from '@/features/owner_make_a_bid/view_models/make_a_bid_view_model';
import { ChevronIcon, ClockIcon, DateIcon, PriceWarningIcon } from '@/features/owner_make_a_bid/widgets/bid_icons';
import { TruckPhoto } from '@/common/widgets/truck_photo';
import { pickDate, pickTime } from '@/features/owner_make_a_bid/widgets/pickup_pickers';
import { openTruckSheet } from '@/features/owner_make_a_bid/widgets/truck_choice_sheet';
import { PieceText } from '@/common/widgets/piece_text';
import { isArabicLanguage } from '@/l10n/language';
import { sendBidText } from '@/l10n/fixed_texts/owner_make_a_bid';
import { fixedText } from '@/l10n/fixed_text';

const dark = argb(CustomColor.textBlack);
const red = argb(CustomColor.kavloRed);
const boxGrey = argb(CustomColor.cardFill);

/**
 * A plain, still block in place of content that is loading. The caller sets the height: 80 for the
 * truck box, 48 for the price.
 */
function Shimmer(props: { height: number; testID: string }): React.JSX.Element {
  return <View testID={props.testID} style={[styles.shimmer, { height: props.height }]} />;
}

/** A bid on a shipment request, or the edit of a pending bid. */
export function MakeABidView(): React.JSX.Element {
  const route = useRoute();
  const l10n = useL10n();
  const locale = useLocale();
  const isArabic = isArabicLanguage(locale.languageCode);
  // The initializer function runs for the first render only, so typed values survive a redraw.
  // Arguments that change later on the same mounted screen are not read again; without any, the
  // form starts from an empty draft.
  const [viewModel] = useState(() => new MakeABidViewModel(getArguments<MakeABidViewArguments>(route) ?? {}));
  // The view model is the same object on every render and its fields change in place, so React
  // sees no change by itself; redraws depend on this hook.
  useViewModel(viewModel);
  useEffect(() => {
    // Starts after the first render is committed. initialize() handles a failed load itself, so
    // its promise is dropped here.
    void viewModel.initialize();
    // This also disposes the price controller, so the view model must not be used after unmount.
    return () => viewModel.dispose();
  }, [viewModel]);

  const [helper] = useState(() => new CountryCodeHelper());
  const currency = helper.getUserCurrencyCode(l10n);
  // Must run before the JSX below, which reads the warning fields this call may change. The result
  // also colours the price: with no range known, "500" is dark and "0" is red.
  const acceptable = viewModel.checkBidPriceValidity();
  const title = viewModel.isEdit ? `${l10n.update} ${l10n.bid}` : l10n.makeB;
  const submitLabel = isArabic ? fixedText(l10n, sendBidText) : l10n.submit;
  // Only an edit can show the update wording, and only while its price is not acceptable or the
  // trip is free. An edit with an acceptable price of 500 shows submitLabel, the same as a new
  // bid.
  const buttonLabel = !acceptable || viewModel.isFreeTrip ? (viewModel.isEdit ? `${l10n.update} ${l10n.bid}` : submitLabel) : submitLabel;
  // Undefined while nothing is chosen, for instance when an edited bid's truck is no longer in the
  // compatible list. The truck box then shows prompts to select one instead of a name and plate.
  const truck = viewModel.selectedTruck;
  const plate = truck?.vehicleNumber ?? '';

  const chooseDate = async () => {
    // The current moment is read at the tap, not when the form opened. An undefined result is
    // handed on too; the view model then keeps the former date and only validates again.
    viewModel.onPickupDatePicked(await pickDate(viewModel.pickerDate, new Date(), lastPickupDay));
  };
  const chooseTime = async () => {
    // Opens on the time picked last or, before any pick, on the time of day at which the form was
    // opened, even if the bid already has a planned time.
    viewModel.onPickupTimePicked(await pickTime(viewModel.pickerTime));
  };

  // The sections scroll, while the button bar lies outside the ScrollView and stays below it. A
  // free trip shows a label instead of the input, so its "0" cannot be typed over. The input is
  // left out while loading and mounts afterwards, which is when autoFocus counts. The button
  // follows isBidValid, not the price alone, so a good price without a date, time or truck still
  // leaves it disabled.
  return (
    <View style={styles.page} testID="screen-/MakeABidView">
      <KavloAppBar
        leadingIcon={<BackArrowIcon mirrored={isArabic} />}
        leadingLabel={l10n.back}
        leadingTestID="make-bid-back"
        onLeadingPressed={() => NavigatorExtension.pop()}
        title={title}
      />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <PieceText style={styles.heading}>{l10n.pickupDateTime}</PieceText>
        <PieceText style={styles.hint}>{l10n.tapToChange}</PieceText>
        <View style={styles.dateRow}>
          <Pressable testID="make-bid-date" accessibilityRole="button" onPress={() => void chooseDate()} style={[styles.dateBox, styles.grow]}>
            <DateIcon />
            <PieceText testID="make-bid-date-text" style={styles.dateText}>
              {viewModel.pickupDateText}
            </PieceText>
          </Pressable>
          <Pressable testID="make-bid-time" accessibilityRole="button" onPress={() => void chooseTime()} style={[styles.dateBox, styles.timeBox]}>
            <ClockIcon />
            <PieceText testID="make-bid-time-text" style={styles.dateText}>
              {viewModel.pickupTimeText}
            </PieceText>
          </Pressable>
        </View>
        <View style={styles.divider} />
        <PieceText style={styles.heading}>{l10n.assignedTruck}</PieceText>
        {viewModel.isLoadingTrucks ? (
          <Shimmer height={80} testID="make-bid-truck-shimmer" />
        ) : (
          <View style={styles.truckBox} testID="make-bid-truck">
            <TruckPhoto uri={truck?.vehicleImage} size={56} testID="make-bid-truck-photo" />
            <View style={styles.truckText}>
              <PieceText style={styles.truckTitle} numberOfLines={2}>
                {truck ? truck.truckInfosToString : l10n.selectATruck}
              </PieceText>
              <PieceText style={[styles.truckLine, truck && { writingDirection: Utils.isPermanentMoroccan(plate) ? 'rtl' : 'ltr' }]}>
                {truck ? plate : l10n.tapToAssignATtruck}
              </PieceText>
            </View>
            <Pressable
              testID="make-bid-choose-truck"
              accessibilityRole="button"
              accessibilityLabel={l10n.selectATruck}
              onPress={() => openTruckSheet(viewModel)}
              style={styles.chevron}
            >
              <ChevronIcon mirrored={isArabic} />
            </Pressable>
          </View>
        )}
        <View style={styles.divider} />
        <PieceText style={styles.heading}>{l10n.biddingPrice}</PieceText>
        {viewModel.isFreeTrip ? null : (
          <PieceText
            style={styles.hint}
            testID="make-bid-currency-line"
          >{`${isArabic ? l10n.allAmountsAreIn : `${l10n.allAmountsAreIn.trimEnd()} `}${currency}`}</PieceText>
        )}
        {viewModel.isFreeTrip ? (
          <PieceText testID="make-bid-free" style={styles.free}>
            {l10n.free}
          </PieceText>
        ) : (
          <View style={styles.priceRow}>
            {viewModel.isLoadingTrucks ? (
              <View style={styles.grow1}>
                <Shimmer height={48} testID="make-bid-price-shimmer" />
              </View>
            ) : (
              <TextInput
                testID="make-bid-price"
                accessibilityLabel={l10n.biddingPrice}
                value={viewModel.bidPriceController.text}
                onChangeText={(t) => viewModel.onBidInputChanged(t)}
                keyboardType="number-pad"
                returnKeyType="done"
                maxLength={6}
                autoFocus={viewModel.autofocusPrice}
                style={[styles.price, { textAlign: inputAlignAt('start', isArabic) }, { color: acceptable ? dark : red }]}
              />
            )}
            <PieceText style={styles.priceCurrency}>{currency}</PieceText>
          </View>
        )}
        {viewModel.showPriceWarning ? (
          <View style={styles.warning} testID="make-bid-warning">
            <PriceWarningIcon />
            <PieceText style={styles.warningText}>{viewModel.priceWarningText}</PieceText>
          </View>
        ) : null}
      </ScrollView>
      {viewModel.isLoadingTrucks ? null : (
        <View style={styles.bottom}>
          {viewModel.isSubmitting ? (
            <View style={styles.busy} testID="make-bid-busy">
              <LoaderDots color={CustomColor.kavloRed} size={50} cycleMs={2000} />
            </View>
          ) : (
            <CustomButton
              testID="make-bid-submit"
              backgroundColor={CustomColor.textBlack}
              textColor={CustomColor.white}
              disableColor={CustomColor.border}
              disabled={!viewModel.isBidValid}
              text={buttonLabel}
              onPressed={() => void viewModel.onSubmitButtonClicked()}
            />
          )}
        </View>
      )}
    </View>
  );
}

/**
 * dateText and price force left-to-right, so their digits keep their order in the Arabic layout.
 * price has no colour of its own because the view adds one from the price check; its flex with
 * minWidth 0 lets the input shrink rather than push the currency out of the row. busy is 50 high,
 * the size of the loader it holds.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(CustomColor.white) },
  body: { padding: 16, gap: 8 },
  heading: { fontSize: 16, fontWeight: '700', color: dark },
  hint: { fontSize: 13, color: argb(CustomColor.mutedText) },
  dateRow: { flexDirection: 'row', gap: 12, marginTop: 4 },
  dateBox: { backgroundColor: boxGrey, borderRadius: 12, padding: 12, gap: 8, alignItems: 'flex-start', minHeight: 76 },
  grow: { flex: 1 },
  timeBox: { minWidth: 96 },
  dateText: { fontSize: 15, fontWeight: '600', color: dark, writingDirection: 'ltr' },
  divider: { height: 1, backgroundColor: argb(CustomColor.divider), marginVertical: 8 },
  truckBox: { flexDirection: 'row', alignItems: 'center', gap: 12, backgroundColor: boxGrey, borderRadius: 12, padding: 12 },
  truckText: { flex: 1, gap: 2, alignItems: 'flex-start' },
  truckTitle: { fontSize: 15, fontWeight: '700', color: dark },
  truckLine: { fontSize: 13, color: argb(CustomColor.secondaryText) },
  chevron: { padding: 8, borderRadius: 20, backgroundColor: argb(CustomColor.white) },
  free: { fontSize: 32, fontWeight: '700', color: argb(CustomColor.promoGreen) },
  priceRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  // No frame, not even the browser's focus ring.
  price: {
    fontFamily: AppTheme.fontFamily,
    flex: 1,
    fontSize: 32,
    fontWeight: '700',
    padding: 0,
    borderWidth: 0,
    outlineStyle: 'solid',
    outlineWidth: 0,
    outlineColor: 'transparent',
    minWidth: 0,
    writingDirection: 'ltr',
  },
  priceCurrency: { fontSize: 32, fontWeight: '700', color: dark },
  warning: { flexDirection: 'row', alignItems: 'center', gap: 10, backgroundColor: argb(CustomColor.warningFill), borderRadius: 12, padding: 12, marginTop: 8 },
  warningText: { flex: 1, fontSize: 13, color: argb(CustomColor.cancelRed) },
  shimmer: { backgroundColor: argb(CustomColor.shimmer), borderRadius: 12, alignSelf: 'stretch' },
  grow1: { flex: 1 },
  bottom: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 55 },
  busy: { alignItems: 'center', justifyContent: 'center', height: 50 },
});
