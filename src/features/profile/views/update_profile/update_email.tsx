import React, { useEffect, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';
import { useIsRtl, useL10n } from '@/common/providers/app_language_context';
import { KavloAppBar } from '@/common/widgets/kavlo_app_bar';
import { BackArrowIcon } from '@/common/widgets/kavlo_icons';
import { NavigatorExtension } from '@/routes/navigator_extension';
import { noFocusRing } from '@/common/widgets/account_forms/no_outline';
import {
  FormButton,
  BusyIndicator,
  FieldError,
  FieldLabel,
  FormTitle,
  RegisterPage,
} from '@/common/widgets/account_forms/register_form';
import { useControllerText, useViewModel } from '@/common/use_view_model';
import { EmailAddressField } from '@/common/widgets/account_forms/email_address_field';
import { UpdateEmailViewModel } from '@/features/profile/view_models/update_email_view_model';

/** The new e-mail address of the account. */
export function UpdateEmail(): React.JSX.Element {
  const l10n = useL10n();
  const isRtl = useIsRtl();
  const [viewModel] = useState(() => new UpdateEmailViewModel());
  useViewModel(viewModel);
  useEffect(() => {
    viewModel.initPreferences();
    return () => viewModel.disposeViewModel();
  }, [viewModel]);
  const email = useControllerText(viewModel.emailController);

  return (
    <RegisterPage testID="screen-/UpdateEmail">
      <KavloAppBar
        leadingIcon={<BackArrowIcon mirrored={isRtl} />}
        leadingLabel={l10n.back}
        leadingTestID="update-email-back"
        onLeadingPressed={() => {
          Keyboard.dismiss();
          NavigatorExtension.pop();
        }}
      />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <FormTitle title={l10n.emailAddress} lead={l10n.infoDesc} />
        <FieldLabel text={l10n.email} />
        <EmailAddressField testID="update-email-field" value={email} onChangeText={(text) => viewModel.onEmailTextChanged(text)} style={noFocusRing} />
        <FieldError text={viewModel.emailError} testID="update-email-error" centred />
      </ScrollView>
      <View style={styles.bottom}>
        {viewModel.isBusy ? (
          <BusyIndicator testID="update-email-busy" />
        ) : (
          <FormButton
            testID="update-email-next"
            disabled={viewModel.isNextDisabled}
            text={l10n.next}
            onPressed={() => void viewModel.onSubmit()}
          />
        )}
      </View>
    </RegisterPage>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingTop: 8, paddingBottom: 24 },
  bottom: { paddingTop: 8 },
});
