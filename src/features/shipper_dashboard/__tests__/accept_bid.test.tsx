/*
 * Exercises bid acceptance at two levels: the view model's acceptOwnerBid called directly, and the
 * rendered view whose button starts the same request. The network calls are replaced per case by
 * spies on ShipperController, while navigation and analytics are recorded in the arrays that
 * beforeEach renews. The outcome is then read from those arrays and from the shared overlayStore,
 * which holds the loader, the sheets and the toast. A plain acceptance ends in a sheet on the same
 * screen; one that carries a replacement declines the confirmed bid first and ends in a toast and
 * a cleared stack.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { ShipperController } from '@/api/controllers/shipper_controller';
import { locator } from '@/app/locator';
import { acceptBidViewValues } from '@/common/sheets/shipper_order_notices';
import { overlayStore } from '@/common/sheets/overlay_store';
import { english, renderInApp, startProcess } from '@/common/widgets/test_support/harness';
import { AppLocalizationsEn as en } from '@/l10n/test_support/message_tables';
import { NavigatorExtension } from '@/routes/navigator_extension';
import { Routes } from '@/routes/route_names';
import { AnalyticsService } from '@/services/analytics/analytics_service';
import { SocialMediaAnalyticsService } from '@/services/analytics/social_media_analytics_service';
import { Errors } from '@/services/errors';
import { KAVLOAppService } from '@/services/kavlo_app_service';
import { bidOf, ownerInfo, reasonOf } from '@/features/shipper_dashboard/test_support/bid_fixtures';
import { AllTripsViewModel, type AcceptRequest } from '@/features/shipper_dashboard/view_models/all_trips_view_model';
import { AcceptBidView, type AcceptBidViewProps } from '@/features/shipper_dashboard/views/accept_bid_view';
import { deferred } from '@/test_support/deferred';

/**
 * The status flag marks success for the decline as well as for the acceptance, so one answer
 * serves both calls.
 */
const ok = { status: true, message: 'Done' };

/**
 * The spies in beforeEach push through these variables instead of holding on to an array, so
 * assigning a new array is enough for a case to start empty.
 */
let events: string[];
let stackCleared: string[];
let pushed: [string, unknown][];

beforeEach(async () => {
  // Must finish before the spies are set, because they are placed on the service instance the
  // locator hands out at that moment.
  await startProcess(english);
  // The store is one module-level object shared by the whole file; without the reset a toast or
  // sheet from one case would be visible to the next.
  overlayStore.reset();
  events = [];
  stackCleared = [];
  pushed = [];
  // Only the event name is kept. The void drops the new length that push returns, so the promise
  // resolves to undefined.
  jest.spyOn(locator.get(AnalyticsService), 'logEvent').mockImplementation(async (name) => void events.push(name));
  jest.spyOn(NavigatorExtension, 'pushNamedAndRemoveUntil').mockImplementation((name) => void stackCleared.push(name));
  // Name and route arguments are stored as a pair, which lets a case check what the next screen
  // would receive without mounting it.
  jest.spyOn(NavigatorExtension, 'pushNamed').mockImplementation(async (name, options) => void pushed.push([name, options?.arguments]));
});

// Puts the real methods back on the shared objects, so the next beforeEach wraps originals and not
// the previous case's spies.
afterEach(() => jest.restoreAllMocks());

/**
 * The shortest path through acceptOwnerBid: verified, no promo, no good deal and nothing to
 * replace. Cases spread it and change only the fields they are about; b2 is always the new bid.
 */
const plain: AcceptRequest = { isGoodDeal: false, isPromo: false, bidId: 'b2', isVerified: true };
/**
 * The confirmed bid b1 that has to go first. Its reason takes no comment (the false), yet a
 * comment is filled in, so the decline has to drop the text by itself.
 */
const replacement = { bidIdToCancel: 'b1', bidNameToCancel: 'Karim Benali', selectedReason: reasonOf('Late', false), comment: 'typed anyway' };

describe('accepting a bid', () => {
  it('keeps the loader and the spinner until the answer, ignores a second press, then shows the accepted notice over no loader', async () => {
    // Stays open until resolved below, which lets the checks in between observe a request that is
    // still under way.
    const answer = deferred<unknown>();
    const accept = jest.spyOn(ShipperController, 'acceptOwnerBid').mockReturnValue(answer.promise);
    const loaderAtSheet: boolean[] = [];
    // The real method is taken before the spy replaces it; calling overlayStore.openSheet from
    // inside the spy would call the spy again without end. The bind keeps its this.
    const openSheet = overlayStore.openSheet.bind(overlayStore);
    jest.spyOn(overlayStore, 'openSheet').mockImplementation((element, options) => {
      // Samples the loader at the moment the sheet opens. The final state alone could not tell
      // whether the loader closed before the sheet or after it.
      loaderAtSheet.push(overlayStore.isLoaderOpen);
      return openSheet(element, options);
    });
    const vm = new AllTripsViewModel();
    // Not awaited on purpose: the flag and the loader have to be set in the synchronous part of
    // the call, before control returns here.
    const first = vm.acceptOwnerBid(plain);
    expect(vm.acceptInProgress).toBe(true);
    expect(overlayStore.isLoaderOpen).toBe(true);
    // The second call has to return on its own. If it waited for the first one this line would
    // hang, because the answer is resolved only afterwards.
    await vm.acceptOwnerBid(plain);
    expect(accept).toHaveBeenCalledTimes(1);

    answer.resolve(ok);
    await first;
    expect(vm.acceptInProgress).toBe(false);
    expect(overlayStore.isLoaderOpen).toBe(false);
    // One element means one sheet was opened, and false means the loader was already gone by then.
    expect(loaderAtSheet).toEqual([false]);
    expect(overlayStore.entries.map((e) => e.kind)).toEqual(['sheet']);
    expect(events).toEqual(['sh_bid_accepted']);
    // Without a replacement the user stays on the current screen; clearing the stack belongs to
    // the replacement path.
    expect(stackCleared).toEqual([]);
  });

  // Both answers carry status false. The server's message wins when there is one, and the
  // localized general text fills in when it is absent.
  it.each<[string, unknown, string]>([
    ['a refusal shows its message', { status: false, message: 'Order already assigned' }, 'Order already assigned'],
    ['a refusal without a message shows the catalogue text', { status: false }, en.somethingWentWrong],
  ])('%s; nothing is logged and the screen stays', async (_label, answer, toast) => {
    jest.spyOn(ShipperController, 'acceptOwnerBid').mockResolvedValue(answer);
    await new AllTripsViewModel().acceptOwnerBid(plain);
    expect(overlayStore.toast?.text).toBe(toast);
    expect(events).toEqual([]);
    // The toast is held apart from the entries, so an empty list here means no sheet was opened
    // even though a message is showing.
    expect(overlayStore.entries).toEqual([]);
  });

  it('a lost connection shows "No Internet Connection"', async () => {
    // acceptOwnerBid must catch the rejection itself: if it passed it on, the await below would
    // throw before the toast could be checked. The loader has to close on this path too.
    jest.spyOn(ShipperController, 'acceptOwnerBid').mockRejectedValue(Errors.noConnectivity);
    await new AllTripsViewModel().acceptOwnerBid(plain);
    expect(overlayStore.toast?.text).toBe(en.noInternet);
    expect(overlayStore.isLoaderOpen).toBe(false);
  });

  it('a promo good deal logs the good-deal event, and after a campaign link the campaign event with text flags', async () => {
    jest.spyOn(ShipperController, 'acceptOwnerBid').mockResolvedValue(ok);
    // The campaign event depends on this flag in the app service, so it is set before the
    // acceptance runs.
    locator.get(KAVLOAppService).setIsFromSocialMediaCampaign({}, true);
    const social = jest.spyOn(locator.get(SocialMediaAnalyticsService), 'logEvent').mockResolvedValue(undefined);
    await new AllTripsViewModel().acceptOwnerBid({ ...plain, isGoodDeal: true, isPromo: true });
    // The good-deal name takes the place of sh_bid_accepted; exact equality would fail if both
    // were logged.
    expect(events).toEqual(['sh_good_bid_accepted']);
    // The flags travel as the texts 'true' and 'true', not as booleans, in the campaign event's
    // parameters.
    expect(social).toHaveBeenCalledWith('KAVLO_BID_ACCEPTED', { params: { bid_id: 'b2', is_promo: 'true', is_good_deal: 'true' } });
  });

  it('an unverified Kavloner sends nothing here and opens the identity screens for the booking', async () => {
    const accept = jest.spyOn(ShipperController, 'acceptOwnerBid');
    // A null promo flag is used here to show that it reaches the next screen as false, while the
    // good-deal flag is passed through as it is.
    await new AllTripsViewModel().acceptOwnerBid({ ...plain, isVerified: false, isPromo: null, isGoodDeal: true });
    expect(accept).not.toHaveBeenCalled();
    expect(pushed).toEqual([[Routes.identityVerificationView, { forBooking: true, isGoodDeal: true, isPromo: false, bidId: 'b2' }]]);
  });

  it('an empty bid id sends nothing', async () => {
    const accept = jest.spyOn(ShipperController, 'acceptOwnerBid');
    // Two ids are needed for a replacement and one for a plain acceptance. The second call has a
    // valid b2 but no bid to cancel; it is dropped as a whole and does not fall back to a plain
    // acceptance.
    await new AllTripsViewModel().acceptOwnerBid({ ...plain, bidId: '' });
    await new AllTripsViewModel().acceptOwnerBid({ ...plain, replacement: { ...replacement, bidIdToCancel: '' } });
    expect(accept).not.toHaveBeenCalled();
  });
});

describe('replacing the Kavloner', () => {
  it('declines the confirmed bid first, without a comment the reason does not ask for, then accepts, toasts and clears to the dashboard', async () => {
    // Both spies write to one log, since two separate call counts would show that each ran but not
    // which came first.
    const calls: string[] = [];
    const decline = jest.spyOn(ShipperController, 'cancelConfirmedBidByShipper').mockImplementation(async () => {
      calls.push('decline');
      return ok;
    });
    jest.spyOn(ShipperController, 'acceptOwnerBid').mockImplementation(async () => {
      calls.push('accept');
      return ok;
    });
    await new AllTripsViewModel().acceptOwnerBid({ ...plain, replacement });
    expect(calls).toEqual(['decline', 'accept']);
    // The comment 'typed anyway' becomes null because the reason Late does not ask for one; the
    // reason itself goes along as the third argument.
    expect(decline).toHaveBeenCalledWith('b1', null, 'Late');
    // A replacement logs two events, the cancellation and then the acceptance, in the order of the
    // requests.
    expect(events).toEqual(['sh_order_cancelled', 'sh_bid_accepted']);
    expect(overlayStore.toast?.text).toBe('The bid of Karim Benali has been cancelled.');
    expect(stackCleared).toEqual([Routes.shipperDashboardView]);
    // The toast naming the cancelled bid takes the place of the accepted sheet that a plain
    // acceptance opens.
    expect(overlayStore.entries.some((e) => e.kind === 'sheet')).toBe(false);
  });

  it('a reason that asks for a comment sends it, and the campaign event names the declined bid', async () => {
    const decline = jest.spyOn(ShipperController, 'cancelConfirmedBidByShipper').mockResolvedValue(ok);
    jest.spyOn(ShipperController, 'acceptOwnerBid').mockResolvedValue(ok);
    locator.get(KAVLOAppService).setIsFromSocialMediaCampaign({}, true);
    const social = jest.spyOn(locator.get(SocialMediaAnalyticsService), 'logEvent').mockResolvedValue(undefined);
    // Same comment as before, but this reason has its comment flag on, so the text is sent instead
    // of null.
    await new AllTripsViewModel().acceptOwnerBid({ ...plain, replacement: { ...replacement, selectedReason: reasonOf('Other', true) } });
    expect(decline).toHaveBeenCalledWith('b1', 'typed anyway', 'Other');
    // The order_id parameter carries b1, the id of the declined bid. toHaveBeenCalledWith is
    // content with one matching call, so other campaign events of the same run do not disturb it.
    expect(social).toHaveBeenCalledWith('KAVLO_ORDER_CANCELLED', { params: { by_owner: 'false', order_id: 'b1', reason: 'Other' } });
  });

  // The decline acts as a gate: with status false the sequence ends there, the confirmed bid
  // remains, and the user is left on the screen with the server's message.
  it('a refused decline accepts nothing and says why', async () => {
    jest.spyOn(ShipperController, 'cancelConfirmedBidByShipper').mockResolvedValue({ status: false, message: 'The trip has started' });
    const accept = jest.spyOn(ShipperController, 'acceptOwnerBid');
    await new AllTripsViewModel().acceptOwnerBid({ ...plain, replacement });
    expect(accept).not.toHaveBeenCalled();
    expect(overlayStore.toast?.text).toBe('The trip has started');
    expect(stackCleared).toEqual([]);
  });

  // The answers are functions so that the rejected promise is created only when its case runs; one
  // created with the table would be reported as unhandled before that.
  it.each<[string, () => Promise<unknown>, string]>([
    ['refused', async () => ({ status: false, message: 'Bid withdrawn' }), 'Bid withdrawn'],
    ['lost', async () => Promise.reject(Errors.noConnectivity), en.noInternet],
  ])('an acceptance %s after the decline says the old bid went, and returns to the dashboard', async (_label, answer, why) => {
    jest.spyOn(ShipperController, 'cancelConfirmedBidByShipper').mockResolvedValue(ok);
    jest.spyOn(ShipperController, 'acceptOwnerBid').mockImplementation(answer);
    await new AllTripsViewModel().acceptOwnerBid({ ...plain, replacement });
    // By now the decline has gone through and cannot be passed over in silence. For the refused
    // row the text ends in "could not be accepted: Bid withdrawn", and the stack is cleared as
    // after a success.
    expect(overlayStore.toast?.text).toBe(`The bid of Karim Benali has been cancelled, but the new bid could not be accepted: ${why}`);
    expect(stackCleared).toEqual([Routes.shipperDashboardView]);
  });

  it('an unverified new Kavloner: the confirmed bid is declined before the identity screens open', async () => {
    const decline = jest.spyOn(ShipperController, 'cancelConfirmedBidByShipper').mockResolvedValue(ok);
    const accept = jest.spyOn(ShipperController, 'acceptOwnerBid');
    // Missing verification holds back the acceptance but not the decline, so the old bid is
    // already gone when the identity screens are pushed.
    await new AllTripsViewModel().acceptOwnerBid({ ...plain, isVerified: false, replacement });
    expect(decline).toHaveBeenCalledTimes(1);
    expect(accept).not.toHaveBeenCalled();
    expect(pushed.map(([name]) => name)).toEqual([Routes.identityVerificationView]);
  });
});

describe('AcceptBidView', () => {
  // The given props are spread last and win over the values derived from the bid. That includes an
  // explicit undefined, which is how a row below removes the trip time.
  async function open(props: Partial<AcceptBidViewProps> = {}, bid = bidOf()) {
    const { language } = await startProcess(english);
    renderInApp(language, <AcceptBidView {...acceptBidViewValues(bid)} tripPlannedDateTime="2026-03-05 09:30:00.000" {...props} />);
  }

  // Promo outranks good deal when both are set. A planned time of 6 March against the trip's 5
  // March changes the label, though the clock time 09:30 is the same; without a trip time there is
  // nothing to compare and the plain label returns.
  it.each<[string, Partial<AcceptBidViewProps>, string, string | null]>([
    ['a plain bid', {}, en.acceptBid, null],
    ['a promo that is also a good deal', { isFromOwnerPromo: true, isBelowAvg: true }, en.acceptPromoBid, 'promo-widget'],
    ['a good deal', { isBelowAvg: true }, en.acceptBid, 'good-deal-widget'],
    ['another day', { plannedTime: '2026-03-06 09:30:00.000' }, 'Accept Bid & New Time', 'alternative-time'],
    ['another day, opened by the good-deal notice', { plannedTime: '2026-03-06 09:30:00.000', tripPlannedDateTime: undefined }, en.acceptBid, null],
  ])('%s: the label and the banner', async (_label, props, label, banner) => {
    await open(props);
    expect(screen.getByTestId('accept-bid-button')).toHaveTextContent(label);
    // All three banners are checked each time, so a row proves that its own banner shows and that
    // the others do not; null means none at all.
    for (const id of ['promo-widget', 'good-deal-widget', 'alternative-time']) {
      if (id === banner) expect(screen.getByTestId(id)).toBeTruthy();
      else expect(screen.queryByTestId(id)).toBeNull();
    }
  });

  it('shows the amount, the truck and the Kavloner with his rating', async () => {
    await open();
    expect(screen.getByText('Bid Details')).toBeTruthy();
    // The thousands separator depends on number formatting, so 45,000, 45.000, 45 000 and 45000
    // are all accepted.
    expect(screen.getByTestId('accept-bid-amount')).toHaveTextContent(/45[\s,.]?000/);
    expect(screen.getByText('Plateau')).toBeTruthy();
    expect(screen.getByText('20 T')).toBeTruthy();
    expect(screen.getByText('Renault Kerax')).toBeTruthy();
    expect(screen.getByTestId('rating-pill')).toHaveTextContent('4.5');
    expect(screen.getByTestId('name-avatar')).toHaveTextContent('K');
  });

  // Zero and null both count as not yet rated and read New User. A null pill in the third column
  // stands for no pill and no badge, which is what an unverified owner gets.
  it.each<[string, Parameters<typeof ownerInfo>[0], string | null]>([
    ['a rating of 0 reads New User', { rating: 0 }, en.newU],
    ['no rating reads New User', { rating: null }, en.newU],
    ['an unverified Kavloner has no badge', { is_verified: false }, null],
  ])('%s', async (_label, owner, pill) => {
    await open({}, bidOf({ owner_info: ownerInfo(owner) }));
    if (pill === null) {
      expect(screen.queryByTestId('rating-pill')).toBeNull();
      expect(screen.queryByTestId('bidder-verified-badge')).toBeNull();
    } else expect(screen.getByTestId('rating-pill')).toHaveTextContent(pill);
  });

  it('read only: no button and no spinner', async () => {
    await open({ isViewOnly: true });
    expect(screen.queryByTestId('accept-bid-button')).toBeNull();
    expect(screen.queryByTestId('accept-bid-spinner')).toBeNull();
  });

  it('a bid without an id, or a replacement without the confirmed bid, cannot be accepted', async () => {
    const accept = jest.spyOn(ShipperController, 'acceptOwnerBid');
    await open({ bidId: '' });
    fireEvent.press(screen.getByTestId('accept-bid-button'));
    // This second render takes over screen, so the press below goes to the new button. Here the
    // bid's own id is present and only the id to cancel is empty.
    await open({ replacement: { ...replacement, bidIdToCancel: '' } });
    fireEvent.press(screen.getByTestId('accept-bid-button'));
    expect(accept).not.toHaveBeenCalled();
  });

  it('the spinner replaces the button while the acceptance is under way', async () => {
    const answer = deferred<unknown>();
    jest.spyOn(ShipperController, 'acceptOwnerBid').mockReturnValue(answer.promise);
    await open();
    fireEvent.press(screen.getByTestId('accept-bid-button'));
    expect(screen.getByTestId('accept-bid-spinner')).toBeTruthy();
    // The async act lets the awaiting code and its state updates finish before the queries below
    // run.
    await act(async () => answer.resolve(ok));
    expect(screen.getByTestId('accept-bid-button')).toBeTruthy();
    // Found through the same screen object, because renderInApp puts the overlays in the rendered
    // tree along with the view.
    expect(screen.getByTestId('shipper-bid-accepted-sheet')).toBeTruthy();
  });
});
