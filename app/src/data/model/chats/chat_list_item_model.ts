import { readInt, readString, type Json } from '../json_reader';

/** One room of the user's rooms list, with its newest message. */
export class ChatListItemModel {
  constructor(
    readonly chat_id: number | null = null,
    readonly chat_name: string | null = null,
    readonly chat_image: string | null = null,
    readonly related_type: string | null = null,
    readonly related_id: number | null = null,
    readonly last_message: string | null = null,
    readonly last_message_type: string | null = null,
    readonly last_message_at: string | null = null,
  ) {}

  static fromJson(json: Json): ChatListItemModel {
    return new ChatListItemModel(
      readInt(json, 'chat_id'),
      readString(json, 'chat_name'),
      readString(json, 'chat_image'),
      readString(json, 'related_type'),
      readInt(json, 'related_id'),
      readString(json, 'last_message'),
      readString(json, 'last_message_type'),
      readString(json, 'last_message_at'),
    );
  }
}
