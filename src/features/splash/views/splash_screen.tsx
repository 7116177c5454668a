import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useL10n } from '../../../common/providers/app_language_context';
import { SplashScreenViewModel } from '../view_models/splash_screen_view_model';

/** The first screen; registers the message table before anything without a screen needs it. */
export function SplashScreen(): React.JSX.Element {
  const l10n = useL10n();
  const [viewModel] = useState(() => new SplashScreenViewModel());
  // Registration must happen before any child or service reads the table, so it runs in render.
  const [registeredFor, setRegisteredFor] = useState<typeof l10n | undefined>(undefined);
  if (registeredFor !== l10n) {
    viewModel.initialize(l10n);
    setRegisteredFor(l10n);
  }
  return (
    <View style={styles.page} testID="screen-/SplashScreen">
      <Text style={styles.brand}>KAVLO</Text>
      <Text style={styles.route}>/SplashScreen</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  brand: { fontSize: 40, fontWeight: '800', color: '#EA1722', letterSpacing: 2 },
  route: { marginTop: 12, fontSize: 14, color: '#767676' },
});
