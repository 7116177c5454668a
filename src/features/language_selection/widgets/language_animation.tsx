/*
 * Draws a still globe and lets speech bubbles pop up around it one after another when the
 * component mounts. The market flag decides which bubbles there are, and each bubble is paired by
 * index with its own animated value, which drives both its opacity and its scale. The animation
 * plays once and is stopped on unmount.
 */
import React, { useEffect, useRef } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { Circle, Ellipse, Path, Svg } from '@/common/widgets/vector';
import { argb, CustomColor } from '@/common/theme/custom_color';
import { AppTheme } from '@/common/theme/theme';
import { KavloText } from '@/common/widgets/kavlo_text';
import { nativeDriverAvailable } from '@/common/rules/build_kind';

/**
 * The native driver handles opacity and transforms but not layout properties such as top or width,
 * so the bubbles animate only the former.
 */
const useNativeDriver = nativeDriverAvailable();
const red = argb(CustomColor.kavloRed);
/**
 * The globe's viewBox and the frame share this size, so one drawing unit equals one layout unit
 * and bubble positions can be read in the globe's coordinates.
 */
const width = 280;
const height = 210;

interface Bubble {
  text: string;
  start: number;
  top: number;
  dark: boolean;
}

/** The globe with one speech bubble per language of the market; Egypt speaks no French. */
function bubblesFor(isEgypt: boolean): Bubble[] {
  const arabic: Bubble = { text: 'ع', start: 18, top: 22, dark: true };
  const english: Bubble = { text: 'En', start: 196, top: 36, dark: false };
  // Without the French bubble, the English one moves down from 36 to 112, towards the place left
  // free at 128.
  if (isEgypt) return [arabic, { ...english, top: 112 }];
  return [arabic, english, { text: 'Fr', start: 186, top: 128, dark: false }];
}

/**
 * The outline spans 76 to 204 across and 48 to 176 down, which is where the equator and meridian
 * end. The other two parallels lie 32 from the centre, where a radius of 64 gives a half-width of
 * about 55, hence 84 to 196.
 */
function Globe(): React.JSX.Element {
  return (
    <Svg width={width} height={height} viewBox={`0 0 ${width} ${height}`}>
      <Circle cx={140} cy={112} r={92} fill={argb(CustomColor.pictureMist)} />
      <Circle cx={140} cy={112} r={64} fill={argb(CustomColor.white)} stroke={red} strokeWidth={3} />
      <Ellipse cx={140} cy={112} rx={28} ry={64} fill="none" stroke={red} strokeWidth={2} opacity={0.7} />
      <Path d="M76 112 H204 M84 80 H196 M84 144 H196" stroke={red} strokeWidth={2} opacity={0.7} />
      <Path d="M140 48 V176" stroke={red} strokeWidth={2} opacity={0.7} />
    </Svg>
  );
}

/**
 * The easing overshoots: progress peaks near 1.11 before settling at 1, and as interpolate
 * extrapolates by default, the scale briefly reaches about 1.07.
 */
function SpeechBubble({ bubble, progress }: { bubble: Bubble; progress: Animated.Value }): React.JSX.Element {
  const fill = bubble.dark ? argb(CustomColor.textBlack) : red;
  const style = {
    start: bubble.start,
    top: bubble.top,
    opacity: progress,
    transform: [{ scale: progress.interpolate({ inputRange: [0, 1], outputRange: [0.4, 1] }) }],
  };
  return (
    <Animated.View style={[styles.bubble, style]}>
      <Svg width={68} height={56} viewBox="0 0 68 56" style={StyleSheet.absoluteFill}>
        <Path d="M12 2 H56 A10 10 0 0 1 66 12 V34 A10 10 0 0 1 56 44 H26 L14 54 L16 44 H12 A10 10 0 0 1 2 34 V12 A10 10 0 0 1 12 2 Z" fill={fill} />
      </Svg>
      <KavloText style={styles.bubbleText}>{bubble.text}</KavloText>
    </Animated.View>
  );
}

/** The language screen's picture: the bubbles pop up one after the other around the globe. */
export function LanguageAnimation({ isEgypt }: { isEgypt: boolean }): React.JSX.Element {
  const bubbles = bubblesFor(isEgypt);
  // Sized by the first render's bubbles and then kept, so isEgypt must stay the same while this is
  // mounted; SelectLang holds its market in state.
  const progress = useRef(bubbles.map(() => new Animated.Value(0))).current;

  // Starts are 220 ms apart and each bubble takes 420 ms, so three bubbles finish after 860 ms and
  // two after 640 ms.
  useEffect(() => {
    const animation = Animated.stagger(
      220,
      progress.map((p) => Animated.timing(p, { toValue: 1, duration: 420, easing: Easing.out(Easing.back(1.8)), useNativeDriver })),
    );
    animation.start();
    return () => animation.stop();
  }, [progress]);

  return (
    <View
      style={styles.frame}
      testID={isEgypt ? 'language-animation-eg' : 'language-animation'}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <Globe />
      {bubbles.map((b, i) => (
        <SpeechBubble key={b.text} bubble={b} progress={progress[i] as Animated.Value} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  // A picture: the bubbles keep their places in both directions.
  frame: { width, height, direction: 'ltr' },
  bubble: { position: 'absolute', width: 68, height: 56, alignItems: 'center', paddingTop: 9 },
  bubbleText: {
    ...AppTheme.getTextStyle(undefined, { fontSize: 20, color: CustomColor.white, fontWeight: 700, height: 1.25 }),
    textAlign: 'center',
  },
});
