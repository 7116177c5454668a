import React from 'react';
import { StyleSheet, View } from 'react-native';
import { CustomColor } from '@/common/custom_color';
import { useScreenHeight } from '@/common/theme';
import { KavloText } from '@/common/widgets/kavlo_text';
import { LoaderDots } from '@/common/widgets/loader_dots';

/** A driver list's body: the spinner while it loads, its cards, or its empty text, a quarter of the screen down. */
export function JobListBody(props: { busy: boolean; emptyText: string; testID: string; children: React.ReactNode[] }): React.JSX.Element {
  const height = useScreenHeight();
  if (props.busy) {
    return (
      <View style={{ marginTop: height / 4 }} testID={`${props.testID}-loading`}>
        <LoaderDots color={CustomColor.actRolCol} />
      </View>
    );
  }
  if (props.children.length > 0) return <View style={styles.cards}>{props.children}</View>;
  return (
    <KavloText style={[styles.empty, { marginTop: height / 4 }]} testID={`${props.testID}-empty`}>
      {props.emptyText}
    </KavloText>
  );
}

const styles = StyleSheet.create({
  cards: { gap: 10 },
  empty: { fontSize: 15, color: '#667085', textAlign: 'center' },
});
