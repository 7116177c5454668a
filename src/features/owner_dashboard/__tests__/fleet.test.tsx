/*
 * Tests the owner's fleet: the status rules for trucks and owners, the radio tile for choosing a
 * truck, and the trucks and drivers tabs. Some tests render the tabs and press their controls,
 * while others call the view models directly to control the order of loads and answers. Server
 * requests are replaced by spies whose answers can change midway, which shows whether a list was
 * loaded again. Navigation results, toasts, the clipboard and the share sheet are read from stubs
 * or from the harness platform.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { DriverController } from '@/api/controllers/driver_controller';
import { OwnerController } from '@/api/controllers/owner_controller';
import { locator } from '@/app/locator';
import { overlayStore } from '@/common/sheets/overlay_store';
import { KAVLOUser, type KAVLOUserFields } from '@/common/models/kavlo_user';
import { AppProvider } from '@/common/providers/app_provider';
import { english, renderInApp, startProcess } from '@/common/widgets/test_support/harness';
import { formattedPlateNumber, isEnteringArabicLetters } from '@/common/widgets/fleet_item_card';
import { MyRadioListTile } from '@/common/widgets/my_radio_list_tile';
import { DriverModelList } from '@/model/driver_model_list';
import { RemoveModelResp } from '@/model/remove_model_resp';
import { TruckModel } from '@/model/truck_model';
import type { LocalDeepLinkKit } from '@/platform/deep_links/local';
import type { LocalShareSheet } from '@/platform/share/local';
import { NavigatorExtension } from '@/routes/navigator_extension';
import { Errors } from '@/services/errors';
import { driversAnswer } from '../../../../server/fixtures/vehicles';
import { truckObject } from '../../../../server/routes/shapes';
import { DriversView, TrucksView } from '@/features/owner_dashboard/fleet/fleet_dashboard_view';
import { DriversViewModel } from '@/features/owner_dashboard/fleet/drivers_view_model';
import { ownerStatusOf, truckStatusOf } from '@/features/owner_dashboard/fleet/fleet_rules';
import { TrucksViewModel } from '@/features/owner_dashboard/fleet/trucks_view_model';
import { popupMenuPlace } from '@/common/widgets/popup_menu';
import { TruckModelResp } from '@/model/truck_model_resp';

/**
 * Builds a truck from the server's own shape helper. The given name fills both the vehicle name
 * and the type name, and over is spread last, so it wins over the defaults.
 */
const truckJson = (id: string, name: string, verify: boolean, over: Record<string, unknown> = {}) => ({
  ...truckObject({ _id: id, OwnerId: 'o1', vehicleName: name, vehicleNumber: '01234-115-16', year: '2015', typeName: name, capacity: '20 T', verify, isDelete: false }),
  ...over,
});
const trucksAnswer = (list: unknown[]) => ({ status: true, message: 'Trucks', data: list });

describe('fleet rules', () => {
  // Verification wins over a rejected document; a rejection counts only while the truck isn't
  // verified. Whatever is left is under verification, even when the four listed documents are
  // approved but the truck itself isn't verified.
  it.each<[string, Record<string, unknown>, boolean, string]>([
    ['a rejected document while not verified', { plate_number_status: 'REJECTED' }, false, 'rejected'],
    ['verified', {}, true, 'verified'],
    ['verified with a rejected document', { plate_number_status: 'REJECTED' }, true, 'verified'],
    ['pending documents', {}, false, 'underVerification'],
    [
      'not verified, nothing pending or rejected',
      { plate_number_status: 'APPROVED', truck_reg_doc_front_status: 'APPROVED', truck_reg_doc_back_status: 'APPROVED', vehicle_image_status: 'APPROVED' },
      false,
      'underVerification',
    ],
  ])('truck: %s', (_name, over, verify, status) => {
    expect(truckStatusOf(TruckModel.fromJson(truckJson('t', 'Camion', verify, over)))).toBe(status);
  });

  // The rows follow the order of precedence: verified, then a rejected identity picture, then
  // submitted documents, then unverified. In the second row both a rejection and a submission are
  // present, and the rejection wins.
  it.each<[Partial<KAVLOUserFields>, string]>([
    [{ isVerified: true, id_image_front_status: 'REJECTED' }, 'verified'],
    [{ id_image_back_status: 'REJECTED', isDocSubmitted: true }, 'rejected'],
    [{ isDocSubmitted: true }, 'underVerification'],
    [{}, 'unverified'],
  ])('owner %j is %s', (fields, status) => {
    expect(ownerStatusOf(new KAVLOUser(fields))).toBe(status);
  });

  it('spaces the dashes of a plate and tells Arabic letters and digits', () => {
    expect(formattedPlateNumber('12345-A-67')).toBe('12345 - A - 67');
    // Arabic digits count even without a letter beside them, while a plate with a Latin letter
    // doesn't.
    expect([isEnteringArabicLetters('12345-أ-67'), isEnteringArabicLetters('١٢٣'), isEnteringArabicLetters('12345-A-67')]).toEqual([true, true, false]);
  });
});

/**
 * Five rounds let the awaited load and the updates after it finish before the screen is read.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await act(async () => Promise.resolve());
};

// The overlay store is shared by the tests, so sheets and toasts left from one would show up in
// the checks of the next.
beforeEach(() => {
  jest.restoreAllMocks();
  overlayStore.reset();
});
// Removes a toast the test left up, so that it doesn't outlive the test.
afterEach(() => overlayStore.cancelToast());

describe('the truck radio tile', () => {
  it('is chosen only for the very same object, calls back with its value, and ignores taps when disabled', async () => {
    const { language } = await startProcess(english);
    const value = { id: 't1' };
    const onChanged = jest.fn();
    // The tiles share one value and one callback and differ only in the group value and the
    // disabled flag, so a difference in behaviour comes from those two.
    const tile = (groupValue: unknown, disabled: boolean, testID: string) => (
      <MyRadioListTile
        testID={testID}
        value={value}
        groupValue={groupValue as typeof value}
        onChanged={onChanged}
        disabled={disabled}
        title="Benne"
        plateNumber="12345-A-67"
        imageUrl=""
        status="underVerification"
      />
    );
    renderInApp(
      language,
      <>
        {tile(value, false, 'same')}
        {tile({ id: 't1' }, false, 'copy')}
        {tile(undefined, true, 'off')}
      </>,
    );
    // The copy has the same content, an id of t1, and is still not checked, because the tile
    // compares object identity. A caller must therefore hand back the very object it took from its
    // list, not one rebuilt from the same data.
    expect([screen.getByTestId('same'), screen.getByTestId('copy')].map((t) => t.props.accessibilityState.checked)).toEqual([true, false]);
    fireEvent.press(screen.getByTestId('same'));
    fireEvent.press(screen.getByTestId('off'));
    // A single call is recorded: the enabled tile passes its value object, and the press on the
    // disabled one adds nothing.
    expect(onChanged.mock.calls).toEqual([[value]]);
    expect(screen.getByTestId('off')).toHaveTextContent(/12345 - A - 67.*Under Verification/);
  });
});

describe('the trucks tab', () => {
  it('re-applies the search after a reload, reloads only on 1 and -1, and drops an answer a newer load overtook', async () => {
    await startProcess(english);
    const load = jest
      .spyOn(OwnerController, 'getTruckDetailsList')
      .mockResolvedValue(TruckModelResp.fromJson(trucksAnswer([truckJson('t1', 'Benne', true), truckJson('t2', 'Plateau', true)])));
    const vm = new TrucksViewModel();
    await vm.initialize();
    // The name is Benne, so the match ignores case. The search text is left in place on purpose
    // for the reload that follows.
    vm.onSearch('BENNE');
    expect(vm.shownTrucks.map((t) => t.id)).toEqual(['t1']);
    // The tipper is deleted in the form: the list comes back without it.
    load.mockResolvedValue(TruckModelResp.fromJson(trucksAnswer([truckJson('t2', 'Plateau', true)])));
    // The stub resolves to -1 as the form's result. Together with 1 it is a result that makes the
    // tab load again; undefined, used further down, is not.
    const push = jest.spyOn(NavigatorExtension, 'pushNamed').mockResolvedValue(-1);
    await vm.onTruckTapped(vm.shownTrucks[0]!);
    expect(push).toHaveBeenCalledWith('/AddEditVehicle', { arguments: { vehicleId: 't1', isEdit: false, isView: true } });
    // The search for BENNE still applies to the new list, which holds only Plateau, so nothing is
    // shown. Clearing it on the next line reveals t2, which proves that the reload took place.
    expect(vm.shownTrucks).toEqual([]);
    vm.onSearch('');
    expect(vm.shownTrucks.map((t) => t.id)).toEqual(['t2']);

    push.mockResolvedValue(undefined);
    // The count is taken before the tap, so the check below looks only at what this tap causes.
    const calls = load.mock.calls.length;
    await vm.onTruckTapped(vm.shownTrucks[0]!);
    expect(load).toHaveBeenCalledTimes(calls);

    let answerOld: (v: unknown) => void = () => undefined;
    // The two one-time answers are used in order: the first reload gets a promise that stays open,
    // the second an empty list at once. answerOld does nothing until the first request has begun
    // and put its own resolver there.
    load.mockImplementationOnce(() => new Promise((resolve) => (answerOld = (json) => resolve(TruckModelResp.fromJson(json)))));
    load.mockResolvedValueOnce(TruckModelResp.fromJson(trucksAnswer([])));
    // Not awaited here: it can't finish before answerOld is called, and the newer load has to
    // overtake it.
    const older = vm.rebuildTrucksList();
    await vm.rebuildTrucksList();
    // The older answer arrives last and carries a truck. It must not replace the newer empty list,
    // and the busy flag must be off once both loads have ended.
    answerOld(trucksAnswer([truckJson('t2', 'Plateau', true)]));
    await older;
    expect([vm.allTrucks, vm.isBusy]).toEqual([[], false]);
  });

  it('shows the empty texts only when there are no trucks at all, not for a search that finds none', async () => {
    const { language } = await startProcess(english);
    const load = jest.spyOn(OwnerController, 'getTruckDetailsList').mockResolvedValue(TruckModelResp.fromJson(trucksAnswer([])));
    renderInApp(language, <TrucksView />);
    await flush();
    expect(screen.getByText('Truck list is empty')).toBeTruthy();
    expect(screen.getByText('Add your first truck and start sending your bids.')).toBeTruthy();
    // Unmounting makes the next render start with a new view, which loads again and gets the
    // changed answer.
    screen.unmount();
    load.mockResolvedValue(TruckModelResp.fromJson(trucksAnswer([truckJson('t1', 'Benne', true, { vehicleNumber: '12345-A-67' })])));
    renderInApp(language, <TrucksView />);
    await flush();
    expect(screen.getByTestId('fleet-truck-0')).toHaveTextContent(/12345 - A - 67/);
    expect(screen.getByTestId('fleet-truck-0-status')).toHaveTextContent('Verified');
    // No truck matches this text while the full list still has one, so the card goes but the empty
    // text must not appear.
    fireEvent.changeText(screen.getByTestId('fleet-trucks-search'), 'grue');
    await flush();
    expect(screen.queryByTestId('fleet-truck-0')).toBeNull();
    expect(screen.queryByText('Truck list is empty')).toBeNull();
  });

  it('shows the truck outline for a truck without a picture and for one whose picture fails to load', async () => {
    const { language } = await startProcess(english);
    jest
      .spyOn(OwnerController, 'getTruckDetailsList')
      .mockResolvedValue(
        TruckModelResp.fromJson(
          trucksAnswer([
            truckJson('t1', 'Benne', true, { vehicleImage: 'https://cdn.kavlo.example/trucks/gone.jpg' }),
            truckJson('t2', 'Plateau', true, { vehicleImage: '' }),
          ]),
        ),
      );
    renderInApp(language, <TrucksView />);
    await flush();
    // The second truck has no picture address and shows the outline at once. The first has one, so
    // its outline must wait until loading fails.
    expect(screen.getByTestId('fleet-truck-1-picture-fallback')).toBeTruthy();
    expect(screen.queryByTestId('fleet-truck-0-picture-fallback')).toBeNull();
    // The error event is fired by hand to stand for a failed download.
    fireEvent(screen.getByTestId('fleet-truck-0-picture'), 'error');
    expect(screen.getByTestId('fleet-truck-0-picture-fallback')).toBeTruthy();
    // The row's status must survive the change of picture.
    expect(screen.getByTestId('fleet-truck-0-status')).toHaveTextContent('Verified');
  });

  it('opens a rejected truck to be corrected', async () => {
    await startProcess(english);
    jest
      .spyOn(OwnerController, 'getTruckDetailsList')
      .mockResolvedValue(TruckModelResp.fromJson(trucksAnswer([truckJson('t9', 'Benne', false, { vehicle_image_status: 'REJECTED' })])));
    const push = jest.spyOn(NavigatorExtension, 'pushNamed').mockResolvedValue(1);
    const vm = new TrucksViewModel();
    await vm.initialize();
    await vm.onTruckTapped(vm.allTrucks[0]!);
    // A rejected truck opens for editing, whereas the verified truck in the reload test opens for
    // viewing: the two flags are the other way round.
    expect(push).toHaveBeenCalledWith('/AddEditVehicle', { arguments: { vehicleId: 't9', isEdit: true, isView: false } });
  });
});

describe('the drivers tab', () => {
  // Starts the process with a signed-in owner and a stubbed driver list. The default applies only
  // when no user is given, so passing an empty object yields an owner without an owner code.
  async function started(user: Partial<KAVLOUserFields> = { ownerID: 'KAV123', isDocSubmitted: true }) {
    const { language, platform } = await startProcess(english);
    locator.get(AppProvider).setCurrentUser(new KAVLOUser({ id: 'o1', role: 'truck_owner', ...user }));
    const list = jest.spyOn(DriverController, 'getDriverList').mockResolvedValue(DriverModelList.fromJson(driversAnswer()));
    return { language, platform, list };
  }

  // In the sample answer the first driver is the owner and the second is somebody else, which is
  // why the checks differ between card 0 and card 1.
  it("shows the owner's own card with Owner and his state, no menu; another driver's phone and a menu that removes him", async () => {
    const { language, list } = await started();
    const remove = jest.spyOn(DriverController, 'getDriverRemoveList').mockResolvedValue(new RemoveModelResp(true, 'Driver removed'));
    renderInApp(language, <DriversView />);
    await flush();
    expect(screen.getByTestId('fleet-driver-0')).toHaveTextContent(/Owner/);
    expect(screen.getByTestId('fleet-driver-0-status')).toHaveTextContent('Under Verification');
    expect(screen.queryByTestId('fleet-driver-0-menu')).toBeNull();
    expect(screen.queryByTestId('fleet-driver-1-status')).toBeNull();
    expect(screen.getByTestId('fleet-driver-1')).toHaveTextContent(/\+213/);
    // From here on the server returns only the first driver. The second card can disappear only if
    // the tab loads again after the removal, so this answer has to be set before the button is
    // pressed.
    list.mockResolvedValue(DriverModelList.fromJson({ ...driversAnswer(), data: [(driversAnswer().data as unknown[])[0]] }));
    fireEvent.press(screen.getByTestId('fleet-driver-1-menu'));
    fireEvent.press(screen.getByTestId('driver-menu-remove'));
    await flush();
    // The removal is made with the owner code, KAV123, and not with the user id o1.
    expect(remove).toHaveBeenCalledWith('KAV123', '64a000000000000000000003');
    // The toast on success is the app's own text, not the server's shorter message.
    expect(overlayStore.toast?.text).toBe('Driver removed successfully');
    expect(screen.queryByTestId('fleet-driver-1')).toBeNull();
  });

  it('opens the driver menu as a pop-up by the three dots, not as a bottom sheet, and a tap outside closes it', async () => {
    const { language } = await started();
    renderInApp(language, <DriversView />);
    await flush();
    fireEvent.press(screen.getByTestId('fleet-driver-1-menu'));
    expect(screen.queryByTestId('bottom-sheet')).toBeNull();
    // The whole list of items is compared, so an added, missing or moved item fails the test.
    expect(screen.getAllByRole('menuitem').map((e) => e.props.testID)).toEqual(['driver-menu-assign', 'driver-menu-call', 'driver-menu-remove']);
    fireEvent.press(screen.getByTestId('overlay-barrier'));
    expect(screen.queryByTestId('driver-menu')).toBeNull();
  });

  // The menu is 160 by 160, the dots 32 by 32 and the screen 360 by 640. With the dots at 300, 200
  // the menu ends where they end: 300 + 32 - 160 = 172, and its top is 200 + 32 = 232. At 560 it
  // would reach 752, past the screen, so it goes above: 560 - 160 = 400. Right to left at 300 it
  // would reach 460, so it is held at 192, which leaves 8 to the edge.
  it.each<[string, boolean, { x: number; y: number }, { left: number; top: number }]>([
    ['below the dots, its end on theirs', false, { x: 300, y: 200 }, { left: 172, top: 232 }],
    ['right to left: its start on theirs', true, { x: 8, y: 200 }, { left: 8, top: 232 }],
    ['near the bottom: above the dots', false, { x: 300, y: 560 }, { left: 172, top: 400 }],
    ['never past the screen edge', true, { x: 300, y: 200 }, { left: 192, top: 232 }],
  ])('the pop-up stands %s', (_name, rtl, at, place) => {
    expect(popupMenuPlace({ ...at, width: 32, height: 32 }, { width: 160, height: 160 }, { width: 360, height: 640 }, rtl)).toEqual(place);
  });

  // The answers are functions so that the rejected promise is made only when the stub is called;
  // one created in the table would count as an unhandled rejection.
  it.each<[string, () => Promise<RemoveModelResp>, string | undefined]>([
    ['a refusal toasts its message', async () => new RemoveModelResp(false, 'Driver has a trip'), 'Driver has a trip'],
    ['a blank refusal shows nothing', async () => new RemoveModelResp(false, ' '), undefined],
    ['a failure toasts the error', async () => Promise.reject(Errors.noConnectivity), 'No Internet Connection'],
  ])('removal: %s', async (_name, answer, toast) => {
    const { list } = await started();
    jest.spyOn(DriverController, 'getDriverRemoveList').mockImplementation(answer);
    const vm = new DriversViewModel();
    await vm.initialize();
    // Counted after the first load: neither a refusal nor a failure may load the list again.
    const loads = list.mock.calls.length;
    await vm.onRemoveClicked('d1');
    expect(overlayStore.toast?.text).toBe(toast);
    expect(list).toHaveBeenCalledTimes(loads);
  });

  it('the invitation needs an owner code and a short link; it copies the code and shares the link', async () => {
    // This owner has no code, so the first attempt must end without showing an invitation.
    const { platform } = await started({});
    const shown = jest.fn();
    await new DriversViewModel().onAddDriver(shown);
    expect(shown).not.toHaveBeenCalled();
    locator.get(AppProvider).setCurrentUser(new KAVLOUser({ id: 'o1', role: 'truck_owner', ownerID: 'KAV123' }));
    const kit = platform.deepLinks as LocalDeepLinkKit;
    // Now the code is present but the short link can't be made, which stops the invitation as
    // well. Both conditions are thus tried separately before the attempt that succeeds.
    kit.shortUrlFails = true;
    await new DriversViewModel().onAddDriver(shown);
    expect(shown).not.toHaveBeenCalled();
    kit.shortUrlFails = false;
    const vm = new DriversViewModel();
    await vm.onAddDriver(shown);
    const invitation = shown.mock.calls[0]![0] as { ownerCode: string; shortUrl: string };
    // The short link carries the owner code as a query parameter, so code and link name the same
    // owner.
    expect(invitation).toEqual({ ownerCode: 'KAV123', shortUrl: 'https://kavlo.test-app.link/?owner_code=KAV123' });
    await vm.copyOwnerCode(invitation.ownerCode);
    await vm.shareLink(invitation.shortUrl);
    expect((platform.clipboard as unknown as { text: string }).text).toBe('KAV123');
    expect(overlayStore.toast?.text).toBe('Copied to clipboard');
    // The link went to the share sheet, and the clipboard still held the code when it was checked
    // above.
    expect((platform.share as LocalShareSheet).shared).toEqual([invitation.shortUrl]);

    // Without a share sheet the link is copied, with the same toast as the code.
    overlayStore.reset();
    // The view model reads the platform's share sheet at the time of the call, so switching it off
    // here affects the same instance.
    (platform.share as LocalShareSheet).available = false;
    await vm.shareLink(invitation.shortUrl);
    expect((platform.clipboard as unknown as { text: string }).text).toBe(invitation.shortUrl);
    // The store was reset after the first toast, so this one comes from sharing the link.
    expect(overlayStore.toast?.text).toBe('Copied to clipboard');
    // The list still holds just the earlier link: the fallback copies and doesn't share a second
    // time.
    expect((platform.share as LocalShareSheet).shared).toEqual([invitation.shortUrl]);
  });
});
