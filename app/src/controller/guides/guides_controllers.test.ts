/*
 * Tests the feed and the submission controller through `GuidesData` and a reply server, so
 * requests and parsing are exercised too. Tests that need replies set `server.answer`, and some
 * read `server.requests` to see what was sent. Small builders make the city, category and post
 * records. For the submission controller, the picker, the dialogs, the user id and the feed check
 * are replaced by fakes.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ServiceLocator } from '@/core/class/service_locator';
import { StatusRequest } from '@/core/class/status_request';
import type { ImagePicker } from '@/core/platform/image_picker';
import { GuidesData } from '@/data/datasource/remote/guide/guides_data';
import { RawReply, ReplyServer } from '@/testing/reply_server';
import { AddGuideController, type AddGuideDialogs } from './add_guide_controller';
import { GuidesScreenControllerImp } from './guides_screen_controller';

const server = new ReplyServer();
beforeAll(() => server.start());
afterAll(() => server.stop());
// Later tests count requests and pick them by index, so one left over from an earlier test would
// shift the results.
beforeEach(() => server.reset());

/**
 * A function, so that the server's addresses are asked for inside a running test, after
 * `beforeAll` has started it.
 */
const data = () =>
  new GuidesData(server.crud(), {
    viewAllGuide: server.url('guide/view_allGuide.php'),
    homeGuide: server.url('guide/home_guide.php'),
  });

/**
 * Serves cities and categories alike. The default status 1 is one of the two the feed offers as
 * filters.
 */
const place = (id: number, Level: number, parent_id: number | null, status = 1) => ({
  id,
  name: `م${id}`,
  Level,
  parent_id,
  status,
});
/**
 * City 1 holds area 2, city 3 holds area 4 and city 5 holds none; category 10 holds 11 and 12.
 * City 3 has status 2, which the feed leaves out, and city 5 has status 3, which it offers.
 */
const choices = {
  status: 'success',
  cities: {
    data: [place(1, 1, null), place(2, 2, 1), place(3, 1, null, 2), place(4, 2, 3), place(5, 1, null, 3)],
  },
  guide_categories: { data: [place(10, 1, null), place(11, 2, 10), place(12, 2, 10), place(13, 1, null)] },
};
const post = (id: number, city_id: number | null, category_id: number | null) => ({
  id,
  city_id,
  category_id,
});

/**
 * The feed's path gets the given posts and any other path gets `choices`, since a refresh asks for
 * both at the same time.
 */
function answerFeed(posts: unknown[]) {
  server.answer = (request) =>
    request.path === 'guide/view_allGuide.php' ? { status: 'success', guide: { data: posts } } : choices;
}

describe('GuidesScreenControllerImp', () => {
  it('keeps the offered cities and categories and filters the posts by both', async () => {
    answerFeed([post(1, 1, 10), post(2, 5, 10), post(3, 1, 13), post(4, null, null)]);
    const feed = new GuidesScreenControllerImp({ data: data() });
    await feed.refreshAllData();
    expect(feed.statusRequest).toBe(StatusRequest.success);
    // City 3 is dropped for its status 2, while its area 4 stays: each record is judged by its own
    // status, not by its parent's.
    expect(feed.cities.map((c) => c.id)).toEqual([1, 2, 4, 5]);
    expect(feed.filteredGuides.map((g) => g.id)).toEqual([1, 2, 3, 4]);

    // City 1 leaves posts 1 and 3, adding category 10 leaves only post 1, and clearing the city
    // brings back post 2, which has category 10 too. Post 4, without ids, passes only while no
    // filter is set.
    feed.filterByCity(1);
    expect(feed.filteredGuides.map((g) => g.id)).toEqual([1, 3]);
    feed.filterByCategory(10);
    expect(feed.filteredGuides.map((g) => g.id)).toEqual([1]);
    feed.filterByCity(null);
    expect(feed.filteredGuides.map((g) => g.id)).toEqual([1, 2]);

    // A refresh keeps the chosen filters and applies them to the fresh posts.
    answerFeed([post(7, 5, 10), post(8, 5, 13)]);
    // No filter is touched here: category 10 is still chosen from before, so post 7 passes and
    // post 8, of category 13, does not.
    await feed.refreshAllData();
    expect(feed.selectedCategoryId).toBe(10);
    expect(feed.filteredGuides.map((g) => g.id)).toEqual([7]);
  });

  // Three ways a load can go wrong: an HTTP error, a refusal, and a record whose `id` is text
  // instead of a number. None of them may change the final status.
  it.each([
    ['the feed fails', () => new RawReply(503, ''), 'guide/view_allGuide.php'],
    ['the feed is refused', () => ({ status: 'failure' }), 'guide/view_allGuide.php'],
    [
      'the choices break their records',
      () => ({ status: 'success', cities: { data: [{ id: '1' }] } }),
      'guide/home_guide.php',
    ],
  ])('ends as success with that list empty when %s', async (_case, reply, failingPath) => {
    server.answer = (request) =>
      request.path === failingPath
        ? reply()
        : request.path === 'guide/view_allGuide.php'
          ? { status: 'success', guide: { data: [post(1, 1, 10)] } }
          : choices;
    const feed = new GuidesScreenControllerImp({ data: data() });
    await feed.refreshAllData();
    expect(feed.statusRequest).toBe(StatusRequest.success);
    // The failing path decides which list has to be empty.
    const emptied = failingPath === 'guide/view_allGuide.php' ? feed.guides : feed.cities;
    expect(emptied).toEqual([]);
  });
});

/**
 * Each call takes the next batch size and ignores the limit, so a test can return more files than
 * were asked for. Once the batches run out, a call gives no files. The limits are recorded for
 * checking.
 */
function pickerOf(batches: number[]): ImagePicker & { limits: number[] } {
  const limits: number[] = [];
  return {
    limits,
    async pickMultiple(limit) {
      limits.push(limit);
      const count = batches.shift() ?? 0;
      return Array.from({ length: count }, (_, i) => new File([new Uint8Array(10)], `p${i}.jpg`));
    },
    pickOne: async () => null,
  };
}

/**
 * `onInit` is not called, so no hint timer starts and tests load the choices themselves. With
 * `feedIsOpen` false, a successful post starts no completion timer either.
 */
function submission(picker = pickerOf([])) {
  const dialogs: Record<keyof AddGuideDialogs, ReturnType<typeof vi.fn>> = {
    info: vi.fn(async () => undefined),
    completed: vi.fn(async () => undefined),
    inputError: vi.fn(async () => undefined),
    sendFailed: vi.fn(async () => undefined),
  };
  const controller = new AddGuideController({
    data: data(),
    picker,
    userId: () => '7',
    dialogs,
    feedIsOpen: () => false,
  });
  return { controller, dialogs };
}

describe('AddGuideController', () => {
  it('refills the areas and sub-categories for the chosen entry and clears the former choice', async () => {
    server.answer = () => choices;
    const { controller } = submission();
    await controller.getData();
    expect(controller.statusRequest).toBe(StatusRequest.success);
    // Unlike the feed, the form lists every entry whatever its status.
    expect(controller.mainCities.map((c) => c.id)).toEqual([1, 3, 5]);
    // Area 2 is chosen under city 1; switching to city 3 must clear it and offer area 4 only.
    controller.onCityChanged('1');
    controller.onSubCityChanged('2');
    controller.onCityChanged('3');
    expect([controller.subCityId, controller.subCities.map((c) => c.id)]).toEqual([null, [4]]);
    controller.onCityChanged('5');
    expect(controller.subCities).toEqual([]);
    controller.onCategoryChanged('10');
    expect(controller.subCategories.map((c) => c.id)).toEqual([11, 12]);
  });

  it('refuses a pick that would take the post past five pictures and keeps the list as it was', async () => {
    // The first 3 files fit. The next 3 exceed the room of 2 and are refused, the empty pick is
    // ignored, and the last 2 fill the post to 5. Hence the limits 5, 2, 2, 2.
    const picker = pickerOf([3, 3, 0, 2]);
    const { controller } = submission(picker);
    await controller.pickImages();
    await controller.pickImages();
    expect(controller.images).toHaveLength(3);
    await controller.pickImages();
    await controller.pickImages();
    expect(controller.images).toHaveLength(5);
    expect(picker.limits).toEqual([5, 2, 2, 2]);
    // Index 7 lies past the five pictures and is ignored; index 0 removes one, which leaves four.
    controller.removeImage(7);
    controller.removeImage(0);
    expect(controller.images).toHaveLength(4);
  });

  it('sends every field and picture, in the table order, and asks for a missing area first', async () => {
    server.answer = () => choices;
    const { controller, dialogs } = submission(pickerOf([2]));
    await controller.getData();
    await controller.pickImages();
    controller.name.text = 'وادي';
    controller.content.text = 'وصف';
    // The area is left out on purpose, so the first `addPost` must stop at the input dialog.
    controller.onCityChanged('1');
    controller.onCategoryChanged('10');
    controller.onSubCategoryChanged('11');
    await controller.addPost();
    expect(dialogs.inputError).toHaveBeenCalledOnce();
    // The one request is the load by `getData`; the incomplete post added none.
    expect(server.requests).toHaveLength(1);

    controller.onSubCityChanged('2');
    server.answer = () => ({ status: 'success' });
    await controller.addPost();
    // Index 0 is the earlier load of the choices.
    const sent = server.requests[1];
    expect(sent.path).toBe('guide/add_guide.php');
    // Latin-1 maps each byte to one character, so picture bytes cannot disturb the search. The
    // space or semicolon before `name` keeps `filename="p0.jpg"` from matching.
    const names = [...sent.body.toString('latin1').matchAll(/[ ;]name="([^"]+)"/g)].map((m) => m[1]);
    // `images[]` comes twice because two pictures were picked, after all the text fields.
    expect(names).toEqual([
      'title',
      'description',
      'phone',
      'cityId',
      'subCityId',
      'categoryId',
      'subCategoryId',
      'user_id',
      'images[]',
      'images[]',
    ]);
    expect(controller.statusRequest).toBe(StatusRequest.success);
    expect(dialogs.sendFailed).not.toHaveBeenCalled();
  });

  it('shows "فشل الإرسال" for a refused post and keeps the form, and sends nothing over 5 MiB', async () => {
    server.answer = () => ({ status: 'failure', message: 'invalid city or area' });
    const { controller, dialogs } = submission();
    // Setting the ids directly skips the load, so the post is the first request the server sees.
    Object.assign(controller, { cityId: '1', subCityId: '2', categoryId: '10', subCategoryId: '11' });
    controller.images = [new File([new Uint8Array(10)], 'a.jpg')];
    await controller.addPost();
    // A refused post still ends as `success`; only the dialog reports it.
    expect([controller.statusRequest, dialogs.sendFailed.mock.calls.length]).toEqual([
      StatusRequest.success,
      1,
    ]);

    // 5 MiB is 5 × 1,048,576 = 5,242,880 bytes, so this file is one byte over.
    controller.images = [new File([new Uint8Array(5_242_881)], 'big.jpg')];
    await controller.addPost();
    expect(controller.statusRequest).toBe(StatusRequest.fileTooLarge);
    expect(dialogs.sendFailed).toHaveBeenCalledTimes(2);
    // Still the single request of the refused post: the large file was stopped before anything was
    // sent.
    expect(server.requests).toHaveLength(1);
    expect(ServiceLocator.isRegistered(GuidesScreenControllerImp)).toBe(false);
  });
});
