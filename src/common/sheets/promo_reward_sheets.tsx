/** The owner's promo notices and the two rewards explanations. */
import type { PromoDetailsViewArguments } from '@/routes/arguments/promo_details_arguments';
import React, { useEffect, useState } from 'react';
import { Keyboard, StyleSheet } from 'react-native';
import type { PromoModel } from '@/model/shipper/promo_model';
import { NavigatorExtension } from '@/routes/navigator_extension';
import type { OwnerDashboardViewArguments } from '@/routes/arguments/route_arguments';
import { Routes } from '@/routes/route_names';
import { StringCapitalizationExtension } from '@/common/format/string_extensions';
import { useL10n } from '@/common/providers/app_language_context';
import { KavloText } from '@/common/widgets/kavlo_text';
import { pushOverSheet } from './over_sheet_navigation';
import { useOverlayEntry } from './overlay_entry_context';
import { overlayStore, type OverlayHandle } from './overlay_store';
import { openWithStackCleared } from './sheet_navigation';
import { BidPromoPicture, PromoCoinPicture, SheetPointsPicture, TierPicture } from './sheet_pictures';
import { PrimaryButton, SecondaryButton, SheetPanel, SheetText, SheetTitle } from './sheet_parts';
import { argb, CustomColor } from '@/common/theme/custom_color';

/** The height of the on-screen keyboard while one is open, else 0. */
function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (e) => setHeight(e.endCoordinates.height));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setHeight(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return height;
}

const toOwnerHome = () => {
  const args: OwnerDashboardViewArguments = { indexPage: 0 };
  openWithStackCleared(Routes.ownerDashboardView, args);
};

export interface PromoPublishedSheetProps {
  promo?: PromoModel;
  /** The promo was changed rather than created. */
  isUpdate: boolean;
}

export function PromoPublishedSheet(props: PromoPublishedSheetProps): React.JSX.Element {
  const l10n = useL10n();
  const entry = useOverlayEntry();
  const keyboard = useKeyboardHeight();
  const viewDetails = () => {
    const push = () => {
      if (!props.promo) return NavigatorExtension.pushNamed(Routes.kavlonerPromoListView);
      const args: PromoDetailsViewArguments = { promo: props.promo, fromPublished: true };
      return NavigatorExtension.pushNamed(Routes.kavlonerPromoDetailsView, { arguments: args });
    };
    void pushOverSheet(
      () => entry.close(),
      () => openPromoPublishedSheet(props),
      push,
    );
  };
  return (
    <SheetPanel testID="promo-published-sheet" style={{ marginBottom: keyboard }}>
      <BidPromoPicture />
      <SheetTitle text={props.isUpdate ? l10n.promoUpdated : l10n.promoPublished} />
      <SheetText text={props.isUpdate ? l10n.promoUpdatedDesc : l10n.promoPublishedDesc} />
      <PrimaryButton testID="promo-published-details" text={l10n.viewPromoDetails} onPressed={viewDetails} />
      <SecondaryButton testID="promo-published-home" text={l10n.returnToHome} onPressed={toOwnerHome} />
    </SheetPanel>
  );
}

export function IntroducingKavlonerPromoSheet(): React.JSX.Element {
  const l10n = useL10n();
  const entry = useOverlayEntry();
  const keyboard = useKeyboardHeight();
  const createPromo = () => {
    void pushOverSheet(
      () => entry.close(),
      () => openIntroducingKavlonerPromoSheet(),
      () => NavigatorExtension.pushNamed(Routes.kavlonerPromoTruckSelectionView),
    );
  };
  return (
    <SheetPanel testID="introducing-promo-sheet" style={{ marginBottom: keyboard }}>
      <PromoCoinPicture />
      <KavloText accessibilityRole="header" style={styles.largeTitle}>
        {l10n.introKavlonerPromo}
      </KavloText>
      <SheetText text={l10n.introDesc} />
      <PrimaryButton testID="introducing-promo-create" text={l10n.createPromo} onPressed={createPromo} />
      <SecondaryButton testID="introducing-promo-ignore" text={l10n.ignore} onPressed={() => entry.close()} />
    </SheetPanel>
  );
}

export interface OwnerRewardSheetProps {
  /** The reward tier reached, as the rewards screen names it ("standard"). */
  tierName: string;
  /** Asset path of the tier's picture. */
  tierImage: string;
  /** The new rate of the platform's fee, without the per-cent sign. */
  rewardRate: string;
}

/** Its texts are English in every language; only the button follows the catalogue. */
export function OwnerRewardSheet(props: OwnerRewardSheetProps): React.JSX.Element {
  const l10n = useL10n();
  const entry = useOverlayEntry();
  return (
    <SheetPanel testID="owner-reward-sheet">
      <TierPicture asset={props.tierImage} />
      <SheetTitle text={`${StringCapitalizationExtension.capitalizeFirstLetter(props.tierName)} Unlocked!`} />
      <SheetText text={`Your Kavlo Rights will now be ${props.rewardRate}%`} />
      <SecondaryButton testID="owner-reward-ok" text={l10n.ok} onPressed={() => entry.close()} />
    </SheetPanel>
  );
}

/** One sentence, the same in every language, with the points and the amount in bold. */
export const shipperPointsRuns: readonly { text: string; bold: boolean }[] = [
  { text: 'Get ', bold: false },
  { text: '1 point ', bold: true },
  { text: 'for every ', bold: false },
  { text: '100 DA ', bold: true },
  { text: 'spent and use the rewards to get discounts!', bold: false },
];

export function ShipperPointsSheet(): React.JSX.Element {
  return (
    <SheetPanel testID="shipper-points-sheet" style={styles.pointsPanel}>
      <SheetPointsPicture />
      <KavloText style={styles.sentence} testID="shipper-points-sentence">
        {shipperPointsRuns.map((run) => (
          <KavloText key={run.text} style={run.bold ? styles.bold : styles.regular}>
            {run.text}
          </KavloText>
        ))}
      </KavloText>
    </SheetPanel>
  );
}

/** After a promo was published or saved: nothing closes it but the stack going. */
export function openPromoPublishedSheet(props: PromoPublishedSheetProps): OverlayHandle {
  return overlayStore.openSheet(<PromoPublishedSheet {...props} />, { dismiss: { tapOutside: false, drag: false, back: false } });
}

/** The promo introduction: every way closes it. */
/** The promo introduction open now, reopened or not: it belongs to the screen that first opened it. */
let introSheet: OverlayHandle | undefined;

export function openIntroducingKavlonerPromoSheet(): OverlayHandle {
  introSheet = overlayStore.openSheet(<IntroducingKavlonerPromoSheet />, { dismiss: { tapOutside: true, drag: true, back: true } });
  return introSheet;
}

/**
 * Closes the promo introduction when its screen leaves by a way that passes the sheet by (the
 * browser's back button): left open, it would stay over the screen below, one more on each visit.
 */
export function closeIntroducingKavlonerPromoSheet(): void {
  introSheet?.close();
  introSheet = undefined;
}

export function openOwnerRewardSheet(props: OwnerRewardSheetProps): OverlayHandle {
  return overlayStore.openSheet(<OwnerRewardSheet {...props} />, { dismiss: { tapOutside: true, drag: true, back: true } });
}

export function openShipperPointsSheet(): OverlayHandle {
  return overlayStore.openSheet(<ShipperPointsSheet />, { dismiss: { tapOutside: true, drag: true, back: true } });
}

const styles = StyleSheet.create({
  largeTitle: { marginTop: 16, fontSize: 24, lineHeight: 30, fontWeight: '800', textAlign: 'center', color: argb(CustomColor.textBlack) },
  pointsPanel: { paddingBottom: 32 },
  sentence: { marginTop: 16, fontSize: 16, lineHeight: 24, textAlign: 'center', color: argb(CustomColor.secondaryText) },
  regular: { fontSize: 16, color: argb(CustomColor.secondaryText) },
  bold: { fontSize: 16, fontWeight: '700', color: argb(CustomColor.textBlack) },
});
