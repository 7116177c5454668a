/*
 * Checks the sheet's way out from start to end: it is opened over a rendered app, its button is
 * pressed, and the navigation, the emptied overlay store and the close callback are then examined.
 * Navigation is replaced by a spy, so no vehicle form is mounted.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { english, renderInApp, startProcess } from '@/common/widgets/test_support/harness';
import { lookupAppLocalizations } from '@/l10n/app_localizations';
import { NavigatorExtension } from '@/routes/navigator_extension';
import { overlayStore } from '@/common/bottomsheets/overlay_store';
import { openVehicleVerificationRejectedSheet } from '@/common/bottomsheets/verification_rejected_sheets';

const en = lookupAppLocalizations(english);

// The overlay store is shared by the whole module, so a sheet left open would carry over into the
// next test.
afterEach(() => {
  jest.restoreAllMocks();
  act(() => overlayStore.reset());
});

describe('the rejected-vehicle sheet', () => {
  it('opens the vehicle form in edit mode for its vehicle and runs the on-close action', async () => {
    const { language } = await startProcess(english);
    renderInApp(language, <></>);
    const push = jest.spyOn(NavigatorExtension, 'pushNamed').mockResolvedValue(undefined);
    const onClose = jest.fn();
    act(() => {
      openVehicleVerificationRejectedSheet('truck7', onClose);
    });
    for (const text of [en.vehicleRegistrationFailed, en.itSeemsThereWasAnIssueWithYourVehicleRegistration, en.openVehicleDetails]) expect(screen.getByText(text)).toBeTruthy();
    // The awaited `act` lets promise callbacks run, which `onClose` needs because it follows the
    // handle's `closed` promise.
    await act(async () => {
      fireEvent.press(screen.getByTestId('vehicle-verification-rejected-review'));
    });
    expect(push).toHaveBeenCalledWith('/AddEditVehicle', { arguments: { vehicleId: 'truck7', isEdit: true, isView: false } });
    expect(overlayStore.entries).toHaveLength(0);
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
