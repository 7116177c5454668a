/*
 * Tests a slide control by sending it the layout and touch events a device would produce. Each
 * test renders it with a fixed track width, drags the handle between two page positions, and then
 * checks how often the confirm callback ran or how far the handle has moved.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { SlideToConfirm } from '@/features/login_or_register/widgets/slide_to_confirm';

/** A 300 px track: the handle (48 px, 4 px in from each end) can travel 244 px. */
function show(rtl = false) {
  const onConfirm = jest.fn();
  render(<SlideToConfirm label="Slide to agree and continue" onConfirm={onConfirm} rtl={rtl} />);
  // The test renderer measures nothing, so the track width has to be reported by hand before a
  // drag: 300 - 48 - 2 × 4 = 244.
  fireEvent(screen.getByTestId('slide-to-confirm'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 56 } } });
  return onConfirm;
}

/**
 * Only the difference between the two positions matters. The release has its own act, so the moves
 * are rendered before it is handled.
 */
function drag(from: number, to: number) {
  const handle = screen.getByTestId('slide-to-confirm-handle');
  act(() => {
    fireEvent(handle, 'responderGrant', { nativeEvent: { pageX: from } });
    fireEvent(handle, 'responderMove', { nativeEvent: { pageX: (from + to) / 2 } });
    fireEvent(handle, 'responderMove', { nativeEvent: { pageX: to } });
  });
  act(() => {
    fireEvent(handle, 'responderRelease', { nativeEvent: { pageX: to } });
  });
}

const offset = () => {
  // Styles may be nested arrays, so they are flattened before the entry with the transform is
  // looked up.
  const style = [screen.getByTestId('slide-to-confirm-handle').props.style].flat(3) as { transform?: { translateX: number }[] }[];
  return style.find((s) => s?.transform)?.transform?.[0]?.translateX;
};

describe('the slide control', () => {
  // The distances are 250, 210, 120 and -130 px on a travel of 244: 210 is enough to confirm, 120
  // is not.
  it.each([
    ['all the way', 30, 280, 1],
    ['most of the way', 30, 240, 1],
    ['half way', 30, 150, 0],
    ['the wrong way', 150, 20, 0],
  ])('slid %s, left to right', (_name, from, to, confirmations) => {
    const onConfirm = show();
    drag(from, to);
    expect(onConfirm).toHaveBeenCalledTimes(confirmations);
    // The handle is back at its start after the release, confirmed or not.
    expect(offset()).toBe(0);
  });

  it('in Arabic it slides from right to left', () => {
    const onConfirm = show(true);
    // 70 px to the left is too short; the next drag covers 250 px and confirms.
    drag(270, 200);
    expect(onConfirm).not.toHaveBeenCalled();
    drag(270, 20);
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });

  it('follows the finger while dragged, within the track', () => {
    show();
    const handle = screen.getByTestId('slide-to-confirm-handle');
    act(() => {
      fireEvent(handle, 'responderGrant', { nativeEvent: { pageX: 30 } });
      fireEvent(handle, 'responderMove', { nativeEvent: { pageX: 130 } });
    });
    expect(offset()).toBe(100);
    act(() => {
      fireEvent(handle, 'responderMove', { nativeEvent: { pageX: 900 } });
    });
    // The finger is 870 px from its start, but the handle stops at the end of its travel.
    expect(offset()).toBe(244);
  });

  it('a press, on the track or the handle, confirms too', () => {
    const onConfirm = show();
    fireEvent.press(screen.getByRole('button', { name: 'Slide to agree and continue' }));
    // A movement of 2 px counts as a press, which makes the second confirmation after the one on
    // the track.
    drag(30, 32);
    expect(onConfirm).toHaveBeenCalledTimes(2);
  });
});
