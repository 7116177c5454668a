/** Notices the dashboards raise at start: a trip due, a trip to mark complete, a rejected proof of payment. */
import { CustomColor, argb } from '@/common/theme/custom_color';
import { format } from 'date-fns/format';
import { ar } from 'date-fns/locale/ar';
import { enUS } from 'date-fns/locale/en-US';
import { fr } from 'date-fns/locale/fr';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { InvoiceController } from '@/api/controllers/invoice_controller';
import { locator } from '@/app/locator';
import type { AppLocale } from '@/l10n/app_localizations';
import type { ActiveJobDetailsViewArguments } from '@/routes/arguments/active_job_arguments';
import { NavigatorExtension } from '@/routes/navigator_extension';
import type { OwnerDashboardViewArguments } from '@/routes/arguments/route_arguments';
import { Routes } from '@/routes/route_names';
import { AnalyticsService } from '@/services/analytics/analytics_service';
import { Errors } from '@/services/errors';
import { LocalStorageService } from '@/services/local_storage_service';
import { ImagePickerService } from '@/services/media/image_picker_service';
import { useL10n, useLocale } from '@/common/providers/app_language_context';
import { Utils } from '@/common/actions/utils';
import { showToast, showToastError } from '@/common/actions/toasts';
import { ContactSupportButton } from '@/common/widgets/contact_support_button';
import { KavloText } from '@/common/widgets/kavlo_text';
import { UploadPaymentVerificationPage } from '@/common/widgets/upload_payment_verification_page';
import { pushOverSheet } from './over_sheet_navigation';
import { useOverlayEntry } from './overlay_entry_context';
import { overlayStore, type OverlayHandle } from './overlay_store';
import {
  BellPicture,
  CargoIcon,
  InvoiceRejectedPicture,
  LocationPinIcon,
  PrimaryButton,
  QuestionMarkPicture,
  SecondaryButton,
  SheetPanel,
  SheetText,
  SheetTitle,
} from './sheet_parts';
import { openTripCancellationSheet } from './trip_cancellation_sheet/view';
import { Role } from '@/model/role';
import { markCompleteTexts, paymentStatusTexts } from '@/l10n/fixed_texts/sheets';
import { fixedText } from '@/l10n/fixed_text';

/** "h:mm a" with the day-period marker of the language in use. */
export function dueTimeText(planned: Date, locale: AppLocale): string {
  // Any language code other than "fr" or "en" falls through to Arabic, so an unexpected locale
  // still gets a date-fns locale and not undefined.
  const dateLocale = locale.languageCode === 'fr' ? fr : locale.languageCode === 'en' ? enUS : ar;
  // Formats in the device's own time zone: 14:05 local time reads "2:05 PM" in English. date-fns
  // throws a RangeError for an invalid Date, so the caller must hand in a real one.
  return format(planned, 'h:mm a', { locale: dateLocale });
}

/**
 * The two flags are independent: isDueSoon picks the title, the first button and whether the sheet
 * can be dismissed, while isDueToday picks only the sentence before the time.
 */
export interface ShipmentDueSheetProps {
  isDueSoon: boolean;
  orderId: string;
  /**
   * The cancellation sheet receives this one as its bidId; orderId serves the job details screen
   * and the analytics event, so the two must not be swapped.
   */
  ownerProposalId: string;
  /**
   * Only its time of day is shown. The day reaches the user solely through the isDueToday wording.
   */
  plannedDateTime: Date;
  /** The planned date's day of month is today's. */
  isDueToday: boolean;
}

/**
 * Renders inside an overlay entry, which useOverlayEntry gives it for closing itself. With
 * isDueSoon the first button merely closes the sheet; otherwise it starts the shipment. Cancelling
 * is offered in both cases.
 */
export function ShipmentDueSheet(props: ShipmentDueSheetProps): React.JSX.Element {
  const l10n = useL10n();
  const locale = useLocale();
  const entry = useOverlayEntry();
  const startShipment = () => {
    // Overlays lie above every screen and are not routes, so pushing a page would not remove this
    // sheet. It has to close itself or it would cover the job details.
    entry.close();
    const args: ActiveJobDetailsViewArguments = { activeTripId: props.orderId, autoAdvance: true };
    void NavigatorExtension.pushNamed(Routes.activeJobDetailsView, { arguments: args });
  };
  const cancelOrder = () => {
    // With no stored id the event is still logged, with an empty owner_id.
    const ownerId = locator.get(LocalStorageService).id ?? '';
    // Logging is not awaited and a rejection is swallowed, so a failed event neither delays the
    // cancellation nor surfaces as an unhandled rejection.
    void locator
      .get(AnalyticsService)
      .logEvent('dialogue_event', { params: { dialogue_event: 'OwnerCancelOrder', order_id: props.orderId, owner_id: ownerId } })
      .catch(() => undefined);
    // Overlay entries stack, so this sheet goes first; otherwise it would still be there
    // underneath once the cancellation sheet closed.
    entry.close();
    openTripCancellationSheet({ bidId: props.ownerProposalId, orderStatus: 'OWNER_CONFIRMED' });
  };
  // Chosen apart from the title: with isDueSoon and isDueToday both true, the "soon" title stands
  // above the shipmentDueDesc sentence.
  const lead = props.isDueToday ? l10n.shipmentDueDesc : l10n.shipmentDueSoonDesc;
  return (
    <SheetPanel testID="shipment-due-sheet">
      <BellPicture />
      <SheetTitle text={props.isDueSoon ? l10n.shipmentDueSoon : l10n.shipmentDue} />
      <SheetText testID="shipment-due-text" text={`${lead} ${dueTimeText(props.plannedDateTime, locale)}`} />
      {props.isDueSoon ? (
        <PrimaryButton testID="shipment-due-ok" text={l10n.ok} onPressed={() => entry.close()} />
      ) : (
        <PrimaryButton testID="shipment-due-start" text={l10n.startShipment} onPressed={startShipment} />
      )}
      <SecondaryButton testID="shipment-due-cancel" text={l10n.cancelOrder} onPressed={cancelOrder} />
    </SheetPanel>
  );
}

export interface MarkCompleteSheetProps {
  orderId: string;
  description: string;
  address: string;
  /**
   * Compared with Role.truckOwner exactly; every other value gets the fixed texts of
   * markCompleteTexts in place of the catalogue's owner texts.
   */
  role: string;
}

/**
 * The sheet completes nothing itself: its button closes it and opens the job details, where the
 * arguments carry the intent. Since openMarkCompleteSheet switches off all dismiss flags, that
 * button is the main way on.
 */
export function MarkCompleteSheet(props: MarkCompleteSheetProps): React.JSX.Element {
  const l10n = useL10n();
  const entry = useOverlayEntry();
  const owner = props.role === Role.truckOwner;
  const complete = () => {
    entry.close();
    // Differs from the arguments of a shipment start by mustComplete alone.
    const args: ActiveJobDetailsViewArguments = { activeTripId: props.orderId, autoAdvance: true, mustComplete: true };
    void NavigatorExtension.pushNamed(Routes.activeJobDetailsView, { arguments: args });
  };
  return (
    <SheetPanel testID="mark-complete-sheet">
      <QuestionMarkPicture />
      <SheetTitle text={owner ? l10n.haveYouCompletedShipment : fixedText(l10n, markCompleteTexts.title)} />
      <SheetText text={owner ? l10n.haveYouCompletedShipmentDesc : fixedText(l10n, markCompleteTexts.text)} />
      <View style={styles.tile}>
        <View style={styles.tileRow}>
          <LocationPinIcon />
          <KavloText style={styles.address} numberOfLines={2} ellipsizeMode="tail" testID="mark-complete-address">
            {props.address}
          </KavloText>
        </View>
        <View style={styles.tileRow}>
          <CargoIcon />
          <KavloText style={styles.description} numberOfLines={1} ellipsizeMode="tail" testID="mark-complete-description">
            {props.description}
          </KavloText>
        </View>
      </View>
      <PrimaryButton testID="mark-complete-button" text={owner ? l10n.markAsComplete : fixedText(l10n, markCompleteTexts.button)} onPressed={complete} />
      <View style={styles.support}>
        <ContactSupportButton isButton={false} />
      </View>
    </SheetPanel>
  );
}

/**
 * Time between a successful upload reply and the move to the confirmation page; the sheet stays on
 * show meanwhile.
 */
export const uploadConfirmationDelayMs = 1000;

export interface PaymentStatusSheetProps {
  /**
   * Shown exactly as given; an empty reason leaves just the label in the box.
   */
  rejectionReason: string;
  /**
   * May be blank: the sheet still opens, and submit checks the id before it does anything else.
   */
  invoiceId: string;
}

export function PaymentStatusSheet(props: PaymentStatusSheetProps): React.JSX.Element {
  const l10n = useL10n();
  const entry = useOverlayEntry();

  // Runs in order: check the id, pick a picture, show the loader, upload, hide the loader, judge
  // the reply. Success leads on to the confirmation page, while a refusal or an error ends in a
  // toast with the sheet still open, so the user can try again.
  const submit = async () => {
    // An upload needs the invoice's id in its address: without one nothing is sent.
    if (props.invoiceId.trim() === '') {
      showToastError(Errors.other);
      return;
    }
    const picture = await locator.get(ImagePickerService).getImageWithBottomSheetOptions();
    // Backing out of the picker ends quietly: no loader is up yet, so there is nothing to undo.
    if (!picture) return;
    // Opened only after the picture is chosen, as a loader is an overlay too and would lie above
    // the picker's options.
    Utils.showLoaderDialog();
    try {
      const answer = await InvoiceController.uploadPytProof(props.invoiceId, picture.path);
      Utils.hideLoader();
      // A reply that is null or not an object becomes an empty record, so the status check below
      // handles it without a property access that throws.
      const reply = typeof answer === 'object' && answer !== null ? (answer as Record<string, unknown>) : {};
      // Only a real boolean counts: the string "true" or a missing status throws into the catch
      // below, which shows documentNotUploaded because an Error is not a string.
      if (typeof reply.status !== 'boolean') throw new Error('Upload reply without a boolean status');
      if (reply.status) {
        setTimeout(() => {
          // pushOverSheet takes three steps as callbacks: close this sheet, open it again with the
          // same props, and push the page. Reopening makes a new overlay entry with its own id.
          void pushOverSheet(
            () => entry.close(),
            () => openPaymentStatusSheet(props),
            () => NavigatorExtension.push(<UploadPaymentVerificationPage />, { routeName: 'UploadPaymentVerificationPage' }),
          );
        }, uploadConfirmationDelayMs);
      } else {
        // A blank message counts as none: "  " gives the documentNotUploaded text, while "File too
        // large" is shown as it is.
        showToast(typeof reply.message === 'string' && reply.message.trim() !== '' ? reply.message : l10n.documentNotUploaded);
      }
    } catch (error) {
      // The error may come from the upload, with the loader still up, or from the status check,
      // after it was hidden. Asking first avoids hiding it twice.
      if (overlayStore.isLoaderOpen) Utils.hideLoader();
      // Errors values are thrown as plain values, so they are compared directly. A non-empty
      // string outside Errors is taken as a readable message and shown; the remaining Errors codes
      // and thrown objects get the general text, so no internal code reaches the user.
      if (error === Errors.noConnectivity) showToast(l10n.noInternet);
      else if (typeof error === 'string' && error !== '' && !Object.values(Errors).includes(error as Errors)) showToast(error);
      else showToast(l10n.documentNotUploaded);
    }
  };

  const goToInvoices = () => {
    const args: OwnerDashboardViewArguments = { indexPage: 4, historyPage: 1 };
    // Same three steps as after an upload, but at once and with the dashboard as the target.
    void pushOverSheet(
      () => entry.close(),
      () => openPaymentStatusSheet(props),
      () => NavigatorExtension.pushNamed(Routes.ownerDashboardView, { arguments: args }),
    );
  };

  return (
    <SheetPanel testID="payment-status-sheet">
      <InvoiceRejectedPicture />
      <SheetTitle text={l10n.paymentReceiptInvalid} />
      <SheetText text={l10n.paymentReceiptInvalidDesc} />
      <View style={styles.reasonBox}>
        <KavloText style={styles.reasonLabel}>{l10n.reason}</KavloText>
        <KavloText style={styles.reasonText} testID="payment-rejection-reason">
          {props.rejectionReason}
        </KavloText>
      </View>
      <PrimaryButton testID="payment-reupload" text={fixedText(l10n, paymentStatusTexts.reupload)} onPressed={() => void submit()} />
      <SecondaryButton testID="payment-invoices" text={fixedText(l10n, paymentStatusTexts.invoices)} onPressed={goToInvoices} />
      <View style={styles.support}>
        <ContactSupportButton isButton={false} />
      </View>
    </SheetPanel>
  );
}

export function openShipmentDueSheet(props: ShipmentDueSheetProps): OverlayHandle {
  // One flag drives all three ways out: a shipment due soon can be waved away, while one already
  // due leaves only the sheet's buttons.
  const closable = props.isDueSoon;
  return overlayStore.openSheet(<ShipmentDueSheet {...props} />, { dismiss: { tapOutside: closable, drag: closable, back: closable } });
}

export function openMarkCompleteSheet(props: MarkCompleteSheetProps): OverlayHandle {
  // With back set to false the store still uses up the back action, so the screen behind does not
  // leave either.
  return overlayStore.openSheet(<MarkCompleteSheet {...props} />, { dismiss: { tapOutside: false, drag: false, back: false } });
}

export function openPaymentStatusSheet(props: PaymentStatusSheetProps): OverlayHandle {
  // Back is the only dismissal allowed, and the sheet has no close button of its own, so turning
  // it off would leave just the two actions and the support link.
  return overlayStore.openSheet(<PaymentStatusSheet {...props} />, { dismiss: { tapOutside: false, drag: false, back: true } });
}

/**
 * marginStart rather than marginLeft keeps the gap between icon and text on the correct side in
 * right-to-left layouts such as Arabic.
 */
const styles = StyleSheet.create({
  tile: { alignSelf: 'stretch', marginTop: 16, borderRadius: 12, backgroundColor: argb(CustomColor.softFill), padding: 12 },
  tileRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  address: { flex: 1, marginStart: 8, fontSize: 14, fontWeight: '700', color: argb(CustomColor.textBlack) },
  description: { flex: 1, marginStart: 8, fontSize: 14, color: argb(CustomColor.secondaryText) },
  support: { marginTop: 8, alignItems: 'center' },
  reasonBox: { alignSelf: 'stretch', marginTop: 16, borderRadius: 12, backgroundColor: argb(CustomColor.paleGold), padding: 14 },
  reasonLabel: { fontSize: 14, fontWeight: '700', color: argb(CustomColor.textBlack) },
  reasonText: { marginTop: 4, fontSize: 14, color: argb(CustomColor.secondaryText) },
});
