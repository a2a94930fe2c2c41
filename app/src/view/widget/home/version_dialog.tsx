/*
 * Draws the version notice and opens it as a dialog. A table maps each kind to its look: glyph,
 * texts and two buttons, each naming an action instead of holding a callback. The opener passes
 * the component to Nav.dialog along with the dismissal rule for the same kind, and the component
 * turns action names into the callbacks it was given. Here only the later callback closes the
 * dialog; update launches the store and exit calls the platform, neither calling close.
 */
import type { ComponentType, CSSProperties } from 'react';
import {
  type IconProps,
  ClockIcon,
  DownloadIcon,
  ErrorOutlineIcon,
  ExitIcon,
  SnoozeIcon,
  UpdateIcon,
  WarningIcon,
} from '@/core/constant/icons';
import { Nav } from '@/core/navigation/nav';
import { platform } from '@/core/platform/platform';
import { launchAppStore } from '@/controller/home/version_gate';
import { VERSION_DIALOG_DISMISSAL, type VersionDialogKind } from '@/controller/home/version_rules';
import styles from './version_dialog.module.css';

/**
 * A button names its action rather than holding a function, which lets the looks be module
 * constants; VersionDialog swaps the name for a callback on each render.
 */
type Action = 'later' | 'update' | 'exit';

interface ButtonLook {
  label: string;
  glyph: ComponentType<IconProps>;
  /** Outlined in `color`, or filled with it (white text). */
  filled: boolean;
  /**
   * Any CSS colour works, a var() reference included, because the value reaches the stylesheet
   * through the --button-color custom property.
   */
  color: string;
  action: Action;
}

interface DialogLook {
  glyph: ComponentType<IconProps>;
  glyphColor: string;
  glyphSize: number;
  heading: string;
  /**
   * A function because the wording around the version differs by kind: for 1.2.0, unsupported
   * gives "الإصدار الحالي: 1.2.0" and blocked gives "الإصدار 1.2.0".
   */
  versionLine: (installed: string) => string;
  message: string[];
  /**
   * The tuple type admits exactly two buttons. Their labels must differ, since the label is also
   * the React key.
   */
  buttons: [ButtonLook, ButtonLook];
}

const brand = 'var(--brand)';
const green = '#6BD05E';
const red = '#E53935';
const grey = '#757575';

/**
 * Shared by blocked and incompatible, so an edit here changes both notices.
 */
const updateNowOutlined: ButtonLook = {
  label: 'تحديث الآن',
  glyph: DownloadIcon,
  filled: false,
  color: brand,
  action: 'update',
};
const exitFilled: ButtonLook = { label: 'خروج', glyph: ExitIcon, filled: true, color: red, action: 'exit' };

/**
 * The Record type demands a look for every kind except upToDate, so a kind added to
 * VersionDialogKind does not compile until it has an entry here. blocked and incompatible pair
 * update with exit and offer no later button; unsupported and updateOffered pair later with
 * update.
 */
const LOOKS: Record<Exclude<VersionDialogKind, 'upToDate'>, DialogLook> = {
  unsupported: {
    glyph: ErrorOutlineIcon,
    glyphColor: brand,
    glyphSize: 50,
    heading: 'إصدار غير مدعوم!',
    versionLine: (v) => `الإصدار الحالي: ${v}`,
    message: ['هذا الإصدار لم يعد متوافقاً مع الخدمة', 'يرجى التحديث فوراً لاستمرار الاستخدام'],
    buttons: [
      { label: 'تذكير لاحقًا', glyph: SnoozeIcon, filled: false, color: green, action: 'later' },
      { label: 'تحديث الآن', glyph: UpdateIcon, filled: true, color: brand, action: 'update' },
    ],
  },
  blocked: {
    glyph: WarningIcon,
    glyphColor: brand,
    glyphSize: 60,
    heading: 'تنبيه هام',
    versionLine: (v) => `الإصدار ${v}`,
    message: [
      'عذرًا، هذا الإصدار لم يعد مدعومًا. يُرجى الترقية إلى أحدث إصدار للاستمرار في استخدام التطبيق بشكل طبيعي.',
    ],
    buttons: [updateNowOutlined, exitFilled],
  },
  updateOffered: {
    glyph: DownloadIcon,
    glyphColor: 'var(--gold)',
    glyphSize: 60,
    heading: 'تحديث جديد متاح!',
    versionLine: (v) => `الإصدار الحالي: ${v}`,
    message: [
      'تم إطلاق إصدار أحدث مع ميزات جديدة وتحسينات أداء',
      'قم بالتحديث الآن للحصول على أفضل تجربة استخدام',
    ],
    buttons: [
      { label: 'تذكير لاحقًا', glyph: ClockIcon, filled: false, color: grey, action: 'later' },
      { label: 'تحديث الآن', glyph: DownloadIcon, filled: true, color: brand, action: 'update' },
    ],
  },
  incompatible: {
    glyph: WarningIcon,
    glyphColor: brand,
    glyphSize: 60,
    heading: 'تنبيه هام',
    versionLine: (v) => `الإصدار ${v}`,
    message: [
      'هذا الإصدار غير متوافق مع إصداراتنا. يرجى التواصل مع الدعم الفني.',
      'لن تتمكن من استخدام التطبيق حتى تحديثه.',
    ],
    buttons: [updateNowOutlined, exitFilled],
  },
};

export interface VersionDialogProps {
  kind: Exclude<VersionDialogKind, 'upToDate'>;
  installed: string;
  onLater: () => void;
  onUpdate: () => void;
  onExit: () => void;
}

/** The version gate's notice: what the server says about the installed version, and what the user can do. */
export function VersionDialog({ kind, installed, onLater, onUpdate, onExit }: VersionDialogProps) {
  const look = LOOKS[kind];
  // Typed over Action, so a new action name does not compile until it is given a callback. The
  // chosen function is used directly as the onClick handler and therefore receives the click event
  // as an argument.
  const actions: Record<Action, () => void> = { later: onLater, update: onUpdate, exit: onExit };
  const Glyph = look.glyph;
  // Ties aria-labelledby to the heading, for example version-dialog-blocked. The id is unique only
  // while a single notice of that kind is on the page.
  const headingId = `version-dialog-${kind}`;
  return (
    <div className={styles.card} role="alertdialog" aria-labelledby={headingId}>
      <div className={styles.title}>
        <Glyph size={look.glyphSize} color={look.glyphColor} />
        <h2 id={headingId} className={styles.heading}>
          {look.heading}
        </h2>
        <p className={styles.versionLine}>{look.versionLine(installed)}</p>
      </div>
      <p className={styles.message}>
        {look.message.map((line, index) => (
          <span key={index} className={styles.messageLine}>
            {line}
          </span>
        ))}
      </p>
      <div className={styles.buttons}>
        {look.buttons.map(({ label, glyph: ButtonGlyph, filled, color, action }) => (
          <button
            key={label}
            type="button"
            className={filled ? styles.filled : styles.outlined}
            style={{ '--button-color': color } as CSSProperties}
            onClick={actions[action]}
          >
            <ButtonGlyph size={20} />
            {label}
          </button>
        ))}
      </div>
    </div>
  );
}

/** Opens the version notice of `kind`; resolves when it closes. */
export async function showVersionDialog(
  kind: Exclude<VersionDialogKind, 'upToDate'>,
  installed: string,
): Promise<void> {
  // close is wrapped in an arrow so that the click event is not passed to it as the dialog's
  // result. The outcome of launchAppStore is discarded with void, so pressing update neither waits
  // for the store nor settles this promise.
  await Nav.dialog<void>(
    (close) => (
      <VersionDialog
        kind={kind}
        installed={installed}
        onLater={() => close()}
        onUpdate={() => void launchAppStore()}
        onExit={platform.exitApp}
      />
    ),
    VERSION_DIALOG_DISMISSAL[kind],
  );
}
