import { Type } from 'typebox';

/**
 * The user id the app sends beside the token: digits, or the text "null" (or nothing) when no user is
 * stored. Identity always comes from the token; this only keeps the field well-formed.
 */
export const SentUserId = Type.Optional(Type.String({ pattern: '^(null|[0-9]{0,12})$' }));

/** A filter id where "0" (and, for regions, an empty field) means "all". */
export const FilterId = Type.String({ pattern: '^[0-9]{1,12}$' });
export const OptionalFilterId = Type.Optional(Type.String({ pattern: '^[0-9]{0,12}$' }));

/** An id that is sent but not needed; the app may send "null" when its record lacks it. */
export const UnusedId = Type.Optional(Type.String({ pattern: '^(null|[0-9]{0,12})$' }));
