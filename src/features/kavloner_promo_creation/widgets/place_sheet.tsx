/** The place sheet of a promo point: search by name, or take the current position. */
import React, { useCallback } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, TextInput, useWindowDimensions, View } from 'react-native';
import { AppTheme } from '@/common/theme/theme';
import { useLineAlign } from '@/common/text/direction';
import { useL10n } from '@/common/providers/app_language_context';
import { useBackAction } from '@/common/hooks/use_back_action';
import type { KavolnerPromoCreationViewModel, PointKind } from '@/features/kavloner_promo_creation/view_models/kavolner_promo_creation_view_model';
import { MyLocationIcon, PlacePin, SearchIcon } from '@/common/widgets/promo_icons';
import { PieceText } from '@/common/widgets/piece_text';
import { argb, CustomColor } from '@/common/theme/custom_color';

/**
 * Exists only while the view model has a focused point, and keeps no text or results of its own:
 * everything is read from and written to the form's view model. The point decides which text is
 * edited and is handed on as the isPickup flag. If focus moves straight from one point to the
 * other, the same sheet stays mounted and only its props change, so autoFocus does not run a
 * second time.
 */
export function PlaceSheet(props: { viewModel: KavolnerPromoCreationViewModel; point: PointKind }): React.JSX.Element {
  const l10n = useL10n();
  const line = useLineAlign();
  // Read through the hook so that the limit follows rotation and window resizing. The sheet stops
  // 100 short of the window height: in a window 800 high it grows to 700 at most, and longer
  // results scroll inside it.
  const { height } = useWindowDimensions();
  const vm = props.viewModel;
  const isPickup = props.point === 'pickup';
  // The back action clears the focused point, which unmounts the sheet and leaves the form open.
  // The callback is memoized so that its identity changes only with the view model, not on each
  // keystroke that redraws the sheet.
  useBackAction(useCallback(() => vm.focusPoint(undefined), [vm]));
  // The current-location row gives way to a spinner while the position is being fetched, so it
  // cannot be tapped twice. A prediction is reported by its index, not its place ID, so the index
  // has to refer to the same vm.predictions array that was drawn. Taps are set to "handled"
  // because the search field holds the keyboard open; otherwise the first tap on a result would
  // only close it.
  return (
    <View style={[styles.sheet, { maxHeight: height - 100 }]} testID="promo-place-sheet">
      <View style={styles.search}>
        <SearchIcon />
        <TextInput
          testID="promo-place-search"
          autoFocus
          value={vm.pointText(props.point)}
          placeholder={isPickup ? l10n.startingPoint : l10n.deliveryPoint}
          placeholderTextColor={argb(CustomColor.hintText)}
          onChangeText={(t) => vm.onPointTyped(isPickup, t)}
          onSubmitEditing={() => vm.onLocationCompletEditing(isPickup)}
          returnKeyType="done"
          style={[styles.input, line.inputStart]}
        />
      </View>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.rows}>
        {vm.showCurrentLocation ? (
          vm.isCurrentLocationLoading ? (
            <ActivityIndicator testID="promo-current-location-loading" color={argb(CustomColor.actionBlue)} style={styles.spinner} />
          ) : (
            <Pressable testID="promo-current-location" accessibilityRole="button" onPress={() => void vm.onCurrentLocationTap(isPickup)} style={styles.row}>
              <View style={styles.iconBox}>
                <MyLocationIcon />
              </View>
              <PieceText style={styles.current}>{l10n.currentLocation}</PieceText>
            </Pressable>
          )
        ) : null}
        {vm.showPredictions
          ? vm.predictions.map((p, index) => (
              <Pressable
                key={p.placeId}
                testID={`promo-place-${index}`}
                accessibilityRole="button"
                onPress={() => void vm.onSelectLocation(isPickup, index)}
                style={styles.row}
              >
                <PlacePin />
                <PieceText style={styles.place} numberOfLines={1}>
                  <PieceText style={styles.main}>{p.structuredFormatting.mainText}</PieceText>
                  {p.structuredFormatting.secondaryText ? <PieceText style={styles.secondary}>{` ${p.structuredFormatting.secondaryText}`}</PieceText> : null}
                </PieceText>
              </Pressable>
            ))
          : null}
      </ScrollView>
    </View>
  );
}

/**
 * The sheet is pinned to the bottom and both sides of the screen that contains it. The minimum
 * height of 260 keeps it from collapsing to the search box when neither the location row nor
 * predictions are shown. Elevation draws the shadow on Android, the shadow properties on iOS.
 */
const styles = StyleSheet.create({
  sheet: {
    position: 'absolute',
    start: 0,
    end: 0,
    bottom: 0,
    backgroundColor: argb(CustomColor.cardFill),
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    padding: 16,
    gap: 8,
    minHeight: 260,
    shadowColor: argb(CustomColor.shadowNavy),
    shadowOpacity: 0.15,
    shadowRadius: 12,
    elevation: 12,
  },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: argb(CustomColor.white),
    borderRadius: 8,
    paddingHorizontal: 12,
    height: 40,
    borderWidth: 1,
    borderColor: argb(CustomColor.border),
  },
  input: { fontFamily: AppTheme.fontFamily, flex: 1, fontSize: 15, color: argb(CustomColor.textBlack), padding: 0 },
  rows: { gap: 4, paddingBottom: 16 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 8 },
  iconBox: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  current: { fontSize: 15, fontWeight: '700', color: argb(CustomColor.actionBlue) },
  spinner: { paddingVertical: 16 },
  place: { flex: 1 },
  main: { fontSize: 15, fontWeight: '700', color: argb(CustomColor.textBlack) },
  secondary: { fontSize: 13, color: argb(CustomColor.mutedText) },
});
