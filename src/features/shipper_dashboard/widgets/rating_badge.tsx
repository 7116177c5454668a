/*
 * Builds the rating pill that BidderTile places beside a bidder's name, leaving the wording to
 * ratingText.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { AppTheme } from '@/common/theme/theme';
import { PieceText } from '@/common/widgets/piece_text';
import { StarIcon } from '@/common/widgets/piece_icons';
import type { AppLocalizations } from '@/l10n/app_localizations';
import { ratingText } from '@/features/shipper_dashboard/models/bid_rules';
import { argb, CustomColor } from '@/common/theme/custom_color';

/** A verified Kavloner's rating in a light-blue pill, "New User" without one; nothing for the unverified. */
export function getRating(l10n: AppLocalizations, rating: string, verified: boolean): React.JSX.Element | null {
  // Returning null keeps the row free of an empty pill, whatever the rating is.
  if (!verified) return null;
  // The rating arrives as text, '' when there is none. The star below is left out when this text
  // equals l10n.newU, so ratingText must return that very string for a bidder without a rating.
  const text = ratingText(l10n, rating);
  return (
    <View style={styles.pill} testID="rating-pill">
      <PieceText style={styles.text}>{text}</PieceText>
      {text !== l10n.newU && <StarIcon size={12} color={argb(CustomColor.ratingStar)} />}
    </View>
  );
}

const styles = StyleSheet.create({
  pill: { flexDirection: 'row', alignItems: 'center', gap: 3, backgroundColor: argb(CustomColor.ratingFill), borderRadius: 10, paddingHorizontal: 8, paddingVertical: 2 },
  text: AppTheme.getTextStyle(AppTheme.textTheme.bodySmall, { fontWeight: 600, color: CustomColor.actionBlue }),
});
