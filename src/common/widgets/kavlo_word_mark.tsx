import React from 'react';
import { G, Path, Svg } from '@/common/widgets/vector';
import { argb, CustomColor } from '@/common/theme/custom_color';

/** The letters of the product's word mark on a 112 x 28 grid. */
export const wordMarkPaths = [
  'M2 3h5v9.2L15.2 3h6.3l-9 9.6L22 25h-6.4l-6.7-9.1L7 17.9V25H2z',
  'M31.2 3h5.6L45 25h-5.4l-1.6-4.6h-8.1L28.3 25H23zm-.2 13.2h5.6l-2.8-8.1z',
  'M44.6 3h5.5l5.2 15.6L60.5 3H66l-8.2 22h-5z',
  'M68.5 3h5v17.6H84V25H68.5z',
  'M98.5 2.6c6.5 0 11.3 4.8 11.3 11.4s-4.8 11.4-11.3 11.4S87.2 20.6 87.2 14 92 2.6 98.5 2.6zm0 4.5c-3.7 0-6.3 2.9-6.3 6.9s2.6 6.9 6.3 6.9 6.3-2.9 6.3-6.9-2.6-6.9-6.3-6.9z',
];

/** The word mark in black, as the welcome screen and the splash show it. */
export function KavloWordMark({ width = 112, color = argb(CustomColor.textBlack), testID }: { width?: number; color?: string; testID?: string }): React.JSX.Element {
  return (
    <Svg width={width} height={(width * 28) / 112} viewBox="0 0 112 28" testID={testID} accessibilityLabel="KAVLO">
      <G fill={color}>
        {wordMarkPaths.map((d) => (
          <Path key={d} d={d} />
        ))}
      </G>
    </Svg>
  );
}
