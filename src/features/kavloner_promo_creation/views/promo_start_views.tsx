/*
 * Draws the two screens that come before the promo form: an introduction for an owner without an
 * active promo, and a list from which one truck is chosen. Each screen creates its own
 * KavolnerPromoCreationViewModel and disposes it on unmount, so no selection is shared through it.
 * The chosen truck reaches the form only as a route argument. The way home is exported as a
 * function, so other screens can use it as well.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { openWithStackCleared } from '@/common/sheets/sheet_navigation';
import { PromoCoinPicture } from '@/common/sheets/sheet_pictures';
import { argb, CustomColor } from '@/common/theme/custom_color';
import { useIsRtl, useL10n } from '@/common/providers/app_language_context';
import { useViewModel } from '@/common/hooks/use_view_model';
import { Utils } from '@/common/actions/utils';
import { CustomButton } from '@/common/widgets/custom_button';
import { KavloAppBar } from '@/common/widgets/kavlo_app_bar';
import { BackArrowIcon } from '@/common/widgets/kavlo_icons';
import { LoaderDots } from '@/common/widgets/loader_dots';
import { TruckPhoto } from '@/common/widgets/truck_photo';
import type { TruckModel } from '@/model/truck_model';
import { NavigatorExtension } from '@/routes/navigator_extension';
import type { OwnerDashboardViewArguments } from '@/routes/arguments/route_arguments';
import { Routes } from '@/routes/route_names';
import { KavolnerPromoCreationViewModel } from '@/features/kavloner_promo_creation/view_models/kavolner_promo_creation_view_model';
import type { KavlonerPromoCreateViewArgument } from '@/routes/arguments/promo_creation_arguments';
import { AddTruckIcon, RadioMark, VerifiedBadge } from '@/common/widgets/promo_icons';
import { PieceText } from '@/common/widgets/piece_text';

const blue = argb(CustomColor.actionBlue);

/**
 * Goes through openWithStackCleared instead of a plain push, so the promo screens are not left
 * beneath the dashboard. The index 0 tells the dashboard which page to open on.
 */
export function returnToOwnerHome(): void {
  const args: OwnerDashboardViewArguments = { indexPage: 0 };
  openWithStackCleared(Routes.ownerDashboardView, args);
}

/**
 * Used by both screens. The test ID is passed in so that each back button can be found on its own,
 * and the arrow is mirrored in right-to-left languages to keep pointing backwards.
 */
function BackBar(props: { testID: string }): React.JSX.Element {
  const l10n = useL10n();
  const rtl = useIsRtl();
  return (
    <KavloAppBar leadingIcon={<BackArrowIcon mirrored={rtl} />} leadingLabel={l10n.back} leadingTestID={props.testID} onLeadingPressed={() => NavigatorExtension.pop()} />
  );
}

/**
 * The handler is passed directly to onPress; returnToOwnerHome takes no parameters, so the press
 * event it receives is ignored.
 */
function ReturnHomeLink(props: { testID: string }): React.JSX.Element {
  const l10n = useL10n();
  return (
    <Pressable testID={props.testID} accessibilityRole="button" onPress={returnToOwnerHome} style={styles.homeLink}>
      <PieceText style={styles.homeLinkText}>{l10n.returnToHome}</PieceText>
    </Pressable>
  );
}

/** Where an owner without an active promo learns about promos and starts one. */
export function KavlonerPromoNoActiveView(): React.JSX.Element {
  const l10n = useL10n();
  // This view model is used only for noActiveInit and dispose. The markup reads none of its
  // fields, which is why useViewModel is not called here; drawing any of its state on this screen
  // would call for that hook, as in the truck selection below.
  const [viewModel] = useState(() => new KavolnerPromoCreationViewModel());
  useEffect(() => {
    viewModel.noActiveInit();
    return () => viewModel.dispose();
  }, [viewModel]);
  return (
    <View style={styles.page} testID="screen-/KavlonerPromoNoActiveView">
      <BackBar testID="promo-intro-back" />
      <View style={styles.head}>
        <PieceText style={styles.title} accessibilityRole="header">
          {l10n.kavlonerPromo}
        </PieceText>
        <PieceText style={styles.desc}>{l10n.promoDesc}</PieceText>
      </View>
      <View style={styles.middle}>
        <PromoCoinPicture />
        <PieceText style={styles.emptyTitle}>{l10n.noActivePromo}</PieceText>
        <PieceText style={styles.emptyDesc}>{l10n.noActivePromoDesc}</PieceText>
      </View>
      <View style={styles.bottom}>
        <CustomButton
          testID="promo-intro-create"
          backgroundColor={CustomColor.textBlack}
          textColor={CustomColor.white}
          text={l10n.createPromo}
          onPressed={() => void NavigatorExtension.pushNamed(Routes.kavlonerPromoTruckSelectionView)}
        />
        <ReturnHomeLink testID="promo-intro-home" />
      </View>
    </View>
  );
}

/**
 * The tile holds no selection of its own: selected and onTap come from the list. An unverified
 * truck is drawn at half opacity and announced as disabled, but the Pressable still calls onTap
 * for it, so what a press on such a truck leads to is decided by the handler passed in.
 */
function TruckTile(props: { truck: TruckModel; selected: boolean; onTap: () => void }): React.JSX.Element {
  const l10n = useL10n();
  // Compared with true, so a truck whose verify field is missing counts as still under
  // verification: no badge, amber state text and opacity 0.5.
  const verified = props.truck.verify === true;
  // The writing direction of the plate depends on the plate itself and not on the app language:
  // right-to-left when Utils.isPermanentMoroccan accepts it, left-to-right otherwise, including
  // for the empty fallback.
  const plate = props.truck.vehicleNumber ?? '';
  return (
    <Pressable
      testID={`promo-truck-${props.truck.id}`}
      accessibilityRole="radio"
      aria-checked={props.selected}
      aria-disabled={!verified}
      onPress={props.onTap}
      style={[styles.tile, { opacity: verified ? 1 : 0.5, borderColor: props.selected ? blue : argb(CustomColor.lightOutline) }]}
    >
      <View>
        <TruckPhoto uri={props.truck.vehicleImage ?? ''} size={64} round spinner testID={`promo-truck-${props.truck.id}-photo`} />
        {verified ? (
          <View style={styles.badge}>
            <VerifiedBadge />
          </View>
        ) : null}
      </View>
      <View style={styles.tileText}>
        <PieceText style={styles.tileTitle} numberOfLines={2}>
          {props.truck.truckInfosToString}
        </PieceText>
        <PieceText style={[styles.plate, { writingDirection: Utils.isPermanentMoroccan(plate) ? 'rtl' : 'ltr' }]}>{plate}</PieceText>
        <PieceText style={[styles.state, { color: verified ? blue : argb(CustomColor.pendingAmber) }]}>
          {(verified ? l10n.verified : l10n.underVerification).toUpperCase()}
        </PieceText>
      </View>
      <RadioMark selected={props.selected} />
    </Pressable>
  );
}

/** The first step of a new promo: one of the owner's verified trucks. */
export function KavlonerPromoTruckSelectionView(): React.JSX.Element {
  const l10n = useL10n();
  const [viewModel] = useState(() => new KavolnerPromoCreationViewModel());
  // Unlike the introduction, this screen draws isBusy, trucks and selectedTruck, so it has to
  // redraw when they change.
  useViewModel(viewModel);
  useEffect(() => {
    // Loading is not awaited. While isBusy is set the loader replaces the list, and a trucks value
    // that is still null or undefined afterwards gives an empty list instead of an error.
    void viewModel.chooseTruckInit();
    return () => viewModel.dispose();
  }, [viewModel]);
  // Tiles compare this object with each truck by identity, not by ID. A reload that builds new
  // truck objects would therefore show no tile as selected unless selectedTruck is replaced along
  // with them.
  const chosen = viewModel.selectedTruck;
  const proceed = () => {
    // The continue button is only recoloured when nothing is chosen, not disabled, so a press can
    // arrive here without a truck and must end without navigating.
    if (!chosen) return;
    // Only the truck is passed. With promo and isEdit left out, the form starts with an empty
    // edited ID and treats this as a new promo.
    const args: KavlonerPromoCreateViewArgument = { truck: chosen };
    void NavigatorExtension.pushNamed(Routes.kavlonerPromoCreateView, { arguments: args });
  };
  return (
    <View style={styles.page} testID="screen-/KavlonerPromoTruckSelectionView">
      <BackBar testID="promo-trucks-back" />
      <ScrollView contentContainerStyle={styles.list}>
        <PieceText style={styles.title} accessibilityRole="header">
          {l10n.chooseTruck}
        </PieceText>
        <PieceText style={styles.desc}>{l10n.chooseTruckDesc}</PieceText>
        {viewModel.isBusy ? (
          <View style={styles.spinner} testID="promo-trucks-loading">
            <LoaderDots color={CustomColor.kavloRed} size={50} cycleMs={2000} />
          </View>
        ) : (
          (viewModel.trucks ?? []).map((truck) => (
            <TruckTile key={truck.id ?? ''} truck={truck} selected={chosen === truck} onTap={() => viewModel.setSelectedAnswer(truck)} />
          ))
        )}
      </ScrollView>
      <View style={styles.bottom}>
        <CustomButton
          testID="promo-trucks-continue"
          backgroundColor={chosen ? CustomColor.textBlack : CustomColor.lightOutline}
          textColor={chosen ? CustomColor.white : CustomColor.textBlack}
          text={l10n.continueI}
          onPressed={proceed}
        />
        <Pressable testID="promo-trucks-add" accessibilityRole="button" onPress={() => void NavigatorExtension.pushNamed(Routes.addEditVehicle)} style={styles.addTruck}>
          <AddTruckIcon />
          <PieceText style={styles.addTruckText}>{l10n.addnewTruck}</PieceText>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The tile leaves out its border colour and opacity because TruckTile computes them for each
 * truck. Its border width stays 1.5 whether selected or not, so a selection does not shift the
 * row. The badge is positioned against the view around the photo, and the offsets of -2 let it
 * stand out 2 beyond the corner.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(CustomColor.white) },
  head: { paddingHorizontal: 16, gap: 6 },
  title: { fontSize: 24, fontWeight: '800', color: argb(CustomColor.textBlack) },
  desc: { fontSize: 14, lineHeight: 20, color: argb(CustomColor.secondaryText) },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24, gap: 8 },
  emptyTitle: { fontSize: 18, fontWeight: '700', color: argb(CustomColor.textBlack), textAlign: 'center' },
  emptyDesc: { fontSize: 14, color: argb(CustomColor.mutedText), textAlign: 'center' },
  bottom: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 32, gap: 12 },
  homeLink: { alignItems: 'center', paddingVertical: 8 },
  homeLinkText: { fontSize: 15, fontWeight: '700', color: blue },
  list: { padding: 16, gap: 12 },
  spinner: { alignItems: 'center', paddingVertical: 32 },
  tile: { flexDirection: 'row', alignItems: 'center', gap: 12, borderWidth: 1.5, borderRadius: 12, padding: 12 },
  badge: { position: 'absolute', bottom: -2, end: -2 },
  tileText: { flex: 1, gap: 2, alignItems: 'flex-start' },
  tileTitle: { fontSize: 15, fontWeight: '700', color: argb(CustomColor.textBlack) },
  plate: { fontSize: 13, color: argb(CustomColor.secondaryText) },
  state: { fontSize: 12, fontWeight: '700' },
  addTruck: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderWidth: 1,
    borderColor: argb(CustomColor.border),
    borderRadius: 8,
    height: 48,
    backgroundColor: argb(CustomColor.white),
  },
  addTruckText: { fontSize: 15, fontWeight: '600', color: argb(CustomColor.textBlack) },
});
