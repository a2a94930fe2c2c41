/*
 * Hosts the booking wizard: one controller holds the current step, and the view for that step is
 * drawn under a progress bar. When the step changes, the old view stays mounted beside the new one
 * for a short fade and is then removed by a timer. Both views receive the same controller, except
 * the success view, which takes no props.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { useController } from '@/core/class/use_controller';
import { BookingController, BookingStep } from '@/controller/booking/booking_controller';
import { CustomProgressBar } from '@/view/widget/booking/custom_progress_bar';
import { TopBar } from '@/view/widget/shared/top_bar';
import { BookingInfoScreen } from './booking_info_screen';
import { BookingReviewScreen } from './booking_review_screen';
import { BookingSuccessScreen } from './booking_success_screen';
import styles from './booking_wizard.module.css';

/**
 * How long the outgoing step stays mounted, in milliseconds.
 */
const FADE_MS = 400;

function stepView(step: BookingStep, controller: BookingController): ReactNode {
  switch (step) {
    case BookingStep.form:
      return <BookingInfoScreen controller={controller} />;
    case BookingStep.review:
      return <BookingReviewScreen controller={controller} />;
    case BookingStep.confirmed:
      return <BookingSuccessScreen />;
    default:
      return null;
  }
}

/** The step on screen and, for the length of the fade, the one it replaces. */
function useCrossFade(step: BookingStep): { current: BookingStep; leaving: BookingStep | null } {
  const [shown, setShown] = useState({ current: step, leaving: null as BookingStep | null });
  // Setting state during render makes React redo this render at once, so no frame shows the new
  // step without its outgoing partner. Going from form to review gives current = review, leaving =
  // form; the comparison then matches, which ends the loop.
  if (shown.current !== step) setShown({ current: step, leaving: shown.current });
  useEffect(() => {
    if (shown.leaving === null) return undefined;
    // The updater form changes only the leaving part and keeps whatever step is current.
    const timer = setTimeout(() => setShown((s) => ({ ...s, leaving: null })), FADE_MS);
    // A step change in mid-fade cancels the old timer, so the newly leaving step gets its full 400
    // ms.
    return () => clearTimeout(timer);
  }, [shown]);
  return shown;
}

/** A booking request for one facility in three steps. */
export function BookingScreen() {
  const controller = useController(BookingController, () => new BookingController());
  const { current, leaving } = useCrossFade(controller.step);
  // The two layers use different key prefixes, so a step that starts leaving is mounted afresh;
  // local component state is lost, and what must survive belongs in the controller. The leaving
  // copy is inert, so it takes no clicks or focus.
  return (
    <div className={styles.screen}>
      <TopBar title="احجز الآن" />
      <CustomProgressBar step={controller.step + 1} />
      <main className={styles.body}>
        <div className={styles.fader}>
          {leaving !== null && (
            <div key={`leaving-${leaving}`} className={styles.leaving} aria-hidden="true" inert>
              {stepView(leaving, controller)}
            </div>
          )}
          <div key={`step-${current}`} className={leaving !== null ? styles.entering : undefined}>
            {stepView(current, controller)}
          </div>
        </div>
      </main>
    </div>
  );
}
