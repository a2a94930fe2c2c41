import { ControllerBase } from '../class/controller_base';
import { themeArabic, type AppTheme } from '../constant/theme';
import {
  defaultForegroundDependencies,
  fcmConfig,
  requestPermissionNotification,
  type ForegroundDependencies,
} from '../functions/push_handling';
import { platform } from '../platform/platform';
import type { PushService } from '../platform/push';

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
