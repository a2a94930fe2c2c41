import { ControllerBase } from '@/core/class/controller_base';
import { themeArabic, type AppTheme } from '@/core/constant/theme';
import type { ForegroundDependencies } from '@/core/functions/push_handling';
import { loadOnce } from '@/core/functions/load_once';
import { platform } from '@/core/platform/platform';
import type { PushService } from '@/core/platform/push';

/**
 * The push handling's code comes right after start: the messages it answers come through the push service,
 * whose own code is fetched then too.
 */
const loadPushHandling = loadOnce(() => import('@/core/functions/push_handling'));

/** The app's locale (always Arabic) and theme (always themeArabic); starts push handling when registered. */
export class LocaleController extends ControllerBase {
  locale = 'ar';
  theme: AppTheme = themeArabic;
  private stopForegroundMessages: (() => void) | undefined;
  private closed = false;

  constructor(
    private readonly push: PushService = platform.push,
    private readonly foreground: Partial<ForegroundDependencies> = {},
  ) {
    super();
  }

  override onInit(): void {
    super.onInit();
    this.closed = false;
    void loadPushHandling().then(
      (handling) => {
        if (this.closed) return;
        void handling.requestPermissionNotification(this.push);
        this.stopForegroundMessages ??= handling.fcmConfig(this.push, {
          ...handling.defaultForegroundDependencies,
          ...this.foreground,
        });
      },
      (error: unknown) => console.error('Push handling could not be loaded', error),
    );
    this.locale = 'ar';
    this.theme = themeArabic;
  }

  override onClose(): void {
    this.closed = true;
    this.stopForegroundMessages?.();
    this.stopForegroundMessages = undefined;
    super.onClose();
  }
}
