/*
 * Draws a camera controller's picture in whatever box the layout provides. The first render has
 * only the outer box; its layout event stores the measured size in state, and the next render
 * sizes a frame from it for the controller to fill.
 */
import React, { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import type { CameraController } from '@/platform/camera/types';

/**
 * The camera's picture, turned to portrait (1 over the sensor's ratio), scaled to cover the box
 * it is given and clipped to it.
 */
export function CameraPreview(props: { controller: CameraController | undefined }): React.JSX.Element {
  // Must stay above the early return, as hooks have to run in the same order on every render.
  const [box, setBox] = useState<{ width: number; height: number } | undefined>(undefined);
  const { controller } = props;
  if (!controller) return <View testID="camera-preview-empty" style={styles.empty} />;
  const ratio = 1 / controller.aspectRatio;
  let size: { width: number; height: number } | undefined;
  if (box && box.width > 0 && box.height > 0) {
    // The side that would leave a gap decides: at ratio 0.75 a 400 x 400 box gives about 400 x
    // 533.
    size = box.width / box.height > ratio ? { width: box.width, height: box.width / ratio } : { width: box.height * ratio, height: box.height };
  }
  return (
    <View
      testID="camera-preview"
      style={styles.box}
      onLayout={(e: LayoutChangeEvent) => setBox({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })}
    >
      {size ? (
        <View testID="camera-preview-frame" style={[styles.centre, size]}>
          {controller.renderPreview(StyleSheet.absoluteFill)}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { width: 0, height: 0 },
  box: { flex: 1, alignSelf: 'stretch', overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  centre: { position: 'relative' },
});
