/*
 * Checks the countdown under Jest's fake clock, so that time passes only when a case moves it. The
 * component cases mount through renderTimer, which also reports a layout size, and then step the
 * clock with advance and read the drawn text, arc or callback. The last group calls the painter
 * and the seconds rule directly, without rendering anything.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { remainingSeconds, SimpleTimer, TimerPainter } from '@/common/widgets/simple_timer';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function renderTimer(onEnd = jest.fn(), durationMs = 5000) {
  const view = render(<SimpleTimer durationMs={durationMs} onEnd={onEnd} progressTextFormatter={(s) => String(s)} />);
  // No real layout happens in the test renderer, so the size is sent by hand; the 44 px square
  // gives the radius of 22 used for the circumference below.
  fireEvent(screen.getByTestId('simple-timer-area'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 44, height: 44 } } });
  // text is a function so that each call reads the current tree, not the text of the first render.
  return { onEnd, view, text: () => screen.getByTestId('simple-timer-text').props.children as string };
}

const advance = (ms: number) =>
  act(() => {
    jest.advanceTimersByTime(ms);
  });

describe('SimpleTimer', () => {
  it('counts the whole seconds down from 5 to 0 and then ends exactly once', () => {
    const { onEnd, text } = renderTimer();
    const seen = [text()];
    for (let i = 0; i < 5; i++) {
      advance(1000);
      seen.push(text());
    }
    expect(seen).toEqual(['5', '4', '3', '2', '1', '0']);
    // The five steps used up the 5000 ms exactly; the extra 100 ms leave room for a callback that
    // arrives just after the last tick.
    advance(100);
    expect(onEnd).toHaveBeenCalledTimes(1);
    advance(10_000);
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it('has drawn a quarter of the ring in red after 1.25 seconds, from twelve o’clock', () => {
    renderTimer();
    advance(1250);
    const arc = screen.getByTestId('simple-timer-arc');
    const circumference = 2 * Math.PI * 22;
    // 1250 of 5000 ms is 0.25, so about 34.6 of 138.2 px; precision 0 accepts a difference below
    // 0.5.
    expect(arc.props.strokeDasharray[0]).toBeCloseTo(circumference / 4, 0);
    // The "| 0" wraps the colour to a signed 32-bit integer, the form in which the payload is
    // compared.
    expect(arc.props.stroke.payload).toBe(0xffea1722 | 0);
  });

  it('never calls the end callback when it leaves the screen before the end', () => {
    const { onEnd, view } = renderTimer();
    advance(2000);
    view.unmount();
    advance(10_000);
    expect(onEnd).not.toHaveBeenCalled();
  });

  it('is not restarted by a rebuild with new arguments', () => {
    const { onEnd, view } = renderTimer();
    advance(3000);
    const later = jest.fn();
    view.rerender(<SimpleTimer durationMs={60_000} onEnd={later} progressTextFormatter={(s) => `${s}s`} />);
    expect(screen.getByTestId('simple-timer-text').props.children).toBe('2s');
    // 3000 + 2100 ms passes the first duration of 5000, not the new 60,000; the formatter and the
    // callback are nevertheless the new ones.
    advance(2100);
    expect(later).toHaveBeenCalledTimes(1);
    expect(onEnd).not.toHaveBeenCalled();
  });

  it('sizes the ring by the shorter side of its area', () => {
    renderTimer();
    fireEvent(screen.getByTestId('simple-timer-area'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 100, height: 60 } } });
    advance(500);
    expect(screen.getByTestId('simple-timer-arc').props.r).toBe(30);
  });
});

describe('TimerPainter', () => {
  it.each([
    [0, 0],
    [0.25, Math.PI / 2],
    [1, 2 * Math.PI],
  ])('sweeps value × 2π: %s gives %s', (value, sweep) => {
    expect(new TimerPainter(value).getProgressSweepAngle()).toBeCloseTo(sweep);
    expect(new TimerPainter(value).getStartAngle()).toBeCloseTo(4.71238898038469);
  });

  it('repaints only for another value', () => {
    expect(new TimerPainter(0.5).shouldRepaint(new TimerPainter(0.5))).toBe(false);
    expect(new TimerPainter(0.5).shouldRepaint(new TimerPainter(0.4))).toBe(true);
  });

  // The seconds left are rounded up: at 0.19, 4.05 s still shows 5, and 0 appears only at the very
  // end.
  it.each([
    [0, 5],
    [0.19, 5],
    [0.2, 4],
    [0.999, 1],
    [1, 0],
  ])('leaves whole seconds: at %s of 5 s, %s', (value, left) => {
    expect(remainingSeconds(5000, value)).toBe(left);
  });
});
