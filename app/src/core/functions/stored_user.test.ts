import { describe, expect, it, vi } from 'vitest';
import { freshSession } from '@/testing/auth_test_fixture';
import { isSignedIn, storedUserId, userIdField } from './stored_user';

describe('the stored user id', () => {
  // The guard and the screens read the same key by different rules: an empty id passes the guard only.
  it.each([
    ['absent', undefined, false, null, 'null'],
    ['a user', '7', true, '7', '7'],
    ['the text "null"', 'null', false, null, 'null'],
    ['empty', '', true, null, 'null'],
  ])('%s', async (_case, id, signedIn, userId, field) => {
    vi.spyOn(console, 'info').mockImplementation(() => {});
    await freshSession(id === undefined ? {} : { id });
    expect(isSignedIn()).toBe(signedIn);
    expect(storedUserId()).toBe(userId);
    expect(userIdField(storedUserId())).toBe(field);
  });
});
