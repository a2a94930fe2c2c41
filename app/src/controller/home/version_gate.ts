import { Crud } from '@/core/class/crud';
import { isFailure } from '@/core/class/request_result';
import { ServiceLocator } from '@/core/class/service_locator';
import { platform } from '@/core/platform/platform';
import { VersionData } from '@/data/datasource/remote/home/version_data';
import { AppLink } from '@/links_api';
import { findVersionVerdict, versionDialogKind } from './version_rules';
import { showVersionNotice, type VersionGateHost } from './version_gate_host';

/** Opens the product's web site outside the app; the dialog that asked stays open. */
export async function launchAppStore(): Promise<void> {
  const url = AppLink.ProductWebRoot;
  if (await platform.urlLauncher.canLaunch(url)) await platform.urlLauncher.launch(url);
}

/**
 * The notice for what the server says about the installed version `installed`, found in the list as
 * `serverVersion` (empty when the list does not name it). Resolves when the notice closes.
 */
export async function showVersionDialog(
  state: number,
  installed: string,
  serverVersion: string,
): Promise<void> {
  const kind = versionDialogKind(state, installed, serverVersion);
  if (kind === 'upToDate') return;
  await showVersionNotice(kind, installed);
}

/**
 * Compares the installed version with the server's list and shows the matching notice. Any failure to get
 * the list shows nothing: the app simply goes on.
 */
export async function getversion(
  home: VersionGateHost,
  versionData: VersionData = new VersionData(ServiceLocator.find(Crud)),
): Promise<void> {
  const result = await versionData.getData();
  if (isFailure(result) || result['status'] !== 'success') return;
  const verdict = findVersionVerdict(result['data'], home.appVersion);
  if (verdict === null) return;
  void showVersionDialog(verdict.state, home.appVersion, verdict.serverVersion);
  home.update();
}
