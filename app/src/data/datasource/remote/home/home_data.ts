import { Crud } from '@/core/class/crud';
import type { RequestResult } from '@/core/class/request_result';
import { ServiceLocator } from '@/core/class/service_locator';
import { AppLink } from '@/links_api';

/** The home feed in one call, and the free-text facility search. */
export class HomeData {
  constructor(
    private readonly crud: Crud = ServiceLocator.find(Crud),
    private readonly endpoints: Pick<typeof AppLink, 'home' | 'homeSearch'> = AppLink,
  ) {}

  /** Banners, categories and featured facilities. */
  getData(): Promise<RequestResult> {
    return this.crud.postData(this.endpoints.home, {});
  }

  /** `userId` is the stored user id or "null"; the search text goes as typed, untrimmed. */
  searchData(userId: string, search: string): Promise<RequestResult> {
    return this.crud.postData(this.endpoints.homeSearch, {
      usersid: userId,
      categoryid: '0',
      cityid: '',
      search,
    });
  }
}
