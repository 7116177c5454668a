/*
 * Lets the user enter a new e-mail address and submit it. The text, the error and the busy and
 * disabled flags live in the view model: typing goes to `onEmailTextChanged`, the shown value
 * comes back from its controller, and the footer calls `onSubmit`. Preferences are initialized
 * after the first mount, and the view model is disposed when the screen goes away.
 */
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { useIsRtl, useL10n } from '@/common/providers/app_language_context';
import { FormBackBar, FormFooter, FormTitle, RegisterPage } from '@/common/widgets/account_forms/register_form';
import { useControllerText, useViewModel } from '@/common/hooks/use_view_model';
import { EmailEntry } from '@/common/widgets/account_forms/email_address_field';
import { UpdateEmailViewModel } from '@/features/profile/view_models/update_email_view_model';

/** The new e-mail address of the account. */
export function UpdateEmail(): React.JSX.Element {
  const l10n = useL10n();
  const isRtl = useIsRtl();
  // The initializer function keeps the constructor from running again on each render.
  const [viewModel] = useState(() => new UpdateEmailViewModel());
  useViewModel(viewModel);
  // `viewModel` stays the same while the screen is mounted, so a re-render does not repeat the
  // initialization or trigger the disposal.
  useEffect(() => {
    viewModel.initPreferences();
    return () => viewModel.disposeViewModel();
  }, [viewModel]);
  // This is the value the field displays, so typed text has to reach `emailController` by way of
  // `onEmailTextChanged`.
  const email = useControllerText(viewModel.emailController);

  return (
    <RegisterPage testID="screen-/UpdateEmail">
      <FormBackBar testID="update-email-back" mirrored={isRtl} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <FormTitle title={l10n.emailAddress} lead={l10n.infoDesc} />
        <EmailEntry
          testID="update-email-field"
          errorTestID="update-email-error"
          value={email}
          error={viewModel.emailError}
          onChangeText={(text) => viewModel.onEmailTextChanged(text)}
        />
      </ScrollView>
      <FormFooter
        busy={viewModel.isBusy}
        busyTestID="update-email-busy"
        testID="update-email-next"
        disabled={viewModel.isNextDisabled}
        text={l10n.next}
        onPressed={() => void viewModel.onSubmit()}
      />
    </RegisterPage>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingTop: 8, paddingBottom: 24 },
});
