import { jsonRecord, type Json } from '@/data/model/json_reader';

/**
 * One notification of the inbox. `image`: file name in the media folder `notification`; "empty", "null"
 * and "" mean no picture. `created_at`: ISO-8601 date-time with a space or a T between date and time.
 */
export class NotificationModel extends jsonRecord({
  id: 'int',
  user_id: 'int',
  title: 'string',
  message: 'string',
  image: 'string',
  is_read: 'int',
  created_at: 'string',
}) {
  static fromJson(json: Json): NotificationModel {
    return new NotificationModel(NotificationModel.readFields(json));
  }
}

const NO_PICTURE = new Set(['', 'empty', 'null']);

/** The picture's file name, or null for the values that mean "no picture". */
export function notificationPicture(image: string | null): string | null {
  return image === null || NO_PICTURE.has(image) ? null : image;
}
