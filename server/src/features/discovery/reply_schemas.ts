/*
 * Describes the replies of the home, version and search routes. The home and search replies may go
 * out as text already serialized, so their schemas allow that form beside the object, while the
 * version list is returned as a plain object.
 */
import { Type } from 'typebox';
import { DataList, Nullable, OrSerialized } from '../../lib/replies.js';
import { FacilityRecord } from '../catalogue/record_schemas.js';

const Ad = Type.Object({
  id: Type.Integer(),
  title: Type.String(),
  image_url: Type.String(),
  link_url: Type.String(),
  ads_type: Type.Integer({ description: '1 = shown in the carousel' }),
  ads_date_end: Nullable(Type.String()),
  created_at: Type.String(),
});

const Category = Type.Object({
  id: Type.Integer(),
  name: Type.String(),
  image: Type.String(),
  status: Type.Integer({ description: '1 = open; other values = coming soon' }),
});

const Version = Type.Object({
  type: Type.Integer(),
  version_code: Type.String(),
  force_update: Type.Integer(),
});

export const HomeReply = OrSerialized(
  Type.Object({
    status: Type.String(),
    ads: DataList(Ad),
    categories: DataList(Category),
    facility: DataList(FacilityRecord),
  }),
);

export const VersionsReply = Type.Object({ status: Type.String(), data: Type.Array(Version) });

/**
 * Both forms occur: a query without words returns a plain object, the others prepared text.
 */
export const SearchReply = OrSerialized(
  Type.Object({ status: Type.String(), data: Type.Array(FacilityRecord) }),
);
