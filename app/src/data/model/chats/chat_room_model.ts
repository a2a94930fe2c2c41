import { jsonRecord, type Json } from '@/data/model/json_reader';

/** The room a history reply may carry under `chatRoom`. */
export class ChatRoomModel extends jsonRecord({
  chat_id: 'int',
  chat_image: 'string',
  status: 'string',
  created_at: 'string',
  related_id: 'int',
  related_type: 'string',
  related_name: 'string',
}) {
  static fromJson(json: Json): ChatRoomModel {
    return new ChatRoomModel(ChatRoomModel.readFields(json));
  }
}
