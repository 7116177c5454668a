/*
 * Draws the form for a new user's names and location around a single view model. The name fields,
 * the location field and the sheet it opens all receive that same instance, so whatever they
 * change ends up where the error text and the Finish button read it. The view model is initialized
 * after the first render and disposed on unmount, and Finish hands it the route context to carry
 * on with.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet } from 'react-native';
import { textAlignAt } from '@/common/text/direction';
import { argb } from '@/common/theme/custom_color';
import { useL10n, useIsRtl } from '@/common/providers/app_language_context';
import type { FlowContext } from '@/common/actions/utils_session';
import { LocationOutlineIcon } from '@/common/widgets/kavlo_icons';
import { KavloText } from '@/common/widgets/kavlo_text';
import { Routes } from '@/routes/route_names';
import { UserDetailsViewModel } from '@/features/login_or_register/view_models/register/user_details_view_model';
import { LocationContainerInput } from '@/common/widgets/account_forms/location_container_input';
import { NameFields } from '@/common/widgets/account_forms/name_field';
import { useControllerText } from '@/common/hooks/use_view_model';
import {
  FieldError,
  FieldLabel,
  fieldBox,
  fieldText,
  FormBackBar,
  FormFooter,
  FormTitle,
  hintGrey,
  leadGrey,
  RegisterPage,
} from '@/common/widgets/account_forms/register_form';
import { useViewModel } from '@/common/hooks/use_view_model';

const context: FlowContext = { routeName: Routes.userDetailsView };

/** The read-only location field: it opens the location sheet. */
function LocationInput(props: { viewModel: UserDetailsViewModel; isRtl: boolean; onPress: () => void }): React.JSX.Element {
  const l10n = useL10n();
  // Nothing can be typed into this field: it shows the controller's text, so a location picked in
  // the sheet appears here once it is written to that controller. While the text is empty, the
  // hint stands in its place.
  const text = useControllerText(props.viewModel.locationController);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={l10n.location}
      accessibilityValue={{ text }}
      testID="user-details-location"
      onPress={props.onPress}
      style={[fieldBox, styles.location]}
    >
      <KavloText style={[fieldText, styles.locationText, { textAlign: textAlignAt('start', props.isRtl) }, text === '' && styles.hint]} numberOfLines={1}>
        {text === '' ? l10n.whereAreYouFrom : text}
      </KavloText>
      <LocationOutlineIcon color={argb(leadGrey)} />
    </Pressable>
  );
}

/** Names and home location, then the profile completion: the last step of registration. */
export function UserDetailsView(): React.JSX.Element {
  const l10n = useL10n();
  const isRtl = useIsRtl();
  const [viewModel] = useState(() => new UserDetailsViewModel());
  useViewModel(viewModel);
  useEffect(() => {
    // Runs after the first render and isn't awaited, so the form is already drawn when it starts.
    // An effect may return only a cleanup function, so the result is dropped with void and the
    // cleanup is returned separately below.
    void viewModel.initialize(context);
    return () => viewModel.dispose();
  }, [viewModel]);

  return (
    <RegisterPage testID="screen-/UserDetailsView">
      <FormBackBar testID="user-details-back" mirrored={isRtl} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <FormTitle title={l10n.personalInfo} lead={l10n.infoDesc} />
        <NameFields model={viewModel} testID="user-details" isRtl={isRtl} />
        <FieldLabel text={l10n.location} />
        <LocationInput viewModel={viewModel} isRtl={isRtl} onPress={() => viewModel.showLocationSheet(<LocationContainerInput viewModel={viewModel} />, context)} />
        <FieldError text={viewModel.locationError} testID="user-details-location-error" />
      </ScrollView>
      <FormFooter
        busy={viewModel.isBusy}
        busyTestID="user-details-busy"
        testID="user-details-finish"
        disabled={viewModel.isFinishDisabled}
        text={l10n.finish}
        onPressed={() => viewModel.onButtonTapped(context)}
      />
    </RegisterPage>
  );
}

/**
 * In the location row the text takes the width the icon leaves, and marginEnd keeps the gap of 8
 * between them in both reading directions. The hint style stands last in the field's style list,
 * so its colour wins over the one from fieldText.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingTop: 8, paddingBottom: 24 },
  location: { flexDirection: 'row', alignItems: 'center' },
  locationText: { flex: 1, marginEnd: 8 },
  hint: { color: argb(hintGrey) },
});
