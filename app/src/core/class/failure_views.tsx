/*
 * Draws what the user sees when a request fails. `FailureScreen` looks up its icon and texts in
 * `FAILURE_SCREENS` by status and takes its colour from `getErrorColor`, while the two panels have
 * fixed content and stand in for a form. The support buttons open WhatsApp with a prepared
 * message, which names the status when it comes from `FailureScreen`. `isFailureStatus` is the
 * gate in front of the table: a caller holding an unchecked status has to pass it first.
 */
import type { ComponentType, CSSProperties } from 'react';
import {
  type IconProps,
  AttachIcon,
  BrokenImageIcon,
  CloudOffIcon,
  ErrorOutlineIcon,
  InfoOutlineIcon,
  KeyOffIcon,
  RefreshIcon,
  ShieldIcon,
  SupportAgentIcon,
  TimerOffIcon,
  WarningIcon,
  WifiOffIcon,
} from '@/core/constant/icons';
import { contactSupportOnWhatsApp } from '@/core/functions/contact_support';
import { getErrorColor } from './error_color';
import { OFFLINE_NOTICE } from './offline_notice';
import { StatusRequest } from './status_request';
import { ServerIcon } from './status_icons';
import styles from './handling_data_view.module.css';

/** The failure views of the request states: fetched apart from the start, as the home feed rarely needs them. */

type Glyph = ComponentType<IconProps>;

interface FailureText {
  glyph: Glyph;
  title: string;
  message: string;
}

/**
 * The four statuses left out have no failure screen: `HandlingDataView` draws the loading view,
 * the content or nothing for them. A status newly added to `StatusRequest` counts as a failure
 * here unless it is excluded too.
 */
export type FailureStatus = Exclude<
  StatusRequest,
  StatusRequest.none | StatusRequest.loading | StatusRequest.success | StatusRequest.unauthorized
>;

/**
 * Being a `Record` over `FailureStatus`, the table must have an entry for each failure or it does
 * not compile. Its keys also decide at run time what `isFailureStatus` accepts.
 */
export const FAILURE_SCREENS: Record<FailureStatus, FailureText> = {
  [StatusRequest.failure]: {
    glyph: InfoOutlineIcon,
    title: 'لا يوجد محتوى',
    message: 'لم يتم العثور على بيانات لعرضها حالياً.',
  },
  [StatusRequest.serverFailure]: {
    glyph: CloudOffIcon,
    title: 'مشكلة في الخادم',
    message: 'نواجه مشكلة فنية مؤقتة في الخادم. يرجى المحاولة لاحقاً.',
  },
  [StatusRequest.offlineFailure]: { glyph: WifiOffIcon, ...OFFLINE_NOTICE },
  [StatusRequest.timeoutFailure]: {
    glyph: TimerOffIcon,
    title: 'انتهت مهلة الاتصال',
    message: 'لم يستجب الخادم في الوقت المحدد. يرجى التحقق من اتصالك والمحاولة مجدداً.',
  },
  [StatusRequest.sslFailure]: {
    glyph: ShieldIcon,
    title: 'مشكلة أمنية (SSL)',
    message:
      'حدث خطأ في الاتصال الآمن (SSL). قد تكون مشكلة في الشبكة أو شهادة الخادم. إذا كنت تستخدم VPN، أطفئه. وإذا لم تكن تستخدمه، جرّب تفعيله مؤقتًا.',
  },
  [StatusRequest.dataParsingFailure]: {
    glyph: BrokenImageIcon,
    title: 'خطأ في البيانات',
    message: 'تلقينا بيانات غير صالحة من الخادم. يرجى إبلاغ الدعم الفني.',
  },
  [StatusRequest.fileTooLarge]: {
    glyph: AttachIcon,
    title: 'الملف كبير جداً',
    message: 'حجم الملف الذي تحاول رفعه يتجاوز الحد المسموح به. يرجى اختيار ملف أصغر.',
  },
  [StatusRequest.botVerificationRequired]: {
    glyph: KeyOffIcon,
    title: 'مشكلة في الاتصال',
    message: 'يبدو أن هناك مشكلة أمان تمنع الوصول. حاول تعطيل VPN أو الاتصال بشبكة أخرى.',
  },
  [StatusRequest.unknownError]: {
    glyph: ErrorOutlineIcon,
    title: 'حدث خطأ غير معروف',
    message: 'نأسف، حدث خطأ غير متوقع. يرجى المحاولة مرة أخرى أو التواصل مع الدعم.',
  },
};

/**
 * The status goes in as its plain string value, so a timeout reads `(timeoutFailure)` and support
 * can tell which screen the user saw.
 */
export function supportMessageFor(status: StatusRequest): string {
  return `مرحباً، أواجه مشكلة في التطبيق (${status}): [يرجى ذكر تفاصيل المشكلة هنا]`;
}

/**
 * For `ServerFailurePanel`, which is given no status to name.
 */
const GENERAL_SUPPORT_MESSAGE = 'مرحباً، أواجه مشكلة في التطبيق: [يرجى ذكر تفاصيل المشكلة هنا]';

/**
 * Looks only at the table's own keys, so 'loading' is refused, and so is an inherited name such as
 * 'toString', which the `in` operator would accept.
 */
export function isFailureStatus(status: unknown): status is FailureStatus {
  return typeof status === 'string' && Object.hasOwn(FAILURE_SCREENS, status);
}

/**
 * The full-screen view of one failure. The retry button appears only when the caller passes
 * `onRetry`, and the support button for each status but `fileTooLarge`.
 */
export function FailureScreen({ status, onRetry }: { status: FailureStatus; onRetry?: () => void }) {
  // `status` must be a key of the table: for any other value the lookup gives undefined and this
  // destructuring throws. `HandlingDataView` therefore swaps unknown values for `unknownError`
  // beforehand.
  const { glyph: StatusGlyph, title, message } = FAILURE_SCREENS[status];
  // No one at support can make a file smaller: that screen only asks for another file.
  const withSupport = status !== StatusRequest.fileTooLarge;
  // The colour is passed down as a CSS custom property for the stylesheet to use; the cast is
  // needed because `CSSProperties` does not know such names. With `fileTooLarge` and no `onRetry`
  // there is no button to show, so the row is left out entirely rather than drawn empty.
  return (
    <div className={styles.screen} style={{ '--status-color': getErrorColor(status) } as CSSProperties}>
      <div className={styles.statusCircle}>
        <StatusGlyph size={80} className={styles.statusGlyph} />
      </div>
      <h2 className={styles.title}>{title}</h2>
      <p className={styles.message}>{message}</p>
      {(onRetry || withSupport) && (
        <div className={styles.buttons}>
          {onRetry && (
            <button type="button" className={styles.retry} onClick={onRetry}>
              <RefreshIcon size={20} />
              إعادة المحاولة
            </button>
          )}
          {withSupport && (
            <button
              type="button"
              className={styles.support}
              onClick={() => void contactSupportOnWhatsApp(supportMessageFor(status))}
            >
              <SupportAgentIcon size={20} />
              الدعم الفني
            </button>
          )}
        </div>
      )}
    </div>
  );
}

/**
 * Takes the place of a form while offline, with no button of its own. Its wording is separate from
 * `OFFLINE_NOTICE`, so a change to one does not reach the other.
 */
export function OfflinePanel() {
  return (
    <div className={styles.panel}>
      <div className={styles.offlineCircle}>
        <WifiOffIcon size={120} className={styles.offlineGlyph} />
        <CloudOffIcon size={60} className={styles.offlineBadge} />
      </div>
      <h2 className={styles.title}>فقدت الاتصال بالإنترنت</h2>
      <p className={styles.message}>يرجى التحقق من اتصالك ثم المحاولة مرة أخرى</p>
    </div>
  );
}

/**
 * Takes the place of a form on `serverFailure`. The 500 is fixed text, not the status code of the
 * reply.
 */
export function ServerFailurePanel() {
  return (
    <div className={styles.panel}>
      <div className={styles.serverCircle}>
        <ServerIcon size={80} className={styles.serverGlyph} />
        <WarningIcon size={40} className={styles.serverWarning} />
        <span className={styles.serverBadge}>500</span>
      </div>
      <h2 className={styles.title}>تعطل في الخادم الداخلي</h2>
      <p className={styles.message}>نواجه مشكلة فنية مؤقتة، يرجى المحاولة بعد قليل</p>
      <button
        type="button"
        className={styles.panelSupport}
        onClick={() => void contactSupportOnWhatsApp(GENERAL_SUPPORT_MESSAGE)}
      >
        <SupportAgentIcon size={20} />
        الدعم الفني
      </button>
    </div>
  );
}
