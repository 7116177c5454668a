/*
 * Shows the entry of a one-time code and passes what the user does on to one OtpViewModel, which
 * holds the busy, countdown and button state that the render reads. Typed text goes to onChange,
 * Verify to onSubmit and the resend link to onResend. The view model is built from the route's
 * arguments, prepared by initPreferences after mounting and disposed of when the screen unmounts.
 * Its codeController is shared by the pin field and the resend path, which clears it.
 */
import { useRoute } from '@react-navigation/native';
import React, { useContext, useEffect, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { argb, CustomColor } from '@/common/theme/custom_color';
import { useL10n } from '@/common/providers/app_language_context';
import { AppTheme } from '@/common/theme/theme';
import type { FlowContext } from '@/common/actions/utils_session';
import { CustomButton } from '@/common/widgets/custom_button';
import { KavloAppBar } from '@/common/widgets/kavlo_app_bar';
import { BackArrowIcon } from '@/common/widgets/kavlo_icons';
import { KavloText } from '@/common/widgets/kavlo_text';
import { LoaderDots } from '@/common/widgets/loader_dots';
import { pinField } from '@/common/widgets/pin_field';
import { getArguments, NavigatorExtension } from '@/routes/navigator_extension';
import { Routes } from '@/routes/route_names';
import type { OtpScreenArguments } from '@/routes/arguments/otp_screen_arguments';
import { otpLength, OtpViewModel } from '@/features/login_or_register/view_models/otp_view_model';
import { useViewModel } from '@/common/hooks/use_view_model';
import { CodeCountdownLine } from '@/common/widgets/account_forms/code_entry_page';

const context: FlowContext = { routeName: Routes.otpScreen };
const countdownIDs = { countdown: 'otp-countdown', seconds: 'otp-seconds', resendLine: 'otp-resend-line', resend: 'otp-resend' };
const linkBlue = CustomColor.actionBlue;
const leadGrey = CustomColor.secondaryText;
/** Greyed, with the white label still readable. */
const disabledGrey = CustomColor.hintText;

/** The one-time code sent to the phone, its countdown and its check. */
export function OtpScreen(): React.JSX.Element {
  const route = useRoute();
  const l10n = useL10n();
  const insets = useContext(SafeAreaInsetsContext);
  // The initialiser function runs on the first render alone, so later renders keep this instance
  // and its half-typed code. The route's arguments are therefore read once; a later change of them
  // does not reach the view model.
  const [viewModel] = useState(() => new OtpViewModel(getArguments<OtpScreenArguments>(route)));
  useViewModel(viewModel);
  // Preparation waits for the mount and is paired with disposal in the cleanup. Since the view
  // model keeps its identity between renders, a re-render does not run the pair again.
  useEffect(() => {
    viewModel.initPreferences();
    return () => viewModel.disposeViewModel();
  }, [viewModel]);

  const back = () => {
    Keyboard.dismiss();
    NavigatorExtension.pop();
  };

  // Empties the cells before the guard, so they are cleared even when no request follows. The
  // request goes out if the screen is still shown and the countdown has ended.
  const resend = async () => {
    viewModel.codeController.clear();
    if (viewModel.isShown && !viewModel.isCountingDown) await viewModel.onResend(context);
  };

  // Without a safe area provider the context is null and both insets count as 0. The 16 is added
  // to the bottom inset: 34 gives a padding of 50, no inset gives 16.
  return (
    <View style={[styles.page, { paddingTop: insets?.top ?? 0, paddingBottom: (insets?.bottom ?? 0) + 16 }]} testID="screen-/OtpScreen">
      <KavloAppBar leadingIcon={<BackArrowIcon mirrored={viewModel.isArabic} />} leadingLabel={l10n.back} leadingTestID="otp-back" onLeadingPressed={back} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <KavloText style={styles.title} accessibilityRole="header">
          {l10n.verifyNumber}
        </KavloText>
        <KavloText style={styles.lead} testID="otp-number-line">
          {l10n.enterVerificationCode}
          {viewModel.phoneNumber === '' ? null : (
            <>
              {' '}
              <KavloText style={styles.numberEnding}>{viewModel.numberEnding}</KavloText>
            </>
          )}
        </KavloText>
        <View style={styles.pin}>
          {pinField({
            length: otpLength,
            controller: viewModel.codeController,
            fieldWidth: 64,
            onChanged: (text) => viewModel.onChange(text),
            accessibilityLabel: l10n.enterVerificationCode,
          })}
        </View>
        <CodeCountdownLine viewModel={viewModel} waiting={l10n.codeWillExpire} testIDs={countdownIDs} onResend={() => void resend()} />
      </ScrollView>
      <View style={styles.bottom}>
        {viewModel.isBusy ? (
          <View style={styles.spinner} testID="otp-busy">
            <LoaderDots color={CustomColor.kavloRed} size={40} />
          </View>
        ) : (
          <CustomButton
            testID="otp-verify"
            backgroundColor={CustomColor.textBlack}
            textColor={CustomColor.white}
            disableColor={disabledGrey}
            disabled={viewModel.isVerifyDisabled}
            text={l10n.verify}
            onPressed={() => {
              // A press handled after the view model has stopped being shown is dropped. While
              // isBusy is true the dots replace the button, so there is nothing to press again.
              if (viewModel.isShown) viewModel.onSubmit(context);
            }}
          />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(CustomColor.white) },
  content: { paddingHorizontal: 20, paddingTop: 8, paddingBottom: 24 },
  title: AppTheme.getTextStyle(AppTheme.textTheme.headlineSmall, { fontWeight: 700 }),
  lead: {
    ...AppTheme.getTextStyle(AppTheme.textTheme.bodyLarge, { fontWeight: 400, color: leadGrey, height: 1.4 }),
    marginTop: 8,
  },
  numberEnding: AppTheme.getTextStyle(AppTheme.textTheme.bodyLarge, { fontWeight: 600, color: linkBlue, height: 1.4 }),
  pin: { marginTop: 32, marginBottom: 24 },
  bottom: { paddingTop: 8 },
  spinner: { height: 48, alignItems: 'center', justifyContent: 'center' },
});
