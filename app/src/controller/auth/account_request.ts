import { handlingData } from '@/core/class/handling_data';
import { isJsonObject, type JsonObject, type RequestResult } from '@/core/class/request_result';
import { StatusRequest } from '@/core/class/status_request';
import { showAlert } from '@/core/functions/alert_dialog';
import { DRAWN_BY_FORM, noticeRequestFailure } from './request_failure_notice';

/** The controller whose request state a request drives. */
interface RequestStateHolder {
  statusRequest: StatusRequest;
  update(): void;
}

export interface AccountRequest {
  send: () => Promise<RequestResult>;
  /** Runs on a reply whose `status` is "success". */
  onSuccess: (reply: JsonObject) => void | Promise<void>;
  /** Shown under the title "تنبيه" when the server answers with any other `status`. */
  refusedMessage: string;
  /** The failure states the screen draws itself, which need no notice. */
  drawnByScreen?: ReadonlySet<StatusRequest>;
}

/**
 * One request of an account screen: loading while it runs, then its classified state. A refused reply is
 * a failure the user is told about; a request that failed is noticed unless the screen draws it.
 */
export async function runAccountRequest(
  holder: RequestStateHolder,
  { send, onSuccess, refusedMessage, drawnByScreen = DRAWN_BY_FORM }: AccountRequest,
): Promise<void> {
  holder.statusRequest = StatusRequest.loading;
  holder.update();
  const result = await send();
  holder.statusRequest = handlingData(result);
  if (holder.statusRequest === StatusRequest.success && isJsonObject(result)) {
    if (result.status === 'success') {
      await onSuccess(result);
    } else {
      void showAlert('تنبيه', refusedMessage);
      holder.statusRequest = StatusRequest.failure;
    }
  } else {
    noticeRequestFailure(holder.statusRequest, drawnByScreen);
  }
  holder.update();
}
