import React, { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { CodeCountdownModel } from '@/common/state/code_countdown_model';
import { useIsRtl, useL10n } from '@/common/providers/app_language_context';
import { AppTheme } from '@/common/theme/theme';
import { useViewModel } from '@/common/hooks/use_view_model';
import { KavloText } from '@/common/widgets/kavlo_text';
import { pinField } from '@/common/widgets/pin_field';
import type { TextEditingController } from '@/common/widgets/text_editing_controller';
import { FormBackBar, FormFooter, FormTitle, leadGrey, linkBlue, RegisterPage } from './register_form';

/** What a code page reads of its view model. */
export interface CodeEntryModel extends CodeCountdownModel {
  readonly codeController: TextEditingController;
  readonly isBusy: boolean;
  readonly isVerifyDisabled: boolean;
  onChange(text: string): void;
  disposeViewModel(): void;
}

/** The test ids of a code page's parts; the code cells' ids start with `code`. */
export interface CodeEntryTestIDs {
  back: string;
  code: string;
  countdown: string;
  seconds: string;
  resendLine: string;
  resend: string;
  busy: string;
  verify: string;
}

export interface CodeEntryPageProps {
  viewModel: CodeEntryModel;
  routeName: string;
  title: string;
  lead: string;
  codeLength: number;
  /** Width of one code cell. */
  cellWidth: number;
  testIDs: CodeEntryTestIDs;
  /** Runs once the page is shown (a stable function); the view model is disposed when it goes. */
  onStart: () => void;
  onResend: () => void;
  onVerify: () => void;
}

/**
 * The countdown under a code's cells (a text and the seconds left), or, once it has run out,
 * the line with the resend link; it is redrawn with the page that holds it.
 */
export function CodeCountdownLine(props: {
  viewModel: CodeCountdownModel;
  /** The text before the seconds. */
  waiting: string;
  testIDs: Pick<CodeEntryTestIDs, 'countdown' | 'seconds' | 'resendLine' | 'resend'>;
  onResend: () => void;
}): React.JSX.Element {
  const { viewModel, testIDs: ids } = props;
  const l10n = useL10n();
  return viewModel.isCountingDown ? (
    <KavloText style={styles.countdown} testID={ids.countdown}>
      {`${props.waiting} `}
      <KavloText style={styles.seconds} testID={ids.seconds}>
        {viewModel.countdownText}
      </KavloText>
    </KavloText>
  ) : (
    <KavloText style={styles.countdown} testID={ids.resendLine}>
      {`${l10n.enterCorrectCode} ${l10n.didnotGetCode} `}
      <KavloText accessibilityRole="link" testID={ids.resend} style={styles.link} onPress={props.onResend}>
        {l10n.resend}
      </KavloText>
    </KavloText>
  );
}

/**
 * A page that takes a code sent to the user (the registration's e-mail, the account's phone and
 * e-mail changes): the cells, the countdown or the resend line, and Verify.
 */
export function CodeEntryPage(props: CodeEntryPageProps): React.JSX.Element {
  const { viewModel, testIDs: ids, onStart } = props;
  const l10n = useL10n();
  const isRtl = useIsRtl();
  useViewModel(viewModel);
  useEffect(() => {
    onStart();
    return () => viewModel.disposeViewModel();
  }, [viewModel, onStart]);

  return (
    <RegisterPage testID={`screen-${props.routeName}`}>
      <FormBackBar testID={ids.back} mirrored={isRtl} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <FormTitle title={props.title} lead={props.lead} />
        <View style={styles.pin}>
          {pinField({
            length: props.codeLength,
            controller: viewModel.codeController,
            fieldWidth: props.cellWidth,
            onChanged: (text) => viewModel.onChange(text),
            accessibilityLabel: props.lead,
            testID: ids.code,
          })}
        </View>
        <CodeCountdownLine viewModel={viewModel} waiting={l10n.resendOI} testIDs={ids} onResend={props.onResend} />
      </ScrollView>
      <FormFooter busy={viewModel.isBusy} busyTestID={ids.busy} testID={ids.verify} disabled={viewModel.isVerifyDisabled} text={l10n.verify} onPressed={props.onVerify} />
    </RegisterPage>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingTop: 8, paddingBottom: 24 },
  pin: { marginTop: 8, marginBottom: 24 },
  countdown: {
    ...AppTheme.getTextStyle(AppTheme.textTheme.bodyMedium, { fontWeight: 400, color: leadGrey, height: 1.5 }),
    textAlign: 'center',
  },
  seconds: AppTheme.getTextStyle(AppTheme.textTheme.bodyMedium, { fontWeight: 700, height: 1.5 }),
  link: AppTheme.getTextStyle(AppTheme.textTheme.bodyMedium, { fontWeight: 700, color: linkBlue, height: 1.5 }),
});
