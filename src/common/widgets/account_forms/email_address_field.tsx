import React from 'react';
import { StyleSheet, TextInput, type TextStyle } from 'react-native';
import { inputAlignAt } from '@/common/text/direction';
import { argb } from '@/common/theme/custom_color';
import { useIsRtl, useL10n } from '@/common/providers/app_language_context';
import { noFocusRing } from './no_outline';
import { FieldError, FieldLabel, fieldBox, fieldText, hintGrey } from './register_form';

/** The e-mail address box of the registration and of the account's e-mail change. */
function EmailAddressField(props: { value: string; onChangeText: (text: string) => void; testID: string; style?: TextStyle }): React.JSX.Element {
  const l10n = useL10n();
  const isRtl = useIsRtl();
  return (
    <TextInput
      testID={props.testID}
      accessibilityLabel={l10n.email}
      placeholder={l10n.enterEmail}
      placeholderTextColor={argb(hintGrey)}
      value={props.value}
      keyboardType="email-address"
      autoComplete="email"
      textContentType="emailAddress"
      autoCapitalize="none"
      autoCorrect={false}
      onChangeText={props.onChangeText}
      // An address reads left to right; the hint follows the language until something is typed.
      style={[fieldBox, fieldText, props.style, styles.address, { textAlign: inputAlignAt('start', isRtl && props.value === '') }]}
    />
  );
}

/** The e-mail step's address under its label, with its error line below. */
export function EmailEntry(props: {
  value: string;
  error: string | undefined;
  onChangeText: (text: string) => void;
  testID: string;
  errorTestID: string;
}): React.JSX.Element {
  const l10n = useL10n();
  return (
    <>
      <FieldLabel text={l10n.email} />
      <EmailAddressField testID={props.testID} value={props.value} onChangeText={props.onChangeText} style={noFocusRing} />
      <FieldError text={props.error} testID={props.errorTestID} centred />
    </>
  );
}

const styles = StyleSheet.create({
  address: { writingDirection: 'ltr' },
});
