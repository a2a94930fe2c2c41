/*
 * Checks the notification inbox over HTTP and the admin command that fills it, both on one test
 * server and one database. Four rows with fixed dates are inserted before the tests, and the inbox
 * tests compare exact lists against them. The command tests call the command directly with a
 * recording push sender, then read the result back through the inbox route or by counting rows.
 * Since the database is not reset between tests, a command test that stored a notification for
 * everybody would also change what the inbox tests can see.
 */
import fs from 'node:fs';
import path from 'node:path';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { AdminInputError, type AdminContext } from '../../admin/admin_command.js';
import { RecordingPushSender } from '../../plugins/push.js';
import { startTestServer, type TestServer } from '../../testing/test_server.js';
import { insertUser } from '../facilities/facilities_fixture.js';
import { addNotification } from './notifications_repository.js';
import { notifyCommand } from './notify_command.js';

let server: TestServer;
let ana: Awaited<ReturnType<typeof insertUser>>;
let omar: Awaited<ReturnType<typeof insertUser>>;

beforeAll(async () => {
  server = await startTestServer();
  ana = await insertUser(server.app.db, 'ana@example.com');
  omar = await insertUser(server.app.db, 'omar@example.com');
  const db = server.app.db;
  // Months count from zero, so 5 is June. The hour is 09:00 UTC, which the repository stores as
  // Damascus time: at(3) becomes "2026-06-03 12:00:00".
  const at = (day: number) => new Date(Date.UTC(2026, 5, day, 9));
  await addNotification(db, { userId: null, title: 'للجميع ١', message: 'أ', image: '', createdAt: at(1) });
  // This row is inserted second but dated day 3, while the broadcast inserted last is dated day 2.
  // Sorting by id alone would put that broadcast above Ana's row, so the expected lists prove that
  // the date decides the order.
  await addNotification(db, {
    userId: ana.id,
    title: 'لآنا',
    message: 'ب',
    image: 'x.webp',
    createdAt: at(3),
  });
  await addNotification(db, { userId: omar.id, title: 'لعمر', message: 'ج', image: '', createdAt: at(4) });
  await addNotification(db, {
    userId: null,
    title: 'للجميع ٢',
    message: 'د',
    image: 'empty',
    createdAt: at(2),
  });
});
afterAll(() => server.close());

/**
 * Reduces a reply to its titles in the order received, so that one comparison covers both which
 * rows come back and their order.
 */
const titles = (body: Record<string, unknown>) => (body.data as { title: string }[]).map((n) => n.title);

describe('notification/notifications.php', () => {
  it('gives a guest the notifications for everybody, newest first', async () => {
    const { body } = await server.post('notification/notifications.php');
    expect(body.status).toBe('success');
    expect(titles(body)).toEqual(['للجميع ٢', 'للجميع ١']);
  });

  it("gives a user the notifications for everybody and the user's own, never another user's", async () => {
    const { body } = await server.post('notification/notifications.php', {}, ana.token);
    expect(titles(body)).toEqual(['لآنا', 'للجميع ٢', 'للجميع ١']);
    // Compares the whole record, so a renamed, missing or extra field fails here. Only the id is
    // left open, because the database assigns it.
    expect((body.data as unknown[])[0]).toEqual({
      id: expect.any(Number),
      user_id: ana.id,
      title: 'لآنا',
      message: 'ب',
      image: 'x.webp',
      is_read: 0,
      created_at: '2026-06-03 12:00:00',
    });
  });
});

describe('admin notify', () => {
  // Builds a fresh context for each call, so push.sent and lines hold only what the calling test
  // caused. The database and media store are the server's own, which lets the inbox route see what
  // the command wrote.
  function context(push = new RecordingPushSender()) {
    const lines: string[] = [];
    const ctx: AdminContext = {
      db: server.app.db,
      config: server.config,
      media: server.app.media,
      push,
      print: (l) => lines.push(l),
    };
    return { ctx, push, lines };
  }

  it("stores a notification in one user's inbox with its picture and pushes it", async () => {
    // The command reads a picture from disk and refuses bytes that are not an image, so a real PNG
    // has to be generated first.
    const picture = path.join(server.config.dataDir, 'offer.png');
    fs.writeFileSync(
      picture,
      await sharp({ create: { width: 40, height: 20, channels: 3, background: '#2c79b8' } })
        .png()
        .toBuffer(),
    );
    const { ctx, push, lines } = context();
    // The second --data value has two equals signs on purpose. Only the first one separates key
    // from value, so "chat_id=12=a" must arrive as chat_id with the value "12=a".
    await notifyCommand.run(ctx, [
      '--topic',
      `users_${omar.id}`,
      '--title',
      'عرض خاص',
      '--body',
      'خصم لك وحدك',
      '--image',
      picture,
      '--data',
      'type=chat',
      '--data',
      'chat_id=12=a',
    ]);
    // The topic is passed on exactly as typed. The message carries no picture link even though a
    // picture was stored, because the command adds one only when a public origin is configured.
    expect(push.sent).toEqual([
      {
        topic: `users_${omar.id}`,
        message: {
          notification: { title: 'عرض خاص', body: 'خصم لك وحدك' },
          data: { type: 'chat', chat_id: '12=a' },
        },
      },
    ]);
    expect(lines[0]).toMatch(new RegExp(`stored for user ${omar.id}$`));
    const { body } = await server.post('notification/notifications.php', {}, omar.token);
    const newest = (body.data as { title: string; image: string }[])[0];
    expect(newest.title).toBe('عرض خاص');
    // The row stores a file name, not a path. Resolving it in the "notification" folder shows that
    // the picture was really saved where the name points.
    expect(server.app.media.resolve('notification', newest.image)).not.toBeNull();
    expect(titles((await server.post('notification/notifications.php', {}, ana.token)).body)).not.toContain(
      'عرض خاص',
    );
  });

  // The cases fail at different stages: most while the arguments are parsed, user_999 at the
  // database lookup, and the unreadable picture just before the insert. In the last case the body
  // passes its own limit with 900 of 1000 characters, but its letters take two bytes each, so 1800
  // bytes plus 3000 of data exceed the 3800-byte payload limit.
  it.each([
    [['--title', 't', '--body', 'b'], /--topic must be/],
    [['--topic', 'admins', '--title', 't', '--body', 'b'], /--topic must be/],
    [['--topic', 'user', '--body', 'b'], /--title must be/],
    [['--topic', 'user', '--title', 't', '--body'], /--body needs a value/],
    [['--topic', 'user_999', '--title', 't', '--body', 'b'], /No user with id 999/],
    [['--topic', 'user', '--title', 't', '--body', 'b', '--data', 'novalue'], /--data expects key=value/],
    [['--topic', 'user', '--title', 't', '--body', 'b', '--image', '/nonexistent.png'], /Cannot read/],
    [['--topic', 'user', '--title', 't', '--body', 'b', '--sound', 'x'], /Unknown option --sound/],
    [
      ['--topic', 'user', '--title', 't', '--body', 'ب'.repeat(900), '--data', `x=${'a'.repeat(3000)}`],
      /too long for a push/,
    ],
  ])('refuses %j and stores nothing', async (args, message) => {
    const { ctx, push } = context();
    const before = (await server.app.db.selectFrom('notifications').select('id').execute()).length;
    // The command runs twice, once to check the error class and once to check its text. The counts
    // below therefore cover both runs.
    await expect(notifyCommand.run(ctx, args)).rejects.toThrow(AdminInputError);
    await expect(notifyCommand.run(ctx, args)).rejects.toThrow(message);
    expect(push.sent).toEqual([]);
    expect((await server.app.db.selectFrom('notifications').select('id').execute()).length).toBe(before);
  });
});
