import { ControllerBase } from '@/core/class/controller_base';
import { parseOrFail } from '@/core/class/parse_failure';
import { isFailure, type RequestResult } from '@/core/class/request_result';
import { StatusRequest } from '@/core/class/status_request';
import { storedUserId } from '@/core/functions/stored_user';
import { Nav } from '@/core/navigation/nav';
import { GuidesData } from '@/data/datasource/remote/guide/guides_data';
import { CitiesModel } from '@/data/model/facility/cities_model';
import type { MediaModel } from '@/data/model/facility/media_model';
import { GuideCategoriesModel } from '@/data/model/guide/guide_categories_model';
import { GuideModel } from '@/data/model/guide/guide_model';
import { readList, type Json } from '@/data/model/json_reader';
import { goToPageGuideDetails } from './go_to_guide_details';
import { showGuideLoginNotice } from './guide_view_parts';

export interface GuidesScreenDependencies {
  data: GuidesData;
  userId: () => string | null;
  loginNotice: () => Promise<void>;
}

/** Cities and categories in these states are offered as filters; the others are not used yet. */
const OFFERED = new Set([1, 3]);

/** The reply's records under `key`, or null (written to the log) when the load did not give any. */
function replyList<T>(result: RequestResult, what: string, read: (reply: Json) => T[] | null): T[] | null {
  if (isFailure(result)) {
    console.error(`Loading the guide's ${what} failed:`, result);
    return null;
  }
  if (result['status'] !== 'success') {
    console.error(`The server refused the guide's ${what}:`, result['message']);
    return null;
  }
  const parsed = parseOrFail(() => read(result));
  if (parsed === StatusRequest.dataParsingFailure) return null;
  return parsed;
}

/**
 * The travel guide's feed with its city and category filters. A failed load leaves its list empty and is
 * only logged: the feed then says there is nothing to show, and pull-to-refresh tries again.
 */
export class GuidesScreenControllerImp extends ControllerBase {
  statusRequest = StatusRequest.none;
  guides: GuideModel[] = [];
  filteredGuides: GuideModel[] = [];
  cities: CitiesModel[] = [];
  categories: GuideCategoriesModel[] = [];
  isFilterVisible = false;
  selectedCityId: number | null = null;
  selectedCategoryId: number | null = null;

  private readonly deps: GuidesScreenDependencies;

  constructor(deps: Partial<GuidesScreenDependencies> = {}) {
    super();
    this.deps = {
      data: deps.data ?? new GuidesData(),
      userId: deps.userId ?? storedUserId,
      loginNotice: deps.loginNotice ?? showGuideLoginNotice,
    };
  }

  override onInit(): void {
    super.onInit();
    void this.initializeData();
  }

  private async initializeData(): Promise<void> {
    this.statusRequest = StatusRequest.loading;
    this.update();
    await Promise.all([this.fetchGuides(), this.fetchCitiesAndCategories()]);
    this.applyFilters();
    this.statusRequest = StatusRequest.success;
    this.update();
  }

  private async fetchGuides(): Promise<void> {
    const guides = replyList(await this.deps.data.getData(), 'posts', (reply) =>
      readList(reply['guide'], GuideModel.fromJson),
    );
    if (guides) this.guides = guides;
  }

  private async fetchCitiesAndCategories(): Promise<void> {
    const result = await this.deps.data.citiesAndCategories();
    const cities = replyList(result, 'cities', (reply) => readList(reply['cities'], CitiesModel.fromJson));
    const categories = replyList(result, 'categories', (reply) =>
      readList(reply['guide_categories'], GuideCategoriesModel.fromJson),
    );
    if (cities) this.cities = cities.filter((city) => OFFERED.has(city.status ?? -1));
    if (categories) this.categories = categories.filter((category) => OFFERED.has(category.status ?? -1));
  }

  applyFilters(): void {
    const city = this.selectedCityId;
    const category = this.selectedCategoryId;
    this.filteredGuides = this.guides.filter(
      (guide) =>
        (city === null || guide.city_id === city) && (category === null || guide.category_id === category),
    );
    this.update();
  }

  filterByCity(id: number | null): void {
    if (id === this.selectedCityId) return;
    this.selectedCityId = id;
    this.applyFilters();
  }

  filterByCategory(id: number | null): void {
    if (id === this.selectedCategoryId) return;
    this.selectedCategoryId = id;
    this.applyFilters();
  }

  toggleFilterVisibility(): void {
    this.isFilterVisible = !this.isFilterVisible;
    this.update();
  }

  /** Loads everything again; the chosen filters stay and apply to the fresh posts. */
  async refreshAllData(): Promise<void> {
    this.guides = [];
    this.categories = [];
    this.cities = [];
    await this.initializeData();
  }

  goToPageGuideDetails(guide: GuideModel, images: MediaModel[]): void {
    goToPageGuideDetails(guide, images);
  }

  /** The share entry: the submission screen for a signed-in user, a notice for a guest. */
  goToAddGuide(): void {
    if (this.deps.userId() === null) void this.deps.loginNotice();
    else Nav.toNamed('/add-guide-screen');
  }
}
