/*
 * Renders the route and commodity blocks through the shared harness and checks their texts and the
 * placing of the connector line. No layout runs in the test renderer, so layDropoff reports the
 * drop-off's height by hand and connectorBottom reads the resulting style.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { CommodityDetails, TripDetails } from '@/common/widgets/blocks/trip_route_blocks';
import { arabic } from '@/common/widgets/test_support/harness';
import { renderPiece } from './piece_harness';

const connectorBottom = () => StyleSheet.flatten(screen.getByTestId('trip-details-connector').props.style).bottom;
/**
 * The async act lets updates that follow the layout event settle before the next expectation.
 */
const layDropoff = (height: number) =>
  act(async () => fireEvent(screen.getByTestId('trip-details-dropoff'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height } } }));

describe('the route block', () => {
  it('ends its line at the drop-off icon after the first measurement, and never redraws for later ones', async () => {
    await renderPiece(<TripDetails pickupAddress="Alger" dropoffAddress={'Oran, zone industrielle '.repeat(4)} dropoffDate="01/05/2024" />);
    expect(connectorBottom()).toBe(4);
    await layDropoff(66);
    // The measured height is added to the starting offset: 66 + 4 = 70.
    expect(connectorBottom()).toBe(70);
    // A later size is kept for the next redraw, which this measurement does not cause.
    await layDropoff(90);
    expect(connectorBottom()).toBe(70);
    await layDropoff(0);
    expect(screen.getByText('01/05/2024')).toBeTruthy();
  });

  it('shows the commodity under the order title', async () => {
    await renderPiece(<CommodityDetails commodityText="Palettes de carrelage" />);
    expect(screen.getByText('Palettes de carrelage')).toBeTruthy();
  });
});

test('the line runs 7 px from the right edge in right-to-left text', async () => {
  await renderPiece(<TripDetails pickupAddress="الجزائر" dropoffAddress="وهران" />, { locale: arabic });
  // The offset is the logical start, which is the right edge in Arabic, so no separate right value
  // is needed.
  expect(StyleSheet.flatten(screen.getByTestId('trip-details-connector').props.style)).toMatchObject({ start: 7 });
});
