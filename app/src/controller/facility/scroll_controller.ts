import { easeInOut } from '@/core/animation/easing';

/** The scroll position of one scrolling element, which attaches itself while it is on screen. */
export class ScrollController {
  private element: HTMLElement | null = null;
  private frame: number | undefined;
  private finishRunning: (() => void) | undefined;

  get isAttached(): boolean {
    return this.element !== null && this.element.isConnected && this.element.getClientRects().length > 0;
  }

  attach(element: HTMLElement | null): void {
    if (element === this.element) return;
    this.stop();
    this.element = element;
  }

  /** Scrolls to `offset` (clamped to the content) over `durationMs`; resolves when it ends or is cut short. */
  animateTo(offset: number, durationMs: number): Promise<void> {
    const element = this.element;
    if (!element) return Promise.resolve();
    this.stop();
    const start = element.scrollTop;
    const target = Math.max(0, Math.min(offset, element.scrollHeight - element.clientHeight));
    const startedAt = performance.now();
    return new Promise((resolve) => {
      this.finishRunning = resolve;
      const step = (now: number) => {
        const fraction = Math.min(1, (now - startedAt) / durationMs);
        element.scrollTop = start + (target - start) * easeInOut(fraction);
        if (fraction < 1) this.frame = requestAnimationFrame(step);
        else this.stop();
      };
      this.frame = requestAnimationFrame(step);
    });
  }

  dispose(): void {
    this.stop();
    this.element = null;
  }

  private stop(): void {
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    this.frame = undefined;
    const finish = this.finishRunning;
    this.finishRunning = undefined;
    finish?.();
  }
}
