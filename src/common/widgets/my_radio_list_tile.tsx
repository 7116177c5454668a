/** A selectable tile for one of the owner's trucks, with its plate and verification state. */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useL10n } from '@/common/providers/app_language_context';
import { FleetAvatar, formattedPlateNumber, statusColour, statusLabel, type FleetItemCardVerificationStatus } from './fleet_item_card';
import { PieceText } from './piece_text';
import { argb, CustomColor } from '@/common/theme/custom_color';

export interface MyRadioListTileProps<T> {
  /**
   * Handed back through onChanged as it is, so the caller gets the same object it passed in.
   */
  value: T;
  /** The value chosen now; the tile is selected when it is this very object. */
  groupValue: T | undefined;
  /**
   * Runs on each press of an enabled tile, even one already selected. The tile stores no choice
   * itself; the mark moves only when the caller passes a new groupValue.
   */
  onChanged: (value: T) => void;
  disabled: boolean;
  title: string;
  /**
   * The plate as stored; the tile formats it for display.
   */
  plateNumber: string;
  imageUrl: string;
  status: FleetItemCardVerificationStatus;
  testID?: string;
}

const blue = argb(CustomColor.actionBlue);

export function MyRadioListTile<T>(props: MyRadioListTileProps<T>): React.JSX.Element {
  const l10n = useL10n();
  // Compares by identity for objects: a copy with equal fields, for example from a reloaded list,
  // does not count as selected. The value and groupValue must therefore come from the same set of
  // objects.
  const selected = props.value === props.groupValue;
  // The plate is wrapped in a left-to-right isolate (U+2066 to U+2069), so its digit groups keep
  // their order inside Arabic text. The avatar's badge appears for 'verified' alone, while the
  // status line below is written for each status. A disabled tile can still be selected: it keeps
  // its mark and is dimmed as well.
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="radio"
      accessibilityState={{ checked: selected, disabled: props.disabled }}
      disabled={props.disabled}
      onPress={() => props.onChanged(props.value)}
      style={[styles.tile, selected ? styles.tileOn : null, props.disabled ? styles.dimmed : null]}
    >
      <View style={[styles.mark, selected ? styles.markOn : null]}>{selected ? <View style={styles.dot} /> : null}</View>
      <FleetAvatar imageUrl={props.imageUrl} truck showBadge={props.status === 'verified'} testID={props.testID ? `${props.testID}-picture` : undefined} />
      <View style={styles.column}>
        <PieceText style={styles.title} numberOfLines={2}>
          {props.title}
        </PieceText>
        <PieceText style={styles.plate} numberOfLines={1}>
          {`\u2066${formattedPlateNumber(props.plateNumber)}\u2069`}
        </PieceText>
        <PieceText style={[styles.status, { color: statusColour(props.status) }]}>{statusLabel(l10n, props.status)}</PieceText>
      </View>
    </Pressable>
  );
}

/**
 * The mark is 20 wide with a border of 2, which leaves 16 inside; the 10-wide dot sits centred
 * with 3 around it. The border width is the same in both states and only the colour changes, so
 * selecting a tile does not shift its content. The column's minWidth of 0 lets long titles wrap
 * within the row.
 */
const styles = StyleSheet.create({
  tile: {
    minHeight: 88,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 12,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: argb(CustomColor.lightOutline),
    backgroundColor: argb(CustomColor.white),
  },
  tileOn: { borderColor: blue },
  dimmed: { opacity: 0.5 },
  mark: { width: 20, height: 20, borderRadius: 10, borderWidth: 2, borderColor: argb(CustomColor.pickerEntryIcon), alignItems: 'center', justifyContent: 'center' },
  markOn: { borderColor: blue },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: blue },
  column: { flex: 1, minWidth: 0, alignItems: 'flex-start', gap: 2 },
  title: { fontSize: 14, fontWeight: '700', color: argb(CustomColor.textBlack) },
  plate: { fontSize: 13, color: argb(CustomColor.secondaryText), writingDirection: 'ltr' },
  status: { fontSize: 12, fontWeight: '600' },
});
