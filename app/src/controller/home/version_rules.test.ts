/*
 * Takes an installed version through both rule functions in the order the gate calls them: find
 * the verdict in the server's list, then choose the notice for it.
 */
import { describe, expect, it } from 'vitest';
import { findVersionVerdict, versionDialogKind, type VersionDialogKind } from './version_rules';

/** What the gate shows for an installed version and the server's list (null: nothing at all). */
function gate(installed: string, data: unknown): VersionDialogKind | null {
  const verdict = findVersionVerdict(data, installed);
  // A null verdict passes straight through, which keeps "nothing to judge" apart from 'upToDate'.
  return verdict && versionDialogKind(verdict.state, installed, verdict.serverVersion);
}

/**
 * The fields are `unknown` so that rows can send values of the wrong type.
 */
const entry = (type: unknown, version_code: unknown, force_update: unknown) => ({
  type,
  version_code,
  force_update,
});

describe('the version gate', () => {
  // For a listed 1.0.3, state 1 blocks, 2 offers an update and 3 is up to date; 0 and 7 both end
  // as 'incompatible'.
  it.each([
    ['offered update', [entry(0, '1.0.3', 2)], 'updateOffered'],
    ['only another version of type 0', [entry(1, '1.0.3', 1), entry(0, '1.0.4', 3)], 'unsupported'],
    ['up to date', [entry(0, '1.0.3', 3)], 'upToDate'],
    ['blocked', [entry(0, '1.0.3', 1)], 'blocked'],
    ['state 0 for the installed version', [entry(0, '1.0.3', 0)], 'incompatible'],
    ['an unknown state', [entry(0, '1.0.3', 7)], 'incompatible'],
    ['versions compared as text', [entry(0, '1.0.03', 3)], 'unsupported'],
    ['the first matching entry decides', [entry(0, '1.0.3', 2), entry(0, '1.0.3', 1)], 'updateOffered'],
    ['type as text does not count', [entry('0', '1.0.3', 1)], 'unsupported'],
    [
      'entries lacking a version or a state are skipped',
      [{ type: 0, force_update: 1 }, { type: 0, version_code: '1.0.3' }, entry(0, '1.0.3', 3)],
      'upToDate',
    ],
    ['a version given as a number is no version name', [entry(0, 1.03, 1)], 'unsupported'],
    ['an empty list', [], null],
    ['no list', undefined, null],
    ['a list that is not one', { data: [] }, null],
  ])('%s', (_, data, shown) => {
    expect(gate('1.0.3', data)).toBe(shown);
  });

  it('tells an unlisted version apart from a listed one whatever the state', () => {
    // The state 1 of the 2.0.0 entry is not carried over: an unlisted version gets state 0 and an
    // empty `serverVersion`.
    expect(findVersionVerdict([entry(0, '2.0.0', 1)], '1.0.3')).toEqual({ state: 0, serverVersion: '' });
    // State 3 would mean up to date for a listed version, but the empty `serverVersion` outweighs
    // it.
    expect(versionDialogKind(3, '1.0.3', '')).toBe('unsupported');
  });
});
