/*
 * Renders a single bidder tile and checks what it shows for different owners, languages and times,
 * and where a press on it leads. The tile helper starts the app in the wanted language and
 * intercepts NavigatorExtension.push, so no page is mounted; the cases read the props of the
 * element that would have been pushed. The outcome of a press depends on whether the order is
 * active and on its status.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { arabic, english, renderInApp, startProcess } from '@/common/widgets/test_support/harness';
import * as launchers from '@/common/actions/utils_launchers';
import type { AppLocale } from '@/l10n/app_localizations';
import { AppLocalizationsAr as ar, AppLocalizationsEn as en } from '@/l10n/test_support/message_tables';
import { TruckInfo, type Bid } from '@/model/shipper/pending_trips_model';
import { NavigatorExtension } from '@/routes/navigator_extension';
import { bidOf, ownerInfo } from '@/features/shipper_dashboard/test_support/bid_fixtures';
import type { AcceptBidViewProps } from '@/features/shipper_dashboard/views/accept_bid_view';
import { BidderTile, type BidderTileProps } from '@/features/shipper_dashboard/widgets/bid_tiles';

/**
 * The same minute as the planned time of the default bid, so no alternate mark appears unless a
 * case changes one of the two.
 */
const orderTime = '2026-03-05 09:30:00.000';

/**
 * Defaults describe a pending, inactive order; the given props come last and override them.
 */
async function tile(bid: Bid, props: Partial<BidderTileProps> = {}, locale: AppLocale = english) {
  const { language } = await startProcess(locale);
  const push = jest.spyOn(NavigatorExtension, 'push').mockResolvedValue(undefined);
  renderInApp(language, <BidderTile bid={bid} tripPlannedDateTime={orderTime} hasCalled={false} isActive={false} orderStatus="PENDING" promoBidCount={0} {...props} />);
  // A function and not a ready list, because the presses happen after the helper has returned. An
  // empty result means nothing was opened.
  const opened = () => push.mock.calls.map((c) => (c[0] as React.ReactElement<AcceptBidViewProps>).props);
  return { opened };
}

afterEach(() => jest.restoreAllMocks());

describe('what the tile shows', () => {
  it('a verified Kavloner: his name, rating, truck and amount, and no alternate mark at the order time', async () => {
    await tile(bidOf());
    // Last name first, then the initial of the first name.
    expect(screen.getByTestId('bidder-name')).toHaveTextContent('Benali K.');
    expect(screen.getByTestId('rating-pill')).toHaveTextContent('4.5');
    expect(screen.getByTestId('bidder-truck')).toHaveTextContent('Plateau - 20 T');
    expect(screen.getByTestId('bidder-amount')).toHaveTextContent(/45[\s,.]?000/);
    expect(screen.getByTestId('bidder-verified-badge')).toBeTruthy();
    expect(screen.queryByTestId('alternate-time-mark')).toBeNull();
  });

  // The last column tells whether a rating pill is expected. Missing owner data and missing names
  // both fall back to UNKNOWN, a lack of verification hides the pill and the badge together, and a
  // verified owner with rating 0 still has a pill, reading New User.
  it.each<[string, Partial<Parameters<typeof bidOf>[0]>, string, boolean]>([
    ['a realtime bid without its Kavloner', { owner_info: null }, 'UNKNOWN', false],
    ['a Kavloner without names', { owner_info: ownerInfo({ firstname: null, lastname: null, is_verified: false }) }, 'UNKNOWN', false],
    ['an unverified Kavloner', { owner_info: ownerInfo({ is_verified: false }) }, 'Benali K.', false],
    ['a rating of 0', { owner_info: ownerInfo({ rating: 0 }) }, 'Benali K.', true],
  ])('%s', async (_label, fields, name, pill) => {
    await tile(bidOf(fields));
    expect(screen.getByTestId('bidder-name')).toHaveTextContent(name);
    if (pill) expect(screen.getByTestId('rating-pill')).toHaveTextContent(en.newU);
    else {
      expect(screen.queryByTestId('rating-pill')).toBeNull();
      expect(screen.queryByTestId('bidder-verified-badge')).toBeNull();
    }
  });

  // The English label is built on the first name with a possessive, the Arabic one puts the offer
  // first and joins the last name to its prefix, so the two cannot share one word order.
  it.each<[AppLocale, string]>([
    [english, "Karim's Promo Offer"],
    [arabic, `${ar.promoOffer} لـBenali`],
  ])('a promo bid shows the promo mark and its label, whatever the verification (%j)', async (locale, label) => {
    // The owner is left unverified on purpose, to show that the promo label does not depend on the
    // badge.
    await tile(bidOf({ is_from_owner_promo: true, owner_info: ownerInfo({ is_verified: false }) }), {}, locale);
    expect(screen.getByTestId('promo-bid-icon')).toBeTruthy();
    expect(screen.getByTestId('bidder-name')).toHaveTextContent(label);
  });

  it('the truck photo: a spinner while it loads, the plain avatar when it cannot be loaded', async () => {
    await tile(bidOf({ truck_info: new TruckInfo({ vehicleImage: 'https://files.example/truck.jpg', vehicleName: 'Renault Kerax', year: '2015' }) }));
    // Nothing loads in the test by itself, so the photo stays in its loading state until an event
    // is fired at it.
    expect(screen.getByTestId('bidder-truck-photo-loading')).toBeTruthy();
    expect(screen.queryByTestId('avatar-image')).toBeNull();
    // Simulates a failed download. The avatar must replace both photo and spinner, while the badge
    // is independent of the picture and remains.
    fireEvent(screen.getByTestId('bidder-truck-photo'), 'error');
    expect(screen.getByTestId('avatar-image')).toBeTruthy();
    expect(screen.queryByTestId('bidder-truck-photo-loading')).toBeNull();
    expect(screen.getByTestId('bidder-verified-badge')).toBeTruthy();
  });

  it('another proposed day shows the alternate mark; a good deal the green mark', async () => {
    // 6 March at 09:30 against 5 March at 09:30: the clock time is equal, so the mark comes from
    // the day alone.
    await tile(bidOf({ plannedTime: new Date(2026, 2, 6, 9, 30), is_below_avg: true }));
    expect(screen.getByTestId('alternate-time-mark')).toHaveTextContent('Alternate date/time');
    expect(screen.getByTestId('good-deal-mark')).toBeTruthy();
  });
});

describe('where a tap leads', () => {
  it('a pending order opens the bid to accept, with the order time and the replacement handed on', async () => {
    // A reason of null and an empty comment are handed on as they are; the tile does not examine
    // the replacement.
    const replacement = { bidIdToCancel: 'b0', bidNameToCancel: 'Samir Haddad', selectedReason: null, comment: '' };
    const { opened } = await tile(bidOf(), { replacement });
    fireEvent.press(screen.getByTestId('bidder-tile'));
    // toEqual on a one-element list also proves that a single press opened a single page.
    expect(opened()).toEqual([expect.objectContaining({ bidId: 'b1', isViewOnly: false, tripPlannedDateTime: orderTime, replacement })]);
  });

  it('an ASSIGNED active order opens it read only, without the replacement', async () => {
    const { opened } = await tile(bidOf(), { isActive: true, orderStatus: 'ASSIGNED' });
    fireEvent.press(screen.getByTestId('bidder-tile'));
    // The order time is still passed in the read-only case.
    expect(opened()).toEqual([expect.objectContaining({ isViewOnly: true, tripPlannedDateTime: orderTime })]);
    expect(opened()[0]?.replacement).toBeUndefined();
  });

  it('a CONFIRMED active order does nothing and ends in an empty space', async () => {
    const { opened } = await tile(bidOf(), { isActive: true, orderStatus: 'CONFIRMED' });
    fireEvent.press(screen.getByTestId('bidder-tile'));
    // With neither a page nor a call to offer, the tile keeps only an empty space at its end.
    expect(opened()).toEqual([]);
    expect(screen.getByTestId('tile-trailing-space')).toBeTruthy();
  });

  it('an order under way offers the call, which reports it for the trip unless already called', async () => {
    // Spied on through the module namespace, so that the tile's own use of launchPhone is replaced
    // too and no dialler is opened.
    const call = jest.spyOn(launchers, 'launchPhone').mockResolvedValue(undefined);
    const { opened } = await tile(bidOf(), { isActive: true, orderStatus: 'DRIVER_IN_WAY_TO_PICKUP', hasCalled: true });
    fireEvent.press(screen.getByTestId('tile-call'));
    // The tile passes hasCalled along and calls in either case; the trip id comes from the bid.
    expect(call).toHaveBeenCalledWith({ hasCalled: true, phoneNumber: '+213550000002', tripId: 't1' });
    // Only the trailing button acts for an order under way; a press on the rest of the tile opens
    // nothing.
    fireEvent.press(screen.getByTestId('bidder-tile'));
    expect(opened()).toEqual([]);
  });
});
