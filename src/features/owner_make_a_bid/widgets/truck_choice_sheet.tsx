/** The owner's compatible trucks, of which only verified ones can be chosen for the bid. */
import { overlayStore } from '@/common/sheets/overlay_store';
import { useViewModel } from '@/common/hooks/use_view_model';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { KavloText } from '@/common/widgets/kavlo_text';
import { useOverlayEntry } from '@/common/sheets/overlay_entry_context';
import { argb, CustomColor } from '@/common/theme/custom_color';
import { useL10n } from '@/common/providers/app_language_context';
import { CustomButton } from '@/common/widgets/custom_button';
import { MyRadioListTile } from '@/common/widgets/my_radio_list_tile';
import { NavigatorExtension } from '@/routes/navigator_extension';
import { Routes } from '@/routes/route_names';
import type { TruckModel } from '@/model/truck_model';
import type { MakeABidViewModel } from '@/features/owner_make_a_bid/view_models/make_a_bid_view_model';
import { PlusIcon } from './bid_icons';
import { truckSheetSubtitle } from '@/l10n/fixed_texts/owner_make_a_bid';
import { fixedText } from '@/l10n/fixed_text';

const dark = argb(CustomColor.textBlack);

/**
 * Draws one truck from the view model's state and writes a tap straight back to it; the tile
 * itself remembers nothing.
 */
function TruckTile(props: { truck: TruckModel; index: number; viewModel: MakeABidViewModel }): React.JSX.Element {
  const { truck, viewModel } = props;
  // One status serves twice: anything but 'verified' disables the tile, and the same value is
  // passed on for display, so the two cannot disagree.
  const state = viewModel.getVehicleVerificationStatus(truck);
  // Matched by id, not by object, because the selected truck may be a different instance of the
  // same record.
  const chosen = viewModel.selectedTruck?.id === truck.id;
  return (
    <MyRadioListTile
      testID={`truck-option-${props.index}`}
      value={truck}
      // The form may hold its own copy of the chosen truck: the tile compares objects.
      groupValue={chosen ? truck : undefined}
      onChanged={(t) => viewModel.setCurrentTruck(t, true)}
      disabled={state !== 'verified'}
      title={truck.truckInfosToString}
      plateNumber={truck.vehicleNumber ?? ''}
      imageUrl={truck.vehicleImage ?? ''}
      status={state}
    />
  );
}

/**
 * A tap takes effect at once, through the view model, and not at Confirm, which merely closes the
 * sheet and passes no result. Closing it another way therefore does not undo a choice.
 */
export function TruckChoiceSheet(props: { viewModel: MakeABidViewModel }): React.JSX.Element {
  const l10n = useL10n();
  const entry = useOverlayEntry();
  // The sheet has no state of its own and reads the view model directly, so this hook is what must
  // bring a re-render after a tap; without it the old radio mark would stay.
  useViewModel(props.viewModel);
  // Read again on each render instead of being copied into state, so the list follows the view
  // model. The position in it names the tile for tests and stands in as the key when a truck has
  // no id.
  const trucks = props.viewModel.compatibleTrucks;
  return (
    <View style={styles.sheet} testID="truck-choice-sheet">
      <View style={styles.handle} />
      <KavloText style={styles.title}>{l10n.selectATruck}</KavloText>
      <KavloText style={styles.subtitle}>{fixedText(l10n, truckSheetSubtitle)}</KavloText>
      <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
        {trucks.map((t, i) => (
          <TruckTile key={t.id ?? i} truck={t} index={i} viewModel={props.viewModel} />
        ))}
      </ScrollView>
      <CustomButton
        testID="truck-choice-confirm"
        backgroundColor={CustomColor.textBlack}
        textColor={CustomColor.white}
        buttonHeight={44}
        text={l10n.confirm}
        onPressed={() => entry.close()}
      />
      <Pressable testID="truck-choice-add" accessibilityRole="button" onPress={() => void NavigatorExtension.pushNamed(Routes.addEditVehicle)} style={styles.addButton}>
        <PlusIcon />
        <KavloText style={styles.addLabel}>{l10n.addnewTruck}</KavloText>
      </Pressable>
    </View>
  );
}

/**
 * Returns nothing to wait for: the caller finds the choice in the view model it passed in, so this
 * must be the same instance that the form uses.
 */
export function openTruckSheet(viewModel: MakeABidViewModel): void {
  overlayStore.openSheet(<TruckChoiceSheet viewModel={viewModel} />);
}

/**
 * The list's height limit makes a long set of trucks scroll inside the sheet, leaving Confirm and
 * the add button below it in place. The add button's height of 44 matches the one given to
 * Confirm, so change them together.
 */
const styles = StyleSheet.create({
  sheet: {
    backgroundColor: argb(CustomColor.white),
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingHorizontal: 16,
    paddingTop: 10,
    paddingBottom: 20,
    gap: 8,
  },
  handle: { alignSelf: 'center', width: 49, height: 4, borderRadius: 2, backgroundColor: argb(CustomColor.timelineWhiteIndicator), marginBottom: 8 },
  title: { fontSize: 18, fontWeight: '700', color: dark, textAlign: 'center' },
  subtitle: { fontSize: 13, color: argb(CustomColor.mutedText), textAlign: 'center' },
  list: { maxHeight: 320 },
  listContent: { gap: 8, paddingVertical: 8 },
  addButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    height: 44,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: argb(CustomColor.border),
  },
  addLabel: { fontSize: 15, fontWeight: '600', color: dark },
});
