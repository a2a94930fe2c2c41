import type { Insertable, Selectable } from 'kysely';
import type { Db } from '../../db/database.js';
import type { ChatMessagesTable } from './tables.js';
import { touchRoom } from './rooms_repository.js';

export type MessageRow = Selectable<ChatMessagesTable>;

/** Stores a message and moves its room to the top of the rooms lists, in one transaction. */
export async function addMessage(db: Db, message: Insertable<ChatMessagesTable>): Promise<MessageRow> {
  return db.transaction().execute(async (trx) => {
    const row = await trx
      .insertInto('chat_messages')
      .values(message)
      .returningAll()
      .executeTakeFirstOrThrow();
    await touchRoom(trx, row.chat_id, row.created_at);
    return row;
  });
}

/** The newest `limit` messages of a room, oldest first. */
export async function listMessages(db: Db, chatId: number, limit: number): Promise<MessageRow[]> {
  const rows = await db
    .selectFrom('chat_messages')
    .selectAll()
    .where('chat_id', '=', chatId)
    .orderBy('id', 'desc')
    .limit(limit)
    .execute();
  return rows.reverse();
}

export function lastMessage(db: Db, chatId: number): Promise<MessageRow | undefined> {
  return db
    .selectFrom('chat_messages')
    .selectAll()
    .where('chat_id', '=', chatId)
    .orderBy('id', 'desc')
    .limit(1)
    .executeTakeFirst();
}
