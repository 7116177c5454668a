/*
 * Draws the two screens by which a shipper replaces the Kavloner of an order. The first loads the
 * reasons, lets one be chosen with an optional comment, and pushes the second with the order id,
 * reason and comment as route arguments. The second loads the order's pending bids and offers
 * those, a request for new bids or, when there are none, keeping the same Kavloner. Each screen
 * creates its own view model once, starts it after mounting and disposes it on unmount, so the
 * route arguments are the link between them.
 */
import { useRoute } from '@react-navigation/native';
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { useLineAlign } from '@/common/text/direction';
import type { ChangeKavlonerViewArguments } from '@/routes/arguments/change_kavloner_arguments';
import { openWithStackCleared } from '@/common/sheets/sheet_navigation';
import { argb, CustomColor } from '@/common/theme/custom_color';
import { useL10n, useIsRtl } from '@/common/providers/app_language_context';
import { AppTheme } from '@/common/theme/theme';
import { useControllerText, useViewModel } from '@/common/hooks/use_view_model';
import { CustomButton } from '@/common/widgets/custom_button';
import { BackArrowIcon } from '@/common/widgets/kavlo_icons';
import { PieceText } from '@/common/widgets/piece_text';
import type { Datum as CancellationReason } from '@/model/cancellation_reason_response';
import { getArguments, NavigatorExtension } from '@/routes/navigator_extension';
import { Routes } from '@/routes/route_names';
import { dateTimeText } from '@/features/shipper_dashboard/models/bid_rules';
import { ChangeKavlonerViewModel, PickKavlonerViewModel } from '@/features/shipper_dashboard/view_models/change_kavloner_view_model';
import type { PickKavlonerViewArguments } from '@/routes/arguments/pick_kavloner_arguments';
import { BidderTile } from '@/features/shipper_dashboard/widgets/bid_tiles';
import { HomeIcon } from '@/features/shipper_dashboard/widgets/dashboard_icons';
import { EmptyListPicture, StepProgress } from '@/features/shipper_dashboard/widgets/step_progress';
import { changeKavlonerTexts } from '@/l10n/fixed_texts/shipper_dashboard';
import { fixedText, type FixedText } from '@/l10n/fixed_text';

/**
 * A raw theme value, as CustomButton takes its colours; values used in styles or icons go through
 * argb first.
 */
const black = CustomColor.textBlack;
/**
 * Clears the stack on the way out, so going back from the dashboard does not lead into a
 * half-finished change.
 */
const toDashboard = () => openWithStackCleared(Routes.shipperDashboardView);

/** A reason's label in the stored language, else English, else the reason's own text. */
export function reasonLabel(reason: CancellationReason, languageCode: string): string {
  // A reason without titles gets an empty object, so both lookups below give undefined instead of
  // throwing.
  const title = reason.title ?? {};
  // The ?? falls through on null and undefined alone: with { en: 'Late' } and language 'fr' the
  // label is 'Late', but an empty French title is kept as it is.
  const label = title[languageCode] ?? title.en;
  // The type test covers both a missing label and one that is not text. In either case the
  // reason's own text is used, or an empty string when that is missing too.
  return typeof label === 'string' ? label : (reason.reason ?? '');
}

/**
 * Shared by both steps, with the step number driving the progress bar out of a fixed total of 2.
 * The home flag is optional: step one leaves it out and shows the back arrow alone, while step two
 * adds a way straight to the dashboard.
 */
function Header(props: { title: FixedText; lead: FixedText; step: number; home?: boolean }): React.JSX.Element {
  const l10n = useL10n();
  const rtl = useIsRtl();
  return (
    <View>
      <View style={styles.bar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={l10n.back}
          testID="change-kavloner-back"
          onPress={() => NavigatorExtension.pop()}
          hitSlop={8}
          style={styles.barButton}
        >
          <BackArrowIcon mirrored={rtl} />
        </Pressable>
        {props.home && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={l10n.returnToHome}
            testID="pick-kavloner-home"
            onPress={toDashboard}
            hitSlop={8}
            style={styles.barButton}
          >
            <HomeIcon size={24} color={argb(CustomColor.textBlack)} />
          </Pressable>
        )}
      </View>
      <PieceText style={styles.title}>{fixedText(l10n, props.title)}</PieceText>
      <PieceText style={styles.lead}>{fixedText(l10n, props.lead)}</PieceText>
      <StepProgress currentStep={props.step} totalSteps={2} />
    </View>
  );
}

function ReasonCard(props: { viewModel: ChangeKavlonerViewModel; reason: CancellationReason; index: number }): React.JSX.Element {
  const l10n = useL10n();
  const line = useLineAlign();
  const { viewModel, reason } = props;
  // Selection is compared by reference, not by id. The chosen reason must therefore be the very
  // object from viewModel.reasons; an equal copy would leave every card unchecked.
  const selected = viewModel.selectedReason === reason;
  // The hook runs in every card, selected or not, since hooks may not be called conditionally. The
  // text lives in the view model's controller, so it does not belong to this card and is not lost
  // merely because the input below is removed.
  const comment = useControllerText(viewModel.commentController);
  // The input appears under the selected card and just for reasons whose enableUserComment is
  // exactly true; a missing flag means no input. Typing goes through textChanged instead of local
  // state, so the view model sees each change.
  return (
    <View style={styles.reasonCard}>
      <Pressable
        accessibilityRole="radio"
        accessibilityState={{ checked: selected }}
        testID={`reason-${props.index}`}
        style={styles.reasonRow}
        onPress={() => viewModel.setSelectedReason(reason)}
      >
        <View style={[styles.radio, selected && styles.radioOn]}>{selected && <View style={styles.radioDot} />}</View>
        <PieceText style={styles.reasonText}>{reasonLabel(reason, viewModel.languageCode)}</PieceText>
      </Pressable>
      {selected && reason.enableUserComment === true && (
        <TextInput
          testID="reason-comment"
          style={[styles.comment, line.inputStart]}
          multiline
          numberOfLines={3}
          value={comment}
          placeholder={fixedText(l10n, changeKavlonerTexts.hint)}
          placeholderTextColor={argb(CustomColor.hintText)}
          onChangeText={(text) => viewModel.textChanged(text)}
        />
      )}
    </View>
  );
}

/** Step one of a change of Kavloner: the reason, and a comment where the reason asks for one. */
export function ChangeKavlonerView(props: { orderId?: string }): React.JSX.Element {
  const l10n = useL10n();
  const route = useRoute();
  // A prop wins over the route argument, and an empty string stands in when neither is there.
  const orderId = props.orderId ?? getArguments<ChangeKavlonerViewArguments>(route)?.orderId ?? '';
  const [viewModel] = useState(() => new ChangeKavlonerViewModel());
  useViewModel(viewModel);
  // Loading starts after the first draw, and the cleanup is tied to the same instance. The effect
  // depends on a view model that does not change, so init runs once per mount.
  useEffect(() => {
    void viewModel.init();
    return () => viewModel.dispose();
  }, [viewModel]);
  // Reason and comment are read when the button is pressed, not when the screen was drawn. The
  // button is disabled until viewModel.isValid, so that check decides what can reach step two.
  const next = () => {
    const args: PickKavlonerViewArguments = { orderId, selectedReason: viewModel.selectedReason, comment: viewModel.commentController.text };
    void NavigatorExtension.pushNamed(Routes.pickKavlonerView, { arguments: args });
  };
  // keyboardShouldPersistTaps lets a tap on another reason count while the comment's keyboard is
  // open; by default the first tap would merely close the keyboard. The continue button sits
  // outside the scroll view, so a long list of reasons does not push it out of sight.
  return (
    <View style={styles.page} testID="screen-/ChangeKavlonerView">
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Header title={changeKavlonerTexts.title} lead={changeKavlonerTexts.lead} step={1} />
        {viewModel.isBusy ? (
          <ActivityIndicator testID="reasons-busy" color={argb(CustomColor.kavloRed)} size="large" style={styles.busy} />
        ) : (
          <View style={styles.reasons}>
            {viewModel.reasons.map((reason, i) => (
              <ReasonCard key={reason.id ?? `reason-${i}`} viewModel={viewModel} reason={reason} index={i} />
            ))}
          </View>
        )}
      </ScrollView>
      <View style={styles.bottom}>
        <CustomButton
          testID="change-kavloner-continue"
          text={l10n.continueI}
          backgroundColor={black}
          textColor={CustomColor.white}
          shape={{ radius: 12 }}
          buttonHeight={52}
          disabled={!viewModel.isValid}
          onPressed={next}
        />
      </View>
    </View>
  );
}

/** Step two: another of the order's bids, new bids, or the same Kavloner. */
export function PickKavlonerView(): React.JSX.Element {
  const l10n = useL10n();
  const route = useRoute();
  // The arguments are read once, at mount. Missing ones become an empty order id, a null reason
  // and an empty comment, so the view model gets a complete object either way.
  const [viewModel] = useState(() => {
    const args = getArguments<PickKavlonerViewArguments>(route);
    return new PickKavlonerViewModel({ orderId: args?.orderId ?? '', selectedReason: args?.selectedReason ?? null, comment: args?.comment ?? '' });
  });
  useViewModel(viewModel);
  useEffect(() => {
    void viewModel.init();
    return () => viewModel.dispose();
  }, [viewModel]);
  // Decides more than the list: the lead text, the colours of the request button and whether
  // keeping the same Kavloner is offered also follow from it.
  const hasBids = viewModel.pendingBids.length > 0;
  // Undefined until the trip detail is there, and the tiles then get an empty text in place of a
  // date.
  const planned = viewModel.tripDetail?.plannedDateTime;
  // Collects what a tile needs to swap Kavloners: the bid to cancel plus the reason and comment
  // from step one. It is rebuilt on each render, so the tiles get the id and name the view model
  // holds at that moment.
  const replacement = {
    bidIdToCancel: viewModel.bidIdToCancel,
    bidNameToCancel: viewModel.bidNameToCancel,
    selectedReason: viewModel.args.selectedReason,
    comment: viewModel.args.comment,
  };
  // A spinner replaces the button while the cancellation runs, so it cannot be pressed twice. It
  // is also disabled while bidIdToCancel is empty, as there is then no bid to cancel. With other
  // bids on offer it is white with a black outline, a second choice beside the list; without them
  // it turns solid black as the main action.
  const requestButton = viewModel.isDeclining ? (
    <ActivityIndicator testID="request-new-bids-busy" color={argb(CustomColor.kavloRed)} size="large" />
  ) : (
    <CustomButton
      testID="request-new-bids"
      text={fixedText(l10n, changeKavlonerTexts.requestNewBids)}
      backgroundColor={hasBids ? CustomColor.white : black}
      textColor={hasBids ? black : CustomColor.white}
      shape={{ radius: 12, borderColor: black, borderWidth: 1 }}
      buttonHeight={52}
      disabled={viewModel.bidIdToCancel === ''}
      onPressed={() => void viewModel.cancelConfirmedBid()}
    />
  );
  // The body is in one of three states: loading, bids or none. The bottom buttons wait until
  // loading ends, because which of them belong there depends on whether bids were found. The tiles
  // get a fixed PENDING status and the number of promo bids, and a divider stands before each bid
  // but the first.
  return (
    <View style={styles.page} testID="screen-/PickKavlonerView">
      <ScrollView contentContainerStyle={styles.content}>
        <Header title={changeKavlonerTexts.pickTitle} lead={hasBids ? changeKavlonerTexts.bidsLead : changeKavlonerTexts.noBidsLead} step={2} home />
        {viewModel.isBusy ? (
          <ActivityIndicator testID="pick-kavloner-busy" color={argb(CustomColor.kavloRed)} size="large" style={styles.busy} />
        ) : hasBids ? (
          <View style={styles.bidsBox} testID="pending-bids">
            {viewModel.pendingBids.map((bid, i) => (
              <React.Fragment key={bid._id ?? `bid-${i}`}>
                {i > 0 && <View style={styles.divider} />}
                <BidderTile
                  tripPlannedDateTime={planned ? dateTimeText(planned) : ''}
                  bid={bid}
                  hasCalled={false}
                  isActive={false}
                  orderStatus="PENDING"
                  promoBidCount={viewModel.promoBids.length}
                  replacement={replacement}
                />
              </React.Fragment>
            ))}
          </View>
        ) : (
          <View style={styles.empty} testID="no-other-bids">
            <EmptyListPicture />
            <PieceText style={styles.emptyTitle}>{fixedText(l10n, changeKavlonerTexts.noBidsTitle)}</PieceText>
            <PieceText style={styles.emptyText}>{fixedText(l10n, changeKavlonerTexts.noBidsText)}</PieceText>
          </View>
        )}
      </ScrollView>
      {!viewModel.isBusy && (
        <View style={styles.bottom}>
          {requestButton}
          {!hasBids && (
            <CustomButton
              testID="keep-same-kavloner"
              text={fixedText(l10n, changeKavlonerTexts.keepSame)}
              backgroundColor={CustomColor.white}
              textColor={black}
              shape={{ radius: 12, borderColor: CustomColor.border, borderWidth: 1 }}
              buttonHeight={52}
              onPressed={toDashboard}
            />
          )}
        </View>
      )}
    </View>
  );
}

/**
 * The comment box grows with its text from 64 to 88 and scrolls beyond that; textAlignVertical is
 * needed on Android, where a multiline input would otherwise centre its text. The radio's radii
 * are half its sizes, 10 of 20 and 4 of 8, which makes both circles.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(CustomColor.white) },
  content: { paddingHorizontal: 16, paddingBottom: 24 },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  barButton: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  title: AppTheme.getTextStyle(AppTheme.textTheme.headlineSmall, { fontWeight: 700 }),
  lead: { ...AppTheme.getTextStyle(AppTheme.textTheme.bodyMedium, { color: CustomColor.secondaryText }), marginTop: 6 },
  busy: { marginTop: 48 },
  reasons: { gap: 16 },
  reasonCard: { backgroundColor: argb(CustomColor.cardFill), borderRadius: 12, padding: 14, gap: 10 },
  reasonRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  radio: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: argb(CustomColor.textBlack),
    backgroundColor: argb(CustomColor.white),
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioOn: { backgroundColor: argb(CustomColor.textBlack) },
  radioDot: { width: 8, height: 8, borderRadius: 4, backgroundColor: argb(CustomColor.white) },
  reasonText: { ...AppTheme.getTextStyle(AppTheme.textTheme.bodyMedium, { fontWeight: 600 }), flex: 1 },
  comment: {
    ...AppTheme.getTextStyle(AppTheme.textTheme.bodyMedium),
    minHeight: 64,
    maxHeight: 88,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: argb(CustomColor.border),
    backgroundColor: argb(CustomColor.white),
    padding: 10,
    textAlignVertical: 'top',
  },
  bottom: { padding: 16, gap: 12 },
  bidsBox: { borderWidth: 1, borderColor: argb(CustomColor.mutedFill), borderRadius: 8, backgroundColor: argb(CustomColor.white), overflow: 'hidden' },
  divider: { height: 1, backgroundColor: argb(CustomColor.rowDivider) },
  empty: { alignItems: 'center', gap: 8, paddingVertical: 24 },
  emptyTitle: AppTheme.getTextStyle(AppTheme.textTheme.titleMedium, { fontWeight: 700 }),
  emptyText: { ...AppTheme.getTextStyle(AppTheme.textTheme.bodyMedium, { color: CustomColor.subtleText }), textAlign: 'center' },
});
