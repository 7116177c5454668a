import React, { useEffect, useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';
import { argb, CustomColor } from '@/common/theme/custom_color';

/**
 * A picture loaded from an address, in a box of `size` (`height` high when given; a circle with
 * `round`; turned over left to right with `mirrored`): `fallback` stands
 * in while there is no address and when the picture does not load; with `spinner`, a spinner
 * holds its place until it has loaded. The picture takes `testID`, the fallback `<testID>-fallback`
 * and the spinner `<testID>-loading`.
 */
export function RemotePicture(props: {
  uri: string | null | undefined;
  size: number;
  height?: number;
  fallback: React.ReactNode;
  round?: boolean;
  radius?: number;
  spinner?: boolean;
  mirrored?: boolean;
  testID?: string;
}): React.JSX.Element {
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  useEffect(() => setState('loading'), [props.uri]);
  const box = { width: props.size, height: props.height ?? props.size, borderRadius: props.round ? props.size / 2 : (props.radius ?? 0) };
  const id = (suffix: string) => (props.testID ? `${props.testID}-${suffix}` : undefined);
  if (!props.uri || state === 'failed') {
    return (
      <View style={[styles.box, box]} testID={id('fallback')}>
        {props.fallback}
      </View>
    );
  }
  return (
    <View style={[styles.box, box]}>
      <Image
        testID={props.testID}
        source={{ uri: props.uri }}
        style={[StyleSheet.absoluteFill, box, props.mirrored ? styles.mirrored : null]}
        resizeMode="cover"
        onLoad={() => setState('loaded')}
        onError={() => setState('failed')}
        accessible={false}
      />
      {props.spinner && state === 'loading' ? <ActivityIndicator testID={id('loading')} size="small" color={argb(CustomColor.hintText)} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  mirrored: { transform: [{ scaleX: -1 }] },
});
