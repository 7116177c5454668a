/*
 * Draws the driver's shell and connects it to its view model. A tab press sets the page index
 * there, the change re-renders this component, and the index picks both the body and the lit tab.
 * The two bodies are separate components with view models of their own, so switching tabs unmounts
 * one page, which disposes its state, and mounts the other afresh.
 */
import { useRoute } from '@react-navigation/native';
import React, { useCallback, useContext, useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { argb, CustomColor } from '@/common/theme/custom_color';
import { useL10n } from '@/common/providers/app_language_context';
import { useBackAction } from '@/common/hooks/use_back_action';
import { useViewModel } from '@/common/hooks/use_view_model';
import { CommonWidget } from '@/common/widgets/common_widget';
import { KavloText } from '@/common/widgets/kavlo_text';
import { getArguments } from '@/routes/navigator_extension';
import type { DriverDashboardViewArguments } from '@/routes/arguments/route_arguments';
import { DriverDashboardViewModel } from '@/features/driver_home/view_models/driver_dashboard_view_model';
import { HistoryIcon, HomeIcon } from '@/features/driver_home/widgets/driver_icons';
import { DriverHomeView } from './driver_home_view';
import { PastOrdersView } from './past_orders_view';

const selected = argb(CustomColor.selectedCoral);

/** The truck driver's shell: the app bar, his jobs or his past jobs, and the bottom bar. */
export function DriverDashboardView(): React.JSX.Element {
  const route = useRoute();
  const l10n = useL10n();
  // The initializer function runs on the first render only, so the route arguments choose the
  // starting page and later renders keep the same view model.
  const [viewModel] = useState(() => new DriverDashboardViewModel(getArguments<DriverDashboardViewArguments>(route) ?? {}));
  useViewModel(viewModel);
  const insets = useContext(SafeAreaInsetsContext);
  // Starts the timers and the app state subscription after mounting; the cleanup cancels them when
  // the shell is removed.
  useEffect(() => {
    viewModel.initialize();
    return () => viewModel.dispose();
  }, [viewModel]);
  // The callback keeps its identity while the view model stays the same, so a re-render does not
  // hand the hook a new handler. The wrapper also leaves the press time to its default, the
  // current clock.
  useBackAction(useCallback(() => viewModel.onBackPressed(), [viewModel]));

  // The order matters: a tab's position is the index passed to setIndexPage, and the body below
  // treats 1 as the past jobs.
  const items = [
    { label: l10n.home, Icon: HomeIcon },
    { label: l10n.history, Icon: HistoryIcon },
  ];
  // Only 1 shows the past jobs; any other index falls back to the home page. An index of 2, for
  // example, would show home with neither tab lit.
  const page = viewModel.currentPage;
  return (
    <View style={[styles.page, { paddingTop: insets?.top ?? 0 }]} testID="screen-/DriverDashboardView">
      <CommonWidget />
      <View style={styles.body}>{page === 1 ? <PastOrdersView key="past" /> : <DriverHomeView key="home" />}</View>
      <View style={[styles.bar, { paddingBottom: 6 + (insets?.bottom ?? 0) }]} accessibilityRole="tablist" testID="driver-bottom-bar">
        {items.map(({ label, Icon }, i) => {
          const on = page === i;
          const colour = on ? selected : argb(CustomColor.white);
          return (
            <Pressable
              key={i}
              style={styles.item}
              accessibilityRole="tab"
              accessibilityState={{ selected: on }}
              testID={`driver-tab-${i}`}
              onPress={() => viewModel.setIndexPage(i)}
            >
              <Icon size={24} color={colour} />
              <KavloText style={[styles.label, { color: on ? selected : argb(CustomColor.idleTabText) }]} numberOfLines={2}>
                {label}
              </KavloText>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(CustomColor.white) },
  body: { flex: 1 },
  bar: { flexDirection: 'row', backgroundColor: argb(CustomColor.textBlack), paddingTop: 8 },
  item: { flex: 1, alignItems: 'center', gap: 2, minWidth: 0 },
  label: { fontSize: 14, lineHeight: 18, fontWeight: '600', textAlign: 'center' },
});
