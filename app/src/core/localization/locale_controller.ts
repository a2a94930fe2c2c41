import { ControllerBase } from '@/core/class/controller_base';
import { themeArabic, type AppTheme } from '@/core/constant/theme';
import { platform } from '@/core/platform/platform';
import type { PushMessage, PushService } from '@/core/platform/push';

/** The app's locale (always Arabic) and theme (always themeArabic); starts push handling when registered. */
export class LocaleController extends ControllerBase {
  locale = 'ar';
  theme: AppTheme = themeArabic;
  private stopForegroundMessages: (() => void) | undefined;

  constructor(
    private readonly push: PushService = platform.push,
    private readonly onForegroundMessage: (message: PushMessage) => void = logForegroundMessage,
  ) {
    super();
  }

  override onInit(): void {
    super.onInit();
    void this.push
      .requestPermission()
      .then((answer) => console.info('Notification permission:', answer))
      .catch((error: unknown) => console.error('Notification permission request failed', error));
    this.stopForegroundMessages ??= this.push.onForegroundMessage(this.onForegroundMessage);
    this.locale = 'ar';
    this.theme = themeArabic;
  }

  override onClose(): void {
    this.stopForegroundMessages?.();
    this.stopForegroundMessages = undefined;
    super.onClose();
  }
}

function logForegroundMessage(message: PushMessage): void {
  console.info('Push message in the foreground:', message.notification?.title ?? '', message.data);
}
