/*
 * Shows the reasons for cancelling in a draggable bottom sheet, takes a comment where the chosen
 * reason allows one, and submits the choice. The view model holds the reasons, the selection, the
 * comment and the sending state; the component itself keeps only layout state: the settled size, a
 * running drag, the keyboard's height and the scroll offset. Scrolling the reasons shrinks the
 * pinned header over them, and dragging that header resizes or closes the sheet. Opening goes
 * through the overlay store, and the sheet closes itself through its overlay entry.
 */
import React, { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  TextInput,
  View,
  type GestureResponderEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import Svg, { Circle } from 'react-native-svg';
import type { Datum } from '@/model/cancellation_reason_response';
import type { AppLocalizations } from '@/l10n/app_localizations';
import { AppTheme, useScreenHeight } from '@/common/theme/theme';
import { inputAlignAt } from '@/common/text/direction';
import { argb, CustomColor } from '@/common/theme/custom_color';
import { useL10n, useIsRtl } from '@/common/providers/app_language_context';
import { useControllerText, useViewModel } from '@/common/hooks/use_view_model';
import { CustomButton } from '@/common/widgets/custom_button';
import { KavloText } from '@/common/widgets/kavlo_text';
import { openBidCancelledSheet } from '@/common/sheets/bid_notices';
import { useOverlayEntry } from '@/common/sheets/overlay_entry_context';
import { overlayStore, type OverlayHandle } from '@/common/sheets/overlay_store';
import { ErrorIcon, outlineGrey } from '@/common/sheets/sheet_parts';
import { TripCancellationSheetViewModel, type TripCancellationArgs } from './view_model';
import { fixedText } from '@/l10n/fixed_text';
import { cancellationTexts } from '@/l10n/fixed_texts/sheets';

/**
 * Kept as a `CustomColor`, which `CustomButton` takes directly; styles and the spinner need it
 * passed through `argb` first.
 */
export const destructiveRed = CustomColor.alertRed;
export const paleRed = CustomColor.paleRed;

/** Screens up to this height get two snap sizes and the short header only. */
export const smallScreenMaxHeight = 640;

/** The heights, as shares of the screen, that the sheet settles at after a drag. */
export function snapSizes(screenHeight: number): number[] {
  // Must stay in ascending order and never be empty: the release handler takes the first entry as
  // the smallest size. The limit is inclusive, so a height of 640 gets two sizes and 641 gets
  // three.
  return screenHeight <= smallScreenMaxHeight ? [0.8, 0.9] : [0.5, 0.8, 0.9];
}
/**
 * Present in both snap lists, so the sheet opens at a size it can also settle at.
 */
export const initialSize = 0.8;
/**
 * Equals the last entry of both snap lists; a drag is capped here, so the sheet cannot be pulled
 * past its largest snap.
 */
export const maxSize = 0.9;

/** Opacity of the short title from the collapsed share of the header; the long texts take the rest. */
export function shortTitleOpacity(collapsed: number): number {
  // The fade is finished at 60% of the collapse: 0.3 gives 0.5, and 0.6 or more gives 1. Negative
  // shares count as 0.
  return Math.min(1, Math.max(0, collapsed) / 0.6);
}

/**
 * Both heights exclude the 24-high handle row above the header. Their difference, 76, is the
 * scroll distance over which the header collapses.
 */
const expandedHeaderHeight = 132;
const collapsedHeaderHeight = 56;
/** A drag that leaves the sheet this far below its smallest size closes it. */
const closeBelowPx = 80;

/** The cancellation sheet of a shipper's order or an owner's bid. */
export function TripCancellationSheet(props: TripCancellationArgs): React.JSX.Element {
  const l10n = useL10n();
  const entry = useOverlayEntry();
  const screenHeight = useScreenHeight();
  // The initializer runs once, so a single view model lives as long as the sheet and later prop
  // changes do not reach it. The callback is how it opens the bid-cancelled notice without
  // depending on the view.
  const [viewModel] = useState(() => new TripCancellationSheetViewModel(props, () => openBidCancelledSheet()));
  useViewModel(viewModel);
  // The view model never changes, so loading starts once per mount, and unmounting disposes of it.
  useEffect(() => {
    void viewModel.init();
    return () => viewModel.dispose();
  }, [viewModel]);

  const snaps = snapSizes(screenHeight);
  // A share of the screen, not pixels, so the sheet keeps its proportion when the screen height
  // changes, as on rotation.
  const [size, setSize] = useState(initialSize);
  // Undefined means no drag is moving the sheet. While set, it overrides `size`, so the sheet
  // follows the finger without snapping.
  const [dragHeight, setDragHeight] = useState<number | undefined>(undefined);
  const dragStart = useRef<{ y: number; height: number } | undefined>(undefined);
  const height = dragHeight ?? size * screenHeight;

  // Becomes the sheet's bottom padding. The sheet's own height stays the same, so the list gives
  // up the space and the buttons rise above the keyboard.
  const [keyboard, setKeyboard] = useState(0);
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (e) => setKeyboard(e.endCoordinates.height));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setKeyboard(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);

  // Rebuilt at each render, so the closures read the current `height` and `dragHeight`. They are
  // attached only to the pinned header; touches on the list are left to scrolling.
  const dragHandlers = {
    onStartShouldSetResponder: () => true,
    onResponderGrant: (e: GestureResponderEvent) => {
      // `pageY` is measured on the screen rather than within the header, which moves as the sheet
      // resizes and would make a local coordinate jump.
      dragStart.current = { y: e.nativeEvent.pageY, height };
    },
    onResponderMove: (e: GestureResponderEvent) => {
      const start = dragStart.current;
      if (!start) return;
      // Moving the finger up lowers `pageY` and raises the height. On a screen of 800, a drag from
      // height 640 that goes 100 down gives 540; the result is held between 0 and 720.
      setDragHeight(Math.min(maxSize * screenHeight, Math.max(0, start.height - (e.nativeEvent.pageY - start.y))));
    },
    onResponderRelease: () => {
      // Falls back to the shown height when the header was touched but not moved, so a plain tap
      // settles at the size it already had.
      const released = dragHeight ?? height;
      dragStart.current = undefined;
      // Hands the height back to `size`; otherwise the sheet would stay frozen where the finger
      // left it.
      setDragHeight(undefined);
      // On a screen of 800 the smallest snap is 400, so a release below 320 closes the sheet,
      // while exactly 320 settles at 400. On a screen of 640 the limit is 512 - 80 = 432.
      if (released < (snaps[0] as number) * screenHeight - closeBelowPx) {
        entry.close();
        return;
      }
      const share = released / screenHeight;
      // Picks the nearest snap. A release at 500 of 800 is 0.625, which is 0.125 from 0.5 and
      // 0.175 from 0.8, so 0.5 wins. The strict comparison keeps the smaller size on a tie.
      setSize(snaps.reduce((best, s) => (Math.abs(s - share) < Math.abs(best - share) ? s : best), snaps[0] as number));
    },
    // Runs when another responder takes the touch over: the sheet returns to its last settled
    // size, neither snapping nor closing.
    onResponderTerminate: () => {
      dragStart.current = undefined;
      setDragHeight(undefined);
    },
  };

  const large = screenHeight > smallScreenMaxHeight;
  const headerRange = expandedHeaderHeight - collapsedHeaderHeight;
  const [scrolled, setScrolled] = useState(0);
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => setScrolled(e.nativeEvent.contentOffset.y);
  // Clamped because an iOS bounce reports negative offsets. Small screens count as fully collapsed
  // from the start. For example, 38 scrolled of 76 gives 0.5, hence a short title opacity of about
  // 0.83.
  const collapsed = large ? Math.min(1, Math.max(0, scrolled / headerRange)) : 1;
  const v = large ? shortTitleOpacity(collapsed) : 1;
  // Shrinks one for one with the scroll, so 38 scrolled leaves 94, and stops at 56.
  const headerHeight = large ? Math.max(collapsedHeaderHeight, expandedHeaderHeight - Math.max(0, scrolled)) : collapsedHeaderHeight;

  // The list's top padding uses the full header height, not the current one: the header lies over
  // the scroll area, and padding that shrank with it would move the reasons twice as fast. The
  // confirm button's pale colour only signals an invalid choice; pressing it still calls `submit`.
  // While sending, a spinner takes its place, so it cannot be pressed again.
  return (
    <View style={[styles.sheet, { height, paddingBottom: keyboard }]} testID="trip-cancellation-sheet">
      <View style={styles.scrollArea}>
        <ScrollView
          testID="cancellation-reasons-scroll"
          onScroll={onScroll}
          scrollEventThrottle={16}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={{ paddingTop: 24 + (large ? expandedHeaderHeight : collapsedHeaderHeight), paddingBottom: 12, flexGrow: 1 }}
        >
          <ReasonsList viewModel={viewModel} l10n={l10n} />
        </ScrollView>
        <View style={styles.pinned} {...dragHandlers} testID="cancellation-drag-area">
          <View style={styles.handleRow}>
            <View style={styles.handle} testID="cancellation-drag-handle" />
          </View>
          <MyAppSpace
            height={headerHeight}
            shortOpacity={v}
            large={large}
            shortTitle={fixedText(l10n, cancellationTexts.shortTitle)}
            longTitle={l10n.whyCancel}
            subtitle={fixedText(l10n, cancellationTexts.subtitle)}
          />
        </View>
      </View>
      <View style={styles.actions}>
        {viewModel.isSending ? (
          <ActivityIndicator testID="cancellation-sending" color={argb(destructiveRed)} style={styles.spinner} />
        ) : (
          <CustomButton
            testID="cancellation-confirm"
            text={fixedText(l10n, cancellationTexts.confirm)}
            backgroundColor={viewModel.isValid ? destructiveRed : paleRed}
            textColor={CustomColor.white}
            marginStart={0}
            marginEnd={0}
            onPressed={() => void viewModel.submit()}
          />
        )}
        <View style={styles.gap} />
        <CustomButton
          testID="cancellation-dismiss"
          text={l10n.dismiss}
          backgroundColor={CustomColor.white}
          textColor={CustomColor.textBlack}
          marginStart={0}
          marginEnd={0}
          shape={{ radius: 40, borderColor: outlineGrey, borderWidth: 1 }}
          onPressed={() => entry.close()}
        />
      </View>
    </View>
  );
}

/** The header that shrinks as the reasons scroll up: the long texts fade into the short title. */
function MyAppSpace(props: { height: number; shortOpacity: number; large: boolean; shortTitle: string; longTitle: string; subtitle: string }): React.JSX.Element {
  // Starts at the current opacity, so the first render shows no fade; the ref keeps the same value
  // across renders, which lets a running fade continue.
  const fade = useRef(new Animated.Value(props.shortOpacity)).current;
  // Scrolling changes the target often. Starting a new timing on the same value replaces the
  // running one, so the fade heads for the latest target from wherever it stands.
  useEffect(() => {
    Animated.timing(fade, { toValue: props.shortOpacity, duration: 300, useNativeDriver: false }).start();
  }, [fade, props.shortOpacity]);
  // The long texts get the exact complement, so 0.25 for the short title means 0.75 for them.
  const longOpacity = fade.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
  return (
    <View style={[styles.header, { height: props.height }, props.shortOpacity >= 1 ? styles.headerLine : null]} testID="cancellation-header">
      {props.large ? (
        <Animated.View style={[styles.longTexts, { opacity: longOpacity }]} pointerEvents="none" testID="cancellation-long-header">
          <KavloText style={styles.longTitle} numberOfLines={2}>
            {props.longTitle}
          </KavloText>
          <KavloText style={styles.subtitle} numberOfLines={3}>
            {props.subtitle}
          </KavloText>
        </Animated.View>
      ) : null}
      <Animated.View style={[styles.shortTitleBox, { opacity: fade }]} pointerEvents="none">
        <KavloText style={styles.shortTitle} testID="cancellation-short-title">
          {props.shortTitle}
        </KavloText>
      </Animated.View>
    </View>
  );
}

function Radio(props: { selected: boolean }): React.JSX.Element {
  // Drawing only; the role, the checked state and the press belong to the row around it.
  return (
    <Svg width={22} height={22} viewBox="0 0 22 22">
      <Circle cx={11} cy={11} r={9.5} stroke={props.selected ? argb(CustomColor.textBlack) : argb(CustomColor.hintText)} strokeWidth={1.8} fill="none" />
      {props.selected ? <Circle cx={11} cy={11} r={5.5} fill={argb(CustomColor.textBlack)} /> : null}
    </Svg>
  );
}

function ReasonsList(props: { viewModel: TripCancellationSheetViewModel; l10n: AppLocalizations }): React.JSX.Element {
  const { viewModel, l10n } = props;
  // Read before the loading return below, because hooks must run in the same order at each render.
  const comment = useControllerText(viewModel.commentController);
  const isRtl = useIsRtl();
  if (viewModel.isBusy) {
    return (
      <View style={styles.loading}>
        <ActivityIndicator testID="cancellation-reasons-loading" color={argb(CustomColor.textBlack)} />
      </View>
    );
  }
  // The key falls back to the index for a reason without an id. The comment box needs an explicit
  // `true`, so a null or absent flag shows none.
  return (
    <View style={styles.list} testID="cancellation-reasons">
      {viewModel.reasons.map((reason: Datum, i) => {
        // Compared by object identity, not id: if the list were replaced by fresh objects, the old
        // selection would match no card.
        const selected = viewModel.selectedReason === reason;
        const title = viewModel.titleOf(reason);
        return (
          <View key={reason.id ?? String(i)} style={[styles.card, selected ? styles.cardSelected : null]}>
            <Pressable
              accessibilityRole="radio"
              accessibilityState={{ checked: selected }}
              accessibilityLabel={title}
              testID={`cancellation-reason-${i}`}
              style={styles.cardRow}
              onPress={() => viewModel.setSelectedReason(reason)}
            >
              <Radio selected={selected} />
              <View style={styles.radioGap} />
              <KavloText style={styles.reasonTitle}>{title}</KavloText>
            </Pressable>
            {selected && reason.enableUserComment === true ? (
              <View style={styles.commentBox}>
                <View style={[styles.field, viewModel.errorText ? styles.fieldError : null]}>
                  <TextInput
                    testID="cancellation-comment"
                    accessibilityLabel={fixedText(l10n, cancellationTexts.commentHint)}
                    placeholder={fixedText(l10n, cancellationTexts.commentHint)}
                    placeholderTextColor={argb(CustomColor.hintText)}
                    multiline
                    numberOfLines={3}
                    value={comment}
                    onChangeText={(text) => {
                      // The input is controlled by the controller's text, so the new text must be
                      // stored there or the field would revert. It is stored before `textChanged`
                      // runs, so both hold the same text by then.
                      viewModel.commentController.text = text;
                      viewModel.textChanged(text);
                    }}
                    style={[styles.input, { textAlign: inputAlignAt('start', isRtl) }]}
                  />
                  {viewModel.errorText ? <ErrorIcon /> : null}
                </View>
                {viewModel.errorText ? (
                  <KavloText style={styles.error} testID="cancellation-comment-error">
                    {fixedText(l10n, viewModel.errorText)}
                  </KavloText>
                ) : null}
              </View>
            ) : null}
          </View>
        );
      })}
    </View>
  );
}

/**
 * Opens the sheet; a tap outside does not close it, a drag and back do. `lockedOpen` leaves only
 * the sheet's own buttons to close it.
 */
export function openTripCancellationSheet(args: TripCancellationArgs, options: { lockedOpen?: boolean } = {}): OverlayHandle {
  // Only an explicit `true` locks the sheet; an empty options object leaves both drag and back
  // enabled.
  const closable = options.lockedOpen !== true;
  return overlayStore.openSheet(<TripCancellationSheet {...args} />, { dismiss: { tapOutside: false, drag: closable, back: closable } });
}

/**
 * `handleRow` is 24 high to match the 24 added to the list's top padding; change them together.
 * `pinned` uses start and end, so it also holds in right-to-left layouts. The input's maximum
 * height of 66 is three lines of 22, after which the text scrolls inside the field.
 */
const styles = StyleSheet.create({
  sheet: { backgroundColor: argb(CustomColor.white), alignSelf: 'stretch' },
  scrollArea: { flex: 1 },
  pinned: { position: 'absolute', top: 0, start: 0, end: 0, backgroundColor: argb(CustomColor.white) },
  handleRow: { height: 24, alignItems: 'center', justifyContent: 'center' },
  handle: { width: 40, height: 4, borderRadius: 2, backgroundColor: argb(CustomColor.border) },
  header: { justifyContent: 'center', paddingHorizontal: 20, backgroundColor: argb(CustomColor.white), overflow: 'hidden' },
  headerLine: { borderBottomWidth: StyleSheet.hairlineWidth * 2, borderBottomColor: argb(CustomColor.mutedFill) },
  longTexts: { ...StyleSheet.absoluteFill, paddingHorizontal: 20, justifyContent: 'center', alignItems: 'center' },
  longTitle: { fontSize: 22, fontWeight: '700', color: argb(CustomColor.textBlack), textAlign: 'center' },
  subtitle: { marginTop: 8, fontSize: 14, lineHeight: 20, color: argb(CustomColor.secondaryText), textAlign: 'center' },
  shortTitleBox: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  shortTitle: { fontSize: 18, fontWeight: '700', color: argb(CustomColor.textBlack), textAlign: 'center' },
  loading: { flex: 1, minHeight: 160, alignItems: 'center', justifyContent: 'center' },
  list: { paddingHorizontal: 16, paddingTop: 8 },
  card: {
    borderWidth: 1,
    borderColor: argb(CustomColor.divider),
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingVertical: 4,
    marginBottom: 10,
    backgroundColor: argb(CustomColor.white),
  },
  cardSelected: { borderColor: argb(CustomColor.textBlack) },
  cardRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  reasonTitle: { flex: 1, fontSize: 15, color: argb(CustomColor.textBlack) },
  radioGap: { width: 12 },
  commentBox: { paddingBottom: 12 },
  field: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    borderWidth: 1,
    borderColor: argb(CustomColor.border),
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  fieldError: { borderColor: argb(destructiveRed) },
  input: { fontFamily: AppTheme.fontFamily, flex: 1, minHeight: 44, maxHeight: 66, fontSize: 14, lineHeight: 22, color: argb(CustomColor.textBlack), padding: 0 },
  error: { marginTop: 6, fontSize: 12, color: argb(destructiveRed) },
  actions: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 16, borderTopWidth: 1, borderTopColor: argb(CustomColor.softFill) },
  spinner: { height: 48 },
  gap: { height: 10 },
});
