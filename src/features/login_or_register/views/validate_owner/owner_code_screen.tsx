/*
 * Draws the page where a driver enters an invite code, backed by one view model created with the
 * component and disposed with it. Each change is converted to Western digits, stored in the view
 * model's controller and reported to its change handler; the input then shows the controller's
 * text. Next stays disabled for as long as the view model says so, and otherwise submits with this
 * route's context.
 */
import React, { useContext, useEffect, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { toWesternDigits } from '@/common/format/western_digits';
import { argb, CustomColor } from '@/common/theme/custom_color';
import { useL10n } from '@/common/providers/app_language_context';
import { AppTheme } from '@/common/theme/theme';
import type { FlowContext } from '@/common/actions/utils_session';
import { CustomButton } from '@/common/widgets/custom_button';
import { KavloAppBar } from '@/common/widgets/kavlo_app_bar';
import { BackArrowIcon } from '@/common/widgets/kavlo_icons';
import { KavloText } from '@/common/widgets/kavlo_text';
import { NavigatorExtension } from '@/routes/navigator_extension';
import { Routes } from '@/routes/route_names';
import { ownerCodeLength, OwnerCodeViewModel } from '@/features/login_or_register/view_models/owner_code_view_model';
import { useControllerText, useViewModel } from '@/common/hooks/use_view_model';

const context: FlowContext = { routeName: Routes.ownerCodeScreen };
const leadGrey = CustomColor.secondaryText;
const borderGrey = CustomColor.border;
const hintGrey = CustomColor.hintText;
/** Greyed, with the white label still readable. */
const disabledGrey = CustomColor.hintText;

/** A driver types the invite code his truck owner gave him. */
export function OwnerCodeScreen(): React.JSX.Element {
  const l10n = useL10n();
  // Reading the context directly gives null when there is no provider, where useSafeAreaInsets
  // would throw. A missing inset then counts as 0: a bottom inset of 34 pads the page by 50, and
  // no inset pads it by 16.
  const insets = useContext(SafeAreaInsetsContext);
  const [viewModel] = useState(() => new OwnerCodeViewModel());
  useViewModel(viewModel);
  useEffect(() => {
    // The effect depends only on the view model, which stays the same instance, so this setup is
    // paired with one disposal on unmount.
    viewModel.initPreferences();
    return () => viewModel.disposeViewModel();
  }, [viewModel]);
  const code = useControllerText(viewModel.codeController);

  const back = () => {
    // Dismissed before the pop, so the keyboard doesn't stay up over the page underneath.
    Keyboard.dismiss();
    NavigatorExtension.pop();
  };

  return (
    <View style={[styles.page, { paddingTop: insets?.top ?? 0, paddingBottom: (insets?.bottom ?? 0) + 16 }]} testID="screen-/OwnerCodeScreen">
      {/* Left to right in every language, arrow included. */}
      <View style={styles.ltr}>
        <KavloAppBar leadingIcon={<BackArrowIcon />} leadingLabel={l10n.back} leadingTestID="owner-code-back" onLeadingPressed={back} />
      </View>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <KavloText style={styles.title} accessibilityRole="header">
          {l10n.enterInviteCode}
        </KavloText>
        <KavloText style={styles.lead}>{l10n.inviteDesc}</KavloText>
        <TextInput
          testID="owner-code-input"
          accessibilityLabel={l10n.enterInviteCode}
          placeholder="XXXXXX"
          placeholderTextColor={argb(hintGrey)}
          value={code}
          maxLength={ownerCodeLength}
          autoCapitalize="none"
          autoCorrect={false}
          onChangeText={(typed) => {
            // Converted before anything else sees it, so the controller, the change handler and
            // the input all hold the same text. A user with an Arabic keyboard who types ٤٢ gets
            // 42.
            const text = toWesternDigits(typed);
            // The controller is set first, so that onCodeChanged finds the new code in it as well
            // as in its argument.
            viewModel.codeController.text = text;
            viewModel.onCodeChanged(text);
          }}
          style={styles.input}
        />
      </ScrollView>
      <CustomButton
        testID="owner-code-next"
        backgroundColor={CustomColor.textBlack}
        textColor={CustomColor.white}
        disableColor={disabledGrey}
        disabled={viewModel.isNextDisabled}
        text={l10n.next}
        onPressed={() => void viewModel.onSubmit(context)}
      />
    </View>
  );
}

/**
 * The input fixes its direction and left alignment itself, so a code reads left to right in an
 * Arabic layout too. The height of 1.4 for the lead is an argument to getTextStyle, while the 56
 * set after the spread is the height of the input box.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(CustomColor.white) },
  ltr: { direction: 'ltr' },
  content: { paddingHorizontal: 20, paddingTop: 8, paddingBottom: 24 },
  title: AppTheme.getTextStyle(AppTheme.textTheme.headlineSmall, { fontWeight: 700 }),
  lead: {
    ...AppTheme.getTextStyle(AppTheme.textTheme.bodyLarge, { fontWeight: 400, color: leadGrey, height: 1.4 }),
    marginTop: 8,
    marginBottom: 24,
  },
  input: {
    ...AppTheme.getTextStyle(AppTheme.textTheme.titleLarge, { fontWeight: 600, letterSpacing: 2 }),
    direction: 'ltr',
    writingDirection: 'ltr',
    textAlign: 'left',
    height: 56,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: argb(borderGrey),
    paddingHorizontal: 16,
  },
});
