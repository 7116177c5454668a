/** Tell an owner that his identity document, his selfie or one of his vehicles was rejected. */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';
import type { AddEditVehicleViewArguments } from '@/routes/arguments/add_edit_vehicle_arguments';
import { argb, CustomColor } from '@/common/theme/custom_color';
import { NavigatorExtension } from '@/routes/navigator_extension';
import { Routes } from '@/routes/route_names';
import { useL10n } from '@/common/providers/app_language_context';
import { ContactSupportButton } from '@/common/widgets/contact_support_button';
import { useOverlayEntry } from './overlay_entry_context';
import { overlayStore, type OverlayHandle } from './overlay_store';
import { PrimaryButton, SheetText, SheetTitle, VerificationFailedPicture } from './sheet_parts';

/** A truck with the warning badge of a failed check. */
function VehicleRejectedPicture(): React.JSX.Element {
  // Later shapes paint over earlier ones: the wheels cover the lower edge of the body, and the
  // badge comes after the truck so that it lies on top, with its exclamation mark drawn last.
  return (
    <Svg width={96} height={96} viewBox="0 0 96 96" testID="vehicle-rejected-picture">
      <Circle cx={48} cy={48} r={48} fill={argb(CustomColor.pictureRejectedFill)} />
      <Rect x={14} y={34} width={40} height={26} rx={3} fill={argb(CustomColor.white)} stroke={argb(CustomColor.hintText)} strokeWidth={2} />
      <Path d="M54 42h12l8 10v8H54z" fill={argb(CustomColor.white)} stroke={argb(CustomColor.hintText)} strokeWidth={2} strokeLinejoin="round" />
      <Circle cx={26} cy={62} r={5} fill={argb(CustomColor.hintText)} />
      <Circle cx={62} cy={62} r={5} fill={argb(CustomColor.hintText)} />
      <Circle cx={70} cy={30} r={13} fill={argb(CustomColor.alertRed)} />
      <Path d="M70 23v9" stroke={argb(CustomColor.white)} strokeWidth={3.5} strokeLinecap="round" />
      <Circle cx={70} cy={37} r={2} fill={argb(CustomColor.white)} />
    </Svg>
  );
}

/**
 * The frame shared by the three rejection sheets. It only calls onReview and never closes anything
 * itself, so each caller decides what happens to the sheet. Without a picture or button text it
 * uses the general failed-verification picture and the review label. The button's test id is
 * derived from the sheet's: "selfie-verification-rejected" gives
 * "selfie-verification-rejected-review".
 */
function RejectionLayout(props: {
  testID: string;
  title: string;
  text: string;
  onReview: () => void;
  picture?: React.ReactNode;
  buttonText?: string;
}): React.JSX.Element {
  const l10n = useL10n();
  return (
    <View style={styles.sheet} testID={props.testID}>
      {props.picture ?? <VerificationFailedPicture />}
      <SheetTitle text={props.title} />
      <SheetText text={props.text} />
      <View style={styles.spacer} />
      <PrimaryButton testID={`${props.testID}-review`} text={props.buttonText ?? l10n.reviewDoc} onPressed={props.onReview} />
      <View style={styles.support}>
        <ContactSupportButton isButton={false} />
      </View>
    </View>
  );
}

/**
 * Takes its own overlay entry from context to close itself, so it has to be rendered through the
 * overlay store, as its opener below does.
 */
export function AccountVerificationRejectedSheet(): React.JSX.Element {
  const l10n = useL10n();
  const entry = useOverlayEntry();
  return (
    <RejectionLayout
      testID="account-verification-rejected"
      title={l10n.identityVerifiFailed}
      text={l10n.issueWithYourIDVerif}
      onReview={() => {
        // The sheet is closed before the push, so it is not left open over the verification
        // screen. The push is not awaited because nothing here depends on its result.
        entry.close();
        void NavigatorExtension.pushNamed(Routes.identityVerificationView);
      }}
    />
  );
}

/** The button runs only the action it is given; the opener closes the sheet in it. */
export function SelfieVerificationRejectedSheet(props: { onReview: () => void }): React.JSX.Element {
  const l10n = useL10n();
  return (
    <RejectionLayout testID="selfie-verification-rejected" title={l10n.selfieVerificationFailed} text={l10n.selfieVerificationFailedDesc} onReview={props.onReview} />
  );
}

/** A vehicle whose registration failed; the button opens its form to correct it. */
export function VehicleVerificationRejectedSheet(props: { vehicleId: string }): React.JSX.Element {
  const l10n = useL10n();
  const entry = useOverlayEntry();
  return (
    <RejectionLayout
      testID="vehicle-verification-rejected"
      picture={<VehicleRejectedPicture />}
      title={l10n.vehicleRegistrationFailed}
      text={l10n.itSeemsThereWasAnIssueWithYourVehicleRegistration}
      buttonText={l10n.openVehicleDetails}
      onReview={() => {
        // Same order as in the account sheet: close first, then navigate.
        entry.close();
        // Both flags are given: isEdit with isView off asks for the form of this existing vehicle
        // in its editable state.
        const args: AddEditVehicleViewArguments = { vehicleId: props.vehicleId, isEdit: true, isView: false };
        void NavigatorExtension.pushNamed(Routes.addEditVehicle, { arguments: args });
      }}
    />
  );
}

/**
 * Shared by the account and selfie sheets: a stray tap outside leaves them open, while a drag or
 * the back action still closes them. The vehicle sheet passes its own rules.
 */
const rejectionDismiss = { tapOutside: false, drag: true, back: true };

export function openAccountVerificationRejectedSheet(): OverlayHandle {
  return overlayStore.openSheet(<AccountVerificationRejectedSheet />, { dismiss: rejectionDismiss });
}

/**
 * Since the selfie sheet does not close itself, the caller should keep the returned handle and
 * close the sheet through it inside onReview.
 */
export function openSelfieVerificationRejectedSheet(onReview: () => void): OverlayHandle {
  return overlayStore.openSheet(<SelfieVerificationRejectedSheet onReview={onReview} />, { dismiss: rejectionDismiss });
}

/** The owner home's truck sheet: a tap outside closes it too; `onClose` runs however it closes. */
export function openVehicleVerificationRejectedSheet(vehicleId: string, onClose?: () => void): OverlayHandle {
  const handle = overlayStore.openSheet(<VehicleVerificationRejectedSheet vehicleId={vehicleId} />, {
    topRadius: 16,
    dismiss: { tapOutside: true, drag: true, back: true },
  });
  // Hangs on the closed promise rather than on the button, so a drag, a tap outside, the back
  // action and the review button all lead to onClose. A then callback runs asynchronously, so the
  // caller has the handle before onClose can run, even if the sheet closes at once.
  void handle.closed.then(() => onClose?.());
  return handle;
}

/**
 * The spacer takes the height left over within the sheet's minimum of 420, which pushes the button
 * and the support link to the bottom. When long text uses up that room, the spacer keeps 24 and
 * the sheet grows instead.
 */
const styles = StyleSheet.create({
  // The toolkit's standard sheet height rather than the content's.
  sheet: { minHeight: 420, alignItems: 'center', paddingHorizontal: 20, paddingTop: 28, paddingBottom: 16, backgroundColor: argb(CustomColor.white) },
  spacer: { flex: 1, minHeight: 24 },
  support: { marginTop: 8, alignItems: 'center' },
});
