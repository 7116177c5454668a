/*
 * Runs one endless linear animation from 0 to 1 and derives all movement from it: the rotation of
 * the pair and the opposite scaling of the two dots. Since they share that single value, the turn
 * and the sizes cannot drift apart. The loop starts on mount and stops on unmount.
 */
import React, { useEffect, useRef } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';
import { argb, CustomColor } from '@/common/theme/custom_color';

/**
 * The busy spinner: two dots chasing each other round a circle, each growing as the other
 * shrinks; one turn per cycle.
 */
export function LoaderDots(props: { color?: number; size?: number; cycleMs?: number }): React.JSX.Element {
  const size = props.size ?? 50;
  const cycleMs = props.cycleMs ?? 2000;
  // Kept in a ref so that re-renders reuse the same value; a new one each time would restart the
  // effect and the turn.
  const progress = useRef(new Animated.Value(0)).current;

  // A changed cycleMs stops the old loop through the cleanup before the new one starts.
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: cycleMs,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress, cycleMs]);

  // 0 and 360 degrees look alike, so the jump back to 0 at the end of a cycle is not seen.
  const rotate = progress.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  // Both scales also end where they began. At progress 0.25 the pair has turned 90 degrees and
  // each dot is at half size.
  const grow = progress.interpolate({ inputRange: [0, 0.5, 1], outputRange: [0, 1, 0] });
  const shrink = progress.interpolate({ inputRange: [0, 0.5, 1], outputRange: [1, 0, 1] });
  // With size 50 each dot is 30 wide, and their centres lie 20 apart. The scales add up to 1, so
  // the two radii total 15 and the dots do not touch.
  const dot = size * 0.6;
  const dotStyle = { width: dot, height: dot, borderRadius: dot / 2, backgroundColor: argb(props.color ?? CustomColor.kavloRed) };

  return (
    <View testID="loader" accessibilityRole="progressbar" style={{ width: size, height: size }}>
      <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ rotate }] }]}>
        <Animated.View style={[dotStyle, styles.top, { transform: [{ scale: grow }] }]} />
        <Animated.View style={[dotStyle, styles.bottom, { transform: [{ scale: shrink }] }]} />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  top: { position: 'absolute', top: 0, alignSelf: 'center' },
  bottom: { position: 'absolute', bottom: 0, alignSelf: 'center' },
});
