/*
 * Tells the owner that a shipper accepted the promo, with the time left to confirm, and offers to
 * confirm or to open the order. openPromoAcceptedSheet creates the view model and hands it to the
 * sheet, which reads the validation state from it and sends both actions to it. The sheet closes
 * itself through its overlay entry, so it has to be rendered by the overlay store. Callers keep
 * the returned handle if they need to act on the open sheet.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { timeLeftToConfirm } from '@/common/sheets/bid_notices';
import { overlayStore, type OverlayHandle } from '@/common/sheets/overlay_store';
import { useOverlayEntry } from '@/common/sheets/overlay_entry_context';
import { PromoCoinPicture } from '@/common/sheets/sheet_pictures';
import { argb, CustomColor } from '@/common/theme/custom_color';
import { KAVLODurationX } from '@/common/format/duration_extensions';
import { useL10n } from '@/common/providers/app_language_context';
import { AppTheme } from '@/common/theme/theme';
import { useViewModel } from '@/common/hooks/use_view_model';
import { CustomButton } from '@/common/widgets/custom_button';
import { LoaderDots } from '@/common/widgets/loader_dots';
import { PieceText } from '@/common/widgets/piece_text';
import type { AcceptedBid } from '@/model/accepted_bids_response';
import { AcceptedBidsViewModel } from '@/features/owner_dashboard/view_models/accepted_bids_view_model';

/**
 * The two time values only feed the countdown. The bid may be null: Confirm then just closes the
 * sheet, and the details button does nothing.
 */
export interface PromoAcceptedSheetProps {
  shipperAcceptedAt?: Date;
  remainigTime?: number;
  acceptedBid: AcceptedBid | null;
}

/** "HH:mm:ss" left of the window to confirm, worked out at each build; empty once it has run out. */
export function promoTimeLeft(props: Pick<PromoAcceptedSheetProps, 'shipperAcceptedAt' | 'remainigTime'>): string {
  // Two steps: timeLeftToConfirm turns the acceptance time and the remaining time into a duration,
  // and the formatter turns that into text. The props are passed on unchanged, so either value may
  // be undefined.
  return KAVLODurationX.KAVLOFormatElapsedTime(timeLeftToConfirm(props));
}

/**
 * A shipper booked the owner's promo: confirm at once or read the order first. The view model
 * outlives the sheet, so that a validation started by Confirm goes on once the sheet is gone;
 * everything it opens goes through the root navigator and the overlay host.
 */
export function PromoAcceptedSheet(props: PromoAcceptedSheetProps & { viewModel: AcceptedBidsViewModel }): React.JSX.Element {
  const l10n = useL10n();
  const entry = useOverlayEntry();
  const { viewModel, acceptedBid } = props;
  // Ties the sheet to the view model, so that the button can give way to the dots when the
  // validating state changes.
  useViewModel(viewModel);
  const left = promoTimeLeft(props);
  // The sheet closes before the validation starts, so whatever validateBid opens does not appear
  // beneath it. The promise is not awaited, since the sheet has nothing left to do with the
  // result.
  const confirm = () => {
    entry.close();
    if (acceptedBid) void viewModel.validateBid(acceptedBid);
  };
  // The dots stand in a box of 52, the height of the button they replace, so the panel keeps its
  // size while a bid is validating. The state is asked per bid, so validating another bid leaves
  // this Confirm button in place. Opening the details passes withPlate: false and does not itself
  // close the sheet.
  return (
    <View style={styles.panel} testID="promo-accepted-sheet">
      <PromoCoinPicture />
      <PieceText style={styles.title}>{l10n.greatNews}</PieceText>
      <PieceText style={styles.text} testID="promo-accepted-text">
        {`${l10n.promoAcceptedDesc1} `}
        <PieceText style={styles.time} testID="promo-accepted-time-left">{` ${left} `}</PieceText>
        {l10n.promoAcceptedDesc2}
      </PieceText>
      {acceptedBid && viewModel.isValidating(acceptedBid) ? (
        <View style={styles.spinner}>
          <LoaderDots color={CustomColor.kavloRed} size={50} cycleMs={2000} />
        </View>
      ) : (
        <CustomButton
          testID="promo-accepted-confirm"
          text={l10n.confirm}
          backgroundColor={CustomColor.doneGreen}
          textColor={CustomColor.white}
          shape={{ radius: 12 }}
          buttonHeight={52}
          onPressed={confirm}
        />
      )}
      <CustomButton
        testID="promo-accepted-details"
        text={l10n.seeOrderDetails}
        backgroundColor={CustomColor.white}
        textColor={CustomColor.textBlack}
        shape={{ radius: 12, borderColor: CustomColor.border, borderWidth: 1 }}
        buttonHeight={52}
        onPressed={() => acceptedBid && viewModel.openBid(acceptedBid, { withPlate: false })}
      />
    </View>
  );
}

/** The owner's home: a drag closes it, a tap outside does not. */
export function openPromoAcceptedSheet(props: PromoAcceptedSheetProps): OverlayHandle {
  // Created here rather than inside the component, since a view model owned by the sheet would end
  // with it. Each opening gets its own instance, and no unmount in this sheet disposes it.
  const viewModel = new AcceptedBidsViewModel();
  const handle = overlayStore.openSheet(<PromoAcceptedSheet {...props} viewModel={viewModel} />, {
    topRadius: 20,
    dismiss: { tapOutside: false, drag: true, back: true },
  });
  return handle;
}

const styles = StyleSheet.create({
  panel: { backgroundColor: argb(CustomColor.white), padding: 24, gap: 14, alignItems: 'center' },
  title: { ...AppTheme.getTextStyle(AppTheme.textTheme.headlineSmall, { fontWeight: 800 }), textAlign: 'center' },
  text: { ...AppTheme.getTextStyle(AppTheme.textTheme.bodyMedium, { color: CustomColor.secondaryText }), textAlign: 'center' },
  time: AppTheme.getTextStyle(AppTheme.textTheme.bodyMedium, { fontWeight: 700, color: CustomColor.kavloRed }),
  spinner: { height: 52, justifyContent: 'center' },
});
