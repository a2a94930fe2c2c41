/** Where a demo place can be: a governorate (level 1) and its areas (level 2), with a map point each. */
export interface AreaSeed {
  /**
   * Also the link to the stored rows: placeRefs compares names exactly, so a spelling changed on
   * one side only leaves the region out of its map.
   */
  name: string;
  lat: number;
  lon: number;
}

/**
 * A governorate has a map point of its own, used for places that name no area.
 */
export interface GovernorateSeed extends AreaSeed {
  /** 1 or 3 = offered; 2 = hidden from the region picker. */
  status: number;
  /**
   * May be empty, in which case only the governorate itself can be resolved.
   */
  areas: AreaSeed[];
}

const area = (name: string, lat: number, lon: number): AreaSeed => ({ name, lat, lon });

/**
 * Governorate names must be unique, because a lookup takes the first match. An area name needs to
 * be unique only within its governorate, since its key carries both names.
 */
export const GOVERNORATES: GovernorateSeed[] = [
  {
    name: 'دمشق',
    status: 1,
    lat: 33.5138,
    lon: 36.2765,
    areas: [
      area('المزة', 33.5005, 36.2497),
      area('باب توما', 33.5132, 36.3153),
      area('كفرسوسة', 33.4967, 36.2771),
    ],
  },
  {
    name: 'ريف دمشق',
    status: 1,
    lat: 33.5,
    lon: 36.4,
    areas: [
      area('بلودان', 33.7291, 36.1313),
      area('الزبداني', 33.7249, 36.1002),
      area('صيدنايا', 33.6961, 36.3767),
      area('يعفور', 33.5381, 36.0941),
      area('معلولا', 33.8442, 36.5461),
    ],
  },
  {
    name: 'حلب',
    status: 1,
    lat: 36.2021,
    lon: 37.1343,
    areas: [
      area('الفرقان', 36.2109, 37.1253),
      area('الجميلية', 36.2081, 37.1482),
      area('عفرين', 36.5119, 36.8692),
    ],
  },
  {
    name: 'حمص',
    status: 1,
    lat: 34.7324,
    lon: 36.7137,
    areas: [
      area('الوعر', 34.7421, 36.6732),
      area('وادي النضارة', 34.7702, 36.3004),
      area('تلكلخ', 34.6701, 36.2591),
      area('القصير', 34.5092, 36.5801),
    ],
  },
  {
    name: 'حماة',
    status: 1,
    lat: 35.1318,
    lon: 36.7578,
    areas: [
      area('مصياف', 35.0651, 36.3421),
      area('السقيلبية', 35.3682, 36.3853),
      area('محردة', 35.2471, 36.5702),
    ],
  },
  {
    name: 'اللاذقية',
    status: 1,
    lat: 35.5317,
    lon: 35.7901,
    areas: [
      area('الشاطئ الأزرق', 35.5881, 35.7392),
      area('كسب', 35.9221, 35.9871),
      area('صلنفة', 35.5939, 36.1861),
      area('جبلة', 35.3612, 35.9261),
    ],
  },
  {
    name: 'طرطوس',
    status: 1,
    lat: 34.889,
    lon: 35.8866,
    areas: [
      area('صافيتا', 34.8201, 36.1171),
      area('بانياس', 35.1822, 35.9482),
      area('الشيخ بدر', 34.9921, 36.0791),
      area('مشتى الحلو', 34.8652, 36.2601),
      area('الدريكيش', 34.8961, 36.1341),
    ],
  },
  {
    name: 'إدلب',
    status: 1,
    lat: 35.9306,
    lon: 36.6339,
    areas: [area('أريحا', 35.8131, 36.6091), area('جسر الشغور', 35.8132, 36.3181)],
  },
  {
    name: 'درعا',
    status: 1,
    lat: 32.6189,
    lon: 36.1021,
    areas: [
      area('بصرى الشام', 32.5181, 36.4811),
      area('المزيريب', 32.7101, 35.9601),
      area('إزرع', 32.8661, 36.2511),
    ],
  },
  {
    name: 'السويداء',
    status: 1,
    lat: 32.7089,
    lon: 36.5695,
    areas: [area('شهبا', 32.8561, 36.6291), area('صلخد', 32.4931, 36.7111), area('قنوات', 32.7551, 36.6181)],
  },
  {
    name: 'القنيطرة',
    status: 3,
    lat: 33.126,
    lon: 35.824,
    areas: [area('خان أرنبة', 33.1851, 35.8891), area('جباتا الخشب', 33.2601, 35.8401)],
  },
  {
    name: 'دير الزور',
    status: 1,
    lat: 35.3359,
    lon: 40.1408,
    areas: [area('الميادين', 35.0201, 40.4501), area('البوكمال', 34.4531, 40.9361)],
  },
  {
    name: 'الحسكة',
    status: 3,
    lat: 36.5024,
    lon: 40.7477,
    areas: [area('القامشلي', 37.0501, 41.2201), area('رأس العين', 36.8501, 40.0701)],
  },
  {
    name: 'الرقة',
    status: 1,
    lat: 35.9594,
    lon: 39.0079,
    areas: [area('الطبقة', 35.8361, 38.5481), area('تل أبيض', 36.6971, 38.9561)],
  },
  // Still being surveyed: in the table, but not offered to users yet.
  { name: 'البادية', status: 2, lat: 34.55, lon: 38.27, areas: [] },
];

/** A region row as the facility generator needs it: its id, the address text it stands for and its map point. */
export interface PlaceRef {
  id: number;
  /**
   * For an area this already includes the governorate, joined with " - "; for a governorate it is
   * the bare name.
   */
  address: string;
  lat: number;
  lon: number;
  /** How far (in degrees) a place may lie from the region's point. */
  spread: number;
}

export interface RegionRow {
  id: number;
  name: string;
  level: number;
  /**
   * Null marks a governorate. placeRefs goes by this link and does not read the level.
   */
  parent_id: number | null;
}

/** The stored demo regions keyed "governorate" or "governorate/area", with the map points they were seeded from. */
export function placeRefs(rows: RegionRow[]): Map<string, PlaceRef> {
  // Indexing all rows first lets an area find its governorate even when that row comes later in
  // the list.
  const byId = new Map(rows.map((row) => [row.id, row]));
  const places = new Map<string, PlaceRef>();
  for (const row of rows) {
    const parent = row.parent_id === null ? undefined : byId.get(row.parent_id);
    // An area is looked up through its parent's name, a governorate through its own. A row whose
    // parent is not among the rows is treated like a governorate and normally matches nothing.
    const governorate = GOVERNORATES.find((g) => g.name === (parent ?? row).name);
    // Regions outside the seed list are skipped without an error; a template that asks for one
    // fails later, when its key is looked up.
    if (!governorate) continue;
    // The wider spread suits a whole governorate: 0.04 degrees is about 4.4 km north or south,
    // against about 1.7 km for the 0.015 of an area.
    if (!parent) {
      places.set(row.name, {
        id: row.id,
        address: row.name,
        lat: governorate.lat,
        lon: governorate.lon,
        spread: 0.04,
      });
      continue;
    }
    // Searches only the parent's own areas, so equal names in two governorates get their own
    // points.
    const area = governorate.areas.find((a) => a.name === row.name);
    if (!area) continue;
    // The key joins both names with a slash, the form templates must use to ask for an area.
    places.set(`${parent.name}/${row.name}`, {
      id: row.id,
      address: `${parent.name} - ${row.name}`,
      lat: area.lat,
      lon: area.lon,
      spread: 0.015,
    });
  }
  return places;
}
