/*
 * Checks the notices a shipper gets about an order: good deal, expired order, validated or
 * accepted bid, change of Kavloner and leaving the ordering flow. Model objects built from shared
 * fixtures go into the openers, and the tests follow what comes out: texts, dismissal rules, the
 * values handed to the next screen, the request that cancels an order and the logged events. Most
 * tests mock navigation and inspect its arguments, while the exit from the ordering flow runs on a
 * route stack. Spies are set after the sheet or pages they should ignore are open but before the
 * press under test, so their counts begin at that point.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { ShipperController } from '@/api/controllers/shipper_controller';
import { locator } from '@/app/locator';
import {
  Bid,
  CargoInfo,
  DirectionInfo,
  Location,
  OwnerInfo,
  PendingTripsData,
  TruckInfo,
  TruckTypesInfo,
  TruckCapacitiesInfo,
} from '@/model/shipper/pending_trips_model';
import { lookupAppLocalizations, type AppLocale } from '@/l10n/app_localizations';
import { NavigatorExtension } from '@/routes/navigator_extension';
import { AnalyticsService } from '@/services/analytics/analytics_service';
import { Errors } from '@/services/errors';
import { MappingData } from '@/model/mapping_data';
import { arabic, english, renderInApp, renderRoutes, stackNames, startProcess } from '@/common/widgets/test_support/harness';
import { openOrderExpiredSheet } from '@/common/sheets/order_expired_sheet';
import type { RescheduleArguments } from '@/routes/arguments/reschedule_arguments';
import type { AcceptBidViewValues } from '@/routes/arguments/accept_bid_arguments';
import { EmbeddedScreens } from '@/routes/embedded_screens';
import { overlayStore } from '@/common/sheets/overlay_store';
import {
  acceptBidViewValues,
  openBidAcceptedSheet,
  openChangeKavlonerSheet,
  openCloseOrderSheet,
  openGoodDealSheet,
  openKavlonerValidateBidSheet,
} from '@/common/sheets/shipper_order_notices';
import { deferred } from '@/test_support/deferred';

const en = lookupAppLocalizations(english);
const french: AppLocale = { languageCode: 'fr' };

/**
 * The complete bid that the variants below override by spreading. The three truck types are read
 * by position as type, category and sub-type, and only the first has an image. The planned time is
 * given in UTC, with month 2 for March and 7 ms to show that milliseconds survive the formatting.
 */
const bidFields = {
  _id: 'b1',
  trip_id: 't1',
  amount: 1500,
  owner_info: new OwnerInfo({ firstname: 'Karim', lastname: 'Benali', phone: null, is_verified: true, imageFile: 'https://img/k.png', rating: 4 }),
  truck_info: new TruckInfo({ vehicleImage: 'https://img/t.png', vehicleName: 'Renault Kerax', year: '2015' }),
  truck_capacities_info: [new TruckCapacitiesInfo({ _id: 'c1', capacity: '20 T', capacityImage: null })],
  truck_types_info: ['Plateau', 'Camion', 'Bâché'].map((n, i) => new TruckTypesInfo({ _id: `k${i}`, truckName: n, truckImage: i === 0 ? 'https://img/p.png' : null })),
  status: 'PENDING',
  plannedTime: new Date(Date.UTC(2026, 2, 5, 9, 30, 0, 7)),
  is_below_avg: true,
  is_from_owner_promo: false,
  expired_at: null,
};

/**
 * Coordinates are stored longitude first, so Algiers is [3, 36.7538]. The address names come in
 * the order Arabic, French, English, each with its language as prefix, so a test can see which one
 * was picked.
 */
const place = (lng: number, lat: number, name: string) =>
  new Location({ coordinates: [lng, lat], mapping_address: new MappingData(`ar ${name}`, `fr ${name}`, `en ${name}`) });

/**
 * The changes are spread last and so win even when they are null. That lets a test take away a
 * single field, such as the id or the destination, and keep the rest of a valid order.
 */
function expiredOrder(changes: Partial<ConstructorParameters<typeof PendingTripsData>[0]> = {}): PendingTripsData {
  return PendingTripsData.blank({
    _id: 'o1',
    cargo_info: new CargoInfo({ description: 'Meubles', invoice: 'YES' }),
    pickup: place(3, 36.7538, 'Alger'),
    destination: place(-0.6417, 35.6971, 'Oran'),
    displayDate: '05/03/2026',
    displayTime: '09:30',
    direction: new DirectionInfo({ eta: null, distance: '420.5 km', polyline: null }),
    truck_types_info: bidFields.truck_types_info,
    truck_capacities_info: bidFields.truck_capacities_info,
    is_now: true,
    ...changes,
  });
}

const flags = () => overlayStore.entries.at(-1)?.dismiss;
/**
 * Presses the topmost barrier, the one belonging to the sheet opened last.
 */
const barrier = () => fireEvent.press(screen.getAllByTestId('overlay-barrier').at(-1)!);

/**
 * The process is started before the render because it decides the language, and the opener runs in
 * act so the sheet is on screen when this returns.
 */
async function openIn(locale: AppLocale, open: () => void) {
  const { language } = await startProcess(locale);
  renderInApp(language, <></>);
  act(() => {
    open();
  });
}

afterEach(() => {
  jest.restoreAllMocks();
  act(() => overlayStore.reset());
});

describe('texts and how each opener lets the shipper close the notice', () => {
  // Rows hold a label, the opener, the visible texts and the dismissal rules. The accepted bid
  // appears twice because the place it is opened from changes one rule: dragging is refused from
  // all trips and allowed from verification.
  it.each([
    [
      'good deal',
      () => openGoodDealSheet(new Bid(bidFields)),
      [`${en.goodDeal}!`, en.dontLoseThisOpp, en.goodDealDesc, en.openBid, en.returnToHome],
      { tapOutside: true, drag: true, back: true },
    ],
    [
      'order expired',
      () => openOrderExpiredSheet({ order: expiredOrder() }),
      [en.orderHasExpired, en.orderHasExpiredDesc, 'Meubles', 'en Alger', '05/03/2026 09:30', en.reschedule, 'Ignore'],
      { tapOutside: false, drag: true, back: false },
    ],
    [
      'Kavloner validated',
      () => openKavlonerValidateBidSheet(),
      [en.kavlonerValidatedYourOrder, en.kavlonerValidatedYourOrderText, en.continueI],
      { tapOutside: false, drag: true, back: true },
    ],
    [
      'bid accepted from all trips',
      () => openBidAcceptedSheet({ isGoodDeal: false, isPromo: false }, 'allTrips'),
      [en.bidAccepted, en.bidAcceptedText, en.backToHome],
      { tapOutside: false, drag: false, back: true },
    ],
    [
      'bid accepted from verification',
      () => openBidAcceptedSheet({ isGoodDeal: false, isPromo: false }, 'verification'),
      [en.bidAccepted],
      { tapOutside: false, drag: true, back: true },
    ],
    [
      'change Kavloner',
      () => openChangeKavlonerSheet('o1'),
      [
        'Change KAVLOner?',
        'Changing the kavloner for this trip might require waiting for new bids. Please proceed only if there are issues with the current kavloner or truck.',
        'Yes, Change KAVLOner',
        en.cancel,
      ],
      { tapOutside: false, drag: true, back: true },
    ],
    ['close order', () => openCloseOrderSheet(), [en.areYouSureWantExit, en.exitOrderDesc, en.yesExit, en.goBack], { tapOutside: false, drag: true, back: true }],
  ])('%s', async (_label, open, texts, dismiss) => {
    await openIn(english, open);
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
    expect(flags()).toEqual(dismiss);
    // The tap comes first and back second on the same sheet, so the final count depends on both
    // flags. The expired order refuses both and still has its entry at the end, although it may be
    // dragged away; a sheet closed by the tap simply stays closed when back follows.
    act(() => barrier());
    expect(overlayStore.entries).toHaveLength(dismiss.tapOutside ? 0 : 1);
    act(() => {
      overlayStore.handleBack();
    });
    expect(overlayStore.entries).toHaveLength(dismiss.tapOutside || dismiss.back ? 0 : 1);
  });

  // The expected wording is written out here and not read from the catalogue, so a wrong or
  // missing translation fails the test.
  it.each<[string, AppLocale, string, string]>([
    ['French', french, 'Changer le camionneur?', 'Oui, changer le camionneur'],
    ['Arabic', arabic, 'تغيير صاحب المركبة؟', 'نعم، غيّر صاحب المركبة'],
  ])('the change-Kavloner texts in %s', async (_label, locale, title, confirm) => {
    await openIn(locale, () => openChangeKavlonerSheet('o1'));
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(confirm)).toBeTruthy();
  });

  // The full truth table of the two flags. With promo set, the good-deal flag changes nothing; the
  // special title appears only for a good deal without a promo, and its text is the good-deal
  // description followed by a space and the usual text.
  it.each<[boolean, boolean, string, string]>([
    [true, true, en.bidAccepted, en.promoBidAccepted],
    [true, false, en.bidAccepted, en.promoBidAccepted],
    [false, true, en.excChoice, `${en.excChoiceDesc} ${en.bidAcceptedText}`],
    [false, false, en.bidAccepted, en.bidAcceptedText],
  ])('bid accepted, promo %s and good deal %s: the promo wins over the good deal', async (isPromo, isGoodDeal, title, text) => {
    await openIn(english, () => openBidAcceptedSheet({ isPromo, isGoodDeal }, 'allTrips'));
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('the catalogue has the ignore button of an expired order in every table', () => {
    // English and French are looked up both with and without a country code, because either form
    // must lead to the same table.
    const tables: [AppLocale, string][] = [
      [arabic, 'إلغاء'],
      [english, 'Ignore'],
      [{ languageCode: 'en' }, 'Ignore'],
      [french, 'Ignorer'],
      [{ languageCode: 'fr', countryCode: 'FR' }, 'Ignorer'],
    ];
    for (const [locale, text] of tables) expect(lookupAppLocalizations(locale).ignoreExpiredOrder).toBe(text);
  });
});

describe('the good deal', () => {
  it("gives the accept-bid screen the bid's values, the amount with one decimal", () => {
    // toEqual fixes the complete set of values. Whole numbers get one decimal, so 1500 becomes
    // 1500.0 and rating 4 becomes 4.0. The promo owner name is taken from the last name, and the
    // three truck names come from positions 0, 1 and 2 of the list.
    expect(acceptBidViewValues(new Bid(bidFields))).toEqual({
      bidId: 'b1',
      amount: '1500.0',
      plannedTime: '2026-03-05 09:30:00.007',
      isBelowAvg: true,
      isFromOwnerPromo: false,
      firstName: 'Karim',
      lastName: 'Benali',
      imageFile: 'https://img/k.png',
      promoOwnerName: 'Benali',
      isVerified: true,
      rating: '4.0',
      truckName: 'Renault Kerax',
      truckYear: '2015',
      truckImage: 'https://img/t.png',
      capacity: '20 T',
      typeName: 'Plateau',
      typeImage: 'https://img/p.png',
      categoryName: 'Camion',
      subTypeName: 'Bâché',
      isViewOnly: false,
    });
    // An amount that already has a fraction keeps it, so 1499.5 does not gain another digit.
    expect(acceptBidViewValues(new Bid({ ...bidFields, amount: 1499.5 })).amount).toBe('1499.5');
  });

  it('a bid without truck, verification flag, capacities and with one truck type gives empty texts and false', () => {
    // Missing data must turn into empty text and false, not into the words null or undefined,
    // because the accept-bid screen receives these values as plain strings. Capacities are an
    // empty list here and the truck is null, so both kinds of absence are covered.
    const values = acceptBidViewValues(
      new Bid({
        ...bidFields,
        amount: null,
        plannedTime: null,
        truck_info: null,
        truck_capacities_info: [],
        truck_types_info: bidFields.truck_types_info.slice(0, 1),
        owner_info: new OwnerInfo({ firstname: null, lastname: null, phone: null, is_verified: null, imageFile: null, rating: null }),
      }),
    );
    expect(values).toMatchObject({ amount: '', plannedTime: '', truckName: '', truckYear: '', truckImage: '', capacity: '', isVerified: false, rating: '' });
    // With one truck type in the list, positions 1 and 2 do not exist and give empty names instead
    // of failing.
    expect([values.typeName, values.categoryName, values.subTypeName]).toEqual(['Plateau', '', '']);
  });

  it('Open bid closes the notice and pushes the accept-bid screen; Return to Home only closes it; nothing is logged', async () => {
    await openIn(english, () => openGoodDealSheet(new Bid(bidFields)));
    // Set after the first notice is open, so it sees the two presses and the second opening. None
    // of them may log an event.
    const log = jest.spyOn(locator.get(AnalyticsService), 'logEvent');
    const push = jest.spyOn(NavigatorExtension, 'push').mockResolvedValue(undefined);
    fireEvent.press(screen.getByRole('button', { name: en.openBid }));
    expect(overlayStore.entries).toHaveLength(0);
    // The fallback to an empty array lets the test fail on a missing page if push was not called,
    // and not on the destructuring.
    const [page, options] = push.mock.calls[0] ?? [];
    // The shipper's accept-bid screen itself, fetched like a route's, with the bid's values.
    expect((page as React.ReactElement).type).toBe(EmbeddedScreens.acceptBid);
    expect((page as React.ReactElement<AcceptBidViewValues>).props).toMatchObject({ bidId: 'b1', amount: '1500.0' });
    // A page pushed as an element has no name of its own, so the route name must be passed along
    // with it.
    expect(options).toEqual({ routeName: '/AcceptBidView' });

    act(() => {
      openGoodDealSheet(new Bid(bidFields));
    });
    fireEvent.press(screen.getByRole('button', { name: en.returnToHome }));
    expect(overlayStore.entries).toHaveLength(0);
    // Still one call, the one made by Open bid, which shows that Return to Home did not push
    // anything.
    expect(push).toHaveBeenCalledTimes(1);
    expect(log).not.toHaveBeenCalled();
  });
});

describe('the expired order', () => {
  // Opens the sheet first and then replaces the request and the navigation. The request returns a
  // promise the test settles by hand, which keeps the sheet in its busy state for as long as the
  // test needs to look at it.
  async function openExpired(order = expiredOrder()) {
    await openIn(english, () => openOrderExpiredSheet({ order }));
    const reply = deferred<unknown>();
    const cancel = jest.spyOn(ShipperController, 'cancelPendingTrip').mockReturnValue(reply.promise);
    const reset = jest.spyOn(NavigatorExtension, 'pushNamedAndRemoveUntil').mockImplementation(() => undefined);
    return { reply, cancel, reset };
  }

  it('Ignore sends the cancellation once, shows the progress in its place, and an accepted one opens the dashboard', async () => {
    const { reply, cancel, reset } = await openExpired();
    fireEvent.press(screen.getByRole('button', { name: 'Ignore' }));
    // While the answer is pending the progress takes the place of the buttons, so a second tap has
    // nothing to press and the order cannot be cancelled twice.
    expect(screen.getByTestId('order-expired-busy')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Ignore' })).toBeNull();
    expect(cancel).toHaveBeenCalledWith('SHIPPER_EXPIRED', 'o1');
    // Resolving inside an awaited act lets the code after the request run, with its closing and
    // navigation, before the expectations.
    await act(async () => reply.resolve({ status: true, message: 'Order cancelled' }));
    expect(cancel).toHaveBeenCalledTimes(1);
    expect(reset).toHaveBeenCalledWith('/ShipperDashboardView', expect.any(Function), {});
    expect(overlayStore.entries).toHaveLength(0);
  });

  // Each row settles the same pending request in its own way. A refusal arrives as a normal answer
  // with status false, a failure as a rejection, and both have to end in a toast. The lost
  // connection is an error code that must be turned into its own text.
  it.each<[string, (r: ReturnType<typeof deferred<unknown>>) => void, string]>([
    ["a refusal shows the server's message", (r) => r.resolve({ status: false, message: 'This order cannot be cancelled' }), 'This order cannot be cancelled'],
    ['a refusal without a message shows the generic text', (r) => r.resolve({ status: false }), en.somethingWentWrong],
    ['a failed request shows its message', (r) => r.reject('This order cannot be cancelled'), 'This order cannot be cancelled'],
    ['no connection shows its text', (r) => r.reject(Errors.noConnectivity), en.noInternet],
  ])('%s and keeps the sheet with both buttons', async (_label, answer, toast) => {
    const { reply, reset } = await openExpired();
    fireEvent.press(screen.getByRole('button', { name: 'Ignore' }));
    await act(async () => answer(reply));
    expect(overlayStore.toast?.text).toBe(toast);
    // Neither outcome may open the dashboard, since the order still exists. The sheet must also
    // leave its busy state, or the shipper could neither retry nor reschedule.
    expect(reset).not.toHaveBeenCalled();
    expect(screen.getByTestId('order-expired-sheet')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Ignore' })).toBeTruthy();
    expect(screen.getByRole('button', { name: en.reschedule })).toBeTruthy();
  });

  it('an order without an id sends nothing, toasts the refusal and keeps the sheet', async () => {
    const { cancel } = await openExpired(expiredOrder({ _id: null }));
    fireEvent.press(screen.getByRole('button', { name: 'Ignore' }));
    // The missing id is noticed before the request, in the press itself, so nothing has to be
    // awaited and the button is still there at once.
    expect(cancel).not.toHaveBeenCalled();
    expect(overlayStore.toast?.text).toBe(en.somethingWentWrong);
    expect(screen.getByRole('button', { name: 'Ignore' })).toBeTruthy();
  });

  it('Reschedule opens the pick-up form as a reschedule of the normalised order', async () => {
    const { language } = await startProcess(french);
    renderInApp(language, <></>);
    act(() => {
      // The nulls stand for an order that arrived incomplete, and the casts are needed because the
      // display fields are not typed as nullable. Opening in French lets the test see which
      // language the address and the fallback text come from.
      openOrderExpiredSheet({ order: expiredOrder({ cargo_info: null, displayDate: null as never, displayTime: null as never, is_now: null }) });
    });
    // A promise that does not settle acts as a form the shipper still has open, so nothing that
    // waits for its return can run during the test.
    const push = jest.spyOn(NavigatorExtension, 'pushNamed').mockReturnValue(new Promise(() => undefined));
    fireEvent.press(screen.getByRole('button', { name: lookupAppLocalizations(french).reschedule }));
    const [name, options] = push.mock.calls[0] ?? [];
    expect(name).toBe('/AddEditPickupArrangement');
    const args = options?.arguments as RescheduleArguments;
    // Coordinates change order and type on the way: [3, 36.7538] becomes latitude 36.7538 and
    // longitude 3.0, both as text and with at least one decimal. The addresses are the French
    // names from the mapping.
    expect(args).toMatchObject({
      isEdit: true,
      isReschedule: true,
      pickupAddress: 'fr Alger',
      dropAddress: 'fr Oran',
      pickupLat: '36.7538',
      pickupLng: '3.0',
      dropLat: '35.6971',
      dropLng: '-0.6417',
      distance: '420.5 km',
    });
    expect([args.truckType.truckName, args.truckCategory.truckName, args.truckSubType.truckName, args.capacity.capacity]).toEqual(['Plateau', 'Camion', 'Bâché', '20 T']);
    // Missing cargo is replaced by an empty description and the translated not-available text for
    // the invoice, so the form gets a complete object. In the same way the null dates become empty
    // text and the null flag becomes false, while the id stays as it was.
    expect(args.orderDetails.cargo_info).toEqual(new CargoInfo({ description: '', invoice: lookupAppLocalizations(french).notAvailable }));
    expect([args.orderDetails.displayDate, args.orderDetails.displayTime, args.orderDetails.is_now, args.orderDetails._id]).toEqual(['', '', false, 'o1']);
  });

  // The form needs both ends of the trip with complete positions. The second row has a longitude
  // but no latitude, which must count as no position at all.
  it.each([
    ['no drop-off', expiredOrder({ destination: null })],
    ['a pick-up with one coordinate', expiredOrder({ pickup: new Location({ coordinates: [3], mapping_address: new MappingData('a', 'f', 'e') }) })],
  ])('Reschedule of an order with %s does nothing', async (_label, order) => {
    await openIn(english, () => openOrderExpiredSheet({ order }));
    const push = jest.spyOn(NavigatorExtension, 'pushNamed');
    fireEvent.press(screen.getByRole('button', { name: en.reschedule }));
    expect(push).not.toHaveBeenCalled();
    // The press is ignored silently: there is no toast, and the sheet stays open.
    expect(overlayStore.toast).toBeUndefined();
    expect(screen.getByTestId('order-expired-sheet')).toBeTruthy();
  });
});

describe('where the notices lead', () => {
  it.each([
    ['Kavloner validated, Continue', () => openKavlonerValidateBidSheet(), en.continueI],
    ['bid accepted, Back to Home', () => openBidAcceptedSheet({ isGoodDeal: true, isPromo: false }, 'verification'), en.backToHome],
  ])("%s opens the shipper's dashboard alone", async (_label, open, button) => {
    await openIn(english, open);
    const reset = jest.spyOn(NavigatorExtension, 'pushNamedAndRemoveUntil').mockImplementation(() => undefined);
    fireEvent.press(screen.getByRole('button', { name: button }));
    expect(reset).toHaveBeenCalledWith('/ShipperDashboardView', expect.any(Function), {});
    // Runs the predicate that was handed over on the dashboard route itself. The answer false
    // means that even an older dashboard is removed, so the new one is the only page left.
    expect(reset.mock.calls[0]?.[1]({ name: '/ShipperDashboardView' })).toBe(false);
    expect(overlayStore.entries).toHaveLength(0);
  });

  it('change Kavloner: confirm closes the sheet and opens the first step for the order; cancel only closes', async () => {
    // The space and the slash in the id would show any encoding on the way; it must reach the
    // route arguments unchanged.
    await openIn(english, () => openChangeKavlonerSheet('o 1/2'));
    const push = jest.spyOn(NavigatorExtension, 'pushNamed').mockResolvedValue(undefined);
    fireEvent.press(screen.getByRole('button', { name: 'Yes, Change KAVLOner' }));
    expect(overlayStore.entries).toHaveLength(0);
    expect(push).toHaveBeenCalledWith('/ChangeKavlonerView', { arguments: { orderId: 'o 1/2' } });
    act(() => {
      openChangeKavlonerSheet('o1');
    });
    fireEvent.press(screen.getByRole('button', { name: en.cancel }));
    expect(overlayStore.entries).toHaveLength(0);
    // Cancel closes the second sheet without adding to the single push made by the confirmation.
    expect(push).toHaveBeenCalledTimes(1);
  });

  // Builds a real stack of the dashboard with two ordering pages above it and opens the exit
  // notice over the last one. The log spy goes in after the pushes, so events from reaching those
  // pages are left out of the count.
  async function reviewOverDashboard() {
    const { language } = await startProcess(english);
    await renderRoutes(language, {
      built: [],
      stubs: ['/ShipperDashboardView', '/OrderVehicleView', '/ShipperOrderDetials'],
      initial: { name: '/ShipperDashboardView' },
    });
    await act(async () => {
      void NavigatorExtension.pushNamed('/OrderVehicleView');
      void NavigatorExtension.pushNamed('/ShipperOrderDetials');
    });
    const log = jest.spyOn(locator.get(AnalyticsService), 'logEvent');
    act(() => {
      openCloseOrderSheet();
    });
    return log;
  }

  it('close order, Yes exit: the ordering flow closes down to the dashboard, and the exit is logged', async () => {
    const log = await reviewOverDashboard();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: en.yesExit }));
    });
    // Both ordering pages are gone and the dashboard at the bottom is kept, which a single pop
    // would not achieve.
    expect(stackNames()).toEqual(['/ShipperDashboardView']);
    expect(overlayStore.entries).toHaveLength(0);
    expect(log).toHaveBeenCalledWith('sh_exit_order_creation');
  });

  it.each([
    ['Go Back', () => fireEvent.press(screen.getByRole('button', { name: en.goBack }))],
    ['back', () => overlayStore.handleBack()],
  ])('close order, %s: the review stays and the exit is still logged once', async (_label, close) => {
    const log = await reviewOverDashboard();
    await act(async () => {
      close();
    });
    expect(stackNames()).toEqual(['/ShipperDashboardView', '/OrderVehicleView', '/ShipperOrderDetials']);
    // Filtering by name keeps other events out of the count. Staying on the review must log the
    // exit event once too, so the event marks that the notice was shown and answered, not that the
    // shipper really left.
    expect(log.mock.calls.filter(([name]) => name === 'sh_exit_order_creation')).toHaveLength(1);
  });
});
