import { isJsonObject } from '@/core/class/request_result';
import { MediaModel } from '@/data/model/facility/media_model';
import { jsonRecord, ModelParseError, type Json } from '@/data/model/json_reader';

/**
 * One organised trip. `start_date` and `end_date` are ISO date-times (a space or "T" between date and time;
 * local time without a zone). `images` are files in the media folder `trips`; an absent list reads as empty.
 */
export class TripModel extends jsonRecord({
  id: 'int',
  title: 'string',
  description: 'string',
  program: 'string',
  starting_point: 'string',
  phone: 'string',
  city_id: 'int',
  company_id: 'int',
  owner_id: 'int',
  start_date: 'string',
  end_date: 'string',
  is_active: 'int',
  created_at: 'string',
}) {
  images: MediaModel[] = [];

  static fromJson(json: Json): TripModel {
    const trip = new TripModel(TripModel.readFields(json));
    trip.images = readImages(json);
    return trip;
  }

  override toJson(): Json {
    return { ...super.toJson(), images: this.images.map((image) => image.toJson()) };
  }
}

function readImages(json: Json): MediaModel[] {
  const value = json['images'];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new ModelParseError('images', 'a list', value);
  return value.map((element, index) => {
    if (!isJsonObject(element)) throw new ModelParseError(`images[${index}]`, 'an object', element);
    return MediaModel.fromJson(element);
  });
}
