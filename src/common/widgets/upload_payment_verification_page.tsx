/** The confirmation after a proof of payment was sent: the payment is being verified. */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';
import { argb, CustomColor } from '@/common/theme/custom_color';
import { useIsRtl, useL10n } from '@/common/providers/app_language_context';
import { NavigatorExtension } from '@/routes/navigator_extension';
import { ContactSupportButton } from './contact_support_button';
import { KavloAppBar } from './kavlo_app_bar';
import { BackArrowIcon } from './kavlo_icons';
import { KavloText } from './kavlo_text';

/** A receipt on a clipboard under a magnifying glass with a tick. */
export function DocumentVerificationPicture({ width = 218, height = 192 }: { width?: number; height?: number }): React.JSX.Element {
  // Shared by the rim and the handle of the glass, so that the two stay one colour when the
  // theme's red changes.
  const red = argb(CustomColor.kavloRed);
  // Later shapes paint over earlier ones, so the order matters: the glass, filled white, has to
  // follow the clipboard to cover its corner. The sheet ends at x 150 and the glass spans 118 to
  // 178 before its stroke, while the shortest text line ends at 110 and stays clear of it.
  // Coordinates belong to the 218 by 192 view box; a size of 109 by 96 halves everything, strokes
  // included.
  return (
    <Svg width={width} height={height} viewBox="0 0 218 192" testID="document-verification-picture">
      <Circle cx={109} cy={100} r={84} fill={argb(CustomColor.destructiveFill)} />
      <Rect x={58} y={34} width={92} height={122} rx={10} fill={argb(CustomColor.white)} stroke={argb(CustomColor.textBlack)} strokeWidth={3} />
      <Rect x={84} y={26} width={40} height={16} rx={5} fill={argb(CustomColor.textBlack)} />
      <Rect x={74} y={62} width={60} height={7} rx={3.5} fill={argb(CustomColor.border)} />
      <Rect x={74} y={80} width={48} height={7} rx={3.5} fill={argb(CustomColor.border)} />
      <Rect x={74} y={98} width={56} height={7} rx={3.5} fill={argb(CustomColor.border)} />
      <Rect x={74} y={116} width={36} height={7} rx={3.5} fill={argb(CustomColor.border)} />
      <Circle cx={148} cy={124} r={30} fill={argb(CustomColor.white)} stroke={red} strokeWidth={6} />
      <Path d="M170 146l22 22" stroke={red} strokeWidth={10} strokeLinecap="round" />
      <Path d="M134 124l10 10 18-20" stroke={argb(CustomColor.promoGreen)} strokeWidth={6} fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/**
 * Takes no props: the wording comes from the message table alone, and the back control pops
 * without handing a result to the screen below.
 */
export function UploadPaymentVerificationPage(): React.JSX.Element {
  const l10n = useL10n();
  // A drawn arrow does not turn around with the layout direction, so the icon has to be told when
  // the language reads from right to left.
  const isRtl = useIsRtl();
  return (
    <View style={styles.page} testID="screen-UploadPaymentVerificationPage">
      <KavloAppBar
        leadingIcon={<BackArrowIcon mirrored={isRtl} />}
        leadingLabel={l10n.back}
        leadingTestID="payment-verification-back"
        title={l10n.uploadD}
        onLeadingPressed={() => NavigatorExtension.pop()}
      />
      <ScrollView contentContainerStyle={styles.content}>
        <DocumentVerificationPicture />
        <KavloText style={styles.title}>{l10n.paymentUnderVerification}</KavloText>
        <KavloText style={styles.text}>{l10n.verifyingPaymentReceipt}</KavloText>
        <ContactSupportButton isButton={false} />
      </ScrollView>
    </View>
  );
}

/**
 * With `flexGrow` the content fills at least the height of the scroll view, which gives
 * `justifyContent` room to centre a short page; content taller than the screen still grows past it
 * and scrolls.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(CustomColor.white) },
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24, paddingVertical: 24 },
  title: { marginTop: 24, fontSize: 20, fontWeight: '700', color: argb(CustomColor.textBlack), textAlign: 'center' },
  text: { marginTop: 12, marginBottom: 16, fontSize: 15, lineHeight: 22, color: argb(CustomColor.secondaryText), textAlign: 'center' },
});
