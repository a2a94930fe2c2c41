import { onNextFrame } from './on_next_frame';

function nextFrame(): Promise<void> {
  return new Promise((resolve) => onNextFrame(resolve));
}

/**
 * Resolves once what the element stands in has finished coming in (a page rising in, a dialog fading in)
 * and a frame has been drawn after it; a frame from now when nothing around it moves.
 */
export async function afterEntrance(element: HTMLElement): Promise<void> {
  const entrances = (document.getAnimations?.() ?? []).filter((animation) => {
    const effect = animation.effect;
    if (!(effect instanceof KeyframeEffect) || !effect.target || effect.target === element) return false;
    // A looping animation around the element (a shimmer) never finishes.
    return effect.target.contains(element) && Number.isFinite(Number(effect.getComputedTiming().endTime));
  });
  await Promise.all(entrances.map((animation) => animation.finished.catch(() => undefined)));
  await nextFrame();
  await nextFrame();
}
