/*
 * Shows the owner's completed trips grouped by month, with one tappable tile per month.
 * OwnerHistoryTripView creates one view model, starts its load after mounting and disposes it on
 * unmounting. The view model's state picks the body: loading dots, the empty picture with its
 * texts, or the list. Data flows back through callbacks: a tap hands the tapped group to the view
 * model, and each scroll event tells it whether the end of the list is in view. While a further
 * page loads, the list stays on screen and dots appear under it.
 */
import React, { useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View, type NativeScrollEvent } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';
import { argb, CustomColor } from '@/common/theme/custom_color';
import { useL10n, useLocale } from '@/common/providers/app_language_context';
import { useScreenHeight } from '@/common/theme/theme';
import { useViewModel } from '@/common/hooks/use_view_model';
import { amountWithCurrency } from '@/common/widgets/blocks/money';
import { CustomContainer } from '@/common/widgets/custom_container';
import { KavloText } from '@/common/widgets/kavlo_text';
import { LoaderDots } from '@/common/widgets/loader_dots';
import { longListProps } from '@/common/widgets/long_list';
import { CalendarIcon, TruckOutlineIcon } from '@/common/widgets/piece_icons';
import type { MonthGroup } from '@/model/trips_history_records';
import { monthTitle } from '@/features/invoices/models/trips_history_rules';
import { HistoryTripsViewModel } from '@/features/invoices/view_models/history_trips_view_model';
import { fixedText } from '@/l10n/fixed_text';
import { tripsHistoryTexts } from '@/l10n/fixed_texts/invoices';

/**
 * Kept without argb(), because LoaderDots is given the CustomColor value itself, while the styles
 * and SVG shapes here convert theirs first.
 */
const red = CustomColor.kavloRed;

/** An empty road under a calendar: no trips yet ("assets/images/emptyTrips.png"). */
function EmptyTripsPicture(): React.JSX.Element {
  // SVG children paint in order, so the red disc has to come first and the white dashes last, or
  // they would vanish under the road. The viewBox equals the drawn size, so one unit is one point;
  // change the width and height alone to scale the picture.
  return (
    <Svg width={130} height={130} viewBox="0 0 130 130" testID="empty-trips-picture">
      <Circle cx={65} cy={65} r={62} fill={argb(CustomColor.pictureRedFill)} />
      <Rect x={34} y={30} width={62} height={56} rx={8} fill={argb(CustomColor.white)} stroke={argb(CustomColor.kavloRed)} strokeWidth={3} />
      <Rect x={34} y={30} width={62} height={14} rx={6} fill={argb(CustomColor.kavloRed)} />
      <Path d="M48 58h34M48 70h22" stroke={argb(CustomColor.border)} strokeWidth={4} strokeLinecap="round" />
      <Path d="M30 104c12-10 58-10 70 0" stroke={argb(CustomColor.textBlack)} strokeWidth={3} fill="none" strokeLinecap="round" />
      <Path d="M58 100l4-4M70 100l4-4" stroke={argb(CustomColor.white)} strokeWidth={2} />
    </Svg>
  );
}

/**
 * The whole tile is the button, and props.index serves only to build the test IDs, so the tile
 * never looks up its own group. A null count or amount is shown as 0, and the amount is turned
 * into text first because amountWithCurrency is handed a string.
 */
function MonthTile(props: { group: MonthGroup; onPress: () => void; index: number }): React.JSX.Element {
  const l10n = useL10n();
  const locale = useLocale();
  const g = props.group;
  return (
    <Pressable accessibilityRole="button" onPress={props.onPress} testID={`history-month-${props.index}`}>
      <CustomContainer radius={12} padding={14}>
        <KavloText style={styles.tileTitle} testID={`history-month-${props.index}-title`}>
          {monthTitle(g.month, g.year, locale.languageCode)}
        </KavloText>
        <View style={styles.line}>
          <TruckOutlineIcon size={18} color={argb(CustomColor.mutedText)} />
          <KavloText
            style={styles.lineText}
            testID={`history-month-${props.index}-trips`}
          >{`${g.trips ?? 0} ${fixedText(l10n, tripsHistoryTexts.completedTrips)}`}</KavloText>
        </View>
        <View style={styles.line}>
          <CalendarIcon size={18} color={argb(CustomColor.mutedText)} />
          <KavloText style={styles.amount} testID={`history-month-${props.index}-amount`}>
            {amountWithCurrency(l10n, String(g.amount ?? 0))}
          </KavloText>
        </View>
      </CustomContainer>
    </Pressable>
  );
}

/**
 * The index ends the key so that two groups with the same or missing year and month still differ:
 * 2024 and 3 at index 0 give "2024-3-0", and a group with neither at index 2 gives "--2". Groups
 * appended at the end leave earlier keys unchanged, whereas one inserted at the front would shift
 * them all.
 */
const monthKey = (g: MonthGroup, i: number) => `${g.year ?? ''}-${g.month ?? ''}-${i}`;

/**
 * The 1 point of slack absorbs fractional scroll offsets: offset 1199.5 plus a viewport of 800 is
 * 1999.5, which counts as the end of a 2000-point list, while offset 1100 does not. Content
 * shorter than the viewport is at its end from the start.
 */
const atEnd = (e: NativeScrollEvent) => e.contentOffset.y + e.layoutMeasurement.height >= e.contentSize.height - 1;

/** The owner's months of completed trips, each opening its month. */
export function OwnerHistoryTripView(): React.JSX.Element {
  const l10n = useL10n();
  const height = useScreenHeight();
  // The initializer function runs on the first render only, so re-renders keep the same view model
  // and the groups it has loaded.
  const [viewModel] = useState(() => new HistoryTripsViewModel());
  useViewModel(viewModel);
  // The view model never changes during a mount, so this loads once when the screen appears and
  // disposes when it goes. The promise is not awaited; the outcome is read from isBusy and groups
  // on a later render.
  useEffect(() => {
    void viewModel.getTripsList();
    return () => viewModel.dispose();
  }, [viewModel]);

  let body: React.ReactNode;
  // Busy is tested before the group count, because the groups may still be empty during the first
  // load and the "no trips" picture would flash up.
  if (viewModel.isBusy) {
    // A third of the screen height places the dots in the upper part of the page, 300 points down
    // on a 900-point screen.
    body = (
      <View style={{ paddingTop: height / 3 }} testID="history-loading">
        <LoaderDots color={red} />
      </View>
    );
  } else if (viewModel.groups.length === 0) {
    body = (
      <View style={styles.empty} testID="history-empty">
        <EmptyTripsPicture />
        <KavloText style={styles.emptyTitle}>{fixedText(l10n, tripsHistoryTexts.emptyTitle)}</KavloText>
        <KavloText style={styles.emptyText}>{fixedText(l10n, tripsHistoryTexts.emptyText)}</KavloText>
      </View>
    );
  } else {
    // Each scroll event passes true or false, at most about every 100 ms, so the view model may
    // hear "at the end" several times in a row. longListProps is spread last and therefore wins
    // over any prop of the same name set above it.
    body = (
      <FlatList
        data={viewModel.groups}
        keyExtractor={monthKey}
        renderItem={({ item, index }) => (
          <View style={styles.row}>
            <MonthTile group={item} index={index} onPress={() => viewModel.onPressInvoice(item)} />
          </View>
        )}
        contentContainerStyle={styles.content}
        scrollEventThrottle={100}
        onScroll={(e) => viewModel.onScrollNotification(atEnd(e.nativeEvent))}
        testID="history-months"
        ListHeaderComponent={
          <KavloText style={styles.heading} accessibilityRole="header">
            {fixedText(l10n, tripsHistoryTexts.tripsHistory)}
          </KavloText>
        }
        ListFooterComponent={
          viewModel.isPageLoading ? (
            <View style={styles.more} testID="history-page-loading">
              <LoaderDots color={red} />
            </View>
          ) : null
        }
        {...longListProps}
      />
    );
  }
  return (
    <View style={styles.page} testID="screen-/OwnerHistoryTripView">
      {body}
    </View>
  );
}

/**
 * Each row carries its own 12-point gap below, so the last month has 12 + 32 = 44 points of space
 * under it when no footer is shown.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(CustomColor.white) },
  content: { padding: 16, paddingBottom: 32 },
  heading: { fontSize: 24, fontWeight: '700', color: argb(CustomColor.textBlack), marginBottom: 16 },
  row: { paddingBottom: 12 },
  tileTitle: { fontSize: 16, fontWeight: '700', color: argb(CustomColor.textBlack), marginBottom: 8 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 4 },
  lineText: { fontSize: 14, color: argb(CustomColor.secondaryText) },
  amount: { fontSize: 15, fontWeight: '700', color: argb(CustomColor.textBlack) },
  more: { paddingVertical: 16 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32, gap: 12 },
  emptyTitle: { fontSize: 18, fontWeight: '700', color: argb(CustomColor.textBlack), textAlign: 'center' },
  emptyText: { fontSize: 14, color: argb(CustomColor.mutedText), textAlign: 'center' },
});
