/*
 * Shows the owner's invitation in an overlay dialog, with his code to copy and a button that
 * shares the registration link. The opener passes the code, the link and a close function to the
 * dialog, and the drivers view model does the copying and sharing. The dialog keeps no state of
 * its own.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { overlayStore } from '@/common/sheets/overlay_store';
import { argb, CustomColor } from '@/common/theme/custom_color';
import { useL10n } from '@/common/providers/app_language_context';
import { PieceText } from '@/common/widgets/piece_text';
import type { DriversViewModel } from './drivers_view_model';

/**
 * Pressing the code copies it and leaves the dialog open, so the link can still be sent
 * afterwards; the send button is the control that closes it.
 */
function InvitationDialog(props: { viewModel: DriversViewModel; ownerCode: string; shortUrl: string; close: () => void }): React.JSX.Element {
  const l10n = useL10n();
  return (
    <View style={styles.dialog} testID="driver-invitation">
      <View style={styles.disc}>
        <Svg width={30} height={30} viewBox="0 0 24 24">
          <Path
            d="M15 8a3 3 0 1 1-6 0 3 3 0 0 1 6 0zM5 19c.8-3.4 3.6-5 7-5s6.2 1.6 7 5"
            stroke={argb(CustomColor.white)}
            strokeWidth={2}
            fill="none"
            strokeLinecap="round"
          />
          <Path d="M19 4v4M17 6h4" stroke={argb(CustomColor.white)} strokeWidth={2} strokeLinecap="round" />
        </Svg>
      </View>
      <PieceText style={styles.dialogText}>{l10n.pleaseShareThisCodeWithYourDrivers}</PieceText>
      <Pressable accessibilityRole="button" testID="driver-invitation-code" onPress={() => void props.viewModel.copyOwnerCode(props.ownerCode)}>
        <PieceText selectable style={styles.code}>
          {props.ownerCode}
        </PieceText>
      </Pressable>
      <PieceText style={styles.dialogText}>{l10n.sendRegistrationLinkByClickBelow}</PieceText>
      <Pressable
        accessibilityRole="button"
        testID="driver-invitation-send"
        onPress={() => {
          // The dialog is told to close before sharing starts, so it does not wait for the share
          // to finish or depend on its outcome.
          props.close();
          void props.viewModel.shareLink(props.shortUrl);
        }}
        style={({ pressed }) => [styles.send, pressed && styles.pressed]}
      >
        <PieceText style={styles.sendText}>{l10n.sendToDriver}</PieceText>
      </Pressable>
    </View>
  );
}

/** The owner's code to copy and the link to send to a driver; a tap outside or back closes it. */
export function openInvitation(viewModel: DriversViewModel, invitation: { ownerCode: string; shortUrl: string }): void {
  // The close function refers to the handle that this same statement assigns. That works because
  // it is wrapped in an arrow function and runs on a later press; calling it while the dialog is
  // still being opened would throw.
  const handle = overlayStore.openDialog(<InvitationDialog viewModel={viewModel} {...invitation} close={() => handle.close()} />, {
    dismiss: { tapOutside: true, back: true },
  });
}

/**
 * The code is fixed to left-to-right writing, so its characters keep their order in a
 * right-to-left language too.
 */
const styles = StyleSheet.create({
  dialog: { backgroundColor: argb(CustomColor.statusBarGrey), borderRadius: 16, padding: 20, alignItems: 'center', gap: 12, marginHorizontal: 24 },
  disc: { width: 60, height: 60, borderRadius: 30, backgroundColor: argb(CustomColor.ownerGreen), alignItems: 'center', justifyContent: 'center' },
  dialogText: { fontSize: 15, color: argb(CustomColor.secondaryText), textAlign: 'center' },
  code: { fontSize: 22, fontWeight: '800', color: argb(CustomColor.textBlack), textAlign: 'center', writingDirection: 'ltr' },
  send: { alignSelf: 'stretch', height: 48, borderRadius: 24, backgroundColor: argb(CustomColor.textBlack), alignItems: 'center', justifyContent: 'center' },
  sendText: { color: argb(CustomColor.white), fontSize: 16, fontWeight: '700' },
  pressed: { opacity: 0.8 },
});
