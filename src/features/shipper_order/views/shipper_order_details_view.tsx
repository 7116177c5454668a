/*
 * Shows one existing order and the actions open for it. On opening, the route arguments go to
 * fetchOrderDetails in one call, and the page then draws from viewModel.trip. Two flags steer the
 * drawing: isBusy replaces the whole page with the dots, and isLoaded decides whether there is a
 * footer with actions. Editing, changing the Kavloner and cancelling are all handed to the view
 * model.
 */
import { useRoute } from '@react-navigation/native';
import React, { useContext, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { destructiveRed } from '@/common/sheets/trip_cancellation_sheet/view';
import { argb, CustomColor } from '@/common/theme/custom_color';
import { useL10n, useLocale, useIsRtl } from '@/common/providers/app_language_context';
import { AppTheme } from '@/common/theme/theme';
import { useViewModel } from '@/common/hooks/use_view_model';
import { capacityLabel } from '@/common/widgets/blocks/block_rules';
import { TripDetailsWidget } from '@/common/widgets/blocks/trip_details_widget';
import { CustomButton } from '@/common/widgets/custom_button';
import { KavloAppBar } from '@/common/widgets/kavlo_app_bar';
import { BackArrowIcon } from '@/common/widgets/kavlo_icons';
import { LoaderDots } from '@/common/widgets/loader_dots';
import { getArguments, NavigatorExtension } from '@/routes/navigator_extension';
import type { ShipperOrderDetailsViewArguments } from '@/routes/arguments/shipper_order_arguments';
import { OrderDetailsViewModel } from '@/features/shipper_order/view_models/order_details_view_model';
import { PieceText } from '@/common/widgets/piece_text';
import { changeKavlonerText } from '@/l10n/fixed_texts/shipper_order';
import { fixedText } from '@/l10n/fixed_text';

/**
 * Takes an equal share of its row. On a screen 360 wide, 40 of padding and a gap of 16 leave 152
 * for each of two columns, while a single column gets the full 320.
 */
function Column(props: { label: string; value: string; testID?: string }): React.JSX.Element {
  return (
    <View style={styles.column} testID={props.testID}>
      <PieceText style={styles.label}>{props.label}</PieceText>
      <PieceText style={styles.value}>{props.value}</PieceText>
    </View>
  );
}

/** One of the shipper's orders before it is under way, with Edit, Change Kavloner and Cancel. */
export function ShipperOrderDetailsView(): React.JSX.Element {
  const l10n = useL10n();
  const locale = useLocale();
  // Passed along with each call that needs it, so after a language change the next draw asks for
  // the addresses in the new language.
  const language = locale.languageCode;
  const isRtl = useIsRtl();
  const insets = useContext(SafeAreaInsetsContext);
  const args = getArguments<ShipperOrderDetailsViewArguments>(useRoute());
  const [viewModel] = useState(() => new OrderDetailsViewModel());
  useViewModel(viewModel);
  // The trip is loaded once, when the screen opens.
  const [opened] = useState(args);
  // The effect depends on the arguments kept from the first render. With the fresh ones, a new
  // arguments object would run the cleanup, dispose the view model still in use and load the trip
  // again.
  useEffect(() => {
    // Without arguments the id is an empty string and both flags are false; comparing with true
    // turns a missing flag into false.
    void viewModel.fetchOrderDetails(opened?.orderId ?? '', opened?.isEditable === true, opened?.orderData, opened?.showNoBidsInfo === true);
    return () => viewModel.dispose();
  }, [viewModel, opened]);

  // May still be undefined when isBusy is false, so each field below has a fallback: the bid count
  // shows 0 and the title ends in empty brackets.
  const data = viewModel.trip?.data;
  const capacity = data?.orderCapacity ?? '';
  // Kept as an array so that the busy page can add centring to it; React Native flattens nested
  // style arrays.
  const page = [styles.page, { paddingTop: insets?.top ?? 0, paddingBottom: insets?.bottom ?? 0 }];
  // This early return has to stay below all the hooks, because React needs the same hooks to run
  // on each render.
  if (viewModel.isBusy) {
    return (
      <View testID="screen-/ShipperOrderDetials" style={[page, styles.centre]}>
        <LoaderDots />
      </View>
    );
  }
  // Fixes the common look of the footer buttons, so a call gives just the test id, text, colour
  // and action.
  const button = (testID: string, text: string, colour: number, onPressed: () => void) => (
    <CustomButton
      testID={testID}
      text={text}
      textColor={CustomColor.white}
      backgroundColor={colour}
      buttonHeight={48}
      marginStart={0}
      marginEnd={0}
      shape={{ radius: 12 }}
      onPressed={onPressed}
    />
  );
  // The footer's conditions are independent. Once loaded, Cancel is shown whatever the status,
  // Edit needs isEditable, and Change Kavloner needs the status to be exactly CONFIRMED. A
  // confirmed order that is not editable therefore shows Change Kavloner and Cancel. The status
  // test also proves that data exists, which is why data.orderId needs no question mark there.
  return (
    <View testID="screen-/ShipperOrderDetials" style={page}>
      <KavloAppBar
        leadingIcon={<BackArrowIcon mirrored={isRtl} />}
        leadingLabel={l10n.back}
        leadingTestID="order-details-back"
        onLeadingPressed={() => NavigatorExtension.pop()}
        title={`${l10n.orderD} (${data?.shortOrderId ?? ''})`}
      />
      <ScrollView contentContainerStyle={styles.content}>
        <TripDetailsWidget pickupAddress={viewModel.pickupLocation(language)} dropoffAddress={viewModel.dropLocation(language)} />
        <View style={styles.divider} />
        <PieceText style={styles.heading}>{l10n.order}</PieceText>
        <View style={styles.row}>
          <Column label={l10n.truck} value={data?.orderTruckName ?? ''} />
          <Column label={l10n.truckModel} value={data?.orderTruckCategory ?? ''} />
        </View>
        <View style={styles.row}>
          <Column testID="order-details-capacity" label={capacityLabel(l10n, capacity)} value={capacity} />
        </View>
        <View style={styles.row}>
          <Column label={l10n.date} value={data?.orderPickupDate ?? ''} />
          <Column label={l10n.time} value={data?.orderPickupTime ?? ''} />
        </View>
        <View style={styles.row}>
          <Column label={l10n.commodity} value={data?.orderCargoType ?? ''} />
        </View>
        <View style={styles.row}>
          <Column testID="order-details-bids" label={l10n.receivedBids} value={String(data?.bidsCount ?? 0)} />
        </View>
        {viewModel.showNoBidsInfo ? (
          <View style={styles.hint} testID="order-details-no-bids-hint">
            <PieceText style={styles.hintText}>{l10n.whyNotReceiveBidsDesc}</PieceText>
          </View>
        ) : null}
      </ScrollView>
      {viewModel.isLoaded ? (
        <View style={styles.footer}>
          {viewModel.isEditable ? (
            <>
              <View style={styles.divider} />
              {button('order-details-edit', l10n.edit, CustomColor.textBlack, () => viewModel.edit(language))}
            </>
          ) : null}
          {data?.status === 'CONFIRMED'
            ? button('order-details-change-kavloner', fixedText(l10n, changeKavlonerText), CustomColor.textBlack, () => viewModel.changeKavlonerSheet(data.orderId ?? ''))
            : null}
          {button('order-details-cancel', l10n.cancelOrder, destructiveRed, () => viewModel.showCancellationSheet())}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The page style has no padding of its own, since the insets are added at render time; the side
 * padding of 20 is set on the scroll content and the footer.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(CustomColor.white) },
  centre: { alignItems: 'center', justifyContent: 'center' },
  content: { paddingHorizontal: 20, paddingBottom: 24, gap: 16 },
  divider: { height: 1, backgroundColor: argb(CustomColor.divider) },
  heading: AppTheme.getTextStyle(AppTheme.textTheme.titleLarge, { fontWeight: 700, color: CustomColor.textBlack }),
  row: { flexDirection: 'row', gap: 16 },
  column: { flex: 1, gap: 4 },
  label: AppTheme.getTextStyle(AppTheme.textTheme.bodySmall, { fontWeight: 500, color: CustomColor.mutedText }),
  value: AppTheme.getTextStyle(AppTheme.textTheme.bodyMedium, { fontWeight: 700, color: CustomColor.textBlack }),
  hint: { borderWidth: 1, borderColor: argb(CustomColor.border), borderRadius: 12, padding: 12, backgroundColor: argb(CustomColor.ownerPage) },
  hintText: AppTheme.getTextStyle(AppTheme.textTheme.bodySmall, { fontWeight: 500, color: CustomColor.secondaryText }),
  footer: { paddingHorizontal: 20, paddingTop: 8, paddingBottom: 16, gap: 12 },
});
