import { isNativeShell } from './native_shell';

const exitListeners = new Set<() => void>();

/** Runs `listener` just before the app ends (used to stop drawing the app). */
export function onAppExit(listener: () => void): () => void {
  exitListeners.add(listener);
  return () => {
    exitListeners.delete(listener);
  };
}

function showClosedPage(): void {
  const page = document.createElement('div');
  page.textContent = 'تم إغلاق التطبيق';
  page.setAttribute('role', 'status');
  page.style.cssText =
    'position:fixed;inset:0;display:flex;align-items:center;justify-content:center;background:#fff;' +
    "color:#757575;font:600 18px 'Cairo',sans-serif;";
  document.body.replaceChildren(page);
}

/**
 * Ends the app. A browser only lets a page close windows it opened itself (and installed apps' windows), so
 * when the window stays open the app is stopped and a blank closing page is left in its place.
 */
export function exitApp(): void {
  for (const listener of [...exitListeners]) listener();
  if (isNativeShell) {
    void import('@capacitor/app').then(({ App }) => App.exitApp());
    return;
  }
  window.close();
  setTimeout(() => {
    if (!window.closed) showClosedPage();
  }, 100);
}
