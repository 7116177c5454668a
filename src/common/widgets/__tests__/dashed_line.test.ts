/** @jest-environment node */
import { dashSegments } from '@/common/widgets/dashed_line';

describe('dashed line geometry', () => {
  // Dashes start every 14 (dash 9, gap 5) while the start is below the width. At 30 the last one
  // runs over to 37; at 28 a start of 28 is already too far.
  it.each([
    [
      30,
      9,
      [
        [0, 9],
        [14, 23],
        [28, 37],
      ],
    ],
    [
      28,
      9,
      [
        [0, 9],
        [14, 23],
      ],
    ],
    [1, 9, [[0, 9]]],
    [0, 9, []],
    [30, 0, []],
  ])('%p wide with dash %p draws %p', (width, dash, expected) => {
    expect(dashSegments(width, dash).map((s) => [s.from, s.to])).toEqual(expected);
  });
});
