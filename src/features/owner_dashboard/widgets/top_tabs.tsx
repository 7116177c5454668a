/*
 * Draws a row of equally wide tabs and reports the index of the pressed one. It keeps no selection
 * itself: the parent must pass the new index back in, or the bar stays as it was. A press on the
 * tab already selected is reported too.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { argb, CustomColor } from '@/common/theme/custom_color';
import { KavloText } from '@/common/widgets/kavlo_text';

/** The bids and trips screens' tab bar: the selected label bold and red over a red line. */
export function TopTabs(props: { labels: string[]; selected: number; onSelect: (index: number) => void; testID: string }): React.JSX.Element {
  // Labels serve as React keys, so they have to differ from each other. Each is trimmed for
  // display only.
  return (
    <View style={styles.bar} testID={props.testID} accessibilityRole="tablist">
      {props.labels.map((label, i) => {
        // The line under a label is present on all tabs and merely transparent when not selected,
        // so changing tabs does not shift the layout.
        const on = i === props.selected;
        return (
          <Pressable
            key={label}
            style={styles.tab}
            onPress={() => props.onSelect(i)}
            accessibilityRole="tab"
            accessibilityState={{ selected: on }}
            testID={`${props.testID}-${i}`}
          >
            <KavloText style={[styles.label, on ? styles.labelOn : null]} numberOfLines={1}>
              {label.trim()}
            </KavloText>
            <View style={[styles.indicator, on ? styles.indicatorOn : null]} />
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', backgroundColor: argb(CustomColor.white), borderBottomWidth: 1, borderBottomColor: argb(CustomColor.divider) },
  tab: { flex: 1, alignItems: 'center', paddingTop: 14 },
  label: { fontSize: 14, color: argb(CustomColor.mutedText), paddingHorizontal: 4, paddingBottom: 10 },
  labelOn: { fontWeight: '700', color: argb(CustomColor.kavloRed) },
  indicator: { height: 3, alignSelf: 'stretch', backgroundColor: 'transparent', borderTopLeftRadius: 3, borderTopRightRadius: 3 },
  indicatorOn: { backgroundColor: argb(CustomColor.kavloRed) },
});
