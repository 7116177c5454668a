/*
 * Draws the owner's promo list, the details of one promo, the sheet that confirms a deletion and
 * the screen shown after it. The list loads through its own view model; a tile judges expiry and
 * hands that verdict with the promo to the details screen, which loads nothing itself. From there
 * a promo goes to the edit screen or to the sheet, whose separate view model sends the deletion
 * and, on success, clears the whole stack. The list's own copy is not touched by a deletion.
 */
import { useRoute } from '@react-navigation/native';
import React, { useEffect, useState } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { overlayStore } from '@/common/sheets/overlay_store';
import { useOverlayEntry } from '@/common/sheets/overlay_entry_context';
import type { PromoDetailsViewArguments } from '@/routes/arguments/promo_details_arguments';
import { openWithStackCleared } from '@/common/sheets/sheet_navigation';
import { BidPromoPicture } from '@/common/sheets/sheet_pictures';
import { CountryCodeHelper } from '@/common/rules/country_code_helper';
import { argb, CustomColor } from '@/common/theme/custom_color';
import { KAVLODateTimeX } from '@/common/format/date_time_extensions';
import { KAVLOFormatter } from '@/common/format/kavlo_formatter';
import { useIsRtl, useL10n, useLocale } from '@/common/providers/app_language_context';
import { useViewModel } from '@/common/hooks/use_view_model';
import { TripDetailsWidget } from '@/common/widgets/blocks/trip_details_widget';
import { VehicleDetailsWidget } from '@/common/widgets/blocks/vehicle_details_widget';
import { CustomButton } from '@/common/widgets/custom_button';
import { KavloAppBar } from '@/common/widgets/kavlo_app_bar';
import { BackArrowIcon } from '@/common/widgets/kavlo_icons';
import { LoaderDots } from '@/common/widgets/loader_dots';
import { longListProps } from '@/common/widgets/long_list';
import { ForwardArrowIcon, PercentTag } from '@/common/widgets/promo_icons';
import type { PromoModel } from '@/model/shipper/promo_model';
import { getArguments, NavigatorExtension } from '@/routes/navigator_extension';
import type { OwnerDashboardViewArguments } from '@/routes/arguments/route_arguments';
import { Routes } from '@/routes/route_names';
import { LocationController } from '@/services/location/location_controller';
import { isPromoExpired, timeLeft, truckOfPromo } from '@/features/kavloner_promo_list/models/promo_expiry';
import { KavlonerPromoListViewModel } from '@/features/kavloner_promo_list/view_models/kavloner_promo_list_view_model';
import { PieceText } from '@/common/widgets/piece_text';

const blue = argb(CustomColor.actionBlue);
const red = argb(CustomColor.kavloRed);

/**
 * Clears the stack instead of pushing, so going back from the dashboard cannot land on a promo
 * screen, such as the details of a promo just deleted.
 */
function returnHome(): void {
  const args: OwnerDashboardViewArguments = { indexPage: 0 };
  openWithStackCleared(Routes.ownerDashboardView, args);
}

/**
 * Returns a function, not a text, because hooks must run unconditionally while the details screen
 * may have no promo to format. A null amount is formatted as 0, and the currency code comes from
 * the helper and the current language table, not from the promo.
 */
function useAmount(): (promo: PromoModel) => string {
  const l10n = useL10n();
  const [helper] = useState(() => new CountryCodeHelper());
  return (promo) => `${KAVLOFormatter.formatAmount(promo.amount ?? 0, { showDigits: 0 })} ${helper.getUserCurrencyCode(l10n)}`;
}

/**
 * Just en and fr are matched; any other code, ar included, reads the Arabic entry. There is no
 * fallback between languages: with fr and a point that has en and ar addresses alone, the result
 * is an empty string, as it is for a null point.
 */
function addressOf(languageCode: string, point: PromoModel['pickup']): string {
  const m = point?.mapping_address;
  return (languageCode === 'en' ? m?.en : languageCode === 'fr' ? m?.fr : m?.ar) ?? '';
}

function ReturnHomeLink(props: { testID: string }): React.JSX.Element {
  const l10n = useL10n();
  return (
    <Pressable testID={props.testID} accessibilityRole="button" onPress={returnHome} style={styles.homeLink}>
      <PieceText style={styles.homeLinkText}>{l10n.returnToHome}</PieceText>
    </Pressable>
  );
}

function PromoTile(props: { promo: PromoModel }): React.JSX.Element {
  const l10n = useL10n();
  const rtl = useIsRtl();
  const amount = useAmount();
  // Judged at render time with no timer here, so the time shown and the switch to expired move on
  // when the tile is drawn again.
  const expired = isPromoExpired(props.promo);
  const open = () => {
    // The flag is the one from this render, and the details screen does not judge expiry again, so
    // tile and details agree about whether the promo can still be edited or cancelled.
    const args: PromoDetailsViewArguments = { promo: props.promo, isExpired: expired, fromPublished: false };
    void NavigatorExtension.pushNamed(Routes.kavlonerPromoDetailsView, { arguments: args });
  };
  const tint = expired ? argb(CustomColor.cursorGrey) : undefined;
  return (
    <View testID={`promo-${props.promo._id ?? ''}`} style={[styles.tile, expired ? styles.tileExpired : styles.tileActive]}>
      <View style={styles.tags}>
        <PercentTag size={30} rotate={-18} tint={tint} />
        <PercentTag size={22} rotate={24} tint={tint} />
      </View>
      <PieceText style={styles.tileTitle} numberOfLines={2}>
        {props.promo.vehicle.truckInfosToString}
      </PieceText>
      <PieceText style={styles.label}>{l10n.price}</PieceText>
      <PieceText style={[styles.tileAmount, { color: expired ? argb(CustomColor.textBlack) : blue }]}>{amount(props.promo)}</PieceText>
      <PieceText style={styles.label}>{l10n.offerExpiry}</PieceText>
      {expired ? (
        <PieceText style={styles.line} testID="promo-expired">
          {`${l10n.promo} `}
          <PieceText style={styles.expired}>{l10n.expired}</PieceText>
        </PieceText>
      ) : (
        <PieceText style={styles.line} testID="promo-time-left">
          {`${l10n.offerwillExpireIn} `}
          <PieceText style={{ color: red }}>{`${timeLeft(props.promo)} `}</PieceText>
          {l10n.threeHours}
        </PieceText>
      )}
      <Pressable testID="promo-view-details" accessibilityRole="button" onPress={open} style={styles.detailsRow}>
        <PercentTag size={24} rotate={0} tint={tint} />
        <PieceText style={styles.detailsText}>{l10n.viewPromoDetails}</PieceText>
        <ForwardArrowIcon mirrored={rtl} />
      </Pressable>
    </View>
  );
}

/** Every promo of the owner, with its price and the time it has left. */
export function KavlonerPromoListView(): React.JSX.Element {
  const l10n = useL10n();
  const rtl = useIsRtl();
  // Created in the state initialiser so that re-renders keep the same instance; a new one per
  // render would lose the loaded promos and, as a changed dependency, start the effect below
  // again.
  const [viewModel] = useState(() => new KavlonerPromoListViewModel());
  useViewModel(viewModel);
  // Loads once on mount, since viewModel keeps its identity, and disposes on unmount. Coming back
  // from a pushed screen does not remount this one, so the list is not fetched again then.
  useEffect(() => {
    void viewModel.getListInit();
    return () => viewModel.dispose();
  }, [viewModel]);
  // A true answer from the location check ends the tap here, so the truck selection opens only
  // after it comes back false. The cancel button on the details screen passes the same gate.
  const createNew = async () => {
    if (await LocationController.checkLocationRequiredSheet()) return;
    void NavigatorExtension.pushNamed(Routes.kavlonerPromoTruckSelectionView);
  };
  // While busy the list is given no rows, which is what makes ListEmptyComponent appear with the
  // loader; afterwards, empty or still undefined promos leave the header with nothing under it. A
  // promo without _id gets its position as key, so the third row would be promo-2.
  return (
    <View style={styles.page} testID="screen-/KavlonerPromoListView">
      <KavloAppBar
        leadingIcon={<BackArrowIcon mirrored={rtl} />}
        leadingLabel={l10n.back}
        leadingTestID="promo-list-back"
        onLeadingPressed={() => NavigatorExtension.pop()}
      />
      <FlatList
        contentContainerStyle={styles.listBody}
        data={viewModel.isBusy ? [] : (viewModel.promos ?? [])}
        keyExtractor={(p, i) => p._id ?? `promo-${i}`}
        renderItem={({ item }) => (
          <View style={styles.listRow}>
            <PromoTile promo={item} />
          </View>
        )}
        testID="promo-list"
        ListHeaderComponent={
          <View style={styles.listHeader}>
            <PieceText style={styles.title} accessibilityRole="header">
              {l10n.promoList}
            </PieceText>
            <PieceText style={styles.desc}>{l10n.promoListDesc}</PieceText>
          </View>
        }
        ListEmptyComponent={
          viewModel.isBusy ? (
            <View style={styles.spinner} testID="promo-list-loading">
              <LoaderDots color={CustomColor.kavloRed} size={50} cycleMs={2000} />
            </View>
          ) : null
        }
        {...longListProps}
      />
      <View style={styles.bottom}>
        <CustomButton
          testID="promo-list-create"
          backgroundColor={CustomColor.textBlack}
          textColor={CustomColor.white}
          text={l10n.createNewPromo}
          onPressed={() => void createNew()}
        />
        <ReturnHomeLink testID="promo-list-home" />
      </View>
    </View>
  );
}

/**
 * Pressing yes runs deletePromo, which raises isDeleting and swaps the button for the loader, so a
 * second tap has nothing to hit. If the request fails or is refused, the flag drops and the button
 * returns for another try. The link back stays on screen throughout.
 */
export function KavlonerCancelPromoSheet(props: { promo: PromoModel | undefined }): React.JSX.Element {
  const l10n = useL10n();
  // Closing goes through the overlay entry and not the navigator, because the sheet is opened in
  // overlayStore and is no route of its own.
  const entry = useOverlayEntry();
  const [viewModel] = useState(() => new KavlonerPromoListViewModel());
  useViewModel(viewModel);
  return (
    <View style={styles.sheet} testID="cancel-promo-sheet">
      <PieceText style={styles.sheetTitle}>{l10n.areYouSure}</PieceText>
      <PieceText style={styles.sheetText}>{l10n.promoDeleteDesc}</PieceText>
      {viewModel.isDeleting ? (
        <View style={styles.spinner} testID="cancel-promo-busy">
          <LoaderDots color={CustomColor.kavloRed} size={50} cycleMs={2000} />
        </View>
      ) : (
        <CustomButton
          testID="cancel-promo-yes"
          backgroundColor={CustomColor.kavloRed}
          textColor={CustomColor.white}
          text={l10n.yesDeletePromo}
          onPressed={() => void viewModel.deletePromo(props.promo?._id ?? '')}
        />
      )}
      <Pressable testID="cancel-promo-back" accessibilityRole="button" onPress={() => entry.close()} style={styles.outlined}>
        <PieceText style={styles.outlinedText}>{l10n.takeMeBack}</PieceText>
      </Pressable>
    </View>
  );
}

/**
 * Called after the location check in the details screen. Besides its own back link, the sheet can
 * be left by a tap outside, a drag or the back button.
 */
export function openCancelPromoSheet(promo: PromoModel | undefined): void {
  overlayStore.openSheet(<KavlonerCancelPromoSheet promo={promo} />, { dismiss: { tapOutside: true, drag: true, back: true } });
}

/** One promo as it was handed over: edit it, cancel it, or go home. */
export function KavlonerPromoDetailsView(): React.JSX.Element {
  const route = useRoute();
  const l10n = useL10n();
  const locale = useLocale();
  const rtl = useIsRtl();
  const amount = useAmount();
  // Arguments may be missing, and the screen still draws: texts taken from the promo fall back to
  // empty strings, and the comparisons below with true treat a missing flag as false.
  const args = getArguments<PromoDetailsViewArguments>(route);
  const promo = args?.promo;
  const fromPublished = args?.fromPublished === true;
  // The bar needs arguments that do not come from publishing. With fromPublished true it is left
  // out and the body gets 56 of top padding in its place.
  const showBar = args !== undefined && !fromPublished;
  // Missing arguments count as not expired here, yet the note further down compares with false
  // exactly, so without arguments the time-left layout appears without that note.
  const expired = args?.isExpired === true;
  // Sends the promo along with a vehicle record built from it: truckOfPromo copies promo.vehicle,
  // takes the id from truck_id and the name, number, image and brand from truck_info, and sets
  // verify to false. Both edit controls on the screen call this.
  const edit = () => {
    // The edit controls are offered whenever expired is false, which includes having no promo, so
    // the press has to check.
    if (!promo) return;
    void NavigatorExtension.pushNamed(Routes.kavlonerPromoCreateView, { arguments: { isEdit: true, promo, truck: truckOfPromo(promo) } });
  };
  const cancel = async () => {
    if (await LocationController.checkLocationRequiredSheet()) return;
    openCancelPromoSheet(promo);
  };
  const vehicle = promo?.vehicle;
  // For an expired promo TripDetailsWidget gets no edit handler, the edit link and the cancel
  // button are not drawn, and the expiry date takes the place of the time left. The way home stays
  // in both cases.
  return (
    <View style={styles.page} testID="screen-/KavlonerPromoDetailsView">
      {showBar ? (
        <KavloAppBar
          leadingIcon={<BackArrowIcon mirrored={rtl} />}
          leadingLabel={l10n.back}
          leadingTestID="promo-details-back"
          onLeadingPressed={() => NavigatorExtension.pop()}
        />
      ) : null}
      <ScrollView contentContainerStyle={[styles.body, fromPublished && { paddingTop: 56 }]}>
        <PieceText style={styles.title} accessibilityRole="header">
          {l10n.promoDetails}
        </PieceText>
        <PieceText style={styles.desc}>{l10n.promoDetailsDesc}</PieceText>
        <VehicleDetailsWidget
          typeName={vehicle?.truckType?.truckName ?? ''}
          modelName={vehicle?.truckCategory?.truckName ?? promo?.truck_info.vehicleBrand ?? ''}
          capacityText={promo?.truck_info.truckCapacity ?? ''}
        />
        <View style={styles.divider} />
        <TripDetailsWidget
          pickupAddress={addressOf(locale.languageCode, promo?.pickup ?? null)}
          dropoffAddress={addressOf(locale.languageCode, promo?.destination ?? null)}
          isPromo
          onEdit={expired ? undefined : edit}
        />
        <View style={styles.divider} />
        <View style={styles.headRow}>
          <PieceText style={styles.heading}>{l10n.promoPriceAndExpiry}</PieceText>
          {expired ? null : (
            <Pressable testID="promo-details-edit" accessibilityRole="button" onPress={edit}>
              <PieceText style={styles.editText}>{l10n.edit.toUpperCase()}</PieceText>
            </Pressable>
          )}
        </View>
        <PieceText style={styles.label}>{l10n.price}</PieceText>
        <PieceText style={styles.bigAmount}>{promo ? amount(promo) : ''}</PieceText>
        <PieceText style={styles.label}>{l10n.dateCreated}</PieceText>
        <PieceText style={styles.value}>{promo?.created_at ? KAVLODateTimeX.KAVLOFormatDate(promo.created_at) : ''}</PieceText>
        <PieceText style={styles.label}>{l10n.promoExpiry}</PieceText>
        {expired ? (
          <PieceText
            style={styles.value}
            testID="promo-details-expired-on"
          >{`${l10n.promoExpiredOn} ${promo?.expired_at ? KAVLOFormatter.formatDateWithLocaleSuffix(promo.expired_at, locale.languageCode) : ''}`}</PieceText>
        ) : (
          <PieceText style={styles.value} testID="promo-details-time-left">
            {`${l10n.offerwillExpireIn} `}
            <PieceText style={{ color: red }}>{`${promo ? timeLeft(promo) : ''} `}</PieceText>
            {l10n.threeHours}
          </PieceText>
        )}
        {args?.isExpired === false ? (
          <View style={styles.note} testID="promo-details-note">
            <PieceText style={styles.noteText}>{l10n.youWillReceiveValidationReq}</PieceText>
          </View>
        ) : null}
      </ScrollView>
      <View style={styles.bottom}>
        {expired ? null : (
          <CustomButton
            testID="promo-details-cancel"
            backgroundColor={CustomColor.kavloRed}
            textColor={CustomColor.white}
            text={l10n.cancelPromo}
            onPressed={() => void cancel()}
          />
        )}
        <ReturnHomeLink testID="promo-details-home" />
      </View>
    </View>
  );
}

/** After a deletion: the only screen left, with the way home. */
export function KavlonerPromoCancelledScreen(): React.JSX.Element {
  // Reached through deletePromo with the stack cleared, so there is no earlier screen to return to
  // and this button is the exit offered. It shares returnHome with the links on the other screens.
  const l10n = useL10n();
  return (
    <View style={[styles.page, styles.centred]} testID="screen-/KavlonerPromoCancelledScreen">
      <BidPromoPicture />
      <PieceText style={styles.title}>{l10n.promoDeleted}</PieceText>
      <PieceText style={[styles.desc, styles.centreText]}>{l10n.promoDeleteDesc}</PieceText>
      <Pressable testID="promo-cancelled-home" accessibilityRole="button" onPress={returnHome} style={[styles.outlined, styles.wide]}>
        <PieceText style={styles.outlinedText}>{l10n.returnToHome}</PieceText>
      </Pressable>
    </View>
  );
}

/**
 * The tags are placed by end, not right, so they change sides in a right-to-left layout. They take
 * 30 + 2 + 22 = 54 and sit 8 from the end edge, reaching 62 inward; the tile padding of 14 plus
 * the title's paddingEnd of 60 stops the title at 74, clear of them.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(CustomColor.white) },
  centred: { alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  centreText: { textAlign: 'center' },
  body: { padding: 16, gap: 8 },
  listBody: { padding: 16 },
  listHeader: { gap: 8, paddingBottom: 8 },
  listRow: { paddingBottom: 8 },
  title: { fontSize: 24, fontWeight: '800', color: argb(CustomColor.textBlack) },
  desc: { fontSize: 14, lineHeight: 20, color: argb(CustomColor.secondaryText) },
  spinner: { alignItems: 'center', paddingVertical: 24 },
  tile: { borderWidth: 1, borderRadius: 12, padding: 14, gap: 2, alignItems: 'flex-start', overflow: 'hidden', marginTop: 4 },
  tileActive: { borderColor: argb(CustomColor.activePromoBorder), backgroundColor: argb(CustomColor.activePromoFill) },
  tileExpired: { borderColor: argb(CustomColor.lightOutline), backgroundColor: argb(CustomColor.pickerFill) },
  tags: { position: 'absolute', top: 8, end: 8, flexDirection: 'row', gap: 2 },
  tileTitle: { fontSize: 16, fontWeight: '700', color: argb(CustomColor.textBlack), paddingEnd: 60 },
  label: { fontSize: 12, color: argb(CustomColor.mutedText), marginTop: 6 },
  tileAmount: { fontSize: 18, fontWeight: '800' },
  line: { fontSize: 14, color: argb(CustomColor.bannerText) },
  expired: { fontWeight: '700', color: red },
  detailsRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 10, alignSelf: 'stretch' },
  detailsText: { flex: 1, fontSize: 14, fontWeight: '700', color: argb(CustomColor.textBlack) },
  bottom: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 32, gap: 12 },
  homeLink: { alignItems: 'center', paddingVertical: 8 },
  homeLinkText: { fontSize: 15, fontWeight: '700', color: blue },
  divider: { height: 1, backgroundColor: argb(CustomColor.divider), marginVertical: 8 },
  headRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  heading: { fontSize: 16, fontWeight: '700', color: argb(CustomColor.textBlack) },
  editText: { fontSize: 14, fontWeight: '700', color: blue },
  bigAmount: { fontSize: 28, fontWeight: '800', color: blue },
  value: { fontSize: 15, color: argb(CustomColor.textBlack) },
  note: { borderWidth: 1, borderColor: argb(CustomColor.border), borderRadius: 10, padding: 12, marginTop: 12 },
  noteText: { fontSize: 13, color: argb(CustomColor.bannerText) },
  sheet: { backgroundColor: argb(CustomColor.white), borderTopLeftRadius: 16, borderTopRightRadius: 16, padding: 20, gap: 12, alignItems: 'stretch' },
  sheetTitle: { fontSize: 20, fontWeight: '800', color: argb(CustomColor.textBlack), textAlign: 'center' },
  sheetText: { fontSize: 14, lineHeight: 20, color: argb(CustomColor.secondaryText), textAlign: 'center' },
  outlined: {
    height: 48,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: argb(CustomColor.border),
    backgroundColor: argb(CustomColor.white),
    alignItems: 'center',
    justifyContent: 'center',
  },
  outlinedText: { fontSize: 15, fontWeight: '600', color: argb(CustomColor.textBlack) },
  wide: { alignSelf: 'stretch' },
});
