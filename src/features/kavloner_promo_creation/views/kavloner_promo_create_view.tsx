/*
 * Draws the form that creates or edits a promo and sends every user action to one
 * KavolnerPromoCreationViewModel that the screen makes for itself. The route arguments seed that
 * view model when the screen opens, and its fields then decide which texts, hints and errors are
 * drawn. Pressing a PointField sets focusedPoint, which mounts PlaceSheet over the form with the
 * same view model, so text typed in the sheet also appears in the field behind it. Price input
 * passes through the view model first, and PriceHintCard then shows at most one banner for the
 * result.
 */
import { useRoute } from '@react-navigation/native';
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, KeyboardAvoidingView, Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { AppTheme } from '@/common/theme/theme';
import { PromoCoinPicture } from '@/common/sheets/sheet_pictures';
import { CountryCodeHelper } from '@/common/rules/country_code_helper';
import { argb, CustomColor } from '@/common/theme/custom_color';
import { inputAlignAt } from '@/common/text/direction';
import { KAVLOFormatter } from '@/common/format/kavlo_formatter';
import { useIsRtl, useL10n, useLocale } from '@/common/providers/app_language_context';
import { useViewModel } from '@/common/hooks/use_view_model';
import { CustomButton } from '@/common/widgets/custom_button';
import { KavloAppBar } from '@/common/widgets/kavlo_app_bar';
import { BackArrowIcon } from '@/common/widgets/kavlo_icons';
import { LoaderDots } from '@/common/widgets/loader_dots';
import { getArguments, NavigatorExtension } from '@/routes/navigator_extension';
import { agreementText, priceHint } from '@/features/kavloner_promo_creation/models/promo_form_rules';
import { KavolnerPromoCreationViewModel, type PointKind } from '@/features/kavloner_promo_creation/view_models/kavolner_promo_creation_view_model';
import type { KavlonerPromoCreateViewArgument } from '@/routes/arguments/promo_creation_arguments';
import { PlaceSheet } from '@/features/kavloner_promo_creation/widgets/place_sheet';
import { CheckBox, HourglassIcon, InfoIcon, PercentTag, PointMarker, WarningIcon } from '@/common/widgets/promo_icons';
import { PieceText } from '@/common/widgets/piece_text';

const blue = argb(CustomColor.actionBlue);
const red = argb(CustomColor.kavloRed);

/**
 * Looks like a text input but is a button: pressing it only sets the focused point, and the typing
 * itself happens in PlaceSheet. The busy spinner is tracked per point, while locationError is a
 * single value, so it is shown only under the point that has focus; otherwise both fields would
 * show the same message.
 */
function PointField(props: { viewModel: KavolnerPromoCreationViewModel; point: PointKind }): React.JSX.Element {
  const l10n = useL10n();
  const vm = props.viewModel;
  const isPickup = props.point === 'pickup';
  // An empty string stands for a point not yet filled in. The field then shows its own label in
  // the hint colour, so the label serves as placeholder and the row keeps its height.
  const text = vm.pointText(props.point);
  return (
    <View>
      <Pressable
        testID={`promo-point-${props.point}`}
        accessibilityRole="button"
        accessibilityLabel={isPickup ? l10n.startingPoint : l10n.deliveryPoint}
        onPress={() => vm.focusPoint(props.point)}
        style={[styles.point, vm.focusedPoint === props.point && styles.pointFocused]}
      >
        <PointMarker isPickup={isPickup} />
        <PieceText style={[styles.pointText, text === '' && styles.pointHint]} numberOfLines={1}>
          {text === '' ? (isPickup ? l10n.startingPoint : l10n.deliveryPoint) : text}
        </PieceText>
        {vm.pointBusy[props.point] ? <ActivityIndicator size="small" color={blue} testID={`promo-point-${props.point}-busy`} /> : null}
      </Pressable>
      {vm.locationError && vm.focusedPoint === props.point ? <PieceText style={styles.locationError}>{vm.locationError}</PieceText> : null}
    </View>
  );
}

/**
 * Asks priceHint for one verdict, passing the view model as the source of the figures, and maps
 * that verdict to one banner. The checks below run as a chain of early returns, so no two banners
 * can appear together, and 'none' leaves no empty box in the form's layout.
 */
function PriceHintCard(props: { viewModel: KavolnerPromoCreationViewModel; currency: string }): React.JSX.Element | null {
  const l10n = useL10n();
  const vm = props.viewModel;
  const hint = priceHint(vm.showPriceHints, vm);
  if (hint === 'none') return null;
  // Both verdicts share the warning colours and test ID and differ only in their text. The warning
  // style comes second in the array so that its background replaces the one from the hint style.
  if (hint === 'aboveAverage' || hint === 'tooLow') {
    return (
      <View style={[styles.hint, styles.warning]} testID="promo-price-warning">
        <WarningIcon />
        <PieceText style={styles.hintText}>{hint === 'aboveAverage' ? l10n.promoOfferAboveAvg : l10n.promoPriceLow}</PieceText>
      </View>
    );
  }
  if (hint === 'competitive') {
    return (
      <View style={styles.hint} testID="promo-price-competitive">
        <InfoIcon />
        <PieceText style={styles.hintText}>{`${l10n.promoCompetitivePrice} `}</PieceText>
      </View>
    );
  }
  // Reached by whatever verdict the returns above did not take, so a new verdict added to
  // priceHint would land here unless it gets its own branch. The amount is a nested text, which
  // lets it turn bold and still wrap inside the sentence, and the spaces in the template strings
  // are what separate the three pieces.
  return (
    <View style={styles.hint} testID="promo-price-usual">
      <InfoIcon />
      <PieceText style={styles.hintText}>
        {`${l10n.usualPriceForThisRoute} `}
        <PieceText style={styles.bold}>{`${KAVLOFormatter.formatAmount(vm.estimatedPrice, { showDigits: 0 })} ${props.currency} `}</PieceText>
        {`${l10n.stayBelowTheAvg} `}
      </PieceText>
    </View>
  );
}

/** A new promo for the chosen truck, or the edit of a published one. */
export function KavlonerPromoCreateView(): React.JSX.Element {
  const route = useRoute();
  const l10n = useL10n();
  const locale = useLocale();
  const rtl = useIsRtl();
  // Opening the screen without arguments is allowed: the empty object makes promo, truck and
  // isEdit undefined, the edited ID becomes an empty string, and the truck card draws blank lines
  // until a truck is selected in the view model.
  const args = getArguments<KavlonerPromoCreateViewArgument>(route) ?? {};
  // The initializer function runs only on the first render, so the form keeps one view model
  // however often it redraws. The edited ID is set here, ahead of the effect below, so it is
  // already in place when initialize runs.
  const [viewModel] = useState(() => {
    const vm = new KavolnerPromoCreationViewModel();
    vm.editedPromoId = args.promo?._id ?? '';
    return vm;
  });
  // The state setter of viewModel is never taken, and the markup reads fields straight off this
  // mutable object, so redrawing after a field changes depends on this hook.
  useViewModel(viewModel);
  // The form starts once, from the argument it was opened with.
  const [opened] = useState(() => ({ languageCode: locale.languageCode, args }));
  // Both dependencies come from useState and keep their identity, so a later change of language or
  // a redraw does not run initialize again and overwrite what the user has entered. Initialization
  // is not awaited, which means the form is drawn before it ends and has to cope with a missing
  // truck. Leaving the screen disposes the view model.
  useEffect(() => {
    void viewModel.initialize(opened.languageCode, opened.args.isEdit, opened.args.promo, opened.args.truck);
    return () => viewModel.dispose();
  }, [viewModel, opened]);
  // The helper is kept across renders, but the currency code is worked out on each one, so it
  // follows a change of the localized texts.
  const [helper] = useState(() => new CountryCodeHelper());
  const currency = helper.getUserCurrencyCode(l10n);
  const vm = viewModel;
  const truck = vm.selectedTruck;
  // Either price error turns the typed amount red. This flag affects the colour alone; whether
  // publishing is allowed comes separately from isPublishDisabled.
  const priceWrong = vm.showPriceAboveAvgError || vm.showPriceBelowMinError;

  // The sheet is the last child and sits outside the ScrollView, so it is painted over the form
  // and does not scroll with it. With taps set to "handled", a press on a tile or checkbox while
  // the keyboard is open acts at once instead of only closing the keyboard. The terms are compared
  // with true, so an undefined value counts as unticked and the first press sets true. While the
  // view model is busy the loader takes the place of the publish button, so a second press cannot
  // start another publish.
  return (
    <KeyboardAvoidingView style={styles.page} behavior="padding" testID="screen-/KavlonerPromoCreateView">
      <KavloAppBar
        leadingIcon={<BackArrowIcon mirrored={rtl} />}
        leadingLabel={l10n.back}
        leadingTestID="promo-form-back"
        onLeadingPressed={() => NavigatorExtension.pop()}
      />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <View style={styles.center}>
          <PromoCoinPicture />
          <PieceText style={styles.title} accessibilityRole="header">
            {vm.isEdit === true ? l10n.editPromo : l10n.createPromo}
          </PieceText>
          <PieceText style={styles.desc}>{vm.isEdit === true ? l10n.editPromoDesc : l10n.createPromoDesc}</PieceText>
        </View>

        <View style={styles.truckCard} testID="promo-form-truck">
          <View style={styles.tags}>
            <PercentTag size={30} rotate={-18} />
            <PercentTag size={22} rotate={24} />
          </View>
          <PieceText style={styles.cardTitle}>{l10n.vehicleDetails}</PieceText>
          <PieceText style={styles.truckLine}>{truck?.truckInfosToString ?? ''}</PieceText>
          <PieceText style={styles.plate}>{truck?.vehicleNumber ?? ''}</PieceText>
          <PieceText style={styles.verified}>{l10n.verified.toUpperCase()}</PieceText>
        </View>

        <PieceText style={styles.heading}>{l10n.routeDetails}</PieceText>
        <PieceText style={styles.sub}>{l10n.routeDetailsDesc}</PieceText>
        <PointField viewModel={vm} point="pickup" />
        <PointField viewModel={vm} point="destination" />

        <PieceText style={styles.heading}>{l10n.offerExpiry}</PieceText>
        <PieceText style={styles.sub}>{l10n.selectOfferDuration}</PieceText>
        <View style={styles.hours}>
          {vm.hours.map((h) => {
            // One selectedHour is compared with each tile, so picking another hour moves the
            // highlight without having to clear the earlier one, and no tile is highlighted while
            // selectedHour matches none of vm.hours.
            const chosen = vm.selectedHour === h;
            return (
              <Pressable
                key={h}
                testID={`promo-hours-${h}`}
                accessibilityRole="radio"
                aria-checked={chosen}
                onPress={() => vm.setSelectedHour(h)}
                style={[styles.hourTile, chosen && styles.hourChosen]}
              >
                <HourglassIcon color={chosen ? blue : argb(CustomColor.mutedText)} />
                <PieceText style={[styles.hourText, chosen && { color: blue }]}>{`${h}`}</PieceText>
              </Pressable>
            );
          })}
        </View>

        <PieceText style={styles.heading}>{l10n.promotionalPrice}</PieceText>
        <PieceText style={styles.sub}>{l10n.promoPriceDesc}</PieceText>
        <View style={styles.priceRow}>
          <TextInput
            testID="promo-price"
            accessibilityLabel={l10n.promotionalPrice}
            value={vm.priceText}
            onFocus={() => vm.onStartEditingBidPrice()}
            onChangeText={(t) => vm.onBidChange(t)}
            keyboardType="number-pad"
            returnKeyType="done"
            maxLength={6}
            placeholder="0000"
            placeholderTextColor={argb(CustomColor.border)}
            style={[styles.price, { textAlign: inputAlignAt('start', rtl) }, { color: priceWrong ? red : blue }]}
          />
          <PieceText style={styles.currency}>{currency}</PieceText>
        </View>
        <PriceHintCard viewModel={vm} currency={currency} />

        <Pressable
          testID="promo-agree"
          accessibilityRole="checkbox"
          aria-checked={vm.agreedOnTerms === true}
          onPress={() => vm.setAgreedOnTerms(vm.agreedOnTerms !== true)}
          style={styles.agree}
        >
          <CheckBox checked={vm.agreedOnTerms === true} />
          <PieceText style={styles.agreeText} testID="promo-agree-text">
            {agreementText(l10n, vm.commissionRate)}
          </PieceText>
        </Pressable>
      </ScrollView>
      <View style={styles.bottom}>
        {vm.isBusy ? (
          <View style={styles.busy} testID="promo-publish-busy">
            <LoaderDots color={CustomColor.kavloRed} size={50} cycleMs={2000} />
          </View>
        ) : (
          <CustomButton
            testID="promo-publish"
            backgroundColor={CustomColor.textBlack}
            textColor={CustomColor.white}
            disableColor={CustomColor.border}
            disabled={vm.isPublishDisabled}
            text={args.isEdit === true ? l10n.updateAndPublish : l10n.publishPromo}
            onPressed={() => void vm.onPublishTapped()}
          />
        )}
      </View>
      {vm.focusedPoint ? <PlaceSheet viewModel={vm} point={vm.focusedPoint} /> : null}
    </KeyboardAvoidingView>
  );
}

/**
 * Positions use start and end, so they mirror in right-to-left languages, while plate and price
 * fix the writing direction to left-to-right to keep their digits in order. The end padding of
 * truckLine keeps the text clear of the tags laid over the card: tags of 30 and 22 with a gap of
 * 2, placed 8 from the edge, reach 62 inward, and the text stops at 14 + 60 = 74. Enlarging the
 * tags means raising that padding.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(CustomColor.white) },
  body: { padding: 16, gap: 8, paddingBottom: 32 },
  center: { alignItems: 'center', gap: 6, marginBottom: 8 },
  title: { fontSize: 22, fontWeight: '800', color: argb(CustomColor.textBlack), textAlign: 'center' },
  desc: { fontSize: 14, lineHeight: 20, color: argb(CustomColor.secondaryText), textAlign: 'center' },
  truckCard: {
    backgroundColor: argb(CustomColor.activePromoFill),
    borderColor: argb(CustomColor.activePromoBorder),
    borderWidth: 1,
    borderRadius: 12,
    padding: 14,
    gap: 2,
    alignItems: 'flex-start',
    overflow: 'hidden',
  },
  tags: { position: 'absolute', top: 8, end: 8, flexDirection: 'row', gap: 2 },
  cardTitle: { fontSize: 13, color: argb(CustomColor.secondaryText) },
  truckLine: { fontSize: 16, fontWeight: '700', color: argb(CustomColor.textBlack), paddingEnd: 60 },
  plate: { fontSize: 13, color: argb(CustomColor.secondaryText), writingDirection: 'ltr' },
  verified: { fontSize: 12, fontWeight: '700', color: blue },
  heading: { fontSize: 16, fontWeight: '700', color: argb(CustomColor.textBlack), marginTop: 12 },
  sub: { fontSize: 13, color: argb(CustomColor.mutedText) },
  point: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    height: 40,
    borderWidth: 1,
    borderColor: argb(CustomColor.border),
    borderRadius: 8,
    paddingHorizontal: 12,
    marginTop: 4,
  },
  pointFocused: { borderColor: blue },
  pointText: { flex: 1, fontSize: 14, color: argb(CustomColor.textBlack) },
  pointHint: { color: argb(CustomColor.hintText) },
  locationError: { color: argb(CustomColor.urgentRed), textAlign: 'center', fontSize: 12, marginTop: 2 },
  hours: { flexDirection: 'row', gap: 10, marginTop: 4 },
  hourTile: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    height: 48,
    borderWidth: 1,
    borderColor: argb(CustomColor.border),
    borderRadius: 10,
    backgroundColor: argb(CustomColor.white),
  },
  hourChosen: { borderColor: blue, backgroundColor: argb(CustomColor.infoFill) },
  hourText: { fontSize: 16, fontWeight: '700', color: argb(CustomColor.textBlack) },
  priceRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  price: { fontFamily: AppTheme.fontFamily, flex: 1, fontSize: 32, fontWeight: '800', padding: 0, borderWidth: 0, minWidth: 0, writingDirection: 'ltr' },
  currency: { fontSize: 24, fontWeight: '700', color: argb(CustomColor.textBlack) },
  hint: { flexDirection: 'row', alignItems: 'center', gap: 10, backgroundColor: argb(CustomColor.infoBannerFill), borderRadius: 12, padding: 12 },
  warning: { backgroundColor: argb(CustomColor.promoWarningFill) },
  hintText: { flex: 1, fontSize: 13, lineHeight: 19, color: argb(CustomColor.bannerText) },
  bold: { fontWeight: '700', color: argb(CustomColor.textBlack) },
  agree: { flexDirection: 'row', alignItems: 'flex-start', gap: 10, marginTop: 12 },
  agreeText: { flex: 1, fontSize: 13, lineHeight: 19, color: argb(CustomColor.bannerText) },
  bottom: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 32 },
  busy: { alignItems: 'center', justifyContent: 'center', height: 50 },
});
