/*
 * Shows a numeric code as a row of cells while one invisible text input, laid over the whole row,
 * takes the typing. The text lives in the caller's controller; the cells and the input are both
 * drawn from it. Each edit is reduced to digits in `onChangeText`, then either goes straight to
 * `apply` or waits in `pendingPaste` until the user confirms it in a dialog. `apply` is the one
 * place here that writes the controller and calls `onChanged`.
 */
import React, { useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, TextInput, View, useWindowDimensions } from 'react-native';
import { useControllerText } from '@/common/hooks/use_view_model';
import { digitsOnly } from '@/common/format/western_digits';
import { devLog } from '@/app/logger';
import { argb, CustomColor } from '@/common/theme/custom_color';
import { useL10n } from '@/common/providers/app_language_context';
import { AppTheme } from '@/common/theme/theme';
import { KavloText } from './kavlo_text';
import type { TextEditingController } from './text_editing_controller';

export interface PinFieldProps {
  /** Called with the code when it has all its characters, or one less (a complete code lost a digit). */
  onChanged: (text: string) => void;
  /**
   * Number of cells, 4 when left out. It is also the limit given to `digitsOnly` and the length at
   * which a code counts as complete.
   */
  length?: number;
  /** Cell indexes after which a dash is drawn. */
  separatorPositions?: readonly number[];
  /** Width of one cell. */
  fieldWidth: number;
  /**
   * Owned by the caller, who can read the code from it at any time, including the short lengths
   * for which `onChanged` stays silent.
   */
  controller: TextEditingController;
  accessibilityLabel?: string;
  testID?: string;
}

const cellGrey = CustomColor.placeholderText;
const cellHeight = 64;

const digitStyle = AppTheme.getTextStyle(undefined, { fontSize: 48, fontWeight: 500, height: 1.2, color: CustomColor.textBlack });
const pastedCodeStyle = AppTheme.getTextStyle(undefined, { fontSize: 16, fontWeight: 400, color: CustomColor.textBlack });
const separatorStyle = AppTheme.getTextStyle(undefined, { fontSize: 30, fontWeight: 900, color: CustomColor.textBlack });

/** The one-time-code cells. */
export function pinField(props: PinFieldProps): React.JSX.Element {
  // Being a plain function without hooks, this can be called anywhere in a render, even
  // conditionally; the state belongs to the `PinField` element it returns.
  return <PinField {...props} />;
}

function PinField(props: PinFieldProps): React.JSX.Element {
  const { onChanged, length = 4, separatorPositions = [], fieldWidth, controller, testID = 'pin-field' } = props;
  const l10n = useL10n();
  const screenWidth = useWindowDimensions().width;
  const input = useRef<TextInput>(null);
  const [focused, setFocused] = useState(false);
  // Undefined means no dialog; a string is the pasted code awaiting an answer, and its presence
  // alone makes the modal visible.
  const [pendingPaste, setPendingPaste] = useState<string | undefined>(undefined);
  const text = useControllerText(controller);

  // The code itself never reaches a log line: only that it is complete.
  const apply = (next: string) => {
    // An edit that leaves the same digits, such as a typed letter that gets filtered out, stops
    // here and doesn't report the code a second time.
    if (next === controller.text) return;
    // Written before the callback, so the controller has already been given the new code when
    // `onChanged` runs.
    controller.text = next;
    // With a length of 4, "123" and "1234" are reported but "12" isn't. "123" is reported on the
    // way up as well as after a deletion, so the receiver must check the length before it submits.
    if (next.length === length || next.length === length - 1) onChanged(next);
    if (next.length === length) devLog('Completed', 'pinField');
  };

  const onChangeText = (raw: string) => {
    const digits = digitsOnly(raw, length);
    // More than one character at once is a paste (or an autofill): it is confirmed first.
    if (digits.length - controller.text.length > 1) {
      // The controller keeps its old text while the dialog is open, so answering no, or closing it
      // with back, leaves the code as it was. Going from "1" to "123" grows by 2 and ends up here;
      // "1" to "12" grows by 1 and is applied at once.
      setPendingPaste(digits);
      return;
    }
    apply(digits);
  };

  // The highlighted cell is the next one to fill. With 4 cells, "12" gives index 2, and a full
  // code gives min(4, 3) = 3, so the last cell stays marked; -1 matches no cell while the field
  // isn't focused.
  const selected = focused ? Math.min(text.length, length - 1) : -1;
  // The side margin shrinks as cells get wider: a 360-wide screen with 60-wide cells gives 2 * 6 =
  // 12 on each side. `fieldWidth` must not be zero, since it is the divisor.
  const side = 2 * (screenWidth / fieldWidth);

  return (
    <View testID={testID} style={[styles.field, { marginHorizontal: side }]}>
      <View style={styles.row}>
        {Array.from({ length }, (_, i) => (
          <React.Fragment key={i}>
            <View testID={`${testID}-cell-${i}`} style={[styles.cell, { width: fieldWidth, borderColor: argb(i === selected ? CustomColor.textBlack : cellGrey) }]}>
              <KavloText style={[digitStyle, styles.digit]}>{text[i] ?? ''}</KavloText>
            </View>
            {separatorPositions.includes(i) ? <KavloText style={separatorStyle}>-</KavloText> : null}
          </React.Fragment>
        ))}
      </View>
      <TextInput
        ref={input}
        testID={`${testID}-input`}
        accessibilityLabel={props.accessibilityLabel}
        value={text}
        onChangeText={onChangeText}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        keyboardType="number-pad"
        returnKeyType="done"
        submitBehavior="blurAndSubmit"
        autoCorrect={false}
        caretHidden
        contextMenuHidden={false}
        style={styles.input}
      />
      <Modal transparent visible={pendingPaste !== undefined} animationType="fade" onRequestClose={() => setPendingPaste(undefined)}>
        <View style={styles.barrier}>
          <View style={styles.dialog} accessibilityRole="alert" testID={`${testID}-paste-dialog`}>
            <KavloText style={styles.dialogTitle}>{l10n.titlePastTxt}</KavloText>
            <KavloText style={styles.dialogText}>
              {` ${l10n.pastTxt} `}
              <KavloText style={[pastedCodeStyle, styles.code]}>{pendingPaste}</KavloText>
              {'?'}
            </KavloText>
            <View style={styles.actions}>
              <DialogAction label={l10n.no} onPress={() => setPendingPaste(undefined)} />
              <DialogAction
                label={l10n.yes}
                onPress={() => {
                  const code = pendingPaste ?? '';
                  // Cleared before `apply`, so the dialog closes even if `onChanged` throws;
                  // `code` already holds the value.
                  setPendingPaste(undefined);
                  apply(code);
                }}
              />
            </View>
          </View>
        </View>
      </Modal>
    </View>
  );
}

function DialogAction(props: { label: string; onPress: () => void }): React.JSX.Element {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={props.label} onPress={props.onPress} style={styles.action}>
      <KavloText style={styles.actionText}>{props.label}</KavloText>
    </Pressable>
  );
}

/**
 * `input` fills the field at zero opacity, so a tap on a cell lands on it and opens the keyboard,
 * while the visible digits come from the cells.
 */
const styles = StyleSheet.create({
  // Codes read left to right in every language.
  field: { height: 69, justifyContent: 'center', direction: 'ltr' },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  cell: { height: cellHeight, borderRadius: 10, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  digit: { textAlign: 'center', writingDirection: 'ltr' },
  input: { ...StyleSheet.absoluteFill, opacity: 0, color: 'transparent' },
  barrier: { flex: 1, backgroundColor: argb(CustomColor.pinBarrier), alignItems: 'center', justifyContent: 'center', padding: 24 },
  dialog: { alignSelf: 'stretch', maxWidth: 360, backgroundColor: argb(CustomColor.white), borderRadius: 16, padding: 24 },
  dialogTitle: AppTheme.getTextStyle(AppTheme.textTheme.titleLarge, { fontWeight: 700 }),
  dialogText: { ...AppTheme.getTextStyle(AppTheme.textTheme.bodyLarge, { fontWeight: 400 }), marginTop: 16 },
  code: { writingDirection: 'ltr' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 24 },
  action: { paddingHorizontal: 12, paddingVertical: 8, marginStart: 8 },
  actionText: AppTheme.getTextStyle(AppTheme.textTheme.labelLarge, { fontWeight: 700, color: CustomColor.kavloRed }),
});
