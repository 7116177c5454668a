import React, { useEffect, useRef } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { Path, Rect, Svg } from '@/common/widgets/vector';
import { argb, CustomColor } from '@/common/theme/custom_color';
import { KavloWordMark } from '@/common/widgets/kavlo_word_mark';
import { nativeDriverAvailable } from '@/common/rules/build_kind';

const useNativeDriver = nativeDriverAvailable();

/** The brand mark: a white K on the red tile, with the road running out of it. */
function KavloMark({ size }: { size: number }): React.JSX.Element {
  return (
    <Svg width={size} height={size} viewBox="0 0 100 100">
      <Rect x={0} y={0} width={100} height={100} rx={24} fill={argb(CustomColor.kavloRed)} />
      <Rect x={27} y={22} width={13} height={56} rx={2} fill={argb(CustomColor.white)} />
      <Path d="M40 47 L61 22 H78 L52 52 Z" fill={argb(CustomColor.white)} />
      <Path d="M47 50 L78 78 H60 L40 60 Z" fill={argb(CustomColor.white)} />
      <Rect x={27} y={84} width={14} height={4} rx={2} fill={argb(CustomColor.white)} opacity={0.85} />
      <Rect x={47} y={84} width={14} height={4} rx={2} fill={argb(CustomColor.white)} opacity={0.6} />
      <Rect x={67} y={84} width={11} height={4} rx={2} fill={argb(CustomColor.white)} opacity={0.35} />
    </Svg>
  );
}

/** The splash's logo: the mark springs in, then the word mark rises under it. */
export function KavloLogoAnimation({ size = 112 }: { size?: number }): React.JSX.Element {
  const mark = useRef(new Animated.Value(0)).current;
  const word = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    const animation = Animated.sequence([
      Animated.timing(mark, { toValue: 1, duration: 650, easing: Easing.out(Easing.back(1.6)), useNativeDriver }),
      Animated.timing(word, { toValue: 1, duration: 450, easing: Easing.out(Easing.cubic), useNativeDriver }),
    ]);
    animation.start();
    return () => animation.stop();
  }, [mark, word]);

  // The mark is drawn from the first frame: it only grows into place.
  const markStyle = {
    transform: [{ scale: mark.interpolate({ inputRange: [0, 1], outputRange: [0.55, 1] }) }],
  };
  const wordStyle = {
    opacity: word,
    transform: [{ translateY: word.interpolate({ inputRange: [0, 1], outputRange: [10, 0] }) }],
  };

  return (
    <View style={styles.column} testID="kavlo-logo-animation" accessibilityRole="image" accessibilityLabel="KAVLO">
      <Animated.View style={markStyle}>
        <KavloMark size={size} />
      </Animated.View>
      <Animated.View style={[styles.word, wordStyle]}>
        <KavloWordMark width={size * 1.25} />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  // The logo is a picture: it reads the same in both directions.
  column: { alignItems: 'center', direction: 'ltr' },
  word: { marginTop: 24 },
});
