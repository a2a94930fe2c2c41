import { useEffect, useState, type ReactNode } from 'react';
import { AppLink } from '@/links_api';
import { AppImage } from '@/view/widget/shared/app_image';
import { withRequestWidth } from '@/view/widget/shared/image_loader';
import styles from './natural_picture.module.css';

const REQUEST_WIDTH = 800;

/**
 * A picture at full width and its own height, wholly visible. Until its shape is known it holds a 4 : 3
 * place, so the page does not jump more than once.
 */
export function NaturalPicture({
  src,
  alt,
  errorIcon,
  onClick,
}: {
  src: string | null;
  alt: string;
  errorIcon: ReactNode;
  onClick: () => void;
}) {
  const [ratio, setRatio] = useState<number | null>(null);
  useEffect(() => {
    if (!src) return undefined;
    let current = true;
    const probe = new Image();
    probe.onload = () => {
      if (current && probe.naturalHeight > 0) setRatio(probe.naturalWidth / probe.naturalHeight);
    };
    probe.src = withRequestWidth(src, REQUEST_WIDTH, AppLink.MediaRoot);
    return () => {
      current = false;
    };
  }, [src]);
  return (
    <div className={styles.frame} style={{ aspectRatio: ratio ?? 4 / 3 }}>
      <AppImage
        src={src}
        alt={alt}
        fit="contain"
        width="100%"
        height="100%"
        radius={10}
        requestWidth={REQUEST_WIDTH}
        placeholder="spinner"
        progressSize={32}
        errorIcon={errorIcon}
        onClick={onClick}
        className={ratio ? styles.known : undefined}
      />
    </div>
  );
}
