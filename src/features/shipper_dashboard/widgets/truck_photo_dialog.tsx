/*
 * Shows a truck picture in a dialog of the shared overlay store. openTruckPhoto hands the dialog
 * element to the store, and the dialog later closes itself through the overlay entry it reads from
 * context, so it has to be rendered inside such an entry.
 */
import { argb, CustomColor } from '@/common/theme/custom_color';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { overlayStore } from '@/common/sheets/overlay_store';
import { useOverlayEntry } from '@/common/sheets/overlay_entry_context';
import { CloseIcon } from '@/common/widgets/kavlo_icons';
import { NetworkPicture } from '@/features/shipper_dashboard/widgets/bid_pictures';

/**
 * An empty uri draws a box of the same 300 by 220 size, so the dialog measures the same either
 * way.
 */
function TruckPhotoDialog(props: { uri: string }): React.JSX.Element {
  const entry = useOverlayEntry();
  return (
    <View style={styles.dialog} testID="truck-photo-dialog">
      {props.uri !== '' ? <NetworkPicture uri={props.uri} width={300} height={220} /> : <View style={styles.noPhoto} />}
      <Pressable accessibilityRole="button" testID="truck-photo-close" style={styles.dialogClose} onPress={() => entry.close()} hitSlop={8}>
        <CloseIcon />
      </Pressable>
    </View>
  );
}

/** The bid's truck picture over a light veil; a grey box when the bid has none. */
export function openTruckPhoto(uri: string): void {
  overlayStore.openDialog(<TruckPhotoDialog uri={uri} />, { barrierColor: CustomColor.photoBarrier });
}

/**
 * The top padding of 40 keeps the picture clear of the absolutely placed close button.
 */
const styles = StyleSheet.create({
  dialog: { backgroundColor: argb(CustomColor.white), borderRadius: 12, padding: 12, paddingTop: 40, alignItems: 'center' },
  dialogClose: { position: 'absolute', top: 8, end: 8 },
  noPhoto: { width: 300, height: 220, backgroundColor: argb(CustomColor.mutedFill), borderRadius: 8 },
});
