/*
 * Renders a value as a pressable row with an icon, for fields that are changed elsewhere. An empty
 * value is replaced by the hint, which also switches the colour and the writing direction; a press
 * goes straight to the caller's `onPress`.
 */
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { textAlignAt } from '@/common/text/direction';
import { argb } from '@/common/theme/custom_color';
import { KavloText } from '@/common/widgets/kavlo_text';
import { fieldBox, fieldText, hintGrey } from '@/common/widgets/account_forms/register_form';

export interface ReadOnlyFieldProps {
  text: string;
  hint: string;
  label: string;
  icon: React.ReactNode;
  /** Numbers and addresses read left to right in every language. */
  leftToRight?: boolean;
  /**
   * Decides which side the text is aligned to, whereas `leftToRight` sets the order of its
   * characters; a phone number can thus sit on the right and still read from the left.
   */
  isRtl: boolean;
  onPress: () => void;
  testID: string;
}

/** A field shown as text that opens the screen or sheet where it is changed. */
export function ReadOnlyField(props: ReadOnlyFieldProps): React.JSX.Element {
  // Only the empty string counts, so a single space would be shown as a value. The hint is
  // ordinary translated text and does not get the left-to-right style, while the accessibility
  // value stays empty and does not repeat the hint.
  const empty = props.text === '';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.label}
      accessibilityValue={{ text: props.text }}
      testID={props.testID}
      onPress={props.onPress}
      style={({ pressed }) => [fieldBox, styles.row, pressed && styles.pressed]}
    >
      <KavloText
        numberOfLines={1}
        style={[fieldText, styles.text, { textAlign: textAlignAt('start', props.isRtl) }, props.leftToRight && !empty ? styles.ltr : undefined, empty && styles.hint]}
      >
        {empty ? props.hint : props.text}
      </KavloText>
      {props.icon}
    </Pressable>
  );
}

/**
 * `flex: 1` gives the text the remaining width, which keeps the icon at the end of the row and
 * cuts a long value to one line before it.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  text: { flex: 1 },
  ltr: { writingDirection: 'ltr' },
  hint: { color: argb(hintGrey) },
  pressed: { opacity: 0.7 },
});
