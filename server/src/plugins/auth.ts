import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Db } from '../db/database.js';
import { reusableQuery } from '../db/prepared_query.js';
import { nowIso } from '../db/time.js';
import { unauthorizedReply } from '../lib/replies.js';
import { hashToken } from '../lib/tokens.js';

export interface SessionUser {
  id: number;
  sessionId: number;
  name: string;
  email: string;
  /** When the user last liked a place or took a like back, and how many such changes there were: null before any. */
  likesChangedAt: string | null;
  likeChanges: number | null;
}

declare module 'fastify' {
  interface FastifyRequest {
    /** The signed-in user of the bearer token, or null for a guest. */
    user: SessionUser | null;
  }
}

function bearerToken(request: FastifyRequest): string | null {
  const header = request.headers.authorization;
  if (!header) return null;
  const match = /^Bearer\s+(\S{10,200})$/i.exec(header);
  return match ? match[1] : null;
}

// Every request with a token passes through this lookup, so it is compiled once and only run per request.
// It also reads the user's last like change: the signed-in feeds need it to know whether the user's likes
// they hold are still current, and a second lookup per request would cost as much as this one.
const sessionUserQuery = reusableQuery(
  ['tokenHash', 'now'],
  (db, values: { tokenHash: string; now: string }) =>
    db
      .selectFrom('sessions')
      .innerJoin('users', 'users.id', 'sessions.user_id')
      .leftJoin('like_changes', 'like_changes.user_id', 'users.id')
      .select([
        'users.id as id',
        'sessions.id as sessionId',
        'users.name as name',
        'users.email as email',
        'like_changes.changed_at as likesChangedAt',
        'like_changes.change_count as likeChanges',
      ])
      .where('sessions.token_hash', '=', values.tokenHash)
      .where('sessions.revoked_at', 'is', null)
      .where('sessions.expires_at', '>', values.now),
);

/** The user of a live session: read from the database each time, so a sign-out or deletion counts at once. */
export async function findSessionUser(db: Db, token: string): Promise<SessionUser | null> {
  const [row] = await sessionUserQuery(db, { tokenHash: hashToken(token), now: nowIso() });
  return row ?? null;
}

export function setupAuth(app: FastifyInstance, db: Db): void {
  app.decorateRequest('user', null);
  app.addHook('preHandler', async (request) => {
    const token = bearerToken(request);
    request.user = token ? await findSessionUser(db, token) : null;
  });
}

/** preHandler for routes that need a session: a guest or an expired token gets 401 `{"status":"unauthorized"}`. */
export async function requireUser(request: FastifyRequest, reply: FastifyReply): Promise<void> {
  if (!request.user) await reply.code(401).send(unauthorizedReply);
}

/**
 * The app also sends the user id as a form field (`usersid`, `userId`, `user_id`). Identity comes from the
 * token; a sent id is accepted only when it names the same user ("null" or empty means "none sent").
 */
export function sentUserIdMatches(request: FastifyRequest, sent: string | undefined): boolean {
  if (sent === undefined || sent === '' || sent === 'null') return true;
  return request.user !== null && String(request.user.id) === sent;
}
