/** @jest-environment node */
import { CarouselController, pageAfterDrag, type CarouselDriver } from '@/features/onboarding/widgets/carousel_controller';

// With a width of 400 a fifth is 80, so a slow drag of 60 stays and one of 90 moves on.
describe('where a drag leaves the carousel', () => {
  const width = 400;
  // Each row holds the name, page, distance, speed and expected page. A negative distance or speed
  // goes back, and 20 at speed 0.5 moves on although it is far below 80.
  it.each([
    ['a short drag forward stays', 1, 60, 0, 1],
    ['a drag past a fifth forward moves on', 1, 90, 0, 2],
    ['a drag past a fifth back moves back', 1, -90, 0, 0],
    ['a quick flick forward moves on however short', 1, 20, 0.5, 2],
    ['a quick flick back moves back', 1, -20, -0.5, 0],
    ['nothing lies before the first slide', 0, -300, -1, 0],
    ['nothing lies after the last slide', 2, 300, 1, 2],
  ])('%s', (_name, page, forward, speed, expected) => {
    expect(pageAfterDrag(page, 3, width, forward, speed)).toBe(expected);
  });
});

describe('the carousel controller', () => {
  // Records each move but leaves `page` as it was, so both arrows in the test below start from
  // page 1 and ask for 2 and 0.
  function driver(page: number, pageCount: number): CarouselDriver & { moves: [number, number][] } {
    const moves: [number, number][] = [];
    return {
      moves,
      page,
      pageCount,
      animateToPage(target, durationMs) {
        moves.push([target, durationMs]);
      },
    };
  }

  it('moves one slide per arrow over 300 ms, and never past either end', () => {
    const controller = new CarouselController(0);
    const middle = driver(1, 3);
    const detach = controller.attach(middle);
    controller.nextPage();
    controller.previousPage();
    expect(middle.moves).toEqual([
      [2, 300],
      [0, 300],
    ]);
    detach();
    const first = driver(0, 3);
    controller.attach(first);
    controller.previousPage();
    expect(first.moves).toEqual([]);
    // Pages count from 0, so 2 is the last of three.
    const last = driver(2, 3);
    controller.attach(last);
    controller.nextPage();
    expect(last.moves).toEqual([]);
  });

  // Before anything is attached, `page` gives the number passed to the constructor.
  it('starts on its first item until a carousel is attached, and does nothing without one', () => {
    const controller = new CarouselController(0);
    expect(controller.page).toBe(0);
    expect(() => controller.nextPage()).not.toThrow();
  });
});
