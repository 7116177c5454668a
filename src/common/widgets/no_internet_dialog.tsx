/*
 * Shows a picture, the connection-error texts and one retry button in a card. The texts and the
 * retry action both come from the caller, and the component holds no state, so nothing here tracks
 * whether a retry is running or has failed.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { AppLocalizations } from '@/l10n/app_localizations';
import { argb, CustomColor } from '@/common/theme/custom_color';
import { AppTheme } from '@/common/theme/theme';
import { CustomButton } from './custom_button';
import { NoInternetPicture } from './dialog_pictures';
import { KavloText } from './kavlo_text';

/**
 * The connection-error dialog. It does not close itself: the retry action decides what to do,
 * and closes it through its handle when the retry has worked.
 */
export function NoInternetDialog(props: { l10n: AppLocalizations; onRetry: () => void }): React.JSX.Element {
  // The texts arrive as a prop, not through the useL10n hook, so the caller must pass the set for
  // the current language.
  const { l10n } = props;
  return (
    <View accessibilityRole="alert" style={styles.card}>
      <NoInternetPicture height={100} />
      <KavloText style={styles.title}>{l10n.connectionError}</KavloText>
      <KavloText style={styles.text}>{l10n.connectionErrorDesc}</KavloText>
      <View style={styles.button}>
        <CustomButton
          backgroundColor={CustomColor.textBlack}
          textColor={CustomColor.white}
          buttonHeight={36}
          text={l10n.retry}
          onPressed={props.onRetry}
          marginStart={0}
          marginEnd={0}
          paddingVertical={0}
        />
      </View>
    </View>
  );
}

/**
 * KavloText aligns to the start of the line by default, so the description needs its own textAlign
 * to have wrapped lines centred. The button's wrapper stretches because the card centres its
 * children, which would otherwise shrink it to its content.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: argb(CustomColor.white),
    borderRadius: 12,
    elevation: 2,
    padding: 20,
    alignItems: 'center',
    alignSelf: 'stretch',
  },
  title: { ...AppTheme.getTextStyle(undefined, { fontSize: 18, color: CustomColor.textBlack, fontWeight: 700 }), marginTop: 12 },
  text: { ...AppTheme.getTextStyle(undefined, { fontSize: 14, color: CustomColor.textBlack, fontWeight: 400 }), textAlign: 'center', marginTop: 8 },
  button: { marginTop: 20, alignSelf: 'stretch' },
});
