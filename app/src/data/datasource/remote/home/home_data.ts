import { Crud } from '@/core/class/crud';
import { EARLY_REPLY_FRESH_MS, takeEarlyReply } from '@/core/class/early_requests';
import type { RequestResult } from '@/core/class/request_result';
import { ServiceLocator } from '@/core/class/service_locator';
import { AppLink } from '@/links_api';

// `startEarly`'s request: the first load takes it while it is as fresh as the page's own, else asks afresh.
let earlyFeed: { reply: Promise<RequestResult>; startedAt: number } | undefined;

/** The home feed in one call, and the free-text facility search. */
export class HomeData {
  constructor(
    private readonly crud: Crud = ServiceLocator.find(Crud),
    private readonly endpoints: Pick<typeof AppLink, 'home' | 'homeSearch'> = AppLink,
  ) {}

  /**
   * Starts the feed request while the splash shows (or takes the one the page already sent for a guest);
   * the home page's first load takes its reply instead of asking again, so the shell can appear complete.
   */
  static startEarly(crud: Crud = ServiceLocator.find(Crud)): Promise<RequestResult> {
    const reply = crud.postData(AppLink.home, {}, takeEarlyReply('feed', AppLink.home));
    earlyFeed = { reply, startedAt: Date.now() };
    return reply;
  }

  /** Banners, categories and featured facilities. */
  getData(): Promise<RequestResult> {
    const early = earlyFeed;
    earlyFeed = undefined;
    if (early && Date.now() - early.startedAt < EARLY_REPLY_FRESH_MS) return early.reply;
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
