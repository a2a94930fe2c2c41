import { ControllerBase } from '@/core/class/controller_base';
import { isFailure } from '@/core/class/request_result';
import { NewestRequest, runServerRequest } from '@/core/class/server_request';
import { StatusRequest } from '@/core/class/status_request';
import { showSnackbar } from '@/core/functions/snackbar';
import { Nav } from '@/core/navigation/nav';
import { FacilityData } from '@/data/datasource/remote/facility/facility_data';
import { CitiesModel } from '@/data/model/facility/cities_model';
import { FacilityModel } from '@/data/model/facility/facility_model';
import { readList, readObject } from '@/data/model/json_reader';
import { parseOrFail } from '@/core/class/parse_failure';
import { goToPageSwimDetails } from './go_to_facility_details';
import { ScrollController } from './scroll_controller';
import { storedUserId, userIdField } from '@/core/functions/stored_user';
import { TabController } from './tab_controller';
import { onNextFrame } from '@/core/functions/on_next_frame';

export const ALL_REGIONS = '0';
/** Distance the deep-link scroll moves per card position of tab 0. */
const SCROLL_STEP_PX = 150;
const SCROLL_DURATION_MS = 700;
/** Time the tab bar is given to come back to tab 0 before the deep-link scroll starts. */
const TAB_RETURN_MS = 300;
/**
 * How many frames the scroll to a linked facility waits for the tab 0 grid to be drawn with the list: the
 * controller's redraw comes in a task of its own, which may fall after the next frame.
 */
const GRID_WAIT_FRAMES = 30;
const USABLE_REGION_STATUSES = new Set([1, 3]);

export interface AllFacilityDependencies {
  data: FacilityData;
  userId: () => string | null;
  /** Runs work just after the screen has drawn the latest change. */
  nextFrame: (work: () => void) => void;
}

/** A whole number given as a number or as its decimal text; anything else is none. */
function wholeNumber(value: unknown): number | null {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^\d+$/.test(value.trim())) return Number(value.trim());
  return null;
}

function idText(value: unknown): string | null {
  if (typeof value === 'string') return value.trim() === '' ? null : value.trim();
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

const byFavoritesDesc = (a: FacilityModel, b: FacilityModel) => (b.favorite_num ?? 0) - (a.favorite_num ?? 0);
const byViewsDesc = (a: FacilityModel, b: FacilityModel) => (b.views_num ?? 0) - (a.views_num ?? 0);

/** The catalogue of one category: four tabs over the facilities of the chosen region. */
export class AllFacilityControllerImp extends ControllerBase {
  statusRequest = StatusRequest.none;
  categoryId = 1;
  scrollToId: string | null = null;
  autoScrollDone = false;
  currentTab = 0;
  selectedCity = ALL_REGIONS;
  facilities: FacilityModel[] = [];
  featuredFacilities: FacilityModel[] = [];
  mostLikedFacilities: FacilityModel[] = [];
  mostViewedFacilities: FacilityModel[] = [];
  cities: CitiesModel[] = [];
  tabController = new TabController(4);
  scrollController = new ScrollController();

  private readonly deps: AllFacilityDependencies;
  // A region chosen while the last one still loads: only the newest region's list may fill the grids.
  private readonly newestLoad = new NewestRequest();
  private closed = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(deps: Partial<AllFacilityDependencies> = {}) {
    super();
    this.deps = {
      data: deps.data ?? new FacilityData(),
      userId: deps.userId ?? storedUserId,
      nextFrame: deps.nextFrame ?? onNextFrame,
    };
  }

  override onInit(): void {
    const args = Nav.argumentsOf('/all-facility');
    this.categoryId = wholeNumber(args?.categoryId) ?? 1;
    this.scrollToId = idText(args?.scrollToId);
    this.autoScrollDone = false;
    this.tabController = new TabController(4);
    this.tabController.addListener(() => this.handleTabChange());
    void this.getFacilities(this.selectedCity);
    void this.getCities();
    super.onInit();
  }

  override onClose(): void {
    this.closed = true;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.tabController.dispose();
    this.scrollController.dispose();
    super.onClose();
  }

  async getCities(): Promise<void> {
    this.cities = [];
    const result = await this.deps.data.getCategoriesAndCity();
    if (isFailure(result)) this.statusRequest = result;
    // The grids show the facility load: a region list that arrived must not hide that load's failure
    // behind an empty grid, nor its spinner.
    else if (this.statusRequest === StatusRequest.none) this.statusRequest = StatusRequest.success;
    if (!isFailure(result)) {
      const parsed = parseOrFail(() => readList(readObject(result, 'cities'), CitiesModel.fromJson) ?? []);
      if (parsed === StatusRequest.dataParsingFailure) this.statusRequest = parsed;
      else {
        const all = new CitiesModel({ id: 0, name: 'الكل', Level: 1 });
        this.cities = [all, ...parsed.filter((city) => USABLE_REGION_STATUSES.has(city.status ?? -1))];
      }
    }
    this.update();
  }

  async getFacilities(cityId: string): Promise<void> {
    await runServerRequest(this, {
      send: () => this.deps.data.getData(userIdField(this.deps.userId()), this.categoryId, cityId),
      parse: (reply) => readList(reply, FacilityModel.fromJson) ?? [],
      take: (facilities) => this.takeFacilities(facilities),
      isCurrent: this.newestLoad.begin(),
    });
  }

  loadFeaturedFacility(): void {
    this.featuredFacilities = this.facilities.filter((facility) => facility.type === 1);
    this.update();
  }

  sortEstablishmentsByFavorites(): void {
    this.facilities.sort(byFavoritesDesc);
    this.mostLikedFacilities = [...this.facilities];
    this.update();
  }

  loadTopViewedFacilities(): void {
    this.mostViewedFacilities = [...this.facilities].sort(byViewsDesc);
    this.update();
  }

  /** Refreshes the list of the current tab: tab 0 from the server, the others from `facilities`. */
  getData(cityId: string): void {
    switch (this.currentTab) {
      case 0:
        void this.getFacilities(cityId);
        break;
      case 1:
        this.loadFeaturedFacility();
        break;
      case 2:
        this.sortEstablishmentsByFavorites();
        break;
      case 3:
        this.loadTopViewedFacilities();
        break;
    }
  }

  changePage(index: number): void {
    if (index !== this.currentTab) {
      this.currentTab = index;
      this.getData(this.selectedCity);
    }
    this.update();
  }

  /** The region picker's choice: the current tab is refreshed, then every list is reloaded for the region. */
  changeCity(cityId: string): void {
    this.selectedCity = cityId;
    // On tab 0 the refresh is itself the reload; asking the server twice for the same list gains nothing.
    if (this.currentTab !== 0) this.getData(cityId);
    void this.getFacilities(cityId);
    this.update();
  }

  async scrollToFacility(id: string): Promise<void> {
    const found = this.facilities.find((facility) => String(facility.id) === id);
    if (!found) {
      showSnackbar({
        title: 'خطأ',
        message: 'المنشأة المطلوبة غير موجودة.',
        position: 'bottom',
        background: 'rgba(244, 67, 54, 0.7)',
        color: '#fff',
      });
      return;
    }
    if (!this.scrollController.isAttached) return;
    await this.scrollController.animateTo(
      this.facilities.indexOf(found) * SCROLL_STEP_PX,
      SCROLL_DURATION_MS,
    );
    // A grid that left the screen meanwhile (a reload began) opens nothing; the next load tries again.
    if (this.closed || this.autoScrollDone || !this.scrollController.isAttached) return;
    this.autoScrollDone = true;
    this.goToPageSwimDetails(found);
  }

  goToPageSwimDetails(facility: FacilityModel): void {
    goToPageSwimDetails(facility);
  }

  private handleTabChange(): void {
    this.changePage(this.tabController.index);
  }

  private takeFacilities(facilities: FacilityModel[]): void {
    this.facilities = facilities;
    this.update();
    // Featured first, while `facilities` is still in reply order; the sort by likes then reorders it.
    this.loadFeaturedFacility();
    this.sortEstablishmentsByFavorites();
    this.loadTopViewedFacilities();
    if (this.scrollToId && !this.autoScrollDone) this.startAutoScrollOnceDrawn(GRID_WAIT_FRAMES);
  }

  private startAutoScrollOnceDrawn(framesLeft: number): void {
    this.deps.nextFrame(() => {
      if (this.closed || this.autoScrollDone) return;
      const waitForGrid = this.tabController.index === 0 && !this.scrollController.isAttached;
      if (waitForGrid && framesLeft > 0) this.startAutoScrollOnceDrawn(framesLeft - 1);
      else this.startAutoScroll();
    });
  }

  private startAutoScroll(): void {
    const id = this.scrollToId;
    if (this.closed || !id) return;
    if (this.tabController.index === 0) {
      void this.scrollToFacility(id);
      return;
    }
    this.tabController.animateTo(0);
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.closed) void this.scrollToFacility(id);
    }, TAB_RETURN_MS);
    this.timers.add(timer);
  }
}
