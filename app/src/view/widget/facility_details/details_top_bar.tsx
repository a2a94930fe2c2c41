import { useState, type ReactNode } from 'react';
import { BackArrowIcon } from '../../../core/constant/icons';
import { Nav } from '../../../core/navigation/nav';
import styles from './details_top_bar.module.css';

/** The details screens' top bar: back arrow, centred title and the actions at the far end. */
export function DetailsTopBar({ title, actions }: { title: string; actions?: ReactNode }) {
  // What lies below a page does not change while it is shown.
  const [canGoBack] = useState(() => Nav.canPop());
  return (
    <header className={styles.bar}>
      <div className={styles.side}>
        {canGoBack && (
          <button type="button" className={styles.button} aria-label="رجوع" onClick={() => Nav.back()}>
            <BackArrowIcon />
          </button>
        )}
      </div>
      <h1 className={styles.title}>{title}</h1>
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
