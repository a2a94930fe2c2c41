/*
 * Describes the JSON bodies of the chat's HTTP replies as TypeBox schemas. The history, open-chat
 * and voice-upload replies are unions of a success shape and the shared StatusReply, while the
 * rooms list has a single shape. The smaller row schemas are private and serve as building blocks.
 */
import { Type } from 'typebox';
import { StatusReply } from '../../lib/replies.js';

/**
 * Has the same fields as historyRecord, so the two change together. A stored null voice length
 * arrives as 0, which is why `voice_seconds` is a plain integer. Ids are numbers here, while
 * messageFrame sends them as strings.
 */
const HistoryMessage = Type.Object({
  id: Type.Integer(),
  chats_id: Type.Integer(),
  sender_id: Type.Integer(),
  sender_type: Type.String({ description: '"user" (the guest) or "owner" (the place)' }),
  message: Type.String({ description: 'empty for a voice note' }),
  type: Type.String({ description: '"text" or "audio"' }),
  created_at: Type.String({ description: 'ISO 8601, UTC' }),
  url_voice: Type.String({ description: 'path of the voice note under the media host, or ""' }),
  voice_seconds: Type.Integer(),
});

const ChatRoom = Type.Object({
  chat_id: Type.Integer(),
  chat_image: Type.String(),
  status: Type.String(),
  created_at: Type.String(),
  related_id: Type.Integer(),
  related_type: Type.String({ description: '"facility" or "trip"' }),
  related_name: Type.String(),
});

const RoomListItem = Type.Object({
  chat_id: Type.Integer(),
  chat_name: Type.String(),
  chat_image: Type.String({ description: 'file name in the facility media folder, or ""' }),
  related_type: Type.String(),
  related_id: Type.Integer(),
  last_message: Type.String(),
  last_message_type: Type.String(),
  last_message_at: Type.String(),
});

export const HistoryReply = Type.Union([
  Type.Object({ status: Type.String(), data: Type.Array(HistoryMessage), chatRoom: ChatRoom }),
  StatusReply,
]);

export const OpenChatReply = Type.Union([
  Type.Object({ status: Type.String(), chat_id: Type.Integer(), chat_name: Type.String() }),
  StatusReply,
]);

export const MyChatsReply = Type.Object({ status: Type.String(), data: Type.Array(RoomListItem) });

export const VoiceUploadReply = Type.Union([
  Type.Object({ status: Type.String(), url: Type.String() }),
  StatusReply,
]);
