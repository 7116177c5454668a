/*
 * Connects the shared code page to the phone number change. The view model receives the route's
 * arguments, is started through `onStart` with `initPreferences`, and checks the code in
 * `verifyNumberOtp`; `ChangeCodePage` supplies the rest of the screen.
 */
import { useRoute } from '@react-navigation/native';
import React, { useCallback, useState } from 'react';
import { useL10n } from '@/common/providers/app_language_context';
import { getArguments } from '@/routes/navigator_extension';
import { Routes } from '@/routes/route_names';
import type { UpdatePhoneOtpArguments } from '@/routes/arguments/update_phone_otp_arguments';
import { UpdatePhoneOtpViewModel } from '@/features/profile/view_models/update_phone_otp_view_model';
import { ChangeCodePage } from '@/features/profile/widgets/change_code_page';

/** The code sent to the new phone number. */
export function UpdatePhoneOtp(): React.JSX.Element {
  const route = useRoute();
  const l10n = useL10n();
  // Created once per mounted screen, so re-renders keep the state of the code entry. The arguments
  // are therefore those of the first render.
  const [viewModel] = useState(() => new UpdatePhoneOtpViewModel(getArguments<UpdatePhoneOtpArguments>(route)));
  // Stable for as long as `viewModel` is, which spares the page a new `onStart` on each render.
  const onStart = useCallback(() => viewModel.initPreferences(), [viewModel]);
  return (
    <ChangeCodePage
      viewModel={viewModel}
      routeName={Routes.updatePhoneOtp}
      title={l10n.verifyNumber}
      lead={l10n.enterOM}
      testID="phone-code"
      onStart={onStart}
      onVerify={() => void viewModel.verifyNumberOtp()}
    />
  );
}
