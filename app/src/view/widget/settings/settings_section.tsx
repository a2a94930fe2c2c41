/*
 * Wraps whatever tiles the caller passes in a section under a second-level heading, keeping their
 * order and adding no behaviour.
 */
import type { ReactNode } from 'react';
import styles from './settings_section.module.css';

/** A titled group of tiles. */
export function SettingsSection({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className={styles.section}>
      <h2 className={styles.title}>{title}</h2>
      <div className={styles.tiles}>{children}</div>
    </section>
  );
}
