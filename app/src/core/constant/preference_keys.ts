/**
 * Every key the app keeps in its preferences. Stored on users' devices under these exact names, so a key is
 * never renamed; a new feature adds its own here.
 */
export const PREFERENCE_KEYS = [
  /** How far the user got: "1" after onboarding, "2" once signed in. */
  'step',
  /** The signed-in user's id; absent or "null" when signed out. */
  'id',
  'username',
  'email',
  'phone',
  'profile_image_name',
] as const;

export type PreferenceKey = (typeof PREFERENCE_KEYS)[number];
