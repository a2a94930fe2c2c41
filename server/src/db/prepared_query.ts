import type { Compilable, CompiledQuery } from 'kysely';
import type { Db } from './database.js';

type Values = Record<string, string | number | null>;

/** Runs the query with these values in the places of its placeholders. */
export type PreparedQuery<V extends Values, Row> = (values: V) => Promise<Row[]>;

/**
 * A query built and compiled once and then run with new values. Building and compiling a Kysely query
 * (an immutable tree of frozen nodes, then its SQL) costs several times more than running a small
 * indexed query, which matters on routes that every request passes through.
 *
 * `build` receives placeholders in the places of the values; they must stand where Kysely makes a single
 * parameter of them (a comparison, an `sql` template value), not in lists. The SQL comes from the
 * database's own dialect, so the same query serves any engine Kysely speaks.
 */
export function prepareQuery<V extends Values, Row>(
  db: Db,
  names: readonly (keyof V & string)[],
  build: (db: Db, placeholders: V) => Compilable<Row>,
): PreparedQuery<V, Row> {
  const slotOf = new Map<unknown, keyof V & string>();
  const placeholders = {} as Record<string, string>;
  for (const name of names) {
    const placeholder = `\u0000${name}\u0000`;
    placeholders[name] = placeholder;
    slotOf.set(placeholder, name);
  }
  const compiled: CompiledQuery<Row> = build(db, placeholders as V).compile();
  const slots = compiled.parameters.map((parameter) => slotOf.get(parameter) ?? null);
  const missing = names.filter((name) => !slots.includes(name));
  if (missing.length > 0) throw new Error(`the query does not use the values ${missing.join(', ')}`);

  return async (values) => {
    const parameters = compiled.parameters.map((fixed, index) => {
      const slot = slots[index];
      return slot === null ? fixed : values[slot];
    });
    return (await db.executeQuery<Row>({ ...compiled, parameters })).rows;
  };
}

/** `prepareQuery` for a query used with whichever database the caller holds: compiled once for each. */
export function reusableQuery<V extends Values, Row>(
  names: readonly (keyof V & string)[],
  build: (db: Db, placeholders: V) => Compilable<Row>,
): (db: Db, values: V) => Promise<Row[]> {
  const perDatabase = new WeakMap<Db, PreparedQuery<V, Row>>();
  return (db, values) => {
    let run = perDatabase.get(db);
    if (!run) {
      run = prepareQuery(db, names, build);
      perDatabase.set(db, run);
    }
    return run(values);
  };
}
