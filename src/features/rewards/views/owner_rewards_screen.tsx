/*
 * Presents the owner's loyalty tier from fixed values, without a view model or a request. A tinted
 * background lies behind a fixed header row and a scrolling list, whose header holds the progress
 * arc, the medal and the points and whose rows repeat the same tier. The information button opens
 * a sheet fed from the same constants, so a change to them shows in both places. Back presses are
 * guarded by a mounted flag.
 */
import React, { useContext, useEffect, useRef } from 'react';
import { FlatList, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { textAlignAt } from '@/common/text/direction';
import { openOwnerRewardSheet } from '@/common/sheets/promo_reward_sheets';
import { argb, CustomColor } from '@/common/theme/custom_color';
import { StringCapitalizationExtension } from '@/common/format/string_extensions';
import { useL10n, useIsRtl } from '@/common/providers/app_language_context';
import { AppTheme } from '@/common/theme/theme';
import { CurvedProgressIndicator } from '@/common/widgets/curved_progress_indicator';
import { KavloText } from '@/common/widgets/kavlo_text';
import { NavigatorExtension } from '@/routes/navigator_extension';
import { RewardHeaderRow } from './reward_header';
import { RewardBackground, TierMedal } from './reward_pictures';

/** The programme's values, the same for every owner until the backend serves them. */
export const ownerReward = {
  tierName: 'standard',
  tierImage: 'assets/images/standard.png',
  rate: '15',
  points: '1930 / 2000 Pts',
  progress: 0.30000000000000004,
  tierCount: 10,
} as const;

const purple = CustomColor.rewardPurple;
/**
 * Gives the indexes 0 to 9 for a tier count of 10. They serve only as list keys: the row renderer
 * ignores its item, which is why the rows look alike.
 */
const rows = Array.from({ length: ownerReward.tierCount }, (_, i) => i);

/** The owner's loyalty tier, his points and the tiers of the programme. */
export function OwnerRewardsScreen(): React.JSX.Element {
  const l10n = useL10n();
  // The English lines still follow the page's side in Arabic.
  const align = { textAlign: textAlignAt('start', useIsRtl()) };
  // The background takes the window's height divided by 2.4, for example 350 of 840, and is laid
  // out again when the window size changes.
  const { width, height } = useWindowDimensions();
  // Null when there is no safe-area provider above; both paddings then become 0.
  const insets = useContext(SafeAreaInsetsContext);
  // A ref and not state, because the press handler only needs the current value and a change
  // should not cause a render.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here although the ref starts as true: in development, React's strict mode runs the
    // cleanup and then the effect once more on the same ref, and without this line the flag would
    // stay false and the back arrow would do nothing.
    mounted.current = true;
    return () => {
      // From here on `onBack` stops at the flag, so a late press can't pop the route below this
      // one.
      mounted.current = false;
    };
  }, []);
  // Only the rows use the capitalized title, 'Standard' from 'standard'; the sheet receives the
  // name as it is stored.
  const tierTitle = StringCapitalizationExtension.capitalizeFirstLetter(ownerReward.tierName);
  // The rate is passed as the bare '15'. The rows below add their own percent sign, so one stored
  // in the constant would appear twice there.
  const info = () => openOwnerRewardSheet({ tierName: ownerReward.tierName, tierImage: ownerReward.tierImage, rewardRate: ownerReward.rate });
  // The order of the children sets the layers: the absolutely placed background comes first and
  // lies behind the rest. The header row stands outside the list and stays in place, while the
  // arc, medal and points are the list's header and scroll away with it.
  return (
    <View testID="screen-/OwnerRewardsScreen" style={[styles.page, { paddingBottom: insets?.bottom ?? 0 }]}>
      <View style={[styles.header, { height: height / 2.4 }]}>
        <RewardBackground width={width} height={height / 2.4} />
      </View>
      <View style={{ paddingTop: insets?.top ?? 0 }}>
        <RewardHeaderRow onBack={() => mounted.current && NavigatorExtension.pop()} onInfo={info} />
      </View>
      <FlatList
        data={rows}
        keyExtractor={(i) => String(i)}
        ListHeaderComponent={
          <View>
            <View style={{ height: 8 }} />
            <View style={styles.progress} testID="owner-rewards-progress">
              <View style={styles.arc}>
                <CurvedProgressIndicator progress={ownerReward.progress} size={190} color={purple} />
              </View>
              <View style={styles.medal}>
                <TierMedal asset={ownerReward.tierImage} size={140} />
              </View>
            </View>
            <KavloText style={styles.points}>{ownerReward.points}</KavloText>
            <View style={{ height: 40 }} />
            <KavloText style={[styles.tiersHeading, align]}>Tiers</KavloText>
            <View style={{ height: 8 }} />
          </View>
        }
        renderItem={() => (
          <View style={styles.tier} testID="owner-reward-tier">
            <TierMedal asset={ownerReward.tierImage} size={40} />
            <View style={styles.tierText}>
              <KavloText style={[styles.tierTitle, align]}>{tierTitle}</KavloText>
              <KavloText style={[styles.tierRate, align]}>{`${l10n.kavloRight} : ${ownerReward.rate}%`}</KavloText>
              <KavloText style={[styles.tierNote, align]}>Average of 5 rides per month for the last 3 months.</KavloText>
            </View>
          </View>
        )}
        contentContainerStyle={styles.list}
      />
    </View>
  );
}

/**
 * The progress box is 190 square to match the size given to the arc. The medal is 140 wide, so a
 * start of 25, half of the remaining 50, centres it horizontally. The order of the arc's
 * transforms matters: mirroring reverses the sense of a rotation, so swapping the two would tilt
 * the opening to the other side.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(CustomColor.white) },
  header: { position: 'absolute', top: 0, start: 0, end: 0 },
  list: { paddingBottom: 24 },
  progress: { alignSelf: 'center', width: 190, height: 190, marginTop: 48 },
  // Mirrored and turned so that the arc opens at the bottom and fills clockwise from the left.
  arc: { position: 'absolute', transform: [{ scaleX: -1 }, { rotate: '0.95rad' }] },
  medal: { position: 'absolute', top: 16, start: 25 },
  points: { ...AppTheme.getTextStyle(AppTheme.textTheme.titleLarge, { fontWeight: 700, color: CustomColor.textBlack }), textAlign: 'center' },
  tiersHeading: { ...AppTheme.getTextStyle(AppTheme.textTheme.titleLarge, { fontWeight: 700, color: CustomColor.textBlack }), marginHorizontal: 16 },
  tier: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    marginHorizontal: 16,
    paddingVertical: 10,
    borderBottomWidth: 1,
    borderBottomColor: argb(CustomColor.divider),
  },
  tierText: { flex: 1, gap: 2 },
  tierTitle: AppTheme.getTextStyle(AppTheme.textTheme.bodyLarge, { fontWeight: 700, color: CustomColor.textBlack }),
  tierRate: AppTheme.getTextStyle(AppTheme.textTheme.bodyMedium, { fontWeight: 700, color: purple }),
  tierNote: AppTheme.getTextStyle(AppTheme.textTheme.bodySmall, { color: CustomColor.mutedText }),
});
