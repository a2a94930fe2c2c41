/*
 * Holds the message dialogs of the guide feature, each opened through `Nav.dialog` and awaited, so
 * a caller can wait for that promise before going on. Short messages share one layout, while the
 * tips and the success message build their own card and refuse dismissal by a tap outside. The
 * dialogs return no value; what differs is how they close and what happens afterwards.
 */
import { CheckCircleIcon, CheckIcon, InfoOutlineIcon } from '@/core/constant/icons';
import { Nav } from '@/core/navigation/nav';
import { platform } from '@/core/platform/platform';
import { VerifiedUserIcon } from './guide_icons';
import styles from './guide_dialogs.module.css';

/**
 * Shared layout of the short messages. Without `button` the whole actions row is left out, and
 * `check` adds a tick before the label.
 */
function Notice({
  title,
  text,
  button,
}: {
  title: string;
  text: string;
  button?: { label: string; onClick: () => void; check?: boolean };
}) {
  return (
    <div className={styles.notice}>
      <h2 className={styles.noticeTitle}>{title}</h2>
      <p className={styles.noticeText}>{text}</p>
      {button && (
        <div className={styles.actions}>
          <button type="button" className={styles.button} onClick={button.onClick}>
            {button.check && <CheckIcon size={20} />}
            {button.label}
          </button>
        </div>
      )}
    </div>
  );
}

/** A guest tapped the share entry: posting needs an account. */
export async function showGuideLoginNoticeDialog(): Promise<void> {
  // The handler calls `close()` without arguments instead of being `close` itself, so the click
  // event is not passed on as a dialog result.
  await Nav.dialog<void>((close) => (
    <Notice
      title="تنبيه"
      text="قم بتسجيل الدخول أولاً للاستمرار"
      button={{ label: 'موافق', onClick: () => close(), check: true }}
    />
  ));
}

export async function showGuideInputErrorNotice(): Promise<void> {
  await Nav.dialog<void>((close) => (
    <Notice
      title="خطأ في الإدخال"
      text="يرجى تعبئة جميع الحقول واختيار المدينة والفئة بشكل صحيح."
      button={{ label: 'حسنًا', onClick: () => close() }}
    />
  ));
}

export async function showGuideSendFailedNotice(): Promise<void> {
  // This message has no button and does not take the `close` callback, so nothing inside the
  // dialog closes it. Unlike the two cards below, it passes no `barrierDismissible: false`.
  await Nav.dialog<void>(() => (
    <Notice title="فشل الإرسال" text="حدث خطأ أثناء الإرسال، حاول مرة أخرى لاحقًا." />
  ));
}

/**
 * Each tip's text is also its React key, so the entries must stay distinct.
 */
const TIPS = [
  'تأكد من دقة المعلومات المقدمة',
  'تجنب إضافة وجهات مكررة',
  'اختر المدينة والموقع بدقة',
  'أرفق صورًا واضحة ومعبرة',
];

/** What makes a good post; every time the submission screen opens. A tap outside does not close it. */
export async function showGuideInfoNotice(): Promise<void> {
  // With the barrier not dismissible, the button is the way out that the card itself offers;
  // removing it would leave the card without one.
  await Nav.dialog<void>(
    (close) => (
      <div className={styles.card}>
        <div className={styles.band}>
          <InfoOutlineIcon size={26} />
          <h2 className={styles.bandTitle}>معلومة هامة</h2>
        </div>
        <div className={styles.content}>
          <p className={styles.lead}>لإضافة وجهة سياحية مميزة:</p>
          <ul className={styles.tips}>
            {TIPS.map((tip) => (
              <li key={tip}>{tip}</li>
            ))}
          </ul>
          <div className={styles.actions}>
            <button
              type="button"
              className={styles.button}
              onClick={() => {
                close();
                platform.haptics.lightImpact();
              }}
            >
              فهمت
            </button>
          </div>
        </div>
      </div>
    ),
    { barrierDismissible: false },
  );
}

/** The post is sent and waits for review; shown over the feed. */
export async function showGuideCompletedNotice(): Promise<void> {
  // Closing this card can also leave the screen beneath it, so the barrier is held shut and the
  // button's handler runs both steps.
  await Nav.dialog<void>(
    (close) => (
      <div className={styles.card}>
        <div className={styles.band}>
          <CheckCircleIcon size={26} />
          <h2 className={styles.bandTitle}>تمت العملية بنجاح</h2>
        </div>
        <div className={`${styles.content} ${styles.centred}`}>
          <VerifiedUserIcon size={72} color="#2e7d32" />
          <p className={styles.thanks}>شكرًا لمشاركتك معنا</p>
          <p className={styles.review}>
            سيتم مراجعة المنشور من قبل فريقنا خلال 24 ساعة وسيتم نشره بعد الموافقة عليه
          </p>
          <div className={styles.actions}>
            <button
              type="button"
              className={styles.button}
              onClick={() => {
                // The dialog is closed before the route is looked at, so `Nav.back()` comes after
                // the close and is meant for the screen below. On '/homepage', or with nothing to
                // pop, only the dialog goes.
                platform.haptics.lightImpact();
                close();
                // Back from the feed's own route to where it was opened from; the main shell is never left
                // this way (after a login it can lie on an older shell, and popping it would switch shells).
                if (Nav.canPop() && Nav.currentRouteName() !== '/homepage') Nav.back();
              }}
            >
              فهمت
            </button>
          </div>
        </div>
      </div>
    ),
    { barrierDismissible: false },
  );
}
