/*
 * Renders CustomButton through one helper and checks its flattened styles and its callback.
 * Colours go in as 0xAARRGGBB numbers and are expected back as style strings, so the conversion is
 * covered along with the enabled, disabled, shadow and icon cases.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { CustomButton } from '@/common/widgets/custom_button';

const red = 0xffea1722;
const yellow = 0xffffd400;

/**
 * The given props are spread last and so replace the defaults. The text has to stay "Send",
 * because both lookups below use it. Flattening merges style arrays, which lets a test read the
 * value that wins.
 */
function renderButton(props: Partial<React.ComponentProps<typeof CustomButton>> = {}) {
  const onPressed = jest.fn();
  render(<CustomButton backgroundColor={red} onPressed={onPressed} text="Send" textColor={yellow} {...props} />);
  const button = screen.getByRole('button', { name: 'Send' });
  return {
    onPressed,
    fill: StyleSheet.flatten(button.props.style),
    label: StyleSheet.flatten(screen.getByText('Send').props.style),
    button,
  };
}

describe('CustomButton', () => {
  it('given enabled, shows its own colours and runs the callback once per tap', () => {
    const { onPressed, fill, label, button } = renderButton();
    // Full alpha (0xff) is dropped from the text: 0xffea1722 becomes "#EA1722".
    expect(fill.backgroundColor).toBe('#EA1722');
    expect(label.color).toBe('#FFD400');
    fireEvent.press(button);
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the default disabled colour', {}, '#303740'],
    ['a given disabled colour', { disableColor: 0xff00ff00 }, '#00FF00'],
  ])('given disabled with %s, shows that fill and a white label and ignores taps', (_label, extra, expectedFill) => {
    const { onPressed, fill, label, button } = renderButton({ disabled: true, ...extra });
    expect(fill.backgroundColor).toBe(expectedFill);
    // The helper still passes yellow as textColor, so white here means that the disabled state
    // overrides the caller's colour.
    expect(label.color).toBe('#FFFFFF');
    expect(button.props.accessibilityState).toEqual(expect.objectContaining({ disabled: true }));
    // The accessibility state alone would not stop a tap, so the press is tried as well.
    fireEvent.press(button);
    expect(onPressed).not.toHaveBeenCalled();
  });

  // Elevation 0 gives no shadow entry at all, the same as leaving it out. A value of 2 is used
  // both as the downward offset and as the blur.
  it.each([
    [undefined, undefined],
    [0, undefined],
    [2, [{ offsetX: 0, offsetY: 2, blurRadius: 2, color: 'rgba(16, 24, 40, 0.051)' }]],
  ])('with elevation %s draws the shadow %j', (elevation, shadow) => {
    const { fill } = renderButton({ elevation });
    expect(fill.boxShadow).toEqual(shadow);
  });

  it('puts an icon before the label, and takes the given sizes', () => {
    const { fill, label } = renderButton({
      icon: <View testID="icon" />,
      buttonHeight: 36,
      fontSize: 14,
      textWeight: 500,
      shape: { radius: 8, borderColor: 0xff101010, borderWidth: 1 },
    });
    // The icon's parent is the row it shares with the label, and being the first child puts the
    // icon before the text.
    const row = screen.getByTestId('icon').parent;
    expect(row?.children[0]).toBe(screen.getByTestId('icon'));
    expect(fill).toEqual(expect.objectContaining({ minHeight: 36, borderRadius: 8, borderWidth: 1, borderColor: '#101010' }));
    // The weight goes in as the number 500 and comes out as the string "500".
    expect(label).toEqual(expect.objectContaining({ fontSize: 14, fontWeight: '500' }));
  });
});
