/*
 * Renders the shared cards, blocks and banners in titled sections, several of them in more than
 * one state so that variants can be compared. Sample props come from the fixture functions, which
 * take the current language code, so changing the language changes the sample content. Before the
 * first card renders, the component makes sure the app provider holds a user. Most taps go to real
 * routes through small handlers, while the confirm and cancel buttons of one bid card drive local
 * state.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { locator } from '@/app/locator';
import { NavigatorExtension } from '@/routes/navigator_extension';
import { Routes } from '@/routes/route_names';
import { argb, CustomColor } from '@/common/theme/custom_color';
import { InvoiceStatus } from '@/common/models/invoice_status';
import { KAVLOUser } from '@/common/models/kavlo_user';
import { AppProvider } from '@/common/providers/app_provider';
import { useLocale, useIsRtl } from '@/common/providers/app_language_context';
import { AppTheme } from '@/common/theme/theme';
import { Utils } from '@/common/actions/utils';
import {
  AccountVerifiedBanner,
  AccUnderVerificationBanner,
  AccVerificationRejectedBanner,
  SelfieVerificationRejectedBanner,
  VerifyAccountBanner,
} from '@/common/widgets/banners/account_banners';
import { AddVehicleBanner, DiffVehicleBanner, OrderTakenBanner } from '@/common/widgets/banners/availability_banners';
import { commodityAndTimeWidget } from '@/common/widgets/blocks/commodity_and_time_widget';
import { OrderDetailsWidget } from '@/common/widgets/blocks/order_details_widget';
import { TripDetailsWidget } from '@/common/widgets/blocks/trip_details_widget';
import { VehicleDetailsWidget } from '@/common/widgets/blocks/vehicle_details_widget';
import { ActiveJobCard } from '@/common/widgets/cards/active_job_card';
import { OrderHistoryCard } from '@/common/widgets/cards/order_history_card';
import { OwnerCard } from '@/common/widgets/cards/owner_card';
import { PieceText } from '@/common/widgets/piece_text';
import { ForwardArrowIcon } from '@/common/widgets/piece_icons';
import { activeJobProps, addressesIn, bidCardProps, galleryRequests, orderHistoryProps, requestCardProps } from '@/common/widgets/gallery/gallery_fixtures';

/** The gallery shows the cards to a verified owner when nobody is signed in. */
const galleryOwner = new KAVLOUser({ id: 'gallery-owner', firstname: 'Karim', lastname: 'Bensaid', role: 'truck_owner', isVerified: true, isDocSubmitted: true });

/**
 * Returns a handler instead of navigating, so calling it during render is harmless and the push
 * happens on the tap. The void operator drops the promise of pushNamed, so the handler returns
 * nothing to the card.
 */
function open(route: string): () => void {
  return () => void NavigatorExtension.pushNamed(route);
}

/**
 * Titles a group and stacks its children with an even gap, so the cards inside need no margins of
 * their own.
 */
function Section(props: { title: string; children: React.ReactNode }): React.JSX.Element {
  return (
    <View style={styles.section}>
      <PieceText style={styles.sectionTitle}>{props.title}</PieceText>
      <View style={styles.stack}>{props.children}</View>
    </View>
  );
}

/**
 * Every shared card, block and banner with sample records, for looking at them and for the
 * browser tests while the dashboards that hold them are still to come. Development builds only.
 */
export function WidgetGallery(): React.JSX.Element {
  // The code selects the fixtures' language, while the flag on the next line only decides which
  // way the arrow points.
  const { languageCode } = useLocale();
  const arabic = useIsRtl();
  // useState is used for its initializer, which runs once and during the first render, ahead of
  // the children. An effect would run only after the cards had already rendered without a user.
  // The state value itself is undefined and is not kept.
  useState(() => {
    // Set before the cards read it; a signed-in user is left as he is.
    const provider = locator.get(AppProvider);
    // Nothing in this component removes the sample owner on unmount, so screens opened from the
    // gallery find him as the current user too.
    if (!provider.currentUser) provider.setCurrentUser(galleryOwner);
  });
  // Belongs to the second bid card alone: its confirm button sets the flag, the flag returns to
  // the card as isConfirming, and cancel clears it. The other cards keep their fixed state.
  const [confirming, setConfirming] = useState(false);
  // Holds two pickup and drop-off pairs, one for each of the two route blocks.
  const a = addressesIn(languageCode);
  // One element is shared by the bid and history cards. It is mirrored in right-to-left layouts so
  // that it still points forward.
  const arrow = <ForwardArrowIcon size={20} color={argb(CustomColor.timelineLine)} mirrored={arabic} />;
  // Made once per render and shared by the request cards and most of the bid cards; the trip that
  // is under way opens the active job view instead.
  const details = open(Routes.ownerTripDetailsView);

  // commodityAndTimeWidget is called as a plain function, not rendered as a component, so its
  // output becomes part of this render and a hook inside it would count as a hook of
  // WidgetGallery. On the cards, the fixture props are spread first and the handlers follow, so a
  // handler written here overrides one of the same name from the fixture. The request cards
  // differ: they receive their handlers as arguments to requestCardProps. The bid cards then step
  // through the default status, accepted, accepted with an incompatible truck, declined and on the
  // way to pickup.
  return (
    <ScrollView testID="screen-/WidgetGallery" style={styles.page} contentContainerStyle={styles.content}>
      <PieceText style={styles.heading}>Shared pieces</PieceText>

      <Section title="Route, vehicle and cargo blocks">
        <TripDetailsWidget pickupAddress={a.pickup} dropoffAddress={a.dropoff} onEdit={open(Routes.orderVehicleView)} />
        <TripDetailsWidget pickupAddress={a.pickup2} dropoffAddress={a.dropoff2} isPromo />
        <VehicleDetailsWidget categoryName="Flatbed" typeName="Semi-trailer" modelName="40 ft" capacityText="20 T" onEdit={open(Routes.orderVehicleView)} />
        <VehicleDetailsWidget typeName="Tanker" capacityText="12 000 L" />
        {commodityAndTimeWidget({
          dateText: '05/03/2025',
          timeText: '08:30',
          commodityText: 'Cement bags, 400 units',
          invoiceState: InvoiceStatus.Available,
          costText: '45000',
        })}
        {commodityAndTimeWidget({
          dateText: '12/02/2025',
          timeText: '06:00',
          commodityText: 'Construction sand',
          invoiceState: InvoiceStatus.NoNeedForInvoice,
          onEdit: open(Routes.orderVehicleView),
        })}
      </Section>

      <Section title="Requests near the owner">
        {galleryRequests.map(({ label, request }) => (
          <OwnerCard key={label} {...requestCardProps(request, languageCode, details, open(Routes.makeABidView))} />
        ))}
      </Section>

      <Section title="Bids and trips">
        <OwnerCard {...bidCardProps(languageCode, { trailingIcon: arrow, distanceText: '430.5 km ' })} onViewDetails={details} />
        <OwnerCard
          {...bidCardProps(languageCode, { trailingIcon: arrow, status: 'SHIPPER_ACCEPTED', isConfirming: confirming })}
          onViewDetails={details}
          onConfirm={() => setConfirming(true)}
          onCancel={() => setConfirming(false)}
        />
        <OwnerCard
          {...bidCardProps(languageCode, { trailingIcon: arrow, status: 'SHIPPER_ACCEPTED', compatibleTruck: false, cargoDescription: 'Steel beams' })}
          onViewDetails={details}
        />
        <OwnerCard {...bidCardProps(languageCode, { trailingIcon: arrow, status: 'SHIPPER_DECLINED', vehicleCategory: 'Volvo FH16' })} onViewDetails={details} />
        <OwnerCard
          {...bidCardProps(languageCode, {
            trailingIcon: arrow,
            status: 'DRIVER_IN_WAY_TO_PICKUP',
            showShipperDetails: true,
            showCallButton: true,
            shipperFirstName: 'Samir',
            shipperLastName: 'Haddad',
            shipperPhone: '+213550000001',
            rating: '0',
            vehicleType: '',
            vehicleCategory: 'Volvo FH16',
          })}
          onViewDetails={open(Routes.activeJobDetailsView)}
        />
      </Section>

      <Section title="Trip details">
        <OrderDetailsWidget
          familyLabel="Heavy trucks"
          truckText="Semi-trailer"
          modelText="Flatbed"
          subCategoryText="40 ft"
          weightText="20 T"
          costText="45 000"
          commodityText="Cement bags, 400 units"
          dateText="05/03/2025"
          timeText="08:30"
          invoiceState={InvoiceStatus.NotAvailable}
        />
      </Section>

      <Section title="History">
        <ActiveJobCard {...activeJobProps(languageCode)} onTap={open(Routes.ownerHistoryTripView)} />
        <OrderHistoryCard {...orderHistoryProps(languageCode, 'PAYMENT_RECEIVED')} trailingIcon={arrow} onTap={open(Routes.shipperPastOrderDetails)} />
        <OrderHistoryCard {...orderHistoryProps(languageCode, 'SHIPPER_EXPIRED')} trailingIcon={arrow} onTap={open(Routes.shipperPastOrderDetails)} />
      </Section>

      <Section title="Account banners">
        <VerifyAccountBanner rounded buttonAtStart={false} onVerify={() => Utils.navigateToIdentityVerification()} />
        <VerifyAccountBanner rounded={false} buttonAtStart onVerify={() => Utils.navigateToIdentityVerification()} />
        <AccUnderVerificationBanner rounded />
        <AccountVerifiedBanner />
        <AccVerificationRejectedBanner />
        <SelfieVerificationRejectedBanner />
      </Section>

      <Section title="Availability banners">
        <AddVehicleBanner buttonAtStart onAddVehicle={open(Routes.addEditVehicle)} />
        <AddVehicleBanner buttonAtStart={false} onAddVehicle={open(Routes.addEditVehicle)} />
        <DiffVehicleBanner />
        <OrderTakenBanner />
      </Section>
      <View style={{ height: 32 }} />
    </ScrollView>
  );
}

/**
 * Spacing between cards comes from the gap in stack and spacing between groups from the section
 * margin. The section title spreads the theme's text style first and then adds its bottom margin.
 * Colours are converted with argb in plain style entries, but the theme helper is given the
 * CustomColor value as it is.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(CustomColor.accountPage) },
  content: { paddingHorizontal: 16, paddingTop: 24 },
  heading: AppTheme.getTextStyle(AppTheme.textTheme.headlineSmall, { fontSize: 22, fontWeight: 800 }),
  section: { marginTop: 24 },
  sectionTitle: { ...AppTheme.getTextStyle(AppTheme.textTheme.bodySmall, { fontWeight: 700, color: CustomColor.subtleText, letterSpacing: 0.8 }), marginBottom: 12 },
  stack: { gap: 12 },
});
