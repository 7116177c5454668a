/*
 * Draws a full-screen map with two floating buttons, a bottom panel with the two address fields,
 * and two overlays: a search sheet and a no-truck notice. One view model, built on the first
 * render from the draft in the route arguments, supplies the texts, markers, route points and busy
 * flags, and taps and keystrokes go back to it. It is handed two callbacks for things it leaves to
 * the screen: one pushes the review route with a draft, the other returns a promise that settles
 * once the notice is closed. The notice's visibility is React state here, while the sheet's is the
 * view model's.
 */
import { useRoute } from '@react-navigation/native';
import React, { useContext, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, TextInput, useWindowDimensions, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { inputAlignAt, textAlignAt } from '@/common/text/direction';
import { argb, CustomColor } from '@/common/theme/custom_color';
import { useL10n, useLocale, useIsRtl } from '@/common/providers/app_language_context';
import { AppTheme } from '@/common/theme/theme';
import { useBackAction } from '@/common/hooks/use_back_action';
import { useViewModel } from '@/common/hooks/use_view_model';
import { CustomButton } from '@/common/widgets/custom_button';
import { BackArrowIcon } from '@/common/widgets/kavlo_icons';
import { KavloText } from '@/common/widgets/kavlo_text';
import { LoaderDots } from '@/common/widgets/loader_dots';
import type { OrderDraft } from '@/model/order_draft';
import { KavloMap, northUpMapControls, type MapMarker } from '@/platform/maps';
import { getArguments, NavigatorExtension } from '@/routes/navigator_extension';
import { Routes } from '@/routes/route_names';
import { AddEditShipmentLocationViewModel, routeZoom, startCamera, type End, type PickerPages } from '@/features/new_order/view_models/location_picker_view_model';
import {
  CheckIcon,
  EndMarkerIcon,
  EndPin,
  ExclamationImage,
  HistoryIcon,
  MyLocationIcon,
  pinSize,
  PlaceIcon,
  StartMarkerIcon,
  StartPin,
  TruckPin,
  truckPinSize,
} from './location_picker_icons';

const red = argb(CustomColor.kavloRed);
/**
 * Built once at module load, so every render passes the map the same icon elements. The keys are
 * looked up with a marker's `kind`, so a new kind needs an entry here and a choice of `iconSize`
 * below.
 */
const icons = { pickup: <StartPin />, drop: <EndPin />, truck: <TruckPin /> };

/**
 * Hands the draft on as route arguments, the same way this screen receives its own. The push is
 * not awaited, so the caller goes on at once.
 */
function openReview(draft: OrderDraft): void {
  void NavigatorExtension.pushNamed(Routes.addEditShipperOrderView, { arguments: draft });
}

/** The map step of an order: pick-up and drop-off by search, recent places or the current position. */
export function AddEditShipmentLocation(): React.JSX.Element {
  const route = useRoute();
  const l10n = useL10n();
  // Only the value from the first render reaches the view model, because the initializer below
  // runs once. A later language change alters the labels here but does not rebuild the view model.
  const languageCode = useLocale().languageCode;
  const rtl = useIsRtl();
  // The context is read directly because the library's `useSafeAreaInsets` throws without a
  // provider; here a missing provider just gives an inset of 0.
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  // Overlay offsets are fractions of the window height. At 800 the sheet is 640 tall, the notice
  // sits 256 above the bottom, and the my-location button sits at 240, or at 336 once an address
  // makes the panel taller.
  const { height } = useWindowDimensions();
  // Holds the resolver of the pending notice promise. One value does two jobs: being set means the
  // notice is shown, and calling it releases whoever waits on the promise.
  const [notice, setNotice] = useState<(() => void) | undefined>(undefined);
  // The lazy initializer keeps one view model for the life of the mounted screen. Building it in
  // the render body would lose the typed texts on every redraw.
  const [viewModel] = useState(() => {
    const pages: PickerPages = {
      openReview,
      // The extra arrow is needed because React treats a function given to a setter as an updater.
      // `setNotice(resolve)` would call `resolve` at once, settling the promise and storing
      // undefined, so the notice would never appear.
      showNoTruckNotice: () => new Promise<void>((resolve) => setNotice(() => resolve)),
    };
    // Opened without arguments, the screen starts a blank draft that is not an edit.
    const draft = getArguments<OrderDraft>(route) ?? { isEdit: false };
    return new AddEditShipmentLocationViewModel(draft, pages, languageCode);
  });
  const vm = useViewModel(viewModel);
  // The fields show their controllers' texts: each keystroke must be drawn as typed.
  useViewModel(viewModel.pickupController);
  useViewModel(viewModel.dropController);
  // Starts the view model after the first commit and disposes of it on unmount. The state setter
  // is not kept, so the dependency never changes and a redraw does not start it again.
  useEffect(() => {
    viewModel.init();
    return () => viewModel.dispose();
  }, [viewModel]);

  // Shared by the ignore button, a tap on the barrier and the back action, so each way out settles
  // the promise. Code awaiting it resumes as a microtask, after the clearing below has been
  // requested. The notice card claims touches that start on it, which keeps a tap on its text from
  // reaching the barrier.
  const closeNotice = () => {
    notice?.();
    setNotice(undefined);
  };
  // Peels off one layer per press: the notice first, then the sheet, then the screen itself. A
  // falsy result from `closeSheet` is taken to mean there was no sheet to close, and only then is
  // the route popped.
  const back = () => {
    if (notice) return closeNotice();
    if (!vm.closeSheet()) NavigatorExtension.pop();
  };
  // `back` closes over `notice`, so it is passed again on each render; an old copy would miss a
  // notice opened since.
  useBackAction(back);

  // The anchor puts the bottom centre of the icon on the coordinate. An icon 40 wide and 50 tall
  // would reach 20 to each side and 50 above the point, so its foot marks the place at any zoom.
  const markers: MapMarker[] = vm.markers.map((m) => ({
    id: m.id,
    position: m.position,
    icon: icons[m.kind],
    iconSize: m.kind === 'truck' ? truckPinSize : pinSize,
    anchor: { x: 0.5, y: 1 },
  }));
  const pickupText = vm.pickupController.text;
  const dropText = vm.dropController.text;
  // One filled address is enough to show the default-trip row and the continue button, and to lift
  // the my-location button clear of the taller panel.
  const anyText = pickupText !== '' || dropText !== '';
  // Both conditions matter: the sheet has a single input, and the focused end decides which
  // address it edits.
  const sheetShown = vm.isSheetOpen && vm.focusedEnd !== undefined;
  // Rows are mirrored by hand from the locale. `field`, `savedRow`, `savedLabel` and `sheetRow`
  // set no direction themselves, so without this style their children would stack in a column.
  const row = { flexDirection: rtl ? ('row-reverse' as const) : ('row' as const) };
  const textAlign = textAlignAt('start', rtl);

  // The panel's fields are buttons, not inputs: a tap opens the sheet for that end, and typing
  // happens there. An empty text shows the end's name in the hint colour.
  const field = (end: End) => {
    const text = end === 'pickup' ? pickupText : dropText;
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={end === 'pickup' ? l10n.startingPoint : l10n.deliveryPoint}
        testID={`picker-field-${end}`}
        onPress={() => vm.openSheet(end)}
        style={[styles.field, row]}
      >
        {end === 'pickup' ? <StartMarkerIcon /> : <EndMarkerIcon />}
        <KavloText numberOfLines={1} style={[styles.fieldText, { textAlign }, text === '' && styles.hint]}>
          {text === '' ? (end === 'pickup' ? l10n.startingPoint : l10n.deliveryPoint) : text}
        </KavloText>
      </Pressable>
    );
  };

  // The order of the cases matters: a saved trip in use wins over the saved label, so with both
  // flags true the reset link is shown. The save button appears only when neither holds.
  const defaultTripRow = vm.isUsingSavedTrip ? (
    <View style={[styles.savedRow, row]}>
      <KavloText style={[styles.bold, { textAlign }]}>{l10n.usingSavedTrip}</KavloText>
      <Pressable accessibilityRole="link" testID="picker-reset" onPress={() => vm.reset()} hitSlop={8}>
        <KavloText style={styles.reset}>{l10n.reset.toUpperCase()}</KavloText>
      </Pressable>
    </View>
  ) : vm.isSavedAsDefault ? (
    <View style={[styles.savedLabel, row]} testID="picker-saved">
      <CheckIcon />
      <KavloText style={styles.savedText}>{l10n.savedAsDefault}</KavloText>
    </View>
  ) : (
    <Pressable
      accessibilityRole="button"
      testID="picker-save"
      disabled={!vm.canSave}
      onPress={() => void vm.saveLocation()}
      style={[styles.savePill, !vm.canSave && styles.disabled]}
    >
      <KavloText style={styles.bold}>{l10n.saveAsDefaultTrip}</KavloText>
    </Pressable>
  );

  const sheetEnd = vm.focusedEnd;
  // Called as a function, not rendered as a component. A component type defined in here would be
  // new on each render, so the input would remount and lose focus at every keystroke. The drop-off
  // input stays locked until the pick-up has text.
  const sheetField = (end: End) => (
    <View style={[styles.field, row]}>
      {end === 'pickup' ? <StartMarkerIcon /> : <EndMarkerIcon />}
      <TextInput
        testID={`picker-input-${end}`}
        autoFocus
        value={end === 'pickup' ? pickupText : dropText}
        editable={end === 'pickup' || pickupText !== ''}
        placeholder={end === 'pickup' ? l10n.startingPoint : l10n.deliveryPoint}
        placeholderTextColor={argb(CustomColor.fadedText)}
        onChangeText={(t) => {
          // The text is stored before the search is told about it, so both see the same value.
          (end === 'pickup' ? vm.pickupController : vm.dropController).text = t;
          // Uses `t` because `dropText` still holds the text of the last render. With a pick-up
          // set, typing "a" into an empty drop-off gives false at once, and clearing it gives
          // true.
          if (end === 'drop') vm.isContinueDisabled = t === '' || pickupText === '';
          vm.onSearchTextChanged(t);
        }}
        onSubmitEditing={() => vm.onSubmitted(end)}
        selectTextOnFocus
        style={[styles.input, { textAlign: inputAlignAt('start', rtl), writingDirection: rtl ? 'rtl' : 'ltr' }]}
      />
    </View>
  );

  // No layer sets a z-index, so sibling order is the stacking order: map, buttons, panel, sheet,
  // notice. `isBusy` replaces the fields and hides what lies below them, while `isLoading`
  // replaces only the continue button. With no predictions the sheet offers the current position
  // and the history. `keyboardShouldPersistTaps` lets the first tap on a row choose it instead of
  // just closing the keyboard.
  return (
    <View style={styles.page} testID="screen-/AddEditShipmentLocation">
      <KavloMap
        initialCamera={{ target: startCamera, zoom: routeZoom }}
        markers={markers}
        polylines={[{ id: 'route', points: vm.routePoints, color: red, width: 5 }]}
        onMapCreated={vm.onMapCreated}
        {...northUpMapControls}
        mapType="normal"
        style={StyleSheet.absoluteFill}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={l10n.back}
        testID="picker-back"
        onPress={back}
        // Physical sides: the browser build does not flip start and end offsets.
        style={[styles.circle, { top: top + 12 }, rtl ? { right: 16 } : { left: 16 }]}
      >
        <BackArrowIcon mirrored={rtl} />
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={l10n.currentLocation}
        testID="picker-my-location"
        onPress={() => void vm.getCurrentLocation()}
        style={[styles.circle, { right: 16, bottom: height * (anyText ? 0.42 : 0.3) }]}
      >
        <MyLocationIcon />
      </Pressable>
      <View style={styles.panel} testID="picker-panel">
        <KavloText style={[styles.title, { textAlign }]}>{l10n.whatsTheDestination}</KavloText>
        {vm.isBusy ? (
          <View style={styles.busy}>
            <LoaderDots size={32} />
          </View>
        ) : (
          <>
            {field('pickup')}
            {field('drop')}
          </>
        )}
        {anyText && !vm.isBusy ? (
          <>
            {defaultTripRow}
            {vm.isLoading ? (
              <View style={styles.busy} testID="picker-loading">
                <LoaderDots size={28} />
              </View>
            ) : (
              <CustomButton
                testID="picker-continue"
                text={l10n.continueI}
                backgroundColor={CustomColor.textBlack}
                textColor={CustomColor.white}
                disableColor={CustomColor.lightOutline}
                disabled={vm.isContinueDisabled}
                onPressed={() => vm.onContinue()}
              />
            )}
          </>
        ) : null}
      </View>
      {sheetShown && sheetEnd ? (
        <View style={[styles.sheet, { height: height * 0.8 }]} testID="picker-sheet">
          <View style={styles.handle} />
          {sheetField(sheetEnd)}
          <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.sheetList}>
            {vm.predictionCount === 0 ? (
              <>
                <Pressable testID="picker-current-location" style={[styles.sheetRow, row]} onPress={() => void vm.chooseCurrentLocation()}>
                  <MyLocationIcon />
                  <KavloText style={[styles.currentText, { textAlign }]}>{l10n.currentLocation}</KavloText>
                </Pressable>
                {vm.mapHistory.length > 0 ? <KavloText style={[styles.sectionTitle, { textAlign }]}>{l10n.history}</KavloText> : null}
                {vm.mapHistory.map((h, i) => (
                  <Pressable key={`h${i}`} testID={`picker-history-${i}`} style={[styles.sheetRow, row]} onPress={() => void vm.chooseHistory(i)}>
                    <HistoryIcon />
                    <KavloText numberOfLines={2} style={[styles.rowText, { textAlign }]}>
                      {h.formattedAddress ?? ''}
                    </KavloText>
                  </Pressable>
                ))}
              </>
            ) : (
              vm.predictions?.predictions.map((p, i) => (
                <Pressable key={p.placeId} testID={`picker-result-${i}`} style={[styles.sheetRow, row]} onPress={() => void vm.choosePrediction(i)}>
                  <PlaceIcon />
                  <View style={styles.rowTexts}>
                    <KavloText numberOfLines={1} style={[styles.bold, { textAlign }]}>
                      {p.structuredFormatting.mainText}
                    </KavloText>
                    <KavloText numberOfLines={1} ellipsizeMode="tail" style={[styles.secondary, { textAlign }]}>
                      {p.structuredFormatting.secondaryText}
                    </KavloText>
                  </View>
                </Pressable>
              ))
            )}
          </ScrollView>
        </View>
      ) : null}
      {notice ? (
        <Pressable style={styles.noticeBarrier} onPress={closeNotice} testID="picker-no-truck-barrier">
          <View style={[styles.notice, { marginBottom: height * 0.32 }]} testID="picker-no-truck" onStartShouldSetResponder={() => true}>
            <ExclamationImage />
            <KavloText style={styles.noticeTitle}>{l10n.noTruckAvailable}</KavloText>
            <KavloText style={styles.noticeText}>{l10n.proceedOrWait}</KavloText>
            <Pressable accessibilityRole="button" testID="picker-no-truck-ignore" onPress={closeNotice} style={styles.ignore}>
              <KavloText style={styles.bold}>{l10n.ignore}</KavloText>
            </Pressable>
          </View>
        </Pressable>
      ) : null}
    </View>
  );
}

const shadow = [{ offsetX: 0, offsetY: 2, blurRadius: 10, color: argb(CustomColor.floatingShadow) }];
const body = AppTheme.textTheme.bodyLarge;

/**
 * `circle` leaves its offsets to the call sites, since its two users sit in different corners. The
 * cast on `input` gets `outlineStyle`, which removes the browser's focus outline, past the style
 * types.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(CustomColor.mapPlaceholder) },
  circle: {
    position: 'absolute',
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: argb(CustomColor.white),
    boxShadow: shadow,
  },
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    gap: 12,
    paddingHorizontal: 16,
    paddingTop: 20,
    paddingBottom: 20,
    backgroundColor: argb(CustomColor.white),
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    boxShadow: shadow,
  },
  title: AppTheme.getTextStyle(AppTheme.textTheme.titleLarge, { fontWeight: 800, color: CustomColor.textBlack }),
  field: {
    alignItems: 'center',
    gap: 10,
    minHeight: 48,
    paddingHorizontal: 12,
    borderWidth: 1,
    borderColor: argb(CustomColor.border),
    borderRadius: 10,
    backgroundColor: argb(CustomColor.white),
  },
  fieldText: { flex: 1, ...AppTheme.getTextStyle(body, { color: CustomColor.textBlack }) },
  hint: { color: argb(CustomColor.fadedText) },
  input: { flex: 1, minHeight: 46, ...AppTheme.getTextStyle(body, { color: CustomColor.textBlack }), outlineStyle: 'none' } as never,
  busy: { alignItems: 'center', justifyContent: 'center', minHeight: 48 },
  savedRow: { alignItems: 'center', justifyContent: 'space-between', gap: 12, minHeight: 32 },
  reset: AppTheme.getTextStyle(AppTheme.textTheme.bodySmall, { fontWeight: 700, color: CustomColor.alertRed }),
  savedLabel: { alignItems: 'center', justifyContent: 'center', gap: 6, minHeight: 32 },
  savedText: AppTheme.getTextStyle(AppTheme.textTheme.bodyMedium, { fontWeight: 700, color: CustomColor.successGreen }),
  savePill: {
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 44,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: argb(CustomColor.timelineWhiteIndicator),
    backgroundColor: argb(CustomColor.white),
  },
  disabled: { opacity: 0.5 },
  bold: AppTheme.getTextStyle(AppTheme.textTheme.bodyMedium, { fontWeight: 700, color: CustomColor.textBlack }),
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: 16,
    paddingTop: 8,
    gap: 12,
    backgroundColor: argb(CustomColor.white),
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    boxShadow: shadow,
  },
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, backgroundColor: argb(CustomColor.border) },
  sheetList: { paddingBottom: 24 },
  sheetRow: { alignItems: 'center', gap: 12, minHeight: 52, borderBottomWidth: 1, borderBottomColor: argb(CustomColor.sheetRowDivider) },
  currentText: { flex: 1, ...AppTheme.getTextStyle(body, { fontWeight: 700, color: CustomColor.locationBlue }) },
  sectionTitle: { marginTop: 12, marginBottom: 4, ...AppTheme.getTextStyle(AppTheme.textTheme.titleSmall, { fontWeight: 700, color: CustomColor.textBlack }) },
  rowText: { flex: 1, ...AppTheme.getTextStyle(AppTheme.textTheme.bodyMedium, { color: CustomColor.textBlack }) },
  rowTexts: { flex: 1, gap: 2 },
  secondary: AppTheme.getTextStyle(AppTheme.textTheme.bodySmall, { color: CustomColor.locationSecondaryText }),
  noticeBarrier: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, justifyContent: 'flex-end', paddingHorizontal: 24 },
  notice: { alignItems: 'center', gap: 12, padding: 20, borderRadius: 16, backgroundColor: argb(CustomColor.white), boxShadow: shadow },
  noticeTitle: { textAlign: 'center', ...AppTheme.getTextStyle(AppTheme.textTheme.titleLarge, { fontWeight: 800, color: CustomColor.textBlack }) },
  noticeText: { textAlign: 'center', ...AppTheme.getTextStyle(AppTheme.textTheme.bodyMedium, { color: CustomColor.noticeText }) },
  ignore: {
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 44,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: argb(CustomColor.timelineWhiteIndicator),
    backgroundColor: argb(CustomColor.white),
  },
});
