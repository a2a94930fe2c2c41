import { useState, type CSSProperties, type ReactNode } from 'react';
import styles from './weather_list_view.module.css';

// Only names of our own pictures become addresses: an icon code is text from the forecast service.
const pictureName = /^(\d{2}[dn]|city_icon|more_icon|less_icon)$/;

export function weatherPictureUrl(name: string): string | null {
  return pictureName.test(name) ? `${import.meta.env.BASE_URL}assets/weather/${name}.svg` : null;
}

interface WeatherPictureProps {
  name: string;
  size: number;
  /** Draws the picture's shape in this colour instead of its own colours. */
  tint?: string;
  /** Shown when the picture is unknown or cannot be loaded. */
  fallback: ReactNode;
}

export function WeatherPicture({ name, size, tint, fallback }: WeatherPictureProps) {
  const url = weatherPictureUrl(name);
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  if (url === null || failedUrl === url) return <>{fallback}</>;
  const onError = () => setFailedUrl(url);
  if (tint === undefined) {
    return <img className={styles.picture} src={url} width={size} height={size} alt="" onError={onError} />;
  }
  const shape = {
    width: size,
    height: size,
    backgroundColor: tint,
    '--picture': `url("${url}")`,
  } as CSSProperties;
  return (
    <>
      {/* The mask cannot report a missing file; this copy of the picture does. Asked for as the mask asks
          (with CORS), the two share one request. */}
      <img src={url} alt="" hidden crossOrigin="anonymous" onError={onError} />
      <span className={styles.tinted} style={shape} aria-hidden="true" />
    </>
  );
}
