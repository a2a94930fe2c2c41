import type { ReactNode } from 'react';
import { HandlingDataRequest } from '@/core/class/handling_data_view';
import { StatusRequest } from '@/core/class/status_request';
import styles from './auth_request_state.module.css';

/**
 * HandlingDataRequest around an account form. Its offline and server panels have no way back to the form, so
 * a retry button under them brings the form back as it was filled in.
 */
export function AuthRequestState({
  statusRequest,
  contentView,
  onRetry,
}: {
  statusRequest: StatusRequest;
  contentView: ReactNode;
  onRetry: () => void;
}) {
  const panelShown =
    statusRequest === StatusRequest.offlineFailure ||
    statusRequest === StatusRequest.serverFailure ||
    statusRequest === StatusRequest.loading;
  if (!panelShown) return <HandlingDataRequest statusRequest={statusRequest} contentView={contentView} />;
  return (
    <div className={styles.panel}>
      <HandlingDataRequest statusRequest={statusRequest} contentView={contentView} />
      {statusRequest !== StatusRequest.loading && (
        <button type="button" className={styles.retry} onClick={onRetry}>
          إعادة المحاولة
        </button>
      )}
    </div>
  );
}
