/*
 * Draws the page where a new user types an e-mail address, with its state held in one view model
 * that lasts as long as the mounted component. Typed text goes into the view model's controller
 * and then to its change handler, and the next render reads the text, error, busy and disabled
 * values back. Next and the link under it both hand the same route context to the view model,
 * which decides what follows.
 */
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useL10n } from '@/common/providers/app_language_context';
import type { FlowContext } from '@/common/actions/utils_session';
import { Routes } from '@/routes/route_names';
import { EmailInputViewModel } from '@/features/login_or_register/view_models/register/email_input_view_model';
import { FormBackBar, FormFooter, FormTitle, RegisterPage, TextLink } from '@/common/widgets/account_forms/register_form';
import { useControllerText, useViewModel } from '@/common/hooks/use_view_model';
import { EmailEntry } from '@/common/widgets/account_forms/email_address_field';

const context: FlowContext = { routeName: Routes.emailInput };

/** The new user's e-mail address, or "Add Later". */
export function EmailInput(): React.JSX.Element {
  const l10n = useL10n();
  // The initializer function runs on the first render only, so later renders keep this instance
  // and the text in it.
  const [viewModel] = useState(() => new EmailInputViewModel());
  useViewModel(viewModel);
  // Nothing runs on mount here: the inner function is the cleanup, called on unmount.
  useEffect(() => () => viewModel.disposeViewModel(), [viewModel]);
  const email = useControllerText(viewModel.emailController);

  return (
    <RegisterPage testID="screen-/EmailInput">
      {/* Left to right in every language, arrow included. */}
      <View style={styles.ltr}>
        <FormBackBar testID="email-input-back" mirrored={false} />
      </View>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <FormTitle title={l10n.emailAddress} lead={l10n.infoDesc} centred />
        <EmailEntry
          testID="email-input-field"
          errorTestID="email-input-error"
          value={email}
          error={viewModel.emailError}
          onChangeText={(text) => {
            // Stored before onChanged runs, so a handler that reads the controller finds the new
            // text, not the previous one.
            viewModel.emailController.text = text;
            viewModel.onChanged(text);
          }}
        />
      </ScrollView>
      <FormFooter
        busy={viewModel.isBusy}
        busyTestID="email-input-busy"
        testID="email-input-next"
        disabled={viewModel.isNextDisabled}
        text={l10n.next}
        onPressed={() => void viewModel.onSubmit(context)}
      >
        <TextLink text={l10n.addLater} testID="email-input-add-later" onPress={() => viewModel.onTapOfAddLater(context)} />
      </FormFooter>
    </RegisterPage>
  );
}

const styles = StyleSheet.create({
  ltr: { direction: 'ltr' },
  content: { paddingHorizontal: 20, paddingTop: 8, paddingBottom: 24 },
});
