/** Tells the owner that one of his vehicles failed its verification, with the way to its form. */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';
import { NavigatorExtension } from '@/routes/navigator_extension';
import { Routes } from '@/routes/route_names';
import { argb, CustomColor } from '@/common/custom_color';
import { useL10n } from '@/common/providers/app_language_context';
import { ContactSupportButton } from '@/common/widgets/contact_support_button';
import { useOverlayEntry } from './overlay_entry_context';
import { overlayStore, type OverlayHandle } from './overlay_store';
import { PrimaryButton, SheetText, SheetTitle } from './sheet_parts';

/**
 * The view box matches the drawn size, so coordinates map one to one. Later shapes paint over
 * earlier ones: the red badge, centred at 70,68 with radius 14, has to follow the wheel at 62,61
 * that it largely covers.
 */
function VehicleFailedPicture(): React.JSX.Element {
  return (
    <Svg width={96} height={96} viewBox="0 0 96 96" testID="vehicle-failed-picture">
      <Circle cx={48} cy={48} r={48} fill={argb(CustomColor.pictureRejectedFill)} />
      <Rect x={14} y={34} width={40} height={24} rx={3} fill={argb(CustomColor.white)} stroke={argb(CustomColor.hintText)} strokeWidth={2} />
      <Path d="M54 40h11l8 9v9H54z" fill={argb(CustomColor.white)} stroke={argb(CustomColor.hintText)} strokeWidth={2} strokeLinejoin="round" />
      <Circle cx={26} cy={61} r={5} fill={argb(CustomColor.hintText)} />
      <Circle cx={62} cy={61} r={5} fill={argb(CustomColor.hintText)} />
      <Circle cx={70} cy={68} r={14} fill={argb(CustomColor.alertRed)} />
      <Path d="M70 61v9" stroke={argb(CustomColor.white)} strokeWidth={3.5} strokeLinecap="round" />
      <Circle cx={70} cy={75} r={2} fill={argb(CustomColor.white)} />
    </Svg>
  );
}

/** Given the vehicle's id (empty when it has none); its button leads to that vehicle's form. */
export function VehicleVerificationRejectedSheet(props: { vehicleId: string }): React.JSX.Element {
  const l10n = useL10n();
  const entry = useOverlayEntry();
  return (
    <View style={styles.sheet} testID="vehicle-verification-rejected">
      <VehicleFailedPicture />
      <SheetTitle text={l10n.vehicleRegistrationFailed} />
      <SheetText text={l10n.itSeemsThereWasAnIssueWithYourVehicleRegistration} />
      <View style={styles.spacer} />
      <PrimaryButton
        testID="vehicle-verification-rejected-open"
        text={l10n.openVehicleDetails}
        onPressed={() => {
          // Closes first, because sheets are drawn above the navigator and an open one would cover
          // the form.
          entry.close();
          // An empty id is passed on unchanged. The navigation is not waited for, so the handler
          // ends while the form is still open.
          void NavigatorExtension.pushNamed(Routes.addEditVehicle, { arguments: { vehicleId: props.vehicleId, isEdit: true, isView: false } });
        }}
      />
      <View style={styles.support}>
        <ContactSupportButton isButton={false} />
      </View>
    </View>
  );
}

/** Opens the sheet; `onClose` runs however it is closed. */
export function openVehicleVerificationRejectedSheet(vehicleId: string, onClose: () => void): OverlayHandle {
  // Tapping outside, dragging and going back all dismiss the sheet, besides its own button.
  const handle = overlayStore.openSheet(<VehicleVerificationRejectedSheet vehicleId={vehicleId} />, {
    topRadius: 16,
    dismiss: { tapOutside: true, drag: true, back: true },
  });
  // Hanging the callback on `closed` covers every way out with one line. It runs as a promise
  // callback, so after a button press `pushNamed` has already been called by the time `onClose`
  // starts.
  void handle.closed.then(onClose);
  // Lets the caller close the sheet itself, which leads to `onClose` as well.
  return handle;
}

/**
 * The spacer takes up what is left of the 400 minimum height, keeping the button at the bottom
 * under short texts. With longer texts it shrinks to 24 and the sheet grows instead.
 */
const styles = StyleSheet.create({
  sheet: { minHeight: 400, alignItems: 'center', paddingHorizontal: 20, paddingTop: 28, paddingBottom: 16, backgroundColor: argb(CustomColor.white) },
  spacer: { flex: 1, minHeight: 24 },
  support: { marginTop: 8, alignItems: 'center' },
});
