import { notifyAppExit } from './app_exit';
import { isNativeShell } from './native_shell';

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
  notifyAppExit();
  if (isNativeShell) {
    void import('@capacitor/app').then(({ App }) => App.exitApp());
    return;
  }
  window.close();
  setTimeout(() => {
    if (!window.closed) showClosedPage();
  }, 100);
}
