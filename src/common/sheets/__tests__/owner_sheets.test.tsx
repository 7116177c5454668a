/*
 * Checks the countdown sheet that confirms a step, the notice sheets around bids, due shipments,
 * payment and verification, and the pages some of them open. The wording tests call the formatters
 * directly; the sheet tests start the process in a locale, render the app, call an opener inside
 * act, and then read the result from the screen and from overlayStore. That store is module state
 * shared by the tests, so each test has to leave it empty for the next. The last suite uses a real
 * route stack instead of a bare render, because it follows a sheet that disappears under a pushed
 * page and returns after a pop.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { lookupAppLocalizations, type AppLocale } from '@/l10n/app_localizations';
import { locator } from '@/app/locator';
import { AnalyticsService } from '@/services/analytics/analytics_service';
import { LocationController } from '@/services/location/location_controller';
import { KAVLODurationX } from '@/common/format/duration_extensions';
import { NavigatorExtension } from '@/routes/navigator_extension';
import { english, renderInApp, renderRoutes, stackNames, startProcess } from '@/common/widgets/test_support/harness';
import { InvoiceController } from '@/api/controllers/invoice_controller';
import { ImagePickerService } from '@/services/media/image_picker_service';
import type { PickedImage } from '@/services/media/media_files';
import { openAnimatedTimerSheet } from '@/common/sheets/animated_timer_sheet';
import { openBidAcceptedByShipper, openBidCancelledSheet, openBidSentSheet, openValidationCompleteSheet } from '@/common/sheets/bid_notices';
import { dueTimeText, openMarkCompleteSheet, openPaymentStatusSheet, openShipmentDueSheet } from '@/common/sheets/owner_due_notices';
import { overlayStore } from '@/common/sheets/overlay_store';
import { openAccountVerificationRejectedSheet, openSelfieVerificationRejectedSheet } from '@/common/sheets/verification_rejected_sheets';

const minute = 60_000;
const hour = 60 * minute;
/**
 * The first item is the key used by the lookup below and the label of the due-time cases. Arabic
 * carries a country code here and French does not, so both shapes of locale reach the catalogue.
 */
const locales: [string, AppLocale][] = [
  ['ar', { languageCode: 'ar', countryCode: 'DZ' }],
  ['en', english],
  ['fr', { languageCode: 'fr' }],
];

// Real timers come back first, because several tests switch to fake ones and a later startProcess
// would otherwise wait on a clock nobody advances. The store is reset inside act since a rendered
// tree may still be showing its entries.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  act(() => overlayStore.reset());
});

describe('time left to confirm an accepted bid', () => {
  // The non-null assertion requires a code that is listed in locales; an unknown code would fail
  // on the index instead of giving a readable assertion.
  const l = (code: string) => lookupAppLocalizations(locales.find(([c]) => c === code)![1]);
  // One hour and five minutes is 3,900,000 ms. The 24 and 25 hour rows show that hours keep
  // counting instead of turning into days, and that zero minutes is still written out, in the
  // singular form. Arabic picks its noun by the count: 1 takes oneHour, 5 takes threeToTenMinutes,
  // 24 and 25 take threeHours, and 0 takes oneMinute.
  it.each([
    ['en', hour + 5 * minute, 'within the next 1 hour and 5 minutes'],
    ['en', 24 * hour, 'within the next 24 hours and 0 minute'],
    ['en', 25 * hour, 'within the next 25 hours and 0 minute'],
    ['fr', hour + 5 * minute, 'dans 1 heure et 5 minutes'],
    ['fr', 24 * hour, 'dans 24 heures et 0 minute'],
    ['fr', 25 * hour, 'dans 25 heures et 0 minute'],
    ['ar', hour + 5 * minute, `خلال الـ 1 ${l('ar').oneHour} والـ 5 ${l('ar').threeToTenMinutes}`],
    ['ar', 24 * hour, `خلال الـ 24 ${l('ar').threeHours} والـ 0 ${l('ar').oneMinute}`],
    ['ar', 25 * hour, `خلال الـ 25 ${l('ar').threeHours} والـ 0 ${l('ar').oneMinute}`],
  ])('%s, %d ms left', (code, left, expected) => {
    const text = KAVLODurationX.KAVLODurationToWords(left, l(code));
    expect(text).toContain(expected);
    // There is still time left in these rows, so the wording for confirming at once must not be
    // chosen.
    expect(text).not.toBe(l(code).confirmASAP);
  });
});

describe('the step-confirmation sheet', () => {
  // The raises list scripts the location check: one answer is taken per call, and an exhausted
  // list answers false, meaning that no location sheet was raised. With the default empty list,
  // confirming therefore goes straight through.
  async function openTimer(raises: boolean[] = []) {
    const { language } = await startProcess(english);
    const check = jest.spyOn(LocationController, 'checkLocationRequiredSheet').mockImplementation(
      // The check takes a while, so that a Confirm tap and the end of the countdown can both be in it.
      () => new Promise((resolve) => setTimeout(() => resolve(raises.shift() ?? false), 300)),
    );
    // Fake timers start after the process has been awaited, so start-up runs on the real clock,
    // and before the sheet opens, so its countdown and the 300 ms check both run on the fake one.
    jest.useFakeTimers();
    renderInApp(language, <></>);
    const onConfirm = jest.fn();
    act(() => {
      openAnimatedTimerSheet(onConfirm);
    });
    return { onConfirm, check };
  }
  // Moves the fake clock and then yields one microtask, so code waiting on a timer-resolved
  // promise can continue inside act. A timer started by that continuation needs a further call to
  // fire, which is why the tests advance in several steps.
  const advance = async (ms: number) => {
    await act(async () => {
      jest.advanceTimersByTime(ms);
      await Promise.resolve();
    });
  };

  it('Confirm at 4.9 s and the end of the countdown together send the step once', async () => {
    const { onConfirm } = await openTimer();
    await advance(4900);
    // With 100 ms of the 5 s left the sheet still reads 1, so the remaining time is shown rounded
    // up.
    expect(screen.getByTestId('step-timer-text').props.children).toBe('1');
    // The press at 4.9 s starts a check that answers at 5.2 s. The next step brings the clock to
    // 5.1 s, so the countdown ends while that check is still pending, and the two later steps
    // leave room for a second send to show itself.
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    await advance(200);
    await advance(1000);
    await advance(1000);
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('animated-timer-sheet')).toBeNull();
  });

  it('left alone it confirms once at the end of the countdown', async () => {
    const { onConfirm } = await openTimer();
    // The countdown ends at 5 s and the check it starts answers 300 ms later, so nothing can be
    // sent until the next step.
    await advance(5100);
    await advance(2000);
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });

  it('when the location sheet is raised, the timer sheet stays and only a later Confirm sends', async () => {
    // The first check answers true, which holds the confirmation back. The second finds the list
    // empty and answers false, so the later tap is the one that sends.
    const { onConfirm, check } = await openTimer([true]);
    await advance(5100);
    await advance(400);
    expect(check).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();
    expect(screen.getByTestId('animated-timer-sheet')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    // 400 ms covers the 300 ms check, and the short step after it runs whatever the answer has
    // scheduled.
    await advance(400);
    await advance(10);
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['Cancel', () => fireEvent.press(screen.getByRole('button', { name: 'Cancel' }))],
    ['a tap outside', () => fireEvent.press(screen.getAllByTestId('overlay-barrier').at(-1)!)],
    ['back', () => overlayStore.handleBack()],
  ])('%s closes it and nothing is sent, not even when 5 s pass', async (_label, close) => {
    const { onConfirm, check } = await openTimer();
    // Closing at 1 s and then waiting 6 s takes the clock to 7 s, well past the end of the
    // countdown. Expecting no location check proves that the countdown itself stopped, not merely
    // that its result was dropped.
    await advance(1000);
    act(() => {
      close();
    });
    await advance(6000);
    expect(screen.queryByTestId('animated-timer-sheet')).toBeNull();
    expect(onConfirm).not.toHaveBeenCalled();
    expect(check).not.toHaveBeenCalled();
  });
});

describe('notice sheets: texts and how each closes', () => {
  const en = lookupAppLocalizations(english);
  // Reads the dismissal rules of the topmost entry; with no sheet open the result is undefined and
  // the comparison fails.
  const flags = () => overlayStore.entries.at(-1)?.dismiss;

  // Each row holds a label, the opener, the texts that must be visible and the dismissal rules.
  // The planned times are built from local date parts, where month 2 is March, so 15:05 reads 3:05
  // PM whatever time zone the tests run in.
  it.each([
    [
      'bid sent',
      () => openBidSentSheet(),
      [en.bidSentSuccessfully, en.yourBidInPendingList, en.openPendingList, en.returnToHome],
      { tapOutside: false, drag: false, back: true },
    ],
    [
      'bid accepted',
      () => openBidAcceptedByShipper({ remainigTime: 2, shipperAcceptedAt: new Date(Date.now() - 30.5 * minute) }),
      [en.yourBidAccepted, en.openAcceptedList, en.returnToHome],
      { tapOutside: false, drag: true, back: true },
    ],
    [
      'validation complete',
      () => openValidationCompleteSheet({ tripId: 't1', isUpcoming: true }),
      [en.orderConfirmationComplete, en.shipperInformedBidConfirmation, en.openTripDetail, en.openTripsList],
      { tapOutside: false, drag: false, back: false },
    ],
    [
      'bid cancelled',
      () => openBidCancelledSheet(),
      ['Bid is cancelled', "Your Bid has been canceled.\nWe hope you'll consider returning soon.", en.backToHome],
      { tapOutside: false, drag: true, back: true },
    ],
    [
      'due soon',
      () => openShipmentDueSheet({ isDueSoon: true, isDueToday: false, orderId: 'o1', ownerProposalId: 'b1', plannedDateTime: new Date(2024, 2, 5, 15, 5) }),
      [en.shipmentDueSoon, `${en.shipmentDueSoonDesc} 3:05 PM`, en.ok, en.cancelOrder],
      { tapOutside: true, drag: true, back: true },
    ],
    [
      'due now',
      () => openShipmentDueSheet({ isDueSoon: false, isDueToday: true, orderId: 'o1', ownerProposalId: 'b1', plannedDateTime: new Date(2024, 2, 5, 9, 0) }),
      [en.shipmentDue, `${en.shipmentDueDesc} 9:00 AM`, en.startShipment, en.cancelOrder],
      { tapOutside: false, drag: false, back: false },
    ],
    [
      'mark complete, shipper',
      () => openMarkCompleteSheet({ orderId: 'o1', role: 'shipper', address: 'Alger', description: 'Ciment' }),
      ['Did You Receive Your Shipment?', 'Yes, I received it!', 'Alger', 'Ciment'],
      { tapOutside: false, drag: false, back: false },
    ],
    [
      'mark complete, owner',
      () => openMarkCompleteSheet({ orderId: 'o1', role: 'truck_owner', address: 'Alger', description: 'Ciment' }),
      [en.haveYouCompletedShipment, en.haveYouCompletedShipmentDesc, en.markAsComplete],
      { tapOutside: false, drag: false, back: false },
    ],
    [
      'payment status',
      () => openPaymentStatusSheet({ invoiceId: 'i1', rejectionReason: 'Blurred' }),
      [en.paymentReceiptInvalid, en.reason, 'Blurred', 'Re-upload proof of payment', 'Go to Invoices'],
      { tapOutside: false, drag: false, back: true },
    ],
    [
      'identity rejected',
      () => openAccountVerificationRejectedSheet(),
      [en.identityVerifiFailed, en.issueWithYourIDVerif, en.reviewDoc],
      { tapOutside: false, drag: true, back: true },
    ],
  ])('%s', async (_label, open, texts, dismiss) => {
    const { language } = await startProcess(english);
    renderInApp(language, <></>);
    act(() => {
      open();
    });
    // getByText throws when a text is absent or appears twice, so this also catches a line
    // rendered in duplicate.
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
    expect(flags()).toEqual(dismiss);
    // Presses the topmost barrier to prove that the tapOutside flag is obeyed and not just stored:
    // the entry goes when it is true and stays when it is false.
    fireEvent.press(screen.getAllByTestId('overlay-barrier').at(-1)!);
    expect(overlayStore.entries.length).toBe(dismiss.tapOutside ? 0 : 1);
  });

  it('the accepted-bid time left: 2 h given, accepted 30 min 30 s ago, is 1 h 29 min', async () => {
    const { language } = await startProcess(english);
    renderInApp(language, <></>);
    act(() => {
      // Two hours less 30.5 minutes leaves 89.5 minutes, shown as 1 hour and 29 minutes because
      // the part minute is cut off. The odd half minute gives the test about 30 s to run before
      // the text would drop to 28.
      openBidAcceptedByShipper({ remainigTime: 2, shipperAcceptedAt: new Date(Date.now() - 30.5 * minute) });
    });
    expect(screen.getByTestId('bid-accepted-time-left').props.children).toContain('within the next 1 hour and 29 minute');
  });

  it('the bid-cancelled notice reads in French with the French catalogue', async () => {
    const { language } = await startProcess({ languageCode: 'fr' });
    renderInApp(language, <></>);
    act(() => {
      openBidCancelledSheet();
    });
    expect(screen.getByText("L'offre est annulée")).toBeTruthy();
  });

  it('the selfie sheet only runs the action it was given', async () => {
    const { language } = await startProcess(english);
    renderInApp(language, <></>);
    const onReview = jest.fn();
    const pushed = jest.spyOn(NavigatorExtension, 'pushNamed').mockResolvedValue(undefined);
    act(() => {
      openSelfieVerificationRejectedSheet(onReview);
    });
    fireEvent.press(screen.getByRole('button', { name: en.reviewDoc }));
    // The action runs once while the sheet stays open and no page is pushed, so closing and
    // navigating are up to the caller that supplied the action.
    expect(onReview).toHaveBeenCalledTimes(1);
    expect(overlayStore.entries).toHaveLength(1);
    expect(pushed).not.toHaveBeenCalled();
  });

  it('Cancel Order on a due sheet logs its dialogue and opens the cancellation for the confirmed bid in its place', async () => {
    const { language } = await startProcess(english);
    renderInApp(language, <></>);
    const logEvent = jest.spyOn(locator.get(AnalyticsService), 'logEvent');
    act(() => {
      openShipmentDueSheet({ isDueSoon: false, isDueToday: true, orderId: 'o1', ownerProposalId: 'b1', plannedDateTime: new Date() });
    });
    fireEvent.press(screen.getByRole('button', { name: en.cancelOrder }));
    // The due sheet is gone before the cancellation is checked, so the two are swapped and not
    // stacked. The new top entry brings its own dismissal rule and refuses a tap outside.
    expect(screen.queryByTestId('shipment-due-sheet')).toBeNull();
    expect(screen.getByTestId('trip-cancellation-sheet')).toBeTruthy();
    expect(overlayStore.entries.at(-1)?.dismiss.tapOutside).toBe(false);
    expect(logEvent).toHaveBeenCalledWith('dialogue_event', { params: { dialogue_event: 'OwnerCancelOrder', order_id: 'o1', owner_id: '' } });
  });

  it('an empty invoice id sends nothing and shows the error toast before any picture choice', async () => {
    const { language } = await startProcess(english);
    renderInApp(language, <></>);
    act(() => {
      openPaymentStatusSheet({ invoiceId: '', rejectionReason: '' });
    });
    // The awaited act lets the asynchronous part of the press handler settle before the toast is
    // read. The payment sheet remains as the single entry, so the owner is not thrown out of it.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Re-upload proof of payment' }));
    });
    expect(overlayStore.toast?.text).toBe(en.somethingWentWrong);
    expect(screen.queryByTestId('image-source-sheet')).toBeNull();
    expect(overlayStore.entries).toHaveLength(1);
  });

  it.each(locales)('due time in %s keeps the "h:mm a" form', (_code, locale) => {
    // Only the start is matched: 15:05 must become 3:05 with Western digits and no leading zero,
    // in Arabic too, while the day-period marker after the space may differ by language.
    expect(dueTimeText(new Date(2024, 2, 5, 15, 5), locale)).toMatch(/^3:05 /);
  });
});

describe('pages a notice opens over itself', () => {
  const en = lookupAppLocalizations(english);
  // Plays a successful re-upload. Both services are replaced before the press, since the handler
  // calls them in turn. nextTick and setImmediate stay real so that promise work is not frozen,
  // and the async advance of one second lets timers and promise callbacks alternate until the
  // confirmation page is pushed.
  const uploaded = async () => {
    jest.spyOn(locator.get(ImagePickerService), 'getImageWithBottomSheetOptions').mockResolvedValue({ path: 'file:///cache/receipt.jpg' } as PickedImage);
    jest.spyOn(InvoiceController, 'uploadPytProof').mockResolvedValue({ status: true, message: 'ok' });
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    fireEvent.press(screen.getByRole('button', { name: 'Re-upload proof of payment' }));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1000);
    });
  };
  // The rows give the test id of the sheet, its opener, the action that leaves it and the name
  // expected on top of the stack. The upload confirmation shows up as __Page because it is not one
  // of the named stub routes.
  it.each([
    [
      'Open Trip Details of a trip starting now',
      'validation-complete-sheet',
      () => openValidationCompleteSheet({ tripId: 't1', isUpcoming: false }),
      async () => fireEvent.press(screen.getByRole('button', { name: en.openTripDetail })),
      '/ActiveJobDetailsView',
    ],
    [
      'Go to Invoices',
      'payment-status-sheet',
      () => openPaymentStatusSheet({ invoiceId: 'i1', rejectionReason: 'Blurred' }),
      async () => fireEvent.press(screen.getByRole('button', { name: 'Go to Invoices' })),
      '/OwnerDashboardView',
    ],
    [
      'the confirmation of a re-uploaded proof',
      'payment-status-sheet',
      () => openPaymentStatusSheet({ invoiceId: 'i1', rejectionReason: 'Blurred' }),
      uploaded,
      '__Page',
    ],
  ])('%s is pushed over the sheet, which is there again on the way back', async (_label, sheet, openSheet, press, pushed) => {
    const { language } = await startProcess(english);
    await renderRoutes(language, { built: [], stubs: ['/Home', '/ActiveJobDetailsView', '/OwnerDashboardView'], initial: { name: '/Home' } });
    act(() => {
      openSheet();
    });
    await act(async () => {
      await press();
    });
    expect(stackNames()).toEqual(['/Home', pushed]);
    // While another page is on top the sheet must not be drawn over it. It belongs to the page it
    // was opened on and shows again once that page is back on top.
    expect(screen.queryByTestId(sheet)).toBeNull();
    await act(async () => {
      NavigatorExtension.pop();
    });
    expect(stackNames()).toEqual(['/Home']);
    expect(screen.getByTestId(sheet)).toBeTruthy();
  });
});
