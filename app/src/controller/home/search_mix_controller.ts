import { ControllerBase } from '@/core/class/controller_base';
import { NewestRequest, runServerRequest } from '@/core/class/server_request';
import { StatusRequest } from '@/core/class/status_request';
import { HomeData } from '@/data/datasource/remote/home/home_data';
import { FacilityModel } from '@/data/model/facility/facility_model';
import { readList } from '@/data/model/json_reader';
import { storedUserId, userIdField } from '@/core/functions/stored_user';
import { DebounceTimer } from './debounce_timer';
import { FieldFocus, TextFieldState } from './text_field_state';

/** How long the field must stay still before it is searched. */
export const SEARCH_DEBOUNCE_MS = 800;

/** Free-text search over all facilities, run a moment after the user stops typing. */
export class SearchMixController extends ControllerBase {
  readonly searchField = new TextFieldState();
  readonly searchFocus = new FieldFocus();
  hasText = false;
  statusRequest = StatusRequest.none;
  searchResults: FacilityModel[] = [];
  readonly debounceTimer = new DebounceTimer(SEARCH_DEBOUNCE_MS);
  private readonly homeData: HomeData;
  private stopListening: (() => void) | undefined;
  // Only the newest search may fill the grid: results for an older text must not show under the newer one.
  private readonly newestSearch = new NewestRequest();

  constructor(homeData: HomeData = new HomeData()) {
    super();
    this.homeData = homeData;
  }

  override onInit(): void {
    super.onInit();
    this.statusRequest = StatusRequest.none;
    this.stopListening = this.searchField.addListener(() => this._onSearchInputChange());
  }

  override onClose(): void {
    this.stopListening?.();
    this.searchField.dispose();
    this.searchFocus.dispose();
    this.debounceTimer.cancel();
    super.onClose();
  }

  /** Runs on every change of the field's text or cursor. */
  _onSearchInputChange(): void {
    const hasText = this.searchField.text !== '';
    if (hasText !== this.hasText) {
      this.hasText = hasText;
      this.update();
    }
    this.debounceTimer.restart(() => void this.searchData());
  }

  async searchData(): Promise<void> {
    const search = this.searchField.text;
    const isCurrent = this.newestSearch.begin();
    if (search === '') {
      this.searchResults = [];
      this.statusRequest = StatusRequest.none;
      this.update();
      return;
    }
    await runServerRequest(this, {
      send: () => this.homeData.searchData(userIdField(storedUserId()), search),
      parse: (reply) => readList(reply, FacilityModel.fromJson) ?? [],
      take: (results) => {
        this.searchResults = results;
      },
      isCurrent,
    });
  }

  clearSearchAndResults(): void {
    // A search still under way was for the text just cleared.
    this.newestSearch.cancel();
    this.searchField.clear();
    this.hasText = false;
    this.searchResults = [];
    this.statusRequest = StatusRequest.none;
    this.searchFocus.unfocus();
    this.update();
  }
}
