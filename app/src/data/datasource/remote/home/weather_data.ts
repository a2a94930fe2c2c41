import type { Crud } from '@/core/class/crud';
import { takeEarlyReply } from '@/core/class/early_requests';
import type { RequestResult } from '@/core/class/request_result';
import { AppLink } from '@/links_api';

/**
 * The forecast service is not one of our back-end roots, so the request layer sends it no session header and
 * never reads its 401 as an expired session.
 */
export class WeatherData {
  constructor(private readonly crud: Crud) {}

  /** Takes the page's own request for the first city when it is the one asked for. */
  getData(city: string): Promise<RequestResult> {
    const url = AppLink.getWeatherForecastUrl(city);
    return this.crud.postData(url, {}, takeEarlyReply('forecast', url));
  }
}
