import type { ComponentType } from 'react';
import type { IconProps } from '@/core/constant/icons';
import styles from './profile_card.module.css';

/** One fact of the account card: a brand-colour icon and a line of text cut with an ellipsis. */
export function ProfileInfoRow({ glyph: Glyph, text }: { glyph: ComponentType<IconProps>; text: string }) {
  return (
    <div className={styles.row}>
      <Glyph size={20} className={styles.rowIcon} />
      <span className={styles.rowText}>{text}</span>
    </div>
  );
}
