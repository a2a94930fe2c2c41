import { AppImage } from '@/view/widget/shared/app_image';
import { DefaultProfileDrawing } from './default_profile_drawing';
import styles from './profile_picture.module.css';

/** A round profile picture over the app's default one, which also stands in while it loads or fails. */
export function ProfilePicture({ src, size }: { src: string | null; size: number }) {
  return (
    <span className={styles.circle} style={{ width: size, height: size }}>
      <DefaultProfileDrawing className={styles.fallback} />
      {src && (
        <AppImage
          src={src}
          fit="cover"
          width="100%"
          height="100%"
          placeholder="none"
          errorIcon={<DefaultProfileDrawing className={styles.fallback} />}
          requestWidth={size * 2}
          className={styles.picture}
        />
      )}
    </span>
  );
}
