/*
 * Shows a titled card holding one or more photo slots, each with a picture, a state icon and a
 * label. FileSelectorCard keeps only whether it is open; pictures, states and errors come in
 * through props, and picking a photo is left to each slot's onTap. The heading stays visible when
 * the card is closed, so an error can be read without opening it.
 */
import React, { useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { argb, CustomColor } from '@/common/theme/custom_color';
import type { FileSelectorCardItemStatus } from '@/features/add_vehicle/view_models/add_edit_vehicle_view_model';
import { errorBorder, errorRed, lightGrey } from './labeled_dropdown_button';
import { AddPhotoIcon, CheckCircleIcon, ErrorIcon } from './vehicle_icons';
import { PieceText } from '@/common/widgets/piece_text';

/**
 * What one slot needs. The card spreads these props straight into FileSelectorCardItem.
 */
export interface FileSelectorCardItemProps {
  label: string;
  /**
   * Absent: the slot is shown but cannot be pressed.
   */
  onTap?: () => void;
  /** A picture picked on the device: shown before the stored address. */
  pickedPath?: string;
  /**
   * Used when no picture has been picked, so a new pick hides the stored one.
   */
  imageUrl?: string;
  hasError?: boolean;
  /**
   * Sets the icon and its colour; APPROVED also locks the slot.
   */
  status: FileSelectorCardItemStatus;
  /**
   * Also the React key of the slot within its card, so it must differ between slots of one card.
   */
  testID: string;
}

/**
 * The Record type demands a colour for each status, so a new status will not compile until it has
 * one here. The icon choice in FileSelectorCardItem has no such check and falls back to the
 * add-photo icon.
 */
const statusColour: Record<FileSelectorCardItemStatus, string> = {
  EMPTY: argb(CustomColor.actionBlue),
  APPROVED: argb(CustomColor.doneGreen),
  REJECTED: argb(CustomColor.kavloRed),
};

/** One photo slot: the picture under a white veil, its state icon and its label. */
export function FileSelectorCardItem(props: FileSelectorCardItemProps): React.JSX.Element {
  // Uses || and not ??, so an empty path also falls through to the stored address. If both are
  // empty or absent, no image is drawn.
  const uri = props.pickedPath || props.imageUrl;
  const colour = statusColour[props.status];
  const Icon = props.status === 'APPROVED' ? CheckCircleIcon : props.status === 'REJECTED' ? ErrorIcon : AddPhotoIcon;
  // An approved picture is final: its slot does not react.
  const tappable = props.status !== 'APPROVED' && !!props.onTap;
  // The order of the children is the drawing order: the picture at the back, the veil over it,
  // then the icon and label, which stay readable on any photo. The image and the veil are
  // absolutely positioned, so they do not affect the layout of the label.
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      accessibilityLabel={props.label}
      accessibilityState={{ disabled: !tappable }}
      disabled={!tappable}
      onPress={props.onTap}
      style={styles.tile}
    >
      {uri ? <Image testID={`${props.testID}-image`} source={{ uri }} style={StyleSheet.absoluteFill} resizeMode="cover" /> : null}
      <View style={[StyleSheet.absoluteFill, styles.veil]} />
      <View style={styles.centre}>
        <Icon testID={`${props.testID}-${props.status}`} size={28} color={colour} />
        <PieceText style={styles.tileLabel} numberOfLines={2}>
          {props.label}
        </PieceText>
      </View>
    </Pressable>
  );
}

export interface FileSelectorCardProps {
  /**
   * False keeps the card open for good and makes a tap on it do nothing.
   */
  expandable: boolean;
  icon: React.ReactNode;
  title: string;
  hint?: string;
  /**
   * Takes the place of the hint and colours the card's border.
   */
  errorText?: string;
  /**
   * The number of slots decides the layout: one fills the width, more are set in pairs.
   */
  slots: readonly FileSelectorCardItemProps[];
  testID: string;
}

/**
 * The title with at most one line under it. An error wins over the hint, so the two are not shown
 * together.
 */
function FileSelectorCardHeading(props: { icon: React.ReactNode; title: string; hint?: string; errorText?: string; testID: string }): React.JSX.Element {
  return (
    <View style={styles.heading}>
      {props.icon}
      <View style={styles.headingTexts}>
        <PieceText style={styles.title}>{props.title}</PieceText>
        {props.errorText ? (
          <PieceText testID={`${props.testID}-error`} style={styles.error}>
            {props.errorText}
          </PieceText>
        ) : props.hint ? (
          <PieceText style={styles.hint}>{props.hint}</PieceText>
        ) : null}
      </View>
    </View>
  );
}

/** A card of photo slots; an expandable one opens and closes on a tap outside its slots. */
export function FileSelectorCard(props: FileSelectorCardProps): React.JSX.Element {
  // An expandable card starts closed, a fixed one open. The prop is read for the state only on the
  // first render.
  const [expanded, setExpanded] = useState(!props.expandable);
  // Checks the prop again, so a card that turns non-expandable later is open even if its state
  // says closed.
  const open = expanded || !props.expandable;
  const single = props.slots.length === 1;
  return (
    <Pressable
      testID={props.testID}
      accessibilityState={{ expanded: open }}
      onPress={() => {
        // A slot that can be pressed handles its own taps, so picking a photo does not also close
        // the card.
        if (props.expandable) setExpanded(!expanded);
      }}
      style={[styles.card, props.errorText ? styles.cardError : null]}
    >
      <FileSelectorCardHeading icon={props.icon} title={props.title} hint={props.hint} errorText={props.errorText} testID={props.testID} />
      {open && props.slots.length > 0 ? (
        <View style={styles.grid} testID={`${props.testID}-slots`}>
          {props.slots.map((s) => (
            <View key={s.testID} testID={`${s.testID}-cell`} style={single ? styles.single : styles.pair}>
              <FileSelectorCardItem {...s} />
            </View>
          ))}
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * Two cells fit side by side because 48 percent twice leaves 4 percent for the gap of 8: in a grid
 * 300 wide they take 144 + 8 + 144 = 296, and flexGrow shares out the remaining 4. Below a width
 * of 200 the gap no longer fits and the second cell wraps.
 */
const styles = StyleSheet.create({
  card: { borderWidth: 1, borderColor: lightGrey, borderRadius: 12, padding: 12, marginBottom: 16, backgroundColor: argb(CustomColor.white) },
  cardError: { borderColor: errorBorder },
  heading: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  headingTexts: { flex: 1 },
  title: { fontWeight: '700', fontSize: 14, color: argb(CustomColor.textBlack) },
  hint: { fontSize: 12, color: argb(CustomColor.noteText), marginTop: 2 },
  error: { fontSize: 12, color: errorRed, marginTop: 2 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 12 },
  single: { width: '100%', aspectRatio: 2 },
  pair: { width: '48%', flexGrow: 1, aspectRatio: 48 / 41 },
  tile: {
    flex: 1,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: lightGrey,
    backgroundColor: argb(CustomColor.cardFill),
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  veil: { backgroundColor: argb(CustomColor.disabledVeil) },
  centre: { alignItems: 'center', gap: 6, paddingHorizontal: 6 },
  tileLabel: { fontSize: 12, fontWeight: '700', color: argb(CustomColor.textBlack), textAlign: 'center' },
});
