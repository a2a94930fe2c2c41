import type { PageController } from '@/core/animation/page_controller';

/** What the onboarding's parts need of its controller. */
export interface OnBoardingController {
  currentPage: number;
  pageController: PageController;
  onPageChanged(index: number): void;
  next(): Promise<void>;
}
