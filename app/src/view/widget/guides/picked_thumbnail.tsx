/*
 * Shows a local file through an object URL kept in state; the first render has the button but no
 * picture, as the URL is made in an effect.
 */
import { useEffect, useState } from 'react';
import { CloseIcon } from '@/core/constant/icons';
import styles from './picked_thumbnail.module.css';

/** A chosen picture from the device, with the button that takes it out of the post again. */
export function PickedThumbnail({
  file,
  index,
  onRemove,
}: {
  file: File;
  /**
   * Counted from zero; the spoken labels add one.
   */
  index: number;
  onRemove: () => void;
}) {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    const objectUrl = URL.createObjectURL(file);
    setUrl(objectUrl);
    // Runs when `file` changes and on unmount; otherwise the browser would hold each URL's file
    // until the page goes.
    return () => URL.revokeObjectURL(objectUrl);
  }, [file]);
  return (
    <div className={styles.thumb}>
      {url && <img className={styles.picture} src={url} alt={`الصورة ${index + 1}`} draggable={false} />}
      <button
        type="button"
        className={styles.remove}
        aria-label={`إزالة الصورة ${index + 1}`}
        onClick={onRemove}
      >
        <CloseIcon size={16} />
      </button>
    </div>
  );
}
