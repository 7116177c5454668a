/*
 * Draws the owner's balance card, with a button that opens the payment options, and a strip of
 * text about the days left to pay. Neither component holds state: tone, gradient colours, amount
 * to collect and warning wording come from the invoice_rules functions, and the components lay out
 * what they get back. The balance is used at two moments, during render for the tone and the shown
 * amount, and on press for the amount handed to openKavloRightView.
 */
import React, { useId } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Circle, Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';
import { locator } from '@/app/locator';
import { argb, CustomColor } from '@/common/theme/custom_color';
import { KAVLOFormatter } from '@/common/format/kavlo_formatter';
import { AppProvider } from '@/common/providers/app_provider';
import { useIsRtl, useL10n, useLocale } from '@/common/providers/app_language_context';
import { currencyLabel } from '@/common/widgets/blocks/money';
import { ForwardArrowIcon } from '@/common/widgets/piece_icons';
import { amountToCollect, balanceGradients, balanceTone, warningParts } from '@/features/invoices/models/invoice_rules';
import { openKavloRightView } from '@/features/invoices/views/kavlo_right_view';
import { PieceText } from '@/common/widgets/piece_text';
import { fixedText } from '@/l10n/fixed_text';
import { invoiceTexts } from '@/l10n/fixed_texts/invoices';

/** The owner's balance with the platform, and the way to the payment options. */
export function BalanceCardBanner(props: { balance: number | undefined; invoiceId: string | undefined }): React.JSX.Element {
  const l10n = useL10n();
  const isRtl = useIsRtl();
  // The balance goes in as it is, undefined included, so the tone of a missing balance is decided
  // by balanceTone. The amount text further down shows that same missing balance as 0 with two
  // digits.
  const tone = balanceTone(props.balance);
  // The order of the pair matters. The first colour sits at offset 0 in the top left corner and
  // the second at offset 1 in the bottom right, because the gradient line runs from 0,0 to 1,1. A
  // tone with no entry in balanceGradients would make this line throw during render.
  const [from, to] = balanceGradients[tone];
  // Screens below the top one stay in the page: each card needs its own gradient name.
  const gradientId = `balance-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  // The user is looked up at press time and not during render, so a user who changed since the
  // last render is still the one passed on. A missing user, id, name or invoice id is sent as an
  // empty string.
  const openPaymentOptions = () => {
    const user = locator.get(AppProvider).currentUser;
    void openKavloRightView({
      ownerId: user?.ownerID ?? '',
      fullName: user?.fullname ?? '',
      amount: amountToCollect(props.balance),
      invoiceId: props.invoiceId ?? '',
    });
  };
  // Children are painted in order, so the gradient must come first and the texts after the two
  // marks. In the wave, each curve piece is 25 wide and four of them fill the 100 wide view box; y
  // = 14 starts its line at height 24.
  return (
    <View style={styles.card} testID="balance-card" accessibilityHint={tone}>
      <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" preserveAspectRatio="none" testID={`balance-card-${tone}`}>
        <Defs>
          <LinearGradient id={gradientId} x1="0" y1="0" x2="1" y2="1">
            <Stop offset="0" stopColor={from} />
            <Stop offset="1" stopColor={to} />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${gradientId})`} />
      </Svg>
      {/* The two marks are cut off by the card's edge and take no taps. */}
      <View style={styles.wavy} pointerEvents="none">
        <Svg width={100} height={100} viewBox="0 0 100 100">
          {[0, 14, 28, 42].map((y) => (
            <Path key={y} d={`M0 ${y + 10} q12.5 -10 25 0 t25 0 t25 0 t25 0`} stroke={argb(CustomColor.bannerWave)} strokeWidth={4} fill="none" />
          ))}
        </Svg>
      </View>
      <View style={styles.ellipse} pointerEvents="none">
        <Svg width={90} height={90} viewBox="0 0 90 90">
          <Circle cx={45} cy={45} r={44} fill={argb(CustomColor.bannerRing)} />
        </Svg>
      </View>
      <PieceText style={styles.label}>{fixedText(l10n, invoiceTexts.totalBalance)}</PieceText>
      <PieceText style={styles.amount} testID="balance-amount">
        {`${KAVLOFormatter.formatAmount(props.balance ?? 0, { showDigits: 2 })} ${currencyLabel(l10n)}`}
      </PieceText>
      <View style={styles.footer}>
        <PieceText style={styles.howTo}>{fixedText(l10n, invoiceTexts.howToPay)}</PieceText>
        <Pressable
          testID="balance-card-pay"
          accessibilityRole="button"
          accessibilityLabel={fixedText(l10n, invoiceTexts.howToPay)}
          onPress={openPaymentOptions}
          style={({ pressed }) => [styles.arrow, pressed && styles.pressed]}
        >
          <ForwardArrowIcon size={18} mirrored={isRtl} color={argb(CustomColor.textBlack)} />
        </Pressable>
      </View>
    </View>
  );
}

/** Days left to pay, or the blocked account for a negative count. */
export function WarningBanner(props: { remainingDays: number }): React.JSX.Element {
  const l10n = useL10n();
  const locale = useLocale();
  // The bold part is nested in the same text as the plain one, so both wrap as one paragraph.
  // Nothing is put between them here, so a space has to come with one of the two parts.
  const { bold, plain } = warningParts(props.remainingDays, locale, l10n);
  return (
    <View style={styles.warning} testID="warning-banner">
      <PieceText style={styles.warningText} testID="warning-banner-text">
        <PieceText style={styles.bold}>{bold}</PieceText>
        {plain}
      </PieceText>
    </View>
  );
}

/**
 * Read by the style sheet while the module loads, so it has to stay above it.
 */
const white = argb(CustomColor.white);

/**
 * The negative offsets work together with overflow hidden on the card: of the 100 point wave 70 by
 * 70 stays visible, and of the 90 point circle's box 50 by 50. Using start and end instead of left
 * and right lets the marks swap sides in a right-to-left layout.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 16, overflow: 'hidden', paddingHorizontal: 18, paddingTop: 16, paddingBottom: 14, minHeight: 140 },
  wavy: { position: 'absolute', top: -30, end: -30 },
  ellipse: { position: 'absolute', bottom: -40, start: -40 },
  label: { fontSize: 14, color: white },
  amount: { marginTop: 6, fontSize: 28, fontWeight: '700', color: white },
  footer: { marginTop: 14, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  howTo: { flexShrink: 1, fontSize: 14, fontWeight: '600', color: white, marginEnd: 10 },
  arrow: { width: 32, height: 32, borderRadius: 16, backgroundColor: white, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.7 },
  warning: { marginTop: 12, borderRadius: 12, backgroundColor: argb(CustomColor.bannerWarningFill), paddingHorizontal: 14, paddingVertical: 12 },
  warningText: { fontSize: 14, lineHeight: 20, color: argb(CustomColor.kavloRed) },
  bold: { fontWeight: '700' },
});
