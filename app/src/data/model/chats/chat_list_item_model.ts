import { jsonRecord, type Json } from '@/data/model/json_reader';

/** One room of the user's rooms list, with its newest message. */
export class ChatListItemModel extends jsonRecord({
  chat_id: 'int',
  chat_name: 'string',
  chat_image: 'string',
  related_type: 'string',
  related_id: 'int',
  last_message: 'string',
  last_message_type: 'string',
  last_message_at: 'string',
}) {
  static fromJson(json: Json): ChatListItemModel {
    return new ChatListItemModel(ChatListItemModel.readFields(json));
  }
}
