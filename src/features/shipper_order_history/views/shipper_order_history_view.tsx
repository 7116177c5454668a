/*
 * Shows the shipper's past orders as a list of cards. The body creates its own view model, starts
 * the load when mounted and draws a loader, the list or an empty text from the model's state.
 * Pressing a card pushes the details route with the trip's id. The view wraps this body with an
 * app bar and safe-area padding for use as a separate route, so the body can also be placed inside
 * another screen.
 */
import React, { useContext, useEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { argb, CustomColor } from '@/common/theme/custom_color';
import { useL10n, useLocale, useIsRtl } from '@/common/providers/app_language_context';
import { AppTheme } from '@/common/theme/theme';
import { useViewModel } from '@/common/hooks/use_view_model';
import { OrderHistoryCard } from '@/common/widgets/cards/order_history_card';
import { KavloAppBar } from '@/common/widgets/kavlo_app_bar';
import { BackArrowIcon } from '@/common/widgets/kavlo_icons';
import { KavloText } from '@/common/widgets/kavlo_text';
import { LoaderDots } from '@/common/widgets/loader_dots';
import type { CompletedTripsData } from '@/model/completed_trips_response';
import { localDateText, localTimeText } from '@/model/json_reader';
import { NavigatorExtension } from '@/routes/navigator_extension';
import { Routes } from '@/routes/route_names';
import type { ShipperPastOrderDetailViewArguments } from '@/routes/arguments/shipper_history_arguments';
import { ShipperOrderHistoryViewModel } from '@/features/shipper_order_history/view_models/shipper_order_history_view_model';
import { addressLabel } from '@/common/models/address_label';

/**
 * A trip may lack a place; the missing address is then passed on as undefined for `addressLabel`
 * to deal with.
 */
function placeIn(place: CompletedTripsData['pickup'], languageCode: string): string {
  return addressLabel(place?.mappingAddress, languageCode);
}

/** The shipper's completed and expired orders; a card opens its details. */
/** The heading and the list of completed orders: the history tab of the dashboard, and this route's body. */
export function ShipperOrderHistoryBody(): React.JSX.Element {
  const l10n = useL10n();
  const language = useLocale().languageCode;
  // Decides which way the card's arrow points. The back arrow doubles as a forward sign there, so
  // it is mirrored in left-to-right layouts, the opposite of the app bar's arrow below.
  const isRtl = useIsRtl();
  // The initialiser runs on the first render only, so one view model lives as long as this body.
  // Creating it directly in the function would lose the loaded trips on the next render.
  const [viewModel] = useState(() => new ShipperOrderHistoryViewModel());
  useViewModel(viewModel);
  // Ties the request and the cleanup to mounting. The view model keeps its identity, so ordinary
  // renders do not fetch again.
  useEffect(() => {
    viewModel.initialize();
    return () => viewModel.dispose();
  }, [viewModel]);

  const open = (trip: CompletedTripsData) => {
    // A trip without an id still opens the details, with an empty order id.
    const args: ShipperPastOrderDetailViewArguments = { orderId: trip.id ?? '' };
    void NavigatorExtension.pushNamed(Routes.shipperPastOrderDetails, { arguments: args });
  };
  const trips = viewModel.completedTrips;
  // Busy is checked first, so a running request shows the loader in place of the list or the empty
  // text. If the load fails, the list is still empty and the empty text appears together with the
  // toast. Trips without an id use their position as the list key.
  return (
    <View style={styles.body} testID="shipper-order-history">
      <KavloText style={styles.heading}>{l10n.history}</KavloText>
      {viewModel.isBusy ? (
        <View style={styles.centre} testID="history-loading">
          <LoaderDots />
        </View>
      ) : trips.length > 0 ? (
        <FlatList
          data={trips}
          keyExtractor={(t, i) => t.id ?? String(i)}
          contentContainerStyle={styles.list}
          renderItem={({ item }) => (
            <OrderHistoryCard
              status={item.status ?? ''}
              cargoDescription={item.cargoInfo?.description ?? ''}
              pickupAddress={placeIn(item.pickup, language)}
              dropoffAddress={placeIn(item.destination, language)}
              dateText={localDateText(item.plannedTime)}
              timeText={localTimeText(item.plannedTime)}
              distanceText={item.direction?.distance ?? ''}
              trailingIcon={<BackArrowIcon size={20} mirrored={!isRtl} />}
              onTap={() => open(item)}
            />
          )}
        />
      ) : (
        <View style={styles.centre}>
          <KavloText style={styles.empty} testID="history-empty">
            {l10n.yourCompletedOrdersAppear}
          </KavloText>
        </View>
      )}
    </View>
  );
}

/** The order history under its own route, with a way back. */
export function ShipperOrderHistoryView(): React.JSX.Element {
  const l10n = useL10n();
  const isRtl = useIsRtl();
  // The context value is null where no provider is mounted, and the paddings below then fall back
  // to 0.
  const insets = useContext(SafeAreaInsetsContext);
  // The insets are applied here and not in the body, so another screen that hosts the body has to
  // provide its own.
  return (
    <View testID="screen-/ShipperOrderHistoryView" style={[styles.page, { paddingTop: insets?.top ?? 0, paddingBottom: insets?.bottom ?? 0 }]}>
      <KavloAppBar
        leadingIcon={<BackArrowIcon mirrored={isRtl} />}
        leadingLabel={l10n.back}
        leadingTestID="history-back"
        onLeadingPressed={() => NavigatorExtension.pop()}
      />
      <ShipperOrderHistoryBody />
    </View>
  );
}

/**
 * `centre` needs `flex: 1` to fill the space under the heading; otherwise the loader and the empty
 * text would sit directly below it. The space between cards comes from the `gap` of `list`, so the
 * cards need no margins of their own.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(CustomColor.white) },
  body: { flex: 1, backgroundColor: argb(CustomColor.white) },
  heading: { ...AppTheme.getTextStyle(AppTheme.textTheme.headlineSmall, { fontWeight: 700, color: CustomColor.textBlack }), paddingHorizontal: 20, paddingBottom: 12 },
  list: { paddingHorizontal: 20, paddingBottom: 24, gap: 12 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  empty: { ...AppTheme.getTextStyle(AppTheme.textTheme.bodyLarge, { color: CustomColor.hintText }), textAlign: 'center' },
});
