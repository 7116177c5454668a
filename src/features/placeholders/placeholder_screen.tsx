import { useRoute } from '@react-navigation/native';
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { getArguments } from '../../routes/navigator_extension';

/**
 * Stands in for a screen whose feature is not built yet: shows the route's name and the
 * argument record it was opened with.
 */
export function placeholderScreen(screenName: string, routeName: string): React.ComponentType {
  function Placeholder(): React.JSX.Element {
    const route = useRoute();
    const args = getArguments<unknown>(route);
    return (
      <View style={styles.page} testID={`screen-${routeName}`}>
        <Text style={styles.title}>{routeName}</Text>
        <Text style={styles.subtitle}>{screenName}</Text>
        <ScrollView style={styles.args}>
          <Text testID="route-arguments" style={styles.code}>
            {args === undefined ? '' : JSON.stringify(args, null, 2)}
          </Text>
        </ScrollView>
      </View>
    );
  }
  Placeholder.displayName = screenName;
  return Placeholder;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { fontSize: 20, fontWeight: '700', color: '#101010', writingDirection: 'ltr' },
  subtitle: { marginTop: 8, fontSize: 14, color: '#767676', writingDirection: 'ltr' },
  args: { marginTop: 16, maxHeight: 240, alignSelf: 'stretch' },
  code: { fontSize: 12, color: '#474747', fontFamily: 'monospace', writingDirection: 'ltr', textAlign: 'left' },
});
