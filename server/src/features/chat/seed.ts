/*
 * Fills a non-production database with a demo owner, places that owner answers for and sample
 * conversations, and later shifts those conversations by whole days. seedChat needs the facilities
 * and trips to be there already, as it only updates existing rows. The message times are computed
 * from the current Damascus date, and redateChats later uses the seeding instant to tell seeded
 * rows from newer ones.
 */
import type { Db } from '../../db/database.js';
import { nowIso } from '../../db/time.js';
import { DEMO_EMAIL } from '../accounts/seed.js';
import { hashPassword } from '../accounts/password_hash.js';
import { damascusParts } from '../../lib/damascus_time.js';
import { shiftInstant } from '../../lib/shift_days.js';
import type { SeedContext, SeedMove } from '../feature.js';
import './tables.js';

export const OWNER_EMAIL = 'owner@norva.app';
/** Facilities of each category the demo owner answers for (the oldest ones). */
const OWNED_PER_CATEGORY = 2;
/** Syria keeps UTC+3 all year. */
const DAMASCUS_OFFSET_HOURS = 3;

interface SeedLine {
  from: 'user' | 'owner';
  text: string;
  /** Damascus days before today, and the wall-clock time then: a demo chat shows its day labels. */
  daysAgo: number;
  hour: number;
  minute: number;
}

/**
 * Date.UTC normalises out-of-range parts, so no borrowing is needed by hand. With today 2 March
 * 2025, daysAgo 3 and 10:00, the day becomes -1 and the hour 7, which gives 27 February at 07:00
 * UTC. An hour below 3 would likewise roll back into the previous UTC day.
 */
function damascusTime(today: { year: number; month: number; day: number }, line: SeedLine): string {
  return new Date(
    Date.UTC(
      today.year,
      today.month - 1,
      today.day - line.daysAgo,
      line.hour - DAMASCUS_OFFSET_HOURS,
      line.minute,
    ),
  ).toISOString();
}

/**
 * Lines must run from oldest to newest: the first one dates the room's opening, the last one its
 * latest activity, and messages get their ids in this order, which is how the history sorts them.
 */
const CONVERSATIONS: SeedLine[][] = [
  [
    { from: 'user', text: 'مرحباً، هل المسبح متاح يوم الجمعة القادم؟', daysAgo: 3, hour: 10, minute: 0 },
    {
      from: 'owner',
      text: 'أهلاً وسهلاً! نعم متاح من الساعة العاشرة صباحاً.',
      daysAgo: 3,
      hour: 10,
      minute: 12,
    },
    { from: 'user', text: 'كم السعر لعائلة من خمسة أشخاص؟', daysAgo: 1, hour: 20, minute: 0 },
    {
      from: 'owner',
      text: 'السعر 150 ألف ليرة لليوم الكامل، والتفاصيل على norva.app/offers',
      daysAgo: 1,
      hour: 20,
      minute: 9,
    },
  ],
  [
    { from: 'user', text: 'هل يوجد مكان للشواء في المزرعة؟', daysAgo: 1, hour: 18, minute: 0 },
    { from: 'owner', text: 'نعم، يوجد مكان مجهز للشواء وجلسة خارجية.', daysAgo: 1, hour: 18, minute: 30 },
  ],
];

async function seedOwner(db: Db, password: string): Promise<number> {
  await db
    .insertInto('users')
    .values({
      name: 'إدارة المنشأة',
      email: OWNER_EMAIL,
      email_key: OWNER_EMAIL,
      phone: '0944123456',
      password_hash: await hashPassword(password),
      image: '',
      approve: 1,
      google_id: null,
      created_at: nowIso(),
    })
    .onConflict((oc) => oc.column('email_key').doNothing())
    .execute();
  // Read back with a separate query because an insert skipped by the conflict rule returns no row.
  // In that case the existing account keeps its password and other fields.
  const { id } = await db
    .selectFrom('users')
    .select('id')
    .where('email_key', '=', OWNER_EMAIL)
    .executeTakeFirstOrThrow();
  return id;
}

/** The oldest facilities of every category, given to the owner unless they already have one. */
async function ownFacilities(db: Db, ownerId: number): Promise<number[]> {
  const facilities = await db
    .selectFrom('facilities')
    .select(['id', 'category_id'])
    .where('owner_id', 'is', null)
    .where('is_active', '=', 1)
    .where('approve', '=', 1)
    .orderBy('id')
    .execute();
  // Rows come in id order, so the first two seen of each category are kept. Facilities 1, 2 and 5
  // in category A and 3 in category B give A → [1, 2] and B → [3], flattened to [1, 2, 3].
  const perCategory = new Map<number, number[]>();
  for (const { id, category_id } of facilities) {
    const ids = perCategory.get(category_id) ?? [];
    if (ids.length < OWNED_PER_CATEGORY) perCategory.set(category_id, [...ids, id]);
  }
  const owned = [...perCategory.values()].flat();
  // With nothing to assign, the update is skipped rather than run with an empty id list.
  if (owned.length > 0)
    await db.updateTable('facilities').set({ owner_id: ownerId }).where('id', 'in', owned).execute();
  return owned;
}

/** Open trips without an organiser's account are answered by the demo owner too. */
async function ownTrips(db: Db, ownerId: number): Promise<void> {
  await db
    .updateTable('trips')
    .set({ owner_id: ownerId })
    .where('owner_id', 'is', null)
    .where('is_active', '=', 1)
    .execute();
}

/** A demo owner for some facilities and trips, and a few conversations between them and the demo account. */
export async function seedChat({ db, config }: SeedContext): Promise<void> {
  if (config.isProduction) return;
  const guest = await db
    .selectFrom('users')
    .select('id')
    .where('email_key', '=', DEMO_EMAIL)
    .executeTakeFirst();
  const ownerId = await seedOwner(db, config.demoPassword);
  const owned = await ownFacilities(db, ownerId);
  await ownTrips(db, ownerId);
  // Ownership is assigned even without the demo guest; only the conversations need that account.
  if (!guest) return;
  const today = damascusParts(new Date());
  // One transaction covers all rooms and messages, so a failure midway leaves no room without its
  // lines.
  await db.transaction().execute(async (trx) => {
    for (const [index, lines] of CONVERSATIONS.entries()) {
      // One conversation per category, so that each category keeps a facility without one.
      const facilityId = owned[index * OWNED_PER_CATEGORY];
      // With two facilities owned in each category, indexes 0 and 1 pick positions 0 and 2, the
      // first of each pair. When the list is too short, the remaining conversations are left out.
      if (facilityId === undefined) break;
      const at = (line: SeedLine) => damascusTime(today, line);
      const opened = at(lines[0]);
      const { id: chatId } = await trx
        .insertInto('chats')
        .values({
          user_id: guest.id,
          related_type: 'facility',
          related_id: facilityId,
          created_at: opened,
          last_activity_at: at(lines[lines.length - 1]),
        })
        .returning('id')
        .executeTakeFirstOrThrow();
      await trx
        .insertInto('chat_messages')
        .values(
          lines.map((line) => ({
            chat_id: chatId,
            sender_id: line.from === 'user' ? guest.id : ownerId,
            sender_type: line.from,
            message: line.text,
            type: 'text' as const,
            voice_file: null,
            voice_seconds: null,
            created_at: at(line),
          })),
        )
        .execute();
    }
  });
}

/** The demo conversations, moved with the day they were seeded on; what was written since stays. */
export async function redateChats(db: Db, { days, seededAt }: SeedMove): Promise<void> {
  // Times are compared as text, which follows time order because they are ISO strings in UTC.
  // Seeded lines are dated at least one Damascus day before the seeding day, so they fall under
  // the cutoff.
  const cutoff = seededAt.toISOString();
  const rooms = await db
    .selectFrom('chats')
    .select(['id', 'created_at', 'last_activity_at'])
    .where('created_at', '<=', cutoff)
    .execute();
  for (const room of rooms) {
    // A room's opening and its latest activity are judged separately. If someone wrote in a seeded
    // room afterwards, the opening still moves but the activity keeps the time of that newer
    // message, so the room holds its place in the list.
    const active = room.last_activity_at;
    await db
      .updateTable('chats')
      .set({
        created_at: shiftInstant(room.created_at, days),
        last_activity_at: active <= cutoff ? shiftInstant(active, days) : active,
      })
      .where('id', '=', room.id)
      .execute();
  }
  const lines = await db
    .selectFrom('chat_messages')
    .select(['id', 'created_at'])
    .where('created_at', '<=', cutoff)
    .execute();
  for (const line of lines) {
    await db
      .updateTable('chat_messages')
      .set({ created_at: shiftInstant(line.created_at, days) })
      .where('id', '=', line.id)
      .execute();
  }
}
