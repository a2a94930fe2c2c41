/*
 * Checks the `demo:today` admin command against two seeded servers, one seeded under a clock set
 * back a day and one seeded now. The second serves as the expected result: after the command, the
 * older data must equal it, apart from a message written in between. Both servers are shared by
 * the tests, so the second test relies on the first leaving the current one unchanged.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { runAdmin } from '../../admin/run_admin.js';
import type { Db } from '../../db/database.js';
import { nowIso } from '../../db/time.js';
import { startTestServer, type TestServer } from '../../testing/test_server.js';
import { addMessage } from '../chat/messages_repository.js';
import { features } from '../index.js';

const DAY_MS = 86_400_000;

/** What the demo data says about days: the calendars, the offers' periods and the messages' times. */
async function datedRows(db: Db) {
  return {
    bookings: await db
      .selectFrom('bookings')
      .select(['related_id', 'sub_type_id', 'start_date', 'end_date', 'booking_date', 'status', 'is_delete'])
      .orderBy('id')
      .execute(),
    offers: await db.selectFrom('offers').select(['title', 'start_date', 'end_date']).orderBy('id').execute(),
    messages: await db.selectFrom('chat_messages').select(['message', 'created_at']).orderBy('id').execute(),
  };
}

let seededYesterday: TestServer;
let seededToday: TestServer;

beforeAll(async () => {
  // A server that seeded its demo data a day ago, as one that has run past midnight has.
  vi.useFakeTimers({ toFake: ['Date'], now: Date.now() - DAY_MS });
  // Only Date is faked, so real timers keep working while the server starts. The real clock must
  // be back before the second server is seeded, or both would carry the same day.
  seededYesterday = await startTestServer({}, { seed: true });
  vi.useRealTimers();
  seededToday = await startTestServer({}, { seed: true });
});
afterAll(async () => {
  await seededYesterday?.close();
  await seededToday?.close();
});

/**
 * Normal and failure output go into the same list, so an unexpected error shows up in the
 * comparison of lines.
 */
async function demoToday(server: TestServer) {
  const lines: string[] = [];
  const code = await runAdmin(server.config, features, ['demo:today'], {
    print: (line) => lines.push(line),
    fail: (line) => lines.push(line),
  });
  return { code, lines };
}

describe('moving demo data seeded on an earlier day to today', () => {
  it('dates it as a seed made today would, and keeps what was written since', async () => {
    const db = seededYesterday.app.db;
    // Guards against a hollow pass: if both seeds had equal dates from the start, the later
    // equality would prove nothing.
    expect(await datedRows(db)).not.toEqual(await datedRows(seededToday.app.db));
    const room = await db.selectFrom('chats').select('id').orderBy('id').executeTakeFirstOrThrow();
    const since = await addMessage(db, {
      chat_id: room.id,
      sender_id: 1,
      sender_type: 'user',
      message: 'رسالة بعد البذر',
      type: 'text',
      voice_file: null,
      voice_seconds: null,
      created_at: nowIso(),
    });

    const { code, lines } = await demoToday(seededYesterday);
    expect(code).toBe(0);
    expect(lines).toEqual([
      expect.stringMatching(/^Moved the offers demo data by 1 day to \d{4}-\d\d-\d\d$/),
      expect.stringMatching(/^Moved the booking demo data by 1 day to /),
      expect.stringMatching(/^Moved the chat demo data by 1 day to /),
    ]);
    const moved = await datedRows(db);
    // The added message has the highest id and so comes last. Taking it off leaves just the seeded
    // messages for the comparison, and it is then checked for an unchanged time.
    const written = moved.messages.pop();
    expect(moved).toEqual(await datedRows(seededToday.app.db));
    expect(written).toEqual({ message: since.message, created_at: since.created_at });
    const touched = await db
      .selectFrom('chats')
      .select('last_activity_at')
      .where('id', '=', room.id)
      .executeTakeFirstOrThrow();
    // The room was seeded, but its latest activity came after the seeding and must not be shifted.
    expect(touched.last_activity_at).toBe(since.created_at);
  });

  it('leaves data seeded today as it is', async () => {
    const before = await datedRows(seededToday.app.db);
    const { code, lines } = await demoToday(seededToday);
    expect(code).toBe(0);
    expect(lines).toEqual([expect.stringMatching(/^The demo data is dated \d{4}-\d\d-\d\d already$/)]);
    expect(await datedRows(seededToday.app.db)).toEqual(before);
  });
});
