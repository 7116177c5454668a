/** How long an arrow's move to the neighbouring slide takes. */
export const pageAnimationMs = 300;

/** What a mounted carousel lets its controller do. */
export interface CarouselDriver {
  animateToPage(page: number, durationMs: number): void;
  readonly page: number;
  readonly pageCount: number;
}

/**
 * Moves a carousel from outside it (the arrows under it). Made before the carousel is
 * mounted, it remembers the slide to start on.
 */
export class CarouselController {
  private driver: CarouselDriver | undefined;

  constructor(readonly initialPage = 0) {}

  attach(driver: CarouselDriver): () => void {
    this.driver = driver;
    return () => {
      if (this.driver === driver) this.driver = undefined;
    };
  }

  get page(): number {
    return this.driver?.page ?? this.initialPage;
  }

  nextPage(durationMs = pageAnimationMs): void {
    const driver = this.driver;
    if (!driver || driver.page >= driver.pageCount - 1) return;
    driver.animateToPage(driver.page + 1, durationMs);
  }

  previousPage(durationMs = pageAnimationMs): void {
    const driver = this.driver;
    if (!driver || driver.page <= 0) return;
    driver.animateToPage(driver.page - 1, durationMs);
  }
}

/** A drag further than this share of a slide, or a fling, moves on by one slide. */
const dragShare = 0.2;
const flingSpeed = 0.3;

/**
 * The slide a horizontal drag ends on. `forward` is the drag towards the next slide in logical
 * terms (leftwards in a left-to-right layout), in pixels, and `speed` its release speed.
 */
export function pageAfterDrag(page: number, pageCount: number, width: number, forward: number, speed: number): number {
  let next = page;
  if (forward > width * dragShare || speed > flingSpeed) next = page + 1;
  else if (forward < -width * dragShare || speed < -flingSpeed) next = page - 1;
  return Math.max(0, Math.min(pageCount - 1, next));
}
