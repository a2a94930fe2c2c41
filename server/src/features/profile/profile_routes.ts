/*
 * Lets a signed-in user change their display name and, if one is sent, their picture. The request
 * is read into one form shape, checked, and only then are the picture file, the user row and the
 * old file touched, in that order. Expected refusals are returned as failure replies with status
 * 200; unexpected errors are rethrown to the server's error handling.
 */
import type { FastifyRequest } from 'fastify';
import { Type } from 'typebox';
import type { AppInstance } from '../../app_instance.js';
import { cleanDisplayText } from '../../lib/display_text.js';
import { failure, StatusReply } from '../../lib/replies.js';
import { FileTooLargeError, readMultipartForm, type MultipartForm } from '../../lib/multipart_form.js';
import { requireUser, sentUserIdMatches } from '../../plugins/auth.js';
import { NotAnImageError } from '../../plugins/media.js';
import { findProfile, saveProfile } from './profile_repository.js';

const NAME_MAX_LENGTH = 50;

const ProfileReply = Type.Union([
  Type.Object({ status: Type.Literal('success'), profile_image: Type.String(), usersname: Type.String() }),
  StatusReply,
]);

// The app sends the picture as multipart; a name-only change may come as a plain form too.
async function readForm(request: FastifyRequest): Promise<MultipartForm> {
  // Multipart bodies have to be read from the request stream; other bodies are already parsed.
  if (request.isMultipart()) return readMultipartForm(request);
  const body = (request.body ?? {}) as Record<string, unknown>;
  const fields: Record<string, string> = {};
  // Non-string values are dropped, so a user id sent as a JSON number counts as not sent.
  for (const [key, value] of Object.entries(body)) if (typeof value === 'string') fields[key] = value;
  return { fields, files: [] };
}

export async function profileRoutes(app: AppInstance): Promise<void> {
  app.post(
    '/profile/update_profile.php',
    { preHandler: requireUser, schema: { response: { 200: ProfileReply } } },
    async (request) => {
      // `requireUser` runs before the handler, which is what makes the non-null assertion hold.
      const user = request.user!;
      let form: MultipartForm;
      try {
        form = await readForm(request);
      } catch (error) {
        if (error instanceof FileTooLargeError) return failure('picture larger than 5 MiB');
        throw error;
      }
      if (!sentUserIdMatches(request, form.fields.usersid)) return failure('user mismatch');
      const name = cleanDisplayText(form.fields.usersname ?? '');
      // Measured after cleaning: a name of spaces alone is refused as empty, and removed
      // characters do not count towards the limit.
      if (name.length === 0 || name.length > NAME_MAX_LENGTH)
        return failure('name must be 1 to 50 characters');
      const images = form.files.filter((file) => file.field === 'image');
      if (images.length > 1) return failure('one picture at most');

      const current = await findProfile(app.db, user.id);
      if (!current) return failure('no account');
      // Without a new picture this value is written back unchanged, so a name-only change keeps
      // the picture.
      let image = current.image;
      if (images.length === 1) {
        try {
          image = await app.media.saveImage('profile', images[0].data);
        } catch (error) {
          if (error instanceof NotAnImageError) return failure('not a picture');
          throw error;
        }
      }
      await saveProfile(app.db, user.id, { name, image });
      // Runs after the row names the new file, so the row never points to a deleted picture. The
      // comparison protects the file still in use.
      if (image !== current.image && current.image) await app.media.removeImage('profile', current.image);
      return { status: 'success', profile_image: image, usersname: name };
    },
  );
}
