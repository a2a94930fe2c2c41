/*
 * Wraps the native shell's plugins behind the platform interfaces, importing each plugin inside
 * the call that needs it, so its code loads on first use and later calls reuse the module. Values
 * are asked of the plugin at each call rather than kept here. Failures are split: haptics, version
 * and sharing log the error and fall back or stay quiet, while network, launcher and preference
 * calls let a rejection reach the caller.
 */
import type { HapticFeedback } from './haptics';
import type { NetworkState } from './network';
import { bundledVersion, type PackageInfo } from './package_info';
import type { PreferenceBackend } from './preferences';
import { copyInstead, isCancel, type ShareSheet } from './share';
import { canLaunch, isWebLink, type UrlLauncher } from './url_launcher';

// The native shell's own facilities, through its plugins. A chunk of their own, fetched on their first use
// inside the shell (see `platform.ts`): the browser never loads them.

const nativePreferences = () => import('@capacitor/preferences').then((plugin) => plugin.Preferences);

export const nativeNetworkState: NetworkState = {
  isOnline: async () => (await (await import('@capacitor/network')).Network.getStatus()).connected,
};

export const nativeHaptics: HapticFeedback = {
  lightImpact() {
    // The interface promises a call that never fails and returns nothing, so the promise is left
    // running. The catch covers a failed import as well as a failed tick; without it either would
    // surface as an unhandled rejection.
    void import('@capacitor/haptics')
      .then(({ Haptics, ImpactStyle }) => Haptics.impact({ style: ImpactStyle.Light }))
      .catch((error: unknown) => console.error('Haptic feedback failed', error));
  },
};

/** An installed native app reports the version name of the installed build. */
export const nativePackageInfo: PackageInfo = {
  version: async () => {
    try {
      return (await (await import('@capacitor/app')).App.getInfo()).version;
    } catch (error) {
      console.error('Installed version unknown; using the bundled one', error);
      return bundledVersion;
    }
  },
};

export const nativeShareSheet: ShareSheet = {
  async shareText(text) {
    try {
      const { Share } = await import('@capacitor/share');
      await Share.share({ text });
    } catch (error) {
      // A rejection that counts as a cancel ends quietly with nothing copied. Any other, including
      // a plugin that could not be loaded, hands the same text to the copy fallback.
      if (isCancel(error)) return;
      console.error('The share sheet failed', error);
      await copyInstead(text);
    }
  },
};

export const nativeUrlLauncher: UrlLauncher = {
  canLaunch,
  launch: async (url) => {
    if (!(await canLaunch(url))) return false;
    if (isWebLink(url)) {
      const { Browser } = await import('@capacitor/browser');
      await Browser.open({ url });
      return true;
    }
    // Links other than web links go to the system through the window; a null result means no
    // window was opened and is reported as false.
    return window.open(url, '_blank') !== null;
  },
};

export function capacitorPreferencesBackend(): PreferenceBackend {
  return {
    loadAll: async () => {
      const Preferences = await nativePreferences();
      const { keys } = await Preferences.keys();
      // The values are read in parallel, and one failed read rejects the whole load.
      // CachedPreferenceStore.init then rejects too and leaves its map unset, so reads keep
      // throwing until an init succeeds.
      const entries = await Promise.all(
        keys.map(async (key) => [key, (await Preferences.get({ key })).value] as const),
      );
      const values: Record<string, string> = {};
      // A key can vanish between listing and reading; its null is dropped, so the record holds
      // only strings.
      for (const [key, value] of entries) if (value !== null) values[key] = value;
      return values;
    },
    set: async (key, value) => (await nativePreferences()).set({ key, value }),
    remove: async (key) => (await nativePreferences()).remove({ key }),
    clear: async () => (await nativePreferences()).clear(),
  };
}
