/*
 * Provides a labelled dropdown whose list unfolds beneath the field, and the error and border
 * colours that the other form widgets reuse. The selected value belongs to the parent: a choice is
 * reported through onChanged and appears in the field only when the parent passes the new value
 * back. Only the open state is kept here, separately for each dropdown, so several can be open at
 * once.
 */
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { argb, CustomColor } from '@/common/theme/custom_color';
import { useL10n } from '@/common/providers/app_language_context';
import { ArrowDropDownIcon, ArrowDropUpIcon, ErrorIcon } from './vehicle_icons';
import { PieceText } from '@/common/widgets/piece_text';

export interface DropdownEntry {
  /**
   * Identifies the entry: it is compared with the selected value and serves as React key and in
   * the testID, so it must be unique within the list.
   */
  value: string;
  text: string;
}

export interface LabeledDropdownButtonProps {
  label: string;
  entries: readonly DropdownEntry[];
  /**
   * Absent, or matching no entry, it makes the field show the prompt to select an option.
   */
  value?: string;
  /**
   * An empty string counts as no error.
   */
  errorText?: string;
  /** Absent: the field shows its value and cannot be opened. */
  onChanged?: (value: string) => void;
  testID: string;
}

/**
 * Exported so that the cards and the plate field mark errors in the same colours as the dropdowns.
 */
export const errorRed = argb(CustomColor.kavloRed);
export const errorBorder = argb(CustomColor.errorBorder);
export const lightGrey = argb(CustomColor.lightBorder);

/** A label, a field that opens the list of entries, and the error text under the field. */
export function LabeledDropdownButton(props: LabeledDropdownButtonProps): React.JSX.Element {
  const l10n = useL10n();
  const [open, setOpen] = useState(false);
  const disabled = !props.onChanged;
  // The text is looked up in the entries on each render. If the parent replaces the list and the
  // old value is not in it, the field goes back to the prompt by itself.
  const shown = props.entries.find((e) => e.value === props.value);
  const hasError = !!props.errorText;
  const Arrow = open ? ArrowDropUpIcon : ArrowDropDownIcon;
  // Closes the list, then reports the value. Choosing the entry that is already selected reports
  // it again, so the handler must cope with an unchanged value.
  const choose = (value: string) => {
    setOpen(false);
    props.onChanged?.(value);
  };
  // The menu is part of the normal layout and not an overlay, so opening it pushes the rest of the
  // form down. Its list scrolls inside the form's own ScrollView, which on Android requires
  // nestedScrollEnabled. The extra !disabled test removes an open menu as soon as the parent
  // withdraws onChanged.
  return (
    <View style={styles.column} testID={props.testID}>
      <PieceText style={styles.label}>{props.label}</PieceText>
      <Pressable
        testID={`${props.testID}-field`}
        accessibilityRole="button"
        accessibilityLabel={props.label}
        accessibilityState={{ disabled, expanded: open }}
        disabled={disabled}
        onPress={() => setOpen(!open)}
        style={[styles.field, hasError && styles.fieldError, disabled && styles.fieldDisabled]}
      >
        <PieceText style={[styles.value, !shown && styles.hint]} numberOfLines={1}>
          {shown ? shown.text : l10n.selectAnOption}
        </PieceText>
        {hasError ? <ErrorIcon testID={`${props.testID}-error-icon`} size={20} color={errorRed} /> : null}
        <Arrow color={disabled ? argb(CustomColor.placeholderText) : argb(CustomColor.textBlack)} />
      </Pressable>
      {open && !disabled ? (
        <View style={styles.menu} testID={`${props.testID}-menu`}>
          <ScrollView nestedScrollEnabled style={styles.menuScroll} keyboardShouldPersistTaps="handled">
            {props.entries.map((e) => (
              <Pressable
                key={e.value}
                testID={`${props.testID}-entry-${e.value}`}
                accessibilityRole="menuitem"
                onPress={() => choose(e.value)}
                style={({ pressed }) => [styles.entry, (pressed || e.value === props.value) && styles.entryChosen]}
              >
                <PieceText style={styles.entryText}>{e.text}</PieceText>
              </Pressable>
            ))}
          </ScrollView>
        </View>
      ) : null}
      {hasError ? (
        <PieceText testID={`${props.testID}-error`} style={styles.error}>
          {props.errorText}
        </PieceText>
      ) : null}
    </View>
  );
}

/**
 * The error and disabled styles touch different properties, border and background, so a field can
 * show both. The list grows with its entries up to a height of 240 and scrolls beyond that.
 */
const styles = StyleSheet.create({
  column: { marginBottom: 16, alignItems: 'stretch' },
  label: { fontWeight: '700', color: argb(CustomColor.textBlack), fontSize: 14, marginBottom: 6 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    borderWidth: 1,
    borderColor: lightGrey,
    borderRadius: 8,
    paddingHorizontal: 12,
    gap: 4,
    backgroundColor: argb(CustomColor.white),
  },
  fieldError: { borderColor: errorBorder },
  fieldDisabled: { backgroundColor: argb(CustomColor.pickerFill) },
  value: { flex: 1, fontSize: 14, color: argb(CustomColor.textBlack) },
  hint: { color: argb(CustomColor.placeholderText) },
  menu: { borderWidth: 1, borderColor: lightGrey, borderRadius: 8, marginTop: 4, backgroundColor: argb(CustomColor.white), overflow: 'hidden' },
  menuScroll: { maxHeight: 240 },
  entry: { paddingHorizontal: 12, paddingVertical: 12 },
  entryChosen: { backgroundColor: argb(CustomColor.chosenEntryFill) },
  entryText: { fontSize: 14, color: argb(CustomColor.textBlack) },
  error: { color: errorRed, fontSize: 12, marginTop: 4 },
});
