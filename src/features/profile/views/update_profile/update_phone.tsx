/*
 * Takes a new phone number and submits it to request a code. The page creates one view model and
 * shares it with the phone input and the submit button, which reads the validity and busy flags
 * from it and calls `onSubmit`. The view model lives as long as the screen and is disposed on
 * unmount.
 */
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { useL10n, useIsRtl } from '@/common/providers/app_language_context';
import { NavigatorExtension } from '@/routes/navigator_extension';
import { PhoneInput } from '@/common/widgets/account_forms/phone_input';
import { FormBackBar, FormFooter, FormTitle, RegisterPage } from '@/common/widgets/account_forms/register_form';
import { useViewModel } from '@/common/hooks/use_view_model';
import { UpdatePhoneViewModel } from '@/features/profile/view_models/update_phone_view_model';

/** Next, or the spinner while the code request runs. */
function SubmitButton(props: { viewModel: UpdatePhoneViewModel }): React.JSX.Element {
  const { viewModel } = props;
  const l10n = useL10n();
  // The button and the page both pass the same view model to this hook. The flags below are read
  // anew on each render, so Next stays disabled until `isNumberValid` is true.
  useViewModel(viewModel);
  return (
    <FormFooter
      busy={viewModel.isBusy}
      busyTestID="update-phone-busy"
      testID="update-phone-next"
      disabled={!viewModel.isNumberValid}
      text={l10n.next}
      onPressed={() => void viewModel.onSubmit()}
    />
  );
}

/** The new phone number of the account. */
export function UpdatePhone(): React.JSX.Element {
  const l10n = useL10n();
  const isRtl = useIsRtl();
  const [viewModel] = useState(() => new UpdatePhoneViewModel());
  useViewModel(viewModel);
  // The effect does nothing on mount; the inner function is its cleanup and disposes the view
  // model on unmount. With a single arrow the view model would be disposed right after the first
  // render.
  useEffect(() => () => viewModel.dispose(), [viewModel]);
  return (
    <RegisterPage testID="screen-/UpdatePhone">
      <FormBackBar
        testID="update-phone-back"
        mirrored={isRtl}
        onBack={() => {
          // When `canPop()` is false, the tap does nothing.
          if (NavigatorExtension.canPop()) NavigatorExtension.pop();
        }}
      />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <FormTitle title={l10n.phoneN} lead={l10n.pleaseEnterPhone} />
        <PhoneInput viewModel={viewModel} />
      </ScrollView>
      <SubmitButton viewModel={viewModel} />
    </RegisterPage>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingTop: 8, paddingBottom: 24 },
});
