import { AppImageAsset } from '@/core/constant/images';
import styles from './logo_auth.module.css';

/** The app logo in a circle of 130, floating gently up and down while it is shown. */
export function LogoAuth() {
  return <img className={styles.logo} src={AppImageAsset.logo} alt="شعار نورفا" width={130} height={130} />;
}
