import React, { useEffect, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { CustomColor } from '@/common/custom_color';
import { useL10n, useIsRtl } from '@/common/providers/app_language_context';
import { AppTheme } from '@/common/theme';
import type { FlowContext } from '@/common/utils_session';
import { CustomButton } from '@/common/widgets/custom_button';
import { KavloAppBar } from '@/common/widgets/kavlo_app_bar';
import { BackArrowIcon } from '@/common/widgets/kavlo_icons';
import { KavloText } from '@/common/widgets/kavlo_text';
import { pinField } from '@/common/widgets/pin_field';
import { NavigatorExtension } from '@/routes/navigator_extension';
import { Routes } from '@/routes/route_names';
import { emailCodeLength, EmailVerificationViewModel } from '@/features/login_or_register/view_models/register/email_verification_view_model';
import { borderGrey, BusyIndicator, FormTitle, leadGrey, linkBlue, RegisterPage } from '@/common/widgets/account_forms/register_form';
import { useViewModel } from '@/common/use_view_model';

const context: FlowContext = { routeName: Routes.emailVerification };

/** The code sent to the address just given, with its countdown and resend. */
export function EmailVerification(): React.JSX.Element {
  const l10n = useL10n();
  const isRtl = useIsRtl();
  const screenWidth = useWindowDimensions().width;
  const [viewModel] = useState(() => new EmailVerificationViewModel());
  useViewModel(viewModel);
  useEffect(() => {
    viewModel.startTimer(context);
    return () => viewModel.disposeViewModel();
  }, [viewModel]);

  return (
    <RegisterPage testID="screen-/EmailVerification">
      <KavloAppBar
        leadingIcon={<BackArrowIcon mirrored={isRtl} />}
        leadingLabel={l10n.back}
        leadingTestID="email-verification-back"
        onLeadingPressed={() => {
          Keyboard.dismiss();
          NavigatorExtension.pop();
        }}
      />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <FormTitle title={l10n.pleaseVE} lead={l10n.enterOE} />
        <View style={styles.pin}>
          {pinField({
            length: emailCodeLength,
            controller: viewModel.codeController,
            fieldWidth: screenWidth / 5,
            onChanged: (text) => viewModel.onChange(text),
            accessibilityLabel: l10n.enterOE,
            testID: 'email-code',
          })}
        </View>
        {viewModel.isCountingDown ? (
          <KavloText style={styles.countdown} testID="email-countdown">
            {`${l10n.resendOI} `}
            <KavloText style={styles.seconds} testID="email-seconds">
              {viewModel.countdownText}
            </KavloText>
          </KavloText>
        ) : (
          <KavloText style={styles.countdown} testID="email-resend-line">
            {`${l10n.enterCorrectCode} ${l10n.didnotGetCode} `}
            <KavloText
              accessibilityRole="link"
              testID="email-resend"
              style={styles.link}
              onPress={() => void viewModel.onResendTextTapped(context)}
            >
              {l10n.resend}
            </KavloText>
          </KavloText>
        )}
      </ScrollView>
      <View style={styles.bottom}>
        {viewModel.isBusy ? (
          <BusyIndicator testID="email-verification-busy" />
        ) : (
          <CustomButton
            testID="email-verify"
            backgroundColor={CustomColor.textBlack}
            textColor={CustomColor.white}
            disableColor={borderGrey}
            disabled={viewModel.isVerifyDisabled}
            text={l10n.verify}
            onPressed={() => {
              if (!viewModel.isVerifyDisabled) void viewModel.verifyEmailOtp(context);
            }}
          />
        )}
      </View>
    </RegisterPage>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingTop: 8, paddingBottom: 24 },
  pin: { marginTop: 8, marginBottom: 24 },
  countdown: {
    ...AppTheme.getTextStyle(AppTheme.textTheme.bodyMedium, { fontWeight: 400, color: leadGrey, height: 1.5 }),
    textAlign: 'center',
  },
  seconds: AppTheme.getTextStyle(AppTheme.textTheme.bodyMedium, { fontWeight: 700, height: 1.5 }),
  link: AppTheme.getTextStyle(AppTheme.textTheme.bodyMedium, { fontWeight: 700, color: linkBlue, height: 1.5 }),
  bottom: { paddingTop: 8 },
});
