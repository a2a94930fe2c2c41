/*
 * Serves the HTTP half of the chat: reading a room's history, opening a room with a place, listing
 * the caller's rooms and storing voice notes. `requireUser` runs before each handler, which is why
 * they can use `request.user` without a check. Refusals inside the first two handlers keep status
 * 200 and carry a `failure` body, while the upload answers 400 or 413. An upload creates no
 * message: it returns an address that the client then sends in a chat frame.
 */
import { createHash, timingSafeEqual } from 'node:crypto';
import { Type } from 'typebox';
import type { AppInstance } from '../../app_instance.js';
import { requireUser } from '../../plugins/auth.js';
import { failure, FormText, IdText, sendAsBuilt, StatusReply } from '../../lib/replies.js';
import { historyRecord } from './message_record.js';
import { HistoryReply, MyChatsReply, OpenChatReply, VoiceUploadReply } from './reply_schemas.js';
import { lastMessage, listMessages } from './messages_repository.js';
import { findPlace } from './places.js';
import { memberSide, openRoom, roomMembers, userRoomIds, type RoomMembers } from './rooms_repository.js';
import { sniffAudio } from './voice_upload.js';

/** How many of a room's newest messages the history carries. */
export const HISTORY_LIMIT = 500;
const VOICE_UPLOADS_PER_MINUTE = 30;
const DEFAULT_CHAT_NAME = 'دردشة';

/**
 * `timingSafeEqual` throws when its buffers differ in length. Hashing first gives 32 bytes on each
 * side whatever was sent, so a token of the wrong length compares as unequal and raises no error.
 */
function sameSecret(sent: string, expected: string): boolean {
  const digest = (text: string) => createHash('sha256').update(text).digest();
  return timingSafeEqual(digest(sent), digest(expected));
}

/** The room's title as the given member sees it: the place for the guest, guest and place for the owner. */
async function chatName(app: AppInstance, members: RoomMembers, userId: number): Promise<string> {
  // Without a place the default name is used, and without a guest row the owner sees the place
  // name alone, so a title always comes out.
  const placeName = members.place?.name ?? DEFAULT_CHAT_NAME;
  if (userId === members.guestId) return placeName;
  const guest = await app.db
    .selectFrom('users')
    .select('name')
    .where('id', '=', members.guestId)
    .executeTakeFirst();
  return guest ? `${guest.name} - ${placeName}` : placeName;
}

/** The chat's HTTP side, under `/chat-api/v1/`: history, opening a room, the rooms list and voice uploads. */
export async function chatRoutes(app: AppInstance): Promise<void> {
  app.post(
    '/messages/get_messages.php',
    {
      preHandler: requireUser,
      schema: {
        body: Type.Object({ chat_id: IdText, token: FormText({ maxLength: 200 }) }),
        response: { 200: HistoryReply, 401: StatusReply },
      },
      serializerCompiler: sendAsBuilt,
    },
    async (request) => {
      // Compared before the room is looked up, so a wrong token gets the same answer whether or
      // not the room exists.
      if (!sameSecret(request.body.token, app.config.chatApiToken)) return failure('wrong chat api token');
      const user = request.user!;
      const members = await roomMembers(app.db, Number(request.body.chat_id));
      // Rooms of others look exactly like rooms that do not exist.
      if (!members || !memberSide(members, user.id)) return failure('chat not found');
      const { room, place } = members;
      const messages = await listMessages(app.db, room.id, HISTORY_LIMIT);
      return {
        status: 'success',
        data: messages.map(historyRecord),
        chatRoom: {
          chat_id: room.id,
          chat_image: place?.image ?? '',
          status: room.status,
          created_at: room.created_at,
          related_id: room.related_id,
          related_type: room.related_type,
          related_name: place?.name ?? '',
        },
      };
    },
  );

  app.post(
    '/chats/open_chat.php',
    {
      preHandler: requireUser,
      schema: {
        body: Type.Object({
          related_type: Type.Union([Type.Literal('facility'), Type.Literal('trip')]),
          related_id: IdText,
        }),
        response: { 200: OpenChatReply, 401: StatusReply },
      },
      serializerCompiler: sendAsBuilt,
    },
    async (request) => {
      const user = request.user!;
      const { related_type: type } = request.body;
      const relatedId = Number(request.body.related_id);
      const place = await findPlace(app.db, type, relatedId, true);
      if (!place) return failure('place not found');
      // Otherwise the same user would stand on both sides of the room, as guest and as owner.
      if (place.ownerId === user.id) return failure('this place is your own');
      const room = await openRoom(app.db, user.id, type, relatedId);
      // The caller is always the guest here, so the plain place name matches what `chatName` gives
      // them in the list.
      return { status: 'success', chat_id: room.id, chat_name: place.name };
    },
  );

  app.post(
    '/chats/my_chats.php',
    {
      preHandler: requireUser,
      schema: { body: Type.Object({}), response: { 200: MyChatsReply, 401: StatusReply } },
      serializerCompiler: sendAsBuilt,
    },
    async (request) => {
      const user = request.user!;
      const rooms = [];
      for (const chatId of await userRoomIds(app.db, user.id)) {
        const [members, last] = await Promise.all([roomMembers(app.db, chatId), lastMessage(app.db, chatId)]);
        // A room opened without a word said is not a conversation yet.
        if (!members || !last) continue;
        rooms.push({
          chat_id: chatId,
          chat_name: await chatName(app, members, user.id),
          chat_image: members.place?.image ?? '',
          related_type: members.room.related_type,
          related_id: members.room.related_id,
          last_message: last.message,
          last_message_type: last.type,
          last_message_at: last.created_at,
        });
      }
      // Newest first, and the higher room id first when the times are equal. The times are
      // compared as text, which follows real time only while they share one ISO format.
      rooms.sort((a, b) => b.last_message_at.localeCompare(a.last_message_at) || b.chat_id - a.chat_id);
      return { status: 'success', data: rooms };
    },
  );

  app.post(
    '/messages/upload_voice.php',
    {
      preHandler: requireUser,
      schema: { response: { 200: VoiceUploadReply, 400: StatusReply, 401: StatusReply, 413: StatusReply } },
      serializerCompiler: sendAsBuilt,
      config: { rateLimit: { max: VOICE_UPLOADS_PER_MINUTE, timeWindow: '1 minute' } },
    },
    async (request, reply) => {
      if (!request.isMultipart()) return reply.code(400).send(failure('invalid voice'));
      let data: Buffer | null = null;
      // Goes through the whole form, as a second file can only be found that way. Text fields are
      // passed over.
      for await (const part of request.parts()) {
        if (part.type === 'file') {
          // `data` is already set when a second file arrives, so two files are refused even if
          // both are named `voice`. The unwanted file is read to its end before the reply; an
          // error while doing so is ignored, since the answer is 400 anyway.
          if (part.fieldname !== 'voice' || data) {
            await part.toBuffer().catch(() => undefined);
            return reply.code(400).send(failure('invalid voice'));
          }
          try {
            // Rejects when the file exceeds the upload size limit, which is why a failure here is
            // answered with 413 and not 400.
            data = await part.toBuffer();
          } catch {
            return reply.code(413).send(failure('voice note too large'));
          }
        }
      }
      // The extension comes from the bytes: a file named `note.m4a` that starts with `OggS` is
      // saved as `.ogg`. A form without a file leaves `data` null and ends in the same 400 as
      // content that is not recognised.
      const extension = data && sniffAudio(data);
      if (!data || !extension) return reply.code(400).send(failure('invalid voice'));
      const file = await app.media.saveFile('chat', data, extension);
      return { status: 'success', url: `${request.protocol}://${request.host}/upload/chat/${file}` };
    },
  );
}
