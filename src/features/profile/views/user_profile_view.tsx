/*
 * Shows the signed-in user's details and saves changes to them. The screen owns one view model,
 * fills it once after mounting and disposes it on unmount; the body reads the phone, e-mail and
 * city from its controllers. Names are edited in place when the view model allows it, whereas the
 * other three fields only react to taps, which the view model handles. The footer triggers the
 * update, and going back reports whether the phone number changed.
 */
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { argb } from '@/common/theme/custom_color';
import { useL10n, useLocale, useIsRtl } from '@/common/providers/app_language_context';
import { LocationOutlineIcon } from '@/common/widgets/kavlo_icons';
import { NavigatorExtension } from '@/routes/navigator_extension';
import { LocationContainerInput } from '@/common/widgets/account_forms/location_container_input';
import { FieldError, FieldLabel, FormBackBar, FormFooter, leadGrey, RegisterPage } from '@/common/widgets/account_forms/register_form';
import { useViewModel } from '@/common/hooks/use_view_model';
import { UserProfileViewModel } from '@/features/profile/view_models/user_profile_view_model';
import { NameFields } from '@/common/widgets/account_forms/name_field';
import { useControllerText } from '@/common/hooks/use_view_model';
import { ReadOnlyField } from '@/features/profile/widgets/profile_fields';
import { EditIcon, MailIcon } from '@/features/profile/widgets/profile_icons';

/** The form: names, phone, e-mail and city, each under its label. */
function UserProfileBody(props: { viewModel: UserProfileViewModel; isRtl: boolean }): React.JSX.Element {
  const { viewModel, isRtl } = props;
  const l10n = useL10n();
  // These three texts are only displayed here. A new value has to arrive through the view model's
  // controllers, since `ReadOnlyField` offers no typing.
  const phone = useControllerText(viewModel.phoneController);
  const email = useControllerText(viewModel.emailController);
  const city = useControllerText(viewModel.cityController);
  const iconColour = argb(leadGrey);
  // Phone and e-mail pass `leftToRight` so that their characters keep that order in a
  // right-to-left language; the city leaves it out and follows its own text. The input for the
  // location sheet is built at the tap and gets the same view model as the form. An error about
  // the city appears below its field.
  return (
    <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      <NameFields model={viewModel} testID="profile" isRtl={isRtl} editable={viewModel.areNamesEditable} centredErrors />
      <FieldLabel text={l10n.phoneN} />
      <ReadOnlyField
        testID="profile-phone"
        label={l10n.phoneN}
        text={phone}
        hint={l10n.phoneN}
        leftToRight
        isRtl={viewModel.isArabic}
        icon={<EditIcon size={18} color={iconColour} />}
        onPress={() => void viewModel.onPhoneInputTapped()}
      />
      <FieldLabel text={l10n.email} />
      <ReadOnlyField
        testID="profile-email"
        label={l10n.email}
        text={email}
        hint={l10n.enterEmail}
        leftToRight
        isRtl={isRtl}
        icon={<MailIcon size={18} color={iconColour} />}
        onPress={() => void viewModel.onEmailInputTapped()}
      />
      <FieldLabel text={l10n.location} />
      <ReadOnlyField
        testID="profile-city"
        label={l10n.location}
        text={city}
        hint={l10n.setALocation}
        isRtl={isRtl}
        icon={<LocationOutlineIcon size={20} color={iconColour} />}
        onPress={() => viewModel.showLocationSheet(<LocationContainerInput viewModel={viewModel} hint={l10n.setALocation} />)}
      />
      <FieldError text={viewModel.locationError} testID="profile-city-error" centred />
    </ScrollView>
  );
}

/** The signed-in user's names, phone, e-mail and home city. */
export function UserProfileView(): React.JSX.Element {
  const l10n = useL10n();
  const languageCode = useLocale().languageCode;
  const isRtl = useIsRtl();
  // Created once and kept across renders, so input held by the view model survives a re-render.
  const [viewModel] = useState(() => new UserProfileViewModel());
  useViewModel(viewModel);
  // The form is filled once, in the language the screen opened in.
  const [firstLanguage] = useState(languageCode);
  // `firstLanguage` does not change after the first render, so switching the language leaves the
  // form alone. With `languageCode` as the dependency, a switch would run the cleanup, disposing
  // the view model in use, and then call `init` on it again.
  useEffect(() => {
    viewModel.init({ languageCode: firstLanguage });
    return () => viewModel.dispose();
  }, [viewModel, firstLanguage]);

  // The back arrow passes `isPhoneChanged` to `pop` as its result. The flag is read at the moment
  // of the tap, so it covers a change made while this screen was open.
  return (
    <RegisterPage testID="screen-/UserProfile">
      <FormBackBar testID="profile-back" mirrored={isRtl} title={l10n.personalInfo} onBack={() => NavigatorExtension.pop(viewModel.isPhoneChanged)} />
      <UserProfileBody viewModel={viewModel} isRtl={isRtl} />
      <FormFooter
        busy={viewModel.isBusy}
        busyTestID="profile-busy"
        testID="profile-update"
        disabled={viewModel.isUpdateDisabled}
        text={l10n.update}
        onPressed={() => void viewModel.onUpdate()}
      />
    </RegisterPage>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingTop: 4, paddingBottom: 24 },
});
