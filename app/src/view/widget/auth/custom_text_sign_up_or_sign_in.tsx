import styles from './auth_texts.module.css';

/** A centred line: plain text followed by a link to the other account screen. */
export function CustomTextSignUpOrSignIn({
  textOne,
  textTwo,
  onTap,
}: {
  textOne: string;
  textTwo: string;
  onTap: () => void;
}) {
  return (
    <p className={styles.signUpOrSignIn}>
      <span style={{ whiteSpace: 'pre' }}>{textOne}</span>
      <button type="button" className={styles.link} onClick={onTap}>
        {textTwo}
      </button>
    </p>
  );
}
