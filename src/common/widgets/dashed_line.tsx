import React, { useState } from 'react';
import { View, type ViewStyle } from 'react-native';
import Svg, { Line } from 'react-native-svg';
import { argb, CustomColor } from '@/common/theme/custom_color';

/** Every caller's gap and colour, which the painting always uses. */
const gap = 5;
const colour = argb(CustomColor.lightOutline);

/** Where each dash of a line `width` wide starts and ends; the last one is drawn whole even past the end. */
export function dashSegments(width: number, dashLength: number): { from: number; to: number }[] {
  const segments: { from: number; to: number }[] = [];
  if (!(dashLength > 0)) return segments;
  for (let x = 0; x < width; x += dashLength + gap) segments.push({ from: x, to: x + dashLength });
  return segments;
}

/** A horizontal dashed line across the space it is given, as between a label and its amount. */
export function DashedLine(props: { dashLength?: number; strokeWidth?: number; style?: ViewStyle; testID?: string }): React.JSX.Element {
  const [width, setWidth] = useState(0);
  const dash = props.dashLength ?? 9;
  const stroke = props.strokeWidth ?? 0.5;
  return (
    <View style={[{ height: Math.max(stroke, 1), overflow: 'hidden' }, props.style]} onLayout={(e) => setWidth(e.nativeEvent.layout.width)} testID={props.testID}>
      {width > 0 ? (
        <Svg width={width} height={Math.max(stroke, 1)}>
          {dashSegments(width, dash).map((s) => (
            <Line key={s.from} x1={s.from} y1={stroke / 2} x2={s.to} y2={stroke / 2} stroke={colour} strokeWidth={stroke} />
          ))}
        </Svg>
      ) : null}
    </View>
  );
}
