// Pictures shipped with the app, read as `AppImageAsset` (`images.ts`).

/** Shown while a profile picture loads, and when there is none. */
export { default as defaultProfile } from './images/default_profile.svg';
export { default as logo } from './images/logo.svg';
