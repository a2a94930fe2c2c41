/*
 * Draws one settings row: the body is built once, then placed in a button or a plain box depending
 * on `onTap`.
 */
import type { ComponentType } from 'react';
import { ChevronForwardIcon, type IconProps } from '@/core/constant/icons';
import styles from './settings_tile.module.css';

interface SettingsTileProps {
  glyph: ComponentType<IconProps>;
  title: string;
  /** Shown in grey under the title. */
  value?: string;
  /** A tile without an action is shown, not pressed. */
  onTap?: () => void;
}

export function SettingsTile({ glyph: Glyph, title, value, onTap }: SettingsTileProps) {
  // An empty `value` still gets its line; leaving it undefined drops the line.
  const content = (
    <>
      <Glyph size={24} className={styles.icon} />
      <span className={styles.texts}>
        <span className={styles.title}>{title}</span>
        {value !== undefined && <span className={styles.value}>{value}</span>}
      </span>
      <ChevronForwardIcon size={18} className={styles.arrow} />
    </>
  );
  // The plain box takes no keyboard focus and is not announced as a button, though it shows the
  // same chevron.
  return onTap ? (
    <button type="button" className={styles.tile} onClick={onTap}>
      {content}
    </button>
  ) : (
    <div className={styles.tile}>{content}</div>
  );
}
