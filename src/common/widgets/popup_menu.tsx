import React, { useLayoutEffect, useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';
import { overlayStore, type OverlayHandle } from '@/common/sheets/overlay_store';
import { argb, CustomColor } from '@/common/theme/custom_color';
import { PieceText } from '@/common/widgets/piece_text';

export interface PopupMenuEntry {
  key: string;
  label: string;
  onSelected: () => void;
}

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Room kept between the menu and the screen's edges. */
const edge = 8;

/**
 * Where the menu stands: below the control, its end edge on the control's end edge (the start
 * edges in a right-to-left layout), moved up or sideways so that it stays on the screen.
 */
export function popupMenuPlace(
  anchor: Box,
  menu: { width: number; height: number },
  screen: { width: number; height: number },
  rtl: boolean,
): { left: number; top: number } {
  const wanted = rtl ? anchor.x : anchor.x + anchor.width - menu.width;
  const left = Math.max(edge, Math.min(wanted, screen.width - menu.width - edge));
  const below = anchor.y + anchor.height;
  const top = below + menu.height + edge <= screen.height ? below : Math.max(edge, anchor.y - menu.height);
  // The place is in the window's own coordinates, measured from its physical left edge.
  // eslint-disable-next-line no-restricted-syntax
  return { left, top };
}

function PopupMenuCard(props: { anchor: React.RefObject<View | null>; entries: PopupMenuEntry[]; rtl: boolean; testID: string; close: () => void }): React.JSX.Element {
  const screen = useWindowDimensions();
  const [anchor, setAnchor] = useState<Box | undefined>(undefined);
  const [size, setSize] = useState<{ width: number; height: number } | undefined>(undefined);
  useLayoutEffect(() => {
    props.anchor.current?.measureInWindow((x, y, width, height) => setAnchor({ x, y, width, height }));
  }, [props.anchor]);
  const place = anchor && size ? popupMenuPlace(anchor, size, screen, props.rtl) : undefined;
  return (
    <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
      <View
        testID={props.testID}
        accessibilityRole="menu"
        onLayout={(e: LayoutChangeEvent) => setSize({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })}
        // Drawn once it has its place, so that it never shows in a corner first.
        // eslint-disable-next-line no-restricted-syntax -- a place measured in window coordinates
        style={[styles.card, place ? { left: place.left, top: place.top } : styles.unplaced]}
      >
        {props.entries.map((entry) => (
          <Pressable
            key={entry.key}
            testID={`${props.testID}-${entry.key}`}
            accessibilityRole="menuitem"
            onPress={() => {
              props.close();
              entry.onSelected();
            }}
            style={({ pressed }) => [styles.entry, pressed && styles.pressed]}
          >
            <PieceText style={styles.text}>{entry.label}</PieceText>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/** Opens a pop-up menu over the screen, by the control `anchor`; a tap outside or back closes it. */
export function openPopupMenu(anchor: React.RefObject<View | null>, entries: PopupMenuEntry[], options: { rtl: boolean; testID: string }): OverlayHandle {
  const handle = overlayStore.openDialog(<PopupMenuCard anchor={anchor} entries={entries} rtl={options.rtl} testID={options.testID} close={() => handle.close()} />, {
    barrierColor: CustomColor.transparent,
  });
  return handle;
}

const styles = StyleSheet.create({
  card: {
    position: 'absolute',
    minWidth: 140,
    maxWidth: 280,
    paddingVertical: 8,
    borderRadius: 4,
    backgroundColor: argb(CustomColor.white),
    elevation: 8,
    shadowColor: argb(CustomColor.black),
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
  },
  unplaced: { opacity: 0, top: 0, start: 0 },
  entry: { height: 48, justifyContent: 'center', paddingHorizontal: 16 },
  pressed: { backgroundColor: argb(CustomColor.softFill) },
  text: { fontSize: 16, color: argb(CustomColor.textBlack) },
});
