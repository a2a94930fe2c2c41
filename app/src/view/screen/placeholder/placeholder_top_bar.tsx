import { useState } from 'react';
import { BackArrowIcon } from '../../../core/constant/icons';
import { Nav } from '../../../core/navigation/nav';
import styles from './placeholder.module.css';

/** Top bar of the stand-in pages: centred title and, when there is somewhere to go back to, a back button. */
export function PlaceholderTopBar({ title }: { title?: string }) {
  // A page is on top when first drawn, and what lies below it does not change while it lives.
  const [canGoBack] = useState(() => Nav.canPop());
  return (
    <header className={styles.topBar}>
      {canGoBack && (
        <button type="button" className={styles.back} aria-label="رجوع" onClick={() => Nav.back()}>
          <BackArrowIcon />
        </button>
      )}
      {title && <h1 className={styles.title}>{title}</h1>}
    </header>
  );
}
