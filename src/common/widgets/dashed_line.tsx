import React, { useState } from 'react';
import { View, type LayoutChangeEvent, type ViewStyle } from 'react-native';
import Svg, { Line } from 'react-native-svg';
import { argb } from '../custom_color';

export interface DashedLinePainterProps {
  dashLength?: number;
  gap?: number;
  strokeWidth?: number;
  color?: number;
  style?: ViewStyle;
}

/** A horizontal dashed line filling the width it is given. */
export function DashedLinePainter({ dashLength = 4, gap = 5, strokeWidth = 2, color = 0xffe2e2e2, style }: DashedLinePainterProps): React.JSX.Element {
  const [width, setWidth] = useState(0);
  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  return (
    <View style={[{ height: strokeWidth, alignSelf: 'stretch' }, style]} onLayout={onLayout} testID="dashed-line">
      {width > 0 ? (
        <Svg width={width} height={strokeWidth}>
          <Line x1={0} y1={strokeWidth / 2} x2={width} y2={strokeWidth / 2} stroke={argb(color)} strokeWidth={strokeWidth} strokeDasharray={`${dashLength},${gap}`} />
        </Svg>
      ) : null}
    </View>
  );
}
