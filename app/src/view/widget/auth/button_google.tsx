import styles from './button_google.module.css';

const googleLogo = '/assets/images/google_logo.svg';

/** "Sign in with Google": a white rounded card with Google's logo. */
export function ButtonGoogle({ onPressed }: { onPressed: () => void }) {
  return (
    <button type="button" className={styles.button} onClick={onPressed}>
      <img className={styles.logo} src={googleLogo} alt="" width={30} height={30} />
      <span>تسجيل بواسطة جوجل</span>
    </button>
  );
}
