/*
 * Opens two dialogs through the overlay store: one that blocks the user until the application
 * ends, and one that asks before phoning someone. Each method of CommonDialog builds its dialog
 * element, opens it and waits for the handle's closed promise. CallDialog answers through its
 * overlay entry, and showCallDialog dials only after that answer arrives. Texts come from
 * currentL10n at opening time, because these methods run outside any component and cannot use a
 * hook.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { AppLocalizations } from '@/l10n/app_localizations';
import { platform } from '@/platform';
import { overlayStore } from '@/common/sheets/overlay_store';
import { argb, CustomColor } from '@/common/theme/custom_color';
import { AppTheme } from '@/common/theme/theme';
import { recordNonFatal } from '@/common/actions/utils_report';
import { telAddress } from '@/common/actions/utils_launchers';
import { useOverlayEntry } from '@/common/sheets/overlay_entry_context';
import { ContactSupportButton } from './contact_support_button';
import { CallOwnerPicture, OutsideCountryPicture } from './dialog_pictures';
import { KavloText } from './kavlo_text';
import { currentL10n } from '@/l10n/current_l10n';

/** White at 80 %: the screen behind stays faintly visible. */
const blockBarrier = CustomColor.whiteVeil;
/**
 * Drawn behind the call question together with a blur, unlike the blocking dialog's plain veil.
 */
const callBarrier = CustomColor.callBarrier;
const grey = CustomColor.sheetDivider;
const green = CustomColor.dialogGreen;

/**
 * Takes no overlay entry, so nothing inside it can close it. The support button offers help, and
 * the exit button ends the process with code 0.
 */
function BlockDialog(props: { title: string; text: string; l10n: AppLocalizations }): React.JSX.Element {
  return (
    <View accessibilityRole="alert" style={styles.blockColumn}>
      <OutsideCountryPicture />
      <KavloText style={styles.blockTitle}>{props.title}</KavloText>
      <KavloText style={styles.blockText}>{props.text}</KavloText>
      <View style={styles.support}>
        <ContactSupportButton isButton />
      </View>
      <Pressable accessibilityRole="button" style={styles.exitButton} onPress={() => platform().processExit.exit(0)}>
        <KavloText style={styles.exitText}>{props.l10n.exitApp}</KavloText>
      </Pressable>
    </View>
  );
}

/**
 * Shows the question and number and reports the choice: false for no, true for yes. It does not
 * dial itself; that is left to showCallDialog.
 */
function CallDialog(props: { question: string; phoneNumber: string; l10n: AppLocalizations; onYes: () => void }): React.JSX.Element {
  // The entry this dialog was opened in; the value given to close becomes the result that
  // showCallDialog awaits.
  const entry = useOverlayEntry();
  // The number sits in a left-to-right box, so that in Arabic a leading "+" stays in front of the
  // digits.
  return (
    <View style={styles.callCard}>
      <CallOwnerPicture />
      <KavloText style={styles.callQuestion}>{props.question}</KavloText>
      <View style={styles.ltr}>
        <KavloText style={styles.callNumber}>{props.phoneNumber}</KavloText>
      </View>
      <View style={styles.callButtons}>
        <Pressable accessibilityRole="button" style={[styles.callButton, { backgroundColor: argb(grey) }]} onPress={() => entry.close(false)}>
          <KavloText style={styles.callButtonText}>{props.l10n.no}</KavloText>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          style={[styles.callButton, { backgroundColor: argb(green) }]}
          onPress={() => {
            // Comes before the close, so the caller's work has started before dialling can begin.
            // If it throws, the close below is not reached and nothing is dialled.
            props.onYes();
            entry.close(true);
          }}
        >
          <KavloText style={[styles.callButtonText, { color: argb(CustomColor.white) }]}>{props.l10n.yes}</KavloText>
        </Pressable>
      </View>
    </View>
  );
}

export const CommonDialog = {
  /**
   * The dialog that keeps a user out of a market: only "Exit App" leaves it, by ending the
   * application. Settles only if something else closes the entry.
   */
  async blockOutsideCountryUserDialog(title: string, text: string): Promise<void> {
    // Tapping outside and going back are both switched off, and the entry is asked to survive a
    // reset of the navigation stack; without these the user could slip past the block.
    const handle = overlayStore.openDialog(<BlockDialog title={title} text={text} l10n={currentL10n()} />, {
      dismiss: { tapOutside: false, back: false },
      barrierColor: blockBarrier,
      keepOnStackReset: true,
    });
    // The exit button does not settle this, so code after an awaited call does not run while the
    // dialog stands.
    await handle.closed;
  },

  /** Asks before phoning another party of a trip; yes runs `onCall`, closes, then dials. */
  async showCallDialog(question: string, phoneNumber: string, onCall: () => void): Promise<void> {
    const address = telAddress(phoneNumber);
    // No dismiss options are given, so the store's defaults decide how else the dialog may be
    // left.
    const handle = overlayStore.openDialog<boolean>(<CallDialog question={question} phoneNumber={phoneNumber} l10n={currentL10n()} onYes={onCall} />, {
      barrierColor: callBarrier,
      blurBarrier: true,
    });
    // Only an exact true goes on, so no, or a close without a value, ends here. A number that gave
    // no address also stops here, after onCall has already run.
    if ((await handle.closed) !== true || !address) return;
    // A rejected launch is recorded as non-fatal and swallowed, so the caller's promise still
    // resolves and cannot tell whether the dialler opened.
    await platform()
      .urlLauncher.openUrl(address)
      .catch((error: unknown) => recordNonFatal(error, { function: 'CommonDialog.showCallDialog' }));
  },
};

const styles = StyleSheet.create({
  blockColumn: { alignItems: 'center', alignSelf: 'stretch', paddingHorizontal: 16 },
  blockTitle: { marginTop: 16, ...AppTheme.getTextStyle(undefined, { fontSize: 20, color: CustomColor.textBlack, fontWeight: 700 }), textAlign: 'center' },
  blockText: { ...AppTheme.getTextStyle(undefined, { fontSize: 14, color: CustomColor.textBlack, fontWeight: 400 }), textAlign: 'center', marginTop: 12 },
  support: { alignSelf: 'stretch', marginTop: 20 },
  exitButton: { alignSelf: 'stretch', alignItems: 'center', paddingVertical: 12, marginTop: 12 },
  exitText: AppTheme.getTextStyle(undefined, { fontSize: 15, color: CustomColor.kavloRed, fontWeight: 600 }),
  callCard: { backgroundColor: argb(CustomColor.white), borderRadius: 12, padding: 20, alignSelf: 'stretch', alignItems: 'center' },
  callQuestion: { marginTop: 12, ...AppTheme.getTextStyle(undefined, { fontSize: 16, color: CustomColor.textBlack, fontWeight: 600 }), textAlign: 'center' },
  ltr: { direction: 'ltr', marginTop: 8 },
  callNumber: { ...AppTheme.getTextStyle(undefined, { fontSize: 15, color: CustomColor.textBlack, fontWeight: 500 }), writingDirection: 'ltr' },
  callButtons: { flexDirection: 'row', alignSelf: 'stretch', marginTop: 20, gap: 12 },
  callButton: { flex: 1, height: 40, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  callButtonText: AppTheme.getTextStyle(undefined, { fontSize: 14, color: CustomColor.textBlack, fontWeight: 600 }),
});
