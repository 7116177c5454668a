/*
 * Asks the driver to confirm and then hands the shipper's number to the platform's dialler. The
 * exported function opens the dialog in the overlay store and gives it a way to close itself. No
 * only closes it; Yes closes it and then starts the call, whose failure is recorded and not shown
 * to the driver.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { overlayStore } from '@/common/sheets/overlay_store';
import { argb, CustomColor } from '@/common/theme/custom_color';
import { telAddress } from '@/common/actions/utils_launchers';
import { recordNonFatal } from '@/common/actions/utils_report';
import { CallOwnerPicture } from '@/common/widgets/dialog_pictures';
import { KavloText } from '@/common/widgets/kavlo_text';
import type { AppLocalizations } from '@/l10n/app_localizations';
import { platform } from '@/platform';

const blue = argb(CustomColor.driverBlue);

/** Dials the number; the call is the driver's own and is not reported. */
async function callButton(phone: string): Promise<void> {
  // The number is turned into an address the launcher can open; when there is none, the press ends
  // here and nothing is launched.
  const address = telAddress(phone);
  if (!address) return;
  // The caller does not await this call, so the failure has to be caught here or it would become
  // an unhandled rejection.
  await platform()
    .urlLauncher.openUrl(address)
    .catch((error: unknown) => recordNonFatal(error, { function: 'DriverHomeView._callButton' }));
}

function CallShipperDialog(props: { phone: string; l10n: AppLocalizations; onClose: () => void }): React.JSX.Element {
  const { l10n } = props;
  return (
    <View style={styles.box} testID="call-shipper-dialog">
      <CallOwnerPicture height={80} />
      <KavloText style={styles.question}>{l10n.areCS}</KavloText>
      <KavloText style={[styles.phone, styles.ltr]} testID="call-shipper-phone">
        {props.phone}
      </KavloText>
      <View style={styles.buttons}>
        <Pressable accessibilityRole="button" testID="call-shipper-no" style={[styles.button, styles.no]} onPress={props.onClose}>
          <KavloText style={styles.buttonText}>{l10n.no}</KavloText>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          testID="call-shipper-yes"
          style={[styles.button, styles.yes]}
          onPress={() => {
            // Closing comes first, so the dialog goes away at once and does not wait for the
            // launcher or depend on its success.
            props.onClose();
            void callButton(props.phone);
          }}
        >
          <KavloText style={styles.buttonText}>{l10n.yes}</KavloText>
        </Pressable>
      </View>
    </View>
  );
}

/** Asks before dialling the shipper of a job under way. */
export function openCallShipperDialog(phone: string, l10n: AppLocalizations): void {
  // The close callback refers to handle before it has a value, which works because it runs only on
  // a press, after openDialog has returned. Tapping outside or pressing back also dismisses the
  // dialog, and neither dials.
  const handle = overlayStore.openDialog(<CallShipperDialog phone={phone} l10n={l10n} onClose={() => handle.close()} />, {
    dismiss: { tapOutside: true, back: true },
    blurBarrier: true,
  });
}

/**
 * The ltr style keeps the phone number reading left to right when the interface language runs
 * right to left. The buttons share the row equally, and a radius of 22 on a height of 44 gives
 * them fully rounded ends.
 */
const styles = StyleSheet.create({
  box: { backgroundColor: argb(CustomColor.white), borderRadius: 16, padding: 24, alignItems: 'center', gap: 12, marginHorizontal: 24 },
  question: { fontSize: 16, fontWeight: '600', color: argb(CustomColor.textBlack), textAlign: 'center' },
  phone: { fontSize: 15, color: argb(CustomColor.nameText) },
  ltr: { writingDirection: 'ltr' },
  buttons: { flexDirection: 'row', gap: 12, alignSelf: 'stretch', marginTop: 4 },
  button: { flex: 1, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  no: { backgroundColor: argb(CustomColor.driverBlueVeil) },
  yes: { backgroundColor: blue },
  buttonText: { color: argb(CustomColor.white), fontSize: 15, fontWeight: '700' },
});
