/*
 * Lays out one page in layers: a background band at the top, the header row over it, and a centred
 * block with the coin, a sentence and a button. The view model is called only when the information
 * button is pressed, and its result is not used here. The sentence comes as runs from
 * shipperPointsRuns, drawn as nested texts so that bold and plain parts wrap as one paragraph;
 * each run's text is also its React key, so two runs must not share a text.
 */
import React, { useContext, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { shipperPointsRuns } from '@/common/sheets/promo_reward_sheets';
import { argb, CustomColor } from '@/common/theme/custom_color';
import { useL10n } from '@/common/providers/app_language_context';
import { AppTheme } from '@/common/theme/theme';
import { CustomButton } from '@/common/widgets/custom_button';
import { KavloText } from '@/common/widgets/kavlo_text';
import { NavigatorExtension } from '@/routes/navigator_extension';
import { ShipperRewardsViewModel } from '@/features/rewards/view_models/shipper_rewards_view_model';
import { RewardHeaderRow } from './reward_header';
import { RewardBackground, ShipperCoinPicture } from './reward_pictures';

/**
 * One shared function that does nothing, so a press on the order button changes no state and opens
 * no screen.
 */
const noAction = () => undefined;

/** The shipper's points programme: how points are earned; the order button is not live yet. */
export function ShipperRewardsView(): React.JSX.Element {
  const l10n = useL10n();
  const { width, height } = useWindowDimensions();
  // The value is null where no safe area provider stands above, hence the fallbacks to 0 below.
  const insets = useContext(SafeAreaInsetsContext);
  // The initialiser runs on the first render only, so one view model serves the screen until it is
  // unmounted.
  const [viewModel] = useState(() => new ShipperRewardsViewModel());
  // The height between the insets, of which the band takes 45 %: a window 800 high with insets of
  // 40 and 20 gives 740, and a band of 333.
  const inner = height - (insets?.top ?? 0) - (insets?.bottom ?? 0);
  return (
    <View testID="screen-/ShipperRewardsView" style={[styles.page, { paddingTop: insets?.top ?? 0, paddingBottom: insets?.bottom ?? 0 }]}>
      <View style={[styles.header, { top: insets?.top ?? 0, height: inner * 0.45 }]}>
        <RewardBackground width={width} height={inner * 0.45} />
      </View>
      <RewardHeaderRow onBack={() => NavigatorExtension.pop()} onInfo={() => void viewModel.onInformationClicked()} />
      <View style={styles.centre}>
        <ShipperCoinPicture size={180} />
        <KavloText style={styles.title}>Welcome to Kavlo Rewards</KavloText>
        <KavloText style={styles.sentence} testID="shipper-rewards-sentence">
          {shipperPointsRuns.map((run) => (
            <KavloText key={run.text} style={run.bold ? styles.bold : undefined}>
              {run.text}
            </KavloText>
          ))}
        </KavloText>
        <View style={styles.button}>
          <CustomButton
            testID="shipper-rewards-new-order"
            text={l10n.newOrder}
            textColor={CustomColor.white}
            backgroundColor={CustomColor.textBlack}
            buttonHeight={48}
            marginStart={0}
            marginEnd={0}
            shape={{ radius: 12 }}
            onPressed={noAction}
          />
        </View>
      </View>
    </View>
  );
}

/**
 * The header is absolute, so it takes no room in the column; being rendered first, it lies under
 * the row and the centred block.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(CustomColor.white) },
  header: { position: 'absolute', start: 0, end: 0 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24, gap: 12 },
  title: { ...AppTheme.getTextStyle(AppTheme.textTheme.headlineSmall, { fontWeight: 700, color: CustomColor.textBlack }), textAlign: 'center' },
  sentence: { ...AppTheme.getTextStyle(AppTheme.textTheme.bodyLarge, { color: CustomColor.secondaryText }), textAlign: 'center' },
  bold: { fontWeight: '700', color: argb(CustomColor.textBlack) },
  button: { alignSelf: 'stretch', marginTop: 12 },
});
