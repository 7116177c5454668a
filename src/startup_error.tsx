import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

/**
 * Shown when start-up could not finish. The message table may not be loaded, so the texts
 * are written here in the three languages.
 */
export function StartupErrorScreen(): React.JSX.Element {
  return (
    <View style={styles.page} testID="startup-error">
      <Text style={styles.title}>تعذّر تشغيل التطبيق</Text>
      <Text style={styles.title}>The app could not start</Text>
      <Text style={styles.title}>L’application n’a pas pu démarrer</Text>
      <Text style={styles.body}>Please close the app and open it again.</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF', padding: 24 },
  title: { fontSize: 18, fontWeight: '700', color: '#101010', marginBottom: 8, textAlign: 'center' },
  body: { marginTop: 12, fontSize: 14, color: '#474747', textAlign: 'center' },
});
