/** Short physical feedback for taps. */
export interface HapticFeedback {
  /** A light tick, as for selecting a tab. Never fails: a device without a motor just stays still. */
  lightImpact(): void;
}

export const webHaptics: HapticFeedback = {
  lightImpact() {
    // Only some browsers (Android Chrome) can vibrate, and only right after a user gesture.
    if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') navigator.vibrate(10);
  },
};
