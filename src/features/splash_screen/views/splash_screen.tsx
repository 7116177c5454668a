import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { argb, CustomColor } from '../../../common/custom_color';
import { useL10n } from '../../../common/providers/app_language_context';
import { SplashScreenViewModel } from '../view_models/splash_screen_view_model';
import { KavloLogoAnimation } from '../widgets/kavlo_logo_animation';
import { useBackAction } from '../../../common/use_back_action';

const ignoreBack = () => undefined;

/** The first screen: the logo while the start-up gate decides where the user starts. */
export function SplashScreen(): React.JSX.Element {
  const l10n = useL10n();
  const [viewModel] = useState(() => new SplashScreenViewModel());
  // Code without a screen reads the table from the registry, so it must be there before any
  // child renders.
  const [registeredFor, setRegisteredFor] = useState<typeof l10n | undefined>(undefined);
  if (registeredFor !== l10n) {
    viewModel.registerMessages(l10n);
    setRegisteredFor(l10n);
  }
  // The gate starts once, with the table of the first build.
  const firstTable = useRef(l10n);
  useEffect(() => {
    void viewModel.initialize(firstTable.current);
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
