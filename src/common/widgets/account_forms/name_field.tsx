import { argb, CustomColor } from '@/common/theme/custom_color';
import React, { useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { inputAlignAt } from '@/common/text/direction';
import { useL10n } from '@/common/providers/app_language_context';
import { useControllerText } from '@/common/hooks/use_view_model';
import { Validator } from '@/common/rules/validators';
import type { TextEditingController } from '@/common/widgets/text_editing_controller';
import { FieldError, FieldLabel, fieldBox, fieldText, hintGrey, leadGrey } from './register_form';
import { noFocusRing } from './no_outline';
import { glyph } from '@/common/widgets/kavlo_icons';

const validator = new Validator();
const lockedGround = CustomColor.softFill;

/** A locked field: names of a verified account. */
export const LockIcon = glyph(
  'M18 8h-1V6c0-2.76-2.24-5-5-5S7 3.24 7 6v2H6c-1.1 0-2 .9-2 2v10c0 1.1.9 2 2 2h12c1.1 0 2-.9 2-2V10c0-1.1-.9-2-2-2zm-6 9c-1.1 0-2-.9-2-2s.9-2 2-2 2 .9 2 2-.9 2-2 2zm3.1-9H8.9V6c0-1.71 1.39-3.1 3.1-3.1s3.1 1.39 3.1 3.1v2z',
  'LockIcon',
);

/** A name field of the registration's details and of the personal information. */
export interface NameFieldProps {
  controller: TextEditingController;
  label: string;
  hint: string;
  autofill: 'given-name' | 'family-name';
  contentType: 'givenName' | 'familyName';
  /** False for a name that may no longer change: greyed, with a lock. */
  editable?: boolean;
  isRtl: boolean;
  onChanged: (text: string) => void;
  testID: string;
}

/** A name: the name filter on every change and the cursor back at the end; a lock when it may not change. */
export function NameField(props: NameFieldProps): React.JSX.Element {
  const editable = props.editable ?? true;
  const text = useControllerText(props.controller);
  const [selection, setSelection] = useState<{ start: number; end: number } | undefined>(undefined);
  return (
    <View style={[fieldBox, styles.row, !editable && styles.locked]}>
      <TextInput
        testID={props.testID}
        accessibilityLabel={props.label}
        placeholder={props.hint}
        placeholderTextColor={argb(hintGrey)}
        value={text}
        editable={editable}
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
        style={[fieldText, styles.input, noFocusRing, { textAlign: inputAlignAt('start', props.isRtl) }, !editable && styles.lockedText]}
      />
      {editable ? null : <LockIcon size={18} color={argb(leadGrey)} testID={`${props.testID}-locked`} />}
    </View>
  );
}

/** What the two name fields read and tell of their screen's view model. */
export interface NameFieldsModel {
  readonly firstNameController: TextEditingController;
  readonly lastNameController: TextEditingController;
  readonly firstNameError: string | undefined;
  readonly lastNameError: string | undefined;
  onFirstnameChanged(text: string): void;
  onLastnameChanged(text: string): void;
}

/**
 * The first and the last name, each under its label with its error line, of the registration's
 * details and of the personal information; the fields' ids are `<testID>-firstname` and
 * `<testID>-lastname`, their error lines' the same with `-error`.
 */
export function NameFields(props: { model: NameFieldsModel; testID: string; isRtl: boolean; editable?: boolean; centredErrors?: boolean }): React.JSX.Element {
  const { model, testID } = props;
  const l10n = useL10n();
  const names = [
    {
      key: 'firstname',
      controller: model.firstNameController,
      error: model.firstNameError,
      label: l10n.firstN,
      hint: l10n.enterFirstName,
      autofill: 'given-name',
      contentType: 'givenName',
      onChanged: (text: string) => model.onFirstnameChanged(text),
    },
    {
      key: 'lastname',
      controller: model.lastNameController,
      error: model.lastNameError,
      label: l10n.lastN,
      hint: l10n.enterLastName,
      autofill: 'family-name',
      contentType: 'familyName',
      onChanged: (text: string) => model.onLastnameChanged(text),
    },
  ] as const;
  return (
    <>
      {names.map((name) => (
        <React.Fragment key={name.key}>
          <FieldLabel text={name.label} />
          <NameField
            testID={`${testID}-${name.key}`}
            controller={name.controller}
            label={name.label}
            hint={name.hint}
            autofill={name.autofill}
            contentType={name.contentType}
            editable={props.editable}
            isRtl={props.isRtl}
            onChanged={name.onChanged}
          />
          <FieldError text={name.error} testID={`${testID}-${name.key}-error`} centred={props.centredErrors} />
        </React.Fragment>
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  input: { flex: 1, height: '100%', paddingVertical: 0 },
  locked: { backgroundColor: argb(lockedGround) },
  lockedText: { color: argb(leadGrey) },
});
