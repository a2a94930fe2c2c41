import { FAILURE_SCREENS } from '@/core/class/failure_views';
import { StatusRequest } from '@/core/class/status_request';
import { showAlert } from '@/core/functions/alert_dialog';

/** The failure states the account forms draw in place of the form (HandlingDataRequest's two panels). */
export const DRAWN_BY_FORM: ReadonlySet<StatusRequest> = new Set([
  StatusRequest.offlineFailure,
  StatusRequest.serverFailure,
]);

const REFUSED_MESSAGE = 'حاول مجددا';

/** The server refused because too many attempts, codes or requests came for this account or device. */
export const LIMIT_REACHED_MESSAGE = 'لقد تجاوزت عدد المحاولات المسموح به، يرجى المحاولة مرة أخرى لاحقاً';

export function noticeLimitReached(): void {
  void showAlert('تنبيه', LIMIT_REACHED_MESSAGE);
}

/**
 * Tells the user why a request of an account screen came to nothing when no view on the screen says so:
 * otherwise the form would just come back and the tap would seem lost. An expired session has its own dialog.
 */
export function noticeRequestFailure(status: StatusRequest, drawnByScreen: ReadonlySet<StatusRequest>): void {
  if (status === StatusRequest.unauthorized || drawnByScreen.has(status)) return;
  if (status === StatusRequest.failure) {
    void showAlert('تنبيه', REFUSED_MESSAGE);
    return;
  }
  const screen = (FAILURE_SCREENS as Partial<Record<StatusRequest, { title: string; message: string }>>)[
    status
  ];
  if (screen) void showAlert(screen.title, screen.message);
}
