/*
 * Puts a header, a loading or empty state and a list of cards into one scrolling page. The caller
 * owns the jobs and supplies the key and the card for each, so this component knows nothing about
 * the type of a job. Loading is shown through the list's own empty slot, so the header stays in
 * place while the content below it changes.
 */
import React from 'react';
import { FlatList, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { argb, CustomColor } from '@/common/theme/custom_color';
import { useScreenHeight } from '@/common/theme/theme';
import { KavloText } from '@/common/widgets/kavlo_text';
import { LoaderDots } from '@/common/widgets/loader_dots';
import { longListProps } from '@/common/widgets/long_list';

/**
 * A driver's page of jobs: its header (counters, search, title), then the spinner while it
 * loads, its cards, or its empty text a quarter of the screen down. The cards are drawn as the
 * page scrolls to them.
 */
export function JobList<T>(props: {
  busy: boolean;
  emptyText: string;
  testID: string;
  pageTestID: string;
  header: React.ReactElement;
  jobs: readonly T[];
  keyOf: (job: T, index: number) => string;
  renderJob: (job: T, index: number) => React.ReactElement;
  style: StyleProp<ViewStyle>;
  contentStyle: StyleProp<ViewStyle>;
  keyboardShouldPersistTaps?: 'handled';
}): React.JSX.Element {
  const height = useScreenHeight();
  // One slot serves both states; on a screen 800 high either one starts 200 below the header.
  const empty = props.busy ? (
    <View style={{ marginTop: height / 4 }} testID={`${props.testID}-loading`}>
      <LoaderDots color={CustomColor.actRolCol} />
    </View>
  ) : (
    <KavloText style={[styles.empty, { marginTop: height / 4 }]} testID={`${props.testID}-empty`}>
      {props.emptyText}
    </KavloText>
  );
  // While busy the list gets no data even if `jobs` has some, because the empty component shows
  // only for an empty list. `longListProps` is spread last, so its values win over the same props
  // above.
  return (
    <FlatList
      style={props.style}
      contentContainerStyle={props.contentStyle}
      keyboardShouldPersistTaps={props.keyboardShouldPersistTaps}
      testID={props.pageTestID}
      data={props.busy ? [] : props.jobs}
      keyExtractor={props.keyOf}
      renderItem={({ item, index }) => <View style={styles.card}>{props.renderJob(item, index)}</View>}
      ListHeaderComponent={<View style={styles.header}>{props.header}</View>}
      ListEmptyComponent={empty}
      {...longListProps}
    />
  );
}

const styles = StyleSheet.create({
  header: { gap: 12, paddingBottom: 12 },
  card: { paddingBottom: 10 },
  empty: { fontSize: 15, color: argb(CustomColor.mutedText), textAlign: 'center' },
});
