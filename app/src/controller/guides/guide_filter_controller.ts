import { ControllerBase } from '@/core/class/controller_base';

export type FilterChoice = (id: number | null) => void;

/**
 * The filter panel's own chips. It lives with the panel: closing the panel forgets these, while the feed
 * keeps filtering by what was chosen until a chip changes it.
 */
export class GuideFilterController extends ControllerBase {
  selectedCityId: number | null = null;
  selectedCategoryId: number | null = null;

  constructor(
    private readonly onCity: FilterChoice,
    private readonly onCategory: FilterChoice,
  ) {
    super();
  }

  setSelectedCity(id: number | null): void {
    if (id === this.selectedCityId) return;
    this.selectedCityId = id;
    this.onCity(id);
    this.update();
  }

  setSelectedCategory(id: number | null): void {
    if (id === this.selectedCategoryId) return;
    this.selectedCategoryId = id;
    this.onCategory(id);
    this.update();
  }
}
