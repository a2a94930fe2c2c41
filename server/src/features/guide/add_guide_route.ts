/*
 * Accepts a signed-in user's new guide post as a multipart upload and stores it with its pictures.
 * The handler reads the whole upload into memory, checks the text fields against a compiled
 * schema, then the user id, the picture count and the chosen places and categories. Pictures are
 * written only after these checks pass, and the post row comes last, so a refusal has little to
 * undo. Refused input is answered with a failure message under code 200, while unexpected errors
 * are thrown on.
 */
import type { FastifyRequest } from 'fastify';
import { Type, type Static } from 'typebox';
import { Compile } from 'typebox/compile';
import type { AppInstance } from '../../app_instance.js';
import { requireUser, sentUserIdMatches } from '../../plugins/auth.js';
import { NotAnImageError } from '../../plugins/media.js';
import { failure, IdText, StatusReply } from '../../lib/replies.js';
import { SentUserId } from '../facilities/form_fields.js';
import { GUIDE_MEDIA, insertPost, isCategoryWithSub, isCityWithArea } from './guides_repository.js';

/** Pictures one post may carry. */
export const MAX_GUIDE_PICTURES = 5;
/**
 * The brackets are part of the field name as sent.
 */
const PICTURE_FIELD = 'images[]';
const TITLE_MAX = 150;
const DESCRIPTION_MAX = 5000;

/** The text parts of a submission; identity comes from the token, `user_id` only has to agree with it. */
const SubmissionFields = Type.Object({
  title: Type.String({ maxLength: TITLE_MAX }),
  description: Type.String({ maxLength: DESCRIPTION_MAX }),
  // Western, Arabic-Indic and Persian digits, with the usual separators of a written phone number.
  phone: Type.Optional(Type.String({ pattern: '^[0-9\u0660-\u0669\u06F0-\u06F9+() -]{0,25}$' })),
  cityId: IdText,
  subCityId: IdText,
  categoryId: IdText,
  subCategoryId: IdText,
  user_id: SentUserId,
});
type SubmissionFields = Static<typeof SubmissionFields>;
/**
 * The body is read by hand inside the handler, so the framework does not validate it; this
 * compiled checker does that job.
 */
const submissionFields = Compile(SubmissionFields);

/**
 * `fields` stays unknown-typed until `submissionFields.Check` has accepted it.
 */
interface Submission {
  fields: Record<string, unknown>;
  pictures: Buffer[];
}

/** Reads every part of the upload; the multipart plugin's limits (5 MiB a file, 10 files) apply. */
async function readSubmission(request: FastifyRequest): Promise<Submission> {
  // With no prototype, a part named "constructor" is an ordinary absent key; on a plain object the
  // lookup below would find an inherited value and turn the field into a list.
  const fields: Record<string, unknown> = Object.create(null);
  const pictures: Buffer[] = [];
  for await (const part of request.parts()) {
    if (part.type === 'file') {
      // The file is read even when its field name is not wanted, because the upload cannot advance
      // past an unread file. Going over the size limit throws here.
      const content = await part.toBuffer();
      if (part.fieldname === PICTURE_FIELD) pictures.push(content);
    } else {
      // A field sent twice becomes a list, which the schema refuses.
      const existing = fields[part.fieldname];
      // Three parts named `title` with a, b and c become [a, b] and then [a, b, c]; `flat` keeps
      // the list one level deep.
      fields[part.fieldname] = existing === undefined ? part.value : [existing, part.value].flat();
    }
  }
  return { fields, pictures };
}

/**
 * Turns an error from reading the upload into a failure reply, or returns null when the error is
 * not about the upload, so that the caller throws it on.
 */
function uploadFailure(error: unknown) {
  const code = (error as { code?: string }).code;
  if (code === 'FST_REQ_FILE_TOO_LARGE') return failure('picture larger than 5 MiB');
  // The plugin stops at more than 10 files, while 6 to 10 reach the handler's own count; both
  // paths give the same message.
  if (code === 'FST_FILES_LIMIT') return failure(`at most ${MAX_GUIDE_PICTURES} pictures`);
  // Must follow the two specific codes, which share this prefix.
  if (typeof code === 'string' && code.startsWith('FST_')) return failure('invalid upload');
  return null;
}

/**
 * `requireUser` runs before the handler, so a request without a live session gets its 401 before
 * the upload is read.
 */
export async function addGuideRoute(app: AppInstance): Promise<void> {
  app.post(
    '/guide/add_guide.php',
    {
      preHandler: requireUser,
      schema: {
        consumes: ['multipart/form-data'],
        description:
          'A new destination post (multipart): the text fields, and 1 to 5 pictures as `images[]`. ' +
          'Stored for review; it is published once the team approves it.',
        response: { 200: StatusReply, 401: StatusReply },
      },
    },
    async (request) => {
      const { db, media } = request.server;
      let submission: Submission;
      try {
        submission = await readSubmission(request);
      } catch (error) {
        const reply = uploadFailure(error);
        if (reply) return reply;
        throw error;
      }
      const { fields, pictures } = submission;
      if (!submissionFields.Check(fields)) {
        const first = submissionFields.Errors(fields)[0];
        // A missing field is reported on the whole object, so its name is taken from
        // `requiredProperties`; a bad value is reported at its own path, so "/title" becomes
        // "title".
        const field =
          (first?.params as { requiredProperties?: string[] } | undefined)?.requiredProperties?.[0] ??
          first?.instancePath.replace(/^\//, '');
        return failure(`invalid ${field || 'input'}`);
      }
      const sent: SubmissionFields = fields;
      // Trimming follows the schema check, so surrounding spaces count towards the length limits,
      // and a title of spaces only is caught as empty below.
      const title = sent.title.trim();
      const description = sent.description.trim();
      if (!title) return failure('invalid title');
      if (!description) return failure('invalid description');
      if (!sentUserIdMatches(request, sent.user_id)) return failure('user mismatch');
      if (pictures.length === 0) return failure('at least one picture');
      if (pictures.length > MAX_GUIDE_PICTURES) return failure(`at most ${MAX_GUIDE_PICTURES} pictures`);
      const [cityId, subCityId, categoryId, subCategoryId] = [
        sent.cityId,
        sent.subCityId,
        sent.categoryId,
        sent.subCategoryId,
      ].map(Number);
      // Both pairs are checked together, so an area that exists but belongs to another city is
      // refused.
      if (!(await isCityWithArea(db, cityId, subCityId))) return failure('invalid city or area');
      if (!(await isCategoryWithSub(db, categoryId, subCategoryId)))
        return failure('invalid category or sub-category');

      // Nothing of a refused submission stays behind: pictures already stored are removed again.
      const stored: string[] = [];
      try {
        // Saved one after another, so `stored` names each finished picture by the time a later one
        // fails, and the order sent is kept.
        for (const picture of pictures) stored.push(await media.saveImage(GUIDE_MEDIA, picture));
        // No state is passed, so the post starts as pending. `request.user` is certain to be set
        // because `requireUser` has run.
        await insertPost(db, {
          title,
          description,
          phone: sent.phone?.trim() ?? '',
          cityId,
          subCityId,
          categoryId,
          subCategoryId,
          userId: request.user!.id,
          images: stored,
        });
      } catch (error) {
        // Runs for a failed insert as well as for a bad picture, so no files remain without a post
        // that names them.
        await Promise.all(stored.map((file) => media.removeImage(GUIDE_MEDIA, file)));
        if (error instanceof NotAnImageError) return failure('not a picture');
        throw error;
      }
      return { status: 'success' };
    },
  );
}
