/*
 * Checks the gauge in three layers: the painter's split into two arcs, the SVG path text made from
 * an arc, and the strokes the component finally draws. Angles are in radians and grow clockwise
 * from three o'clock, because y grows downwards on the screen.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { arcPath, CurvedProgressIndicator, CurvedProgressPainter } from '@/common/widgets/curved_progress_indicator';

const grey = 0xfff1f1f1;
const purple = 0xff6e04a9;

describe('CurvedProgressPainter', () => {
  // Grey grows with progress and purple is what remains of 1.4π. At 0.3 grey takes 0.3 × 1.4π =
  // 0.42π and purple 0.7 × 1.4π = 0.98π.
  it.each([
    [0, [0, 1.4 * Math.PI]],
    [0.3, [0.42 * Math.PI, 0.98 * Math.PI]],
    [1, [1.4 * Math.PI, 0]],
  ])('at progress %s splits the 252° gauge into grey then purple sweeps %j', (progress, [greySweep, purpleSweep]) => {
    const [first, second] = new CurvedProgressPainter(progress, purple, grey).arcs();
    expect(first.start).toBeCloseTo(Math.PI / 2);
    expect(first.sweep).toBeCloseTo(greySweep);
    expect(first.color).toBe(grey);
    // Purple starts exactly where grey ends, so the two arcs leave no gap and do not overlap.
    expect(second.start).toBeCloseTo(Math.PI / 2 + greySweep);
    expect(second.sweep).toBeCloseTo(purpleSweep);
    expect(second.color).toBe(purple);
    expect(first.sweep + second.sweep).toBeCloseTo((252 * Math.PI) / 180);
  });

  it('keeps the stroke inside the area and repaints only for a new progress', () => {
    // The radius is half of 190 less half of the 10 wide stroke: 95 - 5 = 90. A radius of 95 would
    // put the outer half of the stroke outside the area.
    expect(CurvedProgressPainter.circle(190, 190)).toEqual({ cx: 95, cy: 95, r: 90 });
    expect(new CurvedProgressPainter(0.3, purple, grey).shouldRepaint(new CurvedProgressPainter(0.3, purple, grey))).toBe(false);
    expect(new CurvedProgressPainter(0.3, purple, grey).shouldRepaint(new CurvedProgressPainter(0.4, purple, grey))).toBe(true);
  });

  it('draws an arc clockwise from its start, taking the long way past half a turn', () => {
    // The sweep of 1.4π is more than π, so the large-arc flag is 1. The end angle is 0.5π + 1.4π =
    // 1.9π. The quarter turn below has flag 0 and ends at (0, 10).
    expect(arcPath(95, 95, 90, Math.PI / 2, 1.4 * Math.PI)).toBe(
      `M 95.000 185.000 A 90 90 0 1 1 ${(95 + 90 * Math.cos(1.9 * Math.PI)).toFixed(3)} ${(95 + 90 * Math.sin(1.9 * Math.PI)).toFixed(3)}`,
    );
    expect(arcPath(0, 0, 10, 0, Math.PI / 2)).toBe('M 10.000 0.000 A 10 10 0 0 1 0.000 10.000');
  });
});

describe('CurvedProgressIndicator', () => {
  // An arc with no sweep is left out of the drawing, so both ends of the range show a single arc.
  it.each([
    [0, ['purple']],
    [0.3, ['grey', 'purple']],
    [1, ['grey']],
  ])('at progress %s draws the %j arcs, 190 wide, 10 thick with round ends', (progress, drawn) => {
    render(<CurvedProgressIndicator progress={progress} />);
    const shown = [0, 1].flatMap((i) => {
      const arc = screen.queryByTestId(`curved-progress-arc-${i}`);
      if (!arc) return [];
      expect(arc.props.strokeWidth).toBe(10);
      expect(arc.props.strokeLinecap).toBe(1);
      // The drawn stroke carries its colour as a signed 32-bit number. The "| 0" brings the
      // constants into that form: 0xff6e04a9 becomes -9567063, and without it the comparison would
      // fail.
      return [arc.props.stroke.payload === (purple | 0) ? 'purple' : arc.props.stroke.payload === (grey | 0) ? 'grey' : 'other'];
    });
    expect(shown).toEqual(drawn);
  });
});
