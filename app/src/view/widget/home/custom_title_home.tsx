import styles from './home_sections.module.css';

/** A section title of the home feed. */
export function CustomTitleHome({ title }: { title: string }) {
  return <h2 className={styles.featuredTitle}>{title}</h2>;
}
