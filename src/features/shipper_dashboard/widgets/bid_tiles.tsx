import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { argb, CustomColor } from '@/common/custom_color';
import { KAVLODateTimeX } from '@/common/extensions/date_time_extensions';
import { useL10n, useLocale } from '@/common/providers/app_language_context';
import { AppTheme } from '@/common/theme';
import { amountWithCurrency } from '@/common/widgets/blocks/money';
import { InitialsAvatar } from '@/common/widgets/initials_avatar';
import { PieceText } from '@/common/widgets/piece_text';
import { StarIcon, TruckOutlineIcon, VerifiedShieldIcon } from '@/common/widgets/piece_icons';
import type { Bid } from '@/model/shipper/pending_trips_model';
import { ChevronForwardIcon, PercentIcon } from './dashboard_icons';

const grey = 0xff6f6f6f;
const blue = 0xff0071f3;

function Rating(props: { rating: number | null }): React.JSX.Element {
  return (
    <View style={styles.rating}>
      <StarIcon size={14} color="#F2B01E" />
      <PieceText style={styles.ratingText}>{(props.rating ?? 0).toFixed(1)}</PieceText>
    </View>
  );
}

/** One Kavloner's bid under an order: who, with which truck, at what price. */
export function BidderTile(props: { bid: Bid; onTap?: () => void }): React.JSX.Element {
  const l10n = useL10n();
  const rtl = useLocale().languageCode === 'ar';
  const owner = props.bid.owner_info;
  const name = [owner?.firstname, owner?.lastname].filter((p) => p).join(' ') || 'UNKNOWN';
  return (
    <Pressable onPress={props.onTap} disabled={!props.onTap} style={styles.tile} testID="bidder-tile">
      <InitialsAvatar name={name} size={40} />
      <View style={styles.grow}>
        <View style={styles.row}>
          <PieceText style={styles.name} numberOfLines={1}>
            {name}
          </PieceText>
          {owner?.is_verified === true && <VerifiedShieldIcon size={16} color="#27AE60" />}
          {owner?.is_verified === true && <Rating rating={owner.rating} />}
        </View>
        <View style={styles.row}>
          <TruckOutlineIcon size={16} color={argb(grey)} />
          <PieceText style={styles.truck} numberOfLines={1}>
            {props.bid.truck_info?.vehicleName ?? ''}
          </PieceText>
        </View>
      </View>
      <PieceText style={styles.amount} testID="bidder-amount">
        {amountWithCurrency(l10n, String(props.bid.amount ?? 0))}
      </PieceText>
      {props.onTap && <ChevronForwardIcon size={20} color={argb(grey)} mirrored={rtl} />}
    </Pressable>
  );
}

/** The offer line: the name and "Promo Offer" joined as each language says it. */
export function promoOfferLine(offer: string, lastname: string, languageCode: string): string {
  if (languageCode === 'ar') return `${offer} لـ${lastname}`;
  if (languageCode === 'fr') return `${offer} de ${lastname}`;
  return `${lastname}'s ${offer}`;
}

/** A bid made from a Kavloner's promo, with the time it stays open. */
export function PromoTile(props: { bid: Bid; onTap: () => void }): React.JSX.Element {
  const l10n = useL10n();
  const locale = useLocale();
  const rtl = locale.languageCode === 'ar';
  const owner = props.bid.owner_info;
  const left = props.bid.expired_at ? KAVLODateTimeX.KAVLORemainingTime(props.bid.expired_at) : '';
  return (
    <Pressable onPress={props.onTap} style={styles.promo} testID="promo-tile">
      <View style={[styles.decor, styles.decorTop]} pointerEvents="none">
        <PercentIcon size={28} color="#B9E4C9" />
      </View>
      <View style={[styles.decor, styles.decorBottom]} pointerEvents="none">
        <PercentIcon size={22} color="#B9E4C9" />
      </View>
      <View style={styles.promoBadge}>
        <PercentIcon size={22} color="#FFFFFF" />
      </View>
      <View style={styles.grow}>
        <View style={styles.row}>
          <PieceText style={styles.name} numberOfLines={1}>
            {promoOfferLine(l10n.promoOffer, owner?.lastname ?? '', locale.languageCode)}
          </PieceText>
          {owner?.is_verified === true && <Rating rating={owner.rating} />}
        </View>
        <PieceText style={styles.promoAmount}>{amountWithCurrency(l10n, String(props.bid.amount ?? 0))}</PieceText>
        <PieceText style={styles.truck}>
          {`${l10n.expiryIn} `}
          <PieceText style={styles.expiry}>{left}</PieceText>
          {` ${l10n.threeHours}`}
        </PieceText>
      </View>
      <ChevronForwardIcon size={20} color={argb(grey)} mirrored={rtl} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 16, paddingVertical: 12 },
  grow: { flex: 1, minWidth: 0, gap: 4 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  name: { ...AppTheme.getTextStyle(AppTheme.textTheme.bodyMedium, { fontWeight: 700 }), flexShrink: 1 },
  truck: { ...AppTheme.getTextStyle(AppTheme.textTheme.bodySmall, { color: grey }), flexShrink: 1 },
  amount: AppTheme.getTextStyle(AppTheme.textTheme.bodyLarge, { fontWeight: 700, color: blue }),
  rating: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  ratingText: AppTheme.getTextStyle(AppTheme.textTheme.bodySmall, { fontWeight: 600 }),
  promo: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    marginHorizontal: 12,
    marginVertical: 6,
    padding: 12,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: '#27AE60',
    backgroundColor: '#EAF8EF',
    overflow: 'hidden',
  },
  decor: { position: 'absolute', opacity: 0.8 },
  decorTop: { top: -4, right: 40, transform: [{ rotate: '-20deg' }] },
  decorBottom: { bottom: -4, right: 90, transform: [{ rotate: '25deg' }] },
  promoBadge: { width: 40, height: 40, borderRadius: 20, backgroundColor: '#27AE60', alignItems: 'center', justifyContent: 'center' },
  promoAmount: AppTheme.getTextStyle(AppTheme.textTheme.titleMedium, { fontWeight: 700, color: blue }),
  expiry: AppTheme.getTextStyle(AppTheme.textTheme.bodySmall, { fontWeight: 700, color: CustomColor.kavloRed }),
});
