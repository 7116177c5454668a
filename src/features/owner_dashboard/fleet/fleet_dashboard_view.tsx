/*
 * Draws the owner's fleet screen as two tabs, trucks and drivers, each with a search field, an add
 * button and a scrolling list of cards. A tab creates its own view model when it mounts, starts
 * the load from an effect and disposes the model on unmount. Typing, taps and menu choices go to
 * that model, and the tab draws from its busy flag and shown list. Just the selected tab is
 * mounted, so the two share no state, and switching tabs drops the search and loads the list
 * afresh.
 */
import React, { useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, TextInput, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';
import { AppTheme } from '@/common/theme/theme';
import { inputAlignAt } from '@/common/text/direction';
import { argb, CustomColor } from '@/common/theme/custom_color';
import { useIsRtl, useL10n } from '@/common/providers/app_language_context';
import { useViewModel } from '@/common/hooks/use_view_model';
import { FleetItemCard } from '@/common/widgets/fleet_item_card';
import { LoaderDots } from '@/common/widgets/loader_dots';
import { PieceText } from '@/common/widgets/piece_text';
import { openPopupMenu, type PopupMenuEntry } from '@/common/widgets/popup_menu';
import type { Data as FleetDriver } from '@/model/driver_model_list';
import { TopTabs } from '@/features/owner_dashboard/widgets/top_tabs';
import { SearchGlyph } from '@/features/owner_dashboard/widgets/dashboard_icons';
import { DriversViewModel } from './drivers_view_model';
import { openInvitation } from './invitation_dialog';
import { driverName, ownerStatusOf } from './fleet_rules';
import { TrucksViewModel } from './trucks_view_model';
import { driversTabTitle } from '@/l10n/fixed_texts/owner_dashboard';
import { fixedText } from '@/l10n/fixed_text';

/**
 * The button shows nothing but a drawn plus sign, so the label passed in is what a screen reader
 * has to announce.
 */
function PlusButton(props: { onPress: () => void; testID: string; label: string }): React.JSX.Element {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.label}
      testID={props.testID}
      onPress={props.onPress}
      style={({ pressed }) => [styles.plus, pressed && styles.pressed]}
    >
      <Svg width={22} height={22} viewBox="0 0 24 24">
        <Path d="M12 5v14M5 12h14" stroke={argb(CustomColor.white)} strokeWidth={2.4} strokeLinecap="round" />
      </Svg>
    </Pressable>
  );
}

/**
 * The field owns its text, while the filtering belongs to the tab's view model. The test id serves
 * as a prefix: "fleet-trucks" gives "fleet-trucks-search" and "fleet-trucks-add".
 */
function SearchRow(props: { onSearch: (text: string) => void; onAdd: () => void; addLabel: string; testID: string }): React.JSX.Element {
  const l10n = useL10n();
  const rtl = useIsRtl();
  const [text, setText] = useState('');
  return (
    <View style={styles.searchRow}>
      <View style={styles.search}>
        <SearchGlyph size={20} color={argb(CustomColor.mutedText)} />
        <TextInput
          testID={`${props.testID}-search`}
          accessibilityLabel={l10n.search}
          placeholder={`${l10n.search}...`}
          placeholderTextColor={argb(CustomColor.hintText)}
          value={text}
          numberOfLines={1}
          onChangeText={(t) => {
            // Both calls are needed: this one keeps the controlled input showing what was typed,
            // the next one filters the list. Clearing the field sends an empty text, which ends
            // search mode in the trucks model and brings the full list back.
            setText(t);
            props.onSearch(t);
          }}
          style={[styles.searchText, { textAlign: inputAlignAt('start', rtl) }]}
        />
      </View>
      <PlusButton onPress={props.onAdd} testID={`${props.testID}-add`} label={props.addLabel} />
    </View>
  );
}

function Busy(): React.JSX.Element {
  return (
    <View style={styles.busy} testID="fleet-loading">
      <LoaderDots color={CustomColor.kavloRed} size={50} cycleMs={2000} />
    </View>
  );
}

export function TrucksView(): React.JSX.Element {
  const l10n = useL10n();
  // The initializer function lets one model serve the tab for as long as it is mounted. Passing a
  // new model directly would build a spare one on each render.
  const [viewModel] = useState(() => new TrucksViewModel());
  // The list and the search mode are plain fields of the model, not React state, so changing them
  // redraws nothing by itself; this hook ties the view to the model.
  useViewModel(viewModel);
  // The model stays the same between renders, so the effect does not run again on a redraw, which
  // would otherwise start a new load each time.
  useEffect(() => {
    void viewModel.initialize();
    return () => viewModel.dispose();
  }, [viewModel]);
  let body: React.JSX.Element;
  // The busy test comes first, so a reload after a saved truck also shows the loader in place of
  // the old cards.
  if (viewModel.isBusy) body = <Busy />;
  else if (viewModel.allTrucks.length > 0) {
    // The branch tests the full list but draws the filtered one. With three trucks and a search
    // that matches none, the list is simply blank and the invitation to add a first truck stays
    // away. Keys join id and index, so trucks without an id still differ: "-0", "-1".
    body = (
      <FlatList
        data={viewModel.shownTrucks}
        keyExtractor={(t, i) => `${t.id ?? ''}-${i}`}
        contentContainerStyle={styles.list}
        ItemSeparatorComponent={Gap}
        renderItem={({ item, index }) => (
          <FleetItemCard
            testID={`fleet-truck-${index}`}
            onTap={() => void viewModel.onTruckTapped(item)}
            title={item.truckInfosToString}
            secondLine={item.vehicleNumber ?? ''}
            imageUrl={item.vehicleImage ?? ''}
            truck
            status={viewModel.getVehicleVerificationStatus(item)}
            showMenu={false}
            showStatus
            showChevron
            arabicDirection
          />
        )}
      />
    );
  } else {
    body = (
      <View style={styles.empty} testID="fleet-trucks-empty">
        <PieceText style={styles.emptyTitle}>{l10n.truckListIsEmpty}</PieceText>
        <PieceText style={styles.emptyText}>{l10n.addYourFirstTruckAndStartSendingYourBids}</PieceText>
      </View>
    );
  }
  // The search row sits outside the swapped body, so it stays mounted while the loader shows. The
  // typed text therefore survives a reload and still agrees with the search the model applies to
  // the new list.
  return (
    <View style={styles.tab} testID="fleet-trucks">
      <SearchRow testID="fleet-trucks" addLabel={l10n.addNewVehicle} onSearch={(t) => viewModel.onSearch(t)} onAdd={() => void viewModel.onAddTruck()} />
      {body}
    </View>
  );
}

/**
 * Being declared at module level, it is the same component on each render; an inline function
 * would be a new type each time and make React remount the separators.
 */
function Gap(): React.JSX.Element {
  return <View style={styles.gap16} />;
}

/** The card's menu control: the three dots open the driver's pop-up menu beside them. */
function DriverMenuButton(props: { viewModel: DriversViewModel; driver: FleetDriver; testID: string }): React.JSX.Element {
  const l10n = useL10n();
  const rtl = useIsRtl();
  // Holds the pressed control's view, which the pop-up menu receives as its anchor.
  const anchor = useRef<View>(null);
  const { viewModel, driver } = props;
  // Built on each render, so the labels follow the current language and the actions use this
  // card's driver. A driver without an id sends an empty text to the removal.
  const entries: PopupMenuEntry[] = [
    { key: 'assign', label: l10n.assignJobs, onSelected: () => viewModel.onAssignJobClicked() },
    { key: 'call', label: l10n.call, onSelected: () => void viewModel.onCallClicked(driver.phone) },
    { key: 'remove', label: l10n.remove, onSelected: () => void viewModel.onRemoveClicked(driver.id ?? '') },
  ];
  return (
    <Pressable
      ref={anchor}
      accessibilityRole="button"
      accessibilityLabel={`${l10n.assignJobs}, ${l10n.call}, ${l10n.remove}`}
      testID={props.testID}
      onPress={() => openPopupMenu(anchor, entries, { rtl, testID: 'driver-menu' })}
      hitSlop={8}
      style={styles.menuButton}
    >
      <Svg width={24} height={24} viewBox="0 0 24 24">
        <Circle cx={12} cy={5} r={2} fill={argb(CustomColor.secondaryText)} />
        <Circle cx={12} cy={12} r={2} fill={argb(CustomColor.secondaryText)} />
        <Circle cx={12} cy={19} r={2} fill={argb(CustomColor.secondaryText)} />
      </Svg>
    </Pressable>
  );
}

export function DriversView(): React.JSX.Element {
  const l10n = useL10n();
  const [viewModel] = useState(() => new DriversViewModel());
  useViewModel(viewModel);
  useEffect(() => {
    void viewModel.initialize();
    return () => viewModel.dispose();
  }, [viewModel]);
  // The status is taken from the model's user, not from the driver entries. One value goes to all
  // the cards, but the status flag below is on just for the owner's own entry.
  const ownStatus = ownerStatusOf(viewModel.user);
  return (
    <View style={styles.tab} testID="fleet-drivers">
      <SearchRow
        testID="fleet-drivers"
        addLabel={l10n.sendToDriver}
        onSearch={(t) => viewModel.onSearch(t)}
        onAdd={() => void viewModel.onAddDriver((invitation) => openInvitation(viewModel, invitation))}
      />
      {viewModel.isBusy ? (
        <Busy />
      ) : (
        <FlatList
          data={viewModel.shownDrivers}
          keyExtractor={(d, i) => `${d.id ?? ''}-${i}`}
          contentContainerStyle={styles.list}
          ItemSeparatorComponent={Gap}
          renderItem={({ item, index }) => {
            // The owner can be listed among his drivers. His own card shows the owner label
            // instead of a phone number, carries the status and has no menu, so he cannot call or
            // remove himself from here.
            const self = item.selfDriver;
            return (
              <FleetItemCard
                testID={`fleet-driver-${index}`}
                title={driverName(item)}
                secondLine={self ? l10n.owner : (item.phone ?? '')}
                imageUrl={item.imageFile ?? ''}
                truck={false}
                status={ownStatus}
                showMenu={!self}
                menu={self ? undefined : <DriverMenuButton viewModel={viewModel} driver={item} testID={`fleet-driver-${index}-menu`} />}
                showStatus={self}
                showChevron={false}
                arabicDirection={false}
              />
            );
          }}
        />
      )}
    </View>
  );
}

/** The owner's fleet: his trucks and his drivers, one tab each, changed by tapping only. */
export function FleetDashboardView(): React.JSX.Element {
  const l10n = useL10n();
  // Index 0 is the trucks tab and matches the order of the labels below; reordering the labels
  // means changing the test on this index too.
  const [tab, setTab] = useState(0);
  return (
    <View style={styles.page} testID="fleet-dashboard">
      <View style={styles.gap12} />
      <TopTabs labels={[l10n.trucks, fixedText(l10n, driversTabTitle)]} selected={tab} onSelect={setTab} testID="fleet-tabs" />
      {tab === 0 ? <TrucksView /> : <DriversView />}
    </View>
  );
}

/**
 * Initialized after the components above, which is fine because they read it when they render, not
 * when the module loads.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(CustomColor.white) },
  gap12: { height: 12 },
  tab: { flex: 1 },
  searchRow: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 12 },
  search: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    height: 44,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: argb(CustomColor.border),
    paddingHorizontal: 12,
  },
  searchText: { fontFamily: AppTheme.fontFamily, flex: 1, fontSize: 15, color: argb(CustomColor.textBlack), paddingVertical: 0, minWidth: 0 },
  plus: { width: 44, height: 44, borderRadius: 10, backgroundColor: argb(CustomColor.textBlack), alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.8 },
  busy: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { paddingHorizontal: 16, paddingBottom: 24 },
  gap16: { height: 16 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24, gap: 6 },
  emptyTitle: { fontSize: 17, fontWeight: '700', color: argb(CustomColor.textBlack), textAlign: 'center' },
  emptyText: { fontSize: 14, color: argb(CustomColor.secondaryText), textAlign: 'center' },
  menuButton: { alignSelf: 'flex-start', padding: 4 },
});
