/*
 * Shows a trip's steps as a vertical timeline, with a button below that completes the current
 * step. The view model decides which steps are done, when they were finished and whether the
 * button is shown or disabled; each row asks it for its own step. A done step can show its time,
 * while an arrival still ahead can show an estimate. Leaving by the app bar's arrow pops the view
 * with the view model's order detail, so the opener can take over progress made here.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';
import { argb, CustomColor } from '@/common/theme/custom_color';
import { useIsRtl, useL10n } from '@/common/providers/app_language_context';
import { AppTheme } from '@/common/theme/theme';
import { useBackAction } from '@/common/hooks/use_back_action';
import { useViewModel } from '@/common/hooks/use_view_model';
import { CustomButton } from '@/common/widgets/custom_button';
import { KavloAppBar } from '@/common/widgets/kavlo_app_bar';
import { BackArrowIcon } from '@/common/widgets/kavlo_icons';
import { PieceText } from '@/common/widgets/piece_text';
import type { ActiveOrderDetailModel } from '@/model/active_order_detail_model';
import { NavigatorExtension } from '@/routes/navigator_extension';
import { isZeroEstimate } from '@/features/active_job_details/models/estimate';
import { timelineSteps, TripProgressViewModel, type TimelineStep } from '@/features/active_job_details/view_models/trip_progress_view_model';
import { ReviewBanner } from '@/features/active_job_details/widgets/review_banner';

const green = argb(CustomColor.successGreen);

/**
 * Both drawings fill the same 16 by 16 box, so a step that turns done does not shift the rail. The
 * open ring has radius 6 and a 1.5 stroke, which reaches 6.75 from the centre and is not clipped.
 */
function Indicator(props: { done: boolean }): React.JSX.Element {
  return props.done ? (
    <Svg width={16} height={16} viewBox="0 0 16 16">
      <Circle cx={8} cy={8} r={8} fill={green} />
      <Path d="M4.5 8.2l2.3 2.3 4.7-4.9" stroke={argb(CustomColor.white)} strokeWidth={1.8} fill="none" />
    </Svg>
  ) : (
    <Svg width={16} height={16} viewBox="0 0 16 16">
      <Circle cx={8} cy={8} r={6} fill={argb(CustomColor.white)} stroke={argb(CustomColor.cursorGrey)} strokeWidth={1.5} />
    </Svg>
  );
}

function StepRow(props: { vm: TripProgressViewModel; step: TimelineStep; last: boolean }): React.JSX.Element {
  const l10n = useL10n();
  const { vm, step } = props;
  const done = vm.isStepDone(step);
  // A time is asked for done steps alone, and it can still be undefined; the row then leaves the
  // time line out.
  const time = done ? vm.getStateCompletionTime(step) : undefined;
  // The prefix depends on the kind of step: the two arrivals use arrivesAt, the others doneOn. It
  // is seen only in front of a completion time.
  const prefix = step === 'DRIVER_ARRIVED_TO_PICKUP' || step === 'DRIVER_ARRIVED_TO_DROPOFF' ? l10n.arrivesAt : l10n.doneOn;
  // Estimates belong to the two arrivals, each with its own; the other steps get undefined and so
  // never show one.
  const eta = step === 'DRIVER_ARRIVED_TO_PICKUP' ? vm.pickupEta : step === 'DRIVER_ARRIVED_TO_DROPOFF' ? vm.dropEta : undefined;
  // An estimate needs a step not yet done, a value, and a value that is not zero. Because time
  // requires done and this requires the opposite, a row shows one of the two at most.
  const showEta = !done && eta !== undefined && !isZeroEstimate(eta);
  return (
    <View style={styles.step} testID={`progress-step-${step}`}>
      <View style={styles.rail}>
        <Indicator done={done} />
        {props.last ? null : <View style={styles.line} />}
      </View>
      <View style={styles.stepText}>
        {time !== undefined ? <PieceText style={styles.time} testID={`progress-time-${step}`}>{`${prefix} ${time}`}</PieceText> : null}
        {showEta ? <PieceText style={styles.eta}>{eta}</PieceText> : null}
        <PieceText style={[styles.title, done && styles.titleDone]} testID={`progress-title-${step}`}>
          {vm.getStatusNameByState(step)}
        </PieceText>
        {step === 'DRIVER_ARRIVED_TO_PICKUP' ? <PieceText style={styles.place}>{vm.getOrderPickupLocation()}</PieceText> : null}
      </View>
    </View>
  );
}

/** The trip's five steps as a timeline; the back arrow hands the latest trip back. */
export function TripProgressView(props: {
  orderDetail: ActiveOrderDetailModel;
  tripId: string;
  pickupEta?: string;
  dropEta?: string;
  stepsAllowed?: boolean;
}): React.JSX.Element {
  const l10n = useL10n();
  const isRtl = useIsRtl();
  // The arguments are taken once, on the first render. stepsAllowed counts as true when left out,
  // so a caller who wants to hold the steps back must pass false.
  const [vm] = useState(() => new TripProgressViewModel(props.orderDetail, props.tripId, props.pickupEta, props.dropEta, props.stepsAllowed ?? true));
  useViewModel(vm);
  useEffect(() => {
    // Runs after the first render and is matched by dispose on unmount. The view model never
    // changes, so this happens once per mount.
    vm.initialize();
    return () => vm.dispose();
  }, [vm]);
  // The system back hands nothing back: the active job keeps its own state.
  useBackAction(useCallback(() => NavigatorExtension.pop(), []));
  // Without a trip an empty view takes the body's place and still grows, which keeps the panel at
  // the bottom. The last row, index 4 of five, gets no connecting line. The button reads
  // startShipment while the status is CONFIRMED and markStepAsComplete for any other status; its
  // promise is not awaited here, so the outcome shows through the view model.
  return (
    <View style={styles.page} testID="screen-TripProgressView">
      <KavloAppBar
        leadingIcon={<BackArrowIcon mirrored={isRtl} />}
        leadingLabel={l10n.back}
        leadingTestID="progress-back"
        onLeadingPressed={() => NavigatorExtension.pop(vm.orderDetail)}
      />
      {vm.trip ? (
        <ScrollView contentContainerStyle={styles.body}>
          <PieceText style={styles.heading}>{l10n.tripProgress}</PieceText>
          {vm.showReviewBanner ? <ReviewBanner onPress={() => vm.onReviewButtonClicked()} /> : null}
          <View style={styles.card}>
            {timelineSteps.map((step, i) => (
              <StepRow key={step} vm={vm} step={step} last={i === timelineSteps.length - 1} />
            ))}
          </View>
        </ScrollView>
      ) : (
        <View style={styles.body} />
      )}
      {vm.showCompletionButton ? (
        <View style={styles.panel} testID="progress-step-bar">
          <CustomButton
            testID="progress-step-button"
            text={vm.currentStatus === 'CONFIRMED' ? l10n.startShipment : l10n.markStepAsComplete}
            backgroundColor={CustomColor.darkBanner}
            textColor={CustomColor.white}
            disabled={vm.isStepDisabled}
            disableColor={CustomColor.placeholderText}
            marginStart={0}
            marginEnd={0}
            onPressed={() => void vm.onCompletionButtonClicked()}
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The rail is as wide as the 16 point indicator. Its line has flex 1, so it stretches with the
 * text beside it down to the next indicator, and minHeight keeps short rows apart. titleDone comes
 * second in the style array and so overrides the title's weight of 400.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(CustomColor.white) },
  body: { flexGrow: 1, paddingBottom: 24 },
  heading: { ...AppTheme.getTextStyle(AppTheme.textTheme.headlineSmall, { fontWeight: 800, color: CustomColor.textBlack }), marginHorizontal: 16, marginVertical: 12 },
  card: { marginTop: 40, marginHorizontal: 16, backgroundColor: argb(CustomColor.white) },
  step: { flexDirection: 'row', gap: 18 },
  rail: { width: 16, alignItems: 'center' },
  line: { flex: 1, width: 2, backgroundColor: argb(CustomColor.timelineLine), minHeight: 40 },
  stepText: { flex: 1, alignItems: 'flex-start', paddingBottom: 28 },
  time: AppTheme.getTextStyle(AppTheme.textTheme.bodySmall, { fontWeight: 600, color: CustomColor.successGreen }),
  eta: AppTheme.getTextStyle(AppTheme.textTheme.bodySmall, { fontWeight: 600, color: CustomColor.actionBlue }),
  title: { ...AppTheme.getTextStyle(AppTheme.textTheme.bodyLarge, { fontWeight: 400, color: CustomColor.textBlack }), marginTop: 2 },
  titleDone: { fontWeight: '700' },
  place: { ...AppTheme.getTextStyle(AppTheme.textTheme.bodySmall, { color: CustomColor.pickerEntryIcon }), marginTop: 4 },
  panel: { paddingHorizontal: 20, paddingVertical: 24, borderTopLeftRadius: 20, borderTopRightRadius: 20, backgroundColor: argb(CustomColor.white), elevation: 8 },
});
