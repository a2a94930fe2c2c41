import { Type, type Static } from 'typebox';

/** The smallest reply of every endpoint: a `status` and, on failure, a short `message`. */
export const StatusReply = Type.Object({ status: Type.String(), message: Type.Optional(Type.String()) });
export type StatusReply = Static<typeof StatusReply>;

export function failure(message: string): { status: 'failure'; message: string } {
  return { status: 'failure', message };
}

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
