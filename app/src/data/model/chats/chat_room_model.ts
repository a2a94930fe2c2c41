import { readInt, readString, type Json } from '../json_reader';

/** The room a history reply may carry under `chatRoom`. */
export class ChatRoomModel {
  constructor(
    readonly chat_id: number | null = null,
    readonly chat_image: string | null = null,
    readonly status: string | null = null,
    readonly created_at: string | null = null,
    readonly related_id: number | null = null,
    readonly related_type: string | null = null,
    readonly related_name: string | null = null,
  ) {}

  static fromJson(json: Json): ChatRoomModel {
    return new ChatRoomModel(
      readInt(json, 'chat_id'),
      readString(json, 'chat_image'),
      readString(json, 'status'),
      readString(json, 'created_at'),
      readInt(json, 'related_id'),
      readString(json, 'related_type'),
      readString(json, 'related_name'),
    );
  }

  toJson(): Json {
    return {
      chat_id: this.chat_id,
      chat_image: this.chat_image,
      status: this.status,
      created_at: this.created_at,
      related_id: this.related_id,
      related_type: this.related_type,
      related_name: this.related_name,
    };
  }
}
