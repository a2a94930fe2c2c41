import type { ReactNode } from 'react';
import styles from './auth_texts.module.css';

/** A centred paragraph in the medium body style; line breaks in the text are kept. */
export function CustomTextBodyAuth({ text }: { text: ReactNode }) {
  return <p className={styles.body}>{text}</p>;
}
