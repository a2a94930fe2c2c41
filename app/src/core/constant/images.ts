import defaultProfile from './images/default_profile.svg';
import logo from './images/logo.svg';
import splash from './images/splash.svg';

/** Pictures shipped with the app. */
export const AppImageAsset = {
  /** Shown while a profile picture loads, and when there is none. */
  defaultProfile,
  logo,
  splash,
} as const;
