import { useCallback, useEffect, useRef, useState } from 'react';
import { easeInOut } from '@/core/animation/easing';

export interface PagerOptions {
  count: number;
  initialPage?: number;
  /** Called whenever the page nearest the middle changes, during a swipe as well. */
  onPageChange?: (page: number) => void;
}

export interface Pager {
  /** For the scrolling row; its children are the pages, laid edge to edge. */
  scrollerRef: (element: HTMLDivElement | null) => void;
  /** The fractional page position: 1.5 is halfway between the second and the third page. */
  position: number;
  /** The page nearest the middle. */
  page: number;
  animateTo(page: number, durationMs: number): void;
}

// A mouse drag further than this share of a page goes on to the next page when released.
const DRAG_TURN = 0.15;
const SETTLE_MS = 300;
// A press that moves less than this is still a tap.
const TAP_SLOP_PX = 6;

// The laid-out width: the pages' own scaling must not change the pager's step.
function pageWidth(scroller: HTMLElement): number {
  const first = scroller.firstElementChild;
  if (!(first instanceof HTMLElement)) return 0;
  const width = parseFloat(getComputedStyle(first).width);
  return Number.isFinite(width) ? width : 0;
}

// Right-to-left rows scroll towards negative offsets.
function direction(scroller: HTMLElement): number {
  return getComputedStyle(scroller).direction === 'rtl' ? -1 : 1;
}

function readPosition(scroller: HTMLElement): number {
  const width = pageWidth(scroller);
  return width > 0 ? Math.abs(scroller.scrollLeft) / width : 0;
}

function moveTo(scroller: HTMLElement, position: number): void {
  scroller.scrollLeft = direction(scroller) * position * pageWidth(scroller);
}

/**
 * A horizontal pager over a CSS scroll-snap row: touch swipes are the browser's own, a mouse can drag, and
 * programmatic moves run on their own timing (the snapping is held off meanwhile so it cannot cut them short).
 */
export function usePager({ count, initialPage = 0, onPageChange }: PagerOptions): Pager {
  const [position, setPosition] = useState(initialPage);
  const element = useRef<HTMLDivElement | null>(null);
  const lastPage = useRef(initialPage);
  const animation = useRef<number | undefined>(undefined);
  const frame = useRef<number | undefined>(undefined);
  const latest = useRef({ count, onPageChange });
  useEffect(() => {
    latest.current = { count, onPageChange };
  });

  const report = useCallback((scroller: HTMLElement) => {
    const current = readPosition(scroller);
    setPosition(current);
    const page = Math.min(Math.max(Math.round(current), 0), Math.max(latest.current.count - 1, 0));
    if (page !== lastPage.current) {
      lastPage.current = page;
      latest.current.onPageChange?.(page);
    }
  }, []);

  const stopAnimation = useCallback(() => {
    if (animation.current !== undefined) cancelAnimationFrame(animation.current);
    animation.current = undefined;
    if (element.current) element.current.style.scrollSnapType = '';
  }, []);

  const animateTo = useCallback(
    (page: number, durationMs: number) => {
      const scroller = element.current;
      if (!scroller) return;
      stopAnimation();
      const from = readPosition(scroller);
      const to = Math.min(Math.max(page, 0), Math.max(latest.current.count - 1, 0));
      const startedAt = performance.now();
      scroller.style.scrollSnapType = 'none';
      const step = (now: number) => {
        const fraction = durationMs > 0 ? Math.min(1, (now - startedAt) / durationMs) : 1;
        moveTo(scroller, from + (to - from) * easeInOut(fraction));
        if (fraction < 1) animation.current = requestAnimationFrame(step);
        else stopAnimation();
      };
      animation.current = requestAnimationFrame(step);
    },
    [stopAnimation],
  );

  const detach = useRef<(() => void) | undefined>(undefined);
  const scrollerRef = useCallback(
    (scroller: HTMLDivElement | null) => {
      detach.current?.();
      detach.current = undefined;
      element.current = scroller;
      if (!scroller) return;
      moveTo(scroller, lastPage.current);

      const onScroll = () => {
        if (frame.current !== undefined) return;
        frame.current = requestAnimationFrame(() => {
          frame.current = undefined;
          report(scroller);
        });
      };
      // A new width (the phone turned) keeps the same page in view.
      const resize = new ResizeObserver(() => moveTo(scroller, lastPage.current));
      resize.observe(scroller);

      let drag: { pointerId: number; startX: number; startScroll: number; startPosition: number } | undefined;
      let dragged = false;
      const onPointerDown = (event: PointerEvent) => {
        stopAnimation();
        if (event.pointerType !== 'mouse' || event.button !== 0) return;
        drag = {
          pointerId: event.pointerId,
          startX: event.clientX,
          startScroll: scroller.scrollLeft,
          startPosition: readPosition(scroller),
        };
        dragged = false;
      };
      const onPointerMove = (event: PointerEvent) => {
        if (!drag || event.pointerId !== drag.pointerId) return;
        const dx = event.clientX - drag.startX;
        if (!dragged && Math.abs(dx) < TAP_SLOP_PX) return;
        if (!dragged) {
          dragged = true;
          scroller.setPointerCapture(event.pointerId);
          scroller.style.scrollSnapType = 'none';
        }
        scroller.scrollLeft = drag.startScroll - dx;
      };
      const onPointerUp = (event: PointerEvent) => {
        if (!drag || event.pointerId !== drag.pointerId) return;
        const { startPosition } = drag;
        drag = undefined;
        if (!dragged) return;
        const moved = readPosition(scroller) - startPosition;
        const turn = moved > DRAG_TURN ? 1 : moved < -DRAG_TURN ? -1 : 0;
        animateTo(Math.round(startPosition) + turn, SETTLE_MS);
      };
      // The click that ends a drag is not a tap on the page under it.
      const onClick = (event: MouseEvent) => {
        if (!dragged) return;
        dragged = false;
        event.preventDefault();
        event.stopPropagation();
      };
      const stopOnWheel = () => stopAnimation();

      scroller.addEventListener('scroll', onScroll, { passive: true });
      scroller.addEventListener('pointerdown', onPointerDown);
      scroller.addEventListener('pointermove', onPointerMove);
      scroller.addEventListener('pointerup', onPointerUp);
      scroller.addEventListener('pointercancel', onPointerUp);
      scroller.addEventListener('click', onClick, true);
      scroller.addEventListener('wheel', stopOnWheel, { passive: true });
      detach.current = () => {
        scroller.removeEventListener('scroll', onScroll);
        scroller.removeEventListener('pointerdown', onPointerDown);
        scroller.removeEventListener('pointermove', onPointerMove);
        scroller.removeEventListener('pointerup', onPointerUp);
        scroller.removeEventListener('pointercancel', onPointerUp);
        scroller.removeEventListener('click', onClick, true);
        scroller.removeEventListener('wheel', stopOnWheel);
        resize.disconnect();
        if (frame.current !== undefined) cancelAnimationFrame(frame.current);
        frame.current = undefined;
        stopAnimation();
      };
    },
    [animateTo, report, stopAnimation],
  );

  const page = Math.min(Math.max(Math.round(position), 0), Math.max(count - 1, 0));
  return { scrollerRef, position, page, animateTo };
}
