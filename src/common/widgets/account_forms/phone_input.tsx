/*
 * Draws one box with a dial code button and a number field, and an error line below it. Typed text
 * is cut to digits, kept in local state and handed to the view model, which checks it and builds
 * the full number. Picking a country sends the chosen country and the held digits to the same
 * model. The dial code and the error are read back from the model on each render; nothing here
 * subscribes to it, so the parent has to render again when the model changes.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import { digitsOnly } from '@/common/format/western_digits';
import { argb, CustomColor } from '@/common/theme/custom_color';
import { useL10n } from '@/common/providers/app_language_context';
import { AppTheme } from '@/common/theme/theme';
import { KavloText } from '@/common/widgets/kavlo_text';
import type { Country } from '@/common/rules/country';
import { openCountryPicker } from '@/common/widgets/account_forms/country_picker_sheet';
import { noFocusRing } from '@/common/widgets/account_forms/no_outline';
import { DropDownIcon } from '@/common/widgets/account_forms/sign_in_icons';

const borderGrey = CustomColor.border;
const dialGrey = CustomColor.mutedText;
const errorRed = CustomColor.alertRed;

/** What the phone input needs of the screen that shows it. */
export interface PhoneInputModel {
  readonly dialCode: string;
  readonly phoneError: string | undefined;
  /**
   * Called while the input first renders, so an implementation should set the dial code without
   * notifying listeners, as `PhoneEntryModel` does.
   */
  autoCountryCodeUpdate(): void;
  checkAndAddFavCountryCode(): string[];
  onPhoneChanged(text: string): void;
  /**
   * An undefined `country` means nothing was picked; `PhoneEntryModel` then changes nothing. With
   * `text` "0551" and dial code "+213" it drops the leading zero and holds "+2130551" as
   * "+213551".
   */
  onCountryCodeChanged(country: Country | undefined, text: string): void;
}

/**
 * The dial code and the national number in one box, left to right in every language. The
 * typed text lives here, for as long as the input is shown.
 */
export function PhoneInput(props: { viewModel: PhoneInputModel }): React.JSX.Element {
  const { viewModel } = props;
  const l10n = useL10n();
  const [focused, setFocused] = useState(false);
  // The initialiser runs before `viewModel.dialCode` is read below, so the first paint already
  // shows the market's code. In an effect, the model's default would show first. Later renders
  // skip it, which keeps a picked country from being overwritten.
  const [text, setText] = useState(() => {
    viewModel.autoCountryCodeUpdate();
    return '';
  });

  // The favourites are asked for at each press, so they follow the country stored at that moment.
  // The digits go along because the model keeps only the joined number and needs the national part
  // to rebuild it under a new dial code.
  const pickCountry = async () => {
    const country = await openCountryPicker(viewModel.checkAndAddFavCountryCode());
    viewModel.onCountryCodeChanged(country, text);
  };

  return (
    <View>
      <View style={[styles.box, focused && styles.boxFocused]} testID="phone-input">
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={viewModel.dialCode}
          testID="phone-dial-code"
          onPress={() => void pickCountry()}
          style={styles.dial}
          hitSlop={6}
        >
          <KavloText style={styles.dialText}>{viewModel.dialCode}</KavloText>
          <DropDownIcon size={20} color={argb(dialGrey)} />
        </Pressable>
        <View style={styles.divider} />
        <TextInput
          testID="phone-number"
          accessibilityLabel={l10n.phoneN}
          placeholder={l10n.phoneN}
          placeholderTextColor={argb(dialGrey)}
          value={text}
          onChangeText={(raw) => {
            // The same filtered string goes to the field and to the model, so the number checked
            // is the number shown. An emptied field is passed on too, and the model then marks the
            // number as not valid.
            const digits = digitsOnly(raw);
            setText(digits);
            viewModel.onPhoneChanged(digits);
          }}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          keyboardType="number-pad"
          inputMode="numeric"
          autoComplete="tel-national"
          textContentType="telephoneNumber"
          autoCorrect={false}
          style={[styles.number, noFocusRing]}
        />
      </View>
      {viewModel.phoneError ? (
        <KavloText style={styles.error} testID="phone-error">
          {viewModel.phoneError}
        </KavloText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // Numbers read left to right whatever the language.
  box: {
    direction: 'ltr',
    flexDirection: 'row',
    alignItems: 'center',
    height: 56,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: argb(borderGrey),
    paddingHorizontal: 12,
  },
  // The box shows the focus; the field inside draws no outline of its own.
  boxFocused: { borderColor: argb(CustomColor.textBlack) },
  dial: { flexDirection: 'row', alignItems: 'center', height: '100%' },
  dialText: { ...AppTheme.getTextStyle(AppTheme.textTheme.bodyLarge, { fontWeight: 500, color: dialGrey }), writingDirection: 'ltr' },
  divider: { width: 1, height: 28, backgroundColor: argb(borderGrey), marginHorizontal: 10 },
  number: {
    ...AppTheme.getTextStyle(AppTheme.textTheme.bodyLarge, { fontWeight: 500 }),
    flex: 1,
    height: '100%',
    paddingVertical: 0,
    textAlign: 'left',
    writingDirection: 'ltr',
  },
  error: {
    ...AppTheme.getTextStyle(AppTheme.textTheme.bodySmall, { fontWeight: 400, color: errorRed }),
    textAlign: 'center',
    marginTop: 6,
  },
});
