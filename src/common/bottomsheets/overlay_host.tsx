/*
 * Draws the store's current toast near the bottom of the screen, and nothing while there is none.
 * The store decides when a toast comes and goes; this component only re-renders on its
 * notifications.
 */
import React, { useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { argb } from '../custom_color';
import { overlayStore } from './overlay_store';

/** Shows the overlays (toasts for now) above the navigator. */
export function OverlayHost(): React.JSX.Element | null {
  // The snapshot must keep its identity between changes, as React compares it by reference;
  // building a new object here would re-render endlessly.
  const toast = useSyncExternalStore(
    (cb) => overlayStore.addListener(cb),
    () => overlayStore.toast,
  );
  if (!toast) return null;
  return (
    <View pointerEvents="none" style={styles.toastLayer}>
      <View accessibilityRole="alert" testID="toast" style={[styles.toast, { backgroundColor: argb(toast.backgroundColor) }]}>
        <Text style={styles.toastText}>{toast.text}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  toastLayer: { position: 'absolute', left: 0, right: 0, bottom: 48, alignItems: 'center', paddingHorizontal: 24 },
  toast: { borderRadius: 24, paddingHorizontal: 20, paddingVertical: 12, maxWidth: 360 },
  toastText: { color: '#FFFFFF', fontSize: 16, textAlign: 'center' },
});
