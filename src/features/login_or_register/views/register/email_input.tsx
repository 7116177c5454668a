import React, { useEffect, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';
import { useL10n } from '@/common/providers/app_language_context';
import type { FlowContext } from '@/common/utils_session';
import { KavloAppBar } from '@/common/widgets/kavlo_app_bar';
import { BackArrowIcon } from '@/common/widgets/kavlo_icons';
import { NavigatorExtension } from '@/routes/navigator_extension';
import { Routes } from '@/routes/route_names';
import { EmailInputViewModel } from '@/features/login_or_register/view_models/register/email_input_view_model';
import {
  FormButton,
  BusyIndicator,
  FieldError,
  FieldLabel,
  FormTitle,
  RegisterPage,
  TextLink,
} from '@/common/widgets/account_forms/register_form';
import { useControllerText, useViewModel } from '@/common/use_view_model';
import { EmailAddressField } from '@/common/widgets/account_forms/email_address_field';

const context: FlowContext = { routeName: Routes.emailInput };

/** The new user's e-mail address, or "Add Later". */
export function EmailInput(): React.JSX.Element {
  const l10n = useL10n();
  const [viewModel] = useState(() => new EmailInputViewModel());
  useViewModel(viewModel);
  useEffect(() => () => viewModel.disposeViewModel(), [viewModel]);
  const email = useControllerText(viewModel.emailController);

  return (
    <RegisterPage testID="screen-/EmailInput">
      {/* Left to right in every language, arrow included. */}
      <View style={styles.ltr}>
        <KavloAppBar
          leadingIcon={<BackArrowIcon />}
          leadingLabel={l10n.back}
          leadingTestID="email-input-back"
          onLeadingPressed={() => {
            Keyboard.dismiss();
            NavigatorExtension.pop();
          }}
        />
      </View>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <FormTitle title={l10n.emailAddress} lead={l10n.infoDesc} centred />
        <FieldLabel text={l10n.email} />
        <EmailAddressField
          testID="email-input-field"
          value={email}
          onChangeText={(text) => {
            viewModel.emailController.text = text;
            viewModel.onChanged(text);
          }}
        />
        <FieldError text={viewModel.emailError} testID="email-input-error" centred />
      </ScrollView>
      <View style={styles.bottom}>
        {viewModel.isBusy ? (
          <BusyIndicator testID="email-input-busy" />
        ) : (
          <>
            <FormButton
              testID="email-input-next"
              disabled={viewModel.isNextDisabled}
              text={l10n.next}
              onPressed={() => void viewModel.onSubmit(context)}
            />
            <TextLink text={l10n.addLater} testID="email-input-add-later" onPress={() => viewModel.onTapOfAddLater(context)} />
          </>
        )}
      </View>
    </RegisterPage>
  );
}

const styles = StyleSheet.create({
  ltr: { direction: 'ltr' },
  content: { paddingHorizontal: 20, paddingTop: 8, paddingBottom: 24 },
  bottom: { paddingTop: 8 },
});
