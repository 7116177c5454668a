/*
 * Draws the bar at the bottom of the active trip screen in one of three forms, all chosen from the
 * view model. If another trip has to come first, a notice replaces the buttons; if there is no
 * step to complete, nothing is drawn; otherwise the step button appears, with a cancel button
 * below it when allowed.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { argb, CustomColor } from '@/common/theme/custom_color';
import { useL10n } from '@/common/providers/app_language_context';
import { CustomButton } from '@/common/widgets/custom_button';
import { PieceText } from '@/common/widgets/piece_text';
import type { ActiveJobDetailsViewModel } from '@/features/active_job_details/view_models/active_job_details_view_model';
import { tripComesFirstText } from '@/l10n/fixed_texts/active_job_details';
import { fixedText } from '@/l10n/fixed_text';

/**
 * The button takes the colour as it stands in CustomColor, whereas the styles below pass theirs
 * through argb.
 */
const disabledGrey = CustomColor.placeholderText;

/** The step button and, for an owner before the start, the cancel button. */
export function StepBar(props: { viewModel: ActiveJobDetailsViewModel }): React.JSX.Element | null {
  const l10n = useL10n();
  const vm = props.viewModel;
  const waitsFor = vm.stepWaitsFor;
  // This check comes first, so the notice wins even when showCompletionButton is true.
  if (waitsFor !== undefined) {
    return (
      <View style={[styles.bar, styles.notice]} testID="step-waits">
        <PieceText style={styles.noticeText}>{fixedText(l10n, tripComesFirstText(waitsFor))}</PieceText>
      </View>
    );
  }
  // The cancel button lives inside the same bar, so without the step button it is not shown
  // either.
  if (!vm.showCompletionButton) return null;
  // Read once so that the height and the button agree: 180 with the cancel button, 120 without.
  const withCancel = vm.showCancelButton;
  return (
    <View style={[styles.bar, { height: withCancel ? 180 : 120 }]} testID="step-bar">
      <CustomButton
        testID="step-button"
        text={vm.orderStatus === 'CONFIRMED' ? l10n.startShipment : l10n.markStepAsComplete}
        backgroundColor={CustomColor.textBlack}
        textColor={CustomColor.white}
        textWeight={700}
        disabled={vm.isStepDisabled}
        disableColor={disabledGrey}
        marginStart={0}
        marginEnd={0}
        onPressed={() => void vm.onCompletionClicked()}
      />
      {withCancel ? (
        <View style={styles.second}>
          <CustomButton
            testID="cancel-order-button"
            text={l10n.cancelOrder}
            backgroundColor={CustomColor.white}
            textColor={CustomColor.textBlack}
            marginStart={0}
            marginEnd={0}
            shape={{ radius: 40, borderColor: CustomColor.border, borderWidth: 1 }}
            onPressed={() => vm.onCancelClicked()}
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The shadow's offset of -2 throws it upwards onto the content above; elevation gives Android its
 * shadow.
 */
const styles = StyleSheet.create({
  notice: { paddingVertical: 24 },
  noticeText: { fontSize: 15, fontWeight: '600', color: argb(CustomColor.secondaryText), textAlign: 'center' },
  bar: {
    backgroundColor: argb(CustomColor.white),
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingHorizontal: 20,
    justifyContent: 'center',
    shadowColor: argb(CustomColor.black),
    shadowOpacity: 0.08,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: -2 },
    elevation: 8,
  },
  second: { marginTop: 12 },
});
