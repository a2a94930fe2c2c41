/*
 * Greets the visitor over the intro background and offers two ways on, the home page or the login
 * page, both by route name through Nav.offNamed.
 */
import { Nav } from '@/core/navigation/nav';
import { CustomBottomAuth } from '@/view/widget/auth/custom_bottom_auth';
import { LogoAuth } from '@/view/widget/auth/logo_auth';
import { IntroBackground } from '@/view/widget/onboarding/intro_background';
import styles from './start_screen.module.css';

/**
 * The "\n" is a real line break in the string, but HTML folds it into a space unless the `welcome`
 * style preserves white space.
 */
const WELCOME =
  'مرحبًا بك في تطبيقنا \n اكتشف واحجز تجربة الاستخدام بكل سهولة، واستمتع برحلة فريدة من نوعها في أماكننا الفاخرة.';

/** The start screen: browse as a guest, or go to the login screen. */
export function StartScreen() {
  // The leading space in the link's text is wrapped in a string expression because JSX would trim
  // it at the start of a line.
  return (
    <main className={styles.screen}>
      <IntroBackground>
        <div className={styles.column}>
          <LogoAuth />
          <h1 className={styles.headline}>تصفح المسابح والعروض</h1>
          <p className={styles.welcome}>{WELCOME}</p>
          <div className={styles.visit}>
            <CustomBottomAuth text="زيارة" onPressed={() => Nav.offNamed('/homepage')} />
          </div>
          <p className={styles.login}>
            <span> تسجيل دخول ? </span>
            <button type="button" className={styles.link} onClick={() => Nav.offNamed('/login')}>
              {' اشتراك'}
            </button>
          </p>
        </div>
      </IntroBackground>
    </main>
  );
}
