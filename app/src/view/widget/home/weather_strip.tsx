import { loadOnce } from '@/core/functions/load_once';
import { useLoadedCode } from '@/core/functions/use_loaded_code';
import sheetStyles from './weather_city_sheet.module.css';
import cardStyles from './weather_list_view.module.css';
import styles from './weather_strip.module.css';

// The strip's cards and city sheet are styled by the first screen's stylesheet: their code arrives later and
// then draws at once, instead of waiting for a stylesheet of its own. (Passed on as values: a plain re-export
// would leave the styles with the code that uses them.)
export const weatherCardStyles = cardStyles;
export const citySheetStyles = sheetStyles;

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
  const { code, failed } = useLoadedCode(loadWeatherPart, 'The weather strip');
  return { part: code ?? null, failed };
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
