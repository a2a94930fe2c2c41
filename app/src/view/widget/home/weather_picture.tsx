/*
 * Renders the drawing weatherShape finds for a name as a square SVG, or the caller's fallback when
 * it finds none. The viewBox matches the 64-unit grid of the shapes, so size only scales them.
 */
import type { ReactNode } from 'react';
import { weatherShape } from './weather_shapes';
import styles from './weather_list_view.module.css';

interface WeatherPictureProps {
  name: string;
  size: number;
  /** Shown when there is no picture of this name. */
  fallback: ReactNode;
}

export function WeatherPicture({ name, size, fallback }: WeatherPictureProps) {
  const shape = weatherShape(name);
  if (shape === null) return <>{fallback}</>;
  return (
    <svg
      className={styles.picture}
      width={size}
      height={size}
      viewBox="0 0 64 64"
      aria-hidden="true"
      focusable="false"
    >
      {shape}
    </svg>
  );
}
