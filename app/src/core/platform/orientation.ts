/** Which ways up the screen may turn. */
export interface OrientationControl {
  /** Upright portrait only. */
  lockPortrait(): Promise<void>;
  /** Either landscape orientation. */
  lockLandscape(): Promise<void>;
  /** Every orientation again. */
  unlock(): void;
}

type LockType = 'portrait-primary' | 'landscape';

// `lock` is missing from TypeScript's DOM types: only some browsers have it.
type LockableOrientation = ScreenOrientation & { lock?: (orientation: LockType) => Promise<void> };

function screenOrientation(): LockableOrientation | undefined {
  return globalThis.screen?.orientation as LockableOrientation | undefined;
}

/**
 * Browsers allow a lock only where they can keep it (an installed app, or full screen on a phone); everywhere
 * else the request is refused and the screen simply turns as the device does.
 */
async function lock(orientation: LockType): Promise<void> {
  try {
    await screenOrientation()?.lock?.(orientation);
  } catch {
    // Refused: nothing to do.
  }
}

export const orientation: OrientationControl = {
  lockPortrait: () => lock('portrait-primary'),
  lockLandscape: () => lock('landscape'),
  unlock() {
    try {
      screenOrientation()?.unlock();
    } catch {
      // Nothing was locked.
    }
  },
};
