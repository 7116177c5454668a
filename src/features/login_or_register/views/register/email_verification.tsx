/*
 * Connects one view model to the shared code entry page, which takes its texts, code length, cell
 * width and test IDs as props. The page reports start, resend and verify through callbacks, and
 * each is passed on to the view model with this route's context.
 */
import React, { useCallback, useState } from 'react';
import { useWindowDimensions } from 'react-native';
import { useL10n } from '@/common/providers/app_language_context';
import type { FlowContext } from '@/common/actions/utils_session';
import { CodeEntryPage, type CodeEntryTestIDs } from '@/common/widgets/account_forms/code_entry_page';
import { Routes } from '@/routes/route_names';
import { emailCodeLength, EmailVerificationViewModel } from '@/features/login_or_register/view_models/register/email_verification_view_model';

const context: FlowContext = { routeName: Routes.emailVerification };

const testIDs: CodeEntryTestIDs = {
  back: 'email-verification-back',
  code: 'email-code',
  countdown: 'email-countdown',
  seconds: 'email-seconds',
  resendLine: 'email-resend-line',
  resend: 'email-resend',
  busy: 'email-verification-busy',
  verify: 'email-verify',
};

/** The code sent to the address just given, with its countdown and resend; each cell a fifth of the width. */
export function EmailVerification(): React.JSX.Element {
  const l10n = useL10n();
  const screenWidth = useWindowDimensions().width;
  const [viewModel] = useState(() => new EmailVerificationViewModel());
  // Stays the same function across renders, so an effect that depends on it doesn't start the
  // timer again at each redraw.
  const onStart = useCallback(() => viewModel.startTimer(context), [viewModel]);
  return (
    <CodeEntryPage
      viewModel={viewModel}
      routeName={Routes.emailVerification}
      title={l10n.pleaseVE}
      lead={l10n.enterOE}
      codeLength={emailCodeLength}
      cellWidth={screenWidth / 5}
      testIDs={testIDs}
      onStart={onStart}
      onResend={() => void viewModel.onResendTextTapped(context)}
      onVerify={() => {
        // Checked at the moment of the call, so a verify request that arrives while verifying is
        // disabled does nothing.
        if (!viewModel.isVerifyDisabled) void viewModel.verifyEmailOtp(context);
      }}
    />
  );
}
