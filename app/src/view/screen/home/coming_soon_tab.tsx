import type { ComponentType } from 'react';
import type { IconProps } from '@/core/constant/icons';
import styles from './coming_soon_tab.module.css';

interface ComingSoonTabProps {
  title: string;
  glyph: ComponentType<IconProps>;
  /** A tab without the shell's top bar brings a title bar of its own. */
  ownTopBar?: boolean;
}

/** A tab whose content comes with a later release: its title and a friendly note instead of an error. */
export function ComingSoonTab({ title, glyph: Glyph, ownTopBar = false }: ComingSoonTabProps) {
  return (
    <div className={styles.page}>
      {ownTopBar && (
        <header className={styles.topBar}>
          <h1 className={styles.topBarTitle}>{title}</h1>
        </header>
      )}
      <div className={styles.body}>
        <div className={styles.circle}>
          <Glyph size={56} />
        </div>
        {!ownTopBar && <h2 className={styles.title}>{title}</h2>}
        <p className={styles.soon}>قريباً</p>
        <p className={styles.note}>نعمل على تجهيز هذا القسم ليكون بين يديك في أقرب وقت.</p>
      </div>
    </div>
  );
}
