import { viewPart } from '@/core/class/view_part';
import { platform } from '@/core/platform/platform';
import type { VersionDialogKind } from './version_rules';

/**
 * Shows the notice of one kind for the installed version `installed`, with the buttons "later", "update"
 * (which calls `launchAppStore`) and "exit". Resolves when the notice closes.
 */
export const showVersionNotice =
  viewPart<(kind: Exclude<VersionDialogKind, 'upToDate'>, installed: string) => Promise<void>>(
    'showVersionNotice',
  );

/** What the gate needs of the home feed controller. */
export interface VersionGateHost {
  appVersion: string;
  update(): void;
}

/** The installed app's version name. */
export function loadAppVersion(): Promise<string> {
  return platform.packageInfo.version();
}
