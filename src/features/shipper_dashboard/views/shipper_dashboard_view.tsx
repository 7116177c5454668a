import { useRoute } from '@react-navigation/native';
import React, { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { argb, CustomColor } from '@/common/theme/custom_color';
import { useIsRtl, useL10n, useLocale } from '@/common/providers/app_language_context';
import { AppTheme } from '@/common/theme/theme';
import { useBackAction } from '@/common/hooks/use_back_action';
import { useViewModel } from '@/common/hooks/use_view_model';
import { CommonWidget } from '@/common/widgets/common_widget';
import { PieceText } from '@/common/widgets/piece_text';
import { getArguments } from '@/routes/navigator_extension';
import type { ShipperDashboardViewArguments } from '@/routes/arguments/route_arguments';
import { ShipperDashboardViewModel } from '@/features/shipper_dashboard/view_models/shipper_dashboard_view_model';
import { HistoryIcon, HomeIcon, NewOrderIcon } from '@/features/shipper_dashboard/widgets/dashboard_icons';
import { EmbeddedScreens } from '@/routes/embedded_screens';
import { AllTripsView } from './all_trips_view';

const active = argb(CustomColor.activeTab);
const white = argb(CustomColor.white);

function BarItem(props: {
  label: string;
  selected: boolean;
  dot?: boolean;
  onPress: () => void;
  icon: (color: string) => React.ReactNode;
  testID: string;
}): React.JSX.Element {
  const color = props.selected ? active : white;
  return (
    <Pressable style={styles.item} onPress={props.onPress} testID={props.testID} accessibilityRole="tab" accessibilityState={{ selected: props.selected }}>
      <View>
        {props.icon(color)}
        {props.dot === true && <View style={styles.dot} testID="history-dot" />}
      </View>
      <PieceText style={[styles.itemText, { color }]}>{props.label}</PieceText>
    </Pressable>
  );
}

/** The shipper's home: current orders and history under a dark bar with the new-order button. */
export function ShipperDashboardView(): React.JSX.Element {
  const l10n = useL10n();
  const locale = useLocale();
  const isRtl = useIsRtl();
  const route = useRoute();
  const insets = useContext(SafeAreaInsetsContext);
  const { width, height } = useWindowDimensions();
  const [viewModel] = useState(() => new ShipperDashboardViewModel(getArguments<ShipperDashboardViewArguments>(route)?.page, locale));
  useViewModel(viewModel);
  const pager = useRef<ScrollView>(null);
  // Each page is as tall as the pager, so that its list scrolls inside it rather than growing past it.
  const [pageHeight, setPageHeight] = useState<number | undefined>(undefined);
  useEffect(() => {
    void viewModel.initialize();
    return () => viewModel.dispose();
  }, [viewModel]);
  useBackAction(useCallback(() => undefined, []));
  useEffect(() => {
    // Only a new width places the pager; moves between pages come from the bar.
    const { pageIndex } = viewModel;
    pager.current?.scrollTo({ x: pageIndex * width, animated: false });
  }, [width, viewModel]);
  const select = (index: number) => {
    viewModel.setPageIndex(index);
    pager.current?.scrollTo({ x: index * width, animated: true });
  };
  const lift = Math.round(height * 0.065);
  const pageDirection = isRtl ? ('rtl' as const) : ('ltr' as const);
  return (
    <View style={[styles.page, { paddingTop: insets?.top ?? 0 }]} testID="screen-/ShipperDashboardView">
      <View style={styles.header}>
        <CommonWidget />
      </View>
      {/* The pager runs left to right in every language, so that a page's offset is the same on every
          platform (a right-to-left scroll view counts its offsets from the other side in the browser);
          each page keeps the language's own direction. */}
      <ScrollView
        ref={pager}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        style={styles.pager}
        onLayout={(e) => setPageHeight(e.nativeEvent.layout.height)}
      >
        <View style={[styles.tab, { width, height: pageHeight, direction: pageDirection }]}>
          <AllTripsView />
        </View>
        <View style={[styles.tab, { width, height: pageHeight, direction: pageDirection }]}>
          <EmbeddedScreens.shipperOrderHistory />
        </View>
      </ScrollView>
      <View style={[styles.bar, { paddingBottom: insets?.bottom ?? 0 }]} testID="shipper-bottom-bar">
        <BarItem label={l10n.home} selected={viewModel.pageIndex === 0} onPress={() => select(0)} icon={(c) => <HomeIcon color={c} />} testID="tab-home" />
        <View style={styles.centre} />
        <BarItem
          label={l10n.history}
          selected={viewModel.pageIndex === 1}
          dot={viewModel.showHistoryDot}
          onPress={() => select(1)}
          icon={(c) => <HistoryIcon color={c} />}
          testID="tab-history"
        />
      </View>
      <View style={[styles.fabLane, { bottom: (insets?.bottom ?? 0) + 8 }]} pointerEvents="box-none">
        <Pressable
          style={[styles.fabWrap, { marginBottom: lift - 30 }]}
          onPress={() => viewModel.onNewOrderClicked()}
          testID="new-order"
          accessibilityLabel={l10n.newOrder}
        >
          <View style={styles.fab}>
            <NewOrderIcon size={28} />
          </View>
          <PieceText style={styles.fabText}>{l10n.newOrder}</PieceText>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(CustomColor.white) },
  header: { minHeight: 50 },
  pager: { flex: 1, direction: 'ltr' },
  // A page is as high as the pager, so that its list scrolls inside it rather than growing past
  // the bar: the browser wraps each page of a paging scroll view in a column of the pager's
  // height, which the page must fill and not pass; on the phone the row already stretches it,
  // and neither value changes a page's width there.
  tab: { flexGrow: 1, flexShrink: 1 },
  bar: { flexDirection: 'row', alignItems: 'center', backgroundColor: argb(CustomColor.textBlack), minHeight: 64 },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 8, gap: 2 },
  itemText: AppTheme.getTextStyle(AppTheme.textTheme.bodySmall, { fontWeight: 600 }),
  centre: { width: 96 },
  dot: {
    position: 'absolute',
    top: -2,
    end: -4,
    width: 10,
    height: 10,
    borderRadius: 5,
    backgroundColor: argb(CustomColor.badgeRed),
    borderWidth: 2,
    borderColor: argb(CustomColor.textBlack),
  },
  fabLane: { position: 'absolute', start: 0, end: 0, alignItems: 'center' },
  fabWrap: { alignItems: 'center', gap: 2 },
  fab: {
    width: 60,
    height: 60,
    borderRadius: 30,
    backgroundColor: argb(CustomColor.kavloRed),
    borderWidth: 4,
    borderColor: argb(CustomColor.white),
    alignItems: 'center',
    justifyContent: 'center',
  },
  fabText: AppTheme.getTextStyle(AppTheme.textTheme.bodySmall, { fontWeight: 600, color: CustomColor.white }),
});
