import { nextPaint } from '@/core/functions/after_next_paint';

let building = 0;

/**
 * Builds a screen the user has just tapped to: the requests its controllers make meanwhile are sent once
 * the screen's first frame (its loading view) is on screen, so the tap's own frame is not spent starting
 * them.
 */
export function buildingTappedScreen<T>(build: () => T): T {
  building += 1;
  try {
    return build();
  } finally {
    building -= 1;
  }
}

/** What a request about to be made waits for first: nothing, or the first frame of the screen being built. */
export function requestStart(): Promise<void> | null {
  return building > 0 ? nextPaint() : null;
}
