declare module '../../db/schema.js' {
  interface Database {
    facility_search: FacilitySearchTable;
    facility_search_dirty: FacilitySearchDirtyTable;
  }
}

/** Full-text index of facilities (rowid = facility id), holding the folded texts. */
export interface FacilitySearchTable {
  rowid: number;
  name: string;
  category: string;
  address: string;
  description: string;
}

/** Facilities written since the index last saw them; filled by triggers, emptied when the index catches up. */
export interface FacilitySearchDirtyTable {
  facility_id: number;
}
