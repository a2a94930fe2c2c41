import { AppImageAsset } from '@/core/constant/images';
import { AppImage } from '@/view/widget/shared/app_image';
import styles from './profile_picture.module.css';

/** A round profile picture over the app's default one, which also stands in while it loads or fails. */
export function ProfilePicture({ src, size }: { src: string | null; size: number }) {
  return (
    <span className={styles.circle} style={{ width: size, height: size }}>
      <img className={styles.fallback} src={AppImageAsset.defaultProfile} alt="" draggable={false} />
      {src && (
        <AppImage
          src={src}
          fit="cover"
          width="100%"
          height="100%"
          placeholder="none"
          fallbackSrc={AppImageAsset.defaultProfile}
          requestWidth={size * 2}
          className={styles.picture}
        />
      )}
    </span>
  );
}
