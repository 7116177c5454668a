import React, { useEffect, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

/** A truck outline, for where a truck has no picture. */
export function PlainTruckIcon({ size = 28, color = '#FFFFFF' }: { size?: number; color?: string }): React.JSX.Element {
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
 * outline stands in while there is no address and when the picture does not load.
 */
export function TruckPhoto(props: { uri: string | null | undefined; size: number; iconSize?: number; round?: boolean; testID?: string }): React.JSX.Element {
  const [failed, setFailed] = useState(false);
  useEffect(() => setFailed(false), [props.uri]);
  const box = { width: props.size, height: props.size, ...(props.round ? { borderRadius: props.size / 2 } : null) };
  if (!props.uri || failed) {
    return (
      <View style={[styles.photo, styles.square, box]} testID={props.testID ? `${props.testID}-fallback` : undefined}>
        <PlainTruckIcon size={props.iconSize ?? Math.round(props.size / 2)} />
      </View>
    );
  }
  return (
    <Image
      testID={props.testID}
      source={{ uri: props.uri }}
      style={[styles.photo, box]}
      resizeMode="cover"
      onError={() => setFailed(true)}
      accessible={false}
    />
  );
}

const styles = StyleSheet.create({
  photo: { borderRadius: 8 },
  square: { backgroundColor: '#98A2B3', alignItems: 'center', justifyContent: 'center' },
});
