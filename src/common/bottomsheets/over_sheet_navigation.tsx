/**
 * Screens that a sheet opens while it stays open underneath. Sheets are drawn above every
 * screen here, so the sheet gives way while the screen is on top and comes back when the user
 * returns to the screen it was opened over. When that screen has gone meanwhile (the stack was
 * replaced), the sheet went with it.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Utils } from '@/common/utils';

function topRouteKey(): string | undefined {
  if (!Utils.navigatorKey.isReady()) return undefined;
  return Utils.navigatorKey.getRootState()?.routes.at(-1)?.key;
}

/**
 * Closes the sheet, runs `push` (a navigation that settles when the pushed screen leaves the
 * stack) and reopens the sheet with `reopen` once the screen below is on top again.
 */
export async function pushOverSheet(close: () => void, reopen: () => void, push: () => Promise<unknown>): Promise<void> {
  const below = topRouteKey();
  close();
  await push();
  if (below !== undefined && topRouteKey() === below) reopen();
}

/**
 * Stands in for a screen of a later feature that is pushed as a ready-made page: shows its name
 * and the values it was built with.
 */
export function StandInPage(props: { screenName: string; values?: unknown }): React.JSX.Element {
  return (
    <View style={styles.page} testID={`screen-${props.screenName}`}>
      <Text style={styles.title}>{props.screenName}</Text>
      <ScrollView style={styles.values}>
        <Text testID="stand-in-values" style={styles.code}>
          {props.values === undefined ? '' : JSON.stringify(props.values, null, 2)}
        </Text>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { fontSize: 20, fontWeight: '700', color: '#101010', writingDirection: 'ltr' },
  values: { marginTop: 16, maxHeight: 320, alignSelf: 'stretch' },
  code: { fontSize: 12, color: '#474747', fontFamily: 'monospace', writingDirection: 'ltr' },
});
