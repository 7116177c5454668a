/*
 * Drives the active-job screen through the harness and checks what a shipper, an owner and a
 * driver see of the status banner, the step progress and the rating. Each test starts with `open`,
 * which fixes the role and the fetched trip; later changes arrive through `push`, which writes the
 * trip's realtime node. The root given to `push` has to suit the role, "shippers" for the shipper
 * and "owners" for the other two, because `tripNodePath` picks the node that way. Controller spies
 * that a test adds itself come after the screen has opened, so their counts start there.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { ActiveJobController } from '@/api/controllers/active_job_controller';
import { RatingController } from '@/api/controllers/rating_controller';
import { locator } from '@/app/locator';
import { overlayStore } from '@/common/sheets/overlay_store';
import { navigatorKey } from '@/routes/navigator_key';
import { AnalyticsService } from '@/services/analytics/analytics_service';
import { answer, current, en, open, press, push, settle, spies, toast, tripId } from '@/features/active_job_details/test_support/active_job_harness';

// Algiers, and a point due south 125.3 km away: a drive of 126 minutes.
const pickup = { type: 'Point', coordinates: [3.0588, 36.7538], mapping_address: { ar: 'الجزائر', en: 'Algiers', fr: 'Alger' } };
/**
 * A degree of latitude is taken as 111.3195 km, so 125.3 km is about 1.1256 degrees and the
 * drop-off lies near latitude 35.628. The longitude is unchanged, so the distance runs purely
 * north to south.
 */
const dropoff = { type: 'Point', coordinates: [3.0588, 36.7538 - 125.3 / 111.3195], mapping_address: { ar: 'المدية', en: 'Medea', fr: 'Médéa' } };
const route = { pickup, destination: dropoff };
const eta = 'Arrives at 2h 6min';

// `open` spies on shared controllers, so the spies of the previous test have to go first;
// otherwise their answers and call counts would run on into the next one.
beforeEach(() => {
  jest.restoreAllMocks();
  overlayStore.reset();
});
afterEach(() => overlayStore.cancelToast());

/**
 * Undefined when no estimate is on screen: the query gives null and the optional chain stops
 * there.
 */
const etaText = () => screen.queryByTestId('status-eta')?.props.children;

describe('the status banner', () => {
  it('shows the drop-off estimate only on the way to and at the drop-off', async () => {
    await open('shipper', {}, answer({ ...route, status: 'CARGO_LOADED' }));
    expect(etaText()).toBeUndefined();
    // The node brings a status, dates and reviews but no places, so the distance and the name
    // Medea still come from the answer given to `open`.
    await push('shippers', { status: 'DRIVER_IN_WAY_TO_DROPOFF' });
    expect(etaText()).toBe(eta);
    expect(screen.getAllByText('Medea').length).toBeGreaterThan(0);
    await push('shippers', { status: 'DRIVER_ARRIVED_TO_DROPOFF' });
    expect(etaText()).toBe(eta);
    await push('shippers', { status: 'CARGO_DELIVERED' });
    expect(etaText()).toBeUndefined();
  });

  it("estimates the pick-up from the truck's position, and shows none without it", async () => {
    // 60 km due north of the pick-up. The expected 1h 0min fits the pace of the drop-off estimate,
    // about a minute for each kilometre.
    const truckAt = { type: 'Point', at: '2024-05-01T08:00:00Z', coordinates: [3.0588, 36.7538 + 60 / 111.3195] };
    await open('truck_owner', {}, answer({ ...route, status: 'DRIVER_IN_WAY_TO_PICKUP', shipment_location: truckAt }));
    expect(etaText()).toBe('Arrives at 1h 0min');
    await open('truck_owner', {}, answer({ ...route, status: 'DRIVER_IN_WAY_TO_PICKUP' }));
    expect(etaText()).toBeUndefined();
  });

  test.each([
    ['shipper', 'CONFIRMED', en.readyToStart, undefined],
    ['truck_driver', 'CONFIRMED', en.readyToStart, en.pressButtonBelowStartShipment],
    ['truck_owner', 'PAYMENT_RECEIVED', en.paymentReceivedStatus, 'Algiers'],
    ['shipper', 'CARGO_LOADED', en.enRouteToDest, 'Medea'],
  ])('for the %s at %s reads %s', async (role, status, title, description) => {
    await open(role, {}, answer({ ...route, status }));
    expect(screen.getByTestId('status-title').props.children).toBe(title);
    // The string check matters for the row without a description: nodes without children would
    // equal `undefined` and count as matches. With it, that row finds nothing, as the last
    // expectation wants.
    const texts = screen
      .getByTestId('order-status-banner')
      .findAll((n: { props: { children?: unknown } }) => typeof n.props.children === 'string' && n.props.children === description);
    expect(texts.length > 0).toBe(description !== undefined);
  });

  // The status is the same in each row, so the leg is always the drop-off and only the role and
  // who drives decide the map. `pickupLatLong` keeps the order of the coordinates, longitude
  // 3.0588 first.
  test.each([
    ['the driver', 'truck_driver', false, '/DriverCurrentLocationView', { leg: 'drop', pickupLatLong: '3.0588,36.7538' }],
    ['the owner driving himself', 'truck_owner', true, '/DriverCurrentLocationView', { leg: 'drop' }],
    ['the owner of a hired driver', 'truck_owner', false, '/CurrentLocation', { orderStatus: 'drop', role: 'truck_owner', driverId: 'dr1', orderId: tripId }],
    ['the shipper', 'shipper', false, '/CurrentLocation', { orderStatus: 'drop', role: 'shipper' }],
  ])('Expand takes %s to his map', async (_name, role, selfDriver, routeName, args) => {
    await open(role, {}, answer({ ...route, status: 'CARGO_LOADED' }, selfDriver));
    await press('map-expand');
    expect(current()).toBe(routeName);
    // Partial matching at both levels: a row names just the arguments it cares about, and further
    // ones do not fail it.
    expect(navigatorKey.getCurrentRoute()?.params).toEqual(expect.objectContaining({ arguments: expect.objectContaining(args) }));
  });
});

describe('the trip progress', () => {
  // Titles in trip order, so index 0 is the arrival at the pick-up and index 4 the payment. A step
  // missing from the screen throws here.
  const titles = () =>
    ['DRIVER_ARRIVED_TO_PICKUP', 'CARGO_LOADED', 'DRIVER_ARRIVED_TO_DROPOFF', 'CARGO_DELIVERED', 'PAYMENT_RECEIVED'].map(
      (s) => screen.getByTestId(`progress-title-${s}`).props.children as string,
    );
  const openProgress = async (role: string, over: Record<string, unknown>) => {
    await open(role, {}, answer({ ...route, ...over }));
    await press('status-banner-open');
  };

  // Each step has a waiting, a current and a done title. At DRIVER_IN_WAY_TO_DROPOFF the first two
  // steps are done, the third is current and the last two wait. A cancelled trip has no current
  // step and no button.
  test.each([
    ['CONFIRMED', [en.enRouteToPick, en.cargoLoad, en.dropoff, en.cargoUnload, en.payment], en.startShipment],
    ['DRIVER_IN_WAY_TO_DROPOFF', [en.arrivedAtPickup, en.cargoL, en.enRouteToDest, en.cargoUnload, en.payment], en.markStepAsComplete],
    ['CARGO_DELIVERED', [en.arrivedAtPickup, en.cargoL, en.arrivedAtDest, en.cargoUnloaded, en.receivingPayment], en.markStepAsComplete],
    ['OWNER_CANCELLED', [en.readyToStart, en.cargoLoad, en.dropoff, en.cargoUnload, en.payment], undefined],
  ])('at %s', async (status, expected, button) => {
    await openProgress('truck_driver', { status });
    expect(titles()).toEqual(expected);
    // No button that would send nothing.
    if (button) expect(within(screen.getByTestId('progress-step-bar')).getByText(button)).toBeTruthy();
    else expect(screen.queryByTestId('progress-step-bar')).toBeNull();
  });

  it("keeps done steps, shows no time for a step without one, and each side's own payment time", async () => {
    await openProgress('shipper', { status: 'CARGO_LOADED', cargo_loaded_at: '2024-05-01T09:15:00.000Z' });
    expect(screen.queryByTestId('progress-time-DRIVER_ARRIVED_TO_PICKUP')).toBeNull();
    expect(screen.getByTestId('progress-time-CARGO_LOADED').props.children).toBe(`${en.doneOn} 01/05/2024 09:15`);
    // A late status before the steps done clears none of them.
    await push('shippers', { status: 'DRIVER_IN_WAY_TO_PICKUP', cargo_loaded_at: 'Wed May 01 2024 09:15:00' });
    expect(titles().slice(0, 2)).toEqual([en.arrivedAtPickup, en.cargoL]);
    // Both sides have confirmed, at different times, while the status is still CARGO_DELIVERED.
    // The shipper sees his own 12:30, not the driver's 11:00, and the title stays at receiving
    // until the status itself moves on.
    await push('shippers', {
      status: 'CARGO_DELIVERED',
      payment_confirmed_by_driver_at: 'Wed May 01 2024 11:00:00',
      payment_confirmed_by_shipper_at: 'Wed May 01 2024 12:30:00',
    });
    expect(screen.getByTestId('progress-time-PAYMENT_RECEIVED').props.children).toBe(`${en.doneOn} 01/05/2024 12:30`);
    expect(titles()[4]).toBe(en.receivingPayment);
    await push('shippers', { status: 'PAYMENT_RECEIVED', payment_confirmed_by_shipper_at: 'Wed May 01 2024 12:30:00' });
    expect(titles()[4]).toBe(en.paymentReceived);
    expect(screen.getByTestId('progress-time-PAYMENT_RECEIVED')).toBeTruthy();
  });

  it('sends the step without an event, and hands the latest trip back by the arrow', async () => {
    await openProgress('truck_driver', { status: 'DRIVER_IN_WAY_TO_PICKUP' });
    // Spied on only now, so calls made while the screens opened are not counted. `spies.post`
    // below is different: it has counted since `open`, so its single call covers the opening as
    // well.
    const step = jest.spyOn(ActiveJobController, 'driverMarkArrivedToPickup').mockResolvedValue(null);
    const log = jest.spyOn(locator.get(AnalyticsService), 'logEvent');
    await press('progress-step-button');
    await press('step-timer-confirm');
    expect(step).toHaveBeenCalledTimes(1);
    expect(log).not.toHaveBeenCalled();
    expect(spies.post).toHaveBeenCalledTimes(1);
    // The node moves while the progress screen is in front; the title after going back shows that
    // the trip screen has the new status too, not the one it opened with.
    await push('owners', { status: 'DRIVER_ARRIVED_TO_PICKUP' });
    await press('progress-back');
    expect(screen.getByTestId('status-title').props.children).toBe(en.loadingCargo);
  });
});

describe('rating', () => {
  // Both payment dates are set so that one trip suits every role: `reviewInvited` reads the
  // driver's date for owner and driver, and the shipper's date for the shipper.
  const openRating = async (role: string) => {
    await open(
      role,
      {},
      answer({
        ...route,
        status: 'CARGO_DELIVERED',
        payment_confirmed_by_driver_at: '2024-05-01T11:00:00.000Z',
        payment_confirmed_by_shipper_at: '2024-05-01T11:00:00.000Z',
      }),
    );
    await press('review-button');
  };

  it('refuses a blank comment, keeps what was chosen after a refusal, sends the comment untrimmed', async () => {
    await openRating('truck_owner');
    // One answer for each press that should reach the controller. The blank comment has to be
    // stopped earlier, or it would use up the refusal and shift the later toasts.
    const rate = jest
      .spyOn(RatingController, 'ratingTripByOwner')
      .mockResolvedValueOnce({ status: false, message: 'Already rated' })
      .mockResolvedValueOnce({ status: true });
    await press('rating-star-3');
    fireEvent.changeText(screen.getByTestId('rating-comment'), '   ');
    await press('rating-submit');
    expect([rate.mock.calls.length, toast()]).toEqual([0, en.enterYourMessage]);
    fireEvent.changeText(screen.getByTestId('rating-comment'), '  Très bien ');
    await press('rating-submit');
    // The stars travel as text with one decimal, 3 as "3.0", and the comment keeps its outer
    // spaces even though the blank check ignores them.
    expect(rate).toHaveBeenLastCalledWith(tripId, '3.0', '  Très bien ');
    expect(toast()).toBe('Already rated');
    expect(screen.getByTestId('rating-star-3').props.accessibilityState.selected).toBe(true);
    expect(screen.getByTestId('rating-comment').props.value).toBe('  Très bien ');
    await press('rating-submit');
    expect(toast()).toBe(en.receivedRR);
    expect(current()).toBe('/ActiveJobDetailsView');
  });

  // No star is pressed, so the rating stays at zero, which is accepted; only the comment is
  // required. `as const` keeps the endpoint names literal, as `spyOn` needs them.
  test.each([
    ['shipper', 'ratingTripByShipper'],
    ['truck_driver', 'ratingTripByDriver'],
  ] as const)('the %s sends zero stars as 0.0 to his own endpoint', async (role, endpoint) => {
    await openRating(role);
    const rate = jest.spyOn(RatingController, endpoint).mockResolvedValue({ status: true });
    fireEvent.changeText(screen.getByTestId('rating-comment'), 'ok');
    await press('rating-submit');
    expect(rate).toHaveBeenCalledWith(tripId, '0.0', 'ok');
  });

  const paidAt = '2024-05-01T11:00:00.000Z';
  const review = { rating: 4, comment: 'ok' };
  const paid = { status: 'PAYMENT_RECEIVED', payment_confirmed_by_driver_at: paidAt, payment_confirmed_by_shipper_at: paidAt };
  // The rows follow `reviewInvited`. Once paid, only the review of the user's own side counts: a
  // shipper's review leaves the owner invited, a driver's review does not. At CARGO_DELIVERED the
  // user's own payment date is needed as well, so the shipper's date alone does not invite the
  // driver.
  test.each([
    { who: 'the shipper who confirmed second', role: 'shipper', trip: paid, offered: true },
    { who: 'the driver who confirmed second', role: 'truck_driver', trip: paid, offered: true },
    { who: 'the owner, paid, whose driver has not rated', role: 'truck_owner', trip: { ...paid, shipper_review: review }, offered: true },
    { who: 'the shipper, paid, who has rated', role: 'shipper', trip: { ...paid, shipper_review: review }, offered: false },
    { who: 'the owner, paid, whose driver has rated', role: 'truck_owner', trip: { ...paid, driver_review: review }, offered: false },
    {
      who: 'the driver at delivery before his own confirmation',
      role: 'truck_driver',
      trip: { status: 'CARGO_DELIVERED', payment_confirmed_by_shipper_at: paidAt },
      offered: false,
    },
  ])('$who: the rating offered $offered, on the trip and on its progress', async ({ role, trip, offered }) => {
    await open(role, {}, answer({ ...route, ...trip }));
    expect(screen.queryByTestId('review-banner') !== null).toBe(offered);
    await press('status-banner-open');
    expect(screen.queryByTestId('review-banner') !== null).toBe(offered);
  });

  it('hides the banner when the node brings the review', async () => {
    await open('shipper', {}, answer({ ...route, status: 'CARGO_DELIVERED', payment_confirmed_by_shipper_at: '2024-05-01T11:00:00.000Z' }));
    expect(screen.getByTestId('review-banner')).toBeTruthy();
    // The payment date is repeated because `withTripNode` also copies absent values. Without it
    // the date would be cleared and the banner would vanish for that reason, proving nothing about
    // the review.
    await push('shippers', { status: 'CARGO_DELIVERED', payment_confirmed_by_shipper_at: 'Wed May 01 2024 11:00:00', shipper_review: { rating: 4, comment: 'ok' } });
    await settle();
    expect(screen.queryByTestId('review-banner')).toBeNull();
  });
});
