import { loadOnce } from '@/core/functions/load_once';
import { AppLink } from '@/links_api';
import { exitApp } from './app_exit';
import { nativeAppLinkSource, WebAppLinkSource } from './app_links';
import { isNativeShell } from './native_shell';
import { DeferredPushService, deferred, type LaterMethods } from './deferred';
import type { GoogleSignIn } from './google_sign_in';
import { webHaptics, type HapticFeedback } from './haptics';
import type { ImagePicker } from './image_picker';
import { webNetworkState, type NetworkState } from './network';
import { orientation } from './orientation';
import { webPackageInfo, type PackageInfo } from './package_info';
import { CachedPreferenceStore, webStorageBackend, type PreferenceBackend } from './preferences';
import { IndexedDbSecureStore } from './secure_store';
import type { ShareSheet } from './share';
import type { UrlLauncher } from './url_launcher';
import { keepWorkerMessages } from './worker_messages';

const isNative = isNativeShell;
const secureStore = new IndexedDbSecureStore();

// The push service starts after the first screen; what the worker posts before is kept for it.
const workerMessages = isNative ? null : keepWorkerMessages(globalThis.navigator?.serviceWorker);
// Push, Google sign-in and the picture picker are fetched when first used: the home feed needs none of them.
const push = new DeferredPushService(() =>
  import('./push_service').then((m) => m.createPushService(isNative, secureStore, workerMessages)),
);
const googleSignIn = deferred<GoogleSignIn>(() =>
  isNative
    ? import('./google_sign_in_native').then((m) => m.nativeGoogleSignIn)
    : import('./google_sign_in_web').then((m) => m.webGoogleSignIn),
);
const imagePicker = deferred<ImagePicker>(() =>
  import('./image_picker').then((m) => (isNative ? m.nativeImagePicker : m.webImagePicker)),
);

type NativeFacilities = typeof import('./native_facilities');

/** A facility of the native shell, whose code comes with its first use there. */
function native<T extends LaterMethods<T>>(pick: (facilities: NativeFacilities) => T): T {
  return deferred<T>(() => import('./native_facilities').then(pick));
}

const webFacilities = loadOnce(() => import('./web_facilities'));

/** A facility of the browser whose code is fetched after the first screen, or with its first use if earlier. */
function web<T extends LaterMethods<T>>(pick: (facilities: typeof import('./web_facilities')) => T): T {
  return deferred<T>(() => webFacilities().then(pick));
}

/** Fetches the browser facilities' code ahead of their first use (called once the first screen is drawn). */
export function prefetchWebFacilities(): void {
  if (!isNative) void webFacilities().catch(() => undefined);
}

/** The browser's link source (also taking clicks on product links); null inside the native shell. */
export const webAppLinks = isNative ? null : new WebAppLinkSource(new URL(AppLink.ProductWebRoot).origin);

/**
 * The platform facilities, chosen once at start for the browser or the native shell. The native shell keeps
 * its secure values like the browser does (IndexedDB sealed with a non-extractable WebCrypto key inside the
 * WebView): no secure-storage plugin is part of the app.
 */
export const platform = {
  isNative,
  preferences: new CachedPreferenceStore(
    isNative
      ? native<PreferenceBackend>((m) => m.capacitorPreferencesBackend())
      : webStorageBackend(globalThis.localStorage),
  ),
  secureStore,
  network: isNative ? native<NetworkState>((m) => m.nativeNetworkState) : webNetworkState,
  urlLauncher: isNative
    ? native<UrlLauncher>((m) => m.nativeUrlLauncher)
    : web<UrlLauncher>((m) => m.webUrlLauncher),
  packageInfo: isNative ? native<PackageInfo>((m) => m.nativePackageInfo) : webPackageInfo,
  exitApp,
  push,
  appLinks: webAppLinks ?? nativeAppLinkSource,
  share: isNative ? native<ShareSheet>((m) => m.nativeShareSheet) : web<ShareSheet>((m) => m.webShareSheet),
  orientation,
  googleSignIn,
  haptics: isNative ? native<HapticFeedback>((m) => m.nativeHaptics) : webHaptics,
  imagePicker,
};
