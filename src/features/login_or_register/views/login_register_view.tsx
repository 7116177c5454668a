/*
 * Draws the phone-number screen and ties one LoginRegisterViewModel to the time the screen is
 * mounted. The view model is started after the first render and disposed on unmount; the phone
 * field works on it directly, and the screen reads its busy and validity flags while rendering or
 * confirming. Sliding to confirm either submits the number or shows a toast, and while the view
 * model is busy a loader takes the slider's place.
 */
import React, { useContext, useEffect, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { argb, CustomColor } from '@/common/theme/custom_color';
import { useL10n, useIsRtl } from '@/common/providers/app_language_context';
import { AppTheme } from '@/common/theme/theme';
import { showToast } from '@/common/actions/toasts';
import type { FlowContext } from '@/common/actions/utils_session';
import { KavloAppBar } from '@/common/widgets/kavlo_app_bar';
import { BackArrowIcon } from '@/common/widgets/kavlo_icons';
import { KavloText } from '@/common/widgets/kavlo_text';
import { LoaderDots } from '@/common/widgets/loader_dots';
import { NavigatorExtension, removeAll } from '@/routes/navigator_extension';
import { Routes } from '@/routes/route_names';
import { LoginRegisterViewModel } from '@/features/login_or_register/view_models/login_register_view_model';
import { PhoneInput } from '@/common/widgets/account_forms/phone_input';
import { SlideToConfirm } from '@/features/login_or_register/widgets/slide_to_confirm';
import { TermsAndConditions } from '@/features/login_or_register/widgets/terms_and_conditions';
import { useViewModel } from '@/common/hooks/use_view_model';
import { fixedText } from '@/l10n/fixed_text';
import { invalidNumberText } from '@/l10n/fixed_texts/login_or_register';

const context: FlowContext = { routeName: Routes.loginRegister };
const leadGrey = CustomColor.secondaryText;

/** The way in for everyone: the phone number, then a code sent to it. */
export function LoginRegisterView(): React.JSX.Element {
  const l10n = useL10n();
  const rtl = useIsRtl();
  const insets = useContext(SafeAreaInsetsContext);
  // The initialiser function runs on the first render only, so typed input and request state
  // survive re-renders; a bare `new` here would build an unused view model each time.
  const [viewModel] = useState(() => new LoginRegisterViewModel());
  useViewModel(viewModel);
  // The view model keeps its identity, so re-renders do not restart it. Nothing waits for
  // initialize, so the screen is already drawn while it runs.
  useEffect(() => {
    void viewModel.initialize(context);
    return () => viewModel.dispose();
  }, [viewModel]);

  // With no screen beneath this one there is nothing to pop, so Back opens the get-started screen
  // and clears the stack instead of doing nothing.
  const back = () => {
    Keyboard.dismiss();
    if (NavigatorExtension.canPop()) NavigatorExtension.pop();
    else NavigatorExtension.pushNamedAndRemoveUntil(Routes.getStarted, removeAll);
  };

  // The slider stays usable with an invalid number, so validity is checked here, at the moment of
  // confirming; an invalid number gets a toast and onSubmit is not called.
  const confirm = () => {
    if (viewModel.isNumberValid) void viewModel.onSubmit(context);
    else showToast(fixedText(l10n, invalidNumberText));
  };

  // Insets fall back to 0 when no safe-area provider is above. With "handled", a control can take
  // a touch while the keyboard is open, rather than the first tap only closing it. Swapping the
  // slider out while busy means the gesture cannot be repeated during a request, and a newly
  // mounted slider appears afterwards.
  return (
    <View style={[styles.page, { paddingTop: insets?.top ?? 0, paddingBottom: insets?.bottom ?? 0 }]} testID="screen-/LoginRegister">
      <KavloAppBar leadingIcon={<BackArrowIcon mirrored={rtl} />} leadingLabel={l10n.back} leadingTestID="login-back" onLeadingPressed={back} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <KavloText style={styles.title} accessibilityRole="header">
          {l10n.lorR}
        </KavloText>
        <KavloText style={styles.lead}>{l10n.pleaseEnterPhone}</KavloText>
        <View style={styles.gap} />
        <PhoneInput viewModel={viewModel} />
        <View style={styles.gap} />
        <TermsAndConditions />
        <View style={styles.submit}>
          {viewModel.isBusy ? (
            <View style={styles.spinner} testID="login-busy">
              <LoaderDots color={CustomColor.kavloRed} size={40} />
            </View>
          ) : (
            <SlideToConfirm label={l10n.slideToAgreeAndContinue} onConfirm={confirm} rtl={rtl} />
          )}
        </View>
      </ScrollView>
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
  gap: { height: 24 },
  submit: { marginTop: 32 },
  spinner: { height: 56, alignItems: 'center', justifyContent: 'center' },
});
