/*
 * Draws the screen where a truck owner picks a driver and a truck for one bid and submits the
 * pair. The view model, built from the route arguments, owns the two lists, the loading and
 * submitting flags and the text controllers; the view keeps no choice of its own. Tapping a field
 * opens a choice dialog whose rows call back into the view model, and the field then shows the
 * text its controller holds. Submitting is left to the view model as well, while the back button
 * pops the screen with false.
 */
import { useRoute } from '@react-navigation/native';
import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';
import { argb, CustomColor } from '@/common/theme/custom_color';
import { useL10n, useIsRtl } from '@/common/providers/app_language_context';
import { AppTheme } from '@/common/theme/theme';
import { useControllerText, useViewModel } from '@/common/hooks/use_view_model';
import { CustomButton } from '@/common/widgets/custom_button';
import { KavloAppBar } from '@/common/widgets/kavlo_app_bar';
import { BackArrowIcon } from '@/common/widgets/kavlo_icons';
import { LoaderDots } from '@/common/widgets/loader_dots';
import { PieceText } from '@/common/widgets/piece_text';
import { TruckBlackImage } from '@/common/widgets/piece_icons';
import type { TextEditingController } from '@/common/widgets/text_editing_controller';
import type { AssignInformationViewArguments } from '@/routes/arguments/assign_information_arguments';
import { getArguments, NavigatorExtension } from '@/routes/navigator_extension';
import { AssignInformationViewModel } from '@/features/owner_assign_bid_information/view_models/assign_information_view_model';
import { openChoiceDialog } from '@/features/owner_assign_bid_information/widgets/choice_dialog';

function PersonIcon(): React.JSX.Element {
  return (
    <Svg width={22} height={22} viewBox="0 0 24 24">
      <Circle cx={12} cy={8} r={4} fill="none" stroke={argb(CustomColor.secondaryText)} strokeWidth={1.8} />
      <Path d="M4 21c0-4 3.6-6.5 8-6.5s8 2.5 8 6.5" fill="none" stroke={argb(CustomColor.secondaryText)} strokeWidth={1.8} strokeLinecap="round" />
    </Svg>
  );
}

function DownArrow(): React.JSX.Element {
  return (
    <Svg width={20} height={20} viewBox="0 0 24 24">
      <Path d="M6 9l6 6 6-6" fill="none" stroke={argb(CustomColor.secondaryText)} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/**
 * Looks like a select box but stores no value: it shows the controller's text, or the hint in the
 * hint style while that text is empty. The choosing itself happens wherever onPress leads.
 */
function ChoiceField(props: {
  controller: TextEditingController;
  hint: string;
  icon: React.ReactNode;
  loading: boolean;
  onPress: () => void;
  testID: string;
}): React.JSX.Element {
  // This hook has to stay above the loading return. React needs the same hooks on each render, so
  // below it the change from loading to loaded would alter their number and throw.
  const text = useControllerText(props.controller);
  // The placeholder has no press handler, so the dialog can't be opened from this field while its
  // list is loading. Its test id gets a suffix, for example assign-driver-field-loading.
  if (props.loading) return <View style={[styles.field, styles.shimmer]} testID={`${props.testID}-loading`} />;
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={props.hint} style={styles.field} onPress={props.onPress} testID={props.testID}>
      {props.icon}
      <PieceText style={[styles.fieldText, text === '' && styles.hint]} numberOfLines={1}>
        {text === '' ? props.hint : text}
      </PieceText>
      <DownArrow />
    </Pressable>
  );
}

/** The driver and the truck for a bid the shipper accepted, then the confirmation. */
export function AssignInformationView(): React.JSX.Element {
  const l10n = useL10n();
  const rtl = useIsRtl();
  const route = useRoute();
  // The state initializer keeps one view model for the life of the mounted screen, so route
  // arguments that change later are not picked up. Without arguments, both the bid and the truck
  // id are passed as null.
  const [viewModel] = useState(() => {
    const args = getArguments<AssignInformationViewArguments>(route);
    return new AssignInformationViewModel(args?.bid ?? null, args?.truckId ?? null);
  });
  // The result is unused: the call is here so that the view model's changes redraw the screen,
  // which the plain reads of its lists and flags below depend on.
  useViewModel(viewModel);
  // Loading starts after mounting rather than during render, and the view model is disposed with
  // the screen. Its identity never changes, so the effect doesn't run again on later renders.
  useEffect(() => {
    viewModel.initialize();
    return () => viewModel.dispose();
  }, [viewModel]);

  // Rows are built at the tap from the drivers known then; a list that changes later doesn't reach
  // an open dialog. A driver without an id gets a key from his position, such as d0, and missing
  // names become blanks rather than the word undefined.
  const openDrivers = () =>
    openChoiceDialog({
      title: l10n.assignD,
      empty: l10n.noDriverLAvailable,
      rows: viewModel.drivers.map((d, i) => ({
        key: d.id ?? `d${i}`,
        title: `${d.firstname ?? ''} ${d.lastname ?? ''}`,
        subtitle: d.phone ?? '',
        picture: d.imageFile,
        // Hands over the driver object and not the row key, so a driver without an id can be
        // chosen too.
        onChoose: () => viewModel.chooseDriver(d),
      })),
    });
  // Works like openDrivers, but the plate number is the key. Plates must differ within the list,
  // because React and the dialog's radio mark tell rows apart by key.
  const openTrucks = () =>
    openChoiceDialog({
      title: l10n.assignTruck,
      empty: l10n.noTruckListAvailable,
      rows: viewModel.trucks.map((t, i) => ({
        key: t.vehicleNumber ?? `t${i}`,
        title: t.vehicleNumber ?? '',
        subtitle: t.vehicleName ?? '',
        picture: t.vehicleImage,
        onChoose: () => viewModel.chooseTruck(t),
      })),
    });

  // During a submission the loader takes the button's place, so there is nothing to press a second
  // time.
  return (
    <View style={styles.page} testID="screen-/AssignInformationView">
      <KavloAppBar
        leadingIcon={<BackArrowIcon mirrored={rtl} />}
        leadingLabel={l10n.back}
        leadingTestID="assign-back"
        onLeadingPressed={() => NavigatorExtension.pop(false)}
        title={l10n.assign}
      />
      <ScrollView contentContainerStyle={styles.content}>
        <PieceText style={styles.heading}>{l10n.assign}</PieceText>
        <PieceText style={styles.lead}>{l10n.assignDriverAndTruck}</PieceText>
        <View style={styles.box}>
          <ChoiceField
            controller={viewModel.driverController}
            hint={l10n.assignD}
            icon={<PersonIcon />}
            loading={viewModel.loadingDrivers}
            onPress={openDrivers}
            testID="assign-driver-field"
          />
        </View>
        <View style={styles.box}>
          <ChoiceField
            controller={viewModel.truckController}
            hint={l10n.assignTruck}
            icon={
              <View style={rtl ? styles.mirrored : undefined}>
                <TruckBlackImage size={22} />
              </View>
            }
            loading={viewModel.loadingTrucks}
            onPress={openTrucks}
            testID="assign-truck-field"
          />
        </View>
        <View style={styles.submit}>
          {viewModel.submitting ? (
            <View style={styles.spinner} testID="assign-submitting">
              <LoaderDots color={CustomColor.kavloRed} size={50} cycleMs={2000} />
            </View>
          ) : (
            <CustomButton
              testID="assign-submit"
              text={l10n.submit}
              backgroundColor={CustomColor.kavloRed}
              textColor={CustomColor.white}
              shape={{ radius: 12 }}
              buttonHeight={52}
              onPressed={() => void viewModel.onSubmit()}
            />
          )}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The shimmer style is laid over field and changes only colours, so the loading box keeps the
 * height of 52 and nothing jumps when the list arrives. The submit box has the button's height as
 * its minimum for the same reason: the loader of size 50 fits inside it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(CustomColor.white) },
  content: { paddingHorizontal: 16, paddingBottom: 24, gap: 12 },
  heading: AppTheme.getTextStyle(AppTheme.textTheme.headlineSmall, { fontWeight: 700 }),
  lead: AppTheme.getTextStyle(AppTheme.textTheme.bodyMedium, { color: CustomColor.secondaryText }),
  box: { backgroundColor: argb(CustomColor.cardFill), borderRadius: 12, padding: 12 },
  field: {
    height: 52,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: argb(CustomColor.border),
    backgroundColor: argb(CustomColor.white),
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 12,
  },
  shimmer: { backgroundColor: argb(CustomColor.mutedFill), borderColor: argb(CustomColor.mutedFill) },
  fieldText: { ...AppTheme.getTextStyle(AppTheme.textTheme.bodyMedium, { fontWeight: 600 }), flex: 1 },
  hint: { color: argb(CustomColor.hintText), fontWeight: '400' },
  mirrored: { transform: [{ scaleX: -1 }] },
  submit: { marginTop: 12, minHeight: 52, justifyContent: 'center' },
  spinner: { alignItems: 'center' },
});
