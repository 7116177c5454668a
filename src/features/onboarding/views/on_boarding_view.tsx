/*
 * Draws the onboarding screen: a row of slides, dots and arrows under it, and a button that goes
 * on to the e-mail step. Mounting starts the view model's load; while that is busy a loader takes
 * the place of the slides, and afterwards either the carousel or a logo panel is drawn. An arrow
 * press goes to the carousel controller, which drives the mounted carousel. The carousel then
 * reports the new index to the view model, and the dots are coloured from it, so arrows and swipes
 * share one path.
 */
import React, { useContext, useEffect, useState } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { argb, CustomColor } from '@/common/theme/custom_color';
import { useL10n, useIsRtl } from '@/common/providers/app_language_context';
import { AppTheme } from '@/common/theme/theme';
import { BackArrowIcon, LogoGrey } from '@/common/widgets/kavlo_icons';
import { KavloText } from '@/common/widgets/kavlo_text';
import { LoaderDots } from '@/common/widgets/loader_dots';
import { NavigatorExtension } from '@/routes/navigator_extension';
import { Routes } from '@/routes/route_names';
import { useViewModel } from '@/common/hooks/use_view_model';
import { OnBoardingViewModel } from '@/features/onboarding/view_models/on_boarding_view_model';
import { CarouselController } from '@/features/onboarding/widgets/carousel_controller';
import { SlideCarousel } from '@/features/onboarding/widgets/slide_carousel';
import { SlidePage } from '@/features/onboarding/widgets/slide_page';

/**
 * These stay raw colour tokens: styles and icons pass them through `argb` where they are used,
 * while `LoaderDots` is handed its token unconverted.
 */
const dotGrey = CustomColor.border;
const emptyFill = CustomColor.softFill;
const borderGrey = CustomColor.border;
/** Room under the carousel for the dots, the arrows and the continue button. */
const bottomArea = 168;

/**
 * The icon points left unless mirrored. Left to right, forward gives `true !== false`, so it is
 * mirrored and points right. Right to left, forward gives `true !== true` and points left, while
 * back gives `false !== true` and points right.
 */
function ArrowButton(props: { forward: boolean; isRtl: boolean; label: string; onPress: () => void; testID: string }): React.JSX.Element {
  const filled = props.forward;
  // Back points to the leading side, forward to the trailing side.
  const mirrored = props.forward !== props.isRtl;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.label}
      testID={props.testID}
      onPress={props.onPress}
      hitSlop={6}
      style={({ pressed }) => [styles.arrow, filled ? styles.arrowFilled : styles.arrowOutlined, pressed && styles.pressed]}
    >
      <BackArrowIcon size={22} mirrored={mirrored} color={argb(filled ? CustomColor.white : CustomColor.textBlack)} />
    </Pressable>
  );
}

/** The backend's slides for the new user's language and audience, before the e-mail step. */
export function OnBoardingView(props: { carouselController?: CarouselController }): React.JSX.Element {
  const l10n = useL10n();
  const isRtl = useIsRtl();
  // Read through the context, which may hold null when no provider is above, so each use falls
  // back to 0. The `useSafeAreaInsets` hook would throw in that case.
  const insets = useContext(SafeAreaInsetsContext);
  const { width, height } = useWindowDimensions();
  // The initialiser runs for the first render, so the controller keeps its identity across renders
  // and the carousel stays attached to it. A different `carouselController` passed later is not
  // picked up.
  const [carousel] = useState(() => props.carouselController ?? new CarouselController(0));
  const [viewModel] = useState(() => new OnBoardingViewModel());
  useViewModel(viewModel);
  // The view model never changes during a mount, so the load starts once, after the first render,
  // and the cleanup disposes of the model when the screen goes.
  useEffect(() => {
    void viewModel.initPreferences();
    return () => viewModel.dispose();
  }, [viewModel]);

  // Undefined until the list has been read, and still so if reading it failed. The empty array
  // then leaves no dots and selects the logo panel, while the continue button keeps working.
  const slides = viewModel.slides ?? [];
  // What the window leaves after the controls and the bottom inset, but at least 320. A height of
  // 800 with an inset of 34 gives 800 - 168 - 34 = 598; a height of 450 without an inset gives
  // 282, raised to 320.
  const carouselHeight = Math.max(320, height - bottomArea - (insets?.bottom ?? 0));

  // Built once for both branches below, so the user can also leave while the slides load. It is
  // placed absolutely and rendered last, which keeps it above the carousel.
  const backArrow = (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={l10n.back}
      testID="onboarding-back"
      onPress={() => NavigatorExtension.pop()}
      hitSlop={8}
      // Always at the top left and pointing left, whatever the language.
      style={({ pressed }) => [styles.back, { top: (insets?.top ?? 0) + 8 }, pressed && styles.pressed]}
    >
      <BackArrowIcon size={24} />
    </Pressable>
  );

  // The carousel is not mounted during the load, so it first mounts with the final slide count and
  // the controller has no driver before that.
  if (viewModel.isBusy) {
    return (
      <View style={styles.page} testID="screen-/OnBoardingView">
        <View style={styles.loader} testID="onboarding-loading">
          <LoaderDots color={CustomColor.kavloRed} size={48} />
        </View>
        {backArrow}
      </View>
    );
  }

  return (
    <View style={[styles.page, { paddingBottom: (insets?.bottom ?? 0) + 12 }]} testID="screen-/OnBoardingView">
      {slides.length > 0 ? (
        <SlideCarousel
          testID="onboarding-carousel"
          controller={carousel}
          itemCount={slides.length}
          width={width}
          height={carouselHeight}
          isRtl={isRtl}
          style={styles.carousel}
          onPageChanged={(index) => viewModel.onPageChanged(index)}
          renderItem={(index) => <SlidePage slide={slides[index]} index={index} width={width} height={carouselHeight} />}
        />
      ) : (
        <View style={[styles.carousel, styles.empty, { width, height: carouselHeight }]} testID="onboarding-empty">
          <LogoGrey />
        </View>
      )}
      <View style={styles.controls}>
        <View style={styles.dots} testID="onboarding-dots">
          {slides.map((slide, i) => (
            <View
              key={`${slide.id}-${i}`}
              testID={`onboarding-dot-${i}`}
              accessibilityState={{ selected: i === viewModel.currentIndex }}
              style={[styles.dot, { backgroundColor: argb(i === viewModel.currentIndex ? CustomColor.textBlack : dotGrey) }]}
            />
          ))}
        </View>
        <View style={styles.arrows}>
          <ArrowButton forward={false} isRtl={isRtl} label={l10n.back} testID="onboarding-previous" onPress={() => carousel.previousPage()} />
          <ArrowButton forward isRtl={isRtl} label={l10n.next} testID="onboarding-next" onPress={() => carousel.nextPage()} />
        </View>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={l10n.continueReg}
        testID="onboarding-continue"
        onPress={() => {
          // Neither call is awaited: the event swallows its own failure, so a failing analytics
          // call cannot hold up the move to the e-mail step.
          viewModel.logEvent();
          void NavigatorExtension.pushNamed(Routes.emailInput);
        }}
        style={({ pressed }) => [styles.continue, pressed && styles.pressed]}
      >
        <KavloText style={styles.continueText}>{l10n.continueReg}</KavloText>
      </Pressable>
      {backArrow}
    </View>
  );
}

/**
 * These sizes have to fit in `bottomArea`. The controls row takes 20 + 48, the button's margin and
 * padding 20 + 24, and the page's bottom padding 12: 124 in all, which leaves 44 of the 168 for
 * the button's text.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(CustomColor.white), overflow: 'hidden' },
  loader: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  carousel: { borderBottomLeftRadius: 28, borderBottomRightRadius: 28 },
  empty: { backgroundColor: argb(emptyFill), alignItems: 'center', justifyContent: 'center' },
  controls: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 24,
    paddingTop: 20,
  },
  dots: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  dot: { width: 8, height: 8, borderRadius: 4, marginEnd: 8 },
  arrows: { flexDirection: 'row', alignItems: 'center' },
  arrow: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center', marginStart: 12 },
  arrowFilled: { backgroundColor: argb(CustomColor.textBlack) },
  arrowOutlined: { borderWidth: 1, borderColor: argb(borderGrey), backgroundColor: argb(CustomColor.white) },
  continue: { alignSelf: 'center', marginTop: 20, paddingVertical: 12, paddingHorizontal: 24 },
  continueText: AppTheme.getTextStyle(AppTheme.textTheme.bodyLarge, { fontWeight: 700, height: 1.3 }),
  back: {
    position: 'absolute',
    left: 12,
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: argb(CustomColor.skipButtonFill),
  },
  pressed: { opacity: 0.8 },
});
