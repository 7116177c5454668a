import React from 'react';
import { StyleSheet, View } from 'react-native';
import { platform } from '@/platform';
import { argb, CustomColor } from '@/common/theme/custom_color';
import { AppTheme } from '@/common/theme/theme';
import { recordNonFatal } from '@/common/actions/utils_report';
import { CustomButton } from '@/common/widgets/custom_button';
import { KavloText } from '@/common/widgets/kavlo_text';
import { overlayStore, type OverlayHandle } from './overlay_store';
import { showToast } from '@/common/actions/toasts';
import { currentL10n } from '@/l10n/current_l10n';

/** Opens the address in the application that handles it; when none does, copies it instead. */
async function openOrCopy(address: string): Promise<void> {
  try {
    await platform().urlLauncher.openUrl(address);
  } catch (error) {
    recordNonFatal(error, { function: 'UpdateLockDialog.open' });
    showToast(currentL10n().linkCopied);
    await platform()
      .clipboard.setString(address)
      .catch(() => undefined);
  }
}

function UpdateLockDialog(props: { address: string }): React.JSX.Element {
  const l10n = currentL10n();
  return (
    <View style={styles.card} accessibilityRole="alert" testID="update-lock-dialog">
      <KavloText style={styles.title}>{l10n.updateAvailable}</KavloText>
      <KavloText style={styles.content}>{l10n.installBeforeContinue}</KavloText>
      <View style={styles.action}>
        <CustomButton
          text={l10n.downloadUpdate}
          buttonHeight={36}
          backgroundColor={CustomColor.textBlack}
          textColor={CustomColor.white}
          paddingVertical={8}
          marginStart={0}
          marginEnd={0}
          onPressed={() => void openOrCopy(props.address)}
        />
      </View>
    </View>
  );
}

let open: OverlayHandle | undefined;

/**
 * Locks the app behind a dialog that leads to `address` (the store page or the test build's
 * download page). Neither a tap outside nor the back action closes it, and while one is shown
 * a later check opens no second one.
 */
/** Opens the lock dialog once; the promise settles only if the dialog ever closes. */
export function showUpdateLockDialog(address: string): Promise<unknown> {
  if (open?.isOpen) return open.closed;
  open = overlayStore.openDialog(<UpdateLockDialog address={address} />, {
    dismiss: { tapOutside: false, back: false },
    barrierColor: CustomColor.transparent,
    keepOnStackReset: true,
  });
  return open.closed;
}

const styles = StyleSheet.create({
  card: { backgroundColor: argb(CustomColor.white), borderRadius: 16, padding: 24, alignSelf: 'stretch' },
  title: AppTheme.getTextStyle(undefined, { fontSize: 20, fontWeight: 700, color: CustomColor.textBlack }),
  content: { ...AppTheme.getTextStyle(undefined, { fontSize: 14, fontWeight: 400, color: CustomColor.textBlack }), marginTop: 12 },
  action: { marginTop: 24 },
});
