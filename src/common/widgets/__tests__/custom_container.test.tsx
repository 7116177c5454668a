/*
 * Renders CustomContainer with default and given shadow settings and compares the flattened card
 * style, then the single shadow, with the expected values.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { CustomContainer } from '@/common/widgets/custom_container';

describe('CustomContainer', () => {
  // The given shadow colour has alpha 0x33, which is 51 / 255 = 0.2. The default colour is opaque
  // and is therefore written as plain hex.
  it.each([
    ['the defaults', { radius: 12 }, '#E4F8F4', 0],
    ['a given shadow', { radius: 8, shadowColor: 0x33000000, blurRadius: 6 }, 'rgba(0, 0, 0, 0.2)', 6],
  ])('with %s is a white bordered card with one unshifted shadow', (_label, props, colour, blur) => {
    render(
      <CustomContainer testID="card" padding={10} {...props}>
        <Text>inside</Text>
      </CustomContainer>,
    );
    const style = StyleSheet.flatten(screen.getByTestId('card').props.style);
    expect(style).toEqual(expect.objectContaining({ backgroundColor: '#FFFFFF', borderWidth: 1, borderColor: '#E0E0E0', borderRadius: props.radius, padding: 10 }));
    // Taking the shadow out of the list lets toEqual compare it whole, so an extra offset or
    // spread would fail.
    const [shadow] = style.boxShadow as { color: string; blurRadius: number; offsetX: number; offsetY: number }[];
    expect(shadow).toEqual({ offsetX: 0, offsetY: 0, blurRadius: blur, spreadDistance: 0, color: colour });
    expect(screen.getByText('inside')).toBeTruthy();
  });
});
