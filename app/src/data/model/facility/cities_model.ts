import { readInt, readString, type Json } from '@/data/model/json_reader';

/** One region of the catalogue's region picker. */
export class CitiesModel {
  id: number | null = null;
  name: string | null = null;
  /** Depth in the region tree; the picker offers level 1 only. */
  Level: number | null = null;
  parent_id: number | null = null;
  /** 1 or 3 = usable. */
  status: number | null = null;

  constructor(fields: Partial<Omit<CitiesModel, 'toJson'>> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: Json): CitiesModel {
    return new CitiesModel({
      id: readInt(json, 'id'),
      name: readString(json, 'name'),
      Level: readInt(json, 'Level'),
      parent_id: readInt(json, 'parent_id'),
      status: readInt(json, 'status'),
    });
  }

  toJson(): Json {
    return { id: this.id, name: this.name, Level: this.Level, parent_id: this.parent_id, status: this.status };
  }
}
