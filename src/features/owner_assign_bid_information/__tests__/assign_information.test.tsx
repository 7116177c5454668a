/*
 * Exercises the screen on which an owner assigns a driver and a truck to an accepted bid, through
 * the rendered route with the controllers' calls replaced by spies. A shared opener resets the
 * toast store, answers the two list requests and waits for the screen to settle; each test then
 * presses fields and looks at toasts, sheets or the arguments sent. The cases cover the preset
 * truck, the choice lists with their pictures, the answers to a submission, and the detour taken
 * when no truck fits the trip.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { DriverController } from '@/api/controllers/driver_controller';
import { OwnerController } from '@/api/controllers/owner_controller';
import { overlayStore } from '@/common/sheets/overlay_store';
import { english, renderRoutes, startProcess } from '@/common/widgets/test_support/harness';
import { AcceptedBidsResponse } from '@/model/accepted_bids_response';
import { DriverModelList } from '@/model/driver_model_list';
import { acceptedBidObject } from '@/model/test_support/sample_answers';
import { NavigatorExtension } from '@/routes/navigator_extension';
import { Routes } from '@/routes/route_names';
import { TruckModelResp } from '@/model/truck_model_resp';

/**
 * Each round lets pending promise callbacks run and React apply the result; chained awaits in the
 * view model need several. It uses no timer, so it also works under fake timers.
 */
const settle = async () => {
  for (let i = 0; i < 6; i++) await act(async () => Promise.resolve());
};
const bid = AcceptedBidsResponse.fromJson({ status: true, message: '', data: [acceptedBidObject()] }).data[0]!;
/**
 * The second driver is marked deleted, so the choice list should hold one entry out of the two.
 */
const driverList = DriverModelList.fromJson({
  status: true,
  message: '',
  data: [
    { _id: 'd1', firstname: 'Yacine', lastname: 'Mansouri', phone: '+213550000003', imageFile: 'https://cdn.kavlo.example/drivers/d1.jpg' },
    { _id: 'd2', firstname: 'Gone', lastname: 'Driver', isDelete: true },
  ],
});
/**
 * The second truck has the id that `open` presets by default, and it is not first, so a screen
 * that merely took the first entry would be caught. It has no image, which the picture test uses.
 * A false status comes with an empty list.
 */
const trucks = (status = true) => ({
  status,
  message: '',
  data: status
    ? [
        { _id: 'k1', vehicleName: 'Renault Kerax', vehicleNumber: '01234-115-31', vehicleImage: 'https://cdn.kavlo.example/trucks/k1.jpg' },
        { _id: '64a0000000000000000000c1', vehicleName: 'Sinotruk Howo', vehicleNumber: '04567-118-16' },
      ]
    : [],
});

/**
 * The spies are in place before rendering, because the screen asks for both lists as it opens.
 * Resetting the overlay store keeps a toast from an earlier test from satisfying this one.
 */
async function open(truckAnswer: unknown = trucks(), truckId: string | null = '64a0000000000000000000c1') {
  const { language } = await startProcess(english);
  overlayStore.reset();
  jest.spyOn(DriverController, 'getDriverList').mockResolvedValue(driverList);
  const compatible = jest.spyOn(OwnerController, 'getCompatibleTruckList').mockResolvedValue(TruckModelResp.fromJson(truckAnswer));
  await renderRoutes(language, { built: ['/AssignInformationView'], stubs: [], initial: { name: '/AssignInformationView', args: { bid, truckId } } });
  await settle();
  return { compatible };
}

// One test switches to fake timers and several replace controller methods; undoing both here keeps
// them from leaking into the next test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it("presets the bid's truck, offers the active drivers only, and asks for a driver before sending", async () => {
  await open();
  const confirm = jest.spyOn(OwnerController, 'validateBid');
  expect(screen.getByTestId('assign-truck-field')).toHaveTextContent('04567-118-16');
  // The truck is already preset at this point, so the missing driver is what stops the submission.
  fireEvent.press(screen.getByTestId('assign-submit'));
  expect(overlayStore.toast?.text).toBe('Assign Driver');
  expect(confirm).not.toHaveBeenCalled();

  fireEvent.press(screen.getByTestId('assign-driver-field'));
  // The pattern ends after one digit, so ids such as `assign-choice-0-picture` are not counted as
  // entries.
  expect(screen.getAllByTestId(/^assign-choice-\d$/)).toHaveLength(1);
  expect(screen.getByTestId('assign-radio-0').props.accessibilityState).toMatchObject({ checked: false });
  fireEvent.press(screen.getByTestId('assign-choice-0'));
  expect(screen.getByTestId('assign-driver-field')).toHaveTextContent('Yacine Mansouri');
});

// The list holds the expected address for each entry in order; `undefined` marks an entry without
// a picture, which must show the fallback straight away.
it.each([
  ['driver', 'assign-driver-field', ['https://cdn.kavlo.example/drivers/d1.jpg']],
  ['truck', 'assign-truck-field', ['https://cdn.kavlo.example/trucks/k1.jpg', undefined]],
])("the %s choice shows each entry's own picture, a spinner until it loads and the person icon when it fails or is missing", async (_kind, field, pictures) => {
  await open();
  fireEvent.press(screen.getByTestId(field));
  pictures.forEach((uri, i) => {
    if (uri === undefined) {
      expect(screen.getByTestId(`assign-choice-${i}-picture-fallback`)).toContainElement(screen.getAllByTestId('avatar-image')[0]!);
      return;
    }
    expect(screen.getByTestId(`assign-choice-${i}-picture`).props.source).toEqual({ uri });
    expect(screen.getByTestId(`assign-choice-${i}-picture-loading`)).toBeTruthy();
  });
  // The events go to the same picture in turn: loading removes the spinner, and a later error
  // still swaps the picture for the fallback.
  fireEvent(screen.getByTestId('assign-choice-0-picture'), 'load');
  expect(screen.queryByTestId('assign-choice-0-picture-loading')).toBeNull();
  fireEvent(screen.getByTestId('assign-choice-0-picture'), 'error');
  expect(screen.getByTestId('assign-choice-0-picture-fallback')).toBeTruthy();
  expect(screen.queryByTestId('assign-choice-0-picture')).toBeNull();
});

// The preset id matches neither truck, so nothing is selected. A driver is chosen first because
// submitting checks the driver before the truck and would otherwise stop with the driver's toast.
it('a truck not named by the bid stays to be chosen: Submit asks for it', async () => {
  await open(trucks(), 'not-compatible');
  expect(screen.getByTestId('assign-truck-field')).toHaveTextContent('Assign a Truck');
  fireEvent.press(screen.getByTestId('assign-driver-field'));
  fireEvent.press(screen.getByTestId('assign-choice-0'));
  fireEvent.press(screen.getByTestId('assign-submit'));
  expect(overlayStore.toast?.text).toBe('Assign a Truck');
});

// A null sheet marks the refusal, where the server's message is expected as a toast and the submit
// button must still be there.
it.each<[string, unknown, string | null]>([
  ['a confirmation opens the validation notice', { status: true, message: 'Bid validated' }, 'validation-complete-sheet'],
  ['a refusal says why and leaves the screen as it was', { status: false, message: 'This truck is not verified yet' }, null],
])('%s', async (_label, answer, sheet) => {
  await open();
  const confirm = jest.spyOn(OwnerController, 'validateBid').mockResolvedValue(answer);
  fireEvent.press(screen.getByTestId('assign-driver-field'));
  fireEvent.press(screen.getByTestId('assign-choice-0'));
  fireEvent.press(screen.getByTestId('assign-submit'));
  await settle();
  // The order matters: bid, driver, truck. All three are plain strings, so the types would not
  // reveal a swap.
  expect(confirm).toHaveBeenCalledWith('64a0000000000000000000b1', 'd1', '64a0000000000000000000c1');
  if (sheet) expect(screen.getByTestId(sheet)).toBeTruthy();
  else {
    expect(overlayStore.toast?.text).toBe('This truck is not verified yet');
    expect(screen.getByTestId('assign-submit')).toBeTruthy();
  }
});

// Fake timers are switched on before opening, so the delay that starts during the first load is
// under the test's control.
it('no compatible truck: the toast, the vehicle form a second later, and the trucks again once it closes', async () => {
  jest.useFakeTimers();
  let closeForm!: () => void;
  // The promise stays pending until `closeForm` resolves it, which plays the part of the owner
  // closing the form.
  const push = jest.spyOn(NavigatorExtension, 'pushNamed').mockImplementation(() => new Promise((r) => (closeForm = () => r(undefined))));
  const { compatible } = await open(trucks(false));
  expect(overlayStore.toast?.text).toBe('Add truck details');
  expect(push).not.toHaveBeenCalled();
  await act(async () => {
    await jest.advanceTimersByTimeAsync(1000);
  });
  expect(push).toHaveBeenCalledWith(Routes.addEditVehicle);
  // The new answer has to be set before the form closes, since closing it triggers the second
  // request at once.
  compatible.mockResolvedValue(TruckModelResp.fromJson(trucks()));
  await act(async () => closeForm());
  await settle();
  // One request on opening and one after the form closed.
  expect(compatible).toHaveBeenCalledTimes(2);
});
