import { ServiceLocator } from '@/core/class/service_locator';
import { afterFirstScreen } from '@/core/functions/after_first_screen';
import { nextTask } from '@/core/functions/next_task';
import { platform } from '@/core/platform/platform';
import type { PreferenceStore } from '@/core/platform/preferences';
import type { PushService } from '@/core/platform/push';
import type { SecureStore } from '@/core/platform/secure_store';

export interface ServiceFacilities {
  preferences: PreferenceStore;
  secureStore: SecureStore;
  push: PushService;
}

/** When the push service starts; `afterFirstScreen` on the web. */
export type PushStart = (start: () => void) => void;

/**
 * The first screen draws nothing of push, so on the web its code, its permission reads and its topic
 * requests come after that screen instead of sharing the connection with it. The native shell has its code
 * on the device and starts it at once.
 */
const pushStart: PushStart = platform.isNative ? (start) => start() : afterFirstScreen;

/** The long-lived services every part of the app shares: the preference store and the secure token store. */
export class MyServices {
  private preferences: PreferenceStore | undefined;
  private secure: SecureStore | undefined;

  constructor(
    private readonly facilities: ServiceFacilities = platform,
    private readonly whenPushStarts: PushStart = pushStart,
  ) {}

  get sharedPreferences(): PreferenceStore {
    if (!this.preferences) throw new Error('MyServices.sharedPreferences read before init finished');
    return this.preferences;
  }

  get secureStorage(): SecureStore {
    if (!this.secure) throw new Error('MyServices.secureStorage read before init finished');
    return this.secure;
  }

  async init(): Promise<MyServices> {
    const { push, preferences, secureStore } = this.facilities;
    await preferences.init();
    this.preferences = preferences;
    this.secure = secureStore;
    this.whenPushStarts(() => void startPush(push));
    return this;
  }
}

/**
 * Messages that arrive before are not lost: the shell's listeners are kept by the platform's push, and on
 * the web the worker's messages by `keepWorkerMessages`.
 */
async function startPush(push: PushService): Promise<void> {
  try {
    await push.initialize();
  } catch (error) {
    console.error('Push messaging could not start', error);
    return;
  }
  // Both read the notification permission, a slow synchronous call into the browser: each comes in a task
  // of its own.
  void nextTask()
    .then(() => push.subscribeToTopic('user'))
    .catch((error: unknown) => console.error('Push topic "user" failed', error));
  void nextTask().then(() => initializeMessaging(push));
}

async function initializeMessaging(push: PushService): Promise<void> {
  try {
    // The token itself is not written out: whoever reads the log could address this device.
    console.info('Push token', (await push.getToken()) ? 'received' : 'not available');
    await nextTask();
    console.info('Notification permission:', await push.requestPermission());
  } catch (error) {
    console.error('Push token or permission request failed', error);
  }
}

export async function initialServices(): Promise<void> {
  await ServiceLocator.putAsync(MyServices, () => new MyServices().init(), { permanent: true });
}
