import React, { useEffect, useMemo, useRef } from 'react';
import { Animated, Easing, PanResponder, StyleSheet, View, type ViewStyle } from 'react-native';
import { appHandlesDrags } from '@/platform/touch_action';
import { pageAfterDrag, pageAnimationMs, type CarouselController } from './carousel_controller';
import { nativeDriverAvailable } from '@/common/rules/build_kind';

export interface SlideCarouselProps {
  controller: CarouselController;
  itemCount: number;
  width: number;
  height: number;
  /** The next slide lies to the left in a right-to-left layout. */
  isRtl: boolean;
  renderItem: (index: number) => React.ReactNode;
  onPageChanged: (index: number) => void;
  style?: ViewStyle;
  testID?: string;
}

function clamp(page: number, count: number): number {
  return Math.max(0, Math.min(Math.max(count - 1, 0), page));
}

/**
 * One slide per width, moved by a horizontal drag that snaps to a whole slide or by the
 * controller. Slides are placed by physical offsets so that the order follows the writing
 * direction the same way on every platform.
 */
export function SlideCarousel(props: SlideCarouselProps): React.JSX.Element {
  const { controller, itemCount, width, height, isRtl, renderItem } = props;
  const sign = isRtl ? -1 : 1;
  const page = useRef(clamp(controller.initialPage, itemCount));
  const offset = useRef(new Animated.Value(-sign * page.current * width)).current;

  // The responder and the controller outlive renders: they read the latest values here.
  const latest = useRef({ width, itemCount, sign, onPageChanged: props.onPageChanged });
  latest.current = { width, itemCount, sign, onPageChanged: props.onPageChanged };

  const moveTo = useMemo(
    () => (target: number, durationMs: number) => {
      const { width: w, itemCount: n, sign: s, onPageChanged } = latest.current;
      const next = clamp(target, n);
      if (next !== page.current) {
        page.current = next;
        onPageChanged(next);
      }
      Animated.timing(offset, {
        toValue: -s * next * w,
        duration: durationMs,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: nativeDriverAvailable(),
      }).start();
    },
    [offset],
  );

  useEffect(
    () =>
      controller.attach({
        animateToPage: moveTo,
        get page() {
          return page.current;
        },
        get pageCount() {
          return latest.current.itemCount;
        },
      }),
    [controller, moveTo],
  );

  // A new size or direction keeps the slide in view.
  useEffect(() => {
    page.current = clamp(page.current, itemCount);
    offset.setValue(-sign * page.current * width);
  }, [offset, sign, width, itemCount]);

  const responder = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) > 8 && Math.abs(g.dx) > Math.abs(g.dy),
        onPanResponderMove: (_e, g) => {
          const { width: w, sign: s } = latest.current;
          offset.setValue(-s * page.current * w + g.dx);
        },
        onPanResponderRelease: (_e, g) => {
          const { width: w, itemCount: n, sign: s } = latest.current;
          moveTo(pageAfterDrag(page.current, n, w, -s * g.dx, -s * g.vx), pageAnimationMs);
        },
        onPanResponderTerminate: () => moveTo(page.current, pageAnimationMs),
      }),
    [offset, moveTo],
  );

  return (
    <View style={[styles.frame, appHandlesDrags, { width, height }, props.style]} testID={props.testID} {...responder.panHandlers}>
      <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ translateX: offset }] }]}>
        {Array.from({ length: itemCount }, (_, i) => (
          <View
            key={i}
            // Only the slide in view is read out; the others are off screen.
            aria-hidden={i !== page.current}
            style={[styles.slide, { width, height, start: i * width }]}
          >
            {renderItem(i)}
          </View>
        ))}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  slide: { position: 'absolute', top: 0 },
});
