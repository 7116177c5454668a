import React from 'react';
import { StyleSheet, View } from 'react-native';
import { overlayStore, type OverlayHandle } from '@/common/sheets/overlay_store';
import { argb, CustomColor } from '@/common/theme/custom_color';
import { AppTheme } from '@/common/theme/theme';
import { currentL10n } from '@/l10n/current_l10n';
import { CustomButton } from '@/common/widgets/custom_button';
import { KavloText } from '@/common/widgets/kavlo_text';
import type { AppLocalizations } from '@/l10n/app_localizations';

function GateRetryDialog(props: { l10n: AppLocalizations; onRetry: () => void }): React.JSX.Element {
  return (
    <View accessibilityRole="alert" style={styles.card} testID="gate-retry-dialog">
      <KavloText style={styles.title}>{props.l10n.somethingWentWrong}</KavloText>
      <View style={styles.button}>
        <CustomButton
          backgroundColor={CustomColor.textBlack}
          textColor={CustomColor.white}
          buttonHeight={40}
          text={props.l10n.retry}
          onPressed={props.onRetry}
          marginStart={0}
          marginEnd={0}
          paddingVertical={0}
        />
      </View>
    </View>
  );
}

/**
 * Offered when the backend could not give the start-up gate what it needs and no change of
 * connectivity would ever resume it. Only Retry leads on; it closes the dialog itself.
 */
export function showGateRetryDialog(onRetry: () => void): OverlayHandle {
  return overlayStore.openDialog(<GateRetryDialog l10n={currentL10n()} onRetry={onRetry} />, {
    dismiss: { tapOutside: false, back: false },
    // Over the white splash page, as the connection dialog is.
    barrierColor: CustomColor.white,
  });
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: argb(CustomColor.white),
    borderRadius: 12,
    padding: 20,
    alignItems: 'center',
    alignSelf: 'stretch',
    boxShadow: [{ offsetX: 0, offsetY: 4, blurRadius: 16, color: argb(CustomColor.dialogShadow) }],
  },
  title: {
    ...AppTheme.getTextStyle(undefined, { fontSize: 18, color: CustomColor.textBlack, fontWeight: 700, height: 1.4 }),
    textAlign: 'center',
  },
  button: { marginTop: 20, alignSelf: 'stretch' },
});
