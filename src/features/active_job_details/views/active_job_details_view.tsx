/*
 * Draws the screen of one active trip: an app bar, a scrolling body of cards and a step bar at the
 * bottom. The route's arguments build one view model, which is started after the first render,
 * disposed on unmount and shared by the body, the status banner, the map and the step bar. Taps go
 * back to that view model as method calls. The body waits until the view model has a trip, while
 * the app bar is drawn from the start.
 */
import { useRoute } from '@react-navigation/native';
import React, { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { InvoiceStatus } from '@/common/models/invoice_status';
import { useIsRtl, useL10n } from '@/common/providers/app_language_context';
import { KAVLOFormatter } from '@/common/format/kavlo_formatter';
import { useBackAction } from '@/common/hooks/use_back_action';
import { useViewModel } from '@/common/hooks/use_view_model';
import { OrderDetailsWidget } from '@/common/widgets/blocks/order_details_widget';
import { TripDetailsWidget } from '@/common/widgets/blocks/trip_details_widget';
import { KavloAppBar } from '@/common/widgets/kavlo_app_bar';
import { BackArrowIcon } from '@/common/widgets/kavlo_icons';
import { NeedHelpWidget } from '@/common/widgets/need_help_widget';
import type { Data } from '@/model/active_order_detail_model';
import type { ActiveJobDetailsViewArguments } from '@/routes/arguments/active_job_arguments';
import { getArguments } from '@/routes/navigator_extension';
import { ActiveJobDetailsViewModel } from '@/features/active_job_details/view_models/active_job_details_view_model';
import { PartiesCard } from '@/features/active_job_details/widgets/parties_card';
import { ReviewBanner } from '@/features/active_job_details/widgets/review_banner';
import { MapCard, OrderStatusBanner } from '@/features/active_job_details/widgets/trip_status_parts';
import { StepBar } from '@/features/active_job_details/widgets/step_bar';
import { argb, CustomColor } from '@/common/theme/custom_color';

/** The price as the order block shows it; a price that is not a number is shown as it came. */
function costText(price: string | null): string {
  // The catch keeps a bad price from breaking the whole render: if formatting throws on 'abc',
  // 'abc' itself is shown, and a null price that throws becomes an empty text.
  try {
    return KAVLOFormatter.formatAmount(price, { showDigits: 0 });
  } catch {
    return price ?? '';
  }
}

/**
 * The match is exact and case-sensitive: null, 'yes' and any unknown value end as NotAvailable, so
 * a further value needs its own line here.
 */
function invoiceState(value: string | null): InvoiceStatus {
  if (value === 'YES') return InvoiceStatus.Available;
  if (value === 'NOT_REQUIRED') return InvoiceStatus.NoNeedForInvoice;
  return InvoiceStatus.NotAvailable;
}

/** The status the screen shows, as a data attribute of the page in the browser build. */
function statusData(status: string): object {
  // The return type is a bare object because React Native's View props do not declare dataSet;
  // spreading it into the page keeps the type check content.
  return { dataSet: { status } };
}

function Divider(): React.JSX.Element {
  return <View style={styles.divider} />;
}

function Body(props: { viewModel: ActiveJobDetailsViewModel; trip: Data }): React.JSX.Element {
  // The trip comes as its own non-null prop, so nothing below has to check for a missing one. The
  // handlers are wrapped in arrows so that the view model's methods keep their this.
  const { viewModel: vm, trip } = props;
  // The language code is the key into both address maps, so pickup and drop-off follow the same
  // language.
  const lang = vm.langCode ?? '';
  return (
    <ScrollView contentContainerStyle={styles.body} testID="active-job-body">
      {vm.showReviewBanner ? <ReviewBanner onPress={() => vm.onReviewClicked()} /> : null}
      <OrderStatusBanner viewModel={vm} />
      <PartiesCard
        trip={trip}
        userRole={vm.userRole}
        canCall={vm.canCall}
        onCallShipper={() => vm.onCallShipper()}
        onCallOwner={() => vm.onCallOwner()}
        onCallDriver={() => vm.onCallDriver()}
      />
      <Divider />
      <MapCard viewModel={vm} />
      <Divider />
      <View style={styles.inset}>
        <TripDetailsWidget pickupAddress={trip.orderPickupLocation[lang]} dropoffAddress={trip.orderDropLocation[lang]} />
      </View>
      <Divider />
      <View style={styles.inset}>
        <OrderDetailsWidget
          truckText={trip.orderTruckName ?? ''}
          familyLabel={trip.familyGroupInfo?.label.en ?? ''}
          modelText={trip.orderTruckCategory ?? ''}
          weightText={trip.orderCapacity}
          costText={costText(trip.ownerBidPrice)}
          commodityText={trip.orderCargoType ?? ''}
          dateText={trip.orderPickupDate}
          timeText={trip.orderPickupTime}
          invoiceState={invoiceState(trip.cargoInvoice)}
        />
      </View>
      <Divider />
      <NeedHelpWidget />
    </ScrollView>
  );
}

/** One confirmed trip on its way, for the driver, the owner and the shipper alike. */
export function ActiveJobDetailsView(): React.JSX.Element {
  const route = useRoute();
  const l10n = useL10n();
  const isRtl = useIsRtl();
  // The initializer runs once per mount, so later renders keep the same view model and its state.
  // A route without arguments gives it an empty object.
  const [viewModel] = useState(() => new ActiveJobDetailsViewModel(getArguments<ActiveJobDetailsViewArguments>(route) ?? {}));
  useViewModel(viewModel);
  useEffect(() => {
    // Starting here and not in the initializer keeps side effects out of rendering; the cleanup
    // pairs each start with a dispose.
    viewModel.initialize();
    return () => viewModel.dispose();
  }, [viewModel]);
  // The system back and the app bar's arrow share onBackClicked, so both leave the screen by the
  // same path. useCallback keeps the handler's identity stable between renders.
  useBackAction(useCallback(() => viewModel.onBackClicked(), [viewModel]));

  const trip = viewModel.trip;
  const shortId = trip?.shortOrderId;
  // A short id of 'A12' gives the details label followed by ' (A12)'; a missing trip or an empty
  // id leaves the label alone.
  const title = shortId ? `${l10n.details} (${shortId})` : l10n.details;
  return (
    <View style={styles.page} testID="screen-/ActiveJobDetailsView" {...statusData(trip ? viewModel.orderStatus : '')}>
      <KavloAppBar
        leadingIcon={<BackArrowIcon mirrored={isRtl} />}
        leadingLabel={l10n.back}
        leadingTestID="active-job-back"
        onLeadingPressed={() => viewModel.onBackClicked()}
        title={title}
      />
      <View style={styles.content}>{trip ? <Body viewModel={viewModel} trip={trip} /> : null}</View>
      <StepBar viewModel={viewModel} />
    </View>
  );
}

/**
 * content takes all the height left between the app bar and the step bar, so the bar stays at the
 * bottom even while there is no trip to draw.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(CustomColor.white) },
  content: { flex: 1 },
  body: { paddingTop: 12, paddingBottom: 24 },
  inset: { marginHorizontal: 16 },
  divider: { height: 1, backgroundColor: argb(CustomColor.rowDivider), marginHorizontal: 16, marginVertical: 12 },
});
