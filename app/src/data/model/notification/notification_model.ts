import { readInt, readString, type Json } from '../json_reader';

/** One notification of the inbox. */
export class NotificationModel {
  id: number | null = null;
  user_id: number | null = null;
  title: string | null = null;
  message: string | null = null;
  /** File name in the media folder `notification`; "empty", "null" and "" mean no picture. */
  image: string | null = null;
  is_read: number | null = null;
  /** ISO-8601 date-time with a space or a T between date and time. */
  created_at: string | null = null;

  constructor(fields: Partial<Omit<NotificationModel, 'toJson'>> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: Json): NotificationModel {
    return new NotificationModel({
      id: readInt(json, 'id'),
      user_id: readInt(json, 'user_id'),
      title: readString(json, 'title'),
      message: readString(json, 'message'),
      image: readString(json, 'image'),
      is_read: readInt(json, 'is_read'),
      created_at: readString(json, 'created_at'),
    });
  }

  toJson(): Json {
    return {
      id: this.id,
      user_id: this.user_id,
      title: this.title,
      message: this.message,
      image: this.image,
      is_read: this.is_read,
      created_at: this.created_at,
    };
  }
}

const NO_PICTURE = new Set(['', 'empty', 'null']);

/** The picture's file name, or null for the values that mean "no picture". */
export function notificationPicture(image: string | null): string | null {
  return image === null || NO_PICTURE.has(image) ? null : image;
}
