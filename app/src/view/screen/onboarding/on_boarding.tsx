/*
 * Draws the introduction as a slider with page dots and a button beneath it, all on a shared
 * background. The controller ties them together: the slider receives it whole, the dots follow its
 * current page, and the button asks it for the next step.
 */
import { useController } from '@/core/class/use_controller';
import { OnBoardingControllerImp } from '@/controller/onboarding/on_boarding_controller';
import { CustomButtonOnBoarding } from '@/view/widget/onboarding/custom_button_on_boarding';
import { DotControllerOnBoarding } from '@/view/widget/onboarding/dot_controller_on_boarding';
import { IntroBackground } from '@/view/widget/onboarding/intro_background';
import { OnBoardingSlider } from '@/view/widget/onboarding/on_boarding_slider';
import styles from './on_boarding_screen.module.css';

/** The four introduction pages shown before the login screen. */
export function OnBoarding() {
  // The current page is kept in this controller and not in the widgets, so the dots need no link
  // to the slider.
  const controller = useController(OnBoardingControllerImp, () => new OnBoardingControllerImp());
  return (
    <main className={styles.screen}>
      <IntroBackground>
        <OnBoardingSlider controller={controller} />
        <div className={styles.footer}>
          <DotControllerOnBoarding currentPage={controller.currentPage} />
          <CustomButtonOnBoarding onPressed={() => void controller.next()} />
        </div>
      </IntroBackground>
    </main>
  );
}
