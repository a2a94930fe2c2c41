import { ControllerBase } from '@/core/class/controller_base';
import { ServiceLocator } from '@/core/class/service_locator';
import { Nav } from '@/core/navigation/nav';
import { MyServices } from '@/core/services/my_services';
import { onBoardingList } from '@/data/datasource/static/on_boarding_list';
import { easeInOut } from '@/core/animation/easing';
import { PageController } from '@/core/animation/page_controller';

export const ONBOARDING_SLIDE_MS = 900;

/** The onboarding pages: which one is shown, and the way out to the login screen after the last. */
export class OnBoardingControllerImp extends ControllerBase {
  currentPage = 0;
  readonly pageController = new PageController(0);
  private finishing = false;

  constructor(private readonly myServices: MyServices = ServiceLocator.find(MyServices)) {
    super();
  }

  override onClose(): void {
    this.pageController.dispose();
    super.onClose();
  }

  async next(): Promise<void> {
    if (this.finishing) return;
    this.currentPage += 1;
    if (this.currentPage > onBoardingList.length - 1) {
      // A second tap while the step is being stored must not open the login screen twice.
      this.finishing = true;
      await this.myServices.sharedPreferences.setString('step', '1');
      Nav.offAllNamed('/login');
      return;
    }
    this.pageController.animateToPage(this.currentPage, ONBOARDING_SLIDE_MS, easeInOut);
  }

  onPageChanged(index: number): void {
    this.currentPage = index;
    this.update();
  }
}
