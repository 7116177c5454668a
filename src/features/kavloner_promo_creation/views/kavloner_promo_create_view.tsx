import { useRoute } from '@react-navigation/native';
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, KeyboardAvoidingView, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { PromoCoinPicture } from '@/common/bottomsheets/sheet_pictures';
import { CountryCodeHelper } from '@/common/country_code_helper';
import { CustomColor } from '@/common/custom_color';
import { KAVLOFormatter } from '@/common/kavlo_formatter';
import { useIsRtl, useL10n, useLocale } from '@/common/providers/app_language_context';
import { useViewModel } from '@/common/use_view_model';
import { CustomButton } from '@/common/widgets/custom_button';
import { KavloAppBar } from '@/common/widgets/kavlo_app_bar';
import { BackArrowIcon } from '@/common/widgets/kavlo_icons';
import { LoaderDots } from '@/common/widgets/loader_dots';
import { getArguments, NavigatorExtension } from '@/routes/navigator_extension';
import { agreementText, priceHint } from '@/features/kavloner_promo_creation/models/promo_form_rules';
import { KavolnerPromoCreationViewModel, type KavlonerPromoCreateViewArgument, type PointKind } from '@/features/kavloner_promo_creation/view_models/kavolner_promo_creation_view_model';
import { PlaceSheet } from '@/features/kavloner_promo_creation/widgets/place_sheet';
import { CheckBox, HourglassIcon, InfoIcon, PercentTag, PointMarker, WarningIcon } from '@/common/widgets/promo_icons';

const blue = '#0071F3';
const red = '#EA1722';

function PointField(props: { viewModel: KavolnerPromoCreationViewModel; point: PointKind }): React.JSX.Element {
  const l10n = useL10n();
  const vm = props.viewModel;
  const isPickup = props.point === 'pickup';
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
        <Text style={[styles.pointText, text === '' && styles.pointHint]} numberOfLines={1}>
          {text === '' ? (isPickup ? l10n.startingPoint : l10n.deliveryPoint) : text}
        </Text>
        {vm.pointBusy[props.point] ? <ActivityIndicator size="small" color={blue} testID={`promo-point-${props.point}-busy`} /> : null}
      </Pressable>
      {vm.locationError && vm.focusedPoint === props.point ? <Text style={styles.locationError}>{vm.locationError}</Text> : null}
    </View>
  );
}

function PriceHintCard(props: { viewModel: KavolnerPromoCreationViewModel; currency: string }): React.JSX.Element | null {
  const l10n = useL10n();
  const vm = props.viewModel;
  const hint = priceHint(vm.showPriceHints, vm);
  if (hint === 'none') return null;
  if (hint === 'aboveAverage' || hint === 'tooLow') {
    return (
      <View style={[styles.hint, styles.warning]} testID="promo-price-warning">
        <WarningIcon />
        <Text style={styles.hintText}>{hint === 'aboveAverage' ? l10n.promoOfferAboveAvg : l10n.promoPriceLow}</Text>
      </View>
    );
  }
  if (hint === 'competitive') {
    return (
      <View style={styles.hint} testID="promo-price-competitive">
        <InfoIcon />
        <Text style={styles.hintText}>{`${l10n.promoCompetitivePrice} `}</Text>
      </View>
    );
  }
  return (
    <View style={styles.hint} testID="promo-price-usual">
      <InfoIcon />
      <Text style={styles.hintText}>
        {`${l10n.usualPriceForThisRoute} `}
        <Text style={styles.bold}>{`${KAVLOFormatter.formatAmount(vm.estimatedPrice, { showDigits: 0 })} ${props.currency} `}</Text>
        {`${l10n.stayBelowTheAvg} `}
      </Text>
    </View>
  );
}

/** A new promo for the chosen truck, or the edit of a published one. */
export function KavlonerPromoCreateView(): React.JSX.Element {
  const route = useRoute();
  const l10n = useL10n();
  const locale = useLocale();
  const rtl = useIsRtl();
  const args = getArguments<KavlonerPromoCreateViewArgument>(route) ?? {};
  const [viewModel] = useState(() => {
    const vm = new KavolnerPromoCreationViewModel();
    vm.editedPromoId = args.promo?._id ?? '';
    return vm;
  });
  useViewModel(viewModel);
  useEffect(() => {
    void viewModel.initialize(locale.languageCode, args.isEdit, args.promo, args.truck);
    return () => viewModel.dispose();
    // The form starts once, from the argument it was opened with.
  }, [viewModel]);
  const [helper] = useState(() => new CountryCodeHelper());
  const currency = helper.getUserCurrencyCode(l10n);
  const vm = viewModel;
  const truck = vm.selectedTruck;
  const priceWrong = vm.showPriceAboveAvgError || vm.showPriceBelowMinError;

  return (
    <KeyboardAvoidingView style={styles.page} behavior="padding" testID="screen-/KavlonerPromoCreateView">
      <KavloAppBar leadingIcon={<BackArrowIcon mirrored={rtl} />} leadingLabel={l10n.back} leadingTestID="promo-form-back" onLeadingPressed={() => NavigatorExtension.pop()} />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <View style={styles.center}>
          <PromoCoinPicture />
          <Text style={styles.title} accessibilityRole="header">{vm.isEdit === true ? l10n.editPromo : l10n.createPromo}</Text>
          <Text style={styles.desc}>{vm.isEdit === true ? l10n.editPromoDesc : l10n.createPromoDesc}</Text>
        </View>

        <View style={styles.truckCard} testID="promo-form-truck">
          <View style={styles.tags}>
            <PercentTag size={30} rotate={-18} />
            <PercentTag size={22} rotate={24} />
          </View>
          <Text style={styles.cardTitle}>{l10n.vehicleDetails}</Text>
          <Text style={styles.truckLine}>{truck?.truckInfosToString ?? ''}</Text>
          <Text style={styles.plate}>{truck?.vehicleNumber ?? ''}</Text>
          <Text style={styles.verified}>{l10n.verified.toUpperCase()}</Text>
        </View>

        <Text style={styles.heading}>{l10n.routeDetails}</Text>
        <Text style={styles.sub}>{l10n.routeDetailsDesc}</Text>
        <PointField viewModel={vm} point="pickup" />
        <PointField viewModel={vm} point="destination" />

        <Text style={styles.heading}>{l10n.offerExpiry}</Text>
        <Text style={styles.sub}>{l10n.selectOfferDuration}</Text>
        <View style={styles.hours}>
          {vm.hours.map((h) => {
            const chosen = vm.selectedHour === h;
            return (
              <Pressable key={h} testID={`promo-hours-${h}`} accessibilityRole="radio" aria-checked={chosen} onPress={() => vm.setSelectedHour(h)} style={[styles.hourTile, chosen && styles.hourChosen]}>
                <HourglassIcon color={chosen ? blue : '#667085'} />
                <Text style={[styles.hourText, chosen && { color: blue }]}>{`${h}`}</Text>
              </Pressable>
            );
          })}
        </View>

        <Text style={styles.heading}>{l10n.promotionalPrice}</Text>
        <Text style={styles.sub}>{l10n.promoPriceDesc}</Text>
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
            placeholderTextColor="#D0D5DD"
            style={[styles.price, { color: priceWrong ? red : blue }]}
          />
          <Text style={styles.currency}>{currency}</Text>
        </View>
        <PriceHintCard viewModel={vm} currency={currency} />

        <Pressable testID="promo-agree" accessibilityRole="checkbox" aria-checked={vm.agreedOnTerms === true} onPress={() => vm.setAgreedOnTerms(vm.agreedOnTerms !== true)} style={styles.agree}>
          <CheckBox checked={vm.agreedOnTerms === true} />
          <Text style={styles.agreeText} testID="promo-agree-text">{agreementText(l10n, vm.commissionRate)}</Text>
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
            disableColor={0xffd0d5dd}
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

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { padding: 16, gap: 8, paddingBottom: 32 },
  center: { alignItems: 'center', gap: 6, marginBottom: 8 },
  title: { fontSize: 22, fontWeight: '800', color: '#101010', textAlign: 'center' },
  desc: { fontSize: 14, lineHeight: 20, color: '#475467', textAlign: 'center' },
  truckCard: { backgroundColor: '#E6FEE5', borderColor: '#C2FFBF', borderWidth: 1, borderRadius: 12, padding: 14, gap: 2, alignItems: 'flex-start', overflow: 'hidden' },
  tags: { position: 'absolute', top: 8, end: 8, flexDirection: 'row', gap: 2 },
  cardTitle: { fontSize: 13, color: '#475467', textAlign: 'left' },
  truckLine: { fontSize: 16, fontWeight: '700', color: '#101010', textAlign: 'left', paddingEnd: 60 },
  plate: { fontSize: 13, color: '#475467', writingDirection: 'ltr' },
  verified: { fontSize: 12, fontWeight: '700', color: blue },
  heading: { fontSize: 16, fontWeight: '700', color: '#101010', textAlign: 'left', marginTop: 12 },
  sub: { fontSize: 13, color: '#667085', textAlign: 'left' },
  point: { flexDirection: 'row', alignItems: 'center', gap: 10, height: 40, borderWidth: 1, borderColor: '#D0D5DD', borderRadius: 8, paddingHorizontal: 12, marginTop: 4 },
  pointFocused: { borderColor: blue },
  pointText: { flex: 1, fontSize: 14, color: '#101010', textAlign: 'left' },
  pointHint: { color: '#98A2B3' },
  locationError: { color: '#E60000', textAlign: 'center', fontSize: 12, marginTop: 2 },
  hours: { flexDirection: 'row', gap: 10, marginTop: 4 },
  hourTile: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, height: 48, borderWidth: 1, borderColor: '#D0D5DD', borderRadius: 10, backgroundColor: '#FFFFFF' },
  hourChosen: { borderColor: blue, backgroundColor: '#E6F1FE' },
  hourText: { fontSize: 16, fontWeight: '700', color: '#101010' },
  priceRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  price: { flex: 1, fontSize: 32, fontWeight: '800', padding: 0, borderWidth: 0, minWidth: 0, writingDirection: 'ltr', textAlign: 'left' },
  currency: { fontSize: 24, fontWeight: '700', color: '#101010' },
  hint: { flexDirection: 'row', alignItems: 'center', gap: 10, backgroundColor: '#EFF6FF', borderRadius: 12, padding: 12 },
  warning: { backgroundColor: '#FFF6ED' },
  hintText: { flex: 1, fontSize: 13, lineHeight: 19, color: '#344054', textAlign: 'left' },
  bold: { fontWeight: '700', color: '#101010' },
  agree: { flexDirection: 'row', alignItems: 'flex-start', gap: 10, marginTop: 12 },
  agreeText: { flex: 1, fontSize: 13, lineHeight: 19, color: '#344054', textAlign: 'left' },
  bottom: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 32 },
  busy: { alignItems: 'center', justifyContent: 'center', height: 50 },
});
