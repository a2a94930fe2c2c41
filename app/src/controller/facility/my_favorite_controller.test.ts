/*
 * Checks the liked-facilities controller over real HTTP against a local server whose reply each
 * test chooses. The toggle tests record what listeners see at each notification, which separates
 * the immediate change from a later rollback. The loading tests look at the status, the list and
 * the request sent. The server and the user id are shared by the tests, so both are reset before
 * each one.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { MyFavoriteData } from '@/data/datasource/remote/facility/my_favorite_data';
import { FacilityModel } from '@/data/model/facility/facility_model';
import { StatusRequest } from '@/core/class/status_request';
import { MyFavoriteController } from './my_favorite_controller';
import { RawReply, ReplyServer } from '@/testing/reply_server';

const server = new ReplyServer();
/**
 * Read through a closure at each call, so a test can change the user without building another
 * controller.
 */
let userId: string | null = '7';

/**
 * Call this inside a test: url() builds on the port that is known only once server.start() has
 * finished.
 */
function controller(): MyFavoriteController {
  const data = new MyFavoriteData(server.crud(), {
    viewMyFavorite: server.url('favorite/view_myFavorite.php'),
    addOrDeleteFavorite: server.url('favorite/add_or_delete.php'),
  });
  return new MyFavoriteController({ data, userId: () => userId });
}

/** What the heart shows, seen by a listener at each change notification. */
function watch(c: MyFavoriteController, facility: FacilityModel): string[] {
  // Stores text, not the record, because the record is changed in place and later entries would
  // otherwise overwrite earlier ones.
  const seen: string[] = [];
  c.subscribe(() => seen.push(`${facility.is_favorite}/${facility.favorite_num}`));
  return seen;
}

beforeAll(() => server.start());
afterAll(() => server.stop());
beforeEach(() => {
  // The array is readonly as a property, so it is emptied in place instead of being replaced.
  server.requests.length = 0;
  server.online = true;
  server.answer = () => ({ status: 'success' });
  userId = '7';
});

describe('toggleLike', () => {
  it('shows the like at once and keeps it when the server applies it', async () => {
    server.answer = () => ({ status: 'success', is_favorite: 1 });
    const c = controller();
    const facility = new FacilityModel({ id: 12, favorite_num: 4, is_favorite: 0 });
    const seen = watch(c, facility);
    // Deliberately not awaited yet: toggleLike runs synchronously up to its request, so the like
    // is visible before any reply.
    const toggling = c.toggleLike(facility);
    expect(seen).toEqual(['1/5']);
    await toggling;
    // Still one entry, since a confirmed like causes no second notification.
    expect(seen).toEqual(['1/5']);
    // Form fields travel as text, hence '12' for the numeric id 12.
    expect(server.requests).toEqual([
      { path: 'favorite/add_or_delete.php', fields: { userId: '7', facilityid: '12' } },
    ]);
  });

  // The last row would answer success, so being offline is the only thing that can make it fail.
  it.each([
    ['another status', () => ({ status: 'failure' }), true],
    ['a server error', () => new RawReply(500, '{"status":"failure"}'), true],
    ['a body that is not JSON', () => new RawReply(200, '<html>'), true],
    ['no connection', () => ({ status: 'success' }), false],
  ])('rolls back silently on %s', async (_case, answer, online) => {
    server.answer = answer;
    server.online = online;
    const c = controller();
    const liked = new FacilityModel({ id: 3, favorite_num: 4, is_favorite: 1 });
    const seen = watch(c, liked);
    await c.toggleLike(liked);
    // Liked with 4 goes to 0/3 at once, then the remembered 1/4 is put back.
    expect(seen).toEqual(['0/3', '1/4']);
    expect([liked.is_favorite, liked.favorite_num]).toEqual([1, 4]);
  });

  it('counts absent values as 0, both when liking and when putting them back', async () => {
    const c = controller();
    const bare = new FacilityModel({ id: 5 });
    await c.toggleLike(bare);
    expect([bare.is_favorite, bare.favorite_num]).toEqual([1, 1]);

    server.answer = () => ({ status: 'failure' });
    const other = new FacilityModel({ id: 6 });
    await c.toggleLike(other);
    // The rollback writes the remembered zeros, so fields that were absent at the start are now 0.
    expect([other.is_favorite, other.favorite_num]).toEqual([0, 0]);
  });

  it('tells the hearts of the toggled record only, again when it is put back', async () => {
    // A refusal makes each toggle notify twice, once for the flip and once for the restore; the
    // versions 1 and 2 below come from that.
    server.answer = () => ({ status: 'failure' });
    const c = controller();
    const [toggled, other] = [new FacilityModel({ id: 1 }), new FacilityModel({ id: 2 })];
    const seen: string[] = [];
    const stop = c.subscribeRecord(toggled, () => seen.push(`toggled ${c.recordVersion(toggled)}`));
    c.subscribeRecord(other, () => seen.push('other'));
    await c.toggleLike(toggled);
    expect(seen).toEqual(['toggled 1', 'toggled 2']);
    stop();
    await c.toggleLike(toggled);
    // The second toggle changed the record twice more, but the stopped listener heard neither
    // change.
    expect(seen).toHaveLength(2);
    // A record that was never toggled has no stored version and reads as 0.
    expect(c.recordVersion(other)).toBe(0);
  });

  it('never shows a negative count for a liked record whose count is out of step', async () => {
    const c = controller();
    const odd = new FacilityModel({ id: 8, favorite_num: 0, is_favorite: 1 });
    const seen = watch(c, odd);
    await c.toggleLike(odd);
    // Removing a like from a count of 0 gives max(0, 0 - 1) = 0 instead of -1.
    expect(seen).toEqual(['0/0']);
  });
});

describe('getData', () => {
  it('is success until the first load, then holds the liked facilities in reply order', async () => {
    server.answer = () => ({
      status: 'success',
      data: [
        { id: 2, name: 'ب' },
        { id: 1, name: 'أ' },
      ],
    });
    const c = controller();
    expect(c.statusRequest).toBe(StatusRequest.success);
    await c.getData();
    expect(c.statusRequest).toBe(StatusRequest.success);
    // The ids come back as 2 then 1, which would fail if the controller sorted them.
    expect(c.favorites.map((f) => f.id)).toEqual([2, 1]);
    expect(server.requests[0]).toEqual({ path: 'favorite/view_myFavorite.php', fields: { usersid: '7' } });
  });

  it('stays loading and asks nothing without a stored user', async () => {
    userId = null;
    const c = controller();
    await c.getData();
    // The controller sets loading itself and returns before the request, so no reply will ever
    // move it on.
    expect(c.statusRequest).toBe(StatusRequest.loading);
    expect(server.requests).toEqual([]);
  });

  // In the second row the id is the text '2' where a number is expected, so parsing fails although
  // the server reported success.
  it.each([
    ['a refusal', { status: 'failure', message: 'not yours' }, StatusRequest.failure],
    [
      'a record of the wrong type',
      { status: 'success', data: [{ id: '2' }] },
      StatusRequest.dataParsingFailure,
    ],
  ])('reports %s and keeps the list empty', async (_case, reply, status) => {
    server.answer = () => reply;
    const c = controller();
    await c.getData();
    expect(c.statusRequest).toBe(status);
    expect(c.favorites).toEqual([]);
  });
});
