/*
 * Lets an administrator store a notification and push it from the command line. Arguments are
 * parsed and checked completely before anything is touched; then the user is looked up, the
 * picture saved, the row inserted and the message sent, in that order. Bad input is reported as
 * AdminInputError and leaves no row behind.
 */
import fs from 'node:fs';
import { AdminInputError, type AdminCommand, type AdminContext } from '../../admin/admin_command.js';
import { NotAnImageError } from '../../plugins/media.js';
import type { PushMessage } from '../../plugins/push.js';
import { addNotification } from './notifications_repository.js';
import { topicAudience } from './topics.js';

export interface NotifyArguments {
  topic: string;
  title: string;
  body: string;
  image: string | null;
  data: Record<string, string>;
}

const TITLE_MAX = 200;
const BODY_MAX = 1000;
const DATA_KEY = /^[A-Za-z0-9_]{1,40}$/;
// Push services take at most 4096 bytes of encrypted payload; the encryption adds about a hundred.
const PAYLOAD_MAX_BYTES = 3800;

/**
 * Reads the arguments as pairs of flag and value. When a flag other than --data is repeated, the
 * last value wins; --data adds one entry for each distinct key.
 */
export function parseNotifyArguments(args: string[]): NotifyArguments {
  const values: Partial<Record<'topic' | 'title' | 'body' | 'image', string>> = {};
  const data: Record<string, string> = {};
  for (let i = 0; i < args.length; i += 2) {
    const flag = args[i];
    const value = args[i + 1];
    if (value === undefined) throw new AdminInputError(`${flag} needs a value`);
    if (flag === '--data') {
      // Both "novalue" (index -1) and "=x" (index 0) give an empty key, which the pattern below
      // rejects.
      const eq = value.indexOf('=');
      const key = eq > 0 ? value.slice(0, eq) : '';
      if (!DATA_KEY.test(key))
        throw new AdminInputError(
          `--data expects key=value with a key of letters, digits or _, got "${value}"`,
        );
      data[key] = value.slice(eq + 1);
    } else if (flag === '--topic' || flag === '--title' || flag === '--body' || flag === '--image') {
      values[flag.slice(2) as 'topic' | 'title' | 'body' | 'image'] = value;
    } else {
      throw new AdminInputError(`Unknown option ${flag}`);
    }
  }
  // Trimming comes before the checks, so a title made only of spaces counts as empty.
  const topic = values.topic?.trim() ?? '';
  const title = values.title?.trim() ?? '';
  const body = values.body?.trim() ?? '';
  if (!topicAudience(topic)) throw new AdminInputError('--topic must be user, user_ID or users_ID');
  if (title === '' || title.length > TITLE_MAX)
    throw new AdminInputError(`--title must be 1 to ${TITLE_MAX} characters`);
  if (body === '' || body.length > BODY_MAX)
    throw new AdminInputError(`--body must be 1 to ${BODY_MAX} characters`);
  // The limit applies to UTF-8 bytes of the JSON, not characters: 900 Arabic letters pass the body
  // limit but take 1800 bytes here.
  const payload = JSON.stringify({ notification: { title, body }, data });
  if (Buffer.byteLength(payload) > PAYLOAD_MAX_BYTES) {
    throw new AdminInputError(
      `The message is too long for a push (${Buffer.byteLength(payload)} bytes, at most ${PAYLOAD_MAX_BYTES})`,
    );
  }
  return { topic, title, body, image: values.image ?? null, data };
}

/**
 * Returns the stored name of the picture. An unreadable file and a file that is no image become
 * input errors, while other failures, such as a storage error, pass through unchanged.
 */
async function storePicture(ctx: AdminContext, file: string): Promise<string> {
  let bytes: Buffer;
  try {
    bytes = fs.readFileSync(file);
  } catch {
    throw new AdminInputError(`Cannot read ${file}`);
  }
  try {
    return await ctx.media.saveImage('notification', bytes);
  } catch (error) {
    if (error instanceof NotAnImageError) throw new AdminInputError(`${file} is not a picture`);
    throw error;
  }
}

/** Stores the notification in its audience's inbox, then pushes it to the audience's devices. */
export const notifyCommand: AdminCommand = {
  name: 'notify',
  usage: '--topic user|user_ID --title TEXT --body TEXT [--image FILE] [--data key=value …]',
  summary: 'puts a notification in the inbox of everybody or of one user and pushes it',
  async run(ctx, args) {
    const input = parseNotifyArguments(args);
    // The assertion holds because parsing has already refused a topic without an audience.
    const audience = topicAudience(input.topic)!;
    const userId = audience.kind === 'user' ? audience.userId : null;
    // Checked before the picture is saved, so a mistyped id does not leave an unused file in the
    // media folder.
    if (userId !== null) {
      const user = await ctx.db.selectFrom('users').select('id').where('id', '=', userId).executeTakeFirst();
      if (!user) throw new AdminInputError(`No user with id ${userId}`);
    }
    const image = input.image === null ? '' : await storePicture(ctx, input.image);
    const id = await addNotification(ctx.db, { userId, title: input.title, message: input.body, image });
    const notification: PushMessage['notification'] = { title: input.title, body: input.body };
    // Devices need an absolute link, so without a public origin the push goes out without the
    // picture, though the inbox row still has it. Trailing slashes are stripped to avoid a double
    // slash in the link.
    if (image && ctx.config.publicOrigin) {
      notification.image = `${ctx.config.publicOrigin.replace(/\/+$/, '')}/upload/notification/${image}`;
    }
    // Sent last, so the notification is already in the inbox when a device shows it. If sending
    // throws, the stored row stays.
    await ctx.push.sendToTopic(input.topic, { notification, data: input.data });
    ctx.print(`notification ${id} stored for ${userId === null ? 'everybody' : `user ${userId}`}`);
    ctx.print(`pushed to topic ${input.topic}`);
  },
};
