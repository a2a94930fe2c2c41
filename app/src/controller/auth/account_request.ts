import type { JsonObject, PostedRequest } from '@/core/class/request_result';
import { runServerRequest, type RequestStateHolder } from '@/core/class/server_request';
import type { StatusRequest } from '@/core/class/status_request';
import { showAlert } from '@/core/functions/alert_dialog';
import { DRAWN_BY_FORM, noticeLimitReached, noticeRequestFailure } from './request_failure_notice';

export interface AccountRequest {
  send: () => Promise<PostedRequest>;
  /** Runs on a reply whose `status` is "success". */
  onSuccess: (reply: JsonObject) => void | Promise<void>;
  /** Shown under the title "تنبيه" when the server answers with any other `status`. */
  refusedMessage: string;
  /** The failure states the screen draws itself, which need no notice. */
  drawnByScreen?: ReadonlySet<StatusRequest>;
}

/**
 * One request of an account screen: loading while it runs, then its classified state. A refused reply is
 * a failure the user is told about; so is a limit the server reached (try again later); a request that
 * failed otherwise is noticed unless the screen draws it.
 */
export function runAccountRequest(
  holder: RequestStateHolder,
  { send, onSuccess, refusedMessage, drawnByScreen = DRAWN_BY_FORM }: AccountRequest,
): Promise<void> {
  let limitReached = false;
  return runServerRequest(holder, {
    send: async () => {
      const posted = await send();
      limitReached = posted.limitReached;
      return posted.result;
    },
    parse: (reply) => reply,
    take: onSuccess,
    onRefused: () => void showAlert('تنبيه', refusedMessage),
    onFailed: (state) => (limitReached ? noticeLimitReached() : noticeRequestFailure(state, drawnByScreen)),
  });
}
