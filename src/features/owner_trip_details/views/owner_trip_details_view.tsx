/*
 * Draws the request screen: an app bar, a scrolling body with the trip's details, and a bottom
 * area offering what the owner can do now. OwnerTripDetailsView creates the view model from the
 * route arguments, starts it after mounting and disposes of it on leaving. The larger pieces
 * receive that same object as a prop and keep no state of their own, so a change in it redraws the
 * screen and they read its getters again. Presses travel back through onSubmit, onCancel and
 * onMakeABid, or go straight to navigation.
 */
import { useRoute } from '@react-navigation/native';
import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { inRtlLine } from '@/common/text/direction';
import { KAVLODurationX } from '@/common/format/duration_extensions';
import { formatFixed } from '@/common/format/fixed_pattern';
import { argb, CustomColor } from '@/common/theme/custom_color';
import { useL10n, useIsRtl } from '@/common/providers/app_language_context';
import { useViewModel } from '@/common/hooks/use_view_model';
import { getCanceledTag, getNameByConvention } from '@/common/rules/utils_trip_rules';
import { navigateToIdentityVerification } from '@/common/actions/utils_session';
import { AccUnderVerificationBanner, VerifyAccountBanner } from '@/common/widgets/banners/account_banners';
import { AddVehicleBanner, DiffVehicleBanner, OrderTakenBanner } from '@/common/widgets/banners/availability_banners';
import { OrderDetailsWidget } from '@/common/widgets/blocks/order_details_widget';
import { TripDetailsWidget } from '@/common/widgets/blocks/trip_details_widget';
import { amountWithCurrency } from '@/common/widgets/blocks/money';
import { ShipperAvatar } from '@/common/widgets/cards/shipper_avatar';
import { CustomButton } from '@/common/widgets/custom_button';
import { KavloAppBar } from '@/common/widgets/kavlo_app_bar';
import { BackArrowIcon } from '@/common/widgets/kavlo_icons';
import { PieceText } from '@/common/widgets/piece_text';
import type { OwnerTripDetailsViewArguments } from '@/routes/arguments/owner_request_arguments';
import { getArguments, NavigatorExtension } from '@/routes/navigator_extension';
import { Routes } from '@/routes/route_names';
import { LocalStorageService } from '@/services/local_storage_service';
import { locator } from '@/app/locator';
import { addressIn, detailsTitle, truckNameShown, type TripRecord } from '@/features/owner_trip_details/models/details_rules';
import { OwnerTripDetailsViewModel, remainingTimeOf } from '@/features/owner_trip_details/view_models/owner_trip_details_view_model';
import { ClockPicture, DeliveryTruckPicture } from '@/features/owner_trip_details/widgets/details_pictures';

/**
 * These two are converted by argb once, here, because the style sheet below needs colours in the
 * form React Native takes.
 */
const dark = argb(CustomColor.textBlack);
const red = argb(CustomColor.kavloRed);
/**
 * Left unconverted because it goes to CustomButton, which is given raw CustomColor values here,
 * unlike the style sheet.
 */
const promoGreen = CustomColor.promoGreen;

/**
 * The tag above the details of a cancelled bid. An absent status is passed to getCanceledTag as an
 * empty string, so that function gets a string either way.
 */
function CancelWidget(props: { status: string | undefined }): React.JSX.Element {
  const l10n = useL10n();
  return (
    <View style={styles.cancelBox} testID="details-cancel-tag">
      <PieceText style={styles.cancelText}>{getCanceledTag(l10n, props.status ?? '')}</PieceText>
    </View>
  );
}

/**
 * One card with the shipper above the divider and the truck below it. The truck's name goes
 * through truckNameShown with the localized "other truck" text at hand, and the vehicle number's
 * line is left out when the number is empty, so no blank row remains. The number is styled left to
 * right so that its characters keep their order in a right-to-left layout.
 */
function ShipperAndTruck(props: { trip: TripRecord }): React.JSX.Element {
  const l10n = useL10n();
  const rtl = useIsRtl();
  const { trip } = props;
  return (
    <View style={styles.card}>
      <View style={styles.cardRow} testID="details-shipper">
        <ShipperAvatar imageUrl={trip.shipperImage} firstName={trip.shipperFirstName} lastName={trip.shipperLastName} />
        <View style={styles.cardText}>
          <PieceText style={styles.bold} numberOfLines={1}>
            {inRtlLine(getNameByConvention(trip.shipperFirstName, trip.shipperLastName), rtl)}
          </PieceText>
          <PieceText style={styles.muted}>{l10n.shipper}</PieceText>
        </View>
      </View>
      <View style={styles.cardDivider} />
      <View style={styles.cardRow} testID="details-truck">
        <DeliveryTruckPicture mirrored={rtl} />
        <View style={styles.cardText}>
          <PieceText style={styles.bold} numberOfLines={2} testID="details-truck-name">
            {truckNameShown(trip.truckName, l10n.otherTruck)}
          </PieceText>
          {trip.vehicleNumber !== '' ? (
            <PieceText style={[styles.muted, styles.ltr]} testID="details-vehicle-number">
              {trip.vehicleNumber}
            </PieceText>
          ) : null}
        </View>
      </View>
    </View>
  );
}

/**
 * The offered price, its creation date and the time left to confirm, shown in the body for a bid
 * that came from the owner's promo. EditBid hides its own clock for an accepted promo bid, so the
 * time is not shown twice. A missing bid still renders: the date becomes an empty text and the
 * amount is passed on as undefined.
 */
function PromoWidgets(props: { viewModel: OwnerTripDetailsViewModel }): React.JSX.Element {
  const l10n = useL10n();
  const bid = props.viewModel.args.acceptedBid;
  // Computed afresh at each redraw; the countdown's ticks redraw the whole screen.
  const left = KAVLODurationX.KAVLOFormatElapsedTime(remainingTimeOf(bid));
  return (
    <View testID="details-promo">
      <View style={styles.divider} />
      <PieceText style={styles.sectionTitle}>{l10n.yourOfferedPromo}</PieceText>
      <View style={styles.promoRow}>
        <View style={styles.promoColumn}>
          <PieceText style={styles.muted}>{l10n.price}</PieceText>
          <PieceText style={styles.promoPrice} testID="details-promo-price">
            {amountWithCurrency(l10n, bid?.amount)}
          </PieceText>
        </View>
        <View style={styles.promoColumn}>
          <PieceText style={styles.muted}>{l10n.dateCreated}</PieceText>
          <PieceText style={styles.bold}>{bid?.createdAt ? formatFixed(bid.createdAt, 'dd/MM/yyyy') : ''}</PieceText>
        </View>
      </View>
      <View style={styles.promoNotice} testID="details-promo-notice">
        <PieceText style={styles.noticeText}>
          {`${l10n.promoAcceptedDesc1} `}
          <PieceText style={styles.noticeTime} testID="details-promo-time">{` ${left} `}</PieceText>
          {l10n.promoAcceptedDesc2}
        </PieceText>
      </View>
    </View>
  );
}

/**
 * The scrolling body, laid out from the parsed trip record. The cancel tag and the promo block are
 * optional parts: each needs its flag to be exactly true, so an absent flag hides it.
 */
function OwnerTripDetails(props: { viewModel: OwnerTripDetailsViewModel }): React.JSX.Element | null {
  const { viewModel } = props;
  const trip = viewModel.tripRecord;
  // No record means an empty body: this holds before initialize has run, when the arguments carry
  // no trip data, and when parsing them failed. The app bar and the bottom area are drawn
  // regardless.
  if (!trip) return null;
  // Read from storage on each render, not kept, so a redraw after a language change picks the
  // addresses in the new language.
  const language = locator.get(LocalStorageService).langCode;
  return (
    <View style={styles.bodyContent}>
      {viewModel.args.isCancelledBid === true ? <CancelWidget status={viewModel.args.cancelStatus} /> : null}
      <ShipperAndTruck trip={trip} />
      <View style={styles.divider} />
      <TripDetailsWidget pickupAddress={addressIn(trip.pickupAddress, language)} dropoffAddress={addressIn(trip.dropAddress, language)} />
      <View style={styles.divider} />
      <OrderDetailsWidget
        familyLabel={trip.familyLabelEn}
        truckText={trip.truckName}
        modelText={trip.truckCategory}
        subCategoryText={trip.truckSubCategory}
        weightText={trip.capacity}
        commodityText={trip.cargoDescription}
        dateText={trip.pickupDate}
        timeText={trip.pickupTime}
        invoiceState={trip.invoice}
      />
      {viewModel.args.isFromOwnerPromo === true ? <PromoWidgets viewModel={viewModel} /> : null}
      <View style={styles.bottomGap} />
    </View>
  );
}

/**
 * The banner for an owner whose account still needs verification. Mounting it is what starts the
 * profile listener, so the card follows the profile as it changes and the listener ends when the
 * card leaves the screen.
 */
function VerificationCard(props: { viewModel: OwnerTripDetailsViewModel }): React.JSX.Element | null {
  const { viewModel } = props;
  // watchProfile returns its own cancel function, and the arrow passes it to React as the effect's
  // cleanup. With braces around the body and no return, the subscription would outlive the card.
  useEffect(() => viewModel.watchProfile(), [viewModel]);
  // The view model works the card out again on each redraw from the last profile value and the
  // stored docSubmitted flag, so a new profile event can switch the banner or remove it.
  switch (viewModel.verificationCard) {
    case 'none':
      return null;
    case 'underVerification':
      return (
        <View style={[styles.bannerArea, { minHeight: 100 }]}>
          <AccUnderVerificationBanner rounded />
        </View>
      );
    case 'verifyAccount':
      // The arrow around navigateToIdentityVerification keeps whatever the banner passes to
      // onVerify from reaching it as an argument.
      return (
        <View style={[styles.bannerArea, { minHeight: 161 }]}>
          <VerifyAccountBanner rounded buttonAtStart={false} onVerify={() => navigateToIdentityVerification()} />
        </View>
      );
  }
}

/**
 * The bottom panel for a bid the owner has already made. Both kinds share the same two buttons: an
 * accepted bid offers confirm and cancel, a pending one edit and delete. The buttons call onSubmit
 * and onCancel without saying which kind it is; the view model decides that again from its
 * arguments.
 */
function EditBid(props: { viewModel: OwnerTripDetailsViewModel; accepted: boolean }): React.JSX.Element {
  const l10n = useL10n();
  // The hook redraws the panel when the window changes, for instance on rotation, so onCancel gets
  // the current size and not the one at opening.
  const { width, height } = useWindowDimensions();
  const { viewModel, accepted } = props;
  // The promo look applies to accepted bids only. With accepted true and the flag true the clock
  // is hidden and the button is green; with accepted false the flag changes nothing and the button
  // stays black.
  const promo = accepted && viewModel.args.isFromOwnerPromo === true;
  return (
    <View style={styles.panel} testID={accepted ? 'details-accepted-area' : 'details-pending-area'}>
      {accepted && !promo ? (
        <View style={styles.clock}>
          <ClockPicture />
          <PieceText style={styles.countdown} testID="details-countdown">
            {KAVLODurationX.KAVLOFormatElapsedTime(viewModel.remainingTime)}
          </PieceText>
          <PieceText style={styles.clockText}>{l10n.confirmProceedBeforeExpires}</PieceText>
        </View>
      ) : null}
      <CustomButton
        testID="details-primary"
        text={accepted ? l10n.confirm : `${l10n.edit} ${l10n.bid}`}
        backgroundColor={promo ? promoGreen : CustomColor.textBlack}
        textColor={CustomColor.white}
        buttonHeight={48}
        marginStart={0}
        marginEnd={0}
        onPressed={() => viewModel.onSubmit()}
      />
      <View style={styles.gap12} />
      <CustomButton
        testID="details-secondary"
        text={accepted ? l10n.cancel : l10n.delete}
        backgroundColor={CustomColor.white}
        textColor={CustomColor.cancelRed}
        shape={{ radius: 40, borderColor: CustomColor.starYellow, borderWidth: 1 }}
        buttonHeight={48}
        marginStart={0}
        marginEnd={0}
        onPressed={() => viewModel.onCancel({ scrWidth: width, scrHeight: height })}
      />
    </View>
  );
}

/**
 * Picks the one widget under the scrolling body. The choice itself is made by chooseBottomArea
 * through the view model; this switch only maps each outcome to its banner, panel or button.
 */
function BottomNavigationBar(props: { viewModel: OwnerTripDetailsViewModel }): React.JSX.Element | null {
  const l10n = useL10n();
  const { viewModel } = props;
  // Read on each redraw, so the area can change while the screen is open, for example once the
  // truck list has arrived.
  switch (viewModel.bottomArea) {
    case 'verification':
      // The card is mounted in this case alone, which limits the profile subscription to owners
      // who are shown the verification area.
      return <VerificationCard viewModel={viewModel} />;
    case 'addVehicle':
      // The route is pushed over this screen, so the request is still beneath when the owner comes
      // back from the vehicle form.
      return (
        <View style={styles.pad12}>
          <AddVehicleBanner buttonAtStart={false} onAddVehicle={() => void NavigatorExtension.pushNamed(Routes.addEditVehicle)} />
        </View>
      );
    case 'pendingBid':
      return <EditBid viewModel={viewModel} accepted={false} />;
    case 'acceptedBid':
      return <EditBid viewModel={viewModel} accepted />;
    // Returning null takes no room, so the scrolling body reaches down to the screen's edge.
    case 'nothing':
      return null;
    case 'differentVehicle':
      return (
        <View style={styles.bannerArea}>
          <DiffVehicleBanner />
        </View>
      );
    case 'orderTaken':
      return (
        <View style={styles.bannerArea}>
          <OrderTakenBanner />
        </View>
      );
    case 'makeABid':
      // void marks the promise as deliberately not awaited: onMakeABid first waits for the
      // location check, and the press handler has nothing to do with its result.
      return (
        <View style={[styles.panel, styles.shadow]}>
          <Pressable
            testID="details-make-bid"
            accessibilityRole="button"
            onPress={() => void viewModel.onMakeABid()}
            style={({ pressed }) => [styles.pill, pressed && styles.pressed]}
          >
            <PieceText style={styles.pillText}>{l10n.makeB}</PieceText>
          </Pressable>
        </View>
      );
  }
}

/** One shipment request seen by the owner, with what he can do about it at the bottom. */
export function OwnerTripDetailsView(): React.JSX.Element {
  // The route's entry point, and the one place where the view model is created, started and
  // disposed of.
  const route = useRoute();
  const l10n = useL10n();
  const rtl = useIsRtl();
  // The function form of useState runs the constructor on the first render only. Calling new
  // directly would build another view model at each tick of the countdown. A route opened without
  // arguments gets an empty record, so the optional fields read as undefined.
  const [viewModel] = useState(() => new OwnerTripDetailsViewModel(getArguments<OwnerTripDetailsViewArguments>(route) ?? {}));
  useViewModel(viewModel);
  // Starting in an effect keeps the timer and the request out of rendering. The cleanup clears the
  // interval, which would otherwise go on ticking after the screen has closed.
  useEffect(() => {
    void viewModel.initialize();
    return () => viewModel.dispose();
  }, [viewModel]);
  // The bar and the bottom area sit outside the ScrollView, so they stay in place while the
  // details scroll. The title is passed an undefined short id until the record exists.
  return (
    <View style={styles.page} testID="screen-/OwnerTripDetailsView">
      <KavloAppBar
        leadingIcon={<BackArrowIcon mirrored={rtl} />}
        leadingLabel={l10n.back}
        leadingTestID="details-back"
        onLeadingPressed={() => NavigatorExtension.pop()}
        title={detailsTitle(l10n.requestDetails, viewModel.tripRecord?.shortId)}
      />
      <ScrollView style={styles.body} contentContainerStyle={styles.scroll}>
        <OwnerTripDetails viewModel={viewModel} />
      </ScrollView>
      <BottomNavigationBar viewModel={viewModel} />
    </View>
  );
}

/**
 * Some entries depend on their place. cardText combines flex 1 with minWidth 0 so that long names
 * shrink inside the row instead of pushing out of it. panel has no bottom border because it sits
 * at the foot of the screen, and shadow has a negative height so that it falls upwards over the
 * body. The price, the countdown and the vehicle number are set left to right, which keeps digits
 * and separators in order under Arabic.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(CustomColor.white) },
  body: { flex: 1 },
  scroll: { paddingHorizontal: 16, paddingTop: 8 },
  bodyContent: { gap: 12 },
  bottomGap: { height: 16 },
  cancelBox: { borderRadius: 12, backgroundColor: argb(CustomColor.warningFill), padding: 12 },
  cancelText: { color: red, fontSize: 14, fontWeight: '600' },
  card: { backgroundColor: argb(CustomColor.cardFill), borderRadius: 12, paddingHorizontal: 12 },
  cardRow: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 12 },
  cardDivider: { height: 1, backgroundColor: argb(CustomColor.divider) },
  cardText: { flex: 1, alignItems: 'flex-start', gap: 2, minWidth: 0 },
  bold: { fontSize: 15, fontWeight: '700', color: dark },
  muted: { fontSize: 13, color: argb(CustomColor.mutedText) },
  ltr: { writingDirection: 'ltr' },
  divider: { height: 1, backgroundColor: argb(CustomColor.divider) },
  sectionTitle: { fontSize: 16, fontWeight: '700', color: dark, marginTop: 12 },
  promoRow: { flexDirection: 'row', gap: 12, marginTop: 8 },
  promoColumn: { flex: 1, alignItems: 'flex-start', gap: 4 },
  promoPrice: { fontSize: 22, fontWeight: '700', color: argb(CustomColor.actionBlue), writingDirection: 'ltr' },
  promoNotice: { borderWidth: 1, borderColor: argb(CustomColor.border), borderRadius: 12, padding: 12, marginTop: 12 },
  noticeText: { fontSize: 14, color: argb(CustomColor.secondaryText), lineHeight: 21 },
  noticeTime: { fontWeight: '700', color: red, writingDirection: 'ltr' },
  bannerArea: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 16 },
  pad12: { padding: 12 },
  panel: {
    backgroundColor: argb(CustomColor.white),
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    borderWidth: 1,
    borderBottomWidth: 0,
    borderColor: argb(CustomColor.divider),
    paddingHorizontal: 16,
    paddingTop: 16,
    paddingBottom: 24,
  },
  shadow: { shadowColor: argb(CustomColor.shadowNavy), shadowOpacity: 0.08, shadowRadius: 12, shadowOffset: { width: 0, height: -4 }, elevation: 8 },
  clock: { alignItems: 'center', gap: 6, marginBottom: 16 },
  countdown: { fontSize: 32, fontWeight: '700', color: dark, writingDirection: 'ltr' },
  clockText: { fontSize: 14, color: argb(CustomColor.secondaryText), textAlign: 'center' },
  gap12: { height: 12 },
  pill: { height: 48, borderRadius: 24, backgroundColor: dark, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.8 },
  pillText: { color: argb(CustomColor.white), fontSize: 16, fontWeight: '700' },
});
