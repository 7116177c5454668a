/*
 * Exercises the flows that leave the app for the dialler or the map, against in-memory platform
 * services. Each test starts a fresh process, renders only the overlay host, calls a launcher and
 * then looks at the addresses opened, the toast, the clipboard and the crash reports. The call
 * report and the position post are replaced by spies, so a test can tell which side effects
 * followed a call. The last group drives the same dialling path through the confirmation dialog.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { CommonController } from '@/api/controllers/common_controller';
import { AppLocalizationsEn } from '@/l10n/test_support/message_tables';
import { main } from '@/main';
import { platform } from '@/platform';
import type { LocalClipboard } from '@/platform/clipboard/local';
import type { LocalCrashReporter } from '@/platform/crash_reporter/local';
import type { LocalUrlLauncher } from '@/platform/url_launcher/local';
import { LocationController } from '@/services/location/location_controller';
import { freshProcess } from '@/test_support/fresh_process';
import { OverlayHost } from '@/common/sheets/overlay_host';
import { overlayStore } from '@/common/sheets/overlay_store';
import { registerMessageTable } from '@/common/providers/message_table_registration';
import { Utils } from '@/common/actions/utils';
import { telAddress } from '@/common/actions/utils_launchers';
import { CommonDialog } from '@/common/widgets/common_dialog';

const en = AppLocalizationsEn;
let launcher: LocalUrlLauncher;
let userCall: jest.SpyInstance;
let post: jest.SpyInstance;

/**
 * A zero timer fires after the promise callbacks already queued, and act applies the state they
 * set, so a toast raised by unawaited work is on screen afterwards.
 */
const settle = () =>
  act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
/**
 * Looks the reporter up at each call, because a reference kept across tests could belong to an
 * earlier process.
 */
const reports = () => (platform().crashReporter as LocalCrashReporter).reports;

// The order matters: the process is renewed before main starts it, the launcher is fetched only
// from the started platform, and the host is rendered last, on an emptied overlay store.
beforeEach(async () => {
  freshProcess();
  overlayStore.reset();
  await main(() => undefined);
  registerMessageTable(en);
  launcher = platform().urlLauncher as LocalUrlLauncher;
  userCall = jest.spyOn(CommonController, 'userCall').mockResolvedValue({ status: true });
  post = jest.spyOn(LocationController, 'postCurrentLocation').mockResolvedValue(undefined);
  render(<OverlayHost />);
});

afterEach(() => {
  act(() => overlayStore.reset());
  jest.restoreAllMocks();
});

describe('telAddress', () => {
  // Characters other than "+" and digits are dropped, not treated as the end of the number:
  // "0550123456;ext=9" keeps the 9 of the extension and becomes 05501234569. With no digit at all
  // there is no address.
  it.each([
    ['+213 550 12-34-56', 'tel:+213550123456'],
    ['0550123456;ext=9', 'tel:05501234569'],
    ['+33 6#12?x=1', 'tel:+336121'],
    ['call me', undefined],
    [undefined, undefined],
  ])('dials only "+" and the digits of %j', (number, expected) => {
    expect(telAddress(number)).toBe(expected);
  });
});

describe('launchPhone', () => {
  it('dials, reports the first call of the trip and posts the position', async () => {
    await act(() => Utils.launchPhone({ hasCalled: false, phoneNumber: '+213 550 12 34 56', tripId: 't-1' }));
    expect(launcher.opened).toEqual(['tel:+213550123456']);
    expect(userCall).toHaveBeenCalledWith('t-1');
    expect(post).toHaveBeenCalledTimes(1);
  });

  it('does not report a call again for a trip already called', async () => {
    await act(() => Utils.launchPhone({ hasCalled: true, phoneNumber: '+213550123456', tripId: 't-1' }));
    expect(launcher.opened).toHaveLength(1);
    expect(userCall).not.toHaveBeenCalled();
  });

  it('stops when the location sheet had to be shown', async () => {
    // True means the sheet was shown, which ends the flow before dialling, so neither the call
    // report nor the position post may follow.
    jest.spyOn(LocationController, 'checkLocationRequiredSheet').mockResolvedValue(true);
    await act(() => Utils.launchPhone({ hasCalled: false, phoneNumber: '+213550123456', tripId: 't-1' }));
    expect(launcher.opened).toEqual([]);
    expect(userCall).not.toHaveBeenCalled();
    expect(post).not.toHaveBeenCalled();
  });

  it('copies the number when the dialler cannot open, reporting the trip but not the number', async () => {
    launcher.failOpen = new Error('No dialler');
    await act(() => Utils.launchPhone({ hasCalled: false, phoneNumber: '+213550123456', tripId: 't-9' }));
    await settle();
    expect((platform().clipboard as LocalClipboard).text).toBe('+213550123456');
    expect(screen.getByTestId('toast')).toHaveTextContent(en.numbercopied);
    // The flag arrives in the report as the text 'false', not as a boolean.
    expect(reports().at(-1)?.information).toEqual([{ function: 'Utils.launchPhone', tripId: 't-9', hasCalled: 'false' }]);
    // Searches without the "+", so the number is found in either form, in any report of the run.
    expect(JSON.stringify(reports())).not.toContain('213550123456');
  });

  it('reports a failed call report without troubling the user', async () => {
    // Rejects with a plain string, which must reach the crash report unchanged. The dialler has
    // opened all the same and no toast appears.
    userCall.mockRejectedValue('Trip not found');
    await act(() => Utils.launchPhone({ hasCalled: false, phoneNumber: '+213550123456', tripId: 't-2' }));
    await settle();
    expect(launcher.opened).toEqual(['tel:+213550123456']);
    expect(screen.queryByTestId('toast')).toBeNull();
    expect(reports().at(-1)).toMatchObject({ error: 'Trip not found', information: [{ function: 'Utils.launchPhone', tripId: 't-2' }] });
  });
});

describe('openMapWithPolyline', () => {
  it('opens driving directions from the start to the end', async () => {
    await act(() => Utils.openMapWithPolyline({ latitude: 36.75, longitude: 3.06 }, { latitude: 35.69, longitude: -0.63 }));
    // The comma between latitude and longitude is percent-encoded as %2C, while the minus sign of
    // -0.63 stays as it is.
    expect(launcher.opened).toEqual(['https://www.google.com/maps/dir/?api=1&origin=36.75%2C3.06&destination=35.69%2C-0.63&travelmode=driving']);
  });

  it('says so when Google Maps is not on the device', async () => {
    // https stays handled on purpose: the flow must show the toast and not open the directions
    // address in a browser instead.
    launcher.handledSchemes = ['https', 'tel'];
    await act(() => Utils.openMapWithPolyline({ latitude: 36.75, longitude: 3.06 }, { latitude: 35.69, longitude: -0.63 }));
    expect(launcher.opened).toEqual([]);
    expect(screen.getByTestId('toast')).toHaveTextContent(en.gmapNotAvl);
  });
});

describe('the call dialog', () => {
  it('runs the callback, closes, then dials on yes', async () => {
    const called: string[] = [];
    let done!: Promise<void>;
    act(() => {
      // The callback notes how many addresses were open when it ran. "dialled 0" therefore proves
      // it ran before the dialler opened, for instance to mark the trip as called.
      done = CommonDialog.showCallDialog(en.areCO, '+213 550 12 34 56', () => called.push(`dialled ${launcher.opened.length}`));
    });
    expect(screen.getByText(en.areCO)).toBeTruthy();
    expect(screen.getByText('+213 550 12 34 56')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: en.yes }));
    // The promise is awaited only after the press, since the dialog needs an answer before it can
    // settle.
    await act(() => done);
    expect(called).toEqual(['dialled 0']);
    expect(screen.queryByText(en.areCO)).toBeNull();
    expect(launcher.opened).toEqual(['tel:+213550123456']);
  });

  it('closes without calling on no', async () => {
    const called: string[] = [];
    let done!: Promise<void>;
    act(() => {
      done = CommonDialog.showCallDialog(en.areCO, '+213550123456', () => called.push('called'));
    });
    fireEvent.press(screen.getByRole('button', { name: en.no }));
    // Answering no must settle the promise too, or a caller awaiting the dialog would hang here.
    await act(() => done);
    expect(called).toEqual([]);
    expect(launcher.opened).toEqual([]);
    expect(screen.queryByText(en.areCO)).toBeNull();
  });
});
