import type { Generated } from 'kysely';

declare module '../../db/schema.js' {
  interface Database {
    chats: ChatsTable;
    chat_messages: ChatMessagesTable;
  }
}

/** What a room is about: a facility or a trip. */
export type RelatedType = 'facility' | 'trip';

/** One room per guest and place; the place's side is whoever owns the place now. */
export interface ChatsTable {
  id: Generated<number>;
  /** The guest who opened the room. */
  user_id: number;
  related_type: RelatedType;
  related_id: number;
  status: Generated<string>;
  created_at: string;
  /** Time of the newest message, or of the opening; the rooms list is sorted by it. */
  last_activity_at: string;
}

export type SenderType = 'user' | 'owner';
export type MessageType = 'text' | 'audio';

export interface ChatMessagesTable {
  id: Generated<number>;
  chat_id: number;
  sender_id: number;
  sender_type: SenderType;
  /** Empty for a voice note. */
  message: string;
  type: MessageType;
  /** File name in the `chat` media folder, for a voice note. */
  voice_file: string | null;
  /** Length of a voice note in whole seconds, as the recording device measured it. */
  voice_seconds: number | null;
  created_at: string;
}
