import logo from './images/logo.svg';

/** Pictures shipped with the app. */
export const AppImageAsset = {
  logo,
  splash: logo,
} as const;
