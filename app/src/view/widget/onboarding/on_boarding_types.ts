import type { PageController } from '@/view/widget/shared/page_controller';

/** What the onboarding's parts need of its controller. */
export interface OnBoardingController {
  currentPage: number;
  pageController: PageController;
  onPageChanged(index: number): void;
  next(): Promise<void>;
}
