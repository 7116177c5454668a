import React from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';
import { RemotePicture } from './remote_picture';
import { argb, CustomColor } from '@/common/theme/custom_color';

/** A truck outline, for where a truck has no picture. */
export function PlainTruckIcon({ size = 28, color = argb(CustomColor.white) }: { size?: number; color?: string }): React.JSX.Element {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M2 6h11v10H2zM13 9h4.5l3.5 3.5V16h-8z" stroke={color} strokeWidth={1.6} strokeLinejoin="round" fill="none" />
      <Circle cx={6} cy={17.5} r={1.8} fill={color} />
      <Circle cx={17} cy={17.5} r={1.8} fill={color} />
    </Svg>
  );
}

/**
 * A truck's picture in a rounded square (a circle with `round`); the grey shape with the truck
 * outline stands in while there is no address and when the picture does not load. With
 * `spinner`, a spinner holds the picture's place while it loads.
 */
export function TruckPhoto(props: {
  uri: string | null | undefined;
  size: number;
  iconSize?: number;
  round?: boolean;
  spinner?: boolean;
  testID?: string;
}): React.JSX.Element {
  const shape = { width: props.size, height: props.size, borderRadius: props.round ? props.size / 2 : 8 };
  return (
    <RemotePicture
      uri={props.uri}
      size={props.size}
      round={props.round}
      radius={8}
      spinner={props.spinner}
      testID={props.testID}
      fallback={
        <View style={[styles.square, shape]}>
          <PlainTruckIcon size={props.iconSize ?? Math.round(props.size / 2)} />
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  square: { backgroundColor: argb(CustomColor.hintText), alignItems: 'center', justifyContent: 'center' },
});
