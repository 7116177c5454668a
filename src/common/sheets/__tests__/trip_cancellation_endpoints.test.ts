/** @jest-environment node */
import { AppLocalizationsEn } from '@/l10n/test_support/message_tables';
import { seedState } from '../../../../server/state';
import { ApiUrls } from '@/api/api_urls';
import { startHarness, seededIds, type Harness } from '@/api/test_support/stand_in_harness';
import { locator } from '@/app/locator';
import { NavigatorExtension } from '@/routes/navigator_extension';
import { AnalyticsService } from '@/services/analytics/analytics_service';
import { SocialMediaAnalyticsService } from '@/services/analytics/social_media_analytics_service';
import { KAVLOAppService } from '@/services/kavlo_app_service';
import { KAVLOUser } from '@/common/models/kavlo_user';
import { AppProvider } from '@/common/providers/app_provider';
import { overlayStore } from '@/common/sheets/overlay_store';
import { TripCancellationSheetViewModel, type TripCancellationArgs } from '@/common/sheets/trip_cancellation_sheet/view_model';

/**
 * These names also serve as keys into seededIds, so signing in and setting the current user go by
 * the same role.
 */
type Role = 'shipper' | 'truck_owner' | 'truck_driver';

/**
 * One harness serves the whole file. Its world, its fault list and its request log all change as
 * tests run, so each has to be cleared or reseeded before it is relied on.
 */
let h: Harness;
let analytics: { logEvent: jest.Mock };
let social: { logEvent: jest.Mock };
let appService: KAVLOAppService;

beforeAll(async () => {
  h = await startHarness();
  await ApiUrls.getBaseUrl();
});
afterAll(() => h.close());

/** Back to the seeded marketplace, in the same object that the routes hold. */
const reseed = () => Object.assign(h.state.world, seedState('2468').world);

beforeEach(() => {
  reseed();
  // Setting the length to zero empties the array in place, so code that holds a reference to it
  // sees no leftover fault either.
  h.state.faults.length = 0;
  overlayStore.reset();
  // The locator outlives a single test, so earlier registrations are dropped first. The
  // isRegistered check lets the first test pass through with nothing to remove.
  for (const key of [AnalyticsService, SocialMediaAnalyticsService, KAVLOAppService]) if (locator.isRegistered(key)) locator.unregister(key);
  analytics = { logEvent: jest.fn().mockResolvedValue(undefined) };
  social = { logEvent: jest.fn().mockResolvedValue(undefined) };
  appService = new KAVLOAppService();
  locator.registerSingleton(AnalyticsService, analytics as unknown as AnalyticsService);
  locator.registerSingleton(SocialMediaAnalyticsService, social as unknown as SocialMediaAnalyticsService);
  // The locator hands out the very instance kept in appService, which is how a test can turn the
  // campaign flag on or off for the model.
  locator.registerSingleton(KAVLOAppService, appService);
  // Navigation is replaced by a recorder, so a successful shipper cancellation can be checked
  // without any navigator being mounted. The spy is put back after each test and set again here.
  jest.spyOn(NavigatorExtension, 'pushNamedAndRemoveUntil').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/** A sheet's model for a signed-in user, with its reasons loaded from the stand-in. */
async function sheetFor(role: Role, args: TripCancellationArgs) {
  // Signing in comes before init, since loading the reasons is itself an authenticated request.
  // The user's id is used again later: owner analytics are expected to carry it as owner_id.
  await h.signInAs(role);
  locator.get(AppProvider).setCurrentUser(new KAVLOUser({ id: seededIds[role], role }));
  const onOwnerCancelled = jest.fn();
  const vm = new TripCancellationSheetViewModel(args, onOwnerCancelled);
  await vm.init();
  // Drops the requests made while the sheet was loading, so a test sees just what its own actions
  // send.
  h.clearRequests();
  return { vm, onOwnerCancelled };
}

/**
 * Picks from the reasons the model really loaded, and fails with the list of available codes if
 * the wanted one is absent. The reason is set before the comment because switching reasons empties
 * the comment.
 */
function choose(vm: TripCancellationSheetViewModel, code: string, comment?: string) {
  const reason = vm.reasons.find((r) => r.reason === code);
  if (!reason) throw new Error(`no reason ${code} in ${vm.reasons.map((r) => r.reason).join(', ')}`);
  vm.setSelectedReason(reason);
  if (comment !== undefined) {
    // Typing is imitated in two steps: the controller holds the text and textChanged tells the
    // model about it. The error and the validity are checked after both have run.
    vm.commentController.text = comment;
    vm.textChanged(comment);
  }
}

/**
 * Keeps POST requests only, so loading reasons never counts as a cancellation. The prefix is cut
 * off: "/dz/app/owner/private/trips/bids/decline" becomes "app/owner/private/trips/bids/decline".
 */
const sent = () =>
  h
    .requests()
    .filter((r) => r.method === 'POST')
    .map((r) => ({ path: r.path.replace(/^\/dz\//, ''), auth: r.auth, body: r.body }));

// Each row gives role, title text, sheet arguments, reason code, comment and the one expected
// request. Shipper requests carry the order id in the path, while owner requests carry bid_id in
// the body. Declining a pending bid is the one row that expects "bearer" auth instead of "token".
describe('the cancellation sheet sends to the endpoint of the role and status', () => {
  it.each([
    [
      'shipper',
      'a pending order',
      { orderId: '64a000000000000000000021', orderStatus: 'PENDING' },
      'PLANS_CHANGED',
      undefined,
      { path: 'app/shipper/private/trips/cancel/cancelPendingTrip/64a000000000000000000021', auth: 'token', body: { reason: 'PLANS_CHANGED' } },
    ],
    [
      'shipper',
      'an assigned order, with its comment untrimmed',
      { orderId: '64a000000000000000000027', orderStatus: 'ASSIGNED' },
      'OTHER',
      '  came too late ',
      { path: 'app/shipper/private/trips/cancel/shipperCancel/64a000000000000000000027', auth: 'token', body: { reason: 'OTHER', comment: '  came too late ' } },
    ],
    [
      'shipper',
      'a confirmed order',
      { orderId: '64a000000000000000000022', orderStatus: 'CONFIRMED' },
      'FOUND_ANOTHER_TRUCK',
      undefined,
      { path: 'app/shipper/private/trips/cancel/shipperCancel/64a000000000000000000022', auth: 'token', body: { reason: 'FOUND_ANOTHER_TRUCK' } },
    ],
    [
      'truck_owner',
      'a pending bid',
      { bidId: '64a000000000000000000031', orderStatus: 'PENDING' },
      'OTHER',
      'wrong price',
      { path: 'app/owner/private/trips/bids/decline', auth: 'bearer', body: { bid_id: '64a000000000000000000031', reason: 'OTHER', comment: 'wrong price' } },
    ],
    [
      'truck_owner',
      'a bid the shipper accepted',
      { bidId: '64a000000000000000000032', orderStatus: 'SHIPPER_ACCEPTED' },
      'NO_DRIVER',
      undefined,
      { path: 'app/owner/private/trips/bids/declineAfterShipperAccept', auth: 'token', body: { bid_id: '64a000000000000000000032', reason: 'NO_DRIVER' } },
    ],
  ] as const)('%s, %s', async (role, _label, args, code, comment, expected) => {
    const { vm, onOwnerCancelled } = await sheetFor(role, args);
    choose(vm, code, comment);
    expect(vm.isValid).toBe(true);

    await vm.submit();

    // Comparing the whole list also proves that no second POST went out, which a search for a
    // matching request would miss.
    expect(sent()).toEqual([expected]);
    expect(vm.isSending).toBe(false);
    // The two roles finish differently: a shipper is taken to the dashboard with a toast, while an
    // owner's sheet reports back through its callback.
    if (role === 'shipper') {
      expect(analytics.logEvent).toHaveBeenCalledWith('sh_order_cancelled');
      expect(NavigatorExtension.pushNamedAndRemoveUntil).toHaveBeenCalledWith('/ShipperDashboardView', expect.any(Function), {});
      expect(overlayStore.toast?.text).toBe('This Order Is Cancelled');
      expect(onOwnerCancelled).not.toHaveBeenCalled();
    } else {
      // Of the two owner rows, PENDING gives "ow_bid_cancel" and SHIPPER_ACCEPTED gives
      // "cancel_accept_bid_by_owner".
      const event = args.orderStatus === 'PENDING' ? 'ow_bid_cancel' : 'cancel_accept_bid_by_owner';
      expect(analytics.logEvent).toHaveBeenCalledWith(event, { params: { owner_id: seededIds.truck_owner, bid_id: args.bidId } });
      expect(onOwnerCancelled).toHaveBeenCalledTimes(1);
    }
    // Once cancelled, a second Confirm sends nothing.
    await vm.submit();
    // The log was not cleared between the two submits, so a length of 1 means the second one added
    // nothing.
    expect(sent()).toHaveLength(1);
  });

  it('an owner status other than pending or accepted goes to the after-confirmation endpoint', async () => {
    // The stored status is changed to agree with the status given to the sheet. The reseed before
    // the next test undoes it.
    h.state.world.bids[1]!.status = 'OWNER_CONFIRMED';
    const { vm, onOwnerCancelled } = await sheetFor('truck_owner', { bidId: '64a000000000000000000032', orderStatus: 'OWNER_CONFIRMED' });
    choose(vm, 'TRUCK_BREAKDOWN');
    await vm.submit();
    expect(sent()).toEqual([
      { path: 'app/owner/private/trips/bids/declineAfterConfirmation', auth: 'token', body: { bid_id: '64a000000000000000000032', reason: 'TRUCK_BREAKDOWN' } },
    ]);
    expect(onOwnerCancelled).toHaveBeenCalledTimes(1);
  });

  it('the campaign event goes to the social back end only when the launch came from a campaign', async () => {
    // The false passed here does not switch the campaign off: the social event is still expected
    // below. The second half clears the flag by assigning the property directly.
    appService.setIsFromSocialMediaCampaign({}, false);
    const { vm } = await sheetFor('shipper', { orderId: '64a000000000000000000021', orderStatus: 'PENDING' });
    choose(vm, 'PLANS_CHANGED');
    await vm.submit();
    // The by_owner parameter is the string "false", not a boolean.
    expect(social.logEvent).toHaveBeenCalledWith('KAVLO_ORDER_CANCELLED', {
      params: { by_owner: 'false', order_id: '64a000000000000000000021', reason: 'PLANS_CHANGED' },
    });

    reseed();
    appService.isFromSocialMediaCampaign = false;
    // Both halves share this mock, so without clearing it the first half's call would break the
    // final check. Clearing keeps its resolved value.
    social.logEvent.mockClear();
    const again = await sheetFor('shipper', { orderId: '64a000000000000000000026', orderStatus: 'PENDING' });
    choose(again.vm, 'PLANS_CHANGED');
    await again.vm.submit();
    // Shows that the cancellation itself did go out, so the missing social event comes from the
    // flag and not from a submit that stopped early.
    expect(sent()).toHaveLength(1);
    expect(social.logEvent).not.toHaveBeenCalled();
  });

  it.each([
    ['a driver', 'truck_driver' as Role, { bidId: 'x', orderStatus: 'PENDING' }],
    ['a shipper with an expired order', 'shipper' as Role, { orderId: '64a000000000000000000021', orderStatus: 'EXPIRED' }],
  ])('%s sends nothing', async (_label, role, args) => {
    const { vm } = await sheetFor(role, args);
    // A reason has to be selected, or submit could stop for lack of a choice and the test would
    // pass without reaching the role and status check. When no reasons were loaded, a made-up one
    // is used.
    if (vm.reasons[0]) vm.setSelectedReason(vm.reasons[0]);
    else vm.setSelectedReason({ reason: 'X', enableUserComment: false } as never);
    await vm.submit();
    expect(sent()).toEqual([]);
  });
});

describe('reasons and refusals', () => {
  it('asks for the reasons of the role, status and entity, with every value encoded', async () => {
    await h.signInAs('truck_owner');
    locator.get(AppProvider).setCurrentUser(new KAVLOUser({ id: seededIds.truck_owner, role: 'truck_owner' }));
    // This test builds the model by hand because sheetFor clears the log after init, and the
    // request made during init is the one examined here.
    h.clearRequests();
    // The bid id is empty, yet the request is still expected to go out with entity BID.
    const vm = new TripCancellationSheetViewModel({ bidId: '', orderStatus: 'SHIPPER_ACCEPTED' }, jest.fn());
    await vm.init();
    const [request] = h.requests();
    expect(request).toMatchObject({
      method: 'GET',
      path: '/dz/app/common/private/cancelledreasons/truck_owner',
      auth: 'token',
      query: { status: 'SHIPPER_ACCEPTED', entity: 'BID' },
    });
    expect(vm.reasons.map((r) => r.reason)).toEqual(['NO_DRIVER', 'DATE_NOT_SUITABLE', 'OTHER']);
  });

  it('reasons that fail to load leave an empty list and a confirm that does nothing', async () => {
    await h.signInAs('shipper');
    locator.get(AppProvider).setCurrentUser(new KAVLOUser({ id: seededIds.shipper, role: 'shipper' }));
    // The fault must be in place before init, which is when the reasons are fetched. Its path is
    // written without the "/dz/" prefix that logged requests have.
    h.state.faults.push({ path: 'app/common/private/cancelledreasons/shipper', status: 500, body: { message: 'down' } });
    const vm = new TripCancellationSheetViewModel({ orderId: '64a000000000000000000021', orderStatus: 'PENDING' }, jest.fn());
    await vm.init();
    h.clearRequests();
    expect([vm.reasons, vm.isBusy, vm.isValid]).toEqual([[], false, false]);
    await vm.submit();
    expect(sent()).toEqual([]);
  });

  it('a comment of spaces is refused with its error; a letter clears it; another reason empties the comment', async () => {
    const { vm } = await sheetFor('truck_owner', { bidId: '64a000000000000000000031', orderStatus: 'PENDING' });
    choose(vm, 'OTHER', '   ');
    await vm.submit();
    expect(vm.errorText?.en).toBe('Please write the reason.');
    expect(sent()).toEqual([]);
    // The leading spaces stay in the text: one visible character is enough to make it valid.
    vm.commentController.text = '   a';
    vm.textChanged('   a');
    expect([vm.errorText, vm.isValid]).toEqual([undefined, true]);
    // No comment is passed, so the emptied text can only come from selecting the other reason.
    choose(vm, 'PRICE_TOO_LOW');
    expect(vm.commentController.text).toBe('');
  });

  it('a refused cancellation shows the server message and keeps the choice, so it can be sent again', async () => {
    // The stored bid is already declined while the sheet still believes it is PENDING, so the
    // request is sent and the server refuses it.
    h.state.world.bids[0]!.status = 'OWNER_DECLINED';
    const { vm, onOwnerCancelled } = await sheetFor('truck_owner', { bidId: '64a000000000000000000031', orderStatus: 'PENDING' });
    choose(vm, 'OTHER', 'not needed');
    await vm.submit();
    expect(overlayStore.toast?.text).toBe('This bid cannot be cancelled');
    expect(h.requests().at(-1)).toMatchObject({ path: '/dz/app/owner/private/trips/bids/decline' });
    expect([vm.selectedReason?.reason, vm.commentController.text, vm.isSending, onOwnerCancelled.mock.calls.length]).toEqual(['OTHER', 'not needed', false, 0]);
    expect(h.crashReports.at(-1)?.information).toContainEqual({ function: 'cancellation' });

    // The same model is submitted again without choosing anew, which works only because the
    // refusal kept the reason and comment. The callback total of 1 comes from this attempt alone.
    h.state.world.bids[0]!.status = 'PENDING';
    await vm.submit();
    expect(onOwnerCancelled).toHaveBeenCalledTimes(1);
  });

  it("another owner's bid is refused with a conflict, never a sign-out status", async () => {
    h.state.world.bids[0]!.owner_id = 'someone-else';
    const { vm } = await sheetFor('truck_owner', { bidId: '64a000000000000000000031', orderStatus: 'PENDING' });
    choose(vm, 'PRICE_TOO_LOW');
    await vm.submit();
    // The decline being the last logged request shows that the refusal set off no further call.
    expect(h.requests().at(-1)).toMatchObject({ path: '/dz/app/owner/private/trips/bids/decline' });
    expect(overlayStore.toast?.text).toBe('This bid cannot be cancelled');
    expect(h.state.world.bids[0]!.status).toBe('PENDING');
  });

  it('an empty order id is refused before anything is sent', async () => {
    const { vm } = await sheetFor('shipper', { orderId: '', orderStatus: 'PENDING' });
    choose(vm, 'PLANS_CHANGED');
    await vm.submit();
    expect(sent()).toEqual([]);
    // The text comes from the app's own messages, as no server reply exists to take one from.
    expect(overlayStore.toast?.text).toBe(AppLocalizationsEn.somethingWentWrong);
    expect(NavigatorExtension.pushNamedAndRemoveUntil).not.toHaveBeenCalled();
  });
});
