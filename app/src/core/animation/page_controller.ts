import { easeInOut, type Easing } from './easing';
import { PageSlide } from './page_slide';

/**
 * Drives a horizontal pager drawn by `PageView` (a CSS scroll-snap strip, one page per viewport, swiped by
 * hand natively): remembers its page across re-mounts, animates to a page with an exact duration and curve
 * (on the compositor, see `PageSlide`), and reports page changes the way a swipe reports them (as soon as the
 * view is more than half way there).
 */
export class PageController {
  private element: HTMLElement | null = null;
  private listener: ((page: number) => void) | null = null;
  private detachEvents: (() => void) | null = null;
  private slide: PageSlide | null = null;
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

    // While a slide runs, the strip's own offset is not what is shown.
    const onScroll = () => {
      if (this.slide === null) this.reportPage();
    };
    // A finger (or wheel) on the strip takes over from a running slide, where it is.
    const onUserInput = () => this.interruptSlide();
    // Its first report, right after the strip's first layout and before it is painted, shows the remembered
    // page: measuring the strip here, while it is being mounted, would lay out the whole page a second time.
    const resize = new ResizeObserver(() => {
      if (this.slide === null) this.setOffset(this.offsetOf(this.currentPage));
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
    // A new slide goes on from where a running one is shown.
    const start = this.slide?.shownOffset ?? element.scrollLeft;
    this.cancelSlide();
    const targetPage = this.clamp(page);
    const target = this.offsetOf(targetPage);
    if (durationMs <= 0 || start === target) {
      this.setOffset(target);
      return;
    }
    this.slide = new PageSlide(element, start, target, durationMs, easing, {
      onPageReached: (reached) => this.report(reached),
      onArrived: () => {
        this.cancelSlide();
        this.setOffset(this.offsetOf(targetPage));
      },
    });
  }

  /** Shows `page` at once. */
  jumpToPage(page: number): void {
    this.cancelSlide();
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
    this.cancelSlide();
    this.detachEvents?.();
    this.detachEvents = null;
    this.element = null;
    this.listener = null;
  }

  private cancelSlide(): void {
    this.slide?.cancel();
    this.slide = null;
  }

  /** Stops a running slide on the page nearest to where it is shown, as the strip's snapping would. */
  private interruptSlide(): void {
    const slide = this.slide;
    const element = this.element;
    if (!slide || !element) return;
    const page = this.clamp(Math.abs(slide.shownOffset) / Math.max(1, element.clientWidth));
    this.cancelSlide();
    element.scrollLeft = this.offsetOf(page);
    // Told even when it is the page last reported: the owner may have moved on to the slide's target.
    this.currentPage = page;
    this.listener?.(page);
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
    this.report(this.clamp(Math.abs(element.scrollLeft) / width));
  }

  private report(page: number): void {
    if (page === this.currentPage) return;
    this.currentPage = page;
    this.listener?.(page);
  }
}
