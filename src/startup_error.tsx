import React, { useLayoutEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { KavloText } from './common/widgets/kavlo_text';
import { removePageSplash } from './platform/page_splash';

/**
 * Shown when start-up could not finish. The message table may not be loaded, so the texts
 * are written here in the three languages.
 */
export function StartupErrorScreen(): React.JSX.Element {
  useLayoutEffect(removePageSplash, []);
  return (
    <View style={styles.page} testID="startup-error">
      <KavloText style={styles.title}>تعذّر تشغيل التطبيق</KavloText>
      <KavloText style={styles.title}>The app could not start</KavloText>
      <KavloText style={styles.title}>L’application n’a pas pu démarrer</KavloText>
      <KavloText style={styles.body}>Please close the app and open it again.</KavloText>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF', padding: 24 },
  title: { fontSize: 18, fontWeight: '700', letterSpacing: 0, color: '#101010', marginBottom: 8, textAlign: 'center' },
  body: { marginTop: 12, fontSize: 14, fontWeight: '400', letterSpacing: 0, color: '#474747', textAlign: 'center' },
});
