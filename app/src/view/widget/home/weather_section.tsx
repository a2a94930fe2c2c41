import { memo } from 'react';
import { useController } from '@/core/class/use_controller';
import { WeatherControllerImp } from '@/controller/home/weather_controller';
import { WeatherListView } from './weather_list_view';

const useWeatherController = () => useController(WeatherControllerImp, () => new WeatherControllerImp());

/**
 * Holds the home route's weather controller whatever the feed shows, so the forecast is asked for at once
 * and kept while the feed reloads.
 */
export function WeatherOwner() {
  useWeatherController();
  return null;
}

/** The strip itself; a rebuild of the home page leaves it as it is. */
export const WeatherSection = memo(function WeatherSection() {
  return <WeatherListView controller={useWeatherController()} />;
});
