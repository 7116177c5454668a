/*
 * Draws one row of the invoice and payment history and offers what fits it: details, a download
 * for an invoice, a proof preview for a payment, or a new upload after a rejection. Which rows are
 * open and which one is downloading is kept in the view model, the first by index and the second
 * by row object, and the tile changes them through the view model's methods. The proof picture
 * tracks its own loading and serves both the small thumbnail and the large preview, which opens as
 * an overlay dialog.
 */
import React, { useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { overlayStore } from '@/common/sheets/overlay_store';
import { useOverlayEntry } from '@/common/sheets/overlay_entry_context';
import { argb, CustomColor } from '@/common/theme/custom_color';
import { useL10n, useLocale, useIsRtl } from '@/common/providers/app_language_context';
import { useViewModel } from '@/common/hooks/use_view_model';
import { currencyLabel } from '@/common/widgets/blocks/money';
import { LoaderDots } from '@/common/widgets/loader_dots';
import type { PaymentHistory } from '@/model/payment_response';
import { amountLine, dayText, dueDateText, invoiceTitle, statusLabel, timeText } from '@/features/invoices/models/invoice_rules';
import type { HistoryInvoicesViewModel } from '@/features/invoices/view_models/history_invoices_view_model';
import { ArrowDownIcon, ArrowUpIcon, ClearIcon, InvoiceDocIcon, ReuploadIcon } from './payment_icons';
import { showUploadSheet } from './photo_upload_sheet';
import { PieceText } from '@/common/widgets/piece_text';
import { fixedText } from '@/l10n/fixed_text';
import { invoiceTexts } from '@/l10n/fixed_texts/invoices';

/**
 * Colours used by several components and by the style sheet at the end, which reads them at load
 * and so needs them defined first.
 */
const grey = argb(CustomColor.secondaryText);
const frame = argb(CustomColor.lightOutline);

function ProofPicture({ address, size }: { address: string; size: { width: number; height: number } }): React.JSX.Element {
  // An empty address begins as failed, so the fallback icon shows at once and no image is
  // requested. Otherwise the picture goes from loading to shown or failed through the Image
  // callbacks.
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>(address === '' ? 'failed' : 'loading');
  // The icon takes half of the shorter side: 23 for the 46 by 46 thumbnail, and 180 for a preview
  // of 360 by 720.
  if (state === 'failed') {
    return (
      <View style={[size, styles.centred]} testID="proof-picture-fallback">
        <InvoiceDocIcon size={Math.min(size.width, size.height) / 2} color={grey} />
      </View>
    );
  }
  // The Image has to be mounted while loading, because its onLoad and onError are what end that
  // state. The spinner is therefore laid over it and does not take its place.
  return (
    <View style={size}>
      <Image source={{ uri: address }} style={size} resizeMode="cover" onLoad={() => setState('shown')} onError={() => setState('failed')} testID="proof-picture" />
      {state === 'loading' ? <ActivityIndicator style={StyleSheet.absoluteFill} color={argb(CustomColor.kavloRed)} /> : null}
    </View>
  );
}

function ProofPreview({ address }: { address: string }): React.JSX.Element {
  // Closing goes through the overlay entry taken from context, so this component is meant to be
  // rendered by the overlay store, as previewImage does.
  const entry = useOverlayEntry();
  // The hook follows the window, so the picture is measured again after a rotation. A 400 by 800
  // window gives a 360 by 720 picture.
  const { width, height } = useWindowDimensions();
  return (
    <View testID="proof-preview">
      <ProofPicture address={address} size={{ width: width * 0.9, height: height * 0.9 }} />
      <Pressable testID="proof-preview-close" accessibilityRole="button" onPress={() => entry.close()} style={styles.close}>
        <ClearIcon size={40} color={argb(CustomColor.clearIconWhite)} />
      </Pressable>
    </View>
  );
}

/**
 * An empty address still opens the dialog, which then shows the document icon and the close
 * button.
 */
export function previewImage(address: string): void {
  overlayStore.openDialog(<ProofPreview address={address} />);
}

/**
 * While busy the Pressable is replaced and not just dimmed, so a second press cannot start the
 * action again. Both forms have the same height and top margin, which keeps the tile from jumping
 * when they swap.
 */
function ActionLine(props: { busy: boolean; text: string; testID: string; onPress: () => void }): React.JSX.Element {
  if (props.busy) {
    return (
      <View style={styles.lineBusy} testID={`${props.testID}-busy`}>
        <LoaderDots color={CustomColor.kavloRed} size={28} />
      </View>
    );
  }
  return (
    <Pressable testID={props.testID} accessibilityRole="button" onPress={props.onPress} style={({ pressed }) => [styles.line, pressed && styles.pressed]}>
      <PieceText style={styles.lineText}>{props.text}</PieceText>
    </Pressable>
  );
}

/**
 * Fields in one row share its width equally through flex, so the two dates of an invoice get half
 * each and the single date of a payment gets the whole row.
 */
function Field(props: { caption: string; value: string; testID: string }): React.JSX.Element {
  return (
    <View style={styles.field}>
      <PieceText style={styles.caption}>{props.caption}</PieceText>
      <PieceText style={styles.value} testID={props.testID}>
        {props.value}
      </PieceText>
    </View>
  );
}

/** One invoice or payment of the history, with its status and what can be done with it. */
export function InvoiceTile(props: { row: PaymentHistory; index: number; viewModel: HistoryInvoicesViewModel }): React.JSX.Element {
  const l10n = useL10n();
  const locale = useLocale();
  const vm = useViewModel(props.viewModel);
  const { row, index } = props;
  const arabicLayout = useIsRtl();
  // A row whose type is not INVOICE gets the payment title, colours and details. The proof
  // thumbnail is stricter and asks for the exact type PAYMENT; other types fall back to the
  // document icon.
  const isInvoice = row.type === 'INVOICE';
  // An invoice with the status REJECTED does not count here, so it keeps its toggle and its black
  // label.
  const rejected = !isInvoice && row.status === 'REJECTED';
  // A rejected payment stays closed even when its flag is true, since its press opens the upload
  // sheet instead. Comparing with true also turns an index that has no flag yet into a closed row.
  const expanded = !rejected && vm.expansionFlags[index] === true;
  const amount = amountLine(row, arabicLayout);
  const label = statusLabel(row, locale, l10n);
  // Invoices are black whatever their status. Among the rest, REJECTED is red, PENDING amber and
  // any other status black.
  const labelColour = isInvoice
    ? argb(CustomColor.textBlack)
    : rejected
      ? argb(CustomColor.kavloRed)
      : row.status === 'PENDING'
        ? argb(CustomColor.amberBrown)
        : argb(CustomColor.textBlack);
  // This compares the object itself, not its values: the spinner shows on the tile whose row is
  // the very object held as downloadingInvoice. An equal copy of the row would not match.
  const busy = vm.isDownloading && vm.downloadingInvoice === row;
  // Prefix for the test ids inside the tile, so the row at index 2 has its press area under
  // 'invoice-row-2-toggle'.
  const id = `invoice-row-${index}`;

  // The status line is one press area with two jobs: a rejected payment opens the upload sheet
  // with the success toast turned off, and other rows toggle their index. A pending payment whose
  // flag is true therefore shows the payment time and the preview line, while a rejected one shows
  // neither. When amountLine gives nothing, the header leaves the amount out.
  return (
    <View style={styles.card} testID={id}>
      <View style={styles.header}>
        <View style={styles.picture}>
          {row.type === 'PAYMENT' ? (
            <ProofPicture address={row.lastProof} size={{ width: 46, height: 46 }} />
          ) : (
            <View style={[styles.centred, styles.docPad]}>
              <InvoiceDocIcon size={24} color={grey} />
            </View>
          )}
        </View>
        <View style={styles.titles}>
          <PieceText style={styles.title} numberOfLines={2} testID={`${id}-title`}>
            {isInvoice ? invoiceTitle(row.month, locale.languageCode, l10n) : l10n.payment}
          </PieceText>
          <PieceText style={styles.subtitle}>{dayText(row.createdAt)}</PieceText>
        </View>
        {amount ? (
          <PieceText style={[styles.amount, amount.colour === 'red' ? styles.red : amount.colour === 'green' ? styles.green : null]} testID={`${id}-amount`}>
            {amount.text}
            {amount.showCurrency ? <PieceText style={styles.currency}>{currencyLabel(l10n)}</PieceText> : null}
          </PieceText>
        ) : null}
      </View>
      <Pressable
        testID={`${id}-toggle`}
        accessibilityRole="button"
        accessibilityState={{ expanded }}
        onPress={() => (rejected ? showUploadSheet(vm, false) : vm.toggleExpansion(index))}
        style={styles.statusRow}
      >
        <PieceText style={[styles.status, { color: labelColour }]} testID={`${id}-status`}>
          {label}
        </PieceText>
        {rejected ? (
          <View style={styles.reupload} testID={`${id}-reupload`}>
            <ReuploadIcon size={18} color={argb(CustomColor.white)} />
          </View>
        ) : (
          <View style={styles.badge}>{expanded ? <ArrowUpIcon size={18} color={grey} /> : <ArrowDownIcon size={18} color={grey} />}</View>
        )}
      </Pressable>
      {expanded && isInvoice ? (
        <View testID={`${id}-details`}>
          <View style={styles.fields}>
            <Field caption={fixedText(l10n, invoiceTexts.creationDate)} value={dayText(row.createdAt)} testID={`${id}-created`} />
            <Field caption={fixedText(l10n, invoiceTexts.dueDate)} value={dueDateText(row.createdAt)} testID={`${id}-due`} />
          </View>
          <ActionLine busy={busy} text={l10n.downloadInvoice} testID={`${id}-download`} onPress={() => void vm.downloadInvoice(row)} />
        </View>
      ) : null}
      {expanded && !isInvoice ? (
        <View testID={`${id}-details`}>
          <View style={styles.fields}>
            <Field caption={fixedText(l10n, invoiceTexts.paymentDateTime)} value={`${dayText(row.createdAt)} • ${timeText(row.createdAt)}`} testID={`${id}-paid-at`} />
          </View>
          <ActionLine busy={busy} text={fixedText(l10n, invoiceTexts.previewProof)} testID={`${id}-preview`} onPress={() => previewImage(row.lastProof)} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * Some sizes depend on each other. The picture frame is 48 with a border of 1 on each side, which
 * leaves the 46 that the thumbnail is given, and its hidden overflow rounds the square image. The
 * status text takes the free width and so pushes the round badge to the end of the line.
 */
const styles = StyleSheet.create({
  card: { marginTop: 12, borderRadius: 12, borderWidth: 1, borderColor: argb(CustomColor.divider), padding: 12, backgroundColor: argb(CustomColor.white) },
  header: { flexDirection: 'row', alignItems: 'center' },
  picture: { width: 48, height: 48, borderRadius: 8, borderWidth: 1, borderColor: frame, overflow: 'hidden' },
  centred: { alignItems: 'center', justifyContent: 'center' },
  docPad: { flex: 1 },
  titles: { flex: 1, marginHorizontal: 10 },
  title: { fontSize: 15, fontWeight: '700', color: argb(CustomColor.textBlack) },
  subtitle: { marginTop: 2, fontSize: 13, color: grey },
  amount: { fontSize: 18, fontWeight: '700' },
  currency: { fontSize: 14, fontWeight: '700' },
  red: { color: argb(CustomColor.kavloRed) },
  green: { color: argb(CustomColor.successGreen) },
  statusRow: { marginTop: 10, flexDirection: 'row', alignItems: 'center' },
  status: { flex: 1, fontSize: 14, fontWeight: '600' },
  badge: { width: 28, height: 28, borderRadius: 14, backgroundColor: argb(CustomColor.softFill), alignItems: 'center', justifyContent: 'center' },
  reupload: { width: 32, height: 32, borderRadius: 16, backgroundColor: argb(CustomColor.kavloRed), alignItems: 'center', justifyContent: 'center' },
  fields: { flexDirection: 'row', marginTop: 10 },
  field: { flex: 1 },
  caption: { fontSize: 12, color: grey },
  value: { marginTop: 2, fontSize: 14, fontWeight: '600', color: argb(CustomColor.textBlack) },
  line: { marginTop: 12, height: 36, borderRadius: 8, borderWidth: 1, borderColor: frame, alignItems: 'center', justifyContent: 'center' },
  lineText: { fontSize: 14, fontWeight: '600', color: argb(CustomColor.textBlack) },
  lineBusy: { marginTop: 12, height: 36, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.7 },
  close: {
    position: 'absolute',
    top: 8,
    start: 8,
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: argb(CustomColor.darkVeil),
    alignItems: 'center',
    justifyContent: 'center',
  },
});
