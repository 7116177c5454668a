/*
 * Tests the step where an invited driver enters his owner's code. Each test that opens the screen
 * starts with a driver in the provider and a mocked check that accepts; tests of refusal, delay or
 * failure replace that reply afterwards. The code is taken from the stored invitation or typed
 * into the field, Next sends it, and the outcome is read from the stack, the toast, the field and
 * the provider.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { OwnerRespModel } from '@/model/owner_resp_model';
import { locator } from '@/app/locator';
import { KAVLOUser } from '@/common/models/kavlo_user';
import { AppProvider } from '@/common/providers/app_provider';
import { stackNames } from '@/common/widgets/test_support/harness';
import { RouteTable } from '@/routes/route_table';
import { loadedScreen } from '@/routes/lazy_screen';
import { OwnerCodeScreen } from '@/features/login_or_register/views/validate_owner/owner_code_screen';
import { cleanUpSignIn, en, events, openScreen, settle, startSignIn, type SignInWorld } from '@/features/login_or_register/test_support/sign_in_harness';

const ownerReply = (status: boolean, message: string) => OwnerRespModel.fromJson({ status, message });
const next = () => screen.getByRole('button', { name: en.next });
const field = () => screen.getByTestId('owner-code-input');

async function open(ownerCode?: string): Promise<SignInWorld> {
  // Without a code nothing is stored and the field has to be typed into; with one, the invitation
  // flag is stored beside it.
  const world = await startSignIn({ stored: ownerCode === undefined ? {} : { owner_code: ownerCode, is_invited_by_owner: true } });
  // The user must be in the provider before the check, because an accepted code is written to him
  // as ownerID.
  locator.get(AppProvider).setCurrentUser(new KAVLOUser({ id: 'new-1', role: 'truck_driver' }));
  // An accepting reply by default. A test that needs another one sets it after open returns, or
  // this line would overwrite it.
  world.ownerCode.mockResolvedValue(ownerReply(true, 'Owner found'));
  await openScreen(world, '/OwnerCodeScreen', undefined, ['/LoginRegister']);
  return world;
}

async function pressNext() {
  await act(async () => fireEvent.press(next()));
  await settle();
}

afterEach(() => cleanUpSignIn());

describe('the owner code', () => {
  it('is the screen of "/OwnerCodeScreen"', async () => {
    await expect(loadedScreen(RouteTable.generateRoute()['/OwnerCodeScreen'])).resolves.toBe(OwnerCodeScreen);
  });

  it("an invitation's six characters are there at once, with Next active", async () => {
    await open('KAV123');
    expect(field().props.value).toBe('KAV123');
    expect(next()).toBeEnabled();
  });

  it('a stored code of another length waits for exactly six characters; a seventh cannot be typed', async () => {
    // Seven characters, so an invitation does not make Next active by itself; the length has to be
    // exactly six.
    await open('KAV1234');
    expect(next()).toBeDisabled();
    // The limit is checked as a property because fireEvent passes text straight to the handler and
    // cuts nothing off.
    expect(field().props.maxLength).toBe(6);
    fireEvent.changeText(field(), 'kv-1');
    expect(next()).toBeDisabled();
    // Mixed case, a dash and a hash still count as a whole code: six characters are enough, and
    // the next test shows that they are sent unchanged.
    fireEvent.changeText(field(), 'kV-1#z');
    expect(next()).toBeEnabled();
  });

  it("a valid code: the e-mail step above this one, the server's message, the code kept as the owner", async () => {
    const world = await open();
    fireEvent.changeText(field(), 'kV-1#z');
    await pressNext();
    expect(world.ownerCode).toHaveBeenCalledWith('kV-1#z');
    expect(stackNames()).toEqual(['/LoginRegister', '/OwnerCodeScreen', '/EmailInput']);
    expect(screen.getByTestId('toast')).toHaveTextContent('Owner found');
    expect(locator.get(AppProvider).currentUser?.ownerID).toBe('kV-1#z');
    expect(events(world)).toContainEqual({ name: 'td_code_verify', params: { id: 'truck_driver', owner_code: 'kV-1#z' } });
  });

  it.each([
    ['its message', 'Unknown owner code', 'Unknown owner code'],
    ['the general error for an empty message', '', en.somethingWentWrong],
  ])('a rejected code empties the field, shows %s and leaves Next off', async (_label, message, shown) => {
    const world = await open('KAV999');
    // A refusal is a resolved reply with a false status, unlike the rejected promise of a failed
    // check further down.
    world.ownerCode.mockResolvedValue(ownerReply(false, message));
    await pressNext();
    expect(field().props.value).toBe('');
    expect(screen.getByTestId('toast')).toHaveTextContent(shown);
    expect(next()).toBeDisabled();
    expect(stackNames()).toEqual(['/LoginRegister', '/OwnerCodeScreen']);
  });

  it('a second press while the check runs sends nothing more and opens the e-mail step once', async () => {
    const world = await open('KAV123');
    let answer: (value: OwnerRespModel) => void = () => undefined;
    world.ownerCode.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    // The reply is still pending after the first press, so the second one falls inside the running
    // check and must be dropped.
    await pressNext();
    await pressNext();
    await act(async () => answer(ownerReply(true, 'Owner found')));
    await settle();
    expect(world.ownerCode).toHaveBeenCalledTimes(1);
    // A single "/EmailInput" shows that the one reply was also acted on once.
    expect(stackNames()).toEqual(['/LoginRegister', '/OwnerCodeScreen', '/EmailInput']);
  });

  it('a failed check: the error toast and a report; the field keeps its text', async () => {
    const world = await open('KAV123');
    world.ownerCode.mockRejectedValue('Too many attempts, please try again later');
    await pressNext();
    expect(screen.getByTestId('toast')).toHaveTextContent('Too many attempts, please try again later');
    // Only a refused code empties the field. After a failure the text stays, so the user can press
    // Next again without retyping it.
    expect(field().props.value).toBe('KAV123');
    expect(world.crashReports.length).toBeGreaterThan(0);
  });

  it('back returns to the screen beneath', async () => {
    await open('KAV123');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: en.back })));
    expect(stackNames()).toEqual(['/LoginRegister']);
  });
});
