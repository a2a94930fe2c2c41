import { readInt, readString, type Json } from '@/data/model/json_reader';

/** One facility category of the home feed. */
export class CategoriesModel {
  /** Passed to the catalogue as `categoryId`. */
  id: number | null = null;
  name: string | null = null;
  /** File name in the `categories` media folder. */
  image: string | null = null;
  /** 1 = open (has a catalogue); anything else = coming soon. */
  status: number | null = null;

  constructor(fields: Partial<Omit<CategoriesModel, 'toJson' | 'isOpen'>> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: Json): CategoriesModel {
    return new CategoriesModel({
      id: readInt(json, 'id'),
      name: readString(json, 'name'),
      image: readString(json, 'image'),
      status: readInt(json, 'status'),
    });
  }

  get isOpen(): boolean {
    return this.status === 1;
  }

  toJson(): Json {
    return { id: this.id, name: this.name, image: this.image, status: this.status };
  }
}
