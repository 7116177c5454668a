/*
 * Draws the truck owner's shell around five tabs. The route arguments are read once, to build the
 * view model and to give some tabs their starting page. The view model holds the current tab
 * index: a press in the bottom bar is reported to it, and both the body and the bar follow that
 * index when they render again. The bar entries and the cases in TabBody share the index, so their
 * order must agree.
 */
import { useRoute } from '@react-navigation/native';
import React, { useCallback, useContext, useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { argb, CustomColor } from '@/common/theme/custom_color';
import { useL10n, useLocale } from '@/common/providers/app_language_context';
import { useBackAction } from '@/common/hooks/use_back_action';
import { useViewModel } from '@/common/hooks/use_view_model';
import { CommonWidget } from '@/common/widgets/common_widget';
import { KavloText } from '@/common/widgets/kavlo_text';
import { EmbeddedScreens } from '@/routes/embedded_screens';
import { getArguments } from '@/routes/navigator_extension';
import type { OwnerDashboardViewArguments } from '@/routes/arguments/route_arguments';
import { FleetDashboardView } from '@/features/owner_dashboard/fleet/fleet_dashboard_view';
import { OwnerDashboardViewModel } from '@/features/owner_dashboard/view_models/owner_dashboard_view_model';
import { BidsGlyph, FleetGlyph, HistoryGlyph, HomeGlyph, TripsGlyph, type GlyphProps } from '@/features/owner_dashboard/widgets/dashboard_icons';
import { BidsScreen } from './bids_screen';
import { OwnerHomeView } from './owner_home_view';
import { OwnerTripsView } from './owner_trips_view';

const barColour = argb(CustomColor.textBlack);
const selectedColour = argb(CustomColor.kavloRed);

/**
 * Hands a tab its starting page from the route arguments, or 0 when none was given. Home takes
 * index 0 and also any index outside 1 to 4.
 */
function TabBody(props: { index: number; args: OwnerDashboardViewArguments }): React.JSX.Element {
  switch (props.index) {
    case 1:
      return <BidsScreen firstTab={props.args.bidsTab ?? 0} />;
    case 2:
      return <OwnerTripsView firstTab={props.args.indexPageTrips ?? 0} />;
    case 3:
      return <FleetDashboardView />;
    case 4:
      return <EmbeddedScreens.ownerHistory initialPage={props.args.historyPage ?? 0} />;
    default:
      return <OwnerHomeView />;
  }
}

/**
 * The position in this array is the tab index, from home at 0 to history at 4. Moving an entry
 * needs the same change in TabBody and in the test for index 1 that places the bid dot. The bids
 * label gets a capital first letter, so "bids" becomes "Bids".
 */
const entries: { glyph: React.FC<GlyphProps>; label: (l: ReturnType<typeof useL10n>) => string }[] = [
  { glyph: HomeGlyph, label: (l) => l.home },
  { glyph: BidsGlyph, label: (l) => l.bids.charAt(0).toUpperCase() + l.bids.slice(1) },
  { glyph: TripsGlyph, label: (l) => l.trips },
  { glyph: FleetGlyph, label: (l) => l.fleet },
  { glyph: HistoryGlyph, label: (l) => l.history },
];

function OwnerBottomNavigationBar(props: { viewModel: OwnerDashboardViewModel; bottomInset: number }): React.JSX.Element {
  const l10n = useL10n();
  // French labels use size 12 with line height 14 instead of 14 with 17, so two lines take 28
  // rather than 34.
  const french = useLocale().languageCode === 'fr';
  const vm = props.viewModel;
  return (
    <View style={[styles.bar, { paddingBottom: 6 + props.bottomInset }]} testID="owner-bottom-bar" accessibilityRole="tablist">
      {entries.map((entry, i) => {
        // One flag drives the colour, the weight and the accessibility state, which keeps them in
        // agreement.
        const on = vm.currentIndex === i;
        const colour = on ? selectedColour : argb(CustomColor.white);
        const Glyph = entry.glyph;
        return (
          <Pressable
            key={i}
            style={styles.entry}
            onPress={() => vm.onBottomNavigationElementClicked(i)}
            accessibilityRole="tab"
            accessibilityState={{ selected: on }}
            testID={`owner-tab-${i}`}
          >
            <View>
              <Glyph size={24} color={colour} />
              {i === 1 && vm.showBidDot ? <View style={styles.dot} testID="bids-dot" /> : null}
            </View>
            {/* A label that does not fit on one line takes two, never an ellipsis. */}
            <KavloText style={[styles.label, { fontSize: french ? 12 : 14, lineHeight: french ? 14 : 17, color: colour }, on ? styles.labelOn : null]} numberOfLines={2}>
              {entry.label(l10n)}
            </KavloText>
          </Pressable>
        );
      })}
    </View>
  );
}

/** The truck owner's shell: the app bar, one of five tabs and the bottom bar. */
export function OwnerDashboardView(): React.JSX.Element {
  const route = useRoute();
  // Kept in state so the same object serves every render; without route arguments it is empty and
  // the tabs use their defaults.
  const [args] = useState<OwnerDashboardViewArguments>(() => getArguments<OwnerDashboardViewArguments>(route) ?? {});
  const [viewModel] = useState(() => new OwnerDashboardViewModel(args));
  useViewModel(viewModel);
  const insets = useContext(SafeAreaInsetsContext);
  useEffect(() => {
    void viewModel.initialize();
    return () => viewModel.dispose();
  }, [viewModel]);
  // The view model does not change, so the back handler keeps its identity between renders.
  useBackAction(useCallback(() => viewModel.onBackPressed(), [viewModel]));

  // The key remounts the body when the index changes, which drops the tab's local state. With
  // bidsTab 1, leaving the bids tab and coming back opens the accepted list again, whichever list
  // was selected before. Missing insets count as 0.
  return (
    <View style={[styles.page, { paddingTop: insets?.top ?? 0 }]} testID="screen-/OwnerDashboardView">
      <CommonWidget />
      <View style={styles.body}>
        <TabBody key={viewModel.currentIndex} index={viewModel.currentIndex} args={args} />
      </View>
      <OwnerBottomNavigationBar viewModel={viewModel} bottomInset={insets?.bottom ?? 0} />
    </View>
  );
}

/**
 * The dot is placed by "start", so it moves to the other side in right-to-left layouts. At 17 with
 * width 8 it ends at 25, one past the 24 wide glyph.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(CustomColor.white) },
  body: { flex: 1 },
  bar: { flexDirection: 'row', backgroundColor: barColour, paddingTop: 8 },
  entry: { flex: 1, alignItems: 'center', gap: 2, minWidth: 0 },
  label: { fontWeight: '500', textAlign: 'center', paddingHorizontal: 2 },
  labelOn: { fontWeight: '700' },
  dot: { position: 'absolute', top: -2, start: 17, width: 8, height: 8, borderRadius: 4, backgroundColor: selectedColour },
});
