import { AppLink } from '@/links_api';
import { exitApp } from './app_exit';
import { WebAudioPlayer } from './audio_player';
import { WebAudioRecorder } from './audio_recorder';
import { nativeAppLinkSource, WebAppLinkSource } from './app_links';
import { isNativeShell } from './native_shell';
import { nativeGoogleSignIn } from './google_sign_in_native';
import { webGoogleSignIn } from './google_sign_in_web';
import { nativeHaptics, webHaptics } from './haptics';
import { nativeImagePicker, webImagePicker } from './image_picker';
import { nativeNetworkState, webNetworkState } from './network';
import { orientation } from './orientation';
import { nativePackageInfo, webPackageInfo } from './package_info';
import { capacitorPreferencesBackend, CachedPreferenceStore, webStorageBackend } from './preferences';
import type { PushService } from './push';
import { NativePushService } from './push_native';
import { PushTopics, pushServerApi } from './push_topics';
import { WebPushService } from './push_web';
import { IndexedDbSecureStore } from './secure_store';
import { nativeShareSheet, webShareSheet } from './share';
import { nativeUrlLauncher, webUrlLauncher } from './url_launcher';

const isNative = isNativeShell;
const secureStore = new IndexedDbSecureStore();

function createPush(): PushService {
  const server = pushServerApi(AppLink.ApiRoot, () => secureStore.read('token'));
  const topics = new PushTopics(server, globalThis.localStorage ?? null);
  return isNative ? new NativePushService(topics) : new WebPushService(topics, server);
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
    isNative ? capacitorPreferencesBackend() : webStorageBackend(globalThis.localStorage),
  ),
  secureStore,
  network: isNative ? nativeNetworkState : webNetworkState,
  urlLauncher: isNative ? nativeUrlLauncher : webUrlLauncher,
  packageInfo: isNative ? nativePackageInfo : webPackageInfo,
  exitApp,
  push: createPush(),
  appLinks: webAppLinks ?? nativeAppLinkSource,
  share: isNative ? nativeShareSheet : webShareSheet,
  orientation,
  googleSignIn: isNative ? nativeGoogleSignIn : webGoogleSignIn,
  haptics: isNative ? nativeHaptics : webHaptics,
  imagePicker: isNative ? nativeImagePicker : webImagePicker,
  // No recorder plugin is part of the native shell: its WebView records and plays as the browser does.
  audioRecorder: () => new WebAudioRecorder(),
  audioPlayer: () => new WebAudioPlayer(),
};
