/*
 * Runs the form that submits a guide post. Opening it loads the cities and categories and
 * schedules a hint dialog; the change handlers then store the chosen ids and derive the dependent
 * lists from the two loaded arrays. `submit` checks the form and the pictures and passes on to
 * `addPost`, which checks the four ids, uploads, and either leaves the screen or reports the
 * failure. Loading and sending share one `statusRequest`, and methods that change what is drawn
 * finish with `update`.
 */
import { ControllerBase } from '@/core/class/controller_base';
import { parseOrFail } from '@/core/class/parse_failure';
import { isFailure } from '@/core/class/request_result';
import { ServiceLocator } from '@/core/class/service_locator';
import { StatusRequest } from '@/core/class/status_request';
import { showSnackbar } from '@/core/functions/snackbar';
import { storedUserId, userIdField } from '@/core/functions/stored_user';
import { Nav } from '@/core/navigation/nav';
import type { ImagePicker } from '@/core/platform/image_picker';
import { platform } from '@/core/platform/platform';
import { FormKey } from '@/core/shared/form_key';
import { TextFieldController } from '@/core/shared/text_field_controller';
import { GuidesData } from '@/data/datasource/remote/guide/guides_data';
import { CitiesModel } from '@/data/model/facility/cities_model';
import { GuideCategoriesModel } from '@/data/model/guide/guide_categories_model';
import { readList } from '@/data/model/json_reader';
import { GuidesScreenControllerImp } from './guides_screen_controller';
import { withHeadingTemplate } from './heading_template';
import {
  showGuideInfoDialog,
  showGuideCompletedDialog,
  showGuideInputErrorDialog,
  showGuideSendFailedDialog,
} from './guide_view_parts';

/** Pictures one post may carry; the server holds the same limit. */
export const MAX_GUIDE_IMAGES = 5;
/** The wait before each of the screen's two dialogs appears. */
const DIALOG_DELAY_MS = 500;

export interface AddGuideDialogs {
  info: () => Promise<void>;
  completed: () => Promise<void>;
  inputError: () => Promise<void>;
  sendFailed: () => Promise<void>;
}

export interface AddGuideDependencies {
  data: GuidesData;
  picker: ImagePicker;
  userId: () => string | null;
  dialogs: AddGuideDialogs;
  /** True while the guide feed is open somewhere (its controller registered). */
  feedIsOpen: () => boolean;
}

/**
 * An id kept as text, as the change handlers receive it; null means nothing is chosen yet, which
 * `addPost` refuses.
 */
type Choice = string | null;

/** The submission of a new destination: pictures, place, texts, categories, then one upload. */
export class AddGuideController extends ControllerBase {
  statusRequest = StatusRequest.none;
  name = new TextFieldController();
  content = new TextFieldController();
  phoneController = new TextFieldController();
  formKey = new FormKey();
  /**
   * Replaced by a new array on each change here rather than edited in place.
   */
  images: File[] = [];
  cities: CitiesModel[] = [];
  subCities: CitiesModel[] = [];
  categories: GuideCategoriesModel[] = [];
  subCategories: GuideCategoriesModel[] = [];
  cityId: Choice = null;
  subCityId: Choice = null;
  categoryId: Choice = null;
  subCategoryId: Choice = null;
  /** Where the description's caret goes after the next redraw (set by the heading button). */
  contentCaret: number | null = null;

  private readonly deps: AddGuideDependencies;
  /**
   * Kept so that `onClose` can stop a hint dialog that has not appeared yet.
   */
  private infoTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(deps: Partial<AddGuideDependencies> = {}) {
    super();
    // Each dependency falls back on its own, so a caller may pass just a few. `dialogs` is taken
    // as a whole: whoever passes it supplies all four.
    this.deps = {
      data: deps.data ?? new GuidesData(),
      picker: deps.picker ?? platform.imagePicker,
      userId: deps.userId ?? storedUserId,
      dialogs: deps.dialogs ?? {
        info: showGuideInfoDialog,
        completed: showGuideCompletedDialog,
        inputError: showGuideInputErrorDialog,
        sendFailed: showGuideSendFailedDialog,
      },
      feedIsOpen: deps.feedIsOpen ?? (() => ServiceLocator.isRegistered(GuidesScreenControllerImp)),
    };
  }

  override onInit(): void {
    // Neither call is awaited. `getData` still runs up to its request at once, so the status is
    // already `loading` when `super.onInit` is reached.
    void this.getData();
    void this.showInfoDialogOnce();
    super.onInit();
  }

  override onClose(): void {
    // With the timer gone, the promise in `showInfoDialogOnce` never resolves, so the hint cannot
    // open after the screen has closed.
    clearTimeout(this.infoTimer);
    super.onClose();
  }

  async getData(): Promise<void> {
    this.statusRequest = StatusRequest.loading;
    this.update();
    const result = await this.deps.data.citiesAndCategories();
    // Failure is assumed first, and only a parsed success reply overturns it. A failed request, a
    // refusal and unreadable records therefore all end here, with the lists left as they were.
    this.statusRequest = StatusRequest.failure;
    if (!isFailure(result) && result['status'] === 'success') {
      // Both lists are read in one step, so a parsing failure in either one keeps both from being
      // assigned. A list that `readList` gives as null becomes an empty one and still counts as
      // success.
      const parsed = parseOrFail(() => ({
        cities: readList(result['cities'], CitiesModel.fromJson) ?? [],
        categories: readList(result['guide_categories'], GuideCategoriesModel.fromJson) ?? [],
      }));
      if (parsed !== StatusRequest.dataParsingFailure) {
        this.cities = parsed.cities;
        this.categories = parsed.categories;
        this.statusRequest = StatusRequest.success;
      }
    }
    this.update();
  }

  /**
   * Top entries are found by `Level`, but the entries below them by `parent_id` alone, in the
   * change handlers.
   */
  get mainCities(): CitiesModel[] {
    return this.cities.filter((city) => city.Level === 1);
  }

  get mainCategories(): GuideCategoriesModel[] {
    return this.categories.filter((category) => category.Level === 1);
  }

  onCityChanged(value: string): void {
    this.cityId = value;
    // The former area belongs to another city, so it must go; otherwise `addPost` would find all
    // four ids set and send a mismatched pair.
    this.subCityId = null;
    // `parent_id` is turned into text because `value` is text. A null parent becomes "null" and so
    // matches no numeric id.
    this.subCities = this.cities.filter((city) => String(city.parent_id) === value);
    this.update();
  }

  onSubCityChanged(value: string): void {
    this.subCityId = value;
    this.update();
  }

  onCategoryChanged(value: string): void {
    this.categoryId = value;
    // Same rule as for cities: a new category drops the sub-category chosen under the former one,
    // and the user has to choose again before sending.
    this.subCategoryId = null;
    this.subCategories = this.categories.filter((category) => String(category.parent_id) === value);
    this.update();
  }

  onSubCategoryChanged(value: string): void {
    this.subCategoryId = value;
    this.update();
  }

  /** Adds the picked pictures, unless they would take the post past its limit: then nothing is added. */
  async pickImages(): Promise<void> {
    // With 3 pictures held, `room` is 2. With 5 held it is 0, yet the picker is still asked for 1:
    // a picture chosen then exceeds `room` and brings up the notice below.
    const room = MAX_GUIDE_IMAGES - this.images.length;
    const picked = await this.deps.picker.pickMultiple(Math.max(room, 1));
    if (picked.length === 0) return;
    // The limit given to the picker is not relied on; a larger batch is refused whole instead of
    // being cut to fit.
    if (picked.length > room) {
      showSnackbar({
        title: 'تنبيه',
        message: `لا يمكنك اختيار أكثر من ${MAX_GUIDE_IMAGES} صور`,
        background: 'rgba(158, 158, 158, 0.5)',
      });
      return;
    }
    this.images = [...this.images, ...picked];
    this.update();
  }

  removeImage(index: number): void {
    // An index outside the list changes nothing and causes no redraw.
    if (index < 0 || index >= this.images.length) return;
    this.images = this.images.filter((_, i) => i !== index);
    this.update();
  }

  /** The "#" button: a heading line at the end of the description, the caret at its "#". */
  insertHeading(): void {
    const next = withHeadingTemplate(this.content.text);
    // The text and the caret are stored separately: the caret is an index into the new text, so
    // both must come from the same `withHeadingTemplate` result.
    this.content.text = next.text;
    this.contentCaret = next.caret;
    this.update();
  }

  /** The submit button: the form's rules, then pictures, then the upload. */
  async submit(): Promise<void> {
    if (!this.formKey.validate()) return;
    if (this.images.length === 0) {
      showSnackbar({
        title: 'تنبيه',
        message: 'الرجاء إضافة صور قبل محاولة رفعها',
        background: '#ff5252',
        color: '#b71c1c',
      });
      return;
    }
    await this.addPost();
  }

  async addPost(): Promise<void> {
    // Checked here as well as in `submit`, because this method can be called directly. The picture
    // check is made in `submit` only.
    if (!this.formKey.validate()) return;
    // Local constants let the null check narrow all four ids to plain strings for `fields`.
    const { cityId, subCityId, categoryId, subCategoryId } = this;
    if (cityId === null || subCityId === null || categoryId === null || subCategoryId === null) {
      // Returns before `loading` is set, so the status stays as it was and nothing is sent.
      void this.deps.dialogs.inputError();
      return;
    }
    this.statusRequest = StatusRequest.loading;
    this.update();
    const fields = {
      title: this.name.text,
      description: this.content.text,
      phone: this.phoneController.text,
      cityId,
      subCityId,
      categoryId,
      subCategoryId,
      user_id: userIdField(this.deps.userId()),
    };
    const result = await this.deps.data.addGuidePost(fields, this.images);
    // Only a failed request reaches the status. A reply in which the server refuses the post still
    // sets `success`, so the filled-in form stays usable, and the dialog below tells of the
    // refusal.
    this.statusRequest = isFailure(result) ? result : StatusRequest.success;
    if (!isFailure(result) && result['status'] === 'success') {
      // The screen is left first, as the completion dialog belongs over the feed; when no feed is
      // open, no dialog follows.
      Nav.back();
      if (this.deps.feedIsOpen()) void this.showInfoDialogCompleted();
    } else {
      void this.deps.dialogs.sendFailed();
    }
    this.update();
  }

  async showInfoDialogOnce(): Promise<void> {
    // Wrapping the timer in a promise allows the wait to be awaited while its handle stays within
    // reach of `onClose`.
    await new Promise<void>((resolve) => {
      this.infoTimer = setTimeout(resolve, DIALOG_DELAY_MS);
    });
    await this.deps.dialogs.info();
  }

  /** Not tied to this screen's life: the screen is already closed when the dialog shows over the feed. */
  async showInfoDialogCompleted(): Promise<void> {
    await new Promise((resolve) => setTimeout(resolve, DIALOG_DELAY_MS));
    await this.deps.dialogs.completed();
  }
}
