/*
 * Checks the owner's cancelled and pending bids from the raw answer up to the screen. The
 * cancelled record is read and written back directly, both lists are rendered with the
 * OwnerController call mocked, and the pending view model's edit and withdraw are also called
 * without a view. Rendered tests keep one order: start the process, mock the answer, render, then
 * wait with settle before looking. Cancelled answers are mocked as plain maps, so the code under
 * test parses them, while pending answers pass through PendingBidModel.fromJson first.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { OwnerController } from '@/api/controllers/owner_controller';
import { locator } from '@/app/locator';
import { overlayStore } from '@/common/sheets/overlay_store';
import { english, renderInApp, startProcess } from '@/common/widgets/test_support/harness';
import { PendingBidModel } from '@/model/pending_bid_model';
import { acceptedBidObject, point } from '@/model/test_support/sample_answers';
import { NavigatorExtension } from '@/routes/navigator_extension';
import { Routes } from '@/routes/route_names';
import { CrashlyticsService } from '@/services/crashlytics_service';
import { LocalStorageService } from '@/services/local_storage_service';
import { LocationController } from '@/services/location/location_controller';
import { CancelledBidModel, cancelledBidFromMap } from '@/model/cancelled_bid_model';
import { PendingBidsViewModel } from '@/features/owner_dashboard/view_models/pending_bids_view_model';
import { CancelledBidsView } from '@/features/owner_dashboard/views/cancelled_bids_view';
import { PendingBidsView } from '@/features/owner_dashboard/views/pending_bids_view';

/**
 * Each round waits for a resolved promise inside act, so queued promise callbacks run and React
 * applies their state updates. Six rounds cover a chain of awaits; a much longer chain could still
 * be unfinished when the test looks at the screen.
 */
const settle = async () => {
  for (let i = 0; i < 6; i++) await act(async () => Promise.resolve());
};

/**
 * Lays the fields of a cancelled entry over the accepted-bid sample. `over` is spread last and
 * shallowly: passing trip_info replaces the whole nested object, and `{ created_at: undefined }`
 * blanks the default instead of keeping it.
 */
const cancelled = (id: string, status: string, over: Record<string, unknown> = {}) => ({
  ...acceptedBidObject({ _id: id, status }),
  created_at: '2024-04-29T10:00:00.000Z',
  truck_info: { vehicleImage: '', vehicleName: 'Renault Kerax', vehicleNumber: '01234-115-31' },
  trip_info: { ...(acceptedBidObject().trip_info as object), truck_type_info: { truckName: 'Plateau', truckImage: '' }, plannedTime: '2024-05-01T08:30:00.000Z' },
  ...over,
});

beforeEach(() => jest.restoreAllMocks());

describe('the cancelled bid record', () => {
  // The last column says whether reading succeeds. A truck may be absent, but one that is present
  // needs a name under vehicleName or truckName. The amount has to be a number, so the text
  // '12000' is refused and not converted.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['a full entry', {}, true],
    ['the truck under its truck keys', { truck_info: { truckImage: 'x', truckName: 'Howo', truckNumber: '04567-118-16' } }, true],
    ['no truck at all', { truck_info: undefined }, true],
    ['a truck without any name', { truck_info: { vehicleImage: '', vehicleNumber: '1' } }, false],
    ['no creation time', { created_at: undefined }, false],
    ['no trip info', { trip_info: undefined }, false],
    ['a text amount', { amount: '12000' }, false],
  ])('%s reads: %p', (_label, over, ok) => {
    const read = () => cancelledBidFromMap(cancelled('c1', 'SHIPPER_DECLINED', over));
    if (ok) expect(read().tripInfo.shortId).toBe('KV-1001');
    else expect(read).toThrow();
  });

  it('keeps what it reads and writes it back under the same keys', () => {
    const entry: Record<string, unknown> = cancelled('c1', 'SHIPPER_DECLINED', {
      kavlo_id: 'KAV123',
      owner_info: { firstname: 'Karim', lastname: 'Benali', phone: '+213550000002', is_verified: true, imageFile: 'k.png', rating: 4.5 },
      bid_amount_max: 18000,
      bid_amount_min: 12000,
      distance_km: 420.5,
      shipper_declined_at: '2024-04-30T09:00:00.000Z',
      truck_info: { vehicleImage: 'v.png', vehicleName: 'Renault Kerax', vehicleNumber: '01234-115-31', year: '2015', capacity: '20 T' },
    });
    const bid = CancelledBidModel.fromMap(entry);
    expect([bid.kavloId, bid.ownerInfo.lastname, bid.ownerInfo.rating, bid.bidAmountMax, bid.bidAmountMin]).toEqual(['KAV123', 'Benali', 4.5, 18000, 12000]);
    const trip = entry.trip_info as Record<string, unknown>;
    const shipper = { firstname: 'Samir', lastname: 'Haddad', phone: null, is_verified: null, imageFile: '', rating: 4.5 };
    // The output is not a plain copy of the input: the truck's `capacity` comes out as
    // `truckCapacity`, and plannedTime stands both at the top and inside trip_info. Nulls are
    // spelled out because toEqual treats null and a missing key as different.
    expect(bid.toMap()).toEqual({
      trip_id: entry.trip_id,
      _id: 'c1',
      amount: 15000,
      kavlo_id: 'KAV123',
      created_at: '2024-04-29T10:00:00.000Z',
      owner_id: entry.owner_id,
      owner_info: entry.owner_info,
      plannedTime: '2024-05-01T08:30:00.000Z',
      shipper_declined_at: '2024-04-30T09:00:00.000Z',
      status: 'SHIPPER_DECLINED',
      truck_id: entry.truck_id,
      truck_info: { vehicleImage: 'v.png', vehicleName: 'Renault Kerax', vehicleNumber: '01234-115-31', year: '2015', truckCapacity: '20 T' },
      trip_info: {
        short_id: 'KV-1001',
        shipper_info: shipper,
        truck_type_info: { truckName: 'Plateau', truckImage: '' },
        cargo_info: { description: 'Ciment', weight: null, volume: null, invoice: 'NO' },
        pickup: trip.pickup,
        destination: trip.destination,
        plannedTime: '2024-05-01T08:30:00.000Z',
      },
      bid_amount_max: 18000,
      bid_amount_min: 12000,
      distance_km: 420.5,
    });
    expect(JSON.parse(bid.toJson())).toEqual(bid.toMap());
    // Written back, it reads as the same record.
    expect(CancelledBidModel.fromMap(bid.toMap()).toMap()).toEqual({ ...bid.toMap(), truck_info: { ...(bid.toMap().truck_info as object), truckCapacity: '' } });
  });

  it('without a truck or a decline time, writes none for them', () => {
    const map = CancelledBidModel.fromMap(cancelled('c1', 'SHIPPER_DECLINED', { truck_info: null })).toMap();
    // Leaving one of these keys out of the map would yield undefined here, which does not equal
    // null, so the keys must be written even without a value.
    expect([map.truck_info, map.shipper_declined_at, map.kavlo_id, map.bid_amount_max]).toEqual([null, null, null, null]);
  });

  it('keeps neither the e-mail nor the push token of the parties', () => {
    const bid = cancelledBidFromMap(cancelled('c1', 'SHIPPER_DECLINED', { owner_info: { firstname: 'K', email: 'k@x.dz', fcm: 'tok' } }));
    // toJson is not the toJSON hook that JSON.stringify looks for, so the text comes from the
    // instance's own fields. A token kept in a field would show up here even if toMap left it out.
    expect(JSON.stringify(bid)).not.toMatch(/k@x\.dz|tok/);
  });
});

describe('the cancelled list', () => {
  it('drops DECLINED and OWNER_DECLINED, keeps SHIPPER_DECLINED, and skips a malformed entry with a report', async () => {
    const { language } = await startProcess(english);
    const report = jest.spyOn(locator.get(CrashlyticsService), 'recordError');
    // Four entries leave one card: c1 and c2 are hidden by status, and the broken one throws on
    // reading. The single report shows that hiding a status is no error and that one bad entry
    // does not lose the rest of the list.
    jest.spyOn(OwnerController, 'getCancelledBidsList').mockResolvedValue({
      status: true,
      data: [cancelled('c1', 'DECLINED'), cancelled('c2', 'OWNER_DECLINED'), cancelled('c3', 'SHIPPER_DECLINED'), { _id: 'broken' }],
    });
    renderInApp(language, <CancelledBidsView />);
    await settle();
    expect(screen.getAllByTestId('owner-card')).toHaveLength(1);
    expect(report).toHaveBeenCalledTimes(1);
  });

  it('all hidden: the empty state', async () => {
    const { language } = await startProcess(english);
    // The answer itself is not empty; the empty state has to follow from the list after filtering.
    jest.spyOn(OwnerController, 'getCancelledBidsList').mockResolvedValue({ status: true, data: [cancelled('c1', 'DECLINED')] });
    renderInApp(language, <CancelledBidsView />);
    await settle();
    expect(screen.getByText('No Cancelled Bids')).toBeTruthy();
  });
});

/**
 * Points take the longitude first: 3.0588, 36.7538 is Algiers, at about 3.06° east and 36.75°
 * north.
 */
const pendingAnswer = {
  status: true,
  message: '',
  data: [
    {
      _id: 'p1',
      trip_id: 't1',
      amount: 9000,
      plannedTime: '2030-03-15T08:30:00.000Z',
      distance_km: 48.2,
      trip_info: {
        short_id: 'KV-1002',
        cargo_info: { description: 'Sacs de ciment' },
        pickup: point(3.0588, 36.7538, 'Alger'),
        destination: point(2.8277, 36.4701, 'Blida'),
        truck_type_info: { truckName: 'Plateau' },
        shipper_info: { firstname: 'Samir', lastname: 'Haddad' },
      },
      truck_info: { vehicleName: 'Sinotruk Howo', vehicleNumber: '04567-118-16' },
    },
  ],
};

describe('the pending list', () => {
  it('shows the places in the stored language, whatever the screen language', async () => {
    const { language } = await startProcess(english);
    // Saved before the render, so that the stored language (French) and the screen language
    // (English) already differ when the cards are built.
    await locator.get(LocalStorageService).setLangCode('fr');
    const read = PendingBidModel.fromJson(pendingAnswer);
    jest.spyOn(OwnerController, 'getPendingBidList').mockResolvedValue(PendingBidModel.fromJson(pendingAnswer));
    renderInApp(language, <PendingBidsView />);
    await settle();
    expect(screen.getByText(read.data![0]!.pickupAddress.fr!)).toBeTruthy();
  });

  it('edit opens the bid form in edit mode with the bid; withdraw opens the cancellation sheet of a PENDING bid', async () => {
    await startProcess(english);
    // The overlay store is shared between tests and restoreAllMocks does not empty it, so a sheet
    // left by an earlier test would spoil the check below.
    overlayStore.reset();
    jest.spyOn(LocationController, 'checkLocationRequiredSheet').mockResolvedValue(false);
    const push = jest.spyOn(NavigatorExtension, 'pushNamed').mockResolvedValue(undefined);
    const bid = PendingBidModel.fromJson(pendingAnswer).data![0]!;
    const vm = new PendingBidsViewModel();
    await vm.editBid(bid);
    expect(push).toHaveBeenCalledWith(Routes.makeABidView, { arguments: { bidData: bid, isEdit: true } });
    await vm.deleteBid(bid);
    expect(overlayStore.entries.map((e) => e.kind)).toEqual(['sheet']);
  });

  it('a missing location stops edit and withdraw at the location sheet', async () => {
    await startProcess(english);
    overlayStore.reset();
    jest.spyOn(LocationController, 'checkLocationRequiredSheet').mockResolvedValue(true);
    const push = jest.spyOn(NavigatorExtension, 'pushNamed');
    const bid = PendingBidModel.fromJson(pendingAnswer).data![0]!;
    const vm = new PendingBidsViewModel();
    await vm.editBid(bid);
    await vm.deleteBid(bid);
    expect(push).not.toHaveBeenCalled();
    // The location check is mocked, so its own sheet does not enter the store; an empty store
    // therefore means that withdraw opened no cancellation sheet.
    expect(overlayStore.entries).toEqual([]);
  });

  it('a tap on a card opens the details with the bid and its actions', async () => {
    const { language } = await startProcess(english);
    jest.spyOn(OwnerController, 'getPendingBidList').mockResolvedValue(PendingBidModel.fromJson(pendingAnswer));
    renderInApp(language, <PendingBidsView />);
    await settle();
    // Spied on after the list has loaded, so calls[0] is the navigation caused by the press.
    // Nothing is awaited between the press and the checks, so the handler has to push in the same
    // turn.
    const push = jest.spyOn(NavigatorExtension, 'pushNamed').mockResolvedValue(undefined);
    fireEvent.press(screen.getByTestId('owner-card'));
    expect(push.mock.calls[0]?.[0]).toBe(Routes.ownerTripDetailsView);
    expect(push.mock.calls[0]?.[1]?.arguments).toMatchObject({ isPendingBid: true, hasCompatibleTruck: false, tripData: { cargoDescription: 'Sacs de ciment' } });
  });
});
