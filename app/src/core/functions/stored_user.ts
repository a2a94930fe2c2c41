import { ServiceLocator } from '@/core/class/service_locator';
import { MyServices } from '@/core/services/my_services';

/**
 * The text that stands for "no user": stored when a sign-in reply names none, and sent as `usersid` or
 * `userId` when none is stored.
 */
export const NO_USER_ID = 'null';

function readStoredId(): string | null {
  return ServiceLocator.find(MyServices).sharedPreferences.getString('id');
}

/** The login guard's rule: an `id` is stored and it is not the text "null". */
export function isSignedIn(): boolean {
  const id = readStoredId();
  return id !== null && id !== NO_USER_ID;
}

/** The signed-in user's id as the screens read it; none when it is absent, empty or the text "null". */
export function storedUserId(): string | null {
  const id = readStoredId();
  return id && id !== NO_USER_ID ? id : null;
}

/** A user id as the request forms carry it. */
export function userIdField(id: string | null): string {
  return id ?? NO_USER_ID;
}
