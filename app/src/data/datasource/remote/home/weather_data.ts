import type { Crud } from '@/core/class/crud';
import type { RequestResult } from '@/core/class/request_result';
import { AppLink } from '@/links_api';

/**
 * The forecast service is not one of our back-end roots, so the request layer sends it no session header and
 * never reads its 401 as an expired session.
 */
export class WeatherData {
  constructor(private readonly crud: Crud) {}

  getData(city: string): Promise<RequestResult> {
    return this.crud.postData(AppLink.getWeatherForecastUrl(city), {});
  }
}
