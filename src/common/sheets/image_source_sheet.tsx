/*
 * Lets the user choose between camera and gallery and hands the picked picture back as a promise.
 * The opener supplies the function that does the picking; the sheet calls it with a flag for the
 * gallery, waits, then closes its own overlay entry with the outcome. That close settles the
 * promise the opener is waiting on. A failed pick and an empty one both arrive as undefined, so
 * callers have a single case for no picture.
 */
import React, { useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';
import type { PickedImage } from '@/platform/images/types';
import { argb, CustomColor } from '@/common/theme/custom_color';
import { KavloText } from '@/common/widgets/kavlo_text';
import { useOverlayEntry } from './overlay_entry_context';
import { overlayStore } from './overlay_store';
import { currentL10n } from '@/l10n/current_l10n';

const sheetHeight = 56;
const dividerColor = CustomColor.sheetDivider;

/**
 * The body's outline is centred on its edge: from x 2.75, 18.5 wide and stroked 1.5, it covers 2
 * to 22 of the 24 units. Its top edge starts at y 6, just where the filled hump ends, so the two
 * shapes join without a gap.
 */
function CameraGlyph(): React.JSX.Element {
  const colour = argb(CustomColor.textBlack);
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24">
      <Path d="M8 6 L9.5 4 H14.5 L16 6 Z" fill={colour} />
      <Rect x={2.75} y={6.75} width={18.5} height={13} rx={2} stroke={colour} strokeWidth={1.5} fill="none" />
      <Circle cx={12} cy={13.25} r={3.5} stroke={colour} strokeWidth={1.5} fill="none" />
    </Svg>
  );
}

function GalleryGlyph(): React.JSX.Element {
  const colour = argb(CustomColor.textBlack);
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24">
      <Rect x={2.75} y={3.75} width={18.5} height={16.5} rx={2} stroke={colour} strokeWidth={1.5} fill="none" />
      <Path d="M4 18 L9.5 11.5 L13 15.5 L15.5 13 L20 18 Z" fill={colour} />
      <Circle cx={16} cy={8.5} r={1.75} fill={colour} />
    </Svg>
  );
}

function ImageSourceSheet(props: { getImage: (fromGallery: boolean) => Promise<PickedImage | undefined> }): React.JSX.Element {
  const entry = useOverlayEntry();
  // The picker is on screen until it answers: a second tap must not open another.
  const picking = useRef(false);
  const l10n = currentL10n();

  const choose = async (fromGallery: boolean) => {
    // A ref changes at once, whereas a state value would still read false for a second tap handled
    // before the next render.
    if (picking.current) return;
    picking.current = true;
    let file: PickedImage | undefined;
    try {
      file = await props.getImage(fromGallery);
    } catch {
      // The buttons drop the promise of choose, so an error let through here would go unhandled
      // and the close below would never run, leaving the opener waiting.
      file = undefined;
    } finally {
      picking.current = false;
    }
    entry.close(file);
  };

  return (
    <View style={styles.bar}>
      <Pressable accessibilityRole="button" accessibilityLabel={l10n.camera} style={styles.half} onPress={() => void choose(false)}>
        <CameraGlyph />
        <KavloText style={styles.label}>{l10n.camera}</KavloText>
      </Pressable>
      <View style={styles.divider} />
      <Pressable accessibilityRole="button" accessibilityLabel={l10n.gallery} style={styles.half} onPress={() => void choose(true)}>
        <GalleryGlyph />
        <KavloText style={styles.label}>{l10n.gallery}</KavloText>
      </Pressable>
    </View>
  );
}

/**
 * Asks for a picture from the camera or the gallery. Settles with the picture, or with none
 * when the sheet is closed or nothing usable was picked.
 */
export async function openImageSourceSheet(getImage: (fromGallery: boolean) => Promise<PickedImage | undefined>): Promise<PickedImage | undefined> {
  // The type argument is a promise the compiler cannot check, because close takes an unknown
  // result: whatever choose passes to it must stay a PickedImage or undefined. Only drag is set
  // here; tap outside and back follow the store's own defaults.
  const handle = overlayStore.openSheet<PickedImage>(<ImageSourceSheet getImage={getImage} />, { dismiss: { drag: false }, topRadius: 16 });
  return handle.closed;
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', height: sheetHeight, maxHeight: sheetHeight, alignItems: 'stretch' },
  half: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  divider: { width: 1, marginVertical: 12, backgroundColor: argb(dividerColor) },
  label: { fontSize: 15, fontWeight: '600', color: argb(CustomColor.textBlack) },
});
