/*
 * Shows what deleting the account entails and carries the deletion out once it is confirmed. The
 * red button opens the confirmation sheet, whose confirm callback passes the sheet's handle to
 * `confirmDeletion`. That function awaits the view model's request, closes the sheet, and then
 * either pushes one of two outcome pages or shows an error toast and stays. One view model,
 * created with the page, serves the list of conditions, the sheet and the active-shipment page.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { OverlayHandle } from '@/common/sheets/overlay_store';
import { argb, CustomColor } from '@/common/theme/custom_color';
import { useL10n } from '@/common/providers/app_language_context';
import { AppTheme } from '@/common/theme/theme';
import { showToastError } from '@/common/actions/toasts';
import { CustomButton } from '@/common/widgets/custom_button';
import { CloseIcon } from '@/common/widgets/kavlo_icons';
import { KavloText } from '@/common/widgets/kavlo_text';
import type { AppLocalizations } from '@/l10n/app_localizations';
import { NavigatorExtension } from '@/routes/navigator_extension';
import { Routes } from '@/routes/route_names';
import { AccountPage } from '@/common/widgets/account/account_page';
import { useViewModel } from '@/common/hooks/use_view_model';
import { DeleteProfileViewModel, type ConditionLine } from '@/features/profile/view_models/delete_profile_view_model';
import { openDeletionConfirmationSheet } from '@/features/profile/widgets/deletion_confirmation_sheet';
import { DeleteActiveShipment, SuccessfulDeletion } from './deletion_outcomes';
import { removeInformationText } from '@/l10n/fixed_texts/profile';
import { fixedText } from '@/l10n/fixed_text';

/**
 * A condition is normally the name of a localized string and is looked up directly;
 * 'removeInformation' takes its text from the fixed texts instead. The comparison also narrows the
 * type of `line`, so a new `ConditionLine` needs either a matching string in `AppLocalizations` or
 * a branch of its own here.
 */
function conditionText(line: ConditionLine, l10n: AppLocalizations): string {
  if (line !== 'removeInformation') return l10n[line];
  return fixedText(l10n, removeInformationText);
}

/**
 * Each condition doubles as the React key and as part of the test id, so the view model's list
 * must not hold the same value twice.
 */
function ConditionsList(props: { viewModel: DeleteProfileViewModel }): React.JSX.Element {
  const l10n = useL10n();
  return (
    <View style={styles.list} testID="deletion-conditions">
      {props.viewModel.conditions.map((line) => (
        <View key={line} style={styles.line} testID={`condition-${line}`}>
          <View style={styles.mark}>
            <CloseIcon size={14} color={argb(CustomColor.kavloRed)} />
          </View>
          <KavloText style={styles.lineText}>{conditionText(line, l10n)}</KavloText>
        </View>
      ))}
    </View>
  );
}

/** Confirms, waits for the backend, then shows the outcome; a failed request stays here. */
async function confirmDeletion(viewModel: DeleteProfileViewModel, sheet: OverlayHandle): Promise<void> {
  // Assigned only when the request resolves. The catch block returns, so the code after it never
  // reads an unset value.
  let deleted: boolean;
  try {
    deleted = await viewModel.deleteUser();
  } catch (error) {
    // The sheet is closed on this path too; otherwise it would stay open over the page after a
    // failed request.
    sheet.close();
    showToastError(error);
    return;
  }
  sheet.close();
  // False is not an error: the request went through but the account was kept. The pushes are not
  // awaited, so this function ends as soon as the outcome page has been requested.
  if (deleted) void NavigatorExtension.push(<SuccessfulDeletion />, { routeName: 'SuccessfulDeletion' });
  else void NavigatorExtension.push(<DeleteActiveShipment viewModel={viewModel} />, { routeName: 'DeleteActiveShipment' });
}

/** What a deletion does, and the button that asks for it. */
export function DeleteProfileView(): React.JSX.Element {
  const l10n = useL10n();
  // React keeps the first result, so later renders reuse the same view model. `initialize()` runs
  // inside the initializer, before `ConditionsList` first reads the conditions.
  const [viewModel] = useState(() => {
    const created = new DeleteProfileViewModel();
    created.initialize();
    return created;
  });
  useViewModel(viewModel);
  return (
    <AccountPage route={Routes.deleteProfileView} title={l10n.deleteAccount} onBack={() => NavigatorExtension.pop()} background={CustomColor.white}>
      <ScrollView contentContainerStyle={styles.content}>
        <KavloText style={styles.heading}>{l10n.deletingAccountWillFollowing}</KavloText>
        <ConditionsList viewModel={viewModel} />
      </ScrollView>
      <View style={styles.footer}>
        <CustomButton
          testID="delete-account"
          text={l10n.deleteAccount}
          backgroundColor={CustomColor.kavloRed}
          textColor={CustomColor.white}
          onPressed={() => openDeletionConfirmationSheet(viewModel, (sheet) => void confirmDeletion(viewModel, sheet))}
        />
      </View>
    </AccountPage>
  );
}

/**
 * The mark is a circle because its radius, 11, is half its side of 22; the 14-wide icon leaves 4
 * on each side. `flex: 1` on the text makes a long condition wrap beside the mark.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingTop: 16, paddingBottom: 24 },
  heading: { ...AppTheme.getTextStyle(AppTheme.textTheme.titleMedium, { fontWeight: 700 }), textAlign: 'center' },
  list: { marginTop: 20, gap: 14, padding: 16, borderRadius: 16, backgroundColor: argb(CustomColor.destructivePanel) },
  line: { flexDirection: 'row', alignItems: 'flex-start' },
  mark: { width: 22, height: 22, borderRadius: 11, backgroundColor: argb(CustomColor.destructiveFill), alignItems: 'center', justifyContent: 'center', marginTop: 1 },
  lineText: { ...AppTheme.getTextStyle(AppTheme.textTheme.bodyLarge, { fontWeight: 500, height: 1.4 }), flex: 1, marginStart: 12 },
  footer: { paddingVertical: 16 },
});
