/*
 * Connects the shared code page to the e-mail change. The view model is built from the route's
 * arguments; the page starts its timer through `onStart` and has the code checked through
 * `verifyEmailOtp`, while `ChangeCodePage` adds the layout and the resend action.
 */
import { useRoute } from '@react-navigation/native';
import React, { useCallback, useState } from 'react';
import { useL10n } from '@/common/providers/app_language_context';
import { getArguments } from '@/routes/navigator_extension';
import { Routes } from '@/routes/route_names';
import type { UpdateEmailOtpArguments } from '@/routes/arguments/update_email_otp_arguments';
import { UpdateEmailOtpViewModel } from '@/features/profile/view_models/update_email_otp_view_model';
import { ChangeCodePage } from '@/features/profile/widgets/change_code_page';

/** The code sent to the new e-mail address. */
export function UpdateEmailOtp(): React.JSX.Element {
  const route = useRoute();
  const l10n = useL10n();
  // The arguments are taken when the view model is created; later changes to the route's
  // parameters do not reach it.
  const [viewModel] = useState(() => new UpdateEmailOtpViewModel(getArguments<UpdateEmailOtpArguments>(route)));
  // Keeps one function across renders, so a re-render does not hand the page a new `onStart`.
  const onStart = useCallback(() => viewModel.startTimer(), [viewModel]);
  return (
    <ChangeCodePage
      viewModel={viewModel}
      routeName={Routes.updateEmailOtp}
      title={l10n.pleaseVE}
      lead={l10n.enterOE}
      testID="email-change-code"
      onStart={onStart}
      onVerify={() => void viewModel.verifyEmailOtp()}
    />
  );
}
