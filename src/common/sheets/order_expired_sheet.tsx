/** Tells a shipper that one of his pending orders expired: reschedule it, or let it go. */
import type { RescheduleArguments } from '@/routes/arguments/reschedule_arguments';
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { decimalText } from '@/api/request_parts';
import { ShipperController } from '@/api/controllers/shipper_controller';
import { CargoInfo, type Location, type PendingTripsData } from '@/model/shipper/pending_trips_model';
import { TruckCapacity } from '@/model/truck_capacity_model';
import { TruckModel } from '@/model/truck_type_tree';
import type { AppLocale, AppLocalizations } from '@/l10n/app_localizations';
import { NavigatorExtension } from '@/routes/navigator_extension';
import { Routes } from '@/routes/route_names';
import { Errors } from '@/services/errors';
import { lineAlign } from '@/common/text/direction';
import { ViewModel } from '@/common/state/view_model';
import { argb, CustomColor } from '@/common/theme/custom_color';
import { useAppLanguage, useL10n, useLocale } from '@/common/providers/app_language_context';
import { showToastError } from '@/common/actions/toasts';
import { KavloText } from '@/common/widgets/kavlo_text';
import { LoaderDots } from '@/common/widgets/loader_dots';
import { pushOverSheet } from './over_sheet_navigation';
import { useOverlayEntry } from './overlay_entry_context';
import { overlayStore, type OverlayHandle } from './overlay_store';
import { openWithStackCleared } from './sheet_navigation';
import { CalendarIcon, OrderExpiredPicture } from './sheet_pictures';
import { useViewModel } from '@/common/hooks/use_view_model';
import { CargoIcon, LocationPinIcon, PrimaryButton, SecondaryButton, SheetPanel, SheetText, SheetTitle } from './sheet_parts';

/** The reason an ignored expired order is cancelled with. */
export const shipperExpiredReason = 'SHIPPER_EXPIRED';

/** An address in the interface language: English and French have theirs, every other language the Arabic. */
export function addressIn(location: Location | null | undefined, locale: AppLocale): string {
  const address = location?.mapping_address;
  if (!address) return '';
  if (locale.languageCode === 'en') return address.en;
  if (locale.languageCode === 'fr') return address.fr;
  return address.ar;
}

/**
 * The order as the pick-up form expects to find it: the cargo with its description (empty when
 * missing) and its invoice answer (the not-available text when missing), date and time texts
 * never missing, and a planned order unless it says it is for now. Records are frozen, so the
 * result is a normalised copy.
 */
export function normalisedOrder(order: PendingTripsData, l10n: AppLocalizations): PendingTripsData {
  return order.copyWith({
    cargo_info: new CargoInfo({
      description: order.cargo_info?.description ?? '',
      invoice: order.cargo_info?.invoice ?? l10n.notAvailable,
    }),
    displayDate: order.displayDate ?? '',
    displayTime: order.displayTime ?? '',
    is_now: order.is_now ?? false,
  });
}

function latLng(location: Location | null): [string, string] {
  const coordinates = location?.coordinates;
  if (!coordinates || coordinates.length < 2) throw new Error('A location needs two coordinates');
  // Longitude first in the record.
  return [decimalText(coordinates[1] as number), decimalText(coordinates[0] as number)];
}

/** The form's arguments for an order; throws when a part of the order it needs is missing. */
export function rescheduleArguments(order: PendingTripsData, locale: AppLocale): RescheduleArguments {
  if (!order.pickup || !order.destination) throw new Error('An order needs its pick-up and drop-off');
  const [pickupLat, pickupLng] = latLng(order.pickup);
  const [dropLat, dropLng] = latLng(order.destination);
  return {
    isEdit: true,
    isReschedule: true,
    orderDetails: order,
    truckType: TruckModel.truckType(order.truck_types_info),
    truckCategory: TruckModel.truckCategory(order.truck_types_info),
    truckSubType: TruckModel.truckSubType(order.truck_types_info),
    capacity: TruckCapacity.truckCapacity(order.truck_capacities_info),
    pickupAddress: addressIn(order.pickup, locale),
    dropAddress: addressIn(order.destination, locale),
    pickupLat,
    pickupLng,
    dropLat,
    dropLng,
    // The route distance text; none when the order has no direction.
    distance: order.direction ? order.direction.distance : undefined,
  };
}

/** The sheet's own state: its order and whether the cancellation is on its way. */
export class OrderExpiredSheetState extends ViewModel {
  order: PendingTripsData;

  constructor(
    order: PendingTripsData,
    private readonly onIgnored: () => void,
  ) {
    super();
    this.order = order;
  }

  /**
   * Cancels the order as ignored by the shipper. Only an accepted cancellation leaves the sheet
   * for the dashboard; a refusal or a failure is toasted and the sheet stays with both buttons.
   */
  async ignore(): Promise<void> {
    if (this.isBusy) return;
    const id = this.order._id;
    if (!id || id.trim() === '') {
      // Without an id the request would post to the collection's own address.
      showToastError(Errors.other);
      return;
    }
    await this.runBusy(
      async () => {
        const reply = await ShipperController.cancelPendingTrip(shipperExpiredReason, id);
        const answer = typeof reply === 'object' && reply !== null ? (reply as Record<string, unknown>) : {};
        if (answer.status === false) {
          showToastError(typeof answer.message === 'string' ? answer.message.trim() : '');
          return;
        }
        this.onIgnored();
      },
      { where: 'ignoreExpiredOrder', onError: (error) => showToastError(error) },
    );
  }
}

export interface OrderExpiredSheetProps {
  order: PendingTripsData;
}

export function OrderExpiredSheet(props: OrderExpiredSheetProps): React.JSX.Element {
  const l10n = useL10n();
  const locale = useLocale();
  const entry = useOverlayEntry();
  const [state] = useState(() => new OrderExpiredSheetState(props.order, () => openWithStackCleared(Routes.shipperDashboardView)));
  useViewModel(state);
  useEffect(() => () => state.dispose(), [state]);

  const reschedule = () => {
    let args: RescheduleArguments;
    try {
      state.order = normalisedOrder(state.order, l10n);
      args = rescheduleArguments(state.order, locale);
    } catch {
      // An order without the parts the form needs cannot be rescheduled from here.
      return;
    }
    const order = state.order;
    void pushOverSheet(
      () => entry.close(),
      () => openOrderExpiredSheet({ order }),
      () => NavigatorExtension.pushNamed(Routes.addEditPickupArrangement, { arguments: args }),
    );
  };

  const order = state.order;
  return (
    <SheetPanel testID="order-expired-sheet">
      <OrderExpiredPicture />
      <SheetTitle text={l10n.orderHasExpired} />
      <SheetText text={l10n.orderHasExpiredDesc} />
      <View style={styles.box}>
        <Line icon={<CargoIcon />} text={order.cargo_info?.description ?? ''} testID="order-expired-cargo" />
        <Line icon={<LocationPinIcon />} text={addressIn(order.pickup, locale)} testID="order-expired-pickup" bold />
        <Line icon={<CalendarIcon />} text={`${order.displayDate ?? ''} ${order.displayTime ?? ''}`} testID="order-expired-date" leftToRight />
      </View>
      <PrimaryButton testID="order-expired-reschedule" text={l10n.reschedule} onPressed={reschedule} />
      {state.isBusy ? (
        <View style={styles.busy} testID="order-expired-busy">
          <LoaderDots color={CustomColor.kavloRed} size={36} />
        </View>
      ) : (
        <SecondaryButton testID="order-expired-ignore" text={l10n.ignoreExpiredOrder} onPressed={() => void state.ignore()} />
      )}
    </SheetPanel>
  );
}

function Line(props: { icon: React.ReactNode; text: string; testID: string; bold?: boolean; leftToRight?: boolean }): React.JSX.Element {
  // Latin cargo texts and the date would otherwise sit at the far side in Arabic.
  const align = lineAlign(useAppLanguage().isRtl).start;
  return (
    <View style={styles.line}>
      {props.icon}
      <View style={styles.gap} />
      <KavloText
        style={[styles.lineText, align, props.leftToRight ? styles.leftToRight : null, props.bold ? styles.bold : null]}
        numberOfLines={2}
        ellipsizeMode="tail"
        testID={props.testID}
      >
        {props.text}
      </KavloText>
    </View>
  );
}

/** Opened by the shipper's dashboard: a drag closes it, a tap outside and back do not. */
export function openOrderExpiredSheet(props: OrderExpiredSheetProps): OverlayHandle {
  return overlayStore.openSheet(<OrderExpiredSheet {...props} />, { dismiss: { tapOutside: false, drag: true, back: false } });
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', marginTop: 16, marginBottom: 4, borderRadius: 12, backgroundColor: argb(CustomColor.softFill), paddingHorizontal: 12, paddingVertical: 8 },
  line: { flexDirection: 'row', alignItems: 'center', paddingVertical: 5 },
  gap: { width: 10 },
  lineText: { flex: 1, fontSize: 14, color: argb(CustomColor.secondaryText) },
  leftToRight: { writingDirection: 'ltr' },
  bold: { fontWeight: '700', color: argb(CustomColor.textBlack) },
  busy: { alignSelf: 'stretch', height: 48, marginTop: 12, alignItems: 'center', justifyContent: 'center' },
});
