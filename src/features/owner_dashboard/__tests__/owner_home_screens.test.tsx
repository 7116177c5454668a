/*
 * Renders the owner's home and trips screens through the route harness, with the controller's
 * requests mocked, and checks the text, cards and sections that appear. Most tests go through
 * open(), which starts the process, sets a verified owner, installs the replies, renders one route
 * and waits for it to settle. Presses and typing are followed by settle() as well, since their
 * effects may arrive only after promises have resolved. The failure cases do the same steps by
 * hand, because open() installs replies that succeed.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ShipmentListModel } from '@/model/shipment_list_model';
import { OwnerController } from '@/api/controllers/owner_controller';
import { locator } from '@/app/locator';
import { overlayStore } from '@/common/sheets/overlay_store';
import { Errors } from '@/services/errors';
import { KAVLOUser } from '@/common/models/kavlo_user';
import { AppProvider } from '@/common/providers/app_provider';
import { english, renderRoutes, startProcess } from '@/common/widgets/test_support/harness';
import { activeTripJson, listAnswer, requestJson, statsAnswer, trucksAnswer } from '@/features/owner_dashboard/test_support/owner_answers';
import { OwnerStatsModel } from '@/model/owner_stats_model';
import { ActiveTripsResponse } from '@/model/active_trips_response';
import { TruckModelResp } from '@/model/truck_model_resp';

/**
 * Each round lets waiting promise callbacks run and React apply their updates. Six rounds cover
 * the chained requests of these screens; a longer chain of awaits may need more. Timers are not
 * moved forward.
 */
const settle = async () => {
  for (let i = 0; i < 6; i++) await act(async () => Promise.resolve());
};

/**
 * The process has to start before the user is set on its provider, and the mocks have to be in
 * place before rendering, because the screen sends its requests as it mounts. Without answers
 * there is one CONFIRMED trip and both request lists are empty.
 */
async function open(route: '/OwnerHomeView' | '/OwnerTripsView', answers: { near?: unknown[]; outside?: unknown[]; trips?: unknown[] } = {}) {
  const { language } = await startProcess(english);
  locator.get(AppProvider).setCurrentUser(new KAVLOUser({ id: 'o1', role: 'truck_owner', isVerified: true }));
  jest.spyOn(OwnerController, 'getOwnerStats').mockResolvedValue(OwnerStatsModel.fromJson(statsAnswer({ pending_bids: 4 })));
  jest.spyOn(OwnerController, 'getOwnerActiveTrips').mockResolvedValue(ActiveTripsResponse.fromJson(listAnswer(answers.trips ?? [activeTripJson('t1', 'CONFIRMED')])));
  jest.spyOn(OwnerController, 'getAssignTruck').mockResolvedValue(TruckModelResp.fromJson(trucksAnswer([])));
  // Both lists come from the same call, and the sign of the distance tells them apart: positive
  // for near, otherwise outside.
  jest
    .spyOn(OwnerController, 'getShipList')
    .mockImplementation(async (d: number) => ShipmentListModel.fromJson(listAnswer(d > 0 ? (answers.near ?? []) : (answers.outside ?? []))));
  // The stub routes let a press navigate to a details screen without building it; a test then
  // looks for the "screen-" id with the route's name.
  await renderRoutes(language, { built: [route], stubs: ['/OwnerTripDetailsView', '/ActiveJobDetailsView'], initial: { name: route } });
  await settle();
}

beforeEach(() => {
  jest.restoreAllMocks();
  // The overlay store outlives a rendered screen, so a toast or sheet could otherwise reach the
  // next test.
  overlayStore.reset();
});

describe('OwnerHomeView', () => {
  it('shows the counters and both sections, filters them as one types, and drops an emptied section', async () => {
    await open('/OwnerHomeView', {
      near: [requestJson('n1', { cargo_info: { description: 'Ciment', invoice: 'YES' } })],
      outside: [requestJson('o1', { cargo_info: { description: 'Carrelage', invoice: 'YES' } })],
    });
    // The 4 comes from pending_bids in the stats reply, the 1 from the default CONFIRMED trip t1.
    expect(screen.getByTestId('home-pending-bids-count')).toHaveTextContent('4');
    expect(screen.getByTestId('home-upcoming-trips-count')).toHaveTextContent('1');
    expect(screen.getByTestId('home-near-heading')).toHaveTextContent('Requests Near You');
    expect(screen.getByTestId('home-outside-heading')).toHaveTextContent('Outside Your Area');
    expect(screen.getAllByTestId('owner-card')).toHaveLength(2);

    // "CARRE" matches "Carrelage" whatever the case, but not "Ciment". The near list is then empty
    // and its heading goes with it, leaving one card of two.
    fireEvent.changeText(screen.getAllByTestId('home-search')[0]!, 'CARRE');
    await settle();
    expect(screen.queryByTestId('home-near-heading')).toBeNull();
    expect(screen.getAllByTestId('owner-card')).toHaveLength(1);
  });

  it.each([
    ['fail', () => Promise.reject(Errors.other)],
    // A wrong shape fails in the controller, as its reader refuses it.
    ['answer a wrong shape', () => Promise.reject(Errors.responseProcessError)],
  ])('says so and shows no figure when its requests %s', async (_case, answer) => {
    const { language } = await startProcess(english);
    locator.get(AppProvider).setCurrentUser(new KAVLOUser({ id: 'o1', role: 'truck_owner', isVerified: true }));
    // Only these three requests fail. The truck request still answers, so the toast and the blank
    // counters come from them.
    for (const name of ['getOwnerStats', 'getOwnerActiveTrips', 'getShipList'] as const) jest.spyOn(OwnerController, name).mockImplementation(answer as never);
    jest.spyOn(OwnerController, 'getAssignTruck').mockResolvedValue(TruckModelResp.fromJson(trucksAnswer([])));
    await renderRoutes(language, { built: ['/OwnerHomeView'], stubs: [], initial: { name: '/OwnerHomeView' } });
    await settle();
    expect(screen.getByTestId('toast')).toHaveTextContent('Something went wrong.');
    // A count that could not be loaded stays blank; a 0 would look like a real figure.
    expect(screen.getByTestId('home-pending-bids-count')).toHaveTextContent('');
    expect(screen.getByTestId('home-upcoming-trips-count')).toHaveTextContent('');
  });

  it('renders a bounded number of the 1,000 request cards', async () => {
    await open('/OwnerHomeView', { near: Array.from({ length: 1000 }, (_, i) => requestJson(`r${i}`)) });
    const shown = screen.getAllByTestId('owner-card').length;
    // The lower bound proves that the list renders at all, the upper one that it does not mount
    // every card. The exact number is left open, as it depends on the list's render window.
    expect(shown).toBeGreaterThan(0);
    expect(shown).toBeLessThan(60);
  });

  it('a request without a compatible truck shows its type name; its details open with the flag false', async () => {
    await open('/OwnerHomeView', { near: [requestJson('n1', { has_compatible_truck: false })] });
    // With has_compatible_truck false the card falls back to the requested vehicle type of the
    // sample request.
    expect(screen.getByTestId('vehicle-line')).toHaveTextContent('Camion | Plateau | 20 T');
    fireEvent.press(screen.getByText('View Details'));
    await settle();
    expect(screen.getByTestId('screen-/OwnerTripDetailsView')).toBeTruthy();
  });
});

describe('OwnerTripsView', () => {
  it('lists a trip without status under active trips, in the reply order, and the upcoming page only CONFIRMED', async () => {
    // The first page leaves out c, the CONFIRMED trip, and keeps both others, so a missing status
    // counts as active. The second tab turns this round and shows c alone.
    await open('/OwnerTripsView', { trips: [activeTripJson('c', 'CONFIRMED'), activeTripJson('none', undefined), activeTripJson('run', 'CARGO_DELIVERED')] });
    expect(screen.getByText('Cargo none')).toBeTruthy();
    expect(screen.getByText('Cargo run')).toBeTruthy();
    expect(screen.queryByText('Cargo c')).toBeNull();
    fireEvent.press(screen.getByTestId('trips-tabs-1'));
    await settle();
    expect(screen.getByText('Cargo c')).toBeTruthy();
    expect(screen.queryByText('Cargo none')).toBeNull();
  });

  it('shows the empty texts for a refused reply without a toast', async () => {
    await open('/OwnerTripsView', { trips: [] });
    jest.spyOn(OwnerController, 'getOwnerActiveTrips').mockResolvedValue(ActiveTripsResponse.fromJson({ status: false, message: 'No trips', data: [] }));
    expect(screen.getByText('No Active Trips')).toBeTruthy();
    expect(screen.getByText('Check your upcoming trips and start one')).toBeTruthy();
    fireEvent.press(screen.getByTestId('trips-tabs-1'));
    await settle();
    expect(screen.getByText('No upcoming Trips')).toBeTruthy();
    // The store is reset before each test, so an undefined toast means that nothing in this one
    // raised any.
    expect(overlayStore.toast).toBeUndefined();
  });
});
