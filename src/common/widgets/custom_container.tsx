import React from 'react';
import { View, type ViewStyle } from 'react-native';
import { argb, CustomColor } from '@/common/theme/custom_color';

export interface CustomContainerProps {
  children?: React.ReactNode;
  /** Inner space around the child: one number for every side, or a style's padding fields. */
  padding?: number | Pick<ViewStyle, 'paddingHorizontal' | 'paddingVertical' | 'paddingTop' | 'paddingBottom' | 'paddingStart' | 'paddingEnd'>;
  radius: number;
  /** ARGB. */
  shadowColor?: number;
  blurRadius?: number;
  testID?: string;
}

export const defaultContainerShadow = CustomColor.containerShadow;
const borderGrey = CustomColor.sheetDivider;

/** A white rounded card with a thin grey border and a soft coloured shadow. */
export function CustomContainer(props: CustomContainerProps): React.JSX.Element {
  const { children, padding, radius, shadowColor = defaultContainerShadow, blurRadius = 0, testID } = props;
  const inner: ViewStyle = typeof padding === 'number' ? { padding } : (padding ?? {});
  return (
    <View
      testID={testID}
      style={[
        {
          alignSelf: 'stretch',
          backgroundColor: argb(CustomColor.white),
          borderWidth: 1,
          borderColor: argb(borderGrey),
          borderRadius: radius,
          boxShadow: [{ offsetX: 0, offsetY: 0, blurRadius, spreadDistance: 0, color: argb(shadowColor) }],
        },
        inner,
      ]}
    >
      {children}
    </View>
  );
}
