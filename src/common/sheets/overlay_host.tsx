import React, { useContext, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { BlurView } from 'expo-blur';
import { BackHandler, Pressable, StyleSheet, View, type GestureResponderEvent, type LayoutChangeEvent } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { appHandlesDrags } from '@/platform/touch_action';
import { argb, CustomColor } from '@/common/theme/custom_color';
import { AppTheme } from '@/common/theme/theme';
import { KavloText } from '@/common/widgets/kavlo_text';
import { OverlayEntryContext, type OverlayEntryControls } from './overlay_entry_context';
import { overlayStore, type OverlayEntry } from './overlay_store';

const subscribe = (cb: () => void) => overlayStore.addListener(cb);

/** A sheet dragged down further than this share of its height closes. */
const dragCloseShare = 0.5;
/** ...but never for a drag shorter than this, so that a tap-and-wobble does not close it. */
const minDragClosePx = 48;
/**
 * Toasts show under the top bar's height: the screens keep their main actions at the bottom
 * and their back control in the bar, so a toast there hides neither.
 */
const toastTopPx = 56 + 8;

/** Shows the overlays above the navigator: the stack of loaders, dialogs and sheets, then the toast. */
export function OverlayHost(): React.JSX.Element | null {
  const toast = useSyncExternalStore(subscribe, () => overlayStore.toast);
  const entries = useSyncExternalStore(subscribe, () => overlayStore.entries);
  const anyOpen = entries.length > 0;
  const insets = useContext(SafeAreaInsetsContext);

  // Subscribed while something is open, so that it is the latest listener and runs before
  // the navigator's own.
  useEffect(() => {
    if (!anyOpen) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => overlayStore.handleBack());
    return () => subscription.remove();
  }, [anyOpen]);

  if (!toast && !anyOpen) return null;
  return (
    <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
      {entries.map((entry) => (
        <OverlayLayer key={entry.id} entry={entry} />
      ))}
      {toast ? (
        <View pointerEvents="none" style={[styles.toastLayer, { top: (insets?.top ?? 0) + toastTopPx }]}>
          <View accessibilityRole="alert" testID="toast" style={[styles.toast, { backgroundColor: argb(toast.backgroundColor) }]}>
            <KavloText style={styles.toastText}>{toast.text}</KavloText>
          </View>
        </View>
      ) : null}
    </View>
  );
}

function OverlayLayer(props: { entry: OverlayEntry }): React.JSX.Element {
  const { entry } = props;
  const controls = useMemo<OverlayEntryControls>(() => ({ close: (result) => overlayStore.close(entry.id, result) }), [entry.id]);
  return (
    <View pointerEvents="box-none" style={StyleSheet.absoluteFill} testID={`overlay-${entry.kind}`}>
      {/* Without a blur method of its own Android shows the view as a plain tint: the barrier then only dims. */}
      {entry.blurBarrier ? <BlurView intensity={24} tint="dark" pointerEvents="none" style={StyleSheet.absoluteFill} testID="overlay-blur" /> : null}
      <Pressable
        testID="overlay-barrier"
        accessible={false}
        style={[StyleSheet.absoluteFill, { backgroundColor: argb(entry.barrierColor) }]}
        onPress={() => {
          if (entry.dismiss.tapOutside) controls.close();
        }}
      />
      <OverlayEntryContext.Provider value={controls}>
        {entry.kind === 'sheet' ? (
          <SheetFrame entry={entry} controls={controls} />
        ) : (
          <View pointerEvents="box-none" style={styles.centre}>
            {entry.element}
          </View>
        )}
      </OverlayEntryContext.Provider>
    </View>
  );
}

function SheetFrame(props: { entry: OverlayEntry; controls: OverlayEntryControls }): React.JSX.Element {
  const { entry, controls } = props;
  const [offset, setOffset] = useState(0);
  const startY = useRef<number | undefined>(undefined);
  const height = useRef(0);

  const dragged = (e: GestureResponderEvent) => Math.max(0, e.nativeEvent.pageY - (startY.current ?? e.nativeEvent.pageY));
  const dragHandlers = entry.dismiss.drag
    ? {
        onStartShouldSetResponder: () => true,
        onResponderGrant: (e: GestureResponderEvent) => {
          startY.current = e.nativeEvent.pageY;
        },
        onResponderMove: (e: GestureResponderEvent) => setOffset(dragged(e)),
        onResponderRelease: (e: GestureResponderEvent) => {
          const distance = dragged(e);
          startY.current = undefined;
          if (distance > Math.max(minDragClosePx, height.current * dragCloseShare)) controls.close();
          else setOffset(0);
        },
        onResponderTerminate: () => {
          startY.current = undefined;
          setOffset(0);
        },
      }
    : {};

  return (
    <View pointerEvents="box-none" style={styles.sheetDock}>
      <View
        testID="bottom-sheet"
        onLayout={(e: LayoutChangeEvent) => {
          height.current = e.nativeEvent.layout.height;
        }}
        style={[
          styles.sheet,
          entry.dismiss.drag && appHandlesDrags,
          { borderTopLeftRadius: entry.topRadius, borderTopRightRadius: entry.topRadius, transform: [{ translateY: offset }] },
        ]}
        {...dragHandlers}
      >
        {entry.element}
      </View>
    </View>
  );
}

const fill = { position: 'absolute', top: 0, start: 0, end: 0, bottom: 0 } as const;

const styles = StyleSheet.create({
  centre: { ...fill, alignItems: 'center', justifyContent: 'center', padding: 24 },
  sheetDock: { ...fill, justifyContent: 'flex-end' },
  sheet: { backgroundColor: argb(CustomColor.white), overflow: 'hidden', maxHeight: '90%' },
  toastLayer: { position: 'absolute', start: 0, end: 0, alignItems: 'center', paddingHorizontal: 24 },
  toast: { borderRadius: 24, paddingHorizontal: 20, paddingVertical: 12, maxWidth: 360 },
  toastText: { ...AppTheme.getTextStyle(undefined, { fontSize: 16, color: CustomColor.white, fontWeight: 400 }), textAlign: 'center' },
});
