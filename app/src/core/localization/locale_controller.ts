import { ControllerBase } from '@/core/class/controller_base';
import { themeArabic, type AppTheme } from '@/core/constant/theme';
import type { ForegroundDependencies } from '@/core/functions/push_handling';
import { afterFirstScreen } from '@/core/functions/after_first_screen';
import { loadOnce } from '@/core/functions/load_once';
import { platform } from '@/core/platform/platform';
import type { PushMessage, PushService } from '@/core/platform/push';

/** The push handling's code: the first screen draws nothing of it. */
const loadPushHandling = loadOnce(() => import('@/core/functions/push_handling'));

/** The app's locale (always Arabic) and theme (always themeArabic); starts push handling when registered. */
export class LocaleController extends ControllerBase {
  locale = 'ar';
  theme: AppTheme = themeArabic;
  private stopForegroundMessages: (() => void) | undefined;

  constructor(
    private readonly push: PushService = platform.push,
    private readonly foreground: Partial<ForegroundDependencies> = {},
  ) {
    super();
  }

  override onInit(): void {
    super.onInit();
    if (!this.stopForegroundMessages) this.startPushHandling();
    this.locale = 'ar';
    this.theme = themeArabic;
  }

  override onClose(): void {
    this.stopForegroundMessages?.();
    this.stopForegroundMessages = undefined;
    super.onClose();
  }

  /**
   * The handling's code comes once the first screen has been drawn. A message that arrives before is kept
   * and handled then, as if it had just come.
   */
  private startPushHandling(): void {
    const early: PushMessage[] = [];
    const keepEarly = this.push.onForegroundMessage((message) => early.push(message));
    this.stopForegroundMessages = keepEarly;
    afterFirstScreen(
      () =>
        void loadPushHandling().then(
          (handling) => {
            // Closed (or closed and started again) while the code was on its way.
            if (this.stopForegroundMessages !== keepEarly) return;
            void handling.requestPermissionNotification(this.push);
            const deps = { ...handling.defaultForegroundDependencies, ...this.foreground };
            keepEarly();
            this.stopForegroundMessages = handling.fcmConfig(this.push, deps);
            for (const message of early.splice(0)) handling.handleForegroundMessage(message, deps);
          },
          (error: unknown) => console.error('Push handling could not be loaded', error),
        ),
    );
  }
}
