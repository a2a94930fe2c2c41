/*
 * Loads one city's forecast and turns it into the cards of the home strip. Choosing a city starts
 * a load, which clears the old data, asks the service and ends in success or failure; expanding or
 * collapsing only rearranges the forecasts already held. Both paths meet in
 * prepareDisplayedWeather, which derives the cards and the final state and notifies listeners. A
 * load counter keeps overlapping requests apart.
 */
import { ControllerBase } from '@/core/class/controller_base';
import { Crud } from '@/core/class/crud';
import { isFailure } from '@/core/class/request_result';
import { ServiceLocator } from '@/core/class/service_locator';
import { StatusRequest } from '@/core/class/status_request';
import { showSnackbar } from '@/core/functions/snackbar';
import { WeatherData } from '@/data/datasource/remote/home/weather_data';
import { isJsonObject } from '@/core/class/request_result';
import { ModelParseError } from '@/core/class/parse_failure';
import { WeatherForecast } from '@/data/model/home/weather_forecast';
import { parseOrFail } from '@/core/class/parse_failure';
import { arrangeWeather, localDateKey } from './weather_arrangement';
import { FIRST_WEATHER_CITY } from './weather_first_city';
import { arabicDayName } from './weather_format';

export interface WeatherCity {
  /** Sent to the forecast service. */
  en: string;
  /** Shown. */
  ar: string;
}

/**
 * The en value doubles as the key for selectedCity, so FIRST_WEATHER_CITY has to match one of them
 * exactly for its Arabic name to be found.
 */
export const WEATHER_CITIES: readonly WeatherCity[] = [
  { en: 'Damascus', ar: 'دمشق' },
  { en: 'Aleppo', ar: 'حلب' },
  { en: 'Homs', ar: 'حمص' },
  { en: 'Hama', ar: 'حماة' },
  { en: 'Latakia', ar: 'اللاذقية' },
  { en: 'Tartus', ar: 'طرطوس' },
  { en: 'Daraa', ar: 'درعا' },
  { en: 'Sweida', ar: 'السويداء' },
  { en: 'Quneitra', ar: 'القنيطرة' },
  { en: 'Deir ez-Zor', ar: 'دير الزور' },
  { en: 'Al-Hasakah', ar: 'الحسكة' },
  { en: 'Raqqa', ar: 'الرقة' },
  { en: 'Idlib', ar: 'إدلب' },
];

/**
 * A list that is not an array counts as empty, which ends in the failure state because no cards
 * come of it.
 */
function parseForecasts(list: unknown): WeatherForecast[] {
  if (!Array.isArray(list)) return [];
  return list.map((element: unknown, index) => {
    // Throwing abandons the whole list; the index names the culprit, such as list[1] for the
    // second entry.
    if (!isJsonObject(element)) throw new ModelParseError(`list[${index}]`, 'an object', element);
    return WeatherForecast.fromJson(element);
  });
}

/** The weather strip of the home feed: one city's forecast, one card per day. */
export class WeatherControllerImp extends ControllerBase {
  statusRequest = StatusRequest.none;
  selectedCity = FIRST_WEATHER_CITY;
  showAllDays = false;
  /**
   * The full reply, kept so that the strip can be rearranged without a new request.
   */
  forecasts: WeatherForecast[] = [];
  displayedWeather: WeatherForecast[] = [];
  private readonly weatherData: WeatherData;
  // Counts loads so that only the newest one may fill the strip: an older city's late reply must not be
  // shown under the newly chosen city's name.
  private loadCount = 0;

  constructor(weatherData?: WeatherData) {
    super();
    // The service locator is consulted only when no data source is passed in.
    this.weatherData = weatherData ?? new WeatherData(ServiceLocator.find(Crud));
  }

  override onInit(): void {
    super.onInit();
    void this.getWeather(this.selectedCity);
  }

  async getWeather(city: string): Promise<void> {
    const load = ++this.loadCount;
    this.forecasts = [];
    this.displayedWeather = [];
    this.statusRequest = StatusRequest.loading;
    this.update();

    const result = await this.weatherData.getData(city);
    // An overtaken load stops here for good: it touches neither state nor snackbar, even if it
    // failed.
    if (load !== this.loadCount) return;
    if (isFailure(result)) {
      this.statusRequest = StatusRequest.failure;
      showSnackbar({ title: 'خطأ الاتصال', message: 'يرجى التحقق من اتصالك بالإنترنت.' });
    } else if (result['cod'] === '200') {
      // The code is compared as text, so a numeric 200 would take the message branch below.
      const parsed = parseOrFail(() => parseForecasts(result['list']));
      if (Array.isArray(parsed)) {
        this.forecasts = parsed;
        this.prepareDisplayedWeather();
        // prepareDisplayedWeather has already set the state and called update.
        return;
      }
      // A forecast that cannot be parsed fails without a snackbar.
      this.statusRequest = StatusRequest.failure;
    } else {
      const message = typeof result['message'] === 'string' ? result['message'] : '';
      this.statusRequest = StatusRequest.failure;
      showSnackbar({ title: 'خطأ', message: `فشل في جلب بيانات الطقس: ${message}` });
    }
    this.update();
  }

  changeCity(city: string): void {
    // Choosing the same city again is ignored, so it does not serve as a retry.
    if (city === this.selectedCity) return;
    this.selectedCity = city;
    this.showAllDays = false;
    void this.getWeather(city);
  }

  toggleShowAllDays(): void {
    this.showAllDays = !this.showAllDays;
    this.prepareDisplayedWeather();
  }

  getDayName(date: Date): string {
    return arabicDayName(date);
  }

  get selectedCityAr(): string {
    // A city outside the list is shown under the name sent to the service.
    return WEATHER_CITIES.find((city) => city.en === this.selectedCity)?.ar ?? this.selectedCity;
  }

  private prepareDisplayedWeather(): void {
    this.displayedWeather = arrangeWeather(this.forecasts, this.showAllDays, localDateKey(new Date()));
    // No cards means failure, so an empty forecast is never reported as success.
    this.statusRequest = this.displayedWeather.length === 0 ? StatusRequest.failure : StatusRequest.success;
    this.update();
  }
}
