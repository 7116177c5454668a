/*
 * Shows a past order from the order id in the route arguments. The screen creates one view model,
 * starts its loading after the first render and disposes of it when it leaves. While the view
 * model is busy, dots take the place of the content; afterwards the trip data is handed to the
 * trip, vehicle and commodity blocks. Missing data falls back to empty text or a block left out,
 * so the content can render without a trip. Nothing here changes the order.
 */
import { useRoute } from '@react-navigation/native';
import React, { useContext, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { argb, CustomColor } from '@/common/theme/custom_color';
import { InvoiceStatus } from '@/common/models/invoice_status';
import { useL10n, useLocale, useIsRtl } from '@/common/providers/app_language_context';
import { AppTheme } from '@/common/theme/theme';
import { useViewModel } from '@/common/hooks/use_view_model';
import { Utils } from '@/common/actions/utils';
import { commodityAndTimeWidget } from '@/common/widgets/blocks/commodity_and_time_widget';
import { TripDetailsWidget } from '@/common/widgets/blocks/trip_details_widget';
import { VehicleDetailsWidget } from '@/common/widgets/blocks/vehicle_details_widget';
import { CustomButton } from '@/common/widgets/custom_button';
import { InitialsAvatar } from '@/common/widgets/initials_avatar';
import { RemotePicture } from '@/common/widgets/remote_picture';
import { KavloAppBar } from '@/common/widgets/kavlo_app_bar';
import { BackArrowIcon } from '@/common/widgets/kavlo_icons';
import { KavloText } from '@/common/widgets/kavlo_text';
import { LoaderDots } from '@/common/widgets/loader_dots';
import { getArguments, NavigatorExtension, removeAll } from '@/routes/navigator_extension';
import { Routes } from '@/routes/route_names';
import type { ShipperPastOrderDetailViewArguments } from '@/routes/arguments/shipper_history_arguments';
import { ShipperPastOrderDetailViewModel } from '@/features/shipper_order_history/view_models/shipper_past_order_detail_view_model';
import { DeliveryTruckPicture } from './history_pictures';
import { addressLabel } from '@/common/models/address_label';

/** The truck's picture; the Kavloner's initials when there is none or it does not load. */
function TruckAvatar(props: { image: string; name: string }): React.JSX.Element {
  // The picture and the initials share size 40, so the line keeps its layout when the picture is
  // missing and the fallback takes its place.
  return (
    <RemotePicture
      uri={props.image}
      size={40}
      round
      testID="kavloner-truck-picture"
      fallback={<InitialsAvatar name={props.name} size={40} testID="kavloner-initials" />}
    />
  );
}

/** One past order of the shipper, read-only, with the way back to the dashboard. */
export function ShipperPastOrderDetail(): React.JSX.Element {
  const l10n = useL10n();
  // This is the language of the running app and picks the vehicle labels. The addresses below use
  // the view model's stored code instead, so the two can differ.
  const language = useLocale().languageCode;
  const isRtl = useIsRtl();
  const insets = useContext(SafeAreaInsetsContext);
  const args = getArguments<ShipperPastOrderDetailViewArguments>(useRoute());
  // The initializer runs once per mounted screen and the setter is dropped, so re-renders keep the
  // same view model. Arguments that change later do not reach it. Without arguments the order id
  // is an empty string.
  const [viewModel] = useState(() => new ShipperPastOrderDetailViewModel(args?.orderId ?? ''));
  useViewModel(viewModel);
  // The view model stays the same object, so its loading starts on mount and its disposal runs on
  // unmount. Creating the view model during render and loading here keeps the render itself free
  // of requests.
  useEffect(() => {
    void viewModel.initPreferences();
    return () => viewModel.dispose();
  }, [viewModel]);

  // Undefined as long as there is no trip, hence the fallback on each read below.
  const data = viewModel.trip?.data;
  const stored = viewModel.langCode ?? '';
  // Picks the address in the stored language and gives empty text when the map, the language code
  // or the entry is missing. With the code 'fr', a map of { ar: 'A', fr: 'B' } gives 'B', while a
  // map with ar alone gives empty text and does not fall back to Arabic.
  const address = (map: Readonly<Record<string, string>> | undefined) => (map && stored !== '' ? (map[stored] ?? '') : '');
  // The phone number itself is not displayed; it decides whether the line with the avatar and the
  // owner's name appears. An order that has a name but no number shows just the truck line.
  const phone = data?.ownerPhoneNumber ?? '';
  // The value 'other', in upper or lower case, is replaced below by its translated label; any
  // other name is shown as it came.
  const truckName = data?.orderTruckName ?? '';
  // An empty plate leaves its text out. A filled one gets its own writing direction from the
  // plate's format, independent of the app language, so its parts keep their order in a
  // right-to-left layout.
  const plate = data?.ownerAssignTruckNumber ?? '';
  const title = data?.shortOrderId ? `${l10n.details} (${data.shortOrderId})` : `${l10n.details} `;

  // The insets are null without a safe-area provider, so the padding falls back to 0. The app bar
  // and the footer sit outside the busy switch, which leaves both ways off the screen usable while
  // the order loads. Back pops one route; the footer button drops the whole stack and opens the
  // dashboard.
  return (
    <View testID="screen-/ShipperPastOrderDetails" style={[styles.page, { paddingTop: insets?.top ?? 0, paddingBottom: insets?.bottom ?? 0 }]}>
      <KavloAppBar
        leadingIcon={<BackArrowIcon mirrored={isRtl} />}
        leadingLabel={l10n.back}
        leadingTestID="past-order-back"
        onLeadingPressed={() => NavigatorExtension.pop()}
        title={title}
      />
      {viewModel.isBusy ? (
        <View style={styles.centre}>
          <LoaderDots />
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.content}>
          <View style={styles.partyBox}>
            {phone !== '' ? (
              <View style={styles.line} testID="past-order-kavloner">
                <TruckAvatar image={data?.ownerAssignTruckImage ?? ''} name={data?.ownerName ?? ''} />
                <View style={styles.lineText}>
                  <KavloText style={styles.name}>{data?.ownerName ?? ''}</KavloText>
                  <KavloText style={styles.role}>{l10n.kavloner}</KavloText>
                </View>
              </View>
            ) : null}
            <View style={styles.line} testID="past-order-truck">
              <DeliveryTruckPicture mirrored={isRtl} />
              <KavloText style={styles.name}>{truckName.toLowerCase() === 'other' ? l10n.otherTruck : truckName}</KavloText>
              {plate !== '' ? (
                <KavloText testID="past-order-plate" style={[styles.plate, { writingDirection: Utils.isPermanentMoroccan(plate) ? 'rtl' : 'ltr' }]}>
                  {plate}
                </KavloText>
              ) : null}
            </View>
          </View>
          <View style={styles.divider} />
          <TripDetailsWidget pickupAddress={address(data?.orderPickupLocation)} dropoffAddress={address(data?.orderDropLocation)} />
          <View style={styles.divider} />
          <VehicleDetailsWidget
            typeName={addressLabel(data?.truckLabel, language)}
            modelName={data?.orderTruckCategory ?? ''}
            capacityText={data?.orderCapacity ?? ''}
            categoryName={data?.familyGroupInfo?.label ? addressLabel(data.familyGroupInfo.label, language) : undefined}
          />
          <View style={styles.divider} />
          {commodityAndTimeWidget({
            dateText: data?.orderPickupDate ?? '',
            timeText: data?.orderPickupTime ?? '',
            commodityText: data?.orderCargoType ?? '',
            costText: data?.ownerBidPrice ?? '',
            invoiceState: InvoiceStatus.fromBackend(data?.cargoInvoice),
          })}
        </ScrollView>
      )}
      <View style={styles.footer}>
        <CustomButton
          testID="past-order-home"
          text={l10n.backToHome}
          textColor={CustomColor.textBlack}
          backgroundColor={CustomColor.white}
          buttonHeight={48}
          marginStart={0}
          marginEnd={0}
          shape={{ radius: 12, borderColor: CustomColor.textBlack, borderWidth: 1 }}
          onPressed={() => NavigatorExtension.pushNamedAndRemoveUntil(Routes.shipperDashboardView, removeAll)}
        />
      </View>
    </View>
  );
}

/**
 * Built once when the module loads, so theme values read here do not follow later changes. Plain
 * style colours go through argb, whereas getTextStyle takes the CustomColor value itself. The
 * flexShrink on names lets a long one give way to the rest of its line.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(CustomColor.white) },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { paddingHorizontal: 20, paddingBottom: 24, gap: 16 },
  partyBox: { backgroundColor: argb(CustomColor.softFill), borderRadius: 12, padding: 12, gap: 12 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  lineText: { flexShrink: 1, gap: 2 },
  name: { ...AppTheme.getTextStyle(AppTheme.textTheme.bodyMedium, { fontWeight: 700, color: CustomColor.textBlack }), flexShrink: 1 },
  role: AppTheme.getTextStyle(AppTheme.textTheme.bodySmall, { fontWeight: 500, color: CustomColor.mutedText }),
  plate: { ...AppTheme.getTextStyle(AppTheme.textTheme.bodyMedium, { fontWeight: 600, color: CustomColor.secondaryText }), marginStart: 6 },
  divider: { height: 1, backgroundColor: argb(CustomColor.divider) },
  footer: { paddingHorizontal: 20, paddingTop: 8, paddingBottom: 16 },
});
