/*
 * Puts the owner's trips and invoices behind two tabs. OwnerHistoryView reads the route arguments
 * and passes the starting page to OwnerHistoryFrame, which holds the selected index as its only
 * state. Just the selected body is mounted, so changing tabs unmounts the other one: the trips tab
 * disposes its view model and loads afresh when the user comes back to it.
 */
import { useRoute } from '@react-navigation/native';
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { argb, CustomColor } from '@/common/theme/custom_color';
import { useL10n } from '@/common/providers/app_language_context';
import { KavloText } from '@/common/widgets/kavlo_text';
import type { OwnerHistoryViewArguments } from '@/routes/arguments/invoice_arguments';
import { getArguments } from '@/routes/navigator_extension';
import { OwnerHistoryInvoiceBody } from './owner_history_invoice_view';
import { OwnerHistoryTripView } from './owner_history_trip_view';

/** The owner's history: his trips and his invoices, each in its tab. */
export function OwnerHistoryFrame(props: { initialPage?: number }): React.JSX.Element {
  const l10n = useL10n();
  // Exactly 1 opens the invoices; 0, undefined or any other number opens the trips. The prop is
  // read on the first render only, so changing it later does not move the tab.
  const [selected, setSelected] = useState(props.initialPage === 1 ? 1 : 0);
  // The position is the meaning: index 0 must stay the trips and 1 the invoices, to match
  // initialPage and the body chosen below. Each label is also its tab's React key, so the two
  // texts must differ.
  const labels = [l10n.trips, l10n.invoices];
  return (
    <View style={styles.page} testID="owner-history-frame">
      <View style={styles.bar} accessibilityRole="tablist">
        {labels.map((label, i) => {
          const on = i === selected;
          // The indicator is drawn under both tabs and merely turns from transparent to red, so
          // its 3 points of height are always taken and nothing jumps on a switch.
          return (
            <Pressable
              key={label}
              testID={`owner-history-tab-${i}`}
              accessibilityRole="tab"
              accessibilityState={{ selected: on }}
              onPress={() => setSelected(i)}
              style={styles.tab}
            >
              <KavloText style={[styles.label, on && styles.labelOn]} numberOfLines={1} ellipsizeMode="tail">
                {label}
              </KavloText>
              <View style={[styles.indicator, on && styles.indicatorOn]} />
            </Pressable>
          );
        })}
      </View>
      <View style={styles.body}>{selected === 0 ? <OwnerHistoryTripView /> : <OwnerHistoryInvoiceBody fromInvoiceBlock={false} />}</View>
    </View>
  );
}

export function OwnerHistoryView(): React.JSX.Element {
  // A route opened without arguments falls back to an empty object, which leaves initialPage
  // undefined and so opens the trips tab.
  const args = getArguments<OwnerHistoryViewArguments>(useRoute()) ?? {};
  return (
    <View style={styles.page} testID="screen-/OwnerHistoryView">
      <OwnerHistoryFrame initialPage={args.initialPage} />
    </View>
  );
}

/**
 * Has to stand above the styles, which read it as soon as the module loads.
 */
const red = argb(CustomColor.kavloRed);

/**
 * Both tabs have flex 1 and so share the width equally. The tab centres its label, and the
 * indicator needs its own stretch to span the full tab.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(CustomColor.white) },
  bar: { flexDirection: 'row', borderBottomWidth: 1, borderBottomColor: argb(CustomColor.divider) },
  tab: { flex: 1, alignItems: 'center', paddingTop: 14 },
  label: { fontSize: 14, color: argb(CustomColor.mutedText), paddingHorizontal: 4, paddingBottom: 10 },
  labelOn: { fontWeight: '700', color: red },
  indicator: { height: 3, alignSelf: 'stretch', backgroundColor: 'transparent' },
  indicatorOn: { backgroundColor: red },
  body: { flex: 1 },
});
