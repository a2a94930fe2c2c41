import { isJsonObject } from '@/core/class/request_result';

/** What the server's list says about the installed version: a state and the version it was found under. */
export interface VersionVerdict {
  state: number;
  serverVersion: string;
}

/**
 * Walks the server's list for the installed version: only entries of type 0 that carry both a version name
 * and a state count, and the first one named exactly like the installed version decides. An installed version
 * the list does not name gets state 0 and an empty server version. Null when there is no list to judge by.
 */
export function findVersionVerdict(data: unknown, appVersion: string): VersionVerdict | null {
  if (!Array.isArray(data) || data.length === 0) return null;
  for (const entry of data) {
    if (!isJsonObject(entry) || entry['type'] !== 0) continue;
    const versionCode = entry['version_code'];
    const forceUpdate = entry['force_update'];
    if (
      typeof versionCode !== 'string' ||
      typeof forceUpdate !== 'number' ||
      !Number.isInteger(forceUpdate)
    ) {
      continue;
    }
    if (versionCode === appVersion) return { state: forceUpdate, serverVersion: versionCode };
  }
  return { state: 0, serverVersion: '' };
}

export type VersionDialogKind = 'unsupported' | 'blocked' | 'updateOffered' | 'upToDate' | 'incompatible';

/** Which notice the gate shows; versions are compared as exact text ("1.0.3" is not "1.0.03"). */
export function versionDialogKind(
  state: number,
  installed: string,
  serverVersion: string,
): VersionDialogKind {
  if (serverVersion !== installed) return 'unsupported';
  switch (state) {
    case 1:
      return 'blocked';
    case 2:
      return 'updateOffered';
    case 3:
      return 'upToDate';
    default:
      return 'incompatible';
  }
}

export interface Dismissal {
  /** A tap outside the dialog closes it. */
  barrierDismissible: boolean;
  /** The back button closes it. */
  backDismissible: boolean;
}

export const VERSION_DIALOG_DISMISSAL: Record<Exclude<VersionDialogKind, 'upToDate'>, Dismissal> = {
  unsupported: { barrierDismissible: true, backDismissible: true },
  blocked: { barrierDismissible: false, backDismissible: false },
  updateOffered: { barrierDismissible: false, backDismissible: true },
  incompatible: { barrierDismissible: false, backDismissible: true },
};
