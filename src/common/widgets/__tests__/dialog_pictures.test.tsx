/*
 * Opens three dialogs over a plain screen and checks the picture and the blur of each. The dialogs
 * go through the shared overlayStore, which the harness draws.
 */
import { act, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { overlayStore } from '@/common/sheets/overlay_store';
import { Utils } from '@/common/actions/utils';
import { CommonDialog } from '@/common/widgets/common_dialog';
import { english, renderInApp, startProcess } from '@/common/widgets/test_support/harness';

// The store outlives a test, so an open dialog would show up in the next one. The act lets the
// mounted screen take in the change.
afterEach(() => act(() => overlayStore.reset()));

async function open(show: () => void) {
  const { language } = await startProcess(english);
  renderInApp(language, <Text>screen</Text>);
  // The screen is rendered before the dialog is asked for, so its place is already mounted. The
  // cases use void to return nothing, which keeps this act synchronous.
  act(show);
}

describe("the dialogs' pictures and barriers", () => {
  it.each([
    ['the connection dialog', () => void Utils.showNoInternetDialog(() => undefined), 'no-internet-picture', false],
    ['the outside-market dialog', () => void CommonDialog.blockOutsideCountryUserDialog('Not here yet', 'Soon'), 'outside-country-picture', false],
    ['the call dialog', () => void CommonDialog.showCallDialog('Call the owner?', '+213550123456', () => undefined), 'call-owner-picture', true],
  ])('%s shows its picture; only the call dialog blurs the screen behind', async (_label, show, picture, blurred) => {
    await open(show);
    const dialog = screen.getByTestId('overlay-dialog');
    expect(within(dialog).getByTestId(picture)).toBeTruthy();
    // Comparing with null turns the lookup into a boolean, so one line covers both the blurred and
    // the unblurred cases.
    expect(within(dialog).queryByTestId('overlay-blur') !== null).toBe(blurred);
  });
});
