/*
 * Tests the owner's list of accepted bids and the sheet for an accepted promo. The list is
 * rendered inside the app harness with a stubbed server reply, then searched, tapped and checked
 * through the screen, the toast and the recorded navigation. Overlays are read from the shared
 * overlay store, which the tests reset after starting the process. The promo tests cover the
 * remaining time as a plain function and the order in which the sheet closes and validation
 * begins.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Errors } from '@/services/errors';
import React from 'react';
import { OwnerController } from '@/api/controllers/owner_controller';
import { locator } from '@/app/locator';
import { overlayStore } from '@/common/sheets/overlay_store';
import { KAVLOUser } from '@/common/models/kavlo_user';
import { AppProvider } from '@/common/providers/app_provider';
import { english, renderInApp, startProcess } from '@/common/widgets/test_support/harness';
import { AcceptedBidsResponse } from '@/model/accepted_bids_response';
import { acceptedBidObject, point } from '@/model/test_support/sample_answers';
import { NavigatorExtension } from '@/routes/navigator_extension';
import type { OwnerTripDetailsViewArguments } from '@/routes/arguments/owner_request_arguments';
import { Routes } from '@/routes/route_names';
import { LocalStorageService } from '@/services/local_storage_service';
import { LocationController } from '@/services/location/location_controller';
import { AcceptedBidsViewModel } from '@/features/owner_dashboard/view_models/accepted_bids_view_model';
import { AcceptedBidsView } from '@/features/owner_dashboard/views/accepted_bids_view';
import { openPromoAcceptedSheet, promoTimeLeft } from '@/features/owner_dashboard/widgets/promo_accepted_sheet';

/**
 * Gives chained promises six rounds to resolve, each inside act so that the state updates they
 * cause are rendered. A longer chain of awaits in the tested code would need more rounds.
 */
const settle = async () => {
  for (let i = 0; i < 6; i++) await act(async () => Promise.resolve());
};
/**
 * Replaces only the cargo and the pickup; the other trip fields keep the sample's values.
 */
const trip = (description: string) => ({
  ...(acceptedBidObject().trip_info as object),
  cargo_info: { description, invoice: 'NO' },
  pickup: point(3.0588, 36.7538, 'Alger'),
});
/**
 * Makes one bid per description, with ids by position: two descriptions give b0 and b1. The card
 * test relies on b0 for its single bid.
 */
const answer = (descriptions: string[]) => ({ status: true, message: '', data: descriptions.map((d, i) => acceptedBidObject({ _id: `b${i}`, trip_info: trip(d) })) });

// Stubbed replies would otherwise carry over into the next test.
beforeEach(() => {
  jest.restoreAllMocks();
});

/**
 * Renders the list with a chosen outcome of the request. The process starts first because the
 * locator is used right after it, and the user and the stub are in place before rendering because
 * the view loads its bids on mounting.
 */
async function openList(reply: unknown) {
  const { language } = await startProcess(english);
  overlayStore.reset();
  locator.get(AppProvider).setCurrentUser(new KAVLOUser({ id: 'o1', role: 'truck_owner' }));
  const fetch = jest.spyOn(OwnerController, 'getAcceptedBids');
  // An Error here only selects the failing case: its own text is dropped, and the rejection
  // carries the plain string that the toast is expected to show. The processing error is rejected
  // as it is, and other replies go through the response parser.
  if (reply instanceof Error) fetch.mockRejectedValue('Server down');
  else if (reply === Errors.responseProcessError) fetch.mockRejectedValue(reply);
  else fetch.mockResolvedValue(AcceptedBidsResponse.fromJson(reply));
  renderInApp(language, <AcceptedBidsView />);
  await settle();
}

describe('the accepted bids', () => {
  it('searches the cargo, case apart; a search without match keeps the field and the hint above an empty list', async () => {
    await openList(answer(['Palettes de carrelage', 'Sacs de ciment']));
    expect(screen.getAllByTestId('owner-card')).toHaveLength(2);
    fireEvent.changeText(screen.getByTestId('bids-search'), 'CIMENT');
    expect(screen.getAllByTestId('owner-card')).toHaveLength(1);
    fireEvent.changeText(screen.getByTestId('bids-search'), 'bois');
    expect(screen.queryAllByTestId('owner-card')).toHaveLength(0);
    expect(screen.getByTestId('bids-hint')).toBeTruthy();
    // Clearing the text after a search that found nothing brings both cards back, so the filter
    // works on the full list and not on its last result.
    fireEvent.changeText(screen.getByTestId('bids-search'), '');
    expect(screen.getAllByTestId('owner-card')).toHaveLength(2);
  });

  it('closing the hint removes it for good', async () => {
    await openList(answer(['Ciment']));
    fireEvent.press(screen.getByTestId('bids-hint-close'));
    expect(screen.queryByTestId('bids-hint')).toBeNull();
    // The stored flag is what lets the closing outlast this view.
    expect(locator.get(LocalStorageService).showAcceptedBidsHint).toBe(false);
  });

  it.each<[string, unknown]>([
    // An answer without data: its reader refuses it, so the request fails as the request path says.
    ['an answer without data', Errors.responseProcessError],
    ['a failed request', new Error('down')],
  ])('%s: the error toast and the empty state', async (_label, reply) => {
    await openList(reply);
    expect(screen.getByText('No Accepted bids yet')).toBeTruthy();
    // A string rejection reaches the toast unchanged, while the processing error is turned into a
    // general sentence.
    expect(overlayStore.toast?.text).toBe(reply instanceof Error ? 'Server down' : 'Something went wrong.');
  });

  it('a card opens the request details with the bid and its actions, the plate kept', async () => {
    await openList(answer(['Ciment']));
    const push = jest.spyOn(NavigatorExtension, 'pushNamed').mockResolvedValue(undefined);
    fireEvent.press(screen.getByTestId('owner-card'));
    const [name, options] = push.mock.calls[0]!;
    const args = options?.arguments as OwnerTripDetailsViewArguments;
    expect(name).toBe(Routes.ownerTripDetailsView);
    // Only the listed fields are compared, so further arguments don't break the test. The plate
    // checked below is the difference from the promo sheet, which passes null for it.
    expect(args).toMatchObject({ isAcceptedBid: true, isFromOwnerPromo: false, hasCompatibleTruck: false, acceptedBid: { id: 'b0' } });
    expect(args.tripData).toMatchObject({
      truckTypeName: 'Plateau',
      truckCategoryName: 'Renault Kerax',
      vehicleNumber: '01234-115-31',
      cargoDescription: 'Ciment',
      firstname: 'Samir',
    });
  });

  it('cancelling opens the cancellation sheet for an accepted bid, after the location check', async () => {
    await startProcess(english);
    overlayStore.reset();
    // False means that the location check asks for nothing, so the cancellation goes on.
    jest.spyOn(LocationController, 'checkLocationRequiredSheet').mockResolvedValue(false);
    const bid = AcceptedBidsResponse.fromJson(answer(['Ciment'])).data[0]!;
    await new AcceptedBidsViewModel().cancelBid(bid);
    expect(overlayStore.entries.map((e) => e.kind)).toEqual(['sheet']);
  });
});

describe('the promo accepted sheet', () => {
  // The window is 180 minutes. 75 minutes after acceptance leave 105, shown as 01:45:00; without
  // an acceptance moment the full three hours are shown; 240 minutes are past the end.
  it.each<[string, number | null, string]>([
    ['accepted 1 h 15 ago in a 3-hour window', 75, '01:45:00'],
    ['without an acceptance moment', null, '03:00:00'],
    ['past its window', 4 * 60, ''],
  ])('%s shows %p', (_label, minutesAgo, left) => {
    const now = 1_800_000_000_000;
    // The clock is frozen at the moment from which the acceptance time is computed; with a running
    // clock the expected seconds could be off by one.
    jest.useFakeTimers({ now });
    const props = minutesAgo === null ? {} : { shipperAcceptedAt: new Date(now - minutesAgo * 60_000) };
    expect(promoTimeLeft(props)).toBe(left);
    jest.useRealTimers();
  });

  it('Confirm closes the sheet first, then validates its bid; See Order Details opens the order without the plate', async () => {
    const { language } = await startProcess(english);
    overlayStore.reset();
    const bid = AcceptedBidsResponse.fromJson({ status: true, message: '', data: [acceptedBidObject({ is_from_owner_promo: true })] }).data[0]!;
    renderInApp(language, <></>);
    const open: string[] = [];
    // Validation begins with the location check, so the overlays recorded here tell whether the
    // sheet had already closed by then. Returning true stops the validation at this point, and no
    // driver or truck request has to be stubbed.
    jest.spyOn(LocationController, 'checkLocationRequiredSheet').mockImplementation(async () => {
      open.push(...overlayStore.entries.map((e) => e.kind));
      return true;
    });
    const push = jest.spyOn(NavigatorExtension, 'pushNamed').mockResolvedValue(undefined);
    // Opening the sheet updates the mounted overlays, hence act; void drops the returned value,
    // which keeps this act synchronous.
    act(() => void openPromoAcceptedSheet({ acceptedBid: bid }));
    fireEvent.press(screen.getByTestId('promo-accepted-details'));
    const args = push.mock.calls[0]?.[1]?.arguments as OwnerTripDetailsViewArguments;
    expect(args).toMatchObject({ isFromOwnerPromo: true, tripData: { vehicleNumber: null } });
    // Opening the details leaves the sheet in place, and the Confirm press below depends on that.
    expect(screen.getByTestId('promo-accepted-sheet')).toBeTruthy();

    fireEvent.press(screen.getByTestId('promo-accepted-confirm'));
    await settle();
    expect(open).toEqual([]);
    expect(screen.queryByTestId('promo-accepted-sheet')).toBeNull();
  });
});
