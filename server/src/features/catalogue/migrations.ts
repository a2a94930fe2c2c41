/*
 * Creates the catalogue's tables and then extends them in later steps. Kysely runs the steps in
 * the order of their keys and records the ones applied, so a key must not be renamed once used,
 * and a change to an existing table belongs in a new step that sorts after these. Referenced
 * tables are made before the tables that point to them, except `users`, which is created outside
 * these steps.
 */
import { sql, type Kysely, type Migration } from 'kysely';

export const catalogueMigrations: Record<string, Migration> = {
  '200_catalogue_tables': {
    async up(db: Kysely<unknown>) {
      // Regions form a tree within one table. The seed stores governorates as level 1 with a null
      // parent and their areas as level 2 pointing at them; `facilityInRegion` follows `parent_id`
      // one step down.
      await db.schema
        .createTable('regions')
        .addColumn('id', 'integer', (c) => c.primaryKey().autoIncrement())
        .addColumn('name', 'text', (c) => c.notNull())
        .addColumn('level', 'integer', (c) => c.notNull())
        .addColumn('parent_id', 'integer', (c) => c.references('regions.id'))
        .addColumn('status', 'integer', (c) => c.notNull().defaultTo(1))
        .execute();
      // `status` defaults to 1; `sort_order` is filled from 1 upwards by the seed, so a row left
      // at the default 0 sorts ahead of those in ascending order.
      await db.schema
        .createTable('categories')
        .addColumn('id', 'integer', (c) => c.primaryKey().autoIncrement())
        .addColumn('name', 'text', (c) => c.notNull())
        .addColumn('image', 'text', (c) => c.notNull().defaultTo(''))
        .addColumn('status', 'integer', (c) => c.notNull().defaultTo(1))
        .addColumn('sort_order', 'integer', (c) => c.notNull().defaultTo(0))
        .execute();
      // Category and city are required references without a delete rule, so with foreign keys
      // enforced a category or region still in use cannot be removed. `favorite_num` stores the
      // number of `favorites` rows, so a change to one has to go with a change to the other.
      // `approve` and `is_active` both default to 1, which makes a new row visible to
      // `facilityQuery` at once. `created_at` has no default and must be supplied.
      await db.schema
        .createTable('facilities')
        .addColumn('id', 'integer', (c) => c.primaryKey().autoIncrement())
        .addColumn('name', 'text', (c) => c.notNull())
        .addColumn('description', 'text', (c) => c.notNull().defaultTo(''))
        .addColumn('image', 'text', (c) => c.notNull().defaultTo(''))
        .addColumn('vedio_url', 'text', (c) => c.notNull().defaultTo(''))
        .addColumn('category_id', 'integer', (c) => c.notNull().references('categories.id'))
        .addColumn('city_id', 'integer', (c) => c.notNull().references('regions.id'))
        .addColumn('address', 'text', (c) => c.notNull().defaultTo(''))
        .addColumn('map_lat', 'text')
        .addColumn('map_long', 'text')
        .addColumn('owner_id', 'integer')
        .addColumn('company_id', 'integer')
        .addColumn('phone', 'text', (c) => c.notNull().defaultTo(''))
        .addColumn('views_num', 'integer', (c) => c.notNull().defaultTo(0))
        .addColumn('favorite_num', 'integer', (c) => c.notNull().defaultTo(0))
        .addColumn('visibility_rate', 'integer', (c) => c.notNull().defaultTo(0))
        .addColumn('rating', 'text', (c) => c.notNull().defaultTo('0'))
        .addColumn('platform_commission', 'text', (c) => c.notNull().defaultTo('0'))
        .addColumn('name_marketer', 'text', (c) => c.notNull().defaultTo(''))
        .addColumn('type', 'integer', (c) => c.notNull().defaultTo(0))
        .addColumn('approve', 'integer', (c) => c.notNull().defaultTo(1))
        .addColumn('is_active', 'integer', (c) => c.notNull().defaultTo(1))
        .addColumn('created_at', 'text', (c) => c.notNull())
        .execute();
      // Serves lookups by category, which would otherwise scan the table.
      await sql`create index facilities_category on facilities (category_id)`.execute(db);
      // Serves the region filter, which matches `city_id` against a set of region ids.
      await sql`create index facilities_city on facilities (city_id)`.execute(db);
      // The owner of a picture is named by `related_type` and `related_id` together, such as
      // "facility" and its id. No foreign key can cover such a pair, so the database neither
      // checks it nor cascades a delete.
      await db.schema
        .createTable('media')
        .addColumn('id', 'integer', (c) => c.primaryKey().autoIncrement())
        .addColumn('media_type', 'text', (c) => c.notNull().defaultTo('image'))
        .addColumn('url', 'text', (c) => c.notNull())
        .addColumn('related_type', 'text', (c) => c.notNull())
        .addColumn('related_id', 'integer', (c) => c.notNull())
        .addColumn('uploaded_at', 'text', (c) => c.notNull())
        .execute();
      // Type comes first because an id alone says nothing here: facility 5 and another kind of
      // owner with id 5 can both exist.
      await sql`create index media_related on media (related_type, related_id)`.execute(db);
      // Kinds use the same type-and-id pair as `media`. They are retired through `is_deleted` and
      // stay in place, since bookings keep their id in `sub_type_id`; queries for live kinds must
      // filter on 0. Both times may be null.
      await db.schema
        .createTable('booking_types')
        .addColumn('id', 'integer', (c) => c.primaryKey().autoIncrement())
        .addColumn('related_type', 'text', (c) => c.notNull())
        .addColumn('related_id', 'integer', (c) => c.notNull())
        .addColumn('name', 'text', (c) => c.notNull())
        .addColumn('description', 'text', (c) => c.notNull().defaultTo(''))
        .addColumn('price', 'text', (c) => c.notNull().defaultTo('0'))
        .addColumn('time_start', 'text')
        .addColumn('time_end', 'text')
        .addColumn('booking_hours', 'text', (c) => c.notNull().defaultTo(''))
        .addColumn('capacity', 'integer', (c) => c.notNull().defaultTo(0))
        .addColumn('available_quantity', 'integer', (c) => c.notNull().defaultTo(0))
        .addColumn('is_deleted', 'integer', (c) => c.notNull().defaultTo(0))
        .execute();
      // Matches the join that collects the kinds of a facility by type and id.
      await sql`create index booking_types_related on booking_types (related_type, related_id)`.execute(db);
      // Details go with their facility when it is deleted. Counts and sizes are optional text,
      // while the yes/no features are integers that default to 0.
      await db.schema
        .createTable('facility_details')
        .addColumn('id', 'integer', (c) => c.primaryKey().autoIncrement())
        .addColumn('facility_id', 'integer', (c) =>
          c.notNull().references('facilities.id').onDelete('cascade'),
        )
        .addColumn('type', 'integer', (c) => c.notNull().defaultTo(0))
        .addColumn('rooms_count', 'text')
        .addColumn('kitchens_count', 'text')
        .addColumn('floors_count', 'text')
        .addColumn('property_size', 'text')
        .addColumn('pool_size', 'text')
        .addColumn('pool_deep', 'text')
        .addColumn('has_pool', 'integer', (c) => c.notNull().defaultTo(0))
        .addColumn('has_kids_pool', 'integer', (c) => c.notNull().defaultTo(0))
        .addColumn('has_bbq', 'integer', (c) => c.notNull().defaultTo(0))
        .addColumn('suitable_for_events', 'integer', (c) => c.notNull().defaultTo(0))
        .execute();
      // The index is not unique, so the table itself does not limit a facility to one row.
      await sql`create index facility_details_facility on facility_details (facility_id)`.execute(db);
      // The compound key allows one like per user and facility; a second insert of the same pair
      // fails unless the caller handles the conflict. It also serves the `exists` check in
      // `facilityQuery`. Deleting either side removes the like, but leaves `favorite_num` as it
      // was.
      await db.schema
        .createTable('favorites')
        .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id').onDelete('cascade'))
        .addColumn('facility_id', 'integer', (c) =>
          c.notNull().references('facilities.id').onDelete('cascade'),
        )
        .addColumn('created_at', 'text', (c) => c.notNull())
        .addPrimaryKeyConstraint('favorites_pk', ['user_id', 'facility_id'])
        .execute();
      // A null `ads_date_end` stands for a banner without an end.
      await db.schema
        .createTable('ads')
        .addColumn('id', 'integer', (c) => c.primaryKey().autoIncrement())
        .addColumn('title', 'text', (c) => c.notNull().defaultTo(''))
        .addColumn('image_url', 'text', (c) => c.notNull().defaultTo(''))
        .addColumn('link_url', 'text', (c) => c.notNull().defaultTo(''))
        .addColumn('ads_type', 'integer', (c) => c.notNull().defaultTo(1))
        .addColumn('ads_date_end', 'text')
        .addColumn('created_at', 'text', (c) => c.notNull())
        .execute();
      // `force_update` has no default, so whoever adds a version has to decide it.
      await db.schema
        .createTable('app_versions')
        .addColumn('id', 'integer', (c) => c.primaryKey().autoIncrement())
        .addColumn('type', 'integer', (c) => c.notNull().defaultTo(0))
        .addColumn('version_code', 'text', (c) => c.notNull())
        .addColumn('force_update', 'integer', (c) => c.notNull())
        .execute();
    },
  },
  '201_catalogue_like_changes': {
    // With the user as primary key there is one row per user, holding the latest change and no
    // history.
    async up(db: Kysely<unknown>) {
      // When each user last liked or took back a like: lets a reply shared by everyone be marked with the
      // user's likes without reading every like count again, unless the user has just changed one.
      await db.schema
        .createTable('like_changes')
        .addColumn('user_id', 'integer', (c) => c.primaryKey().references('users.id').onDelete('cascade'))
        .addColumn('changed_at', 'text', (c) => c.notNull())
        .execute();
    },
  },
  '202_catalogue_like_change_count': {
    // The default of 0 fills the rows that already exist, which a new NOT NULL column needs.
    async up(db: Kysely<unknown>) {
      // Tells two changes apart that fall in the same millisecond, so that a user's likes kept in memory
      // are known to be current by this count and the time together.
      await db.schema
        .alterTable('like_changes')
        .addColumn('change_count', 'integer', (c) => c.notNull().defaultTo(0))
        .execute();
    },
  },
};
