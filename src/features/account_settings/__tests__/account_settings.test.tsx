/*
 * Exercises the account settings menu on a real navigation stack, with stubs for the screens its
 * tiles lead to. A rendering test starts a process with `startAccount`, replaces the documents
 * request with a spy, and only then opens the screen; the spy must come first, because opening the
 * screen sends the request. The checks then read what the user sees, the route names on the stack,
 * the stored values and the analytics events. Overlays, spies and timers are shared between tests,
 * so `cleanUpAccount` resets them after each one.
 */
import { loadedScreen } from '@/routes/lazy_screen';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { ShipperController } from '@/api/controllers/shipper_controller';
import { locator } from '@/app/locator';
import { AppProvider } from '@/common/providers/app_provider';
import { registerMessageTable } from '@/common/providers/message_table_registration';
import { lookupAppLocalizations } from '@/l10n/app_localizations';
import { stackNames } from '@/common/widgets/test_support/harness';
import { NavigatorExtension } from '@/routes/navigator_extension';
import { RouteTable } from '@/routes/route_table';
import { AccountSettings } from '@/features/account_settings/views/account_settings';
import { cleanUpAccount, en, events, openAccountScreen, settle, signedInKeys, startAccount } from './account_harness';

/**
 * A reply in the shape of the documents request, with one status for each side of the card.
 * `status` is the reply's own success flag and is independent of the two sides.
 */
const documents = (front: string, back: string, status = true) => ({
  status,
  data: { user_idcard_img_front: 'f.webp', id_image_front_status: front, user_idcard_img_back: 'b.webp', id_image_back_status: back },
});

/**
 * Serves both as the filter in `tilesInOrder` and as the expected order, so a new tile has to be
 * added here at its place in the menu.
 */
const tileTitles = [en.personalInfo, en.identityVerification, en.terms, en.faq, en.languages, en.contactSupport, en.deleteAccount, en.logout];

/**
 * Buttons come back in the order of the tree, and those with other labels, such as the back
 * button, are dropped. A missing, repeated or moved tile therefore fails the comparison, but a
 * button whose label is not in `tileTitles` goes unnoticed.
 */
function tilesInOrder(): string[] {
  return screen
    .getAllByRole('button')
    .map((b) => b.props.accessibilityLabel as string)
    .filter((label) => tileTitles.includes(label));
}

afterEach(() => cleanUpAccount());

describe('the account settings menu', () => {
  it('is the screen of "/AccountSettings"', async () => {
    // The route table may hold a screen that loads on first opening, so the component behind it is
    // resolved before the identity check.
    expect(await loadedScreen(RouteTable.generateRoute()['/AccountSettings'])).toBe(AccountSettings);
  });

  // The third column is the request the role must use: a driver's documents come from a different
  // method than those of a shipper or an owner. Only that method is replaced, so asking the other
  // one leaves `asked` uncalled.
  it.each([
    ['truck_driver', en.truckD, 'getNewDriverImage'],
    ['shipper', en.shipper, 'getNewOwnerImage'],
    ['truck_owner', en.kavloner, 'getNewOwnerImage'],
  ] as const)('a %s sees his role in capitals, his name and phone, and the eight tiles in order', async (role, label, request) => {
    const world = await startAccount({ user: { role } });
    const asked = jest.spyOn(ShipperController, request).mockResolvedValue(documents('APPROVED', 'APPROVED'));
    await openAccountScreen(world, '/AccountSettings');
    expect(asked).toHaveBeenCalledWith('user-1');
    expect(screen.getByTestId('account-role')).toHaveTextContent(label.toUpperCase());
    expect(screen.getByTestId('account-name')).toHaveTextContent('Samir Haddad');
    expect(screen.getByTestId('account-phone')).toHaveTextContent('+213550000001');
    expect(tilesInOrder()).toEqual(tileTitles);
  });

  it("without a stored picture shows the first name's initials, drawn on the device; a stored one a spinner, then the placeholder when it cannot be loaded", async () => {
    let world = await startAccount();
    jest.spyOn(ShipperController, 'getNewOwnerImage').mockResolvedValue(documents('APPROVED', 'APPROVED'));
    await openAccountScreen(world, '/AccountSettings');
    expect(screen.getByTestId('profile-initials')).toHaveTextContent('S');
    expect(screen.queryByTestId('profile-picture')).toBeNull();
    // Ends the first half within the test. This also restores the spy, which is why the request is
    // replaced again after the second start.
    cleanUpAccount();

    world = await startAccount({ user: { profileImage: 'https://files.example/samir.jpg' } });
    jest.spyOn(ShipperController, 'getNewOwnerImage').mockResolvedValue(documents('APPROVED', 'APPROVED'));
    await openAccountScreen(world, '/AccountSettings');
    expect(screen.getByTestId('profile-picture-loading')).toBeTruthy();
    // The load failure is raised by hand. The placeholder must then appear rather than the
    // initials, which are kept for a user without a stored picture.
    fireEvent(screen.getByTestId('profile-picture'), 'error');
    expect(screen.getByTestId('avatar-placeholder')).toBeTruthy();
    expect(screen.queryByTestId('profile-initials')).toBeNull();
  });

  // The columns are the record's flag, the reply and the expected badge. A readable reply with
  // status true decides by itself, and needs both sides approved; otherwise the record's flag
  // stands. In the last row the data has only a front status, so its PENDING does not pull the
  // flag down from true.
  it.each([
    ['both sides approved override an unverified record', false, documents('APPROVED', 'APPROVED'), true],
    ['one side pending overrides a verified record', true, documents('APPROVED', 'PENDING'), false],
    ["a reply with status false keeps the record's flag", true, documents('PENDING', 'PENDING', false), true],
    ['a reply "data" that the record cannot read keeps the record\'s flag', true, { status: true, data: { id_image_front_status: 'PENDING' } }, true],
  ])('the badge: %s', async (_name, recordFlag, reply, verified) => {
    const world = await startAccount({ user: { isVerified: recordFlag } });
    jest.spyOn(ShipperController, 'getNewOwnerImage').mockResolvedValue(reply);
    await openAccountScreen(world, '/AccountSettings');
    expect(screen.queryByTestId('verified-badge') !== null).toBe(verified);
    // The badge and the tile's "unverified" note are opposites: exactly one of them may show,
    // whichever source decided.
    const identity = screen.getByTestId('tile-identityVerification');
    if (verified) expect(within(identity).queryByText(en.unverified)).toBeNull();
    else expect(within(identity).getByText(en.unverified)).toBeTruthy();
  });

  it("a failed documents request ends the spinner and keeps the record's flag", async () => {
    const world = await startAccount({ user: { isVerified: true } });
    // Rejects with a plain string instead of an `Error`, so the screen's handling must not depend
    // on the failure having a `message`.
    jest.spyOn(ShipperController, 'getNewOwnerImage').mockRejectedValue('No documents found for this user');
    await openAccountScreen(world, '/AccountSettings');
    expect(screen.queryByTestId('account-spinner')).toBeNull();
    expect(screen.getByTestId('verified-badge')).toBeTruthy();
  });

  // The production line has two spaces because nothing stands between "Version:" and the number
  // where the others have "dev" or "stg".
  it.each([
    ['development', 'com.kavlo.app.development', 'Version: dev 1.2.3'],
    ['staging', 'com.kavlo.app.staging', 'Version: stg 1.2.3'],
    ['production', 'com.kavlo.app', 'Version:  1.2.3'],
  ])('the version line in %s', async (_name, packageName, line) => {
    const world = await startAccount({ packageName });
    jest.spyOn(ShipperController, 'getNewOwnerImage').mockResolvedValue(documents('APPROVED', 'APPROVED'));
    await openAccountScreen(world, '/AccountSettings');
    // Compares the raw child, since a text matcher that collapses white space would miss the
    // double space. This also requires the line to be rendered as one string.
    expect(screen.getByTestId('account-version').props.children).toBe(line);
  });

  it("the app bar's back closes the menu with true", async () => {
    const world = await startAccount();
    jest.spyOn(ShipperController, 'getNewOwnerImage').mockResolvedValue(documents('APPROVED', 'APPROVED'));
    await openAccountScreen(world, '/AccountSettings', { below: ['/ShipperDashboardView'] });
    // Spied on after opening, so that only the back press is recorded. The spy still calls the
    // real method, which is why the stack shrinks as well.
    const pop = jest.spyOn(NavigatorExtension, 'pop');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: en.back })));
    expect(pop).toHaveBeenCalledWith(true);
    expect(stackNames()).toEqual(['/ShipperDashboardView']);
  });

  it('alone on the stack, the back arrow resets to the home of the role', async () => {
    const world = await startAccount({ user: { role: 'truck_driver' }, stored: signedInKeys('truck_driver') });
    jest.spyOn(ShipperController, 'getNewDriverImage').mockResolvedValue(documents('APPROVED', 'APPROVED'));
    // Opened with nothing below, so there is no screen to pop to and the role has to decide where
    // the arrow leads.
    await openAccountScreen(world, '/AccountSettings');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: en.back })));
    expect(stackNames()).toEqual(['/DriverDashboardView']);
  });

  it('returning true from the personal information re-reads the picture, the phone and the names; another return only the phone', async () => {
    const world = await startAccount();
    jest.spyOn(ShipperController, 'getNewOwnerImage').mockResolvedValue(documents('APPROVED', 'APPROVED'));
    await openAccountScreen(world, '/AccountSettings');
    const provider = locator.get(AppProvider);

    await act(async () => fireEvent.press(screen.getByTestId('tile-personalInfo')));
    // The stub edits nothing, so the test makes the changes itself while it is open. The name
    // changes in the provider and the phone in storage, which lets the checks tell which of the
    // two was read again.
    provider.setCurrentUser(provider.currentUser?.copyWith({ firstname: 'Karim' }));
    await world.storage.setNumber('+213660000009');
    await act(async () => NavigatorExtension.pop());
    await settle();
    // Popping without a result leaves the old name although the provider already says Karim: the
    // menu shows what it read earlier until it is told of a change.
    expect(screen.getByTestId('account-name')).toHaveTextContent('Samir Haddad');
    // A phone change is stored as it ends: the system back, which returns nothing, still shows it.
    expect(screen.getByTestId('account-phone')).toHaveTextContent('+213660000009');
    // A number not shown before, so that the `false` return is seen to read the phone again and
    // not merely to keep it.
    await world.storage.setNumber('+213660000010');
    await act(async () => fireEvent.press(screen.getByTestId('tile-personalInfo')));
    await act(async () => NavigatorExtension.pop(false));
    await settle();
    expect(screen.getByTestId('account-phone')).toHaveTextContent('+213660000010');
    // Changed once more, so that the last return has a new phone to show along with the name.
    await world.storage.setNumber('+213660000009');

    await act(async () => fireEvent.press(screen.getByTestId('tile-personalInfo')));
    await act(async () => NavigatorExtension.pop(true));
    await settle();
    expect(screen.getByTestId('account-name')).toHaveTextContent('Karim Haddad');
    expect(screen.getByTestId('account-phone')).toHaveTextContent('+213660000009');
  });

  it('returning true from the languages re-reads the role label in the catalogue now registered; no result keeps it', async () => {
    const world = await startAccount();
    jest.spyOn(ShipperController, 'getNewOwnerImage').mockResolvedValue(documents('APPROVED', 'APPROVED'));
    await openAccountScreen(world, '/AccountSettings');
    // Registers the French table while the app's language stays English, so the label can turn
    // French only if the menu looks it up again. The first return, without a result, must keep the
    // English one.
    registerMessageTable(lookupAppLocalizations({ languageCode: 'fr' }));
    await act(async () => fireEvent.press(screen.getByTestId('tile-languages')));
    await act(async () => NavigatorExtension.pop());
    await settle();
    expect(screen.getByTestId('account-role')).toHaveTextContent(en.shipper.toUpperCase());
    await act(async () => fireEvent.press(screen.getByTestId('tile-languages')));
    await act(async () => NavigatorExtension.pop(true));
    await settle();
    expect(screen.getByTestId('account-role')).toHaveTextContent(lookupAppLocalizations({ languageCode: 'fr' }).shipper.toUpperCase());
  });

  it('the logout tile logs its event before the question, also when the user cancels; confirming signs out', async () => {
    const world = await startAccount();
    jest.spyOn(ShipperController, 'getNewOwnerImage').mockResolvedValue(documents('APPROVED', 'APPROVED'));
    await openAccountScreen(world, '/AccountSettings');
    await act(async () => fireEvent.press(screen.getByTestId('tile-logout')));
    await settle();
    // Checked while the question is still open, which proves the event does not wait for an
    // answer.
    expect(events(world)).toContainEqual({ name: 'dialogue_event', params: { dialogue_event: 'LogoutConfirmation', user_id: 'user-1' } });
    await act(async () => fireEvent.press(screen.getByTestId('logout-cancel')));
    expect(screen.queryByTestId('logout-confirmation-sheet')).toBeNull();
    expect(world.storage.isLoggedIn).toBe(true);

    await act(async () => fireEvent.press(screen.getByTestId('tile-logout')));
    await settle();
    await act(async () => fireEvent.press(screen.getByTestId('logout-confirm')));
    await settle();
    expect(world.storage.isLoggedIn).toBe(false);
    // The sign-in screen is the whole stack, so going back cannot reach a screen of the user who
    // signed out.
    expect(stackNames()).toEqual(['/LoginRegister']);
  });
});
