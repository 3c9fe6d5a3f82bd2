// The app's one carousel type: a platform carousel whose drag step never lets the cards be
// dragged past the first or the last card. The platform's start and end of a drag stay as they are.

import { Carousel, type CarouselConfig } from "../platform/ui";

/** Time (ms) after which a straight stretch of a drag restarts the flick measurement. */
export const FLICK_WINDOW_MS = 300;

export class CustomCarousel extends Carousel {
  constructor(cfg: CarouselConfig = {}) {
    super(cfg);
  }

  /** The drag step, run for each move of the finger (`delta` along the carousel's axis). */
  protected override onDragMove(delta: number, now: number): void {
    const d = this.drag;
    // 1. Only a drag of this carousel.
    if (!d.dragging) return;
    const first = this.getActiveIndex() === 0;
    const last = this.getActiveIndex() === this.getLastIndex();
    // 2.-3. The finger's displacement, halved towards a missing neighbour.
    let step = delta;
    if ((first && step > 0) || (last && step < 0)) step /= 2;
    // 4. Where the cards would go.
    const candidate = d.dragStartOffset + step;
    // 5. The direction of this step (kept when the candidate equals the offset).
    const before = d.dragDirection;
    const dir: -1 | 0 | 1 = candidate > d.offset ? 1 : candidate < d.offset ? -1 : before;
    // 6. A turn, or a stretch longer than the window, restarts the flick measurement.
    if (dir !== before || now - d.flickStartTime > FLICK_WINDOW_MS) {
      d.flickStartOffset = d.offset;
      d.flickStartTime = now;
    }
    // 7.
    d.dragDirection = dir;
    // 8. Never towards a card that is not there.
    if ((dir === 1 && first) || (dir === -1 && last)) return;
    // 9. The cards follow the finger.
    d.offset = candidate;
  }
}
