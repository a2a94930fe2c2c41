import logo from './images/logo.svg';
import splash from './images/splash.svg';

/** Pictures shipped with the app. */
export const AppImageAsset = {
  logo,
  splash,
} as const;
