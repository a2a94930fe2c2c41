import { ControllerBase } from '@/core/class/controller_base';
import type { JsonObject } from '@/core/class/request_result';
import { runServerRequest } from '@/core/class/server_request';
import { StatusRequest } from '@/core/class/status_request';
import { HomeData } from '@/data/datasource/remote/home/home_data';
import { FacilityModel } from '@/data/model/facility/facility_model';
import { AdsModel } from '@/data/model/home/ads_model';
import { CategoriesModel } from '@/data/model/home/categories_model';
import { readList, readObject, type Json } from '@/data/model/json_reader';
import { ModelParseError } from '@/core/class/parse_failure';
import { easeInOut } from '@/core/animation/easing';
import { PageController } from '@/core/animation/page_controller';
import { whenFirstScreenDrawn } from '@/core/functions/after_first_screen';
import { onNextFrame } from '@/core/functions/on_next_frame';
import { appNavigator } from '@/core/navigation/nav';
import { getversion } from './version_gate';
import { loadAppVersion, type VersionGateHost } from './version_gate_host';

export const BANNER_PERIOD_MS = 6000;
export const BANNER_SLIDE_MS = 400;

/** What one carousel tick does: nothing, slide to the next page, or wrap back to the first page at once. */
export type BannerTick = { kind: 'none' } | { kind: 'animate'; page: number } | { kind: 'jump'; page: 0 };

/**
 * The carousel tick. `adsCount` counts every banner, shown in the carousel or not, so the dots and the
 * index run over all of them; a hidden carousel keeps its index.
 */
export function bannerTick(adsCount: number, bannerIndex: number, carouselVisible: boolean): BannerTick {
  if (adsCount === 0 || !carouselVisible) return { kind: 'none' };
  const next = (bannerIndex + 1) % adsCount;
  return next === 0 ? { kind: 'jump', page: 0 } : { kind: 'animate', page: next };
}

/**
 * The records of `reply[key].data`, or null when the holder or its `data` is absent. A value of another JSON
 * type than expected is a parse error.
 */
function readRecords<T>(reply: JsonObject, key: string, parse: (json: Json) => T): T[] | null {
  const holder = readObject(reply, key);
  if (holder === null || holder['data'] === undefined || holder['data'] === null) return null;
  if (!Array.isArray(holder['data'])) throw new ModelParseError(`${key}.data`, 'a list', holder['data']);
  return readList(holder, parse);
}

interface HomeFeed {
  ads: AdsModel[] | null;
  categories: CategoriesModel[] | null;
  featured: FacilityModel[] | null;
}

/** A change signal of its own, for the parts of the feed (the carousel) that follow fewer fields. */
export class FeedSignal extends ControllerBase {}

export interface HomeControllerDependencies {
  data: HomeData;
  loadVersion: () => Promise<string>;
  checkVersion: (home: VersionGateHost) => Promise<void>;
  /** Runs work on the next frame (the wrap back to the first banner). */
  nextFrame: (work: () => void) => void;
  /** Runs work once the first screen after the splash has been drawn (the version check). */
  whenFirstScreenDrawn: (work: () => void) => void;
}

/** The home feed: banners, categories and featured facilities from one call, plus the version check. */
export class HomeControllerImp extends ControllerBase {
  statusRequest = StatusRequest.none;
  ads: AdsModel[] = [];
  bannerIndex = 0;
  categories: CategoriesModel[] = [];
  featured: FacilityModel[] = [];
  appVersion = 'null';
  pageController = new PageController();
  /** Notified when `ads` or `bannerIndex` change; the carousel redraws on it alone. */
  readonly carousel = new FeedSignal();

  private bannerTimer: ReturnType<typeof setInterval> | undefined;
  private cancelStart: () => void = () => undefined;
  private closed = false;
  private readonly deps: Partial<HomeControllerDependencies>;

  constructor(deps: Partial<HomeControllerDependencies> = {}) {
    super();
    this.deps = deps;
  }

  private get homeData(): HomeData {
    return (this.deps.data ??= new HomeData());
  }

  override onInit(): void {
    super.onInit();
    void this.getdata();
    this.pageController = new PageController(this.bannerIndex);
    // The feed loads while the page is built ahead beneath the splash; the carousel's clock starts when the
    // page is shown. The version check's reply is needed only for its dialog, which cannot show before the
    // first screen: asked for once that screen is drawn, it leaves the connection to the screen's pictures,
    // and still comes ahead of the later featured pictures, so that its rebuild keeps the row's first order.
    this.cancelStart = appNavigator.whenShown(() => {
      this.bannerTimer = setInterval(() => this.onBannerTick(), BANNER_PERIOD_MS);
      (this.deps.whenFirstScreenDrawn ?? whenFirstScreenDrawn)(() => void this.startVersionCheck());
    });
  }

  override onClose(): void {
    this.closed = true;
    this.cancelStart();
    clearInterval(this.bannerTimer);
    this.pageController.dispose();
    super.onClose();
  }

  async getdata(): Promise<void> {
    await runServerRequest(this, {
      send: () => this.homeData.getData(),
      // All three lists are read before any is changed: a reply that breaks its records changes nothing.
      parse: (reply) => ({
        ads: readRecords(reply, 'ads', AdsModel.fromJson),
        categories: readRecords(reply, 'categories', CategoriesModel.fromJson),
        featured: readRecords(reply, 'facility', FacilityModel.fromJson),
      }),
      take: (feed) => this.takeFeed(feed),
    });
  }

  onChangeIndex(index: number): void {
    if (index === this.bannerIndex) return;
    this.bannerIndex = index;
    this.carousel.update();
  }

  /** Banners shown as carousel pages. */
  get shownAds(): AdsModel[] {
    return this.ads.filter((ad) => ad.ads_type === 1);
  }

  private takeFeed(parsed: HomeFeed): void {
    if (parsed.ads !== null) {
      this.ads = parsed.ads;
      this.carousel.update();
    }
    this.categories = parsed.categories ?? [];
    this.featured = parsed.featured ?? [];
  }

  private onBannerTick(): void {
    const tick = bannerTick(this.ads.length, this.bannerIndex, this.pageController.isVisible());
    if (tick.kind === 'none') return;
    if (tick.kind === 'animate') this.pageController.animateToPage(tick.page, BANNER_SLIDE_MS, easeInOut);
    else {
      const pager = this.pageController;
      (this.deps.nextFrame ?? onNextFrame)(() => pager.jumpToPage(0));
    }
    this.bannerIndex = tick.page;
    this.carousel.update();
  }

  private async startVersionCheck(): Promise<void> {
    if (this.closed) return;
    try {
      this.appVersion = await (this.deps.loadVersion ?? loadAppVersion)();
    } catch (error) {
      console.error('Installed version could not be read', error);
      return;
    }
    if (this.closed) return;
    this.update();
    void (this.deps.checkVersion ?? getversion)(this).catch((error: unknown) =>
      console.error('Version check failed', error),
    );
  }
}
