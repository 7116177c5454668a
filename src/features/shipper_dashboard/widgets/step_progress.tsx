/*
 * Draws two stateless pieces for the shipper dashboard: a step caption above two progress bars,
 * and a vector picture for a list with nothing in it. Both take their colours from CustomColor,
 * and one stylesheet serves the progress piece.
 */
import { CustomColor, argb } from '@/common/theme/custom_color';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';
import { useL10n } from '@/common/providers/app_language_context';
import { AppTheme } from '@/common/theme/theme';
import { PieceText } from '@/common/widgets/piece_text';
import { stepText } from '@/l10n/fixed_texts/shipper_dashboard';
import { fixedText } from '@/l10n/fixed_text';

/** "STEP 1 / 2" over two bars; the second turns blue on the second step. */
export function StepProgress(props: { currentStep: number; totalSteps: number }): React.JSX.Element {
  const l10n = useL10n();
  // The number of bars is fixed at two and totalSteps reaches only the caption. Step 1 gives a
  // blue and a light bar; step 2 gives two blue ones.
  return (
    <View style={styles.box} testID="step-progress">
      <PieceText style={styles.text}>{`${fixedText(l10n, stepText)} ${props.currentStep} / ${props.totalSteps}`}</PieceText>
      <View style={styles.bars}>
        <View style={[styles.bar, styles.blue]} />
        <View style={[styles.bar, props.currentStep === 2 ? styles.blue : styles.light]} testID="step-progress-second" />
      </View>
    </View>
  );
}

/** An empty sheet of paper with a magnifier: nothing to choose from. */
export function EmptyListPicture(): React.JSX.Element {
  // Later shapes paint over earlier ones, so the white lens covers the corner of the sheet. Its
  // arc stops 0.1 short of its start because SVG drops an arc whose two ends coincide.
  return (
    <Svg width={130} height={130} viewBox="0 0 130 130" testID="empty-bids-picture">
      <Rect x={30} y={16} width={62} height={84} rx={8} fill={argb(CustomColor.softFill)} stroke={argb(CustomColor.border)} strokeWidth={2} />
      <Path d="M42 38h38M42 50h38M42 62h24" stroke={argb(CustomColor.border)} strokeWidth={4} strokeLinecap="round" />
      <Path d="M88 84a14 14 0 1 1-0.1 0zM98 98l14 14" stroke={argb(CustomColor.actionBlue)} strokeWidth={5} fill={argb(CustomColor.white)} strokeLinecap="round" />
    </Svg>
  );
}

const styles = StyleSheet.create({
  box: { gap: 8, marginVertical: 12 },
  text: AppTheme.getTextStyle(AppTheme.textTheme.bodySmall, { fontWeight: 700, color: CustomColor.subtleText }),
  bars: { flexDirection: 'row', gap: 8 },
  bar: { flex: 1, height: 6, borderRadius: 3 },
  blue: { backgroundColor: argb(CustomColor.actionBlue) },
  light: { backgroundColor: argb(CustomColor.mutedFill) },
});
