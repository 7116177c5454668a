/*
 * Asks a Yes/No question and, on No, unfolds a name field and a card for proof photos. The chosen
 * side is kept here and also reported to the parent through onAnswer, while the name, the errors
 * and the photos stay with the parent. Switching to Yes therefore removes the extra fields from
 * the screen without clearing anything; after switching back to No they show whatever the parent
 * still holds.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import { AppTheme } from '@/common/theme/theme';
import { argb, CustomColor } from '@/common/theme/custom_color';
import { useLineAlign } from '@/common/text/direction';
import { useL10n } from '@/common/providers/app_language_context';
import { FileSelectorCard, type FileSelectorCardItemProps } from './file_selector_card';
import { errorRed, lightGrey } from './labeled_dropdown_button';
import { CardIcon, ErrorIcon } from './vehicle_icons';
import { PieceText } from '@/common/widgets/piece_text';

export interface SwitchedFileSelectorCardProps {
  question: string;
  /**
   * Shown under the question whichever answer is chosen, unlike the name and proof errors, which
   * are visible only on No.
   */
  cardError?: string;
  /** The card starts on No when first built. */
  startOnNo: boolean;
  /** True is the answer No. */
  onAnswer?: (no: boolean) => void;
  /**
   * The field shows exactly this text, so the parent must store what onNameChanged reports or the
   * typing is undone.
   */
  ownerName: string;
  onNameChanged?: (text: string) => void;
  nameError?: string;
  nameLabel: string;
  proofTitle: string;
  proofError?: string;
  /**
   * These bring their own onTap; disabled does not reach them, so the parent must leave onTap out
   * to lock the photos.
   */
  proofSlots: readonly FileSelectorCardItemProps[];
  /**
   * Freezes the answer and the name field at their current values.
   */
  disabled: boolean;
  testID: string;
}

const blue = argb(CustomColor.actionBlue);

/** A Yes/No question; No asks for the registered owner's name and a proof of usage. */
export function SwitchedFileSelectorCard(props: SwitchedFileSelectorCardProps): React.JSX.Element {
  const l10n = useL10n();
  const line = useLineAlign();
  // Index 0 is Yes and 1 is No. The prop only sets the starting side: a later change of startOnNo
  // does not move the switch, so the parent should mount this card once the value is known.
  const [switchIndex, setSwitchIndex] = useState(props.startOnNo ? 1 : 0);
  const expanded = switchIndex === 1;
  // Handles a press on either half. A press on the half already chosen reports the same answer
  // again.
  const choose = (index: 0 | 1) => {
    // The halves stay pressable when disabled, so this check is what stops the change; it must
    // come before both the state update and the report.
    if (props.disabled) return;
    setSwitchIndex(index);
    // Turns the index into the meaning of onAnswer: 1 gives true for No, 0 gives false for Yes.
    props.onAnswer?.(index === 1);
  };
  // A plain function returning an element, not a component. Defined as a component inside the
  // render, it would be a new type each time and its Pressable would be remounted on each render.
  const part = (index: 0 | 1, text: string) => (
    <Pressable
      testID={`${props.testID}-${index === 0 ? 'yes' : 'no'}`}
      accessibilityRole="button"
      accessibilityState={{ selected: switchIndex === index, disabled: props.disabled }}
      onPress={() => choose(index)}
      style={[styles.part, switchIndex === index ? styles.partChosen : styles.partIdle]}
    >
      <PieceText style={[styles.partText, switchIndex === index && styles.partTextChosen]}>{text}</PieceText>
    </Pressable>
  );
  // The name field and proof card are mounted only on No. The proof card is not expandable, so its
  // slots are visible at once, without a second tap.
  return (
    <View style={styles.card} testID={props.testID}>
      <PieceText style={styles.question}>{props.question}</PieceText>
      {props.cardError ? (
        <PieceText testID={`${props.testID}-error`} style={styles.error}>
          {props.cardError}
        </PieceText>
      ) : null}
      <View style={styles.toggle}>
        {part(0, l10n.yes)}
        {part(1, l10n.no)}
      </View>
      {expanded ? (
        <View style={styles.more}>
          <PieceText style={styles.nameLabel}>{props.nameLabel}</PieceText>
          <View style={[styles.nameField, props.nameError ? styles.nameFieldError : null]}>
            <TextInput
              testID={`${props.testID}-name`}
              value={props.ownerName}
              onChangeText={props.onNameChanged}
              editable={!props.disabled}
              placeholder={l10n.ownerName}
              placeholderTextColor={argb(CustomColor.placeholderText)}
              style={[styles.nameInput, line.inputStart]}
            />
            {props.nameError ? <ErrorIcon size={20} color={errorRed} /> : null}
          </View>
          {props.nameError ? (
            <PieceText testID={`${props.testID}-name-error`} style={styles.error}>
              {props.nameError}
            </PieceText>
          ) : null}
          <FileSelectorCard
            expandable={false}
            icon={<CardIcon color={blue} />}
            title={props.proofTitle}
            errorText={props.proofError}
            slots={props.proofSlots}
            testID={`${props.testID}-proof`}
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * Both halves have flex 1 and share the width left by the gap: in a toggle 304 wide each gets (304
 * - 4) / 2 = 150, whatever the length of its text.
 */
const styles = StyleSheet.create({
  card: { borderWidth: 1, borderColor: lightGrey, borderRadius: 12, padding: 12, marginBottom: 16, backgroundColor: argb(CustomColor.white) },
  question: { fontWeight: '700', fontSize: 14, color: argb(CustomColor.textBlack) },
  error: { fontSize: 12, color: errorRed, marginTop: 4 },
  toggle: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 12, gap: 4 },
  part: { flex: 1, height: 40, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  partChosen: { backgroundColor: blue },
  partIdle: { backgroundColor: argb(CustomColor.idleFill) },
  partText: { fontSize: 14, fontWeight: '600', color: argb(CustomColor.textBlack) },
  partTextChosen: { color: argb(CustomColor.white) },
  more: { marginTop: 16 },
  nameLabel: { fontWeight: '700', fontSize: 14, color: argb(CustomColor.textBlack), marginBottom: 6 },
  nameField: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderColor: lightGrey, borderRadius: 8, paddingHorizontal: 12, minHeight: 48 },
  nameFieldError: { borderColor: argb(CustomColor.errorBorder) },
  nameInput: { fontFamily: AppTheme.fontFamily, flex: 1, fontSize: 14, color: argb(CustomColor.textBlack), paddingVertical: 10 },
});
