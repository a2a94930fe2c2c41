import type { FastifyReply } from 'fastify';
import { Type, type Static, type TSchema } from 'typebox';

/** The smallest reply of every endpoint: a `status` and, on failure, a short `message`. */
export const StatusReply = Type.Object({ status: Type.String(), message: Type.Optional(Type.String()) });
export type StatusReply = Static<typeof StatusReply>;

export function failure(message: string): { status: 'failure'; message: string } {
  return { status: 'failure', message };
}

/**
 * A refusal because a limit was reached (too many requests, guesses or codes): HTTP 429, so that a client
 * can tell "try again later" from an ordinary failure.
 */
export function limitReached(reply: FastifyReply, message: string): { status: 'failure'; message: string } {
  void reply.code(429);
  return failure(message);
}

export const LIMIT_MESSAGE = 'too many requests, try again later';

export const unauthorizedReply = { status: 'unauthorized' } as const;

/** A form field as the app sends it: one text, at most 1,000 characters unless the field says otherwise. */
export function FormText(options: { minLength?: number; maxLength?: number } = {}) {
  return Type.String({ minLength: options.minLength ?? 0, maxLength: options.maxLength ?? 1000 });
}

/** A required, non-empty form field. */
export function RequiredText(maxLength = 1000) {
  return FormText({ minLength: 1, maxLength });
}

/** An id sent as decimal text. */
export const IdText = Type.String({ pattern: '^[0-9]{1,12}$' });

/** A value of `schema`, or null. */
export function Nullable<T extends TSchema>(schema: T) {
  return Type.Union([schema, Type.Null()]);
}

/** A list payload as every list endpoint sends it: `{ "data": [ … ] }`. */
export function DataList<T extends TSchema>(record: T) {
  return Type.Object({ data: Type.Array(record) });
}

/**
 * The serializer of routes whose reply schemas are documentation only: the reply goes out exactly as the
 * handler built it. A schema-driven serializer would reorder keys to the schema's order, drop unlisted ones
 * and turn a null number into 0, and the app reads these records strictly and in their own key order.
 */
export const sendAsBuilt = () => (data: unknown) => JSON.stringify(data);

/** The schema of a reply that the handler may also send as its JSON text, serialized in advance. */
export function OrSerialized<T extends TSchema>(schema: T) {
  return Type.Unsafe<Static<T> | string>(schema);
}
