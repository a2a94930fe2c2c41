interface ShellWindow {
  CapacitorCustomPlatform?: { name?: string } | null;
  androidBridge?: unknown;
  webkit?: { messageHandlers?: { bridge?: unknown } };
}

/**
 * Whether the page runs inside the native shell. The shell's bridge is on the window before any of our
 * code runs, so this needs none of the native plugin code, which the browser build then never fetches.
 */
export function runsInNativeShell(win: ShellWindow = globalThis as ShellWindow): boolean {
  if (win.CapacitorCustomPlatform) return win.CapacitorCustomPlatform.name !== 'web';
  return Boolean(win.androidBridge ?? win.webkit?.messageHandlers?.bridge);
}

export const isNativeShell = runsInNativeShell();
