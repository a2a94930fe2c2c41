import { useEffect, useState } from 'react';
import { loadOnce } from '@/core/functions/load_once';
import styles from './weather_strip.module.css';

type WeatherPart = typeof import('./weather_section');

/**
 * The weather strip's code (its controller, forecast model and cards) is a chunk of its own: the start asks
 * for it at once, so it is there by the time the splash hands over to the shell. After a failure the next
 * home page asks again.
 */
export const loadWeatherPart = loadOnce<WeatherPart>(() => import('./weather_section'));

export interface WeatherPartState {
  /** The strip's code once it has arrived. */
  part: WeatherPart | null;
  failed: boolean;
}

export function useWeatherPart(): WeatherPartState {
  const [part, setPart] = useState(() => loadWeatherPart.loaded ?? null);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    if (part) return undefined;
    let current = true;
    loadWeatherPart().then(
      (arrived) => current && setPart(arrived),
      (error: unknown) => {
        console.error('The weather strip could not be loaded', error);
        if (current) setFailed(true);
      },
    );
    return () => {
      current = false;
    };
  }, [part]);
  return { part, failed };
}

/** The strip as it looks while its forecast loads, drawn until its code is there. */
export function WeatherStripPlaceholder({ failed }: { failed: boolean }) {
  return (
    <section className={styles.strip} aria-label="الطقس" aria-busy={!failed}>
      {failed ? (
        <p className={styles.failure}>فشل في جلب بيانات الطقس. يرجى التحقق من اتصالك.</p>
      ) : (
        <span className={styles.spinner} role="progressbar" aria-label="جاري التحميل..." />
      )}
    </section>
  );
}
