import { isJsonObject, type JsonObject } from '@/core/class/request_result';
import { NO_USER_ID } from '@/core/functions/stored_user';
import type { PushService } from '@/core/platform/push';
import type { MyServices } from '@/core/services/my_services';

export interface SessionStores {
  services: MyServices;
  push: PushService;
}

/** The user object of a sign-in reply; an absent or malformed one reads as empty. */
export function userData(reply: JsonObject): JsonObject {
  return isJsonObject(reply.data) ? reply.data : {};
}

// A text field the reply left out (or sent as null) is stored as empty text, never as "undefined".
function storedText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

// The id as decimal text; a missing id is kept as "null", which every reader treats as signed out.
function storedId(value: unknown): string {
  return value === undefined || value === null ? NO_USER_ID : String(value);
}

async function writeToken(services: MyServices, token: unknown): Promise<void> {
  // A reply without a token deletes the old one rather than leaving another session's token behind.
  await services.secureStorage.write('token', typeof token === 'string' && token !== '' ? token : null);
}

function subscribe(push: PushService, topic: string): void {
  void push
    .subscribeToTopic(topic)
    .catch((error: unknown) => console.error(`Push topic ${topic} failed`, error));
}

/**
 * Fills the session store after an e-mail login. The token goes first: should it fail to be written, the
 * preferences still say "signed out" instead of naming a user who has no session.
 */
export async function storeEmailLogin(reply: JsonObject, { services, push }: SessionStores): Promise<void> {
  const data = userData(reply);
  const preferences = services.sharedPreferences;
  await writeToken(services, reply.token);
  const id = storedId(data.id);
  await preferences.setString('id', id);
  await preferences.setString('username', storedText(data.name));
  await preferences.setString('email', storedText(data.email));
  await preferences.setString('phone', storedText(data.phone));
  await preferences.setString('profile_image_name', storedText(data.image));
  subscribe(push, `user_${id}`);
  await preferences.setString('step', '2');
}

/** Fills the session store after a Google sign-in; the phone and the profile image keep what they had. */
export async function storeGoogleSignIn(reply: JsonObject, { services, push }: SessionStores): Promise<void> {
  const data = userData(reply);
  const preferences = services.sharedPreferences;
  await writeToken(services, reply.token);
  const id = storedId(data.id);
  await preferences.setString('id', id);
  await preferences.setString('username', storedText(data.name));
  await preferences.setString('email', storedText(data.email));
  subscribe(push, `users_${id}`);
  await preferences.setString('step', '2');
}
