import type { CSSProperties, ReactNode } from 'react';
import { afterFirstScreen } from '@/core/functions/after_first_screen';
import { loadOnce } from '@/core/functions/load_once';
import { useLoadedCode } from '@/core/functions/use_loaded_code';
import { CustomLoading } from './custom_loading';
import { OFFLINE_NOTICE } from './offline_notice';
import { StatusRequest } from './status_request';
import styles from './handling_data_view.module.css';

export { CustomLoading } from './custom_loading';

type FailureViews = typeof import('./failure_views');

/** Fetches the failure views' code (once; again after a failed attempt). */
export const loadFailureViews = loadOnce<FailureViews>(() => import('./failure_views'));

// Asked for once the first screen is drawn, so a later failure is drawn at once, offline included; a failure
// before that asks for them itself.
afterFirstScreen(() => void loadFailureViews().catch(() => undefined));

function LoadingView() {
  return (
    <div className={styles.loading} role="status">
      <CustomLoading />
      <span className={styles.loadingText}>جاري التحميل...</span>
    </div>
  );
}

/** Drawn in place of a failure view whose code could not be had: the connection is the likely cause. */
function OfflineNotice({ onRetry }: { onRetry: () => void }) {
  const style = { '--status-color': OFFLINE_NOTICE.color } as CSSProperties;
  return (
    <div className={styles.screen} style={style}>
      <h2 className={styles.title}>{OFFLINE_NOTICE.title}</h2>
      <p className={styles.message}>{OFFLINE_NOTICE.message}</p>
      <div className={styles.buttons}>
        <button type="button" className={styles.retry} onClick={onRetry}>
          إعادة المحاولة
        </button>
      </div>
    </div>
  );
}

/** Draws with the failure views once their code is there: the loading view until then. */
function WithFailureViews({
  draw,
  onRetry,
}: {
  draw: (views: FailureViews) => ReactNode;
  onRetry?: () => void;
}) {
  const { code: views, failed, retry } = useLoadedCode(loadFailureViews, 'The failure view');
  if (views) return draw(views);
  if (failed)
    return (
      <OfflineNotice
        onRetry={() => {
          retry();
          onRetry?.();
        }}
      />
    );
  return <LoadingView />;
}

export interface HandlingDataViewProps {
  statusRequest: StatusRequest;
  contentView: ReactNode;
  onRetry?: () => void;
}

export function HandlingDataView({ statusRequest, contentView, onRetry }: HandlingDataViewProps) {
  switch (statusRequest) {
    case StatusRequest.loading:
      return <LoadingView />;
    case StatusRequest.unauthorized:
      // The logout dialog covers the screen.
      return null;
    case StatusRequest.success:
    case StatusRequest.none:
      return <>{contentView}</>;
    default:
      return (
        <WithFailureViews
          onRetry={onRetry}
          draw={({ FailureScreen, isFailureStatus }) => (
            <FailureScreen
              status={isFailureStatus(statusRequest) ? statusRequest : StatusRequest.unknownError}
              onRetry={onRetry}
            />
          )}
        />
      );
  }
}

export interface HandlingDataRequestProps {
  statusRequest: StatusRequest;
  contentView: ReactNode;
}

// The account screens' form stays on screen for every other state: they answer those with dialogs.
export function HandlingDataRequest({ statusRequest, contentView }: HandlingDataRequestProps) {
  switch (statusRequest) {
    case StatusRequest.loading:
      return (
        <div className={styles.loading}>
          <CustomLoading />
        </div>
      );
    case StatusRequest.offlineFailure:
      return <WithFailureViews draw={({ OfflinePanel }) => <OfflinePanel />} />;
    case StatusRequest.serverFailure:
      return <WithFailureViews draw={({ ServerFailurePanel }) => <ServerFailurePanel />} />;
    default:
      return <>{contentView}</>;
  }
}
