/*
 * Shows the last check of an order before it is sent, with an optional look at its price range.
 * The page makes one view model from the route arguments and the language, waits for getLocation,
 * then draws the blocks from viewModel.order and hands each pencil press back to the view model.
 * An order can be sent from the footer or from the estimate sheet, and both ways end in
 * confirmAndShow. The sheet works on the page's own view model, so disposing it stays the page's
 * job.
 */
import { useRoute } from '@react-navigation/native';
import React, { useContext, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { inRtlLine } from '@/common/text/direction';
import { useOverlayEntry } from '@/common/sheets/overlay_entry_context';
import { overlayStore } from '@/common/sheets/overlay_store';
import { argb, CustomColor } from '@/common/theme/custom_color';
import { KAVLOFormatter } from '@/common/format/kavlo_formatter';
import { useIsRtl, useL10n, useLocale } from '@/common/providers/app_language_context';
import { AppTheme } from '@/common/theme/theme';
import { useViewModel } from '@/common/hooks/use_view_model';
import { currencyLabel } from '@/common/widgets/blocks/money';
import { commodityAndTimeWidget } from '@/common/widgets/blocks/commodity_and_time_widget';
import { TripDetailsWidget } from '@/common/widgets/blocks/trip_details_widget';
import { VehicleDetailsWidget } from '@/common/widgets/blocks/vehicle_details_widget';
import { CustomButton } from '@/common/widgets/custom_button';
import { BackArrowIcon, CloseIcon } from '@/common/widgets/kavlo_icons';
import { KavloText } from '@/common/widgets/kavlo_text';
import { LoaderDots } from '@/common/widgets/loader_dots';
import { OrderingHeading } from '@/common/widgets/ordering_page';
import type { TripEstimationModel } from '@/model/trip_estimation_model';
import { getArguments, NavigatorExtension } from '@/routes/navigator_extension';
import type { AddEditShipperOrderViewArguments } from '@/routes/arguments/ordering_arguments';
import { AnalyticsService } from '@/services/analytics/analytics_service';
import { locator } from '@/app/locator';
import { AddEditShipperOrderViewModel } from '@/features/shipper_order/view_models/add_edit_shipper_order_view_model';
import { orderBlue } from '@/features/shipper_order/widgets/capacity_chip';
import { OrderCreatedView } from './order_created_view';

/**
 * Kept in the CustomColor form because CustomButton's shape takes it that way; the style sheet
 * passes it through argb first.
 */
const outline = CustomColor.border;

/** The price range as the sheet shows it: both ends cut to whole numbers; none when both are 0. */
export function estimateRange(estimate: TripEstimationModel | null): { min: number; max: number } | undefined {
  // A missing estimate ends up as undefined, the same as a 0 to 0 range, so the sheet needs a
  // single "unable" branch for both.
  if (!estimate) return undefined;
  // The cut comes before the zero test, so 0.4 and 0.9 become 0 and 0 and give no range, while 0.4
  // and 1250.9 give min 0 and max 1250. A min of 0 alone does not hide the range.
  const min = Math.trunc(estimate.data.minAcceptablePrice);
  const max = Math.trunc(estimate.data.maxAcceptablePrice);
  return min === 0 && max === 0 ? undefined : { min, max };
}

/**
 * Shared by the footer button and the sheet's confirm button. The created page is pushed only when
 * confirm resolves to a true value; otherwise the user stays on the review. The order details are
 * read after the await, so the next page gets what the order holds once confirm has finished.
 */
async function confirmAndShow(viewModel: AddEditShipperOrderViewModel): Promise<void> {
  const done = await viewModel.confirm();
  if (done) void NavigatorExtension.push(<OrderCreatedView orderDetails={viewModel.order.orderDetails} />, { routeName: 'OrderCreatedView' });
}

/**
 * Asks for the range once it is mounted and moves from the dots to either the range with a confirm
 * button or the "unable" text. An order can be confirmed here only when there is a range to show.
 */
function EstimateSheet(props: { viewModel: AddEditShipperOrderViewModel; confirmLabel: string }): React.JSX.Element {
  const l10n = useL10n();
  const rtl = useIsRtl();
  const entry = useOverlayEntry();
  // The wrapping object separates "not answered yet" (undefined, shows the dots) from "answered
  // with nothing" (an estimate of null, shows the "unable" text). A bare null could not tell the
  // two apart.
  const [answer, setAnswer] = useState<{ estimate: TripEstimationModel | null } | undefined>(undefined);
  // A ref, not state: the promise callback and confirm need the value at the moment they run, and
  // a change to it has nothing to redraw.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on each run because the cleanup sets it to false. Without this line a second run
    // of the effect, as React's Strict Mode does in development, would leave it false and the
    // answer would be dropped.
    mounted.current = true;
    void props.viewModel.getEstimation().then((estimate) => {
      // The sheet may have been closed while the range was asked for: the answer is dropped.
      if (mounted.current) setAnswer({ estimate });
    });
    return () => {
      mounted.current = false;
    };
  }, [props.viewModel]);

  const confirm = () => {
    // A press that arrives after the sheet has unmounted is ignored, so a sheet that is gone
    // cannot send the order.
    if (!mounted.current) return;
    // The sheet closes before anything is sent, so it does not lie over the created page. The rest
    // of the chain uses just props.viewModel and therefore still works once the sheet has
    // unmounted.
    entry.close();
    // The catch stands before the then on purpose: a failed log turns into a normal result and the
    // order is still sent. Placed last, it would also swallow errors from confirmAndShow. Sending
    // starts when the log call has settled, either way.
    void locator
      .get(AnalyticsService)
      .logEvent('sh_create_or_edit_order_after_estimate')
      .catch(() => undefined)
      .then(() => confirmAndShow(props.viewModel));
  };
  // Undefined both while waiting and after an unusable answer, so the drawing code has to test
  // answer first and range second.
  const range = answer ? estimateRange(answer.estimate) : undefined;
  // Made once as an element because two branches place it: under the confirm button, and alone
  // below the "unable" text. The loading branch has no button.
  const close = (
    <CustomButton
      testID="estimate-close"
      text={l10n.close}
      textColor={CustomColor.textBlack}
      backgroundColor={CustomColor.white}
      buttonHeight={48}
      marginStart={0}
      marginEnd={0}
      shape={{ radius: 12, borderColor: outline, borderWidth: 1 }}
      onPressed={() => entry.close()}
    />
  );
  return (
    <View style={styles.sheet} testID="estimate-sheet">
      <View style={styles.handle} />
      {answer === undefined ? (
        <View style={styles.sheetBusy} testID="estimate-loading">
          <LoaderDots />
        </View>
      ) : range ? (
        <>
          <KavloText style={styles.sheetText}>{l10n.theEstimatedPriceRangeForThisOrder}</KavloText>
          <View style={styles.rangeLine} testID="estimate-range">
            <KavloText style={styles.range}>{inRtlLine(`${KAVLOFormatter.formatAmount(range.min)} - ${KAVLOFormatter.formatAmount(range.max)}`, rtl)}</KavloText>
            <KavloText style={styles.currency}>{currencyLabel(l10n)}</KavloText>
          </View>
          <View style={styles.sheetButtons}>
            <CustomButton
              testID="estimate-confirm"
              text={props.confirmLabel}
              textColor={CustomColor.white}
              backgroundColor={CustomColor.textBlack}
              buttonHeight={48}
              marginStart={0}
              marginEnd={0}
              shape={{ radius: 12 }}
              onPressed={confirm}
            />
            {close}
          </View>
        </>
      ) : (
        <>
          <KavloText style={styles.sheetText} testID="estimate-unable">
            {l10n.weAreUnableToEstimateAPriceRangeForThisTrip}
          </KavloText>
          <View style={styles.sheetButtons}>{close}</View>
        </>
      )}
    </View>
  );
}

/** The order's estimated price range, asked for when the sheet opens; confirming sends the order. */
function openEstimateSheet(viewModel: AddEditShipperOrderViewModel, confirmLabel: string): void {
  // The label is fixed at the moment the sheet opens, while the view model is the same live object
  // the page draws from.
  overlayStore.openSheet(<EstimateSheet viewModel={viewModel} confirmLabel={confirmLabel} />, { topRadius: 16 });
}

/** The last step of an order: the three blocks with their pencils, the price range and the confirmation. */
export function AddEditShipperOrderView(): React.JSX.Element {
  const l10n = useL10n();
  const locale = useLocale();
  const isRtl = useIsRtl();
  const insets = useContext(SafeAreaInsetsContext);
  // Opened without arguments, the page still hands the view model an object, just an empty one.
  const args = getArguments<AddEditShipperOrderViewArguments>(useRoute()) ?? {};
  // The function form of useState builds the view model on the first render and keeps it. Later
  // changes of the arguments or the language do not rebuild it, so it keeps the language code the
  // page opened with.
  const [viewModel] = useState(() => new AddEditShipperOrderViewModel(args, locale.languageCode));
  useViewModel(viewModel);
  // Stays false until getLocation resolves. The blocks and both footer buttons are not drawn
  // before that, so the order can be neither priced nor confirmed too early.
  const [ready, setReady] = useState(false);
  useEffect(() => {
    // A plain local is enough here, since just this run of the effect reads it. It keeps a late
    // getLocation from setting state on a page that has gone.
    let live = true;
    void viewModel.getLocation().then(() => {
      if (live) setReady(true);
    });
    return () => {
      live = false;
      viewModel.dispose();
    };
  }, [viewModel]);

  // The footer and the sheet use the same label, chosen by whether the view model saves an order
  // that already exists.
  const confirmLabel = viewModel.savesExisting ? l10n.editO : l10n.confirmOrder;
  const openEstimate = () => {
    // This log is not waited for: the sheet opens at once and a failed log is swallowed. The
    // sheet's confirm differs, as it holds the order back until its log call has settled.
    void locator
      .get(AnalyticsService)
      .logEvent('sh_get_order_estimate')
      .catch(() => undefined);
    openEstimateSheet(viewModel, confirmLabel);
  };
  // Looked up on each render, so a redraw shows the order as it is now. Fields without a value
  // reach the blocks as empty strings, except the invoice status, which becomes undefined.
  const o = viewModel.order;
  // A function that returns an element, not a component, so it must not use hooks. The 48 wide
  // button plus a hitSlop of 8 on each side reacts to touches over a width of up to 64.
  const barButton = (testID: string, label: string, icon: React.ReactNode, onPress: () => void) => (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      onPress={onPress}
      hitSlop={8}
      style={({ pressed }) => [styles.barButton, pressed && styles.pressed]}
    >
      {icon}
    </Pressable>
  );

  // The insets fall back to 0 when there is no safe area provider. While isBusy is true the dots
  // take the place of both footer buttons, so neither can be pressed in that time.
  return (
    <View testID="screen-/AddEditShipperOrderView" style={[styles.page, { paddingTop: insets?.top ?? 0, paddingBottom: insets?.bottom ?? 0 }]}>
      <View style={styles.bar}>
        {barButton('review-back', l10n.back, <BackArrowIcon mirrored={isRtl} />, () => NavigatorExtension.pop())}
        {barButton('review-close', l10n.close, <CloseIcon />, () => viewModel.showCloseOrderSheet())}
      </View>
      {!ready ? (
        <View style={styles.loading} testID="review-loading">
          <LoaderDots />
        </View>
      ) : (
        <>
          <ScrollView contentContainerStyle={styles.content}>
            <OrderingHeading title={l10n.orderReview} />
            <TripDetailsWidget pickupAddress={o.pickupAddress ?? ''} dropoffAddress={o.dropAddress ?? ''} onEdit={() => viewModel.editLocation()} />
            <View style={styles.divider} />
            <VehicleDetailsWidget
              typeName={o.truckType?.truckName ?? ''}
              modelName={o.truckCategory?.truckName ?? ''}
              capacityText={o.capacity?.capacity ?? ''}
              onEdit={() => viewModel.editVehicle()}
            />
            <View style={styles.divider} />
            {commodityAndTimeWidget({
              dateText: o.pickupDate ?? '',
              timeText: o.pickupTime ?? '',
              commodityText: o.cargoType ?? '',
              invoiceState: o.invoiceStatus ?? undefined,
              onEdit: () => viewModel.editCargo(),
            })}
          </ScrollView>
          <View style={styles.footer}>
            {viewModel.isBusy ? (
              <View style={styles.busy} testID="review-busy">
                <LoaderDots />
              </View>
            ) : (
              <>
                <CustomButton
                  testID="review-estimate"
                  text={l10n.getEstimate}
                  textColor={CustomColor.textBlack}
                  backgroundColor={CustomColor.white}
                  buttonHeight={48}
                  marginStart={0}
                  marginEnd={0}
                  shape={{ radius: 12, borderColor: CustomColor.textBlack, borderWidth: 1 }}
                  onPressed={openEstimate}
                />
                <CustomButton
                  testID="review-confirm"
                  text={confirmLabel}
                  textColor={CustomColor.white}
                  backgroundColor={CustomColor.textBlack}
                  buttonHeight={48}
                  marginStart={0}
                  marginEnd={0}
                  shape={{ radius: 12 }}
                  onPressed={() => void confirmAndShow(viewModel)}
                />
              </>
            )}
          </View>
        </>
      )}
    </View>
  );
}

/**
 * The footer's fixed height of 136 holds the top padding of 12, two buttons of 48 and the gap of
 * 12, 120 in all, with 16 to spare. Because it is fixed, the scroll area keeps its size when the
 * dots replace the buttons.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(CustomColor.white) },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 4 },
  barButton: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  pressed: { backgroundColor: argb(CustomColor.pressedOverlay) },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { paddingHorizontal: 20, paddingBottom: 24, gap: 16 },
  divider: { height: 1, backgroundColor: argb(CustomColor.divider) },
  footer: { height: 136, paddingHorizontal: 20, paddingTop: 12, gap: 12, justifyContent: 'center' },
  busy: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  sheet: { backgroundColor: argb(CustomColor.white), maxHeight: 315, alignSelf: 'stretch', paddingHorizontal: 20, paddingBottom: 20, gap: 16 },
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, backgroundColor: argb(outline), marginTop: 10 },
  sheetBusy: { height: 120, alignItems: 'center', justifyContent: 'center' },
  sheetText: { ...AppTheme.getTextStyle(AppTheme.textTheme.bodyLarge, { fontWeight: 600, color: CustomColor.textBlack }), textAlign: 'center' },
  rangeLine: { flexDirection: 'row', alignItems: 'baseline', justifyContent: 'center', flexWrap: 'wrap', gap: 6 },
  range: AppTheme.getTextStyle(AppTheme.textTheme.headlineSmall, { fontWeight: 700, color: orderBlue }),
  currency: AppTheme.getTextStyle(AppTheme.textTheme.bodyLarge, { fontWeight: 600, color: orderBlue }),
  sheetButtons: { gap: 12 },
});
