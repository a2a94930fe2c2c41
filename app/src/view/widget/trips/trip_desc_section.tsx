import styles from './trip_sections.module.css';

/** A titled block of the trip's text; nothing at all when the text is blank. */
export function TripDescSection({ title, text }: { title: string; text: string }) {
  if (text.trim() === '') return null;
  return (
    <section className={styles.text}>
      <h3 className={styles.textTitle}>{title}</h3>
      <p className={styles.textBody}>{text}</p>
    </section>
  );
}
