import { easeInOut, type Easing } from './easing';

/**
 * Drives a horizontal pager drawn by `PageView` (a CSS scroll-snap strip, one page per viewport, swiped by
 * hand natively): remembers its page across re-mounts, animates to a page with an exact duration and curve,
 * and reports page changes the way a swipe reports them (as soon as the view is more than half way there).
 */
export class PageController {
  private element: HTMLElement | null = null;
  private listener: ((page: number) => void) | null = null;
  private detachEvents: (() => void) | null = null;
  private frame: number | null = null;
  private currentPage: number;

  constructor(initialPage = 0) {
    this.currentPage = initialPage;
  }

  get page(): number {
    return this.currentPage;
  }

  /** Binds the strip; it is shown at the remembered page at once. Returns the unbinding. */
  attach(element: HTMLElement, onPageChanged: (page: number) => void): () => void {
    this.detach();
    this.element = element;
    this.listener = onPageChanged;
    this.currentPage = this.clamp(this.currentPage);

    const onScroll = () => this.reportPage();
    // A finger (or wheel) on the strip takes over from a running animation.
    const onUserInput = () => this.stopAnimation();
    // Its first report, right after the strip's first layout and before it is painted, shows the remembered
    // page: measuring the strip here, while it is being mounted, would lay out the whole page a second time.
    const resize = new ResizeObserver(() => {
      if (this.frame === null) this.setOffset(this.offsetOf(this.currentPage));
    });
    element.addEventListener('scroll', onScroll, { passive: true });
    element.addEventListener('pointerdown', onUserInput, { passive: true });
    element.addEventListener('touchstart', onUserInput, { passive: true });
    element.addEventListener('wheel', onUserInput, { passive: true });
    resize.observe(element);
    this.detachEvents = () => {
      element.removeEventListener('scroll', onScroll);
      element.removeEventListener('pointerdown', onUserInput);
      element.removeEventListener('touchstart', onUserInput);
      element.removeEventListener('wheel', onUserInput);
      resize.disconnect();
    };
    return () => {
      if (this.element === element) this.detach();
    };
  }

  /** Slides to `page` (clamped to the pages there are) over `durationMs` along `easing`. */
  animateToPage(page: number, durationMs: number, easing: Easing = easeInOut): void {
    const element = this.element;
    if (!element) {
      this.currentPage = Math.max(0, page);
      return;
    }
    this.stopAnimation();
    const target = this.offsetOf(this.clamp(page));
    const start = element.scrollLeft;
    if (durationMs <= 0 || start === target) {
      this.setOffset(target);
      return;
    }
    // Snapping would pull every intermediate position back to a page edge.
    element.style.scrollSnapType = 'none';
    const startTime = performance.now();
    const step = (now: number) => {
      const progress = Math.min(1, (now - startTime) / durationMs);
      element.scrollLeft = start + (target - start) * easing(progress);
      if (progress < 1) this.frame = requestAnimationFrame(step);
      else this.stopAnimation();
    };
    this.frame = requestAnimationFrame(step);
  }

  /** Shows `page` at once. */
  jumpToPage(page: number): void {
    this.stopAnimation();
    if (!this.element) {
      this.currentPage = Math.max(0, page);
      return;
    }
    this.setOffset(this.offsetOf(this.clamp(page)));
  }

  /**
   * Whether the strip is on screen now: bound, the app in the foreground, its route the top page and
   * nothing around it hidden (such as a tab that is not shown).
   */
  isVisible(): boolean {
    const element = this.element;
    if (!element?.isConnected || document.visibilityState !== 'visible') return false;
    if (!element.closest('[data-current-page]')) return false;
    return typeof element.checkVisibility === 'function'
      ? element.checkVisibility({ visibilityProperty: true })
      : true;
  }

  dispose(): void {
    this.detach();
  }

  private detach(): void {
    this.stopAnimation();
    this.detachEvents?.();
    this.detachEvents = null;
    this.element = null;
    this.listener = null;
  }

  private stopAnimation(): void {
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.frame = null;
    if (this.element) this.element.style.scrollSnapType = '';
  }

  private pageCount(): number {
    return this.element?.children.length ?? 0;
  }

  private clamp(page: number): number {
    return Math.min(Math.max(0, Math.round(page)), Math.max(0, this.pageCount() - 1));
  }

  /** Right-to-left strips scroll to negative offsets. */
  private direction(): number {
    return this.element && getComputedStyle(this.element).direction === 'rtl' ? -1 : 1;
  }

  private offsetOf(page: number): number {
    return this.direction() * page * (this.element?.clientWidth ?? 0);
  }

  private setOffset(offset: number): void {
    if (!this.element) return;
    this.element.scrollLeft = offset;
    this.reportPage();
  }

  private reportPage(): void {
    const element = this.element;
    const width = element?.clientWidth ?? 0;
    if (!element || width === 0) return;
    const page = this.clamp(Math.abs(element.scrollLeft) / width);
    if (page === this.currentPage) return;
    this.currentPage = page;
    this.listener?.(page);
  }
}
