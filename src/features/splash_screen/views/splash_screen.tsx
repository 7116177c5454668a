import React, { useLayoutEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { argb, CustomColor } from '@/common/theme/custom_color';
import { SplashScreenViewModel } from '@/features/splash_screen/view_models/splash_screen_view_model';
import { KavloLogoAnimation } from '@/features/splash_screen/widgets/kavlo_logo_animation';
import { useBackAction } from '@/common/hooks/use_back_action';
import { removePageSplash } from '@/platform/page_splash';

const ignoreBack = () => undefined;

/** The first screen: the logo while the start-up gate decides where the user starts. */
export function SplashScreen(): React.JSX.Element {
  const [viewModel] = useState(() => new SplashScreenViewModel());
  // The browser page's own splash goes in the frame where this one is first drawn, in its place.
  useLayoutEffect(removePageSplash, []);
  // The gate starts once, as the screen is first drawn: its requests go out before the first
  // paint, and where it leads waits for the navigator.
  useLayoutEffect(() => {
    void viewModel.initialize();
    return () => viewModel.dispose();
  }, [viewModel]);
  useBackAction(ignoreBack);

  return (
    <View style={styles.page} testID="screen-/SplashScreen">
      <KavloLogoAnimation />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(CustomColor.white), alignItems: 'center', justifyContent: 'center' },
});
