import { useEffect } from 'react';
import { AppImageAsset } from './core/constant/images';
import { Nav } from './core/navigation/nav';
import { useStackEntry } from './core/navigation/route_context';
import { deepLinkHandled } from './core/services/deep_link_state';
import styles from './splash_screen.module.css';

const startDelayMs = 1000;

/** The first screen: after one second it opens the main shell, unless a deep link has already navigated. */
export function ProfessionalSplashScreen() {
  const entryId = useStackEntry()?.id;
  useEffect(() => {
    const timer = setTimeout(() => {
      if (!deepLinkHandled && entryId !== undefined && Nav.isTopPage(entryId)) Nav.offAllNamed('/homepage');
    }, startDelayMs);
    return () => clearTimeout(timer);
  }, [entryId]);
  return (
    <main className={styles.splash}>
      <img className={styles.logo} src={AppImageAsset.splash} alt="" />
      <p className={styles.welcome}>مرحبا بكم في نورفا</p>
      <div className={styles.track} role="progressbar" aria-label="جاري التحميل">
        <div className={styles.fill} />
      </div>
    </main>
  );
}
