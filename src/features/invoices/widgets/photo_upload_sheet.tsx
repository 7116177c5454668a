/*
 * Shows the sheet where a receipt's photo is picked and sent, and opens that sheet as an overlay.
 * The photo and the progress of the submission live in the view model: a press on the box calls
 * pickPhoto, the path comes back through the model and switches the picture, icon, label and
 * button, and submit hands the same photo to submitDocuments. The sheet closes itself after a
 * submission that reports success and otherwise stays open.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { overlayStore, type OverlayHandle } from '@/common/sheets/overlay_store';
import { useOverlayEntry } from '@/common/sheets/overlay_entry_context';
import { SheetPanel, SheetText, SheetTitle } from '@/common/sheets/sheet_parts';
import { argb, CustomColor } from '@/common/theme/custom_color';
import { useL10n } from '@/common/providers/app_language_context';
import { useViewModel } from '@/common/hooks/use_view_model';
import { CustomButton } from '@/common/widgets/custom_button';
import { LoaderDots } from '@/common/widgets/loader_dots';
import { KavloText } from '@/common/widgets/kavlo_text';
import type { HistoryInvoicesViewModel } from '@/features/invoices/view_models/history_invoices_view_model';
import { CameraUploadIcon, DoneCheckIcon } from './payment_icons';
import { fixedText } from '@/l10n/fixed_text';
import { invoiceTexts } from '@/l10n/fixed_texts/invoices';

/**
 * Passed on without argb, like the other colours given to CustomButton, while the colours in
 * styles and icons are converted first.
 */
const disabledGrey = CustomColor.lightOutline;

/** Picks the receipt's photo and sends it as the proof of the first unpaid invoice. */
export function PhotoUploadWidget(props: { viewModel: HistoryInvoicesViewModel; showSuccessToast: boolean }): React.JSX.Element {
  const l10n = useL10n();
  const entry = useOverlayEntry();
  const vm = useViewModel(props.viewModel);
  // A missing photo and a photo without a path both become an empty string, so one comparison
  // decides everything below.
  const path = vm.photo?.frontImagePath ?? '';
  // The close is put on a zero timer, so it runs in a later turn than the code that follows the
  // finished submission. A falsy result skips it and leaves the sheet where it is.
  const submit = async () => {
    if (await vm.submitDocuments(props.showSuccessToast, vm.photo)) setTimeout(() => entry.close(), 0);
  };
  // The veil lies above the photo and below the icon and label, which keeps these legible on any
  // picture. During a submission the dots take the place of the button, so it cannot be pressed
  // twice; before a photo is chosen the button is there but disabled.
  return (
    <SheetPanel testID="photo-upload-sheet">
      <SheetTitle text={fixedText(l10n, invoiceTexts.uploadProof)} />
      <SheetText text={fixedText(l10n, invoiceTexts.uploadSubtitle)} />
      <Pressable testID="photo-upload-box" accessibilityRole="button" onPress={() => void vm.pickPhoto()} style={styles.box}>
        {path !== '' ? <Image source={{ uri: path }} style={StyleSheet.absoluteFill} resizeMode="cover" testID="photo-upload-picture" /> : null}
        <View style={styles.veil} />
        {path !== '' ? <DoneCheckIcon size={32} color={argb(CustomColor.doneGreen)} /> : <CameraUploadIcon size={32} color={argb(CustomColor.actionBlue)} />}
        <KavloText style={styles.boxLabel} testID="photo-upload-label">
          {fixedText(l10n, path !== '' ? invoiceTexts.photoChosen : invoiceTexts.photoNone).toUpperCase()}
        </KavloText>
      </Pressable>
      <View style={styles.action}>
        {vm.isSubmissionInProgress ? (
          <View testID="photo-upload-busy" style={styles.busy}>
            <LoaderDots color={CustomColor.kavloRed} />
          </View>
        ) : (
          <CustomButton
            testID="photo-upload-continue"
            backgroundColor={CustomColor.textBlack}
            textColor={CustomColor.white}
            disableColor={disabledGrey}
            disabled={path === ''}
            text={l10n.continueI}
            onPressed={() => void submit()}
          />
        )}
      </View>
    </SheetPanel>
  );
}

/**
 * The toast flag is carried unchanged to submitDocuments. The returned handle belongs to the
 * opened sheet, and a caller that has no use for it may drop it, as the sheet closes through its
 * own entry.
 */
export function showUploadSheet(viewModel: HistoryInvoicesViewModel, showSuccessToast: boolean): OverlayHandle {
  return overlayStore.openSheet(<PhotoUploadWidget viewModel={viewModel} showSuccessToast={showSuccessToast} />);
}

/**
 * The box has a fixed height and the photo fills it absolutely, so choosing a picture does not
 * move the button below. Its hidden overflow cuts both photo and veil to the rounded corners.
 */
const styles = StyleSheet.create({
  box: {
    alignSelf: 'stretch',
    height: 156,
    marginTop: 16,
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: argb(CustomColor.pickerFill),
    alignItems: 'center',
    justifyContent: 'center',
  },
  veil: { position: 'absolute', top: 0, bottom: 0, start: 0, end: 0, backgroundColor: argb(CustomColor.uploadVeil) },
  boxLabel: { marginTop: 8, fontSize: 13, fontWeight: '700', color: argb(CustomColor.textBlack) },
  action: { alignSelf: 'stretch', marginTop: 16 },
  busy: { alignItems: 'center' },
});
