/*
 * Asks the user to switch location on, with one button to enable it and one to dismiss the sheet.
 * A handle kept at module level stops the opener from stacking a second sheet on one still open.
 * The sheet can go in three ways from its own code: either button, or the app becoming active
 * again. Enabling closes the sheet first and carries on with the permission request after it has
 * gone.
 */
import React, { useEffect } from 'react';
import { AppState, StyleSheet, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';
import { LocationController } from '@/services/location/location_controller';
import { CustomColor, argb } from '@/common/theme/custom_color';
import { useL10n } from '@/common/providers/app_language_context';
import { CustomButton } from '@/common/widgets/custom_button';
import { KavloText } from '@/common/widgets/kavlo_text';
import { useOverlayEntry } from './overlay_entry_context';
import { overlayStore, type OverlayHandle } from './overlay_store';

/**
 * The pin is one path with two outlines. The inner circle, of radius 7.5 around (48, 39), is drawn
 * in the opposite direction to the outer shape, so the default nonzero fill rule leaves it as a
 * hole through which the disc shows.
 */
function LocationPicture(): React.JSX.Element {
  return (
    <Svg width={96} height={96} viewBox="0 0 96 96" testID="location-picture">
      <Circle cx={48} cy={48} r={48} fill={argb(CustomColor.destructiveFill)} />
      <Path
        d="M48 18c-11.6 0-21 9.4-21 21 0 15.75 21 39 21 39s21-23.25 21-39c0-11.6-9.4-21-21-21zm0 28.5c-4.14 0-7.5-3.36-7.5-7.5s3.36-7.5 7.5-7.5 7.5 3.36 7.5 7.5-3.36 7.5-7.5 7.5z"
        fill={argb(CustomColor.kavloRed)}
      />
    </Svg>
  );
}

/**
 * Asks an owner or a driver to switch location on. It closes itself whenever the app comes back
 * to the front (from the settings, say), whatever the location state: the next check raises it
 * again if something is still missing.
 */
export function LocationRequiredSheet(): React.JSX.Element {
  const l10n = useL10n();
  const entry = useOverlayEntry();

  useEffect(() => {
    // The event reports changes only, so a sheet opened while the app is active stays until the
    // app has left that state and returned. On iOS a short inactive spell, such as opening Control
    // Centre, counts too.
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') entry.close();
    });
    // Without this removal the listener would outlive the sheet and call close on an entry that is
    // long gone.
    return () => subscription.remove();
  }, [entry]);

  const enable = async () => {
    // Closing comes before the request so that the sheet is not waiting on the user's answer. The
    // rest of the function runs on after the sheet has gone, so it must not touch the component's
    // state.
    entry.close();
    await LocationController.requestLocationPermission();
    if (!(await LocationController.checkLocationAndGPS())) void LocationController.continueTracking();
  };

  return (
    <View style={styles.sheet} testID="location-required-sheet">
      <LocationPicture />
      <KavloText style={styles.title}>{l10n.locationRequired}</KavloText>
      <KavloText style={styles.text}>{l10n.locationRequiredText}</KavloText>
      <View style={styles.buttons}>
        <CustomButton
          testID="location-required-enable"
          text={l10n.enableLocationService}
          backgroundColor={CustomColor.textBlack}
          textColor={CustomColor.white}
          onPressed={() => void enable().catch(() => undefined)}
        />
        <View style={styles.gap} />
        <CustomButton
          testID="location-required-dismiss"
          text={l10n.dismiss}
          backgroundColor={CustomColor.white}
          textColor={CustomColor.textBlack}
          shape={{ radius: 8, borderColor: CustomColor.border, borderWidth: 1 }}
          onPressed={() => entry.close()}
        />
      </View>
    </View>
  );
}

/**
 * Holds the latest handle and is not cleared on closing; its isOpen decides whether a new sheet
 * may open, so every way of closing is covered without a callback.
 */
let shown: OverlayHandle | undefined;

/** Opens the sheet unless it is already on show; neither a tap outside, a drag nor back closes it. */
export function openLocationRequiredSheet(): void {
  if (shown?.isOpen) return;
  shown = overlayStore.openSheet(<LocationRequiredSheet />, {
    dismiss: { tapOutside: false, drag: false, back: false },
    topRadius: 20,
  });
}

const styles = StyleSheet.create({
  sheet: { alignItems: 'center', paddingHorizontal: 24, paddingTop: 32, paddingBottom: 24, backgroundColor: argb(CustomColor.white) },
  title: { marginTop: 20, fontSize: 20, fontWeight: '700', textAlign: 'center' },
  text: { marginTop: 12, fontSize: 14, color: argb(CustomColor.secondaryText), textAlign: 'center', lineHeight: 20 },
  buttons: { marginTop: 28, alignSelf: 'stretch' },
  gap: { height: 12 },
});
