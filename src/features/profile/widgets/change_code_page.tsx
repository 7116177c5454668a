/*
 * Adapts the general code entry page to the phone and e-mail changes. It fixes the code length,
 * limits the cell width, derives the test ids from one prefix and sends resend taps to the view
 * model, while the calling screen decides what starting and verifying mean.
 */
import React from 'react';
import { useWindowDimensions } from 'react-native';
import { CodeEntryPage } from '@/common/widgets/account_forms/code_entry_page';
import { changeCodeLength, type ChangeCodeViewModel } from '@/features/profile/view_models/change_code_view_model';

export interface ChangeCodePageProps {
  viewModel: ChangeCodeViewModel;
  routeName: string;
  title: string;
  lead: string;
  /** Prefix of the test ids ("phone-code", "email-code"). */
  testID: string;
  /**
   * Starting and verifying are callbacks because the phone and e-mail view models use different
   * methods for them; resending is shared and called on the view model directly.
   */
  onStart: () => void;
  onVerify: () => void;
}

/** The code page of a phone or e-mail change: its cells are at most 64 wide. */
export function ChangeCodePage(props: ChangeCodePageProps): React.JSX.Element {
  const { viewModel, testID } = props;
  // A cell takes a fifth of the window, capped at 64: a width of 300 gives 60, while 320 gives
  // exactly 64 and 400 stays at 64. The hook re-renders the page when the window size changes.
  const width = useWindowDimensions().width;
  return (
    <CodeEntryPage
      viewModel={viewModel}
      routeName={props.routeName}
      title={props.title}
      lead={props.lead}
      codeLength={changeCodeLength}
      cellWidth={Math.min(64, width / 5)}
      testIDs={{
        back: `${testID}-back`,
        code: testID,
        countdown: `${testID}-countdown`,
        seconds: `${testID}-seconds`,
        resendLine: `${testID}-resend-line`,
        resend: `${testID}-resend`,
        busy: `${testID}-busy`,
        verify: `${testID}-verify`,
      }}
      onStart={props.onStart}
      onResend={() => viewModel.onResendTapped()}
      onVerify={props.onVerify}
    />
  );
}
