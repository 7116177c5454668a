/*
 * Drives the bid form as an owner would, by typing and pressing, and checks what reaches the
 * mocked OwnerController, along with toasts, sheets and analytics. Each test calls open, which
 * starts the app's services with an in-memory store, signs in a verified owner, mocks the truck
 * list and renders the route. Request mocks are added after that, before the press that needs
 * them. The helpers typePrice and press wait for pending promises, so assertions can follow them
 * directly. The overlay store is shared between tests and has to be reset.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { OwnerController } from '@/api/controllers/owner_controller';
import { locator } from '@/app/locator';
import { overlayStore } from '@/common/sheets/overlay_store';
import { KAVLOUser } from '@/common/models/kavlo_user';
import { AppProvider } from '@/common/providers/app_provider';
import { arabic, english, renderRoutes, startProcess } from '@/common/widgets/test_support/harness';
import { lookupAppLocalizations, type AppLocale } from '@/l10n/app_localizations';
import { MemoryKeyValueStore } from '@/platform/key_value_store/local';
import type { MakeABidViewArguments } from '@/routes/arguments/make_a_bid_arguments';
import { AnalyticsService } from '@/services/analytics/analytics_service';
import { CrashlyticsService } from '@/services/crashlytics_service';
import { Errors } from '@/services/errors';
import { LocationController } from '@/services/location/location_controller';
import { truckObject } from '../../../../server/routes/shapes';
import { TruckModelResp } from '@/model/truck_model_resp';

const en = lookupAppLocalizations(english);

/**
 * Builds a truck through the server's own shape function, so the form parses the same fields as
 * from a response. The overrides are spread last and therefore win. The plate is derived from the
 * id: "1234" gives "01234-115-31".
 */
const truck = (id: string, verify: boolean, over: Record<string, unknown> = {}) => ({
  ...truckObject({
    _id: id,
    OwnerId: 'o1',
    vehicleName: `Truck ${id}`,
    vehicleNumber: `0${id}-115-31`,
    year: '2015',
    typeName: `Type ${id}`,
    capacity: '20 T',
    verify,
    isDelete: false,
  }),
  ...over,
});
/**
 * A single rejected document beside three approved ones, with verify false.
 */
const rejected = (id: string) =>
  truck(id, false, { plate_number_status: 'REJECTED', truck_reg_doc_front_status: 'APPROVED', truck_reg_doc_back_status: 'APPROVED', vehicle_image_status: 'APPROVED' });

/**
 * A bid request with a planned date and time. An override may be null as well, which removes the
 * plan and makes the form ask for both.
 */
const request = (over: Partial<NonNullable<MakeABidViewArguments['tripData']>> = {}): MakeABidViewArguments => ({
  tripData: { id: 'trip1', truckCategoryName: 'Plateau', pickupDate: '15/03/2030', pickupTime: '08:30', firstname: 'Samir', lastname: 'Haddad', ...over },
});
/**
 * The date and time are empty texts, which the form treats as not planned: submit stays disabled
 * until both are picked. Tests that need a plan override them.
 */
const pendingBid: MakeABidViewArguments = {
  isEdit: true,
  bidData: { tripId: 'trip9', id: 'bid9', amount: '4200', truckId: 't2', truckName: 'Plateau', pickupDate: '', pickupTime: '' },
};

/**
 * One turn is not enough, because a response passes through several chained promises before the
 * screen renders it. Six rounds of act let them run out without waiting on a real clock.
 */
const settle = async () => {
  for (let i = 0; i < 6; i++) await act(async () => Promise.resolve());
};

/**
 * The spies must exist before renderRoutes, since the form asks for its trucks as it opens. The
 * stored id "stored-owner" and the user's id "o1" differ, so the analytics checks can tell which
 * of the two was sent. The location check answers false here, which lets a bid through.
 */
async function open(args: MakeABidViewArguments, trucks: unknown[], locale: AppLocale = english) {
  const { language } = await startProcess(locale, { keyValueStore: new MemoryKeyValueStore({ isLoggedIn: true, sId: 'stored-owner' }) });
  locator.get(AppProvider).setCurrentUser(new KAVLOUser({ id: 'o1', role: 'truck_owner', isVerified: true }));
  jest.spyOn(LocationController, 'checkLocationRequiredSheet').mockResolvedValue(false);
  jest.spyOn(OwnerController, 'getCompatibleTruckList').mockResolvedValue(TruckModelResp.fromJson({ status: true, message: 'ok', data: trucks }));
  await renderRoutes(language, { built: ['/MakeABidView'], stubs: ['/OwnerDashboardView', '/AddEditVehicle'], initial: { name: '/MakeABidView', args } });
  await settle();
}

const typePrice = async (text: string) => {
  fireEvent.changeText(screen.getByTestId('make-bid-price'), text);
  await settle();
};
const press = async (id: string) => {
  fireEvent.press(screen.getByTestId(id));
  await settle();
};
/**
 * Reads the state given to accessibility; a button without such a state counts as enabled.
 */
const submitDisabled = () => screen.getByTestId('make-bid-submit').props.accessibilityState?.disabled === true;

// Restoring the mocks removes queued answers and recorded calls, so the call counts below start
// from zero in each test.
beforeEach(() => {
  jest.restoreAllMocks();
  overlayStore.reset();
});
// Ends a toast still on display, so that it does not run on into the next test.
afterEach(() => overlayStore.cancelToast());

describe('a new bid', () => {
  it('learns the range from a 406, warns, keeps the price, and sends a corrected bid once', async () => {
    await open(request(), [truck('t1', true)]);
    expect(screen.getByText(en.makeB)).toBeTruthy();
    // Two answers are queued in order: the first press gets the refusal with a range, the second
    // one the success.
    const send = jest
      .spyOn(OwnerController, 'makeBid')
      .mockResolvedValueOnce({ status: false, message: 'Out of range', data: { min_acceptable_price: 1000, max_acceptable_price: 5000 } })
      .mockResolvedValueOnce({ status: true, message: 'Bid sent' });
    const log = jest.spyOn(locator.get(AnalyticsService), 'logEvent');

    // No range is known yet, so even 6000 brings no warning and can be sent.
    await typePrice('6000');
    expect(screen.queryByTestId('make-bid-warning')).toBeNull();
    await press('make-bid-submit');
    // Date and time go out as null because the owner left the planned ones unchanged.
    expect(send).toHaveBeenLastCalledWith({ amount: '6000', date: null, time: null, tripId: 'trip1', truckId: 't1' });
    expect(screen.getByTestId('make-bid-warning')).toHaveTextContent(en.priceAboveAverage);
    expect(overlayStore.toast?.text).toBe('Out of range');
    expect(screen.getByTestId('make-bid-price').props.value).toBe('6000');
    // With the range now 1000 to 5000, the price still in the field is too high, so the same bid
    // cannot be sent twice.
    expect(submitDisabled()).toBe(true);

    // Clearing the field keeps the last warning instead of making it flicker while a new price is
    // typed.
    await typePrice('');
    expect(screen.getByTestId('make-bid-warning')).toHaveTextContent(en.priceAboveAverage);
    // 50 is too low as well, yet the warning goes; it comes back at 1000, because the minimum
    // itself is not accepted.
    await typePrice('50');
    expect(screen.queryByTestId('make-bid-warning')).toBeNull();
    await typePrice('1000');
    expect(screen.getByTestId('make-bid-warning')).toHaveTextContent(en.priceTooLow);
    // The comma and the letter are dropped as the text is entered, which leaves 3000.
    await typePrice('3,0a00');
    expect(screen.getByTestId('make-bid-price').props.value).toBe('3000');
    expect(submitDisabled()).toBe(false);

    // Both presses come before any promise can settle, so the second meets a bid still on its way.
    // The total of 2 below is the refused bid plus a single corrected one.
    fireEvent.press(screen.getByTestId('make-bid-submit'));
    fireEvent.press(screen.getByTestId('make-bid-submit'));
    await settle();
    expect(send).toHaveBeenCalledTimes(2);
    expect(send).toHaveBeenLastCalledWith({ amount: '3000', date: null, time: null, tripId: 'trip1', truckId: 't1' });
    // The two events take the owner from different places: this one carries the signed-in user's
    // id, the dialogue event the stored id.
    expect(log).toHaveBeenCalledWith('ow_bid_request', { params: { shipment_id: 'trip1', owner_id: 'o1', verification_status: 'true' } });
    expect(log).toHaveBeenCalledWith('dialogue_event', {
      params: { dialogue_event: 'BidSent', shipment_id: 'trip1', owner_id: 'stored-owner', verification_status: 'true' },
    });
    // The confirmation closes with the back action only, not with a tap outside or a drag.
    expect(overlayStore.entries.map((e) => e.dismiss)).toEqual([{ tapOutside: false, drag: false, back: true }]);
    expect(screen.getByTestId('bid-sent-sheet')).toBeTruthy();
  });

  it('takes a price typed in Arabic-Indic digits in an Arabic form and sends it as 0-9', async () => {
    await open(request(), [truck('t1', true)], arabic);
    const send = jest.spyOn(OwnerController, 'makeBid').mockResolvedValueOnce({ status: true, message: 'ok' });
    // These are the digits U+0660 to U+0669; the field shows them as 0-9 at once, not only when
    // the bid is sent.
    await typePrice('٤٥٠٠');
    expect(screen.getByTestId('make-bid-price').props.value).toBe('4500');
    // The second set of digits, used in Persian, is converted too. Seven are typed and six remain,
    // so the field stops at 6 digits.
    await typePrice('۱۲۳۴۵۶۷');
    expect(screen.getByTestId('make-bid-price').props.value).toBe('123456');
    await typePrice('٣٥٠٠');
    await press('make-bid-submit');
    expect(send).toHaveBeenLastCalledWith({ amount: '3500', date: null, time: null, tripId: 'trip1', truckId: 't1' });
  });
  it('a refusal without data drops the range again', async () => {
    await open(request(), [truck('t1', true)]);
    // The first refusal sets the range, the second one comes without data.
    jest
      .spyOn(OwnerController, 'makeBid')
      .mockResolvedValueOnce({ status: false, message: 'Out of range', data: { min_acceptable_price: 1000, max_acceptable_price: 5000 } })
      .mockResolvedValueOnce({ status: false, message: 'Refused' });
    await typePrice('6000');
    await press('make-bid-submit');
    // 60000 is above the known maximum of 5000 and disables the button, which proves that the
    // range is in force before the second refusal.
    await typePrice('60000');
    expect(submitDisabled()).toBe(true);
    await typePrice('3000');
    await press('make-bid-submit');
    // The second refusal carries no range: any positive price is accepted again.
    await typePrice('60000');
    expect(submitDisabled()).toBe(false);
    expect(screen.queryByTestId('make-bid-warning')).toBeNull();
  });

  // All three must end in the general error text: a missing message, an object in place of a text,
  // and blanks only. Without that fallback the toast would be empty or unreadable.
  test.each([
    ['without a message', { status: false }],
    ['whose message is not a text', { status: false, message: { fr: 'refusé' } }],
    ['whose message is blank', { status: false, message: '  ' }],
  ])('a refusal %s still says that the bid did not go, and keeps the form', async (_name, refusal) => {
    await open(request(), [truck('t1', true)]);
    jest.spyOn(OwnerController, 'makeBid').mockResolvedValue(refusal);
    await typePrice('3000');
    await press('make-bid-submit');
    expect(overlayStore.toast?.text).toBe(en.somethingWentWrong);
    expect(screen.getByTestId('make-bid-price').props.value).toBe('3000');
    // The refusals carry no range, so the price stays acceptable and the owner can press again.
    expect(submitDisabled()).toBe(false);
    expect(screen.queryByTestId('bid-sent-sheet')).toBeNull();
  });

  it('sends both date and time when only the time changed, and preselects the first verified truck', async () => {
    // The verified truck stands last, behind a rejected and an unverified one, so simply taking
    // the first in the list would fail.
    await open(request(), [rejected('t0'), truck('t1', false), truck('t2', true)]);
    const send = jest.spyOn(OwnerController, 'makeBid').mockResolvedValue({ status: true, message: 'ok' });
    expect(screen.getByTestId('make-bid-truck')).toHaveTextContent(/Type t2/);
    await press('make-bid-time');
    // One step up moves the hour away from 08:30 and makes the time count as changed.
    await press('bid-time-hour-up');
    await press('bid-time-ok');
    await typePrice('2500');
    await press('make-bid-submit');
    // The date is still the planned one, but it goes along with the new time instead of null. The
    // exact time is left open and only its form is checked.
    expect(send.mock.calls[0]?.[0]).toMatchObject({ date: '15/03/2030', time: expect.stringMatching(/^\d{2}:\d{2}$/), truckId: 't2' });
    expect(send.mock.calls[0]?.[0].time).not.toBe('08:30');
  });

  it('a free trip shows "free", no price field, and sends "0"', async () => {
    // The category name alone makes the trip free; no price is typed before the submit.
    await open(request({ truckCategoryName: 'Ambulance' }), [truck('t1', true)]);
    const send = jest.spyOn(OwnerController, 'makeBid').mockResolvedValue({ status: true, message: 'ok' });
    expect(screen.getByTestId('make-bid-free')).toHaveTextContent(en.free);
    expect(screen.queryByTestId('make-bid-price')).toBeNull();
    expect(screen.queryByTestId('make-bid-currency-line')).toBeNull();
    await press('make-bid-submit');
    expect(send.mock.calls[0]?.[0]).toMatchObject({ amount: '0' });
  });

  it('stops at the location gate and sends nothing', async () => {
    await open(request(), [truck('t1', true)]);
    // Replaces the answer given in open: true means that the location sheet is required, so the
    // submit must end before makeBid.
    jest.spyOn(LocationController, 'checkLocationRequiredSheet').mockResolvedValue(true);
    const send = jest.spyOn(OwnerController, 'makeBid');
    await typePrice('2000');
    await press('make-bid-submit');
    expect(send).not.toHaveBeenCalled();
  });

  it('a failed request toasts the error and records the bid details', async () => {
    await open(request(), [truck('t1', true)]);
    // The request throws here, unlike a refusal, which arrives as a normal answer with status
    // false.
    jest.spyOn(OwnerController, 'makeBid').mockRejectedValue(Errors.noConnectivity);
    const record = jest.spyOn(locator.get(CrashlyticsService), 'recordError');
    await typePrice('2000');
    await press('make-bid-submit');
    expect(overlayStore.toast?.text).toBe(en.noInternet);
    // The fourth argument of recordError carries the details. It holds the planned date and time
    // in full, even though the owner changed neither.
    expect(record.mock.calls[0]?.[3]).toEqual({
      extraInfo: { function: 'MakeABidViewModel._makeABid', date: '15/03/2030', time: '08:30', truckId: 't1', bidAmount: '2000' },
    });
    expect(screen.getByTestId('make-bid-price').props.value).toBe('2000');
  });

  it('without a planned time both date and time must be picked', async () => {
    // Only the plan is removed; truck and price are valid, so the missing date and time alone keep
    // the button disabled. Picking the date is not enough, as the check between the two steps
    // shows.
    await open(request({ pickupDate: null, pickupTime: null }), [truck('t1', true)]);
    await typePrice('2000');
    expect(submitDisabled()).toBe(true);
    await press('make-bid-date');
    await press('bid-date-ok');
    expect(submitDisabled()).toBe(true);
    await press('make-bid-time');
    await press('bid-time-ok');
    expect(submitDisabled()).toBe(false);
  });
});

describe('the edit of a pending bid', () => {
  // The bid's truck is the second verified one. Seeing t2 proves that it comes from the bid and
  // not from the preselection used for new bids, which would take t1.
  it('opens with its amount and truck, and sends the edit with the bid id', async () => {
    await open(pendingBid, [truck('t1', true), truck('t2', true)], arabic);
    const ar = lookupAppLocalizations(arabic);
    expect(screen.getByText(`${ar.update} ${ar.bid}`)).toBeTruthy();
    expect(screen.getByTestId('make-bid-price').props.value).toBe('4200');
    // An edit opens with a price already filled in, and the field does not take the focus.
    expect(screen.getByTestId('make-bid-price').props.autoFocus).toBe(false);
    expect(screen.getByTestId('make-bid-truck')).toHaveTextContent(/Type t2/);
    expect(screen.getByTestId('make-bid-currency-line')).toHaveTextContent(`${ar.allAmountsAreIn}${ar.algerianCurrency}`);
    // No planned time on the bid: both must be picked first.
    await press('make-bid-date');
    await press('bid-date-ok');
    await press('make-bid-time');
    await press('bid-time-ok');
    const edit = jest.spyOn(OwnerController, 'editAbid').mockResolvedValue({ status: true, message: 'ok' });
    const log = jest.spyOn(locator.get(AnalyticsService), 'logEvent');
    await press('make-bid-submit');
    // The edit goes to its own endpoint and is identified by the bid's id, not the trip's.
    expect(edit.mock.calls[0]?.[0]).toMatchObject({ amount: '4200', bidId: 'bid9', truckId: 't2' });
    expect(log).toHaveBeenCalledWith('ow_bid_request_edit', expect.anything());
    // For an edit, shipment_id in the dialogue event holds the bid id "bid9", not the trip id
    // "trip9".
    expect(log).toHaveBeenCalledWith('dialogue_event', expect.objectContaining({ params: expect.objectContaining({ shipment_id: 'bid9' }) }));
  });

  // The bid was made with 04567-118-16, still under verification; 01234-115-31 is verified.
  const underVerification = () => truck('4567', false, { vehicleNumber: '04567-118-16' });
  // Stands first in each list below, so a form that fell back to the first verified truck would
  // choose it and fail the test.
  const verified = () => truck('1234', true, { vehicleNumber: '01234-115-31' });
  // In each row, own is the truck id stored on the bid, shown is what the form must display and
  // sent is the id expected in the request. An undefined sent means that no truck is selected and
  // nothing may go out.
  test.each([
    { label: 'its own truck under verification', own: '4567', trucks: [verified(), underVerification()], shown: /04567-118-16/, sent: '4567' },
    { label: 'its own rejected truck', own: 't0', trucks: [verified(), rejected('t0')], shown: /Type t0/, sent: 't0' },
    { label: 'a truck no longer compatible', own: '9999', trucks: [verified(), underVerification()], shown: new RegExp(en.selectATruck), sent: undefined },
  ])('a price-only edit of a bid made with $label keeps that truck, or none', async ({ own, trucks, shown, sent }) => {
    const edit = jest.spyOn(OwnerController, 'editAbid').mockResolvedValue({ status: true, message: 'ok' });
    // The bid gets a planned date and time here, so that neither can be the reason for a disabled
    // button.
    await open({ isEdit: true, bidData: { ...pendingBid.bidData!, truckId: own, pickupDate: '15/03/2030', pickupTime: '08:30' } }, trucks);
    expect(screen.getByTestId('make-bid-truck')).toHaveTextContent(shown);
    await typePrice('4500');
    await press('make-bid-submit');
    if (sent === undefined) {
      // Price and plan are fine, so the missing truck alone disables the button. The owner has to
      // choose one rather than have the bid moved to another truck unnoticed.
      expect(submitDisabled()).toBe(true);
      expect(edit).not.toHaveBeenCalled();
    } else {
      // Date and time are null since only the price changed, while the unverified or rejected
      // truck still goes out under its own id.
      expect(edit.mock.calls[0]?.[0]).toMatchObject({ amount: '4500', bidId: 'bid9', date: null, time: null, truckId: sent });
    }
  });

  // The options follow the order of the list: 0 is the bid's own rejected truck, 1 is unverified
  // and 2 is verified.
  it("the truck sheet lets only verified trucks be chosen, and not the bid's own unverified one again", async () => {
    await open({ ...pendingBid, bidData: { ...pendingBid.bidData!, truckId: 't0' } }, [rejected('t0'), truck('t1', false), truck('t2', true)]);
    await press('make-bid-choose-truck');
    expect(screen.getByText('Pick The Truck You Will Use For Fulfilling The Order')).toBeTruthy();
    // The sheet opens with the bid's truck checked although it could not be picked afresh.
    expect(screen.getByTestId('truck-option-0').props.accessibilityState.checked).toBe(true);
    // Pressing the unverified truck changes nothing: the check stays on option 0.
    await press('truck-option-1');
    expect(screen.getByTestId('truck-option-0').props.accessibilityState.checked).toBe(true);
    // Once the verified truck is chosen, the press on option 0 is ignored, so leaving the bid's
    // own rejected truck cannot be undone within the sheet.
    await press('truck-option-2');
    await press('truck-option-0');
    expect(screen.getByTestId('truck-option-2').props.accessibilityState.checked).toBe(true);
    // Confirm closes the sheet and carries the choice over to the form.
    await press('truck-choice-confirm');
    expect(screen.queryByTestId('truck-choice-sheet')).toBeNull();
    expect(screen.getByTestId('make-bid-truck')).toHaveTextContent(/Type t2/);
  });
});
