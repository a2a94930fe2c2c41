/**
 * Pictures shipped with the app. A namespace rather than an object, so that each chunk carries only the
 * pictures its own code names.
 */
export * as AppImageAsset from './image_assets';
