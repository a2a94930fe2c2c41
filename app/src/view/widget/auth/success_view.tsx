import { CheckCircleIcon } from '@/core/constant/icons';
import { Nav } from '@/core/navigation/nav';
import { AuthScaffold } from './auth_scaffold';
import { CustomBottomAuth } from './custom_bottom_auth';
import styles from './success_view.module.css';

/** The end of sign-up and of a password reset: congratulations, and on to the login screen alone. */
export function SuccessView({ message }: { message: string }) {
  return (
    <AuthScaffold title="نجاح">
      <div className={styles.content}>
        <CheckCircleIcon size={200} className={styles.glyph} />
        <p className={styles.congrats}>تهانينا</p>
        <p className={styles.text}>{message}</p>
        <div className={styles.bottom}>
          <CustomBottomAuth text="الذهاب لتسجيل الدخول" onPressed={() => Nav.offAllNamed('/login')} />
        </div>
      </div>
    </AuthScaffold>
  );
}
