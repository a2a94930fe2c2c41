import { useState, type ReactNode } from 'react';
import { BackArrowIcon } from '@/core/constant/icons';
import { Nav } from '@/core/navigation/nav';
import styles from './top_bar.module.css';

interface TopBarProps {
  title?: string;
  /** Icon buttons at the far end (`TopBarAction`). */
  actions?: ReactNode;
  /** Stays at the top while the page under it scrolls. */
  sticky?: boolean;
  /**
   * `brand`: the title in the brand colour at 20 and a black back arrow, instead of the theme's grey;
   * `filled`: a white title and arrow on the brand colour (or on `--top-bar-fill` where a screen sets it).
   */
  tone?: 'theme' | 'brand' | 'filled';
}

/** The screens' top bar: a back arrow when there is somewhere to go back to, a centred title, actions. */
export function TopBar({ title, actions, sticky = false, tone = 'theme' }: TopBarProps) {
  // What lies below a page does not change while it is shown.
  const [canGoBack] = useState(() => Nav.canPop());
  const tones = { theme: '', brand: styles.brand, filled: styles.filled };
  const classes = [styles.bar, sticky ? styles.sticky : '', tones[tone]];
  return (
    <header className={classes.join(' ').trim()}>
      <div className={styles.side}>
        {canGoBack && (
          <button type="button" className={styles.button} aria-label="رجوع" onClick={() => Nav.back()}>
            <BackArrowIcon />
          </button>
        )}
      </div>
      {title && <h1 className={styles.title}>{title}</h1>}
      <div className={`${styles.side} ${styles.end}`}>{actions}</div>
    </header>
  );
}

/** An icon-only button of the top bar; `label` is what it is called aloud. */
export function TopBarAction({
  label,
  onClick,
  children,
  pressed,
}: {
  label: string;
  onClick: () => void;
  children: ReactNode;
  pressed?: boolean;
}) {
  return (
    <button
      type="button"
      className={styles.button}
      aria-label={label}
      aria-pressed={pressed}
      onClick={onClick}
    >
      {children}
    </button>
  );
}
