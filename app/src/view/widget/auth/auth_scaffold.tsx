import { useState, type ReactNode } from 'react';
import { BackArrowIcon } from '@/core/constant/icons';
import { appNavigator, Nav } from '@/core/navigation/nav';
import styles from './auth_scaffold.module.css';

/**
 * The frame of every account screen: a white page under a white top bar with the centred title. The back
 * arrow shows when there is a screen to go back to, and goes back the way the system back button does (so a
 * screen's back interceptor is asked first).
 */
export function AuthScaffold({ title, children }: { title: string; children: ReactNode }) {
  // What lies below a page does not change while it is on screen.
  const [canGoBack] = useState(() => Nav.canPop());
  return (
    <main className={styles.page}>
      <header className={styles.topBar}>
        {canGoBack && (
          <button
            type="button"
            className={styles.back}
            aria-label="رجوع"
            onClick={() => void appNavigator.systemBack()}
          >
            <BackArrowIcon />
          </button>
        )}
        <h1 className={styles.title}>{title}</h1>
      </header>
      <div className={styles.body}>{children}</div>
    </main>
  );
}
