/*
 * Checks when the truck picture gives way to its grey square: with a missing or empty address, or
 * after a load error. The test id tells the two apart, since the square carries the suffix
 * "-fallback".
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { TruckPhoto } from '@/common/widgets/truck_photo';

describe('TruckPhoto', () => {
  it.each([
    ['no address', undefined],
    ['an empty address', ''],
  ])('shows the grey truck square for %s', (_, uri) => {
    render(<TruckPhoto uri={uri} size={56} testID="photo" />);
    expect(screen.getByTestId('photo-fallback')).toBeTruthy();
    expect(screen.queryByTestId('photo')).toBeNull();
  });

  it('falls back to the square when the picture fails, and tries a new address again', () => {
    const view = render(<TruckPhoto uri="https://img.example/truck.jpg" size={56} testID="photo" />);
    fireEvent(screen.getByTestId('photo'), 'error');
    expect(screen.getByTestId('photo-fallback')).toBeTruthy();
    // The failure must belong to the address that failed; a plain failed flag would keep the
    // square here.
    view.rerender(<TruckPhoto uri="https://img.example/other.jpg" size={56} testID="photo" />);
    expect(screen.getByTestId('photo')).toBeTruthy();
  });
});
