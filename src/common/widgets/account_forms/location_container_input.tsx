/*
 * Shows a sheet in which the user types a place, picks a suggestion or chooses the device's
 * position. The view model owns the text, the focus and the predictions; the sheet sends typing
 * and taps to it and redraws when the model, its focus node or its text controller reports a
 * change. Without predictions it offers the current position, and with them it shows the list, but
 * only while the field has the focus. When the model marks the sheet as closing, the sheet fades
 * and slides down.
 */
import React, { useEffect, useRef } from 'react';
import { Animated, FlatList, Platform, Pressable, StyleSheet, TextInput, View, useWindowDimensions } from 'react-native';
import { inputAlignAt, textAlignAt } from '@/common/text/direction';
import { argb, CustomColor } from '@/common/theme/custom_color';
import { useL10n, useIsRtl } from '@/common/providers/app_language_context';
import { AppTheme } from '@/common/theme/theme';
import { Validator } from '@/common/rules/validators';
import { LocationOutlineIcon } from '@/common/widgets/kavlo_icons';
import { KavloText } from '@/common/widgets/kavlo_text';
import type { ChangeNotifier } from '@/common/state/change_notifier';
import type { TextEditingController } from '@/common/widgets/text_editing_controller';

import type { Prediction } from '@/model/google_search_response';
import type { PlaceSearch } from '@/common/widgets/account_forms/place_search';
import type { FocusNode } from '@/common/widgets/account_forms/focus_node';
import { fieldBox, fieldText, hintGrey, leadGrey } from '@/common/widgets/account_forms/register_form';
import { LocationBlackIcon, MyLocationIcon } from '@/common/widgets/account_forms/register_icons';
import { useControllerText, useViewModel } from '@/common/hooks/use_view_model';

/** How long the place sheet takes to leave before the next step runs. */
export const sheetExitMs = 200;

/**
 * One instance serves every render; the sheet uses it to filter typed text before the view model
 * sees it.
 */
const validator = new Validator();
const handleGrey = CustomColor.border;
const dividerGrey = CustomColor.divider;

/**
 * In the browser a press elsewhere takes the focus from the field before the press lands, and
 * the suggestions (shown only while the field has the focus) would vanish under the finger.
 */
const keepFieldFocus = Platform.OS === 'web' ? ({ onMouseDown: (e: { preventDefault(): void }) => e.preventDefault() } as object) : {};

/**
 * The outer View carries the mouse handler: a press inside the row bubbles up to it, and
 * cancelling the default there keeps the focus in the field until the tap is delivered.
 */
function SuggestionRow(props: { prediction: Prediction; onPress: () => void; index: number; isRtl: boolean }): React.JSX.Element {
  const { structuredFormatting } = props.prediction;
  // Place names are often in Latin letters: they still line up on the language's side.
  const align = { textAlign: textAlignAt('start', props.isRtl) } as const;
  return (
    <View {...keepFieldFocus}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={props.prediction.description}
        testID={`location-suggestion-${props.index}`}
        onPress={props.onPress}
        style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      >
        <LocationBlackIcon />
        <View style={styles.rowTexts}>
          <KavloText style={[styles.mainText, align]} numberOfLines={1}>
            {structuredFormatting.mainText}
          </KavloText>
          {structuredFormatting.secondaryText === '' ? null : (
            <KavloText style={[styles.secondaryText, align]} numberOfLines={1} ellipsizeMode="tail">
              {structuredFormatting.secondaryText}
            </KavloText>
          )}
        </View>
      </Pressable>
    </View>
  );
}

/** What the location sheet needs of the form that opens it. */
export interface LocationSheetModel extends ChangeNotifier {
  /**
   * Holds the shown text. The field is controlled, so typing becomes visible only once the model
   * has written it here.
   */
  readonly locationController: TextEditingController;
  /**
   * The node can be shared with other fields that show the same text, so it belongs to the model
   * and not to the sheet.
   */
  readonly locationFocus: FocusNode;
  /**
   * Narrowed to what the sheet reads: the suggestions, their count and the closing flag.
   */
  readonly places: Pick<PlaceSearch, 'predictions' | 'predictionCount' | 'sheet'>;
  /**
   * Receives the text after the letters-and-digits filter, not the raw input.
   */
  onLocationChanged(text: string): void;
  /**
   * Runs on the keyboard's done key; the field submits without giving up the focus, so the
   * suggestions can stay visible.
   */
  onLocationEditingCompleted(): void;
  /**
   * The sheet does not wait for this promise, nor for the one of onLocationClicked, so failures
   * have to be handled inside the model.
   */
  onCurrentLocationTapped(): Promise<void>;
  /**
   * The index is the row's position in the current predictions, so the model must resolve it
   * against the same list that was drawn. The sheet passes undefined as the context.
   */
  onLocationClicked(context: undefined, index: number): Promise<void>;
}

/** The location sheet: the search field, the device's position or the suggestions. */
export function LocationContainerInput(props: { viewModel: LocationSheetModel; hint?: string }): React.JSX.Element {
  const viewModel = useViewModel(props.viewModel);
  // The focus node notifies on its own, so it needs its own subscription; without it the border
  // and the suggestions could lag behind the focus.
  useViewModel(viewModel.locationFocus);
  const l10n = useL10n();
  const isRtl = useIsRtl();
  const height = useWindowDimensions().height;
  const input = useRef<TextInput>(null);
  // 0 is fully shown and 1 is gone. The ref keeps the same animated value through redraws, so a
  // redraw during the exit does not start it over.
  const exit = useRef(new Animated.Value(0)).current;
  const text = useControllerText(viewModel.locationController);

  // Effects run after mounting, when the ref is filled. attach returns its own detach function,
  // which becomes the cleanup and clears the node only if it still points to this input, so a
  // field attached later keeps its place.
  useEffect(() => viewModel.locationFocus.attach(input.current), [viewModel]);
  // Leaving without a pick: the field no longer holds the focus.
  useEffect(() => () => viewModel.locationFocus.onFocusChanged(false), [viewModel]);
  useEffect(() => {
    // Runs again when the flag changes, so the exit starts once per closing and not on each
    // redraw.
    if (!viewModel.places.sheet.isClosing) return;
    // Halfway through, at 0.5, the sheet has half its opacity and sits 24 px lower. The native
    // driver is left out in the browser, which has none.
    Animated.timing(exit, { toValue: 1, duration: sheetExitMs, useNativeDriver: Platform.OS !== 'web' }).start();
  }, [exit, viewModel.places.sheet.isClosing]);

  // Before the first search there is no response, and an empty list stands in for it.
  const suggestions = viewModel.places.predictions?.predictions ?? [];
  // Both conditions count: with predictions but no focus, neither the list nor the
  // current-position row is shown, since that row needs a count of 0.
  const showSuggestions = viewModel.places.predictionCount > 0 && viewModel.locationFocus.hasFocus;

  // The height is the smaller of two limits, which meet at a window height of 1000: a window of
  // 800 gives 700 (not 720), and one of 1200 gives 1080 (not 1100).
  return (
    <Animated.View
      testID="location-sheet"
      style={[
        styles.sheet,
        { height: Math.min(height - 100, height * 0.9) },
        { opacity: exit.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }) },
        { transform: [{ translateY: exit.interpolate({ inputRange: [0, 1], outputRange: [0, 48] }) }] },
      ]}
    >
      <View style={styles.handle} />
      <View style={[styles.field, viewModel.locationFocus.hasFocus && styles.fieldFocused]}>
        <TextInput
          ref={input}
          testID="location-sheet-field"
          accessibilityLabel={l10n.location}
          autoFocus
          placeholder={props.hint ?? l10n.whereAreYouFrom}
          placeholderTextColor={argb(hintGrey)}
          value={text}
          autoCorrect={false}
          returnKeyType="done"
          submitBehavior="submit"
          onChangeText={(typed) => viewModel.onLocationChanged(validator.lettersDigitsFormatter(typed))}
          onSubmitEditing={() => viewModel.onLocationEditingCompleted()}
          onFocus={() => viewModel.locationFocus.onFocusChanged(true)}
          onBlur={() => viewModel.locationFocus.onFocusChanged(false)}
          style={[fieldText, styles.input, { textAlign: inputAlignAt('start', isRtl) }]}
        />
        <LocationOutlineIcon color={argb(leadGrey)} />
      </View>
      {viewModel.places.predictionCount === 0 ? (
        <View {...keepFieldFocus}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={l10n.currentLocation}
            testID="location-current"
            onPress={() => void viewModel.onCurrentLocationTapped()}
            style={({ pressed }) => [styles.row, pressed && styles.pressed]}
          >
            <MyLocationIcon />
            <KavloText style={styles.currentText}>{l10n.currentLocation}</KavloText>
          </Pressable>
        </View>
      ) : null}
      {showSuggestions ? (
        <FlatList
          testID="location-suggestions"
          data={suggestions}
          keyboardShouldPersistTaps="handled"
          keyExtractor={(p, i) => `${p.placeId}-${i}`}
          ItemSeparatorComponent={() => <View style={styles.divider} />}
          renderItem={({ item, index }) => (
            <SuggestionRow prediction={item} index={index} isRtl={isRtl} onPress={() => void viewModel.onLocationClicked(undefined, index)} />
          )}
        />
      ) : null}
    </Animated.View>
  );
}

/**
 * The field spreads the form's shared box first and then adds the row layout, so it follows
 * changes to that box. fieldFocused comes after field in the style list, which is why its border
 * colour wins. The input has no outline of its own and fills the box's height, so a tap anywhere
 * along it reaches the text.
 */
const styles = StyleSheet.create({
  sheet: { backgroundColor: argb(CustomColor.white), paddingHorizontal: 16, paddingBottom: 16 },
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, backgroundColor: argb(handleGrey), marginTop: 10, marginBottom: 16 },
  field: { ...fieldBox, flexDirection: 'row', alignItems: 'center' },
  // The box shows the focus, not the input inside it.
  fieldFocused: { borderColor: argb(CustomColor.textBlack) },
  input: { flex: 1, height: '100%', marginEnd: 8, outlineStyle: 'solid', outlineWidth: 0, outlineColor: 'transparent' },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14, paddingHorizontal: 4 },
  pressed: { opacity: 0.6 },
  rowTexts: { flex: 1, marginStart: 12 },
  mainText: AppTheme.getTextStyle(AppTheme.textTheme.bodyLarge, { fontWeight: 700, height: 1.35 }),
  secondaryText: AppTheme.getTextStyle(AppTheme.textTheme.bodyMedium, { fontWeight: 400, color: leadGrey, height: 1.4 }),
  currentText: { ...AppTheme.getTextStyle(AppTheme.textTheme.bodyLarge, { fontWeight: 600 }), marginStart: 12 },
  divider: { height: 1, backgroundColor: argb(dividerGrey), marginStart: 38 },
});
