/*
 * Lists the cities as buttons in a bottom sheet and reports a choice by its en value. The list
 * keeps no state: the opener supplies the controller's current city and passes the pick back to
 * that controller.
 */
import { CheckIcon } from '@/core/constant/icons';
import { Nav } from '@/core/navigation/nav';
import { WEATHER_CITIES, type WeatherControllerImp } from '@/controller/home/weather_controller';
import styles from './weather_city_sheet.module.css';

function WeatherCitySheet({
  selectedCity,
  onPick,
}: {
  selectedCity: string;
  onPick: (city: string) => void;
}) {
  return (
    <div className={styles.sheet}>
      <h2 className={styles.title}>اختر المدينة</h2>
      <ul className={styles.list}>
        {WEATHER_CITIES.map(({ en, ar }) => {
          // Matching, the key and the reported pick all use en, while ar is only displayed;
          // selectedCity must therefore hold an en value for a row to show the check mark.
          const selected = en === selectedCity;
          return (
            <li key={en}>
              <button
                type="button"
                className={styles.city}
                aria-pressed={selected}
                onClick={() => onPick(en)}
              >
                <span>{ar}</span>
                {selected && <CheckIcon size={24} color="var(--brand)" />}
              </button>
            </li>
          );
        })}
      </ul>
    </div>
  );
}

/** The city choice of the weather strip; choosing a city loads its forecast and closes the sheet. */
export function openCitySheet(controller: WeatherControllerImp): void {
  void Nav.bottomSheet<void>((close) => (
    <WeatherCitySheet
      selectedCity={controller.selectedCity}
      onPick={(city) => {
        // The call is not awaited, so the sheet closes without waiting for a forecast.
        controller.changeCity(city);
        close();
      }}
    />
  ));
}
