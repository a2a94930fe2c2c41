import styles from './auth_texts.module.css';

/** The heading of an account form: centred, in the medium display style. */
export function CustomTextTitleAuth({ text }: { text: string }) {
  return <h2 className={styles.title}>{text}</h2>;
}
