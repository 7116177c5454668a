/*
 * Runs the promo list, details and cancelled screens through real navigation, with the owner API
 * calls replaced by spies. Each test opens one starting route, presses buttons by test ID, and
 * then checks the visible elements and the names on the navigation stack.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { PromoListModel } from '@/model/promo_list_model';
import { OwnerController } from '@/api/controllers/owner_controller';
import { overlayStore } from '@/common/sheets/overlay_store';
import { english, renderRoutes, stackNames, startProcess } from '@/common/widgets/test_support/harness';
import { lookupAppLocalizations } from '@/l10n/app_localizations';
import { PromoModel } from '@/model/shipper/promo_model';
import { MemoryKeyValueStore } from '@/platform/key_value_store/local';
import { LocationController } from '@/services/location/location_controller';
import { promoObject } from '../../../../server/routes/promos';
import { seedState } from '../../../../server/state';

const en = lookupAppLocalizations(english);
const state = seedState('4321');
const seeded = state.world.promos[0]!;
/**
 * The second argument counts milliseconds since expiry, so 30_000 means expired half a minute ago
 * and -3_600_000 means an hour still to run.
 */
const promoJson = (id: string, expiredAgoMs: number) => ({
  ...promoObject(state, { ...seeded, _id: id, truck_id: '64a000000000000000000011' }),
  expired_at: new Date(Date.now() - expiredAgoMs).toISOString(),
});

/**
 * Lets promise chains started by a render or a press finish, one microtask turn per act, so their
 * state updates reach the screen before the next check. A longer chain would need more than six
 * rounds.
 */
const settle = async () => {
  for (let i = 0; i < 6; i++) await act(async () => Promise.resolve());
};
const press = async (id: string) => {
  await act(async () => fireEvent.press(screen.getByTestId(id)));
  await settle();
};

async function open(initial: { name: string; args?: unknown }) {
  // Starts as a logged-in truck owner held in memory. The location check is stubbed to false so
  // that its sheet does not cover the screen under test, and the stubbed routes serve only as
  // navigation targets.
  const { language } = await startProcess(english, { keyValueStore: new MemoryKeyValueStore({ isLoggedIn: true, sId: 'o1', role: 'truck_owner' }) });
  jest.spyOn(LocationController, 'checkLocationRequiredSheet').mockResolvedValue(false);
  await renderRoutes(language, {
    built: ['/KavlonerPromoListView', '/KavlonerPromoDetailsView', '/KavlonerPromoCancelledScreen'],
    stubs: ['/OwnerDashboardView', '/KavlonerPromoCreateView', '/KavlonerPromoTruckSelectionView'],
    initial,
  });
  await settle();
}

// Spies and the overlay store outlive a single test, so both are reset; a sheet or toast left open
// would otherwise show up in the next one.
beforeEach(() => {
  jest.restoreAllMocks();
  overlayStore.reset();
});

it('lists active and expired promos; an expired one opens details without edit, cancel or note', async () => {
  jest
    .spyOn(OwnerController, 'getPromoList')
    .mockResolvedValue(PromoListModel.fromJson({ status: true, message: 'ok', data: [promoJson('pa', 30_000), promoJson('px', 61_000)] }));
  await open({ name: '/KavlonerPromoListView' });
  expect(screen.getByTestId('promo-pa')).toHaveTextContent(/This offer will expire in 0:0 Hours/);
  expect(screen.getByTestId('promo-px')).toHaveTextContent(/Promo Expired/);

  // Index 1 is the second promo, px, which expired 61 s ago; pa at 30 s is still listed as active
  // with 0:0 hours.
  await act(async () => fireEvent.press(screen.getAllByTestId('promo-view-details')[1]!));
  await settle();
  expect(stackNames().at(-1)).toBe('/KavlonerPromoDetailsView');
  expect(screen.queryByTestId('promo-details-edit')).toBeNull();
  expect(screen.queryByTestId('promo-details-cancel')).toBeNull();
  expect(screen.queryByTestId('promo-details-note')).toBeNull();
  expect(screen.getByTestId('promo-details-expired-on')).toHaveTextContent(new RegExp(`^${en.promoExpiredOn} `));
});

it('an active promo offers edit with the promo and its truck, and deleting it leaves the deleted screen alone', async () => {
  const promo = PromoModel.fromJson(promoJson('pa', -3_600_000));
  await open({ name: '/KavlonerPromoDetailsView', args: { promo, isExpired: false, fromPublished: false } });
  expect(screen.getByTestId('promo-details-note')).toHaveTextContent(en.youWillReceiveValidationReq);
  await press('promo-details-edit');
  expect(stackNames().at(-1)).toBe('/KavlonerPromoCreateView');
  // Returns from the edit stub to the details screen, where the cancel button is.
  await act(async () => void (await import('@/routes/navigator_extension')).NavigatorExtension.pop());
  await settle();

  // The first answer refuses and the second accepts, so one test covers both outcomes: after the
  // refusal the sheet stays open without a toast, and the same button can be pressed again.
  const remove = jest
    .spyOn(OwnerController, 'deleteOwnerPromo')
    .mockResolvedValueOnce({ status: false, message: 'Promo not found' })
    .mockResolvedValueOnce({ status: true, message: 'Promo cancelled' });
  await press('promo-details-cancel');
  await press('cancel-promo-yes');
  expect(remove).toHaveBeenLastCalledWith('pa');
  expect(screen.getByTestId('cancel-promo-sheet')).toBeTruthy();
  expect(overlayStore.toast).toBeUndefined();
  await press('cancel-promo-yes');
  // The whole stack is compared, which proves that neither the details nor the list of the deleted
  // promo can be reached by going back.
  expect(stackNames()).toEqual(['/KavlonerPromoCancelledScreen']);
  expect(screen.queryByTestId('cancel-promo-sheet')).toBeNull();
});

it('details opened from the published sheet show no top bar and no validation note', async () => {
  // The promo has an hour left and isExpired is omitted, so edit and cancel remain available; only
  // fromPublished removes the bar and the note.
  const promo = PromoModel.fromJson(promoJson('pa', -3_600_000));
  await open({ name: '/KavlonerPromoDetailsView', args: { promo, fromPublished: true } });
  expect(screen.queryByTestId('promo-details-back')).toBeNull();
  expect(screen.queryByTestId('promo-details-note')).toBeNull();
  expect(screen.getByTestId('promo-details-edit')).toBeTruthy();
  expect(screen.getByTestId('promo-details-cancel')).toBeTruthy();
});
