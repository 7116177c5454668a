/*
 * Tells the shipper that an order went through and leads back to the dashboard. The order details
 * handed in choose between the "edited" and the "created" title, and the back action gets a
 * handler that does nothing. The button then replaces the whole stack, so the finished ordering
 * steps cannot be reached again.
 */
import React, { useContext } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import Svg, { Circle, Path } from 'react-native-svg';
import { argb, CustomColor } from '@/common/theme/custom_color';
import { useL10n } from '@/common/providers/app_language_context';
import { AppTheme } from '@/common/theme/theme';
import { useBackAction } from '@/common/hooks/use_back_action';
import { CustomButton } from '@/common/widgets/custom_button';
import { KavloText } from '@/common/widgets/kavlo_text';
import type { AppLocalizations } from '@/l10n/app_localizations';
import type { PendingTripsData } from '@/model/shipper/pending_trips_model';
import { NavigatorExtension, removeAll } from '@/routes/navigator_extension';
import { Routes } from '@/routes/route_names';

/**
 * The outer circle of radius 45 fills the 90 box and the inner one of radius 31 leaves a ring of
 * 14. The tick runs from (31, 46) down to (41, 56) and up to (59, 36).
 */
function SuccessGreenTick(): React.JSX.Element {
  return (
    <Svg width={90} height={90} viewBox="0 0 90 90" testID="success-green-tick">
      <Circle cx={45} cy={45} r={45} fill={argb(CustomColor.pictureSuccessFill)} />
      <Circle cx={45} cy={45} r={31} fill={argb(CustomColor.successGreen)} />
      <Path d="M31 46l10 10 18-20" stroke={argb(CustomColor.white)} strokeWidth={6} strokeLinecap="round" strokeLinejoin="round" fill="none" />
    </Svg>
  );
}

/**
 * Kept outside the component so that useBackAction gets the same function on each render.
 */
const noBack = () => undefined;

/** Back to Home: the dashboard becomes the only screen. */
export function confirmButton(l10n: AppLocalizations): React.JSX.Element {
  // The pop takes this page off first, then the dashboard is pushed while the rest is removed. The
  // other way round, the pop would hit the dashboard just pushed.
  const toHome = () => {
    NavigatorExtension.pop();
    NavigatorExtension.pushNamedAndRemoveUntil(Routes.shipperDashboardView, removeAll);
  };
  return (
    <CustomButton
      testID="order-created-home"
      text={l10n.backToHome}
      textColor={CustomColor.white}
      backgroundColor={CustomColor.textBlack}
      buttonHeight={48}
      marginStart={0}
      marginEnd={0}
      shape={{ radius: 12 }}
      onPressed={toHome}
    />
  );
}

/** After a confirmed order; back does nothing here, the button is the only way on. */
export function OrderCreatedView(props: { orderDetails?: PendingTripsData | null }): React.JSX.Element {
  const l10n = useL10n();
  const insets = useContext(SafeAreaInsetsContext);
  useBackAction(noBack);
  const id = props.orderDetails?._id;
  // Missing details, a null id and an empty id all count as a new order; an id such as "a1" gives
  // the edited title.
  const edited = id !== null && id !== undefined && id !== '';
  // The bottom padding adds 16 to the inset: 34 becomes 50, and no inset leaves 16.
  return (
    <View testID="screen-OrderCreatedView" style={[styles.page, { paddingTop: insets?.top ?? 0, paddingBottom: (insets?.bottom ?? 0) + 16 }]}>
      <View style={styles.centre}>
        <SuccessGreenTick />
        <KavloText style={styles.title}>{edited ? l10n.editedS : l10n.orderCreated}</KavloText>
        <KavloText style={styles.text}>{l10n.orderCreatedDesc}</KavloText>
      </View>
      <View style={styles.footer}>{confirmButton(l10n)}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(CustomColor.white) },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24, gap: 12 },
  title: { ...AppTheme.getTextStyle(AppTheme.textTheme.headlineSmall, { fontWeight: 700, color: CustomColor.textBlack }), textAlign: 'center', marginTop: 12 },
  text: { ...AppTheme.getTextStyle(AppTheme.textTheme.bodyLarge, { color: CustomColor.mutedText }), textAlign: 'center' },
  footer: { paddingHorizontal: 20 },
});
