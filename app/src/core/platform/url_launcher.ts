/** Opens links in the app that owns them: the browser, WhatsApp, the dialler, the mail or map app. */
export interface UrlLauncher {
  canLaunch(url: string): Promise<boolean>;
  /** False when nothing could be opened (e.g. the browser blocked the new window). */
  launch(url: string): Promise<boolean>;
}

const launchableSchemes = new Set(['http:', 'https:', 'whatsapp:', 'tel:', 'mailto:', 'geo:']);

function schemeOf(url: string): string | null {
  try {
    return new URL(url).protocol;
  } catch {
    return null;
  }
}

export function isWebLink(url: string): boolean {
  const scheme = schemeOf(url);
  return scheme === 'http:' || scheme === 'https:';
}

export async function canLaunch(url: string): Promise<boolean> {
  const scheme = schemeOf(url);
  return scheme !== null && launchableSchemes.has(scheme);
}

/** Hands a non-web link to the system's handler without leaving the app's page. */
function handOver(url: string): void {
  const anchor = document.createElement('a');
  anchor.href = url;
  anchor.rel = 'noopener';
  anchor.click();
}

export const webUrlLauncher: UrlLauncher = {
  canLaunch,
  launch: async (url) => {
    if (!(await canLaunch(url))) return false;
    if (!isWebLink(url)) {
      handOver(url);
      return true;
    }
    // window.open with the 'noopener' feature always returns null, which would hide a blocked popup;
    // cutting the opener link by hand keeps the new page detached and tells us whether it opened.
    const opened = window.open(url, '_blank');
    if (!opened) return false;
    opened.opener = null;
    return true;
  },
};
