/*
 * Drives the support button and the help block inside the app harness, with local fakes standing
 * for the dialler, clipboard, crash reporter and network. A test calls setUp first, because
 * rendering needs the language it returns, and the button tests then decide how getContactUs
 * answers before they tap. What the tap led to is read from the fakes (opened addresses, copied
 * text, reports), from the logEvent spy and from the shared overlayStore, which holds the loader
 * and the toast. The answer may come at once, be held back by the test, or stay pending, which
 * covers the loading state as well as the outcome.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { CommonController, type ContactUs } from '@/api/controllers/common_controller';
import { Datum } from '@/model/contact_details_resp';
import { locator } from '@/app/locator';
import { lookupAppLocalizations } from '@/l10n/app_localizations';
import { FakeConnectivity } from '@/platform/connectivity/local';
import { LocalCrashReporter } from '@/platform/crash_reporter/local';
import { LocalClipboard } from '@/platform/clipboard/local';
import { LocalUrlLauncher } from '@/platform/url_launcher/local';
import { AnalyticsService } from '@/services/analytics/analytics_service';
import { overlayStore } from '@/common/sheets/overlay_store';
import { ContactSupportButton } from '@/common/widgets/contact_support_button';
import { NeedHelpWidget } from '@/common/widgets/need_help_widget';
import { english, renderInApp, startProcess } from '@/common/widgets/test_support/harness';

const en = lookupAppLocalizations(english);

/**
 * With no arguments the phones list is empty while the WhatsApp number stays set, which is how the
 * "only WhatsApp" case is built. The arguments keep their order, so the first one is the number
 * expected to be dialled.
 */
const contacts = (...phones: string[]): ContactUs => ({ whatsapp: '+213550000000', phones: phones.map((p) => new Datum('Support', p)) });

async function setUp(options: { offline?: boolean } = {}) {
  const urlLauncher = new LocalUrlLauncher();
  const clipboard = new LocalClipboard();
  const crashReporter = new LocalCrashReporter();
  const connectivity = new FakeConnectivity(options.offline ? 'DISCONNECTED' : 'CONNECTED');
  const { language } = await startProcess(english, { urlLauncher, clipboard, crashReporter, connectivity });
  // The locator is asked after startProcess, so the spy sits on the service instance of this
  // process. A plain spy still calls the real method, which is why the tests that tap give
  // getContactUs an answer of their own.
  const logEvent = jest.spyOn(locator.get(AnalyticsService), 'logEvent');
  const getContactUs = jest.spyOn(CommonController, 'getContactUs');
  return { language, urlLauncher, clipboard, crashReporter, logEvent, getContactUs };
}

/**
 * Needs both a drawn toast and its text in the store: a text that never reached the screen gives
 * null. With no toast the result may be null or undefined, hence toBeFalsy in the test that
 * expects none.
 */
const toastText = () => screen.queryByTestId('toast') && overlayStore.toast?.text;

// getContactUs is spied on the CommonController class itself, which the tests share. Without the
// restore, its answers and call counts would run on into the next test.
afterEach(() => jest.restoreAllMocks());

describe('ContactSupportButton', () => {
  it('loads the contacts behind the loader, then dials the first support number', async () => {
    const { language, urlLauncher, logEvent, getContactUs } = await setUp();
    // The empty function only holds the place until the tap. Calling getContactUs runs the promise
    // executor, which puts the real resolve here, so the test can look at the loader before it
    // lets the answer through.
    let answer: (value: ContactUs | null) => void = () => undefined;
    getContactUs.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    renderInApp(language, <ContactSupportButton isButton={false} />);

    fireEvent.press(screen.getByRole('button', { name: en.contactSupport }));
    expect(overlayStore.isLoaderOpen).toBe(true);
    await act(async () => answer(contacts('+213 550 12 34 56', '+213 770 00 00 00')));

    // The address has the spaces taken out: "+213 550 12 34 56" becomes "tel:+213550123456". The
    // exact one-item list also shows that the second number is left alone.
    await waitFor(() => expect(urlLauncher.opened).toEqual(['tel:+213550123456']));
    expect(overlayStore.isLoaderOpen).toBe(false);
    expect(logEvent).toHaveBeenCalledWith('contact_call_request');
    expect(toastText()).toBeFalsy();
  });

  // A null answer is explained by the connection: connected gives the general message, offline
  // gives the no-internet one. An answer that arrives without a phone is a failure too, and gets
  // the general message.
  it.each([
    ['no answer, while connected', null, false, en.somethingWentWrong],
    ['no answer, while offline', null, true, en.noInternet],
    ['a list with no phone (only WhatsApp)', contacts(), false, en.somethingWentWrong],
  ])('given %s, reports the failure and neither dials nor copies', async (_label, answer, offline, toast) => {
    const { language, urlLauncher, clipboard, crashReporter, logEvent, getContactUs } = await setUp({ offline });
    getContactUs.mockResolvedValue(answer);
    renderInApp(language, <ContactSupportButton isButton={false} />);

    await act(async () => fireEvent.press(screen.getByRole('button', { name: en.contactSupport })));

    // The toast marks the end of the failure path. Waiting for it first gives the "nothing
    // happened" checks below their meaning, as they would also pass before the tap had been
    // handled.
    await waitFor(() => expect(toastText()).toBe(toast));
    expect(urlLauncher.opened).toEqual([]);
    expect(clipboard.text).toBeUndefined();
    expect(logEvent).not.toHaveBeenCalledWith('contact_call_request');
    expect(overlayStore.isLoaderOpen).toBe(false);
    expect(crashReporter.reports).toHaveLength(1);
    expect(screen.queryByText(en.numbercopied)).toBeNull();
  });

  it('copies the number and says so when the dialler cannot open', async () => {
    const { language, urlLauncher, clipboard, crashReporter, getContactUs } = await setUp();
    // "tel" is missing from the list, so opening the number fails although the contacts loaded
    // well.
    urlLauncher.handledSchemes = ['https'];
    getContactUs.mockResolvedValue(contacts('+213 550 12 34 56'));
    renderInApp(language, <ContactSupportButton isButton />);

    await act(async () => fireEvent.press(screen.getByRole('button', { name: en.contactSupport })));

    await waitFor(() => expect(toastText()).toBe(en.numbercopied));
    // The clipboard gets the number as it was delivered, spaces included, unlike the compact form
    // used for dialling.
    expect(clipboard.text).toBe('+213 550 12 34 56');
    expect(crashReporter.reports).toHaveLength(1);
  });

  it('asks again on every tap and dials the number of the newest answer', async () => {
    const { language, urlLauncher, getContactUs } = await setUp();
    // Each answer serves one call, in this order. A button that remembered its first answer would
    // dial 0550111111 twice and fail the check below.
    getContactUs.mockResolvedValueOnce(contacts('0550111111')).mockResolvedValueOnce(contacts('0550222222'));
    renderInApp(language, <ContactSupportButton isButton={false} />);
    const button = screen.getByRole('button', { name: en.contactSupport });

    await act(async () => fireEvent.press(button));
    // The first tap has to finish before the second, since a tap during loading is ignored, as the
    // last test of this group shows.
    await waitFor(() => expect(urlLauncher.opened).toHaveLength(1));
    await act(async () => fireEvent.press(button));

    await waitFor(() => expect(urlLauncher.opened).toEqual(['tel:0550111111', 'tel:0550222222']));
    expect(getContactUs).toHaveBeenCalledTimes(2);
  });

  it('dials nothing when its screen closes while the contacts load', async () => {
    const { language, urlLauncher, logEvent, getContactUs } = await setUp();
    let answer: (value: ContactUs | null) => void = () => undefined;
    getContactUs.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const view = renderInApp(language, <ContactSupportButton isButton={false} />);

    fireEvent.press(screen.getByRole('button', { name: en.contactSupport }));
    view.unmount();
    // The answer arrives after the button is gone, so the waiting code does resume and has to
    // notice the unmount by itself.
    await act(async () => answer(contacts('0550111111')));

    expect(urlLauncher.opened).toEqual([]);
    expect(logEvent).not.toHaveBeenCalled();
    // The loader lives in the shared store and not in the button, so unmounting the button does
    // not by itself prove that it was closed.
    expect(overlayStore.isLoaderOpen).toBe(false);
  });

  it('ignores a second tap while the first is loading', async () => {
    const { language, getContactUs } = await setUp();
    // This promise stays pending, so the first load is still running at the second tap. There is
    // no await between the two taps, so the guard has to be in force as soon as the first press
    // has been handled.
    getContactUs.mockImplementation(() => new Promise(() => undefined));
    renderInApp(language, <ContactSupportButton isButton={false} />);
    const button = screen.getByRole('button', { name: en.contactSupport });
    fireEvent.press(button);
    fireEvent.press(button);
    expect(getContactUs).toHaveBeenCalledTimes(1);
  });
});

describe('NeedHelpWidget', () => {
  it('shows the help title and text, then the support link', async () => {
    const { language } = await setUp();
    renderInApp(language, <NeedHelpWidget />);
    expect(screen.getByText(en.needHelp)).toBeTruthy();
    expect(screen.getByText(en.helpDesc)).toBeTruthy();
    // The link is found by the same role and name as the button in the tests above, so the help
    // block has to keep it reachable as a button.
    expect(screen.getByRole('button', { name: en.contactSupport })).toBeTruthy();
  });
});
