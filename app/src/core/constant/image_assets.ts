// Pictures shipped with the app, read as `AppImageAsset` (`images.ts`).

export { default as logo } from './images/logo.svg';
