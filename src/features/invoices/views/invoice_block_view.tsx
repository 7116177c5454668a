/*
 * Draws the full-screen notice of a blocked account, with ways out of it: paying, sending a proof
 * of payment, reading the history, contacting support or logging out. A HistoryInvoicesViewModel
 * owned by the screen supplies the balance, the first unpaid invoice and the busy state. Its
 * invoice block mode is started after the first render and ended by dispose on unmount. The id of
 * the unpaid invoice feeds the balance banner and decides whether the upload button can be
 * pressed.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { argb, CustomColor } from '@/common/theme/custom_color';
import { useL10n } from '@/common/providers/app_language_context';
import { useViewModel } from '@/common/hooks/use_view_model';
import { onLogout } from '@/common/actions/utils_session';
import { CustomButton } from '@/common/widgets/custom_button';
import { CustomerServiceIcon, DeleteCrossImage } from '@/common/widgets/kavlo_icons';
import { KavloText } from '@/common/widgets/kavlo_text';
import { LoaderDots } from '@/common/widgets/loader_dots';
import type { OwnerHistoryInvoiceViewArguments } from '@/routes/arguments/invoice_arguments';
import { NavigatorExtension } from '@/routes/navigator_extension';
import { Routes } from '@/routes/route_names';
import { HistoryInvoicesViewModel } from '@/features/invoices/view_models/history_invoices_view_model';
import { BalanceCardBanner } from '@/features/invoices/widgets/banners';
import { showUploadSheet } from '@/features/invoices/widgets/photo_upload_sheet';
import { fixedText } from '@/l10n/fixed_text';
import { invoiceTexts } from '@/l10n/fixed_texts/invoices';

/**
 * Shared by the support icon and its label so that the two stay the same colour; the styles below
 * read it at module load, so it must be declared before them.
 */
const supportBlue = argb(CustomColor.actionBlue);

/** Shown in place of everything else while unpaid invoices block the owner; polls for the unblock. */
export function InvoiceBlockView(): React.JSX.Element {
  const l10n = useL10n();
  // Created once per mounted screen by the lazy initialiser. Constructing it directly in the body
  // would make a new view model on every render and lose the loaded invoices.
  const [viewModel] = useState(() => new HistoryInvoicesViewModel());
  // The render below reads its state through vm, while the effect uses viewModel, whose identity
  // is stable and which is therefore the dependency.
  const vm = useViewModel(viewModel);
  useEffect(() => {
    // Started in an effect rather than during render, so that it runs once for the view model and
    // is paired with the dispose below.
    viewModel.initInvoiceBlock();
    return () => viewModel.dispose();
  }, [viewModel]);
  // Becomes "" both before the invoices are known and when none is unpaid. The upload button
  // treats the two cases alike and stays disabled.
  const invoiceId = vm.firstUnpaidInvoice?.id ?? '';

  // Being busy replaces only the balance banner with the loader; logout, history and support
  // remain usable during a load, so a slow or failing request does not trap the owner here.
  return (
    <View style={styles.page} testID="screen-/InvoiceBlockView">
      <View style={styles.bar}>
        <Pressable testID="invoice-block-logout" accessibilityRole="button" onPress={() => void onLogout({ routeName: Routes.invoiceBlockView }, { navTologin: true })}>
          <KavloText style={styles.logout}>{l10n.logout}</KavloText>
        </Pressable>
      </View>
      <ScrollView contentContainerStyle={styles.content}>
        <DeleteCrossImage size={90} />
        <KavloText style={styles.title} accessibilityRole="header">
          {l10n.accountBlocked}
        </KavloText>
        <KavloText style={styles.text}>{l10n.invoiceAccountBlock1}</KavloText>
        <KavloText style={styles.text}>{l10n.invoiceAccountBlock2}</KavloText>
      </ScrollView>
      <View style={styles.bottom}>
        {vm.isBusy ? (
          <View style={styles.busy} testID="invoice-block-busy">
            <LoaderDots color={CustomColor.kavloRed} size={40} />
          </View>
        ) : (
          <BalanceCardBanner balance={vm.balance} invoiceId={invoiceId} />
        )}
        <View style={styles.gap} />
        <CustomButton
          testID="invoice-block-upload"
          backgroundColor={CustomColor.textBlack}
          textColor={CustomColor.white}
          disableColor={CustomColor.lightOutline}
          // A proof belongs to an invoice: until the unpaid one is known there is nothing to send it for.
          disabled={invoiceId === ''}
          text={fixedText(l10n, invoiceTexts.uploadProof)}
          onPressed={() => showUploadSheet(vm, true)}
        />
        <View style={styles.gap} />
        <CustomButton
          testID="invoice-block-history"
          backgroundColor={CustomColor.white}
          textColor={CustomColor.textBlack}
          shape={{ radius: 12, borderColor: CustomColor.lightOutline, borderWidth: 1 }}
          text={fixedText(l10n, invoiceTexts.viewHistory)}
          onPressed={() => {
            // Tells the history screen where it was opened from: it then adds its own bar with
            // back and logout, and shows the warning banner regardless of the days left.
            const args: OwnerHistoryInvoiceViewArguments = { fromInvoiceBlock: true };
            void NavigatorExtension.pushNamed(Routes.ownerHistoryInvoiceView, { arguments: args });
          }}
        />
        <Pressable testID="invoice-block-support" accessibilityRole="button" onPress={() => void NavigatorExtension.pushNamed(Routes.contactUs)} style={styles.support}>
          <CustomerServiceIcon size={20} color={supportBlue} />
          <KavloText style={styles.supportText}>{l10n.contactSupport}</KavloText>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(CustomColor.white) },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', paddingHorizontal: 16 },
  logout: { fontSize: 15, fontWeight: '700', color: argb(CustomColor.shipperRed) },
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24, paddingBottom: 16 },
  title: { marginTop: 16, fontSize: 22, fontWeight: '700', color: argb(CustomColor.textBlack), textAlign: 'center' },
  text: { marginTop: 10, fontSize: 14, lineHeight: 21, color: argb(CustomColor.secondaryText), textAlign: 'center' },
  bottom: { paddingHorizontal: 16, paddingBottom: 12 },
  busy: { height: 140, alignItems: 'center', justifyContent: 'center' },
  gap: { height: 10 },
  support: { marginTop: 6, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: 10 },
  supportText: { marginStart: 6, fontSize: 14, fontWeight: '600', color: supportBlue },
});
