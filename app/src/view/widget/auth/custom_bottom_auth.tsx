import styles from './custom_bottom_auth.module.css';

/** The main button of an account screen: full width, yellow. Inside a form it submits the form. */
export function CustomBottomAuth({
  text,
  onPressed,
  submitsForm = false,
}: {
  text: string;
  onPressed?: () => void;
  submitsForm?: boolean;
}) {
  return (
    <button type={submitsForm ? 'submit' : 'button'} className={styles.button} onClick={onPressed}>
      {text}
    </button>
  );
}
