import { ControllerBase } from '@/core/class/controller_base';
import { themeArabic, type AppTheme } from '@/core/constant/theme';
import {
  defaultForegroundDependencies,
  fcmConfig,
  requestPermissionNotification,
  type ForegroundDependencies,
} from '@/core/functions/push_handling';
import { platform } from '@/core/platform/platform';
import type { PushService } from '@/core/platform/push';

/** The app's locale (always Arabic) and theme (always themeArabic); starts push handling when registered. */
export class LocaleController extends ControllerBase {
  locale = 'ar';
  theme: AppTheme = themeArabic;
  private stopForegroundMessages: (() => void) | undefined;
  private readonly foreground: ForegroundDependencies;

  constructor(
    private readonly push: PushService = platform.push,
    foreground: Partial<ForegroundDependencies> = {},
  ) {
    super();
    this.foreground = { ...defaultForegroundDependencies, ...foreground };
  }

  override onInit(): void {
    super.onInit();
    void requestPermissionNotification(this.push);
    this.stopForegroundMessages ??= fcmConfig(this.push, this.foreground);
    this.locale = 'ar';
    this.theme = themeArabic;
  }

  override onClose(): void {
    this.stopForegroundMessages?.();
    this.stopForegroundMessages = undefined;
    super.onClose();
  }
}
