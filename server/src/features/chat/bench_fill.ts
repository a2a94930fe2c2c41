/**
 * Benchmarks only: a seeded database plus guests with live sessions, each with a room at one facility of
 * the demo owner. Prints the tokens and room ids as JSON for the chat benchmark.
 * `DATA_DIR=… node --import tsx server/src/features/chat/bench_fill.ts 500`
 */
import path from 'node:path';
import { createDatabase } from '../../db/database.js';
import { runMigrations, runSeeds } from '../../db/migrate.js';
import { isoFromNow, nowIso } from '../../db/time.js';
import { loadConfig } from '../../config.js';
import { hashToken, newSessionToken } from '../../lib/tokens.js';
import { MediaStore } from '../../plugins/media.js';
import { features } from '../index.js';
import { openSession } from '../accounts/sessions_repository.js';
import { OWNER_EMAIL } from './seed.js';

/**
 * Without an argument 500 guests are made. An argument that is no number becomes NaN, `i < NaN` is
 * false at once, and the script prints an empty `rooms` list.
 */
const guests = Number(process.argv[2] ?? 500);
const config = loadConfig();
const db = createDatabase(config);
await runMigrations(db, features);
await runSeeds({ db, config, media: new MediaStore(path.join(config.dataDir, 'upload')) }, features);

/**
 * Has to come after the seeds, because the owner is looked up here and not created. If this row or
 * the owner's facility below is missing, the script throws before it writes a single guest.
 */
const owner = await db
  .selectFrom('users')
  .select('id')
  .where('email_key', '=', OWNER_EMAIL)
  .executeTakeFirstOrThrow();
const facility = await db
  .selectFrom('facilities')
  .select('id')
  .where('owner_id', '=', owner.id)
  .executeTakeFirstOrThrow();
const ownerToken = await openSession(db, owner.id, 1);
const rooms: { token: string; chatId: number }[] = [];
// One transaction holds all the guests, so an insert that fails leaves none of them behind.
// `rooms` grows in memory meanwhile and is printed only after the commit.
await db.transaction().execute(async (trx) => {
  for (let i = 0; i < guests; i += 1) {
    const email = `bench-guest-${i}@norva.app`;
    const { id } = await trx
      .insertInto('users')
      .values({
        name: `ضيف ${i}`,
        email,
        email_key: email,
        phone: '',
        password_hash: null,
        image: '',
        approve: 1,
        google_id: null,
        created_at: nowIso(),
      })
      .returning('id')
      .executeTakeFirstOrThrow();
    // The table gets only the hash. The plain token is kept in `rooms`, so the printed JSON is the
    // one place where the benchmark can read it.
    const token = newSessionToken();
    await trx
      .insertInto('sessions')
      .values({
        user_id: id,
        token_hash: hashToken(token),
        created_at: nowIso(),
        expires_at: isoFromNow(86_400_000),
      })
      .execute();
    const { id: chatId } = await trx
      .insertInto('chats')
      .values({
        user_id: id,
        related_type: 'facility',
        related_id: facility.id,
        created_at: nowIso(),
        last_activity_at: nowIso(),
      })
      .returning('id')
      .executeTakeFirstOrThrow();
    rooms.push({ token, chatId });
  }
});
await db.destroy();
console.log(JSON.stringify({ ownerToken, rooms }));
