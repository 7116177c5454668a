/*
 * Draws one onboarding slide as a vertically scrolling page, with a picture on top and a text
 * panel below. The picture box starts at a fixed share of the page height and may shrink once the
 * loaded image reports its size. An image that is missing or fails to load gives way to a drawn
 * person icon, while the text is shown regardless of how the picture fares.
 */
import { Image } from 'expo-image';
import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';
import { argb, CustomColor } from '@/common/theme/custom_color';
import { AppTheme } from '@/common/theme/theme';
import { KavloText } from '@/common/widgets/kavlo_text';
import { LoaderDots } from '@/common/widgets/loader_dots';
import type { Onboarding } from '@/model/onboarding_list';

const pictureFill = CustomColor.softFill;
const personGrey = CustomColor.hintText;
const bodyGrey = CustomColor.secondaryText;

/** Stands in for a slide picture that cannot be loaded. */
export function PersonIcon({ size = 96 }: { size?: number }): React.JSX.Element {
  // The shapes are drawn in a 24-unit view box, so they scale with `size` and need no change for
  // another size.
  const grey = argb(personGrey);
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="slide-picture-fallback">
      <Circle cx={12} cy={8} r={4} fill={grey} />
      <Path d="M4 20c0-3.9 3.6-6.5 8-6.5s8 2.6 8 6.5v1H4v-1z" fill={grey} />
    </Svg>
  );
}

/**
 * The picture fills the width; its box is no taller than the picture at that width, so that
 * filling it crops the picture's top and bottom at most, never its sides.
 */
function SlidePicture(props: { uri: string; width: number; height: number; index: number }): React.JSX.Element {
  // An empty address starts as failed, so neither the image nor the loader is mounted and the icon
  // shows at once.
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>(props.uri === '' ? 'failed' : 'loading');
  const [aspect, setAspect] = useState<number | undefined>(undefined);
  // At width 400 in a box of 500, a picture of 1600 by 900 needs 400 / 1.78 = 225, so the box
  // shrinks to 225. One of 500 by 1000 would need 800, so the box stays at 500 and `cover` crops
  // it. Until the size is known the full height holds.
  const height = state === 'shown' && aspect ? Math.min(props.height, Math.round(props.width / aspect)) : props.height;
  return (
    <View style={[styles.picture, { height }]}>
      {state === 'failed' ? (
        <PersonIcon size={Math.min(120, props.height / 2)} />
      ) : (
        <>
          {/* The picture takes no touches: a drag on it moves the carousel, where a browser would drag the image. */}
          <View style={styles.pictureLayer}>
            <Image
              testID={`slide-picture-${props.index}`}
              source={{ uri: props.uri }}
              contentFit="cover"
              cachePolicy="memory-disk"
              style={StyleSheet.absoluteFill}
              onLoad={(e) => {
                const { width, height: tall } = e.source;
                // A reported size of zero would make the ratio zero, infinite or NaN and spoil the
                // height; without a ratio the box keeps its full height.
                if (width > 0 && tall > 0) setAspect(width / tall);
                // Set even when no usable size came, otherwise the loader would stay over a loaded
                // picture.
                setState('shown');
              }}
              onError={() => setState('failed')}
              accessible={false}
            />
          </View>
          {state === 'loading' ? <LoaderDots color={CustomColor.kavloRed} size={36} /> : null}
        </>
      )}
    </View>
  );
}

/** One slide: its picture, then its heading and the lines of its text on a white panel. */
export function SlidePage(props: { slide: Onboarding; index: number; width: number; height: number }): React.JSX.Element {
  const { slide, index, width, height } = props;
  // The picture may take 62% of the page, so a height of 598 gives it 371. Text that does not fit
  // below can be scrolled to.
  return (
    <ScrollView style={{ width, height }} contentContainerStyle={styles.content} testID={`slide-${index}`} showsVerticalScrollIndicator={false}>
      <SlidePicture uri={slide.file} width={width} height={Math.round(height * 0.62)} index={index} />
      <View style={styles.panel}>
        <KavloText style={styles.heading} accessibilityRole="header">
          {slide.headingText}
        </KavloText>
        {slide.lines.map((line, i) => (
          <KavloText key={i} style={styles.line} numberOfLines={2} testID={`slide-${index}-line-${i}`}>
            {line}
          </KavloText>
        ))}
      </View>
    </ScrollView>
  );
}

/**
 * `flexGrow` stretches the white content to the page's full height when the text is short.
 * `pictureLayer` is absolute, so the image does not affect the box height worked out in
 * `SlidePicture`.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1, backgroundColor: argb(CustomColor.white) },
  picture: { alignSelf: 'stretch', backgroundColor: argb(pictureFill), alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  pictureLayer: { position: 'absolute', top: 0, start: 0, end: 0, bottom: 0, pointerEvents: 'none' },
  panel: { backgroundColor: argb(CustomColor.white), paddingHorizontal: 24, paddingTop: 20, paddingBottom: 16 },
  heading: {
    ...AppTheme.getTextStyle(AppTheme.textTheme.headlineSmall, { fontSize: 22, fontWeight: 800, height: 1.3 }),
    marginBottom: 8,
  },
  line: {
    ...AppTheme.getTextStyle(AppTheme.textTheme.bodyLarge, { fontWeight: 400, color: bodyGrey, height: 1.45 }),
    marginTop: 4,
  },
});
