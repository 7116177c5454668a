/*
 * Renders the closing page of a shipment in two variants, done and cancelled, from one shared
 * component. The exported screens pass nothing but the variant, which selects the picture, the
 * title, the testID and whether a payment summary appears. The route and commodity blocks below
 * are the same for both. Labels come from the localizations and the fixed text tables, and the
 * currency code is worked out from the same localizations before it is passed to each payment
 * line.
 */
import { CustomColor, argb } from '@/common/theme/custom_color';
import React, { useState } from 'react';
import { ScrollView, StyleSheet, View, type TextStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { CountryCodeHelper } from '@/common/rules/country_code_helper';
import { useL10n } from '@/common/providers/app_language_context';
import { AppTheme } from '@/common/theme/theme';
import { CommodityDetails, TripDetails } from '@/common/widgets/blocks/trip_route_blocks';
import { DashedLine } from '@/common/widgets/dashed_line';
import { PieceText } from '@/common/widgets/piece_text';
import { CancelledImage, RewardImage, StepMarkImage } from '@/features/active_shipment_tracking/widgets/end_pictures';
import { endTexts } from '@/l10n/fixed_texts/active_shipment_tracking';
import { fixedText } from '@/l10n/fixed_text';

/**
 * These strings are shown as written in every language, because they do not go through the
 * localizations. Both variants read them.
 */
const sample = {
  pickupAddress: 'Zone industrielle Oued Smar, Alger',
  pickupDate: 'Mon 16 Aug, 2023 • 9:00 AM',
  dropoffAddress: '12 rue Larbi Ben M’hidi, Oran',
  dropoffDate: 'Mon 18 Aug, 2023 • 5:00 AM',
  commodity: 'Produits pharmaceutiques',
};

/** One summary line: the amount with two decimals, a minus sign for a deduction, the currency. */
export function paymentValueText(amount: number, isDeduction: boolean, currency: string): string {
  // The sign stands after the amount, so 750 as a deduction in DA gives '750.00- DA', and 9000
  // without one gives '9000.00 DA'. Pass deductions as positive amounts: a negative one would
  // carry its own leading minus as well.
  return `${amount.toFixed(2)}${isDeduction ? '- ' : ' '}${currency}`;
}

/**
 * Lays out one line as label, optional icon, dashed filler and value. The filler takes whatever
 * width is left, which pushes the value to the far edge however long the label is.
 */
function PaymentListItem(props: {
  label: string;
  labelStyle?: TextStyle;
  amount: number;
  /**
   * The two style overrides are placed after the base style in the array, so they need to hold
   * just the properties that differ.
   */
  valueStyle?: TextStyle;
  icon?: React.ReactNode;
  /**
   * Leaving this out counts as false, so an ordinary line needs no flag.
   */
  isDeduction?: boolean;
  currency: string;
  /**
   * The row takes this id, and the value text takes it with '-value' added, so 'payment-paid' also
   * yields 'payment-paid-value'. Tests find the amounts by that suffix.
   */
  testID: string;
}): React.JSX.Element {
  return (
    <View style={styles.paymentRow} testID={props.testID}>
      <PieceText style={[styles.label, props.labelStyle]}>{props.label}</PieceText>
      {props.icon ? <View style={styles.icon}>{props.icon}</View> : null}
      <View style={styles.dash}>
        <DashedLine dashLength={4} strokeWidth={2} testID="dashed-line" />
      </View>
      <PieceText style={[styles.value, props.valueStyle]} testID={`${props.testID}-value`}>
        {paymentValueText(props.amount, props.isDeduction ?? false, props.currency)}
      </PieceText>
    </View>
  );
}

/**
 * Everything that differs between the variants hangs on the one kind prop. A new kind would fall
 * into the cancelled branch at each choice, since the code tests for 'done' alone.
 */
function EndScreen(props: { kind: 'done' | 'cancelled' }): React.JSX.Element {
  const l10n = useL10n();
  const insets = useSafeAreaInsets();
  // The initializer function runs on the first render only, so one helper lives as long as the
  // screen. The currency below is still read on every render and can follow a change of language.
  const [helper] = useState(() => new CountryCodeHelper());
  const currency = helper.getUserCurrencyCode(l10n);
  const done = props.kind === 'done';
  // The safe area insets are padding on the scrolled content, not on the scroll view, so the white
  // page reaches the screen edges while the content starts clear of them. The bottom adds 16
  // points to its inset.
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={[styles.column, { paddingTop: insets.top, paddingBottom: insets.bottom + 16 }]}
      testID={done ? 'screen-/ShipmentDoneScreen' : 'screen-/ShipmentCancelledScreen'}
    >
      <View style={styles.header}>
        {done ? <StepMarkImage /> : <CancelledImage />}
        <PieceText style={styles.title}>{fixedText(l10n, done ? endTexts.done : endTexts.cancelled)}</PieceText>
      </View>
      {done ? (
        <View style={styles.payments} testID="payment-list">
          <PaymentListItem testID="payment-bid" label={l10n.bidAmount} amount={9000} currency={currency} />
          <PaymentListItem
            testID="payment-discount"
            label={fixedText(l10n, endTexts.discount)}
            icon={<RewardImage />}
            amount={750}
            isDeduction
            valueStyle={styles.discountValue}
            currency={currency}
          />
          <PaymentListItem testID="payment-paid" label={fixedText(l10n, endTexts.paid)} labelStyle={styles.paidLabel} amount={9000} currency={currency} />
        </View>
      ) : null}
      <TripDetails pickupAddress={sample.pickupAddress} pickupDate={sample.pickupDate} dropoffAddress={sample.dropoffAddress} dropoffDate={sample.dropoffDate} />
      <CommodityDetails commodityText={sample.commodity} />
    </ScrollView>
  );
}

/** The end of a delivered shipment, with its payment summary; it takes no arguments. */
export function ShipmentDoneScreen(): React.JSX.Element {
  return <EndScreen kind="done" />;
}

/** The end of a cancelled shipment; it takes no arguments. */
export function ShipmentCancelledScreen(): React.JSX.Element {
  return <EndScreen kind="cancelled" />;
}

/**
 * The title spreads its theme style into a new object because it adds a margin and alignment,
 * while the label and value use the theme's result directly.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(CustomColor.white) },
  column: { paddingHorizontal: 16, alignItems: 'stretch' },
  header: { alignItems: 'center', paddingTop: 24, paddingBottom: 40 },
  title: { ...AppTheme.getTextStyle(AppTheme.textTheme.headlineSmall, { fontWeight: 700, color: CustomColor.black }), marginTop: 18, textAlign: 'center' },
  payments: { gap: 12, marginBottom: 16 },
  paymentRow: { flexDirection: 'row', alignItems: 'center' },
  label: AppTheme.getTextStyle(AppTheme.textTheme.bodyMedium, { fontWeight: 400, color: CustomColor.textBlack }),
  paidLabel: { fontWeight: '700' },
  icon: { marginStart: 4 },
  dash: { flex: 1, marginHorizontal: 9 },
  value: AppTheme.getTextStyle(AppTheme.textTheme.bodyMedium, { fontWeight: 700, color: CustomColor.textBlack }),
  discountValue: { color: argb(CustomColor.successGreen), fontWeight: '700' },
});
