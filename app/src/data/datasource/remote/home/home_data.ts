import { Crud } from '@/core/class/crud';
import type { RequestResult } from '@/core/class/request_result';
import { ServiceLocator } from '@/core/class/service_locator';
import { AppLink } from '@/links_api';

/** An early feed request is taken only this soon after it started; later the page asks afresh. */
const EARLY_FEED_FRESH_MS = 15_000;
let earlyFeed: { reply: Promise<RequestResult>; startedAt: number } | undefined;

interface PageFeedRequest {
  url: string;
  reply: Promise<Response>;
}

/** The guest feed request the page sent before the app ran (index.html), taken once. */
function takePageFeedRequest(url: string): Promise<Response> | undefined {
  const page = globalThis as { norvaGuestFeed?: PageFeedRequest };
  const sent = page.norvaGuestFeed;
  page.norvaGuestFeed = undefined;
  return sent?.url === url ? sent.reply : undefined;
}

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
    const reply = crud.postData(AppLink.home, {}, takePageFeedRequest(AppLink.home));
    earlyFeed = { reply, startedAt: Date.now() };
    return reply;
  }

  /** Banners, categories and featured facilities. */
  getData(): Promise<RequestResult> {
    const early = earlyFeed;
    earlyFeed = undefined;
    if (early && Date.now() - early.startedAt < EARLY_FEED_FRESH_MS) return early.reply;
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
