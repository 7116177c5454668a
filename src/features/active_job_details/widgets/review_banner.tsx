/*
 * Draws a dark box with a sentence that invites the user to rate the trip, and a button under it.
 * It holds no state and does not decide whether it is shown: the screens that use it check that
 * first and pass in what a press should do.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useL10n } from '@/common/providers/app_language_context';
import { AppTheme } from '@/common/theme/theme';
import { KavloText } from '@/common/widgets/kavlo_text';
import { PieceText } from '@/common/widgets/piece_text';
import { argb, CustomColor } from '@/common/theme/custom_color';

/** The invitation to rate the trip, one sentence around the product name, with its button. */
export function ReviewBanner(props: { onPress: () => void }): React.JSX.Element {
  const l10n = useL10n();
  // The product name is nested inside the sentence's text so that all three pieces wrap as one
  // paragraph. Its spaces sit inside the string because JSX drops the line breaks around it, and
  // the words would otherwise run together.
  return (
    <View style={styles.box} testID="review-banner">
      <PieceText style={styles.text}>
        {l10n.howWasTrip}
        <KavloText style={styles.bold}>{' KAVLO '}</KavloText>
        {l10n.betterByLeavingReview}
      </PieceText>
      <Pressable testID="review-button" accessibilityRole="button" onPress={props.onPress} style={({ pressed }) => [styles.button, pressed && styles.pressed]}>
        <PieceText style={styles.buttonText}>{l10n.ratingR}</PieceText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: argb(CustomColor.darkBanner), borderRadius: 12, padding: 16, marginHorizontal: 16, marginBottom: 12 },
  text: AppTheme.getTextStyle(AppTheme.textTheme.bodyMedium, { color: CustomColor.white, height: 1.4 }),
  bold: AppTheme.getTextStyle(AppTheme.textTheme.bodyMedium, { color: CustomColor.white, height: 1.4, fontWeight: 800 }),
  button: { alignSelf: 'flex-end', marginTop: 12, backgroundColor: argb(CustomColor.white), borderRadius: 20, paddingHorizontal: 16, paddingVertical: 8 },
  pressed: { opacity: 0.85 },
  buttonText: AppTheme.getTextStyle(AppTheme.textTheme.bodySmall, { fontWeight: 700, color: CustomColor.textBlack }),
});
