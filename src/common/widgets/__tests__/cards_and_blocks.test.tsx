/*
 * Renders the detail blocks and the job cards and checks what they show for given props, mostly
 * through test ids on rows and badges. Fixtures build the OwnerCard props, once as a request and
 * once as a bid or trip, and single tests override the fields they care about. Callbacks are mocks
 * whose call counts show which press reached which action. Two small helpers cover the connector
 * between the addresses, whose height follows a layout event that the tests must send themselves.
 * Spies on shared objects are undone after each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { lookupAppLocalizations } from '@/l10n/app_localizations';
import { platform } from '@/platform';
import { LocationController } from '@/services/location/location_controller';
import { InvoiceStatus } from '@/common/models/invoice_status';
import { Utils } from '@/common/actions/utils';
import { CommodityAndTimeWidget } from '@/common/widgets/blocks/commodity_and_time_widget';
import { OrderDetailsWidget } from '@/common/widgets/blocks/order_details_widget';
import { TripDetailsWidget } from '@/common/widgets/blocks/trip_details_widget';
import { VehicleDetailsWidget } from '@/common/widgets/blocks/vehicle_details_widget';
import { ActiveJobCard } from '@/common/widgets/cards/active_job_card';
import { OrderHistoryCard } from '@/common/widgets/cards/order_history_card';
import { OwnerCard, type OwnerCardProps } from '@/common/widgets/cards/owner_card';
import { bidCardProps, requestCardProps, sampleRequest } from '@/common/widgets/gallery/gallery_fixtures';
import { arabic } from '@/common/widgets/test_support/harness';
import { renderPiece } from './piece_harness';

const french = { languageCode: 'fr', countryCode: 'DZ' };

// The spies sit on objects shared by the whole file, such as Utils and LocationController. Left in
// place, the stubbed location check would also answer for the tests that run after it.
afterEach(() => jest.restoreAllMocks());

function connectorHeight(): unknown {
  // Flattened so that a height set at render time is found even when the style is an array; a
  // later entry in the array wins over an earlier one.
  return StyleSheet.flatten(screen.getByTestId('card-connector').props.style).height;
}

async function layPickupLine(height: number) {
  // No real layout happens under Jest, so onLayout never fires by itself and the event is sent by
  // hand. The tests vary the height alone; the other numbers just complete the event's shape. The
  // async act applies the state change before the height is read again.
  await act(async () => fireEvent(screen.getByTestId('card-pickup-line'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height } } }));
}

describe('route, vehicle and cargo blocks', () => {
  // The undefined row stands for a caller that leaves isPromo out and must give the same title as
  // false.
  it.each([
    [true, 'Promoted route'],
    [false, 'Trip'],
    [undefined, 'Trip'],
  ])('TripDetailsWidget with isPromo %p is titled "%s"; without an edit action there is no EDIT', async (isPromo, title) => {
    await renderPiece(<TripDetailsWidget pickupAddress="Alger" dropoffAddress="Oran" isPromo={isPromo} />);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText('Alger')).toBeTruthy();
    expect(screen.getByText('Oran')).toBeTruthy();
    expect(screen.queryByText('EDIT')).toBeNull();
  });

  it('runs the edit action from its EDIT button, and cuts long addresses at three lines', async () => {
    const onEdit = jest.fn();
    await renderPiece(<TripDetailsWidget pickupAddress={'Rue '.repeat(80)} onEdit={onEdit} />);
    fireEvent.press(screen.getByText('EDIT'));
    expect(onEdit).toHaveBeenCalledTimes(1);
    // The test renderer does not measure text, so a cut cannot be seen. The limit is checked on
    // the numberOfLines prop, while the full 80 repeats stay in the element's content.
    expect(screen.getByText('Rue '.repeat(80)).props.numberOfLines).toBe(3);
  });

  it('VehicleDetailsWidget puts category before type, then model and a capacity labelled by its unit', async () => {
    await renderPiece(<VehicleDetailsWidget categoryName="Flatbed" typeName="Semi" modelName="40 ft" capacityText="12 000 L" />);
    const first = within(screen.getByTestId('vehicle-row-1'));
    // The pattern /.+/ matches each non-empty text and the results come in tree order, so this one
    // comparison covers labels, values and their sequence. A swapped pair or an extra label would
    // fail it.
    expect(first.getAllByText(/.+/).map((t) => t.props.children)).toEqual(['Truck Category', 'Flatbed', 'Truck type', 'Semi']);
    const second = within(screen.getByTestId('vehicle-row-2'));
    expect(second.getAllByText(/.+/).map((t) => t.props.children)).toEqual(['Truck model', '40 ft', 'Capacity', '12 000 L']);
  });

  it('VehicleDetailsWidget with the type only leaves the second row empty', async () => {
    // An empty capacity counts as no capacity: neither the value nor its "Capacity" label may
    // appear. With the category missing as well, the type moves up to be the first pair of row 1.
    await renderPiece(<VehicleDetailsWidget typeName="Semi" capacityText="" />);
    expect(
      within(screen.getByTestId('vehicle-row-1'))
        .getAllByText(/.+/)
        .map((t) => t.props.children),
    ).toEqual(['Truck type', 'Semi']);
    // The row itself is still rendered, since getByTestId would throw otherwise; it just holds no
    // text.
    expect(within(screen.getByTestId('vehicle-row-2')).queryAllByText(/.+/)).toHaveLength(0);
  });

  it('the cargo block lists invoice before the price with its currency, and nothing when neither is given', async () => {
    const { rerender } = await renderPiece(
      <CommodityAndTimeWidget dateText="05/03/2025" timeText="08:30" commodityText="Ciment" invoiceState={InvoiceStatus.NoNeedForInvoice} costText="45000" />,
    );
    for (const text of ['Commodity and Time', 'Commodity', 'Ciment', 'Date', '05/03/2025', 'Time', '08:30']) expect(screen.getByText(text)).toBeTruthy();
    // The price arrives as the bare digits '45000' and is shown as '45 000 DA', so the block does
    // both the grouping and the currency.
    expect(
      within(screen.getByTestId('commodity-last-row'))
        .getAllByText(/.+/)
        .map((t) => t.props.children),
    ).toEqual(['Invoice', 'No need for an invoice', 'Trip cost', '45 000 DA']);
    // Rendering again in the same tree, now without invoiceState and costText, must remove both
    // pairs. A label left behind without its value would show up in the count.
    rerender(<CommodityAndTimeWidget dateText="05/03/2025" timeText="08:30" commodityText="Ciment" />);
    expect(within(screen.getByTestId('commodity-last-row')).queryAllByText(/.+/)).toHaveLength(0);
  });
});

describe('OrderDetailsWidget', () => {
  it('in French labels the family "Catégorie" and writes the sub-category under the model', async () => {
    const fr = lookupAppLocalizations(french);
    // Here costText is already grouped as '45 000' and must come out as '45 000 DA', with the
    // spacing intact and the currency added once.
    await renderPiece(
      <OrderDetailsWidget
        familyLabel="Heavy"
        truckText="Semi"
        modelText="Flatbed"
        subCategoryText="40 ft"
        weightText="20 T"
        costText="45 000"
        commodityText="Ciment"
        dateText="05/03/2025"
        timeText="08:30"
        invoiceState={InvoiceStatus.Available}
      />,
      { locale: french },
    );
    expect(
      within(screen.getByTestId('order-details-row-1'))
        .getAllByText(/.+/)
        .map((t) => t.props.children),
    ).toEqual(['Catégorie', 'Heavy', fr.truck, 'Semi']);
    // Model and sub-category share one text element, joined by a comma and a line break, so they
    // are matched as a single string and not as two.
    expect(screen.getByText('Flatbed,\n40 ft')).toBeTruthy();
    expect(screen.getByText('45 000 DA')).toBeTruthy();
    expect(screen.getByText(fr.available)).toBeTruthy();
  });

  it('without a family holds only the truck column, and reads "Not Available" for its invoice state', async () => {
    // An empty familyLabel removes the whole column, label included. With no sub-category the
    // model stands alone as 'Flatbed', without the trailing comma, and with no weight its label is
    // gone too.
    await renderPiece(<OrderDetailsWidget familyLabel="" truckText="Semi" modelText="Flatbed" invoiceState={InvoiceStatus.NotAvailable} />);
    expect(
      within(screen.getByTestId('order-details-row-1'))
        .getAllByText(/.+/)
        .map((t) => t.props.children),
    ).toEqual(['Truck', 'Semi']);
    expect(screen.getByText('Flatbed')).toBeTruthy();
    expect(screen.getByText('Not Available')).toBeTruthy();
    expect(screen.queryByText('Weight')).toBeNull();
  });
});

/**
 * The defaults are evaluated on each call, so a test that passes no callbacks gets fresh mocks and
 * no call counts are shared. Tests that count presses pass their own mock in.
 */
const request = (over: Parameters<typeof sampleRequest>[0], onViewDetails = jest.fn(), onMakeBid = jest.fn()): OwnerCardProps =>
  requestCardProps(sampleRequest(over), 'en', onViewDetails, onMakeBid);

describe('OwnerCard as a request', () => {
  it('shows the request with its badge, and a tap anywhere opens the details', async () => {
    const onViewDetails = jest.fn();
    await renderPiece(<OwnerCard {...request({ bidCount: 3 }, onViewDetails)} />);
    expect(screen.getByText('Cement bags, 400 units')).toBeTruthy();
    expect(screen.getByText('Didouche Mourad Street, Algiers Centre, Algiers')).toBeTruthy();
    expect(screen.getByText('05/03/2025   08:30  •  430.5 km')).toBeTruthy();
    // A compatible truck leaves the type out of the line.
    expect(screen.getByTestId('vehicle-line').props.children).toBe('Flatbed | 20 T');
    expect(within(screen.getByTestId('request-badge')).getByText('3 BIDS RECEIVED')).toBeTruthy();
    fireEvent.press(screen.getByTestId('owner-card'));
    fireEvent.press(screen.getByRole('button', { name: 'View Details' }));
    // One call comes from the card and one from its View Details button. Three would mean that a
    // press on the button also triggered the card beneath it.
    expect(onViewDetails).toHaveBeenCalledTimes(2);
    expect(screen.queryByText('Your Bid')).toBeNull();
  });

  it('runs Make a Bid for a verified owner with a compatible truck', async () => {
    const onMakeBid = jest.fn();
    await renderPiece(<OwnerCard {...request({}, jest.fn(), onMakeBid)} />);
    fireEvent.press(screen.getByRole('button', { name: 'Make a Bid' }));
    expect(onMakeBid).toHaveBeenCalledTimes(1);
  });

  // Three states of the bid button are told apart from here on: missing when there is no
  // compatible truck, greyed when bidLocked is set, and marked disabled when the owner is not
  // verified.
  it('leaves Make a Bid out when the owner has no compatible truck', async () => {
    await renderPiece(<OwnerCard {...request({ hasCompatibleTruck: false })} />);
    expect(screen.getByRole('button', { name: 'View Details' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Make a Bid' })).toBeNull();
  });

  it('greys a locked Make a Bid, whose press does nothing', async () => {
    const onMakeBid = jest.fn();
    await renderPiece(<OwnerCard {...request({}, jest.fn(), onMakeBid)} bidLocked />);
    const button = screen.getByRole('button', { name: 'Make a Bid' });
    // The lock shows in the colour, so the background is checked as well as the press; the button
    // is still found under its usual name.
    expect(StyleSheet.flatten(button.props.style).backgroundColor).toBe('#E2E2E2');
    fireEvent.press(button);
    expect(onMakeBid).not.toHaveBeenCalled();
  });

  it('disables Make a Bid while the owner is not verified', async () => {
    const onMakeBid = jest.fn();
    // Verification is read from the signed-in user given to renderPiece, not from the card's
    // props, which are the same as in the test where the bid goes through.
    await renderPiece(<OwnerCard {...request({}, jest.fn(), onMakeBid)} />, { user: { isVerified: false } });
    const button = screen.getByRole('button', { name: 'Make a Bid' });
    expect(button.props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.press(button);
    expect(onMakeBid).not.toHaveBeenCalled();
  });

  it('a booked request shows the grey badge and no action row', async () => {
    // The status decides the badge before the count does, so a bidCount of 0 does not turn into a
    // bid badge. No button at all may remain, which rules out View Details too.
    await renderPiece(<OwnerCard {...request({ status: 'ASSIGNED', bidCount: 0 })} />);
    expect(within(screen.getByTestId('request-badge')).getByText('BOOKED')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('an open request without a count has no badge; only a capacity makes the vehicle line', async () => {
    // With an empty category the separator must go as well: the line reads '20 T' and not ' | 20
    // T'. A null count means no badge, unlike the count of 3 above.
    await renderPiece(<OwnerCard {...request({ bidCount: null, hasCompatibleTruck: true, truckCategoryName: '' })} />);
    expect(screen.queryByTestId('request-badge')).toBeNull();
    expect(screen.getByTestId('vehicle-line').props.children).toBe('20 T');
  });

  // Worked through: before any layout the height is 6; a line of 17 is below the limit of 18 and
  // keeps 6; a line of 54 gives 54 - 11 = 43. At the limit itself the rule gives 18 - 11 = 7, so
  // the height steps from 6 to 7 without a jump.
  it('sizes its connector from the pick-up line: 6 at first, 6 below 18, the height less 11 from there', async () => {
    await renderPiece(<OwnerCard {...request({})} />);
    expect(connectorHeight()).toBe(6);
    await layPickupLine(17);
    expect(connectorHeight()).toBe(6);
    await layPickupLine(54);
    expect(connectorHeight()).toBe(43);
  });
});

describe('OwnerCard as a bid or a trip', () => {
  const arrow = <Text testID="trailing-arrow">›</Text>;

  it('a pending bid shows the trailing icon and the bid with its currency', async () => {
    // The status is left to the fixture, and the trailing icon comes from the caller as an
    // element, which is why the arrow carries its own test id.
    await renderPiece(<OwnerCard {...bidCardProps('en', { trailingIcon: arrow, distanceText: '430.5 km ' })} onViewDetails={jest.fn()} />);
    expect(screen.getByTestId('trailing-arrow')).toBeTruthy();
    expect(screen.getByText('Your Bid')).toBeTruthy();
    expect(screen.getByTestId('card-amount').props.children).toBe('45 000 DA');
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('an accepted bid offers Cancel and Confirm; a running confirmation shows a spinner instead', async () => {
    const onCancel = jest.fn();
    const onConfirm = jest.fn();
    // The same props serve all three renders, so the differences between them come from
    // isConfirming, compatibleTruck and the callbacks alone.
    const props = bidCardProps('en', { status: 'SHIPPER_ACCEPTED' });
    const { rerender } = await renderPiece(<OwnerCard {...props} onViewDetails={jest.fn()} onCancel={onCancel} onConfirm={onConfirm} />);
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    // Comparing both counts together shows that each press reached its own callback and did not
    // set off the other.
    expect([onCancel.mock.calls.length, onConfirm.mock.calls.length]).toEqual([1, 1]);
    rerender(<OwnerCard {...props} isConfirming onViewDetails={jest.fn()} onCancel={onCancel} onConfirm={onConfirm} />);
    expect(screen.queryByRole('button', { name: 'Confirm' })).toBeNull();
    expect(screen.getByTestId('confirming-indicator')).toBeTruthy();
    // An incompatible truck takes away Confirm alone. Cancel is drawn even though no onCancel is
    // passed in this render, so its presence does not depend on the callback.
    rerender(<OwnerCard {...props} compatibleTruck={false} onViewDetails={jest.fn()} />);
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Confirm' })).toBeNull();
  });

  // Built once and shared by the tests below, which spread it and put their own props after the
  // spread; an override placed before it would be lost. The lower-case names check the card's
  // formatting: 'samir' and 'haddad' become 'Haddad S.', with the initial 'S'. A rating of '0'
  // stands for an unrated shipper and gives the New User badge.
  const trip = bidCardProps('en', {
    status: 'DRIVER_ARRIVED_TO_PICKUP',
    showShipperDetails: true,
    showCallButton: true,
    shipperFirstName: 'samir',
    shipperLastName: 'haddad',
    shipperPhone: '+213550000001',
    rating: '0',
    alreadyCalled: true,
  });

  it('a trip card shows its status strip and the shipper with drawn initials and the New User badge', async () => {
    const en = lookupAppLocalizations({ languageCode: 'en', countryCode: 'US' });
    await renderPiece(<OwnerCard {...trip} onViewDetails={jest.fn()} />);
    // The expected strip comes from the same status-to-name function the app uses, so this test
    // pins the link between status and strip, not the wording.
    expect(screen.getByTestId('owner-card-status').props.children).toBe(Utils.getNameByStatus('DRIVER_ARRIVED_TO_PICKUP', en));
    expect(screen.getByText('Shipper’s details')).toBeTruthy();
    expect(screen.getByText('Haddad S.')).toBeTruthy();
    expect(screen.getByText('Shipper')).toBeTruthy();
    expect(within(screen.getByTestId('shipper-initials')).getByText('S')).toBeTruthy();
    expect(within(screen.getByTestId('rating-badge')).getByText('New User')).toBeTruthy();
  });

  it('a shipper with a picture: a spinner while it loads, the plain avatar when it cannot be loaded', async () => {
    await renderPiece(<OwnerCard {...trip} shipperImage="https://img.example/s.jpg" onViewDetails={jest.fn()} />);
    expect(screen.getByTestId('shipper-picture-loading')).toBeTruthy();
    // The failure is simulated by sending the error event to the picture. The fallback after it is
    // the plain avatar; the drawn initials belong to a shipper who has no picture address at all.
    fireEvent(screen.getByTestId('shipper-picture'), 'error');
    expect(screen.getByTestId('avatar-image')).toBeTruthy();
    expect(screen.queryByTestId('shipper-initials')).toBeNull();
  });

  it('its Call dials the shipper through launchPhone with the recorded call', async () => {
    // The stub keeps the dialling itself from running, so the test ends at the arguments. The
    // hasCalled value comes from alreadyCalled in the shared trip props, and the trip id from the
    // fixture.
    const launch = jest.spyOn(Utils, 'launchPhone').mockResolvedValue();
    await renderPiece(<OwnerCard {...trip} onViewDetails={jest.fn()} />);
    // The press handler works asynchronously, so the async act gives it time to get as far as
    // launchPhone before the check.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Call' })));
    expect(launch).toHaveBeenCalledWith({ hasCalled: true, phoneNumber: '+213550000001', tripId: 'trip0000000000000000004' });
  });

  it('its Call stops at a missing location requirement', async () => {
    // True means that a location requirement is missing and the call must stop. The launcher is
    // watched instead of launchPhone, because what matters here is that no address is opened,
    // wherever along the way the call ends.
    jest.spyOn(LocationController, 'checkLocationRequiredSheet').mockResolvedValue(true);
    await renderPiece(<OwnerCard {...trip} onViewDetails={jest.fn()} />);
    const open = jest.spyOn(platform().urlLauncher, 'openUrl');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Call' })));
    expect(open).not.toHaveBeenCalled();
  });

  it('a rated shipper shows his rating', async () => {
    await renderPiece(<OwnerCard {...trip} rating="4.5" onViewDetails={jest.fn()} />);
    expect(within(screen.getByTestId('rating-badge')).getByText('4.5')).toBeTruthy();
  });

  it('in Arabic writes "km" as "كم"', async () => {
    await renderPiece(<OwnerCard {...bidCardProps('ar', { distanceText: '12 km' })} onViewDetails={jest.fn()} />, { locale: arabic });
    // The unit alone is translated: the digits, the date and the order of the parts stay as they
    // are in English.
    expect(screen.getByText('05/03/2025   08:30  •  12 كم')).toBeTruthy();
  });
});

describe('history cards', () => {
  it('ActiveJobCard: texts, amount with currency, tap, connector 6 then height less 11', async () => {
    const onTap = jest.fn();
    await renderPiece(
      <ActiveJobCard
        amount="38500"
        cargoDescription="Sable"
        pickupAddress="Sétif"
        dropoffAddress="Annaba"
        dateText="12/02/2025"
        timeText="06:00"
        distanceText="275 km"
        onTap={onTap}
      />,
      { locale: arabic },
    );
    expect(screen.getByText('Sable')).toBeTruthy();
    // This card applies the same unit replacement as OwnerCard, and the same connector rule below:
    // 6 before layout, then 54 - 11 = 43.
    expect(screen.getByText('12/02/2025   06:00  •  275 كم')).toBeTruthy();
    expect(screen.getByText(lookupAppLocalizations(arabic).yourBid)).toBeTruthy();
    expect(connectorHeight()).toBe(6);
    await layPickupLine(54);
    expect(connectorHeight()).toBe(43);
    fireEvent.press(screen.getByTestId('active-job-card'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('ActiveJobCard without an amount shows the currency alone', async () => {
    await renderPiece(<ActiveJobCard onTap={jest.fn()} />);
    // A missing amount counts as an empty string, and the currency is still appended with its
    // space, which gives ' DA'.
    expect(screen.getByTestId('card-amount').props.children).toBe(' DA');
  });

  // Both expiry statuses share one text. The empty status reads as completed, just like
  // PAYMENT_RECEIVED, so completed is what a card shows when its status is not one of the expired
  // ones.
  it.each([
    ['EXPIRED', 'Order Expired'],
    ['SHIPPER_EXPIRED', 'Order Expired'],
    ['PAYMENT_RECEIVED', 'Order Completed'],
    ['', 'Order Completed'],
  ])('OrderHistoryCard with status %p reads "%s"', async (status, strip) => {
    await renderPiece(<OrderHistoryCard status={status} cargoDescription="Poisson" dateText="28/01/2025" timeText="14:15" distanceText="600 km" onTap={jest.fn()} />);
    expect(screen.getByText(strip)).toBeTruthy();
    expect(screen.getByText('28/01/2025   14:15  •  600 km')).toBeTruthy();
  });

  it('OrderHistoryCard: connector 40 at first, then exactly the pick-up height; tap and Arabic unit', async () => {
    const onTap = jest.fn();
    await renderPiece(<OrderHistoryCard status="CARGO_DELIVERED" distanceText="12 km" trailingIcon={<Text testID="arrow">›</Text>} onTap={onTap} />, { locale: arabic });
    // Date and time are left out, and the separators around them remain, so the bullet is still
    // drawn before the distance.
    expect(screen.getByText('   •  12 كم')).toBeTruthy();
    expect(screen.getByTestId('arrow')).toBeTruthy();
    // This card has its own connector rule: it starts at 40 and then takes the measured height
    // unchanged, so 54 stays 54 where the other two cards make it 43. Sharing one formula between
    // the cards would break one side.
    expect(connectorHeight()).toBe(40);
    await layPickupLine(54);
    expect(connectorHeight()).toBe(54);
    fireEvent.press(screen.getByTestId('order-history-card'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
