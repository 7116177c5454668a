/*
 * Shows what an owner needs to make a transfer: the amount in figures and in words, the payee, the
 * reference and the account number. All of these come in as props; a KavloRightViewModel owned by
 * the screen supplies the wording of the amount and the state of the receipt upload. The upload
 * bar appears only when there is an invoice to attach a receipt to, and a successful submission
 * opens the verification page.
 */
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { argb, CustomColor } from '@/common/theme/custom_color';
import { StringCapitalizationExtension } from '@/common/format/string_extensions';
import { KAVLOFormatter } from '@/common/format/kavlo_formatter';
import { useIsRtl, useL10n, useLocale } from '@/common/providers/app_language_context';
import { useViewModel } from '@/common/hooks/use_view_model';
import { currencyLabel } from '@/common/widgets/blocks/money';
import { CustomButton } from '@/common/widgets/custom_button';
import { KavloAppBar } from '@/common/widgets/kavlo_app_bar';
import { BackArrowIcon } from '@/common/widgets/kavlo_icons';
import { UploadPaymentVerificationPage } from '@/common/widgets/upload_payment_verification_page';
import type { AppLocalizations } from '@/l10n/app_localizations';
import { NavigatorExtension } from '@/routes/navigator_extension';
import { KavloRightViewModel } from '@/features/invoices/view_models/kavlo_right_view_model';
import { DoneCheckIcon } from '@/features/invoices/widgets/payment_icons';
import { PieceText } from '@/common/widgets/piece_text';
import { isArabicLanguage } from '@/l10n/language';

export interface BankDetailsViewProps {
  ownerId: string;
  fullName: string;
  accountNumber: string;
  /** The option's name in the stored language: the page title. */
  optionName: string;
  /** The unpaid invoice, "" when there is none. */
  invoiceId: string;
  company: string;
  /** Never negative. */
  amount: number;
}

/** The amount in words in the interface's language; English and French with every word capitalised. */
export function amountInWords(viewModel: KavloRightViewModel, l10n: AppLocalizations, languageCode: string, amount: number): string {
  // Lower-casing lets a code such as "FR" match the comparison with 'fr' below.
  const code = languageCode.toLowerCase();
  // Arabic returns early, because the capitalisation at the end is meant for the Latin-script
  // wordings.
  if (isArabicLanguage(code)) return viewModel.arabicValue(l10n, amount);
  // English is also the fallback for every language that is neither Arabic nor French.
  const words = code === 'fr' ? viewModel.frenchValue(l10n, amount) : viewModel.englishValue(l10n, amount);
  return StringCapitalizationExtension.capitalizeFirstLetter(words);
}

/**
 * One caption and value pair of the details box. The value is selectable, so that an account
 * number or reference can be copied into a banking app instead of being retyped.
 */
function Detail(props: { caption: string; value: string; testID: string }): React.JSX.Element {
  return (
    <View style={styles.detail}>
      <PieceText style={styles.detailCaption}>{props.caption}</PieceText>
      <PieceText style={styles.detailValue} testID={props.testID} selectable>
        {props.value}
      </PieceText>
    </View>
  );
}

/**
 * Has three faces chosen by viewModel.loadingUpload: true shows the spinner, false shows the
 * finished mark, and any other value shows the upload button. It does not subscribe to the view
 * model itself, so it follows changes through the renders of BankDetailsView.
 */
function UploadBar({ viewModel }: { viewModel: KavloRightViewModel }): React.JSX.Element {
  const l10n = useL10n();
  const submit = async () => {
    // onSubmit resolves to a truthy value when the verification page should follow; otherwise the
    // owner stays on this screen.
    if (await viewModel.onSubmit()) {
      void NavigatorExtension.push(<UploadPaymentVerificationPage />, { routeName: 'UploadPaymentVerificationPage' });
    }
  };
  if (viewModel.loadingUpload === true) {
    return (
      <View style={styles.state} testID="bank-details-uploading">
        <ActivityIndicator color={argb(CustomColor.textBlack)} />
        <PieceText style={styles.stateText}>{l10n.uploading}</PieceText>
      </View>
    );
  }
  // The comparison with false is deliberate: a plain falsy test would also match an unset value
  // and show the finished mark before anything was uploaded.
  if (viewModel.loadingUpload === false) {
    return (
      <View style={styles.state} testID="bank-details-done">
        <DoneCheckIcon size={24} color={argb(CustomColor.promoGreen)} />
        <PieceText style={styles.stateText}>{l10n.done}</PieceText>
      </View>
    );
  }
  return (
    <CustomButton
      testID="bank-details-upload"
      backgroundColor={CustomColor.textBlack}
      textColor={CustomColor.white}
      text={l10n.uploadPaymentReceipts}
      onPressed={() => void submit()}
    />
  );
}

/** The transfer instructions of one bank or top-up option, and the receipt upload. */
export function BankDetailsView(props: BankDetailsViewProps): React.JSX.Element {
  const l10n = useL10n();
  const locale = useLocale();
  const isRtl = useIsRtl();
  // The initialiser runs on the first render only, so the view model keeps the invoice id the
  // screen was opened with, even if the prop changes later.
  const [viewModel] = useState(() => new KavloRightViewModel(props.invoiceId));
  useViewModel(viewModel);
  // The screen created the view model and so must dispose of it; the cleanup runs on unmount.
  useEffect(() => () => viewModel.dispose(), [viewModel]);

  let figures: string;
  // A formatter that throws must not take the whole screen down during render, so the bare number
  // stands in: 1250.5 would then read "1250.5".
  try {
    figures = KAVLOFormatter.formatAmount(String(props.amount), { showDigits: 2 });
  } catch {
    figures = String(props.amount);
  }

  return (
    <View style={styles.page} testID="screen-BankDetailsView">
      <KavloAppBar
        leadingIcon={<BackArrowIcon mirrored={isRtl} />}
        leadingLabel={l10n.back}
        leadingTestID="bank-details-back"
        title={props.optionName}
        onLeadingPressed={() => NavigatorExtension.pop()}
      />
      <ScrollView contentContainerStyle={styles.content}>
        <PieceText style={styles.caption}>{l10n.amountToPay}</PieceText>
        <PieceText style={styles.amount} testID="bank-details-amount">
          {`${figures} ${currencyLabel(l10n)}`}
        </PieceText>
        <View style={styles.box}>
          <Detail caption={l10n.companyName} value={props.company} testID="bank-details-company" />
          <Detail caption={l10n.yourNameAndID} value={`${props.fullName} (${props.ownerId}) `} testID="bank-details-reference" />
          <Detail caption={l10n.companyAccountNumber} value={props.accountNumber} testID="bank-details-account" />
          <Detail caption={l10n.amountInWords} value={amountInWords(viewModel, l10n, locale.languageCode, props.amount)} testID="bank-details-words" />
        </View>
      </ScrollView>
      {props.invoiceId !== '' ? (
        <View style={styles.bottom} testID="bank-details-bottom-bar">
          <UploadBar viewModel={viewModel} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * Has to stand above the styles, which read it while the module loads. The components further up
 * can use both because they touch them only when rendering.
 */
const grey = argb(CustomColor.secondaryText);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(CustomColor.white) },
  content: { paddingHorizontal: 20, paddingTop: 12, paddingBottom: 32 },
  caption: { fontSize: 15, color: grey, textAlign: 'center' },
  amount: { marginTop: 6, fontSize: 30, fontWeight: '700', color: argb(CustomColor.textBlack), textAlign: 'center' },
  box: { marginTop: 24, borderRadius: 12, borderWidth: 1, borderColor: argb(CustomColor.divider), paddingHorizontal: 16, paddingVertical: 4 },
  detail: { paddingVertical: 12 },
  detailCaption: { fontSize: 13, color: grey },
  detailValue: { marginTop: 4, fontSize: 15, fontWeight: '700', color: argb(CustomColor.textBlack) },
  bottom: { paddingHorizontal: 20, paddingTop: 10, paddingBottom: 16, borderTopWidth: 1, borderTopColor: argb(CustomColor.divider) },
  state: { height: 52, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  stateText: { marginStart: 10, fontSize: 16, fontWeight: '700', color: argb(CustomColor.textBlack) },
});
