import { ControllerBase } from '@/core/class/controller_base';
import { appNavigator, Nav } from '@/core/navigation/nav';
import { platform } from '@/core/platform/platform';
import type { PushService } from '@/core/platform/push';
import { viewPart } from '@/core/class/view_part';

/** The shell's tabs, in order. */
export const HOME_TAB_LABELS = ['الرئيسية', 'الرحلات', 'العروض', 'إستكشاف', 'الاعدادات'] as const;
export const SETTINGS_TAB = 4;

/**
 * The tab asked for by the `initialTab` route argument: a whole number given as a number or as its decimal
 * text. Anything else (absent, a fraction, a word, a tab that does not exist) opens the first tab.
 */
export function parseInitialTab(value: unknown): number {
  let tab: number | null = null;
  if (typeof value === 'number') tab = value;
  else if (typeof value === 'string' && /^[+-]?\d+$/.test(value.trim())) tab = Number(value.trim());
  if (tab === null || !Number.isInteger(tab) || tab < 0 || tab >= HOME_TAB_LABELS.length) return 0;
  return tab;
}

/** The leave-the-app question; true would let the shell's route be popped. */
export const askExit = viewPart<() => Promise<boolean>>('askExit');

export interface HomeScreenDependencies {
  push: PushService;
  /** The leave-the-app question; true would let the shell's route be popped. */
  askExit: () => Promise<boolean>;
}

/** The main shell: which tab is shown, and the push messages counted on the bell. */
export class HomeScreenControllerImp extends ControllerBase {
  currentPage = 0;
  badgeCount = 0;
  readonly labels = HOME_TAB_LABELS;

  private readonly deps: HomeScreenDependencies;
  private unsubscribers: (() => void)[] = [];
  private cancelListening: () => void = () => undefined;

  constructor(deps: Partial<HomeScreenDependencies> = {}) {
    super();
    this.deps = { push: deps.push ?? platform.push, askExit: deps.askExit ?? askExit };
  }

  override onInit(): void {
    // The bell counts, and a tapped notification opens the inbox, from the moment the shell is shown.
    this.cancelListening = appNavigator.whenShown(() => this.listenToNotifications());
    const args = Nav.argumentsOf('/homepage');
    this.changePage(args ? parseInitialTab(args.initialTab ?? '0') : 0);
    super.onInit();
  }

  override onClose(): void {
    this.cancelListening();
    for (const unsubscribe of this.unsubscribers) unsubscribe();
    this.unsubscribers = [];
    super.onClose();
  }

  changePage(index: number): void {
    this.currentPage = index;
    this.update();
  }

  /** The system back button on the shell: back to the first tab, and only there the question to leave. */
  handleBackLogic(): Promise<boolean> | boolean {
    if (this.currentPage !== 0) {
      this.changePage(0);
      if (typeof document !== 'undefined' && document.activeElement instanceof HTMLElement)
        document.activeElement.blur();
      return false;
    }
    return this._showExitDialog();
  }

  async _showExitDialog(): Promise<boolean> {
    return (await this.deps.askExit()) === true;
  }

  listenToNotifications(): void {
    if (this.unsubscribers.length > 0) return;
    const { push } = this.deps;
    this.unsubscribers = [
      push.onForegroundMessage(() => {
        this.badgeCount += 1;
        this.update();
      }),
      push.onNotificationOpened(() => this.goToNotificationsScreen()),
    ];
  }

  goToNotificationsScreen(): void {
    this.badgeCount = 0;
    this.update();
    Nav.toNamed('/notification-view');
  }
}
