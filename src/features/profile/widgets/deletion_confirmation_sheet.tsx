/*
 * Asks for the final confirmation of a deletion in a sheet and shows the progress there. Opening
 * the sheet returns its handle, and confirming passes that same handle to the caller, who closes
 * the sheet when the request has ended. In between, the view model's busy flag replaces the
 * question with a spinner. Cancelling closes the sheet through its overlay entry without involving
 * the caller.
 */
import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useOverlayEntry } from '@/common/sheets/overlay_entry_context';
import { overlayStore, type OverlayHandle } from '@/common/sheets/overlay_store';
import { argb, CustomColor } from '@/common/theme/custom_color';
import { useL10n } from '@/common/providers/app_language_context';
import { AppTheme } from '@/common/theme/theme';
import { CustomButton } from '@/common/widgets/custom_button';
import { KavloText } from '@/common/widgets/kavlo_text';
import { useViewModel } from '@/common/hooks/use_view_model';
import type { DeleteProfileViewModel } from '@/features/profile/view_models/delete_profile_view_model';

const leadGrey = CustomColor.secondaryText;

/**
 * Takes the overlay entry from context and so needs neither a handle nor a callback, but it has to
 * be rendered inside the sheet it closes.
 */
function CancelButton(): React.JSX.Element {
  const l10n = useL10n();
  const entry = useOverlayEntry();
  return (
    <CustomButton
      testID="deletion-cancel"
      text={l10n.noIGoBack}
      backgroundColor={CustomColor.white}
      textColor={CustomColor.textBlack}
      shape={{ radius: 40, borderColor: CustomColor.border, borderWidth: 1 }}
      onPressed={() => entry.close()}
    />
  );
}

/** Asks once more before the deletion, then waits for the backend's answer. */
export function DeletionConfirmationSheet(props: { viewModel: DeleteProfileViewModel; onConfirm: () => void }): React.JSX.Element {
  const l10n = useL10n();
  const viewModel = useViewModel(props.viewModel);
  // While the request runs, neither button is rendered, so the deletion can't be confirmed a
  // second time or cancelled from here. The hooks stand above this early return because React
  // requires the same hooks to run on each render.
  if (viewModel.isBusy) {
    return (
      <View style={[styles.sheet, styles.waiting]} testID="deletion-sheet-waiting">
        <ActivityIndicator size="large" color={argb(CustomColor.kavloRed)} />
        <KavloText style={styles.text}>{l10n.deletingYourAccount}</KavloText>
      </View>
    );
  }
  // Confirming does not close the sheet. It stays open so that the waiting state can take the
  // place of the question, and the owner of the handle closes it afterwards.
  return (
    <View style={styles.sheet} testID="deletion-sheet">
      <KavloText style={styles.title}>{l10n.areYouSure}</KavloText>
      <KavloText style={styles.text}>{l10n.deletingReversedInfoWillLost}</KavloText>
      <View style={styles.buttons}>
        <CustomButton
          testID="deletion-confirm"
          text={l10n.yesDeleteAccount}
          backgroundColor={CustomColor.kavloRed}
          textColor={CustomColor.white}
          onPressed={props.onConfirm}
        />
        <View style={styles.gap} />
        <CancelButton />
      </View>
    </View>
  );
}

/** The last question before a deletion; `onConfirm` gets the sheet, to close it when it is done. */
export function openDeletionConfirmationSheet(viewModel: DeleteProfileViewModel, onConfirm: (sheet: OverlayHandle) => void): OverlayHandle {
  // The callback refers to `handle` while it is still being assigned. That works because it runs
  // on a press, after `openSheet` has returned; calling it during `openSheet` would throw, as a
  // `const` can't be read before its initialization. The written type is needed too, since
  // TypeScript can't infer a constant from an initializer that mentions it.
  const handle: OverlayHandle = overlayStore.openSheet(<DeletionConfirmationSheet viewModel={viewModel} onConfirm={() => onConfirm(handle)} />, {
    topRadius: 16,
  });
  return handle;
}

const styles = StyleSheet.create({
  sheet: { paddingTop: 28, paddingBottom: 24 },
  waiting: { alignItems: 'center', paddingVertical: 48 },
  title: { ...AppTheme.getTextStyle(AppTheme.textTheme.titleLarge, { fontWeight: 700 }), textAlign: 'center', marginHorizontal: 24 },
  text: {
    ...AppTheme.getTextStyle(AppTheme.textTheme.bodyLarge, { fontWeight: 400, color: leadGrey, height: 1.4 }),
    textAlign: 'center',
    marginHorizontal: 24,
    marginTop: 12,
  },
  buttons: { marginTop: 24 },
  gap: { height: 12 },
});
