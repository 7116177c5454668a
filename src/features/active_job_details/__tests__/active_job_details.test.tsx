/*
 * Exercises the active job screen through a shared harness: open mounts it for a role with route
 * arguments and an answer for the trip, push writes a realtime node, and press taps a control.
 * Results are read from the screen's status, its toast, the current route and spies on the
 * controllers. A spy for something that happens during loading has to be set before open; one for
 * a step tapped later can follow it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ActiveOrderDetailModel } from '@/model/active_order_detail_model';
import { ActiveJobController } from '@/api/controllers/active_job_controller';
import { locator } from '@/app/locator';
import { overlayStore } from '@/common/sheets/overlay_store';
import * as launchers from '@/common/actions/utils_launchers';
import { CommonDialog } from '@/common/widgets/common_dialog';
import { navigatorKey } from '@/routes/navigator_key';
import { AnalyticsService } from '@/services/analytics/analytics_service';
import { CrashlyticsService } from '@/services/crashlytics_service';
import { Errors } from '@/services/errors';
import { stepCooldownMs } from '@/features/active_job_details/view_models/active_job_details_view_model';
import {
  answer,
  current,
  en,
  hour,
  nodePath,
  driverTripsFailure,
  open,
  otherDriverTrips,
  press,
  push,
  settle,
  spies,
  stepLabel,
  toast,
  tripId,
  userId,
} from '@/features/active_job_details/test_support/active_job_harness';

// Some tests install fake timers and spies, and overlayStore is a shared module object, so clocks,
// mocks and open sheets would carry over into the next test without this.
beforeEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
  overlayStore.reset();
});
afterEach(() => overlayStore.cancelToast());

describe('loading and the realtime node', () => {
  it("reads the role's node, copies absent values over, ignores stale nodes and other roles' paths", async () => {
    // The driver's status follows the owners path: a fresh push there moves it, while the push to
    // shippers at the end leaves it as it was.
    await open('truck_driver', {}, answer({ status: 'DRIVER_IN_WAY_TO_PICKUP', driver_in_way_to_pickup_at: '2024-05-01T09:00:00.000Z' }));
    expect(spies.detail).toHaveBeenCalledWith(tripId);
    expect(screen.getByText(`${en.details} (KV-1001)`)).toBeTruthy();
    // A node two whole hours old is ignored; one just under that counts.
    await push('owners', { status: 'CARGO_LOADED', timestamp: Date.now() - 2 * hour });
    expect(screen.getByTestId('screen-/ActiveJobDetailsView').props.dataSet.status).toBe('DRIVER_IN_WAY_TO_PICKUP');
    // This node is one minute short of two hours old, so it still counts. The full minute leaves
    // room for the time the test itself takes between writing and reading.
    await push('owners', { status: 'DRIVER_ARRIVED_TO_PICKUP', timestamp: Date.now() - 2 * hour + 60_000 });
    expect(screen.getByTestId('screen-/ActiveJobDetailsView').props.dataSet.status).toBe('DRIVER_ARRIVED_TO_PICKUP');
    await push('shippers', { status: 'CARGO_DELIVERED' });
    expect(screen.getByTestId('screen-/ActiveJobDetailsView').props.dataSet.status).toBe('DRIVER_ARRIVED_TO_PICKUP');
  });

  it('shows nothing and starts nothing further when the load fails', async () => {
    const report = jest.spyOn(CrashlyticsService.prototype, 'recordError');
    // An Error in place of an answer makes the load fail. mustComplete is on so that the back
    // press below also shows that its hold does not apply without a trip.
    await open('truck_owner', { mustComplete: true }, new Error('boom'));
    expect(screen.queryByTestId('active-job-body')).toBeNull();
    expect(screen.queryByTestId('step-bar')).toBeNull();
    expect(toast()).toBe(en.somethingWentWrong);
    expect(report.mock.calls[0][3]).toEqual({ extraInfo: { function: 'ActiveJobDetailsViewModel._fetchActiveOrderDetails()', order_id: tripId } });
    // Never a trap: with no trip there is nothing to finish.
    await press('active-job-back');
    expect(current()).toBe('/Below');
  });

  it('ignores a node that arrives before the trip is loaded', async () => {
    let resolve: (v: unknown) => void = () => undefined;
    await open('truck_driver', {}, new Promise((r) => (resolve = r)));
    // The listener starts only after the first load; the first value it sees is the node's.
    await act(async () => spies.db!.set(nodePath('owners'), { timestamp: Date.now(), status: 'CARGO_LOADED' }));
    // The node was written while the load was pending and stays in the database. Once the reply
    // arrives with CONFIRMED, the listener starts, reads the stored CARGO_LOADED, and that status
    // wins.
    resolve(answer({ status: 'CONFIRMED' }));
    await settle();
    expect(screen.getByTestId('screen-/ActiveJobDetailsView').props.dataSet.status).toBe('CARGO_LOADED');
  });
});

describe('the step button', () => {
  it('asks with the 5-second sheet, sends one step for a double tap, and waits for the node', async () => {
    await open('truck_owner', { fromTrips: true }, answer({ status: 'DRIVER_IN_WAY_TO_PICKUP' }, true));
    const step = jest.spyOn(ActiveJobController, 'ownerMarkArrivedToPickup').mockResolvedValue({ status: true });
    const log = jest.spyOn(locator.get(AnalyticsService), 'logEvent');
    expect(screen.getByText(en.markStepAsComplete)).toBeTruthy();
    // Both presses are fired with no wait in between, so the second comes before the first has
    // settled; a guard set only after awaited work would let two sheets open.
    fireEvent.press(screen.getByTestId('step-button'));
    fireEvent.press(screen.getByTestId('step-button'));
    await settle();
    expect(screen.getAllByTestId('animated-timer-sheet')).toHaveLength(1);
    await press('step-timer-confirm');
    expect(step).toHaveBeenCalledTimes(1);
    expect(step).toHaveBeenCalledWith(tripId);
    expect(log).toHaveBeenCalledWith('ow_marked_arrived_to_pickup', { params: { id: userId } });
    // The owner drives himself: the step is followed by a position post.
    expect(spies.post).toHaveBeenCalledTimes(1);
    // Answered, but the status has not moved: the same step is not offered again yet.
    expect(screen.getByTestId('step-button').props.accessibilityState?.disabled).toBe(true);
    await press('step-button');
    expect(screen.queryByTestId('animated-timer-sheet')).toBeNull();
    await push('owners', { status: 'DRIVER_ARRIVED_TO_PICKUP' });
    expect(screen.getByTestId('step-button').props.accessibilityState?.disabled).toBeFalsy();
  });

  test.each([
    ['a reply of the right shape', { status: true }],
    ['a reply of a wrong shape', { ok: 1 }],
  ])('after %s that the node never followed, reads the trip again in 30 s and says the step was not confirmed', async (_case, reply) => {
    // The faked date starts at the real time and then moves only when the test advances it.
    // Microtasks, nextTick and setImmediate stay real, so promise work can still finish while the
    // clock stands still.
    jest.useFakeTimers({ now: Date.now(), doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
    await open('truck_driver', {}, answer({ status: 'CARGO_LOADED' }));
    const step = jest.spyOn(ActiveJobController, 'driverMarkArrivedToDropoff').mockResolvedValue(reply);
    await press('step-button');
    await press('step-timer-confirm');
    // The driver's step carries no trip id, unlike the owner's, which is called with tripId. The
    // call itself does not say which trip is meant, which is why the last group checks which of
    // his trips comes first.
    expect(step).toHaveBeenCalledWith();
    expect(screen.getByTestId('step-button').props.accessibilityState?.disabled).toBe(true);
    const reads = spies.detail!.mock.calls.length;
    await act(async () => {
      jest.advanceTimersByTime(stepCooldownMs);
    });
    await settle();
    expect(spies.detail!.mock.calls.length).toBe(reads + 1);
    // The second read still answers CARGO_LOADED, the status the step started from, and that makes
    // the step count as unconfirmed.
    expect(toast()).toBe('Your step was not confirmed. Please try again.');
    expect(screen.getByTestId('step-button').props.accessibilityState?.disabled).toBeFalsy();
  });

  it('says nothing when the trip read again at the end of the cool-down has moved on', async () => {
    jest.useFakeTimers({ now: Date.now(), doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
    await open('truck_driver', {}, answer({ status: 'CARGO_LOADED' }));
    jest.spyOn(ActiveJobController, 'driverMarkArrivedToDropoff').mockResolvedValue({ status: true });
    await press('step-button');
    await press('step-timer-confirm');
    // open takes the raw answer, but this spy resolves to a model, so the new answer is parsed
    // first. It has to be set before the cool-down ends: the move from CARGO_LOADED to
    // DRIVER_ARRIVED_TO_DROPOFF is what keeps the toast away.
    spies.detail!.mockResolvedValue(ActiveOrderDetailModel.fromJson(answer({ status: 'DRIVER_ARRIVED_TO_DROPOFF' })));
    await act(async () => {
      jest.advanceTimersByTime(stepCooldownMs);
    });
    await settle();
    expect(screen.getByTestId('screen-/ActiveJobDetailsView').props.dataSet.status).toBe('DRIVER_ARRIVED_TO_DROPOFF');
    expect(toast()).not.toBe('Your step was not confirmed. Please try again.');
  });

  // Each case arranges its failure on the spy it receives: one rejects with a bare string, the
  // other resolves with status false. Both must end with the same message in the toast.
  test.each([
    ['a refusal', (spy: jest.SpyInstance) => spy.mockRejectedValue('Trip already delivered')],
    ['a refusal answered as a success', (spy: jest.SpyInstance) => spy.mockResolvedValue({ status: false, message: 'Trip already delivered' })],
  ])('keeps the status and the button after %s, with a report and a toast', async (_name, fail) => {
    await open('shipper', {}, answer({ status: 'DRIVER_ARRIVED_TO_DROPOFF' }));
    fail(jest.spyOn(ActiveJobController, 'shipperMarkCargoDelivered'));
    const report = jest.spyOn(CrashlyticsService.prototype, 'recordError');
    await press('step-button');
    await press('step-timer-confirm');
    expect(toast()).toBe('Trip already delivered');
    expect(report).toHaveBeenCalled();
    // A refused step is offered again at once, whereas an answered one keeps the button disabled
    // until the status moves or the cool-down ends.
    expect(screen.getByTestId('step-button').props.accessibilityState?.disabled).toBeFalsy();
    // A shipper's step is never followed by a position post.
    expect(spies.post).not.toHaveBeenCalled();
  });

  test.each([
    ['the shipper before the pick-up', 'shipper', { status: 'DRIVER_IN_WAY_TO_PICKUP' }],
    ['the shipper while loaded', 'shipper', { status: 'CARGO_LOADED' }],
    ['the shipper after his payment', 'shipper', { status: 'CARGO_DELIVERED', payment_confirmed_by_shipper_at: '2024-05-01T10:00:00.000Z' }],
    ['the driver at a paid trip', 'truck_driver', { status: 'PAYMENT_RECEIVED' }],
    ['the owner at a cancelled trip', 'truck_owner', { status: 'OWNER_CANCELLED' }],
  ])('offers no button to %s', async (_name, role, over) => {
    await open(role, {}, answer(over));
    // The body is checked first, since a failed load would leave no step label either and the case
    // would pass for the wrong reason.
    expect(screen.getByTestId('active-job-body')).toBeTruthy();
    expect(stepLabel()).toBeNull();
  });

  it('sends one step right after loading with autoAdvance, without a sheet, the event first', async () => {
    const order: string[] = [];
    // Both mocks write into one array, which records the order between them; separate call counts
    // could not show that the event precedes the step. They stand before open because autoAdvance
    // sends the step during it.
    jest.spyOn(AnalyticsService.prototype, 'logEvent').mockImplementation(async (name) => {
      order.push(name);
    });
    jest.spyOn(ActiveJobController, 'driverMarkInWayToPickup').mockImplementation(async () => {
      order.push('call');
      // A null reply still counts as an answered step: one position post is expected after it.
      return null;
    });
    await open('truck_driver', { autoAdvance: true }, answer({ status: 'CONFIRMED' }));
    expect(order).toEqual(['td_marked_on_way_to_pickup', 'call']);
    expect(screen.queryByTestId('animated-timer-sheet')).toBeNull();
    expect(spies.post).toHaveBeenCalledTimes(1);
  });

  it('gives the owner at CONFIRMED both buttons, and the cancel sheet for his bid', async () => {
    await open('truck_owner', {}, answer({ status: 'CONFIRMED', owner_proposal_id: 'bid9' }));
    const log = jest.spyOn(locator.get(AnalyticsService), 'logEvent');
    expect(screen.getByTestId('step-bar').props.style).toEqual(expect.arrayContaining([{ height: 180 }]));
    expect(screen.getByText(en.startShipment)).toBeTruthy();
    await press('cancel-order-button');
    expect(log).toHaveBeenCalledWith('dialogue_event', { params: { dialogue_event: 'OwnerCancelOrder', order_id: tripId, owner_id: userId } });
    expect(overlayStore.entries.at(-1)?.dismiss).toEqual({ tapOutside: false, drag: false, back: false });
  });
});

describe('leaving', () => {
  it("holds an owner sent to finish the trip until the driver's payment time arrives", async () => {
    await open('truck_owner', { mustComplete: true }, answer({ status: 'CARGO_DELIVERED' }));
    await press('active-job-back');
    expect([current(), toast()]).toEqual(['/ActiveJobDetailsView', en.haveYouCompletedShipmentDesc]);
    // The status stays CARGO_DELIVERED, so the payment time by itself releases him. It is written
    // as a plain date text, unlike the ISO times in the trip answers, and must count all the same.
    await push('owners', { status: 'CARGO_DELIVERED', payment_confirmed_by_driver_at: 'Wed May 01 2024 10:00:00' });
    await press('active-job-back');
    expect(current()).toBe('/Below');
  });

  it('never holds him at a cancelled trip', async () => {
    await open('truck_owner', { mustComplete: true }, answer({ status: 'SHIPPER_CANCELLED' }));
    await press('active-job-back');
    expect(current()).toBe('/Below');
  });

  // The second value is the tab expected inside the trips page: 1 for a confirmed trip, 0 for one
  // already loaded. indexPage is 2 in both cases.
  test.each([
    ['CONFIRMED', 1],
    ['CARGO_LOADED', 0],
  ])("goes back to the owner's trips with the stack cleared from %s", async (status, tripsTab) => {
    await open('truck_owner', { backToDashboard: true }, answer({ status }));
    await press('active-job-back');
    const state = navigatorKey.getRootState()!;
    expect(state.routes.map((r) => r.name)).toEqual(['/OwnerDashboardView']);
    expect(state.routes[0].params).toEqual({ arguments: { indexPage: 2, indexPageTrips: tripsTab } });
  });
});

describe('parties and calls', () => {
  // The columns after the name are the role, selfDriver, the rows shown and the call buttons
  // shown. With 'absent' the owner sees the driver's row as he would for a hired driver, but
  // without its call button.
  test.each([
    ['the owner with a hired driver', 'truck_owner', false, ['party-shipper', 'party-driver', 'truck-card'], ['party-shipper-call', 'party-driver-call']],
    ['the owner driving himself', 'truck_owner', true, ['party-shipper', 'party-owner', 'truck-card'], ['party-shipper-call']],
    ['the shipper with a hired driver', 'shipper', false, ['party-owner', 'party-driver', 'truck-card', 'assigned-warning'], ['party-owner-call', 'party-driver-call']],
    ['the shipper of a self-driving owner', 'shipper', true, ['party-owner', 'truck-card', 'assigned-warning'], ['party-owner-call']],
    ['the driver', 'truck_driver', false, ['party-shipper', 'party-owner'], ['party-shipper-call', 'party-owner-call']],
    ['the owner whose driver record has no selfDriver', 'truck_owner', 'absent', ['party-shipper', 'party-driver', 'truck-card'], ['party-shipper-call']],
  ])('%s', async (_name, role, selfDriver, rows, calls) => {
    await open(role, { fromTrips: true }, answer({ status: 'CARGO_LOADED' }, selfDriver as boolean | 'absent'));
    // Filtering the full list checks absence as well as presence. It also keeps this order, so the
    // expected arrays must be written in the same order.
    const all = ['party-shipper', 'party-owner', 'party-driver', 'truck-card', 'assigned-warning'];
    expect(all.filter((id) => screen.queryByTestId(id))).toEqual(rows);
    const allCalls = ['party-shipper-call', 'party-owner-call', 'party-driver-call'];
    expect(allCalls.filter((id) => screen.queryByTestId(id))).toEqual(calls);
  });

  it("shows the shipper's call only once it may be made, and reports a call only once", async () => {
    const launch = jest.spyOn(launchers, 'launchPhone').mockResolvedValue();
    await open('truck_driver', {}, answer({ status: 'CARGO_LOADED', driver_called_shipper_at: '2024-05-01T09:00:00.000Z' }));
    // Opened without fromTrips, the driver gets no call button for the shipper although the status
    // is CARGO_LOADED; the push on the owners node brings it. In the table above, opened with
    // fromTrips, it is there straight after loading.
    expect(screen.queryByTestId('party-shipper-call')).toBeNull();
    await push('owners', { status: 'CARGO_LOADED' });
    await press('party-shipper-call');
    expect(launch).toHaveBeenCalledWith({ hasCalled: true, phoneNumber: '+213550000001', tripId });
  });

  it('leaves out a shipper whose number is empty and calls the owner through the dialog', async () => {
    // The mock resolves without running the callback it is given, so no call goes ahead and no
    // post may follow.
    const dialog = jest.spyOn(CommonDialog, 'showCallDialog').mockResolvedValue();
    await open('truck_driver', {}, answer({ status: 'CONFIRMED', shipper_info: { firstname: 'Samir', lastname: 'Haddad', phone: '' } }));
    expect(screen.queryByTestId('party-shipper')).toBeNull();
    await press('party-owner-call');
    expect(dialog).toHaveBeenCalledWith(en.areCO, '+213550000002', expect.any(Function));
    expect(spies.post).not.toHaveBeenCalled();
  });
});

describe("the driver's current trip", () => {
  // The overrides are spread last, so a case can replace the CONFIRMED default, as the one with a
  // trip under way does.
  const other = (over: Record<string, unknown>) => ({ _id: '64a0000000000000000000b2', short_id: 'KV-2002', status: 'CONFIRMED', ...over });

  // The columns are the label, the trip on screen, the driver's other trip, and the short id that
  // must come first, with null meaning the trip on screen. Planned time decides between two
  // confirmed trips: 2 May waits for 1 May. A trip under way wins even when planned for 1 June,
  // and a delivered one stops counting once the driver's payment time is set.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, string | null]>([
    [
      'a later confirmed trip waits for the earlier one',
      { status: 'CONFIRMED', plannedTime: '2024-05-02T08:00:00.000Z' },
      { plannedTime: '2024-05-01T08:00:00.000Z' },
      'KV-2002',
    ],
    [
      'a confirmed trip waits for one under way, even a later one',
      { status: 'CONFIRMED' },
      { status: 'CARGO_LOADED', plannedTime: '2024-06-01T08:00:00.000Z' },
      'KV-2002',
    ],
    [
      'the earlier confirmed trip is his current one',
      { status: 'CONFIRMED', plannedTime: '2024-05-01T08:00:00.000Z' },
      { plannedTime: '2024-05-02T08:00:00.000Z' },
      null,
    ],
    [
      'a delivered trip whose payment he confirmed no longer comes first',
      { status: 'CONFIRMED' },
      { status: 'CARGO_DELIVERED', payment_confirmed_by_driver_at: '2024-05-01T07:00:00.000Z' },
      null,
    ],
  ])('%s', async (_label, shown, otherTrip, first) => {
    // Filled before open, because the driver's trips are read during loading.
    otherDriverTrips.push(other(otherTrip));
    await open('truck_driver', {}, answer(shown));
    const step = jest.spyOn(ActiveJobController, 'driverMarkInWayToPickup').mockResolvedValue({ status: true });
    if (first === null) {
      expect(stepLabel()).toBeTruthy();
      expect(screen.queryByTestId('step-waits')).toBeNull();
      return;
    }
    // No step that would move the other trip; the driver reads which trip comes first.
    expect(screen.queryByTestId('step-button')).toBeNull();
    expect(screen.getByText(`Trip ${first} comes first: carry it out before this one.`)).toBeTruthy();
    // The view opened from the banner can carry a step button of its own, so that way to send the
    // step is checked too.
    await press('status-banner-open');
    expect(screen.queryByTestId('progress-step-button')).toBeNull();
    expect(step).not.toHaveBeenCalled();
  });

  it('offers no step while his trips cannot be read, nor moves one by the automatic advance', async () => {
    // The step spy and the failure below are both in place before open, since the trips are read
    // during it and autoAdvance would act there. Without the list it is unknown which trip comes
    // first, so no step may go out.
    const step = jest.spyOn(ActiveJobController, 'driverMarkInWayToPickup').mockResolvedValue({ status: true });
    driverTripsFailure.next = Errors.noConnectivity;
    await open('truck_driver', { autoAdvance: true }, answer({ status: 'CONFIRMED' }));
    expect(spies.driverTrips).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('step-button')).toBeNull();
    expect(toast()).toBe(en.noInternet);
    expect(step).not.toHaveBeenCalled();
  });
});
