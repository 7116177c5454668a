import React, { useEffect } from 'react';
import { Keyboard, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { CustomColor } from '@/common/custom_color';
import { useL10n, useLocale } from '@/common/providers/app_language_context';
import { AppTheme } from '@/common/theme';
import { CustomButton } from '@/common/widgets/custom_button';
import { KavloAppBar } from '@/common/widgets/kavlo_app_bar';
import { BackArrowIcon } from '@/common/widgets/kavlo_icons';
import { KavloText } from '@/common/widgets/kavlo_text';
import { pinField } from '@/common/widgets/pin_field';
import { NavigatorExtension } from '@/routes/navigator_extension';
import { borderGrey, BusyIndicator, FormTitle, leadGrey, linkBlue, RegisterPage } from '@/common/widgets/account_forms/register_form';
import { useViewModel } from '@/common/use_view_model';
import { changeCodeLength, type ChangeCodeViewModel } from '@/features/profile/view_models/change_code_view_model';

export interface ChangeCodePageProps {
  viewModel: ChangeCodeViewModel;
  routeName: string;
  title: string;
  lead: string;
  /** Prefix of the test ids ("phone-code", "email-code"). */
  testID: string;
  onStart: () => void;
  onVerify: () => void;
}

/** The code cells, the countdown or the resend line, and Verify. */
export function ChangeCodePage(props: ChangeCodePageProps): React.JSX.Element {
  const { viewModel, testID } = props;
  const l10n = useL10n();
  const isRtl = useLocale().languageCode === 'ar';
  const width = useWindowDimensions().width;
  useViewModel(viewModel);
  const { onStart } = props;
  useEffect(() => {
    onStart();
    return () => viewModel.disposeViewModel();
  }, [viewModel, onStart]);

  return (
    <RegisterPage testID={`screen-${props.routeName}`}>
      <KavloAppBar
        leadingIcon={<BackArrowIcon mirrored={isRtl} />}
        leadingLabel={l10n.back}
        leadingTestID={`${testID}-back`}
        onLeadingPressed={() => {
          Keyboard.dismiss();
          NavigatorExtension.pop();
        }}
      />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <FormTitle title={props.title} lead={props.lead} />
        <View style={styles.pin}>
          {pinField({
            length: changeCodeLength,
            controller: viewModel.codeController,
            fieldWidth: Math.min(64, width / 5),
            onChanged: (text) => viewModel.onChange(text),
            accessibilityLabel: props.lead,
            testID,
          })}
        </View>
        {viewModel.isCountingDown ? (
          <KavloText style={styles.countdown} testID={`${testID}-countdown`}>
            {`${l10n.resendOI} `}
            <KavloText style={styles.seconds} testID={`${testID}-seconds`}>
              {viewModel.countdownText}
            </KavloText>
          </KavloText>
        ) : (
          <KavloText style={styles.countdown} testID={`${testID}-resend-line`}>
            {`${l10n.enterCorrectCode} ${l10n.didnotGetCode} `}
            <KavloText accessibilityRole="link" testID={`${testID}-resend`} style={styles.link} onPress={() => viewModel.onResendTapped()}>
              {l10n.resend}
            </KavloText>
          </KavloText>
        )}
      </ScrollView>
      <View style={styles.bottom}>
        {viewModel.isBusy ? (
          <BusyIndicator testID={`${testID}-busy`} />
        ) : (
          <CustomButton
            testID={`${testID}-verify`}
            backgroundColor={CustomColor.textBlack}
            textColor={CustomColor.white}
            disableColor={borderGrey}
            disabled={viewModel.isVerifyDisabled}
            text={l10n.verify}
            onPressed={props.onVerify}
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
