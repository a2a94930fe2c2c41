import { useEffect, useState } from 'react';
import styles from './weather_list_view.module.css';

type WeatherPart = typeof import('./weather_section');

let loaded: WeatherPart | undefined;
let pending: Promise<WeatherPart> | undefined;

/**
 * The weather strip's code (its controller, forecast model and cards) is a chunk of its own: the start asks
 * for it at once, so it is there by the time the splash hands over to the shell.
 */
export function loadWeatherPart(): Promise<WeatherPart> {
  return (pending ??= import('./weather_section').then(
    (part) => (loaded = part),
    (error: unknown) => {
      // The next home page asks again.
      pending = undefined;
      throw error;
    },
  ));
}

export interface WeatherPartState {
  /** The strip's code once it has arrived. */
  part: WeatherPart | null;
  failed: boolean;
}

export function useWeatherPart(): WeatherPartState {
  const [part, setPart] = useState(() => loaded ?? null);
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
