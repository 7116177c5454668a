/*
 * Starts the app on in-memory storage and an in-memory realtime database, signs in a user of the
 * given role and opens the active-job screen with mocked controllers. `open` comes first in a
 * test, since it fills `spies`, whose database `push` writes to. What the driver's trips should
 * answer has to be set before `open`. The helpers that change something wait for the screen to
 * settle, so a test can check right after them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { DriverTripsResponse } from '@/model/driver_trips_response';
import { ActiveOrderDetailModel } from '@/model/active_order_detail_model';
import { ActiveJobController } from '@/api/controllers/active_job_controller';
import { DriverController } from '@/api/controllers/driver_controller';
import { locator } from '@/app/locator';
import { overlayStore } from '@/common/sheets/overlay_store';
import { KAVLOUser } from '@/common/models/kavlo_user';
import { AppProvider } from '@/common/providers/app_provider';
import { english, renderRoutes, startProcess } from '@/common/widgets/test_support/harness';
import { lookupAppLocalizations, type AppLocale } from '@/l10n/app_localizations';
import { tripObject } from '@/model/test_support/sample_answers';
import { MemoryKeyValueStore } from '@/platform/key_value_store/local';
import type { MemoryRealtimeDatabase } from '@/platform/realtime/memory';
import type { ActiveJobDetailsViewArguments } from '@/routes/arguments/active_job_arguments';
import { navigatorKey } from '@/routes/navigator_key';
import { LocationController } from '@/services/location/location_controller';

/** The active-job screen over a stub page, with a trip answer and the signed-in user of a role. */
export const en = lookupAppLocalizations(english);
/**
 * The same id signs in for every role, so the nodes of two roles differ by their root alone.
 */
export const userId = 'u1';
export const tripId = '64a0000000000000000000a1';
export const hour = 3_600_000;

export type Json = Record<string, unknown>;
/**
 * With `true` the driver has the owner's id, the mark of an owner who drives himself. 'absent'
 * leaves the `selfDriver` field out altogether, which is not the same input as `false`.
 */
const parties = (selfDriver: boolean | 'absent'): Json => ({
  shipper_id: 'sh1',
  owner_id: 'ow1',
  owner_info: { firstname: 'Karim', lastname: 'Benali', phone: '+213550000002' },
  driver_id: selfDriver === true ? 'ow1' : 'dr1',
  driver_info: { firstname: 'Yacine', lastname: 'Mansouri', phone: '+213550000003', ...(selfDriver === 'absent' ? {} : { selfDriver }) },
  truck_info: { vehicleNumber: '01234-115-31', vehicleImage: '', truckCapacity: '20 T' },
  truck_type_info: { truckName: 'Plateau' },
  price: '52000',
});
/**
 * `over` is spread last, so a test can replace any field, the id and the parties included.
 */
export const answer = (over: Json = {}, selfDriver: boolean | 'absent' = false) => ({
  status: true,
  message: 'ok',
  data: tripObject({ _id: tripId, ...parties(selfDriver), ...over }),
});

/**
 * One round lets pending promises run and renders the result; eight rounds cover chains where one
 * answer starts the next call. It does not wait for timers such as the step cool-down.
 */
export const settle = async () => {
  for (let i = 0; i < 8; i++) await act(async () => Promise.resolve());
};

/** The driver's other trips for the next `open` (emptied by it). */
export const otherDriverTrips: Json[] = [];
/** A failure the next `open` answers the driver's trips with. */
export const driverTripsFailure: { next?: unknown } = {};

export const spies: { db?: MemoryRealtimeDatabase; detail?: jest.SpyInstance; post?: jest.SpyInstance; driverTrips?: jest.SpyInstance } = {};

export async function open(role: string, args: Partial<ActiveJobDetailsViewArguments>, reply: unknown = answer(), locale: AppLocale = english) {
  const { language, platform } = await startProcess(locale, {
    keyValueStore: new MemoryKeyValueStore({ isLoggedIn: true, sId: userId, language_code: locale.languageCode }),
  });
  spies.db = platform.realtimeDatabase as MemoryRealtimeDatabase;
  locator.get(AppProvider).setCurrentUser(new KAVLOUser({ id: userId, role }));
  jest.spyOn(LocationController, 'checkLocationRequiredSheet').mockResolvedValue(false);
  spies.post = jest.spyOn(LocationController, 'postCurrentLocation').mockResolvedValue();
  const detail = jest.spyOn(ActiveJobController, 'getTripDetail');
  spies.detail = detail;
  // An `Error` makes each fetch fail. Anything else is awaited on each call, so a test can pass a
  // promise and hold the answer back.
  if (reply instanceof Error) detail.mockRejectedValue(reply);
  else detail.mockImplementation(async () => ActiveOrderDetailModel.fromJson(await reply));
  // A driver's trips: this one alone, unless a test gives others.
  const failure = driverTripsFailure.next;
  // Taken and cleared at once: each driver-trips call of this `open` fails, but the next `open`
  // starts without a failure.
  driverTripsFailure.next = undefined;
  spies.driverTrips = jest.spyOn(DriverController, 'getDriverActiveTrips').mockImplementation(async () => {
    if (failure !== undefined) throw failure;
    const shown = reply instanceof Error ? undefined : ((await reply) as { data?: Json } | undefined);
    const trip = shown?.data;
    // Built from the same reply as the trip detail, so both answers agree on the trip's id and
    // status.
    const own = trip ? [{ _id: trip._id, short_id: trip.short_id, status: trip.status, plannedTime: trip.plannedTime }] : [];
    return DriverTripsResponse.fromJson({ status: true, message: 'ok', data: [...own, ...otherDriverTrips.splice(0)] });
  });
  await renderRoutes(language, {
    built: ['/ActiveJobDetailsView'],
    stubs: ['/Below', '/OwnerDashboardView', '/CurrentLocation', '/DriverCurrentLocationView'],
    initial: { name: '/Below' },
  });
  // Navigating from the stub page leaves it underneath, so going back has somewhere to land. The
  // spies are already in place when the screen makes its first calls.
  await act(async () => {
    navigatorKey.navigate('/ActiveJobDetailsView', { arguments: { activeTripId: tripId, ...args } });
  });
  await settle();
}

export const nodePath = (root: string) => `${root}/${userId}/active-trips/${tripId}`;
export const push = async (root: string, node: Json) => {
  // The fresh timestamp is needed because `readTripNode` drops a node two whole hours old. `node`
  // is spread after it, so a test can pass an older one, such as `Date.now() - 2 * hour`.
  await act(async () => spies.db!.set(nodePath(root), { timestamp: Date.now(), ...node }));
  await settle();
};
export const press = async (id: string) => {
  fireEvent.press(screen.getByTestId(id));
  await settle();
};
/**
 * Gives the button element itself, or null when there is none, where `getByTestId` alone would
 * throw.
 */
export const stepLabel = () => screen.queryByTestId('step-button') && screen.getByTestId('step-button');
export const toast = () => overlayStore.toast?.text;
export const current = () => navigatorKey.getCurrentRoute()?.name;
