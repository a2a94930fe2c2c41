import { timeOfProgress, type Easing } from './easing';

export interface PageSlideHandlers {
  /** The view has passed the middle between two pages and is now nearer to `page`. */
  onPageReached: (page: number) => void;
  /** The slide's time is over: the strip is to be scrolled to where the slide went. */
  onArrived: () => void;
}

/**
 * One slide of a pager strip between two scroll offsets, drawn by the compositor: the pages it passes are
 * moved by a transform animation while the strip's own scroll offset stays put, so no frame of the slide
 * needs the main thread and no `scroll` event is sent. Timers rather than the animation's events report
 * the pages passed and the arrival, so that the page's clock drives them as it drives the carousel; the
 * owner scrolls the strip on arrival and `cancel()`s the slide in the same task, hence in the same frame.
 */
export class PageSlide {
  private readonly animations: Animation[] = [];
  private readonly timers: ReturnType<typeof setTimeout>[] = [];

  constructor(
    private readonly strip: HTMLElement,
    private readonly from: number,
    private readonly to: number,
    private readonly durationMs: number,
    private readonly easing: Easing,
    handlers: PageSlideHandlers,
  ) {
    const scrolled = strip.scrollLeft;
    const width = strip.clientWidth;
    const fromPage = Math.abs(from) / width;
    const toPage = Math.abs(to) / width;
    const low = Math.min(fromPage, toPage);
    const high = Math.max(fromPage, toPage);
    const shift = (offset: number) => ({ transform: `translateX(${scrolled - offset}px)` });
    // Snapping would follow the page the strip is snapped to as it moves away, scrolling the strip.
    strip.style.scrollSnapType = 'none';
    // Started at this frame's time, it has surely arrived when the arrival timer fires.
    const startTime = document.timeline.currentTime;
    for (const page of Array.from(strip.children).slice(Math.floor(low), Math.ceil(high) + 1)) {
      const animation = page.animate([shift(from), shift(to)], {
        duration: durationMs,
        easing: easing.css,
        fill: 'both',
      });
      if (startTime !== null) animation.startTime = startTime;
      this.animations.push(animation);
    }

    // Each middle between two pages that the view passes, the first one past where it starts.
    for (let middle = Math.floor(low + 0.5) + 0.5; middle < high; middle += 1) {
      const at = timeOfProgress(easing, (middle - fromPage) / (toPage - fromPage)) * durationMs;
      const reached = toPage > fromPage ? Math.ceil(middle) : Math.floor(middle);
      this.timers.push(setTimeout(() => handlers.onPageReached(reached), at));
    }
    this.timers.push(setTimeout(() => handlers.onArrived(), durationMs));
  }

  /** The scroll offset the strip shows now. */
  get shownOffset(): number {
    const time = this.animations[0]?.currentTime;
    const fraction = typeof time === 'number' ? Math.min(1, Math.max(0, time / this.durationMs)) : 0;
    return this.from + (this.to - this.from) * this.easing(fraction);
  }

  /** Puts the pages back where the strip's scroll offset has them, snapping again, and stops the timers. */
  cancel(): void {
    for (const timer of this.timers) clearTimeout(timer);
    for (const animation of this.animations) animation.cancel();
    this.strip.style.scrollSnapType = '';
  }
}
