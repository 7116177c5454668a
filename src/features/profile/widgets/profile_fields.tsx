import React, { useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import { argb } from '@/common/custom_color';
import { Validator } from '@/common/validators';
import { KavloText } from '@/common/widgets/kavlo_text';
import type { TextEditingController } from '@/common/widgets/text_editing_controller';
import { fieldBox, fieldText, hintGrey, leadGrey } from '@/common/widgets/account_forms/register_form';
import { noFocusRing } from '@/common/widgets/account_forms/no_outline';
import { LockIcon } from './profile_icons';

const validator = new Validator();
const lockedGround = 0xfff2f4f7;

export function useControllerText(controller: TextEditingController): string {
  return useSyncExternalStore(
    (cb) => controller.addListener(cb),
    () => controller.text,
  );
}

export interface NameFieldProps {
  controller: TextEditingController;
  label: string;
  hint: string;
  autofill: 'given-name' | 'family-name';
  contentType: 'givenName' | 'familyName';
  editable: boolean;
  isRtl: boolean;
  onChanged: (text: string) => void;
  testID: string;
}

/** A name: the name filter on every change and the cursor back at the end; a lock when it may not change. */
export function NameField(props: NameFieldProps): React.JSX.Element {
  const text = useControllerText(props.controller);
  const [selection, setSelection] = useState<{ start: number; end: number } | undefined>(undefined);
  return (
    <View style={[fieldBox, styles.row, !props.editable && styles.locked]}>
      <TextInput
        testID={props.testID}
        accessibilityLabel={props.label}
        placeholder={props.hint}
        placeholderTextColor={argb(hintGrey)}
        value={text}
        editable={props.editable}
        selection={selection}
        autoCapitalize="words"
        autoCorrect={false}
        autoComplete={props.autofill}
        textContentType={props.contentType}
        onChangeText={(typed) => {
          props.onChanged(validator.nameFormatter(typed));
          const end = props.controller.text.length;
          setSelection({ start: end, end });
        }}
        style={[fieldText, styles.input, noFocusRing, { textAlign: props.isRtl ? 'right' : 'left' }, !props.editable && styles.lockedText]}
      />
      {props.editable ? null : <LockIcon size={18} color={argb(leadGrey)} testID={`${props.testID}-locked`} />}
    </View>
  );
}

export interface ReadOnlyFieldProps {
  text: string;
  hint: string;
  label: string;
  icon: React.ReactNode;
  /** Numbers and addresses read left to right in every language. */
  leftToRight?: boolean;
  isRtl: boolean;
  onPress: () => void;
  testID: string;
}

/** A field shown as text that opens the screen or sheet where it is changed. */
export function ReadOnlyField(props: ReadOnlyFieldProps): React.JSX.Element {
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
        style={[
          fieldText,
          styles.text,
          { textAlign: props.isRtl ? 'right' : 'left' },
          props.leftToRight && !empty ? styles.ltr : undefined,
          empty && styles.hint,
        ]}
      >
        {empty ? props.hint : props.text}
      </KavloText>
      {props.icon}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  input: { flex: 1, height: '100%', paddingVertical: 0 },
  text: { flex: 1 },
  locked: { backgroundColor: argb(lockedGround) },
  lockedText: { color: argb(leadGrey) },
  ltr: { writingDirection: 'ltr' },
  hint: { color: argb(hintGrey) },
  pressed: { opacity: 0.7 },
});
