/*
 * Lists the owner's payments and invoices page by page, under a balance card and, where needed, a
 * warning. The body owns one HistoryInvoicesViewModel, requests the first page on mount and
 * reports scrolling to it, and the view model supplies the rows and the loading flags. The upload
 * block under the list shares that view model. The same body serves the ordinary history and the
 * one opened from the block screen, which differ in the top bar and the warning.
 */
import { useRoute } from '@react-navigation/native';
import React, { useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, useWindowDimensions, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';
import { argb, CustomColor } from '@/common/theme/custom_color';
import { useIsRtl, useL10n } from '@/common/providers/app_language_context';
import { useViewModel } from '@/common/hooks/use_view_model';
import { onLogout } from '@/common/actions/utils_session';
import { ContactSupportButton } from '@/common/widgets/contact_support_button';
import { CustomButton } from '@/common/widgets/custom_button';
import { KavloAppBar } from '@/common/widgets/kavlo_app_bar';
import { BackArrowIcon } from '@/common/widgets/kavlo_icons';
import { LoaderDots } from '@/common/widgets/loader_dots';
import { longListProps } from '@/common/widgets/long_list';
import type { OwnerHistoryInvoiceViewArguments } from '@/routes/arguments/invoice_arguments';
import { getArguments } from '@/routes/navigator_extension';
import { Routes } from '@/routes/route_names';
import { HistoryInvoicesViewModel } from '@/features/invoices/view_models/history_invoices_view_model';
import { BalanceCardBanner, WarningBanner } from '@/features/invoices/widgets/banners';
import { InvoiceTile } from '@/features/invoices/widgets/invoice_tile';
import { showUploadSheet } from '@/features/invoices/widgets/photo_upload_sheet';
import { PieceText } from '@/common/widgets/piece_text';
import { fixedText } from '@/l10n/fixed_text';
import { invoiceTexts } from '@/l10n/fixed_texts/invoices';

/**
 * Drawn as vector shapes in theme colours, so the empty state needs no image file: a sheet with
 * three lines of text and a red cross at its lower right corner.
 */
function EmptyInvoicePicture(): React.JSX.Element {
  return (
    <Svg width={130} height={130} viewBox="0 0 130 130" testID="empty-invoice-picture">
      <Rect x={30} y={14} width={70} height={96} rx={10} fill={argb(CustomColor.softFill)} stroke={argb(CustomColor.border)} strokeWidth={3} />
      <Rect x={44} y={36} width={42} height={6} rx={3} fill={argb(CustomColor.border)} />
      <Rect x={44} y={52} width={34} height={6} rx={3} fill={argb(CustomColor.border)} />
      <Rect x={44} y={68} width={38} height={6} rx={3} fill={argb(CustomColor.border)} />
      <Path d="M84 96l16 16M100 96l-16 16" stroke={argb(CustomColor.kavloRed)} strokeWidth={6} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * The fixed area under the list, with the proof upload and the support link. It uses the body's
 * view model instead of creating one, so the invoice it checks belongs to the rows on screen.
 */
function UploadBlock({ viewModel }: { viewModel: HistoryInvoicesViewModel }): React.JSX.Element | null {
  const l10n = useL10n();
  const vm = useViewModel(viewModel);
  // Hidden during the first load and when the history is empty. This return must stay below the
  // hooks, because React needs the same hooks to run on every render.
  if (vm.isBusy || vm.historyRows.length === 0) return null;
  // With no unpaid invoice the id is "" and the button stays visible but disabled, as there is
  // nothing a proof could belong to.
  const invoiceId = vm.firstUnpaidInvoice?.id ?? '';
  return (
    <View style={styles.uploadBlock} testID="history-upload-block">
      <CustomButton
        testID="history-upload"
        backgroundColor={CustomColor.textBlack}
        textColor={CustomColor.white}
        disableColor={CustomColor.lightOutline}
        disabled={invoiceId === ''}
        text={fixedText(l10n, invoiceTexts.uploadProof)}
        onPressed={() => showUploadSheet(vm, false)}
      />
      <View style={styles.support}>
        <ContactSupportButton isButton={false} />
      </View>
    </View>
  );
}

/** The payments and invoices history, with its balance, warning and upload. */
export function OwnerHistoryInvoiceBody(props: { fromInvoiceBlock: boolean }): React.JSX.Element {
  const l10n = useL10n();
  const isRtl = useIsRtl();
  // The window height places the loader a third of the way down, and follows rotation or resizing.
  const { height } = useWindowDimensions();
  const [viewModel] = useState(() => new HistoryInvoicesViewModel());
  const vm = useViewModel(viewModel);
  useEffect(() => {
    // Pages are counted from 1. The call sits in an effect so that it runs after mounting, once
    // for this view model.
    void viewModel.getInvoicesList(1);
    return () => viewModel.dispose();
  }, [viewModel]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    // The furthest possible offset is the content height less the visible height: 2000 of content
    // in an 800 high list gives 1200. Content shorter than the list would give a negative number,
    // so 500 in 800 is held at 0.
    vm.onScrollNotification({ pixels: contentOffset.y, maxScrollExtent: Math.max(0, contentSize.height - layoutMeasurement.height) });
  };

  let body: React.ReactNode;
  // Exactly one of three bodies is built: the loader while busy, the empty picture when no rows
  // came, or the list. Busy is tested first, since otherwise the empty picture would flash before
  // the first answer. Loading further pages has its own flag, isLoadingPage, and shows a loader in
  // the list's footer.
  if (vm.isBusy) {
    body = (
      <View style={[styles.busy, { paddingTop: height / 3 }]} testID="history-busy">
        <LoaderDots color={CustomColor.kavloRed} />
      </View>
    );
  } else if (vm.historyRows.length === 0) {
    body = (
      <View style={styles.empty} testID="history-empty">
        <EmptyInvoicePicture />
        <PieceText style={styles.emptyTitle}>{fixedText(l10n, invoiceTexts.emptyTitle)}</PieceText>
        <PieceText style={styles.emptyText}>{fixedText(l10n, invoiceTexts.emptyText)}</PieceText>
      </View>
    );
  } else {
    // An unknown remaining time counts as 0, which shows no warning. With 3 days left the banner
    // receives 3; opened from the block screen it receives -1, whatever the days are.
    const days = vm.remainingTimeToPay ?? 0;
    // The index is part of each row key because ids can be missing: a row without one at position
    // 4 gets "row-4". longListProps is spread last, so its values win over props of the same name
    // set above.
    body = (
      <FlatList
        testID="history-list"
        data={vm.historyRows}
        keyExtractor={(row, index) => `${row.id ?? 'row'}-${index}`}
        renderItem={({ item, index }) => <InvoiceTile row={item} index={index} viewModel={vm} />}
        contentContainerStyle={styles.list}
        onScroll={onScroll}
        scrollEventThrottle={100}
        bounces
        ListHeaderComponent={
          <>
            <BalanceCardBanner balance={vm.balance} invoiceId={vm.firstUnpaidInvoice?.id} />
            {props.fromInvoiceBlock ? <WarningBanner remainingDays={-1} /> : days > 0 ? <WarningBanner remainingDays={days} /> : null}
            <PieceText style={styles.title}>{fixedText(l10n, invoiceTexts.historyTitle)}</PieceText>
          </>
        }
        ListFooterComponent={
          vm.isLoadingPage ? (
            <View style={styles.pageBusy} testID="history-page-busy">
              <LoaderDots color={CustomColor.kavloRed} size={32} />
            </View>
          ) : null
        }
        {...longListProps}
      />
    );
  }

  // The bar with back and logout is drawn only when coming from the block screen. Back goes
  // through the view model rather than popping the navigator directly.
  return (
    <View style={styles.page}>
      {props.fromInvoiceBlock ? (
        <View style={styles.bar}>
          <View style={styles.barLead}>
            <KavloAppBar
              leadingIcon={<BackArrowIcon mirrored={isRtl} />}
              leadingLabel={l10n.back}
              leadingTestID="history-back"
              onLeadingPressed={() => vm.backButton()}
            />
          </View>
          <Pressable
            testID="history-logout"
            accessibilityRole="button"
            onPress={() => void onLogout({ routeName: Routes.ownerHistoryInvoiceView }, { navTologin: true })}
          >
            <PieceText style={styles.logout}>{l10n.logout}</PieceText>
          </Pressable>
        </View>
      ) : null}
      <View style={styles.body}>{body}</View>
      <UploadBlock viewModel={vm} />
    </View>
  );
}

export function OwnerHistoryInvoiceView(): React.JSX.Element {
  // The screen can be opened without arguments; the empty object, together with the strict
  // comparison below, then makes it the ordinary history.
  const args = getArguments<OwnerHistoryInvoiceViewArguments>(useRoute()) ?? {};
  return (
    <View style={styles.page} testID="screen-/OwnerHistoryInvoiceView">
      <OwnerHistoryInvoiceBody fromInvoiceBlock={args.fromInvoiceBlock === true} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(CustomColor.white) },
  bar: { flexDirection: 'row', alignItems: 'center', paddingEnd: 16, backgroundColor: argb(CustomColor.white) },
  barLead: { flex: 1 },
  logout: { fontSize: 15, fontWeight: '700', color: argb(CustomColor.shipperRed) },
  body: { flex: 1 },
  busy: { alignItems: 'center' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  emptyTitle: { marginTop: 16, fontSize: 18, fontWeight: '700', color: argb(CustomColor.textBlack), textAlign: 'center' },
  emptyText: { marginTop: 8, fontSize: 14, lineHeight: 20, color: argb(CustomColor.secondaryText), textAlign: 'center' },
  list: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 24 },
  title: { marginTop: 20, fontSize: 17, fontWeight: '700', color: argb(CustomColor.textBlack) },
  pageBusy: { marginTop: 16, alignItems: 'center' },
  uploadBlock: { paddingHorizontal: 16, paddingTop: 10, paddingBottom: 8, borderTopWidth: 1, borderTopColor: argb(CustomColor.divider) },
  support: { alignItems: 'center' },
});
