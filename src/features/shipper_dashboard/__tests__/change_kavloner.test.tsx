/*
 * Walks through replacing a confirmed Kavloner in two routed screens: choosing a reason, then
 * picking another pending bid or asking for new ones. Each helper starts the app, sets the
 * controller answers before rendering, because the screens load their data as they open, and then
 * lets the promises run out. Step one hands the order id, the reason and the comment to step two
 * as route arguments, and step two adds the confirmed bid from the trip record. Results are read
 * from the navigation stack, the toast and the spied controller calls.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ActiveJobController } from '@/api/controllers/active_job_controller';
import { CommonController } from '@/api/controllers/common_controller';
import { ShipperController } from '@/api/controllers/shipper_controller';
import { locator } from '@/app/locator';
import { overlayStore } from '@/common/sheets/overlay_store';
import { KAVLOUser } from '@/common/models/kavlo_user';
import { AppProvider } from '@/common/providers/app_provider';
import { english, renderRoutes, stackNames, startProcess } from '@/common/widgets/test_support/harness';
import type React from 'react';
import { NavigatorExtension } from '@/routes/navigator_extension';
import { navigatorKey } from '@/routes/navigator_key';
import type { AcceptBidViewProps } from '@/features/shipper_dashboard/views/accept_bid_view';
import { tripObject } from '@/model/test_support/sample_answers';
import { AnalyticsService } from '@/services/analytics/analytics_service';
import { reasonOf } from '@/features/shipper_dashboard/test_support/bid_fixtures';
import { ActiveOrderDetailModel } from '@/model/active_order_detail_model';
import { CancellationReasonResponse } from '@/model/cancellation_reason_response';

/**
 * Loading, navigating and rendering each wait on promises in turn, so one flush is not enough. Six
 * is a fixed allowance: a longer chain of awaits would need more rounds. No timers are moved.
 */
const settle = async () => {
  for (let i = 0; i < 6; i++) await act(async () => Promise.resolve());
};

/**
 * One reason without a comment and one that requires it, shown as reason-0 and reason-1. The title
 * is what the user reads, while the reason code is what is sent with the decline.
 */
const reasonsAnswer = {
  status: true,
  message: '',
  data: [
    {
      _id: 'r1',
      reason: 'LATE',
      enable_user_comment: false,
      position: 1,
      title: { en: 'The Kavloner is late', fr: 'En retard', ar: 'متأخر' },
      trip_status: 'OWNER_CONFIRMED',
      type: 'BID',
    },
    {
      _id: 'r2',
      reason: 'OTHER',
      enable_user_comment: true,
      position: 2,
      title: { en: 'Other reason', fr: 'Autre', ar: 'أخرى' },
      trip_status: 'OWNER_CONFIRMED',
      type: 'BID',
    },
  ],
};

/**
 * The bidder is Nadir Bouzid, a different name from the owner on the trip record, so a message
 * reveals which of the two it was built from.
 */
const bidJson = (id: string, status: string, over: Record<string, unknown> = {}) => ({
  _id: id,
  trip_id: '64a0000000000000000000a1',
  amount: 41000,
  status,
  owner_info: { firstname: 'Nadir', lastname: 'Bouzid', phone: '+213550000009', is_verified: true, rating: 4 },
  truck_info: { vehicleName: 'Iveco Stralis', year: '2019' },
  truck_capacities_info: [],
  truck_types_info: [],
  is_from_owner_promo: false,
  ...over,
});

/**
 * owner_proposal_id points at the confirmed bid. Of the four bids only b2 and b4 are pending, and
 * b4 is also a promo. An override of undefined removes the field's value from the record.
 */
const tripAnswer = (over: Record<string, unknown> = {}) => ({
  status: true,
  message: '',
  data: tripObject({
    owner_id: 'o1',
    owner_info: { firstname: 'Karim', lastname: 'Benali', phone: '+213550000002' },
    owner_proposal_id: 'b-confirmed',
    bids: [bidJson('b-confirmed', 'OWNER_CONFIRMED'), bidJson('b2', 'PENDING'), bidJson('b3', 'DECLINED'), bidJson('b4', 'PENDING', { is_from_owner_promo: true })],
    ...over,
  }),
});

async function openStep1() {
  const { language } = await startProcess(english);
  // The role matters here: it is sent along with the request for the reasons.
  locator.get(AppProvider).setCurrentUser(new KAVLOUser({ id: 's1', role: 'shipper' }));
  const reasons = jest.spyOn(CommonController, 'getCancellationReasons').mockResolvedValue(CancellationReasonResponse.fromJson(reasonsAnswer));
  // Both steps are real screens, since Continue has to land on the second one; the dashboard is
  // only a place to arrive at.
  await renderRoutes(language, {
    built: ['/ChangeKavlonerView', '/PickKavlonerView'],
    stubs: ['/ShipperDashboardView'],
    initial: { name: '/ChangeKavlonerView', args: { orderId: 'o-1' } },
  });
  await settle();
  return { reasons };
}

/**
 * Opens step two directly with the arguments step one would pass. The default reason takes no
 * comment although one is present, so the decline has to leave it out.
 */
async function openStep2(answer: unknown, args: Record<string, unknown> = { orderId: 'o-1', selectedReason: reasonOf('LATE', false), comment: 'typed' }) {
  const { language } = await startProcess(english);
  const detail = jest.spyOn(ActiveJobController, 'getTripDetail');
  // An Error as answer merely selects the failing branch; the request itself is rejected with a
  // plain text.
  if (answer instanceof Error) detail.mockRejectedValue('Server down');
  else detail.mockResolvedValue(ActiveOrderDetailModel.fromJson(answer));
  await renderRoutes(language, { built: ['/PickKavlonerView'], stubs: ['/ShipperDashboardView'], initial: { name: '/PickKavlonerView', args } });
  await settle();
  return { detail };
}

beforeEach(() => {
  // Runs before each case, so spies set by the previous one are gone before the next process
  // starts.
  jest.restoreAllMocks();
  overlayStore.reset();
});

describe('step one: the reason', () => {
  it('loads the reasons of a confirmed bid; Continue waits for a reason, and for a comment where the reason asks', async () => {
    const { reasons } = await openStep1();
    expect(reasons).toHaveBeenCalledWith('BID', 'OWNER_CONFIRMED', 'shipper');
    expect(screen.getByText('STEP 1 / 2')).toBeTruthy();
    // Looked up anew on every use, so each check sees the button as last rendered.
    const cont = () => screen.getByTestId('change-kavloner-continue');
    expect(cont()).toBeDisabled();

    fireEvent.press(screen.getByTestId('reason-1'));
    expect(cont()).toBeDisabled();
    // Blanks alone do not count as a comment.
    fireEvent.changeText(screen.getByTestId('reason-comment'), '   ');
    expect(cont()).toBeDisabled();
    fireEvent.changeText(screen.getByTestId('reason-comment'), 'Truck too small');
    expect(cont()).toBeEnabled();

    // Another reason clears the comment; coming back finds it empty.
    fireEvent.press(screen.getByTestId('reason-0'));
    expect(screen.queryByTestId('reason-comment')).toBeNull();
    expect(cont()).toBeEnabled();
    fireEvent.press(screen.getByTestId('reason-1'));
    expect(screen.getByTestId('reason-comment').props.value).toBe('');
    expect(cont()).toBeDisabled();
  });

  it('Continue opens step two with the order, the reason and the comment', async () => {
    await openStep1();
    fireEvent.press(screen.getByTestId('reason-1'));
    fireEvent.changeText(screen.getByTestId('reason-comment'), 'Truck too small');
    // Set before the press, because step two asks for the trip as soon as it opens.
    jest.spyOn(ActiveJobController, 'getTripDetail').mockResolvedValue(ActiveOrderDetailModel.fromJson(tripAnswer()));
    fireEvent.press(screen.getByTestId('change-kavloner-continue'));
    await settle();
    expect(stackNames()).toEqual(['/ChangeKavlonerView', '/PickKavlonerView']);
    // The last route is the one on top, and its params wrap the values in an arguments object. The
    // reason travels as a whole object, not just as its code.
    const args = navigatorKey.getRootState()?.routes.at(-1)?.params as { arguments: { orderId: string; comment: string; selectedReason: { reason: string } } };
    expect(args.arguments).toMatchObject({ orderId: 'o-1', comment: 'Truck too small', selectedReason: { reason: 'OTHER' } });
  });

  it('reasons that fail to load leave an empty list and Continue off', async () => {
    // Rendered by hand because openStep1 would make the request succeed.
    const { language } = await startProcess(english);
    jest.spyOn(CommonController, 'getCancellationReasons').mockRejectedValue('Server down');
    await renderRoutes(language, { built: ['/ChangeKavlonerView'], stubs: [], initial: { name: '/ChangeKavlonerView' } });
    await settle();
    expect(screen.queryByTestId('reason-0')).toBeNull();
    expect(screen.getByTestId('change-kavloner-continue')).toBeDisabled();
    // The failure stays silent: the empty list and the disabled button are the only signs of it.
    expect(overlayStore.toast).toBeUndefined();
  });
});

describe('step two: another Kavloner', () => {
  it('lists only the pending bids, widened for the promo among them, with the outlined Request and no Keep', async () => {
    await openStep2(tripAnswer());
    expect(screen.getByText('STEP 2 / 2')).toBeTruthy();
    // Four bids go in, and the confirmed and the declined one are filtered out, leaving b2 and b4.
    expect(screen.getAllByTestId('bidder-tile')).toHaveLength(2);
    // The first tile is b2, which is no promo itself; the margin follows from a promo being
    // anywhere among the listed bids.
    expect(screen.getAllByTestId('bidder-tile')[0]).toHaveStyle({ marginHorizontal: 24 });
    expect(screen.getByTestId('request-new-bids')).toBeEnabled();
    expect(screen.queryByTestId('keep-same-kavloner')).toBeNull();
  });

  it('a tile opens the bid with what it replaces', async () => {
    await openStep2(tripAnswer());
    // Replaced only after the screen is up, and without mounting the page, so its props can be
    // read from the first call.
    const push = jest.spyOn(NavigatorExtension, 'push').mockResolvedValue(undefined);
    fireEvent.press(screen.getAllByTestId('bidder-tile')[0]!);
    const page = push.mock.calls[0]?.[0] as React.ReactElement<AcceptBidViewProps>;
    // The id to cancel comes from owner_proposal_id and the name from the trip's owner, while
    // reason and comment are the route arguments unchanged. Only the day of the trip time is
    // fixed; the clock part is left open.
    expect(page.props).toMatchObject({
      bidId: 'b2',
      isViewOnly: false,
      tripPlannedDateTime: expect.stringMatching(/^2024-05-01 /),
      replacement: { bidIdToCancel: 'b-confirmed', bidNameToCancel: 'Karim Benali', comment: 'typed', selectedReason: { reason: 'LATE' } },
    });
  });

  // A list without a single pending bid and a record with no list at all must look the same.
  it.each<[string, unknown]>([
    ['bids all declined or confirmed', tripAnswer({ bids: [bidJson('b-confirmed', 'OWNER_CONFIRMED'), bidJson('b3', 'DECLINED')] })],
    ['no bids at all', tripAnswer({ bids: undefined })],
  ])('%s: the empty state, Request new bids and Keep the same', async (_label, answer) => {
    await openStep2(answer);
    expect(screen.getByText('No bids available')).toBeTruthy();
    expect(screen.getByTestId('request-new-bids')).toBeTruthy();
    fireEvent.press(screen.getByTestId('keep-same-kavloner'));
    await settle();
    // A single entry shows that the stack was cleared; a normal push would have left step two
    // underneath.
    expect(stackNames()).toEqual(['/ShipperDashboardView']);
  });

  it('Request new bids declines the confirmed bid without the comment its reason does not take, names him and clears to the dashboard', async () => {
    await openStep2(tripAnswer());
    const events: string[] = [];
    // Set after the screen has opened, so the list holds only what the press causes.
    jest.spyOn(locator.get(AnalyticsService), 'logEvent').mockImplementation(async (name) => void events.push(name));
    const decline = jest.spyOn(ShipperController, 'cancelConfirmedBidByShipper').mockResolvedValue({ status: true, message: 'ok' });
    fireEvent.press(screen.getByTestId('request-new-bids'));
    await settle();
    // The typed comment becomes null because LATE does not take one.
    expect(decline).toHaveBeenCalledWith('b-confirmed', null, 'LATE');
    expect(events).toEqual(['sh_order_cancelled']);
    // Karim Benali is the owner on the trip record; the confirmed bid itself carries Nadir Bouzid.
    expect(overlayStore.toast?.text).toBe('The bid of Karim Benali has been cancelled.');
    expect(stackNames()).toEqual(['/ShipperDashboardView']);
  });

  it('a refused decline says so and stays on step two', async () => {
    await openStep2(tripAnswer());
    jest.spyOn(ShipperController, 'cancelConfirmedBidByShipper').mockResolvedValue({ status: false, message: 'The trip has started' });
    fireEvent.press(screen.getByTestId('request-new-bids'));
    await settle();
    expect(overlayStore.toast?.text).toBe('The trip has started');
    // A refusal must leave the stack alone, since the confirmed bid is still in place.
    expect(stackNames()).toEqual(['/PickKavlonerView']);
  });

  // Two ways to end up without the id of the bid to decline: the record lacks it, or there is no
  // record.
  it.each<[string, unknown]>([
    ['a record without the confirmed bid', tripAnswer({ owner_proposal_id: undefined })],
    ['a record that failed to load', new Error('down')],
  ])('%s: Request new bids cannot be pressed', async (_label, answer) => {
    await openStep2(answer);
    const decline = jest.spyOn(ShipperController, 'cancelConfirmedBidByShipper');
    expect(screen.getByTestId('request-new-bids')).toBeDisabled();
    // The press is sent in spite of the disabled state, to show that it starts no request.
    fireEvent.press(screen.getByTestId('request-new-bids'));
    await settle();
    expect(decline).not.toHaveBeenCalled();
  });
});
