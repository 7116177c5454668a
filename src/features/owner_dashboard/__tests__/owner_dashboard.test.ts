/*
 * Checks the owner dashboard's pure rules as tables of input and expected result, and its view
 * model through the effects it leaves behind. The view-model tests hand in trips with a fixed
 * clock, or a mocked stats reply, then read the outcome from overlayStore, local storage and the
 * model's own fields. Because the locator's services and overlayStore are shared between tests,
 * the groups that touch them begin with startProcess, and the view-model group also empties the
 * overlay store. The last group compares the hand-written date reading with date-fns on the same
 * input.
 */
import { isValid } from 'date-fns/isValid';
import { parse } from 'date-fns/parse';
import { OwnerController } from '@/api/controllers/owner_controller';
import { locator } from '@/app/locator';
import { overlayStore } from '@/common/sheets/overlay_store';
import { followCampaignLink } from '@/common/rules/campaign_redirect';
import { KAVLOUser } from '@/common/models/kavlo_user';
import { AppProvider } from '@/common/providers/app_provider';
import { english, startProcess } from '@/common/widgets/test_support/harness';
import { ShipmentRequest } from '@/model/shipment_list_model';
import { NavigatorExtension } from '@/routes/navigator_extension';
import { KAVLOAppService } from '@/services/kavlo_app_service';
import { LocalStorageService } from '@/services/local_storage_service';
import { bidDot, tripNotice } from '@/features/owner_dashboard/models/dashboard_rules';
import { plannedMoment } from '@/features/owner_dashboard/models/owner_home_rules';
import { statsAnswer } from '@/features/owner_dashboard/test_support/owner_answers';
import { OwnerDashboardViewModel } from '@/features/owner_dashboard/view_models/owner_dashboard_view_model';
import { OwnerStatsModel } from '@/model/owner_stats_model';

/**
 * Reads the component function's name from each open entry, in store order, so renaming a sheet
 * component changes what these tests see.
 */
const sheetNames = () => overlayStore.entries.map((e) => (e.element.type as { name?: string }).name);
const sheetProps = () => overlayStore.entries.map((e) => e.element.props as Record<string, unknown>);

describe('start-up notice of a trip', () => {
  // The rows sit on the edges. CONFIRMED gives dueSoon at 12 and 2 hours, dueNow at 1 and 0, and
  // nothing at 13 or -1. A late trip turns to markComplete at -48, not at -47, while
  // PAYMENT_RECEIVED and a null status stay silent even at -72.
  it.each([
    [13, 'CONFIRMED', undefined],
    [12, 'CONFIRMED', 'dueSoon'],
    [2, 'CONFIRMED', 'dueSoon'],
    [5, 'ASSIGNED', undefined],
    [1, 'CONFIRMED', 'dueNow'],
    [0, 'CONFIRMED', 'dueNow'],
    [-1, 'CONFIRMED', undefined],
    [-47, 'CARGO_LOADED', undefined],
    [-48, 'CARGO_LOADED', 'markComplete'],
    [-72, 'DRIVER_IN_WAY_TO_PICKUP', 'markComplete'],
    [-72, 'PAYMENT_RECEIVED', undefined],
    [-72, null, undefined],
  ])('%i h, %s → %s', (hours, status, notice) => {
    expect(tripNotice(hours, status)).toBe(notice);
  });
});

describe('bids dot', () => {
  // Counts a row leaves out are null, as in the first row, where ownerPromos is null against a
  // stored undefined. The cast lets this partial object stand in for the full stats type.
  const stats = (fields: Record<string, number | null>) => ({ acceptedBids: null, pendingBids: null, cancelledBids: null, ownerPromos: null, ...fields }) as never;
  // The dot and the storing are decided separately. One cancelled bid, stored and received alike,
  // shows the dot with nothing to store; promos going from 1 to 2 are stored without a dot.
  it.each([
    ['first start with 2 pending', { accepted: 0, pending: 0, cancelled: 0, promos: undefined }, { pendingBids: 2, acceptedBids: 0, cancelledBids: 0 }, true, true],
    ['unchanged, all zero', { accepted: 0, pending: 0, cancelled: 0, promos: 1 }, { pendingBids: 0, acceptedBids: 0, cancelledBids: 0, ownerPromos: 1 }, false, false],
    [
      'unchanged with 1 cancelled',
      { accepted: 0, pending: 0, cancelled: 1, promos: 1 },
      { pendingBids: 0, acceptedBids: 0, cancelledBids: 1, ownerPromos: 1 },
      true,
      false,
    ],
    ['only the promos changed', { accepted: 0, pending: 0, cancelled: 0, promos: 1 }, { pendingBids: 0, acceptedBids: 0, cancelledBids: 0, ownerPromos: 2 }, false, true],
  ])('%s', (_name, stored, received, dot, stores) => {
    const r = bidDot(stored, stats(received));
    expect(r.dot).toBe(dot);
    // The rule hands back `store` only when something has to be written, so its presence is the
    // answer checked here.
    expect(r.store !== undefined).toBe(stores);
  });
});

describe('campaign link', () => {
  beforeEach(async () => {
    jest.restoreAllMocks();
    // The redirect-done flag is kept on a service from the locator, so each row starts the process
    // anew instead of building on the flag the previous row left.
    await startProcess(english);
  });
  it.each([
    ['/OwnerRewardsScreen', true],
    ['/NotificationView', true],
    ['/AddEditVehicle', false],
    ['/ShipperRewardsView', false],
    ['javascript:alert(1)', false],
    ['   ', false],
  ])('an owner link to %s opens it: %s, and is followed once either way', (path, opens) => {
    const push = jest.spyOn(NavigatorExtension, 'pushNamed').mockResolvedValue(undefined);
    const app = locator.get(KAVLOAppService);
    app.setIsFromSocialMediaCampaign({ owner_view_path: path }, false);
    followCampaignLink('truck_owner', '/OwnerDashboardView');
    // The repeated call shows that a link is used up by the first one: an accepted path is pushed
    // once, and a refused path also sets the done flag.
    followCampaignLink('truck_owner', '/OwnerDashboardView');
    expect(push.mock.calls).toEqual(opens ? [[path]] : []);
    expect(app.isCampaignRedirectDone).toBe(true);
  });
  it('a link to the screen showing is not followed and stays pending', () => {
    const push = jest.spyOn(NavigatorExtension, 'pushNamed').mockResolvedValue(undefined);
    const app = locator.get(KAVLOAppService);
    app.setIsFromSocialMediaCampaign({ owner_view_path: '/OwnerDashboardView' }, false);
    // The second argument is the screen now showing. It equals the link's path here, so nothing is
    // pushed, and unlike a refused path the link is not used up.
    followCampaignLink('truck_owner', '/OwnerDashboardView');
    expect(push).not.toHaveBeenCalled();
    expect(app.isCampaignRedirectDone).toBe(false);
  });
});

describe('OwnerDashboardViewModel', () => {
  // Passed in as the clock, so the hour distances do not depend on the day the tests run. Month
  // index 4 is May, which the fixed "/05/2024" in trip() relies on: planned moments have to stay
  // within that month.
  const now = new Date(2024, 4, 10, 9, 0);
  // Writes the moment back as local date and time text, so the view model has to parse it as it
  // would a reply. Half an hour after `now` becomes "10/05/2024" and "09:30".
  const trip = (id: string, status: string, planned: Date) =>
    ShipmentRequest.build({
      id,
      status,
      pickupDate: `${String(planned.getDate()).padStart(2, '0')}/05/2024`,
      pickupTime: `${String(planned.getHours()).padStart(2, '0')}:${String(planned.getMinutes()).padStart(2, '0')}`,
      cargoDescription: 'Ciment',
      destinationAddress: { ar: 'وهران', en: 'Oran', fr: 'Oran' },
    });
  const inHours = (h: number) => new Date(now.getTime() + h * 3_600_000);

  beforeEach(async () => {
    jest.restoreAllMocks();
    await startProcess(english);
    // Sheets left open by an earlier test would otherwise be counted in this one.
    overlayStore.reset();
    locator.get(AppProvider).setCurrentUser(new KAVLOUser({ id: 'o1', role: 'truck_owner', isVerified: false }));
  });

  it('opens due-soon sheets in turn, then one due-now sheet that stops the walk', () => {
    const vm = new OwnerDashboardViewModel();
    // Trip a, 3 hours away, opens a due-soon sheet and the walk goes on. Trip b, half an hour
    // away, opens the due-now sheet and ends it, so c gets nothing although 5 hours alone would be
    // due soon.
    vm.checkActiveJobs([trip('a', 'CONFIRMED', inHours(3)), trip('b', 'CONFIRMED', inHours(0.5)), trip('c', 'CONFIRMED', inHours(5))], now);
    expect(sheetNames()).toEqual(['ShipmentDueSheet', 'ShipmentDueSheet']);
    expect(sheetProps().map((p) => [p.orderId, p.isDueSoon])).toEqual([
      ['a', true],
      ['b', false],
    ]);
    // A tap outside closes the due-soon sheet but not the due-now one.
    expect(overlayStore.entries.map((e) => e.dismiss.tapOutside)).toEqual([true, false]);
  });

  it('skips an unreadable date and asks a long-running trip to be marked complete', () => {
    const vm = new OwnerDashboardViewModel();
    const bad = ShipmentRequest.build({ id: 'x', status: 'CONFIRMED', pickupDate: 'soon', pickupTime: '' });
    // The unreadable trip x is passed over without ending the walk. Trip d, 50 hours late, is
    // beyond the 48-hour edge, and its sheet ends the walk: e, due in 3 hours, opens none.
    vm.checkActiveJobs([bad, trip('d', 'CARGO_DELIVERED', inHours(-50)), trip('e', 'CONFIRMED', inHours(3))], now);
    expect(sheetNames()).toEqual(['MarkCompleteSheet']);
    expect(sheetProps()[0]).toMatchObject({ orderId: 'd', description: 'Ciment', role: 'truck_owner' });
  });

  it.each([
    [0, 1],
    [1, 0],
  ])('with historyPage %i a rejected payment opens %i payment sheets', async (historyPage, count) => {
    // Both rows get the same rejected payment, so historyPage alone decides whether the sheet
    // opens.
    jest
      .spyOn(OwnerController, 'getOwnerStats')
      .mockResolvedValue(
        OwnerStatsModel.fromJson(
          statsAnswer({ rejected_payment: { invoice_id: 'inv1', rejection_reason: { reason: 'X', title: { ar: 'أ', en: 'Unreadable receipt', fr: 'Illisible' } } } }),
        ),
      );
    const vm = new OwnerDashboardViewModel({ historyPage });
    await vm.initialize();
    // Counted by name, so that other sheets opened at start-up do not matter.
    expect(sheetNames().filter((n) => n === 'PaymentStatusSheet')).toHaveLength(count);
    vm.dispose();
  });

  it('stores changed counts, shows the dot, and the bids tab clears it', async () => {
    jest.spyOn(OwnerController, 'getOwnerStats').mockResolvedValue(OwnerStatsModel.fromJson(statsAnswer({ pending_bids: 2 })));
    const vm = new OwnerDashboardViewModel({ indexPage: 3 });
    await vm.initialize();
    const storage = locator.get(LocalStorageService);
    // Spied on only after initialize, so the calls recorded are those made by the tab presses. The
    // real method still runs.
    const setDot = jest.spyOn(storage, 'setBidDot');
    expect([vm.currentIndex, vm.showBidDot, storage.pendingBidCount]).toEqual([3, true, 2]);
    // Tab 2 leaves the dot alone; only tab 1, the bids tab, clears it and stores false.
    vm.onBottomNavigationElementClicked(2);
    expect(vm.showBidDot).toBe(true);
    vm.onBottomNavigationElementClicked(1);
    expect([vm.currentIndex, vm.showBidDot]).toEqual([1, false]);
    expect(setDot).toHaveBeenCalledWith(false);
    expect(storage.showVerifiedAccountBanner).toBe(false);
    vm.dispose();
  });

  it('closes the app on a second back press within a second, else shows the toast', () => {
    const exit = jest.fn();
    const { platform } = jest.requireActual<typeof import('@/platform')>('@/platform');
    jest.spyOn(platform().processExit, 'exit').mockImplementation(exit);
    const vm = new OwnerDashboardViewModel();
    // The times are in milliseconds. 1200 comes more than a second after 0, so it only shows the
    // toast and starts a new wait; 2000 is 800 after that press and closes the app.
    vm.onBackPressed(0);
    vm.onBackPressed(1200);
    expect(exit).not.toHaveBeenCalled();
    expect(overlayStore.toast?.text).toBe('Tap Again to Exit');
    vm.onBackPressed(2000);
    expect(exit).toHaveBeenCalledTimes(1);
  });
});

describe("a trip's planned moment", () => {
  // The general parser with the same pattern is the reference the hand reading keeps to.
  const reference = (date: string | null, time: string | null) => {
    // A null part becomes empty text rather than the word "null". The base date has odd minutes,
    // seconds and milliseconds on purpose: none of them may show up in the result, which is exact
    // to the minute.
    const d = parse(`${date ?? ''} ${time ?? ''}`, 'dd/MM/yyyy HH:mm', new Date(2026, 5, 15, 10, 20, 30, 400));
    // An invalid date becomes undefined, to match what the optional call on plannedMoment gives
    // for text it cannot read.
    return isValid(d) ? d.getTime() : undefined;
  };
  // No expected values are listed, as the reference supplies them. The rows probe leap years (2000
  // is one, 1900 is not), short and overlong fields, stray spaces, other separators and non-Latin
  // digits. The last row falls in the hour skipped by the spring clock change in some time zones,
  // where both readings still have to agree.
  it.each<[string | null, string | null]>([
    ['01/05/2024', '08:30'],
    ['1/5/2024', '8:3'],
    ['29/02/2024', '23:59'],
    ['29/02/2023', '12:00'],
    ['29/02/2000', '00:00'],
    ['29/02/1900', '00:00'],
    ['31/04/2024', '10:00'],
    ['00/05/2024', '10:00'],
    ['01/13/2024', '10:00'],
    ['01/00/2024', '10:00'],
    ['01/05/2024', '24:00'],
    ['01/05/2024', '10:60'],
    ['01/05/0024', '10:00'],
    ['01/05/24', '10:00'],
    ['01/05/0000', '10:00'],
    ['01/05/20245', '10:00'],
    ['001/05/2024', '10:00'],
    ['01/05/2024', '08:30:00'],
    ['01/05/2024', '08:30 '],
    [' 01/05/2024', '08:30'],
    ['01-05-2024', '08:30'],
    ['01/05/2024', null],
    [null, '08:30'],
    [null, null],
    ['', ''],
    ['٠١/٠٥/٢٠٢٤', '08:30'],
    ['31/03/2024', '02:30'],
  ])('%p %p reads as the general parser reads it', (date, time) => {
    expect(plannedMoment(date, time)?.getTime()).toBe(reference(date, time));
  });
});
