/*
 * Checks the two ways out of the rejected-vehicle sheet: its review button, which leads to the
 * vehicle form, and a tap on the barrier, which just closes it. A helper renders an empty app,
 * replaces navigation with a recorder and then opens the sheet through overlayStore. That store is
 * shared by the tests, so it is reset after each one, inside act because mounted overlays react to
 * it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { english, renderInApp, startProcess } from '@/common/widgets/test_support/harness';
import { lookupAppLocalizations } from '@/l10n/app_localizations';
import { NavigatorExtension } from '@/routes/navigator_extension';
import { overlayStore } from '@/common/sheets/overlay_store';
import { openVehicleVerificationRejectedSheet } from '@/common/sheets/verification_rejected_sheets';

const en = lookupAppLocalizations(english);

afterEach(() => {
  jest.restoreAllMocks();
  act(() => overlayStore.reset());
});

async function openedFor(vehicleId: string) {
  const { language } = await startProcess(english);
  renderInApp(language, <></>);
  const push = jest.spyOn(NavigatorExtension, 'pushNamed').mockResolvedValue(undefined);
  const onClose = jest.fn();
  act(() => {
    openVehicleVerificationRejectedSheet(vehicleId, onClose);
  });
  return { push, onClose };
}

describe('the rejected-vehicle sheet the owner home opens', () => {
  it('opens the vehicle form in edit mode for its vehicle and runs the on-close action', async () => {
    const { push, onClose } = await openedFor('truck7');
    for (const text of [en.vehicleRegistrationFailed, en.itSeemsThereWasAnIssueWithYourVehicleRegistration, en.openVehicleDetails])
      expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByTestId('vehicle-rejected-picture')).toBeTruthy();
    // The async act lets promise work started by the press settle before the checks below run.
    await act(async () => {
      fireEvent.press(screen.getByTestId('vehicle-verification-rejected-review'));
    });
    expect(push).toHaveBeenCalledWith('/AddEditVehicle', { arguments: { vehicleId: 'truck7', isEdit: true, isView: false } });
    expect(overlayStore.entries).toHaveLength(0);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('has top corners of 16 and closes on a tap outside, running the on-close action without opening the form', async () => {
    // An empty vehicle id is enough here, since this path must never reach the form.
    const { push, onClose } = await openedFor('');
    expect(overlayStore.entries[0]).toMatchObject({ topRadius: 16, dismiss: { tapOutside: true, drag: true, back: true } });
    await act(async () => {
      // The last barrier in the tree is taken, so the press lands on the topmost overlay if
      // several are present.
      fireEvent.press(screen.getAllByTestId('overlay-barrier').at(-1)!);
    });
    expect(overlayStore.entries).toHaveLength(0);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(push).not.toHaveBeenCalled();
  });
});
