/*
 * Shows the platform fee to pay and the places where it can be paid. On mount the view model loads
 * its lists, and a loader stands in for them while it is busy. Tapping a bank or a mobile top-up
 * option pushes BankDetailsView with that option's account data and the owner's identity, whereas
 * tapping an office is handed to the view model. Names of options and offices follow the stored
 * language, while the fixed labels come from the localisation hooks.
 */
import React, { useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { locator } from '@/app/locator';
import { argb, CustomColor } from '@/common/theme/custom_color';
import { KAVLOFormatter } from '@/common/format/kavlo_formatter';
import { useIsRtl, useL10n, useLocale } from '@/common/providers/app_language_context';
import { useViewModel } from '@/common/hooks/use_view_model';
import { currencyLabel } from '@/common/widgets/blocks/money';
import { KavloAppBar } from '@/common/widgets/kavlo_app_bar';
import { BackArrowIcon } from '@/common/widgets/kavlo_icons';
import { LoaderDots } from '@/common/widgets/loader_dots';
import { ForwardArrowIcon } from '@/common/widgets/piece_icons';
import type { Datum } from '@/model/payment_options_response';
import { NavigatorExtension } from '@/routes/navigator_extension';
import { LocalStorageService } from '@/services/local_storage_service';
import { officeSubtitle, officeTitle, optionTitle } from '@/features/invoices/models/payment_option_texts';
import { KavloRightViewModel } from '@/features/invoices/view_models/kavlo_right_view_model';
import { BankBuildingIcon, DirectionIcon } from '@/features/invoices/widgets/payment_icons';
import { BankDetailsView } from './bank_details_view';
import { PieceText } from '@/common/widgets/piece_text';
import { mobileTopUpTitle } from '@/l10n/fixed_texts/invoices';
import { fixedText } from '@/l10n/fixed_text';

/**
 * What the caller must know beforehand; apart from the amount's sign, the values pass unchanged
 * through this screen to BankDetailsView.
 */
export interface KavloRightViewProps {
  ownerId: string;
  fullName: string;
  /** The balance when it is negative, otherwise 0. */
  amount: number;
  /** The unpaid invoice, "" when there is none. */
  invoiceId: string;
}

/** Pushes the fee payment screen; it has no route name of its own. */
export function openKavloRightView(props: KavloRightViewProps): Promise<unknown> {
  // The props travel inside the pushed element rather than as route arguments, and the routeName
  // here is just the label given to that push. The returned promise is the navigator's own.
  return NavigatorExtension.push(<KavloRightView {...props} />, { routeName: 'KavloRightView' });
}

function storedLanguage(fallback: string): string {
  // The stored choice wins over the interface locale; the fallback applies when langCode is null
  // or undefined, but not when it is an empty string.
  return locator.get(LocalStorageService).langCode ?? fallback;
}

/**
 * Shows the option's remote logo, or a building icon of the same box size when there is no usable
 * picture, so the card's layout does not shift.
 */
function OptionLogo({ address }: { address: string }): React.JSX.Element {
  // A blank address counts as failed from the start, which avoids requesting an image from an
  // empty uri.
  const [failed, setFailed] = useState(address.trim() === '');
  if (failed) {
    return (
      <View style={styles.logo} testID="payment-option-logo-fallback">
        <BankBuildingIcon size={20} color={argb(CustomColor.textBlack)} />
      </View>
    );
  }
  // A failed load sets the state and swaps in the icon on the next render. Nothing sets it back,
  // so the icon stays for as long as this logo is mounted.
  return <Image testID="payment-option-logo" source={{ uri: address }} style={styles.logo} onError={() => setFailed(true)} />;
}

/** How the owner pays the platform's fee: the amount, then the banks, offices and mobile top-up. */
export function KavloRightView(props: KavloRightViewProps): React.JSX.Element {
  const l10n = useL10n();
  const locale = useLocale();
  const isRtl = useIsRtl();
  // Kept in state so that one view model, with its lists, survives every render of this screen.
  // BankDetailsView creates a separate one for the upload.
  const [viewModel] = useState(() => new KavloRightViewModel(props.invoiceId));
  useViewModel(viewModel);
  useEffect(() => {
    // Not awaited, since an effect cannot be async; the render follows the progress through isBusy
    // instead.
    void viewModel.initLists();
    return () => viewModel.dispose();
  }, [viewModel]);

  const language = storedLanguage(locale.languageCode);
  // Flips the debt into the figure shown, for example -250 becomes 250. This relies on the amount
  // prop never being above zero, as its declaration promises.
  const toPay = props.amount * -1;

  // Opens the instructions for a bank or top-up option. Missing bank information becomes empty
  // text, so the details page still opens. The amount is flipped only when negative, because that
  // page expects a figure that is never below zero: -250 is passed as 250 and 0 stays 0.
  const openOption = (option: Datum) => {
    // The title is resolved here, in the stored language, because the details page receives
    // finished text and not the option itself.
    const title = optionTitle(option, language);
    void NavigatorExtension.push(
      <BankDetailsView
        ownerId={props.ownerId}
        fullName={props.fullName}
        invoiceId={props.invoiceId}
        accountNumber={option.bankInfo?.accountNumber ?? ''}
        optionName={title}
        company={option.bankInfo?.company ?? ''}
        amount={props.amount < 0 ? props.amount * -1 : props.amount}
      />,
      { routeName: 'BankDetailsView' },
    );
  };

  // Draws one card for either list, since banks and top-up options share the same type. The
  // section name keeps keys and test ids apart: the first bank gets the key "bank-0" and the test
  // id "bank-option-0", the first top-up option "top-up-0" and "top-up-option-0".
  const optionCard = (option: Datum, index: number, section: string) => (
    <Pressable
      key={`${section}-${index}`}
      testID={`${section}-option-${index}`}
      accessibilityRole="button"
      onPress={() => openOption(option)}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <OptionLogo address={option.logo} />
      <View style={styles.cardTexts}>
        <PieceText style={styles.cardTitle} numberOfLines={2}>
          {optionTitle(option, language)}
        </PieceText>
        <PieceText style={styles.cardSubtitle}>{l10n.tapForInstructions}</PieceText>
      </View>
      <ForwardArrowIcon size={20} mirrored={isRtl} />
    </Pressable>
  );

  // Both lists are read once per render, because their lengths also steer the layout: an empty
  // office list leaves out the bordered box but keeps its header, while an empty top-up list drops
  // the header too. In a list of three offices, the first two get a separator and the last does
  // not.
  const offices = viewModel.offices;
  const mobileTopUp = viewModel.mobileTopUp;

  return (
    <View style={styles.page} testID="screen-KavloRightView">
      <KavloAppBar
        leadingIcon={<BackArrowIcon mirrored={isRtl} />}
        leadingLabel={l10n.back}
        leadingTestID="kavlo-right-back"
        title={l10n.kavloRight}
        onLeadingPressed={() => NavigatorExtension.pop()}
      />
      <ScrollView contentContainerStyle={styles.content}>
        <PieceText style={styles.caption}>{l10n.amountToPay}</PieceText>
        <PieceText style={styles.amount} testID="kavlo-right-amount">
          {`${KAVLOFormatter.formatAmount(toPay, { showDigits: 2 })} ${currencyLabel(l10n)}`}
        </PieceText>
        <PieceText style={styles.notice}>{l10n.acceptPayments}</PieceText>
        {viewModel.isBusy ? (
          <View style={styles.busy} testID="kavlo-right-busy">
            <LoaderDots color={CustomColor.kavloRed} />
          </View>
        ) : (
          <>
            <PieceText style={styles.header} testID="kavlo-right-banks">
              {l10n.banks}
            </PieceText>
            {viewModel.banks.map((o, i) => optionCard(o, i, 'bank'))}
            <PieceText style={styles.header} testID="kavlo-right-offices">
              {l10n.offices}
            </PieceText>
            {offices.length > 0 ? (
              <View style={styles.officeBox}>
                {offices.map((office, index) => (
                  <Pressable
                    key={`office-${index}`}
                    testID={`office-option-${index}`}
                    accessibilityRole="link"
                    onPress={() => void viewModel.openOffice(office)}
                    style={({ pressed }) => [styles.office, index < offices.length - 1 && styles.separator, pressed && styles.pressed]}
                  >
                    <View style={styles.cardTexts}>
                      <PieceText style={styles.cardTitle}>{officeTitle(office, language)}</PieceText>
                      <PieceText style={styles.cardSubtitle}>{officeSubtitle(office, language)}</PieceText>
                    </View>
                    <DirectionIcon size={24} color={argb(CustomColor.kavloRed)} mirrored={isRtl} />
                  </Pressable>
                ))}
              </View>
            ) : null}
            {mobileTopUp.length > 0 ? (
              <>
                <PieceText style={styles.header} testID="kavlo-right-mobile-top-up">
                  {fixedText(l10n, mobileTopUpTitle)}
                </PieceText>
                {mobileTopUp.map((o, i) => optionCard(o, i, 'top-up'))}
              </>
            ) : null}
          </>
        )}
      </ScrollView>
    </View>
  );
}

const grey = argb(CustomColor.secondaryText);
/**
 * One colour for the card borders, the office box and the separators between offices, which keeps
 * all outlines on the screen alike.
 */
const line = argb(CustomColor.divider);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(CustomColor.white) },
  content: { paddingHorizontal: 20, paddingTop: 12, paddingBottom: 32 },
  caption: { fontSize: 15, color: grey, textAlign: 'center' },
  amount: { marginTop: 6, fontSize: 30, fontWeight: '700', color: argb(CustomColor.textBlack), textAlign: 'center' },
  notice: { marginTop: 12, fontSize: 14, lineHeight: 20, color: grey, textAlign: 'center' },
  busy: { marginTop: 40, alignItems: 'center' },
  header: { marginTop: 24, marginBottom: 8, fontSize: 17, fontWeight: '700', color: argb(CustomColor.textBlack) },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginBottom: 10,
    paddingHorizontal: 14,
    paddingVertical: 12,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: line,
    backgroundColor: argb(CustomColor.white),
  },
  pressed: { opacity: 0.7 },
  logo: { width: 24, height: 24, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  cardTexts: { flex: 1, marginHorizontal: 12 },
  cardTitle: { fontSize: 15, fontWeight: '700', color: argb(CustomColor.textBlack) },
  cardSubtitle: { marginTop: 2, fontSize: 13, color: grey },
  officeBox: { borderRadius: 12, borderWidth: 1, borderColor: line, paddingHorizontal: 14 },
  office: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  separator: { borderBottomWidth: StyleSheet.hairlineWidth * 2, borderBottomColor: line },
});
