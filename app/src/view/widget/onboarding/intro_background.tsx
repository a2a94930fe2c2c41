import type { ReactNode } from 'react';
import { DecorativeAnimation } from './decorative_animation';
import styles from './intro_background.module.css';

/** The blue-to-white backdrop of the onboarding and start screens, with the sun and the birds. */
export function IntroBackground({ children }: { children: ReactNode }) {
  return (
    <div className={styles.background}>
      <DecorativeAnimation src="assets/lottie/sunny.json" className={styles.sunny} />
      <DecorativeAnimation src="assets/lottie/three.json" className={styles.three} />
      <div className={styles.content}>{children}</div>
    </div>
  );
}
