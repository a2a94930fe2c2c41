/*
 * Builds the plain-text Arabic mail that carries a sign-up or reset code. The purpose picks the
 * subject and the wording, and the code's lifetime is put into words before all the lines are
 * joined.
 */
import type { MailMessage } from '../../plugins/mail.js';
import type { CodePurpose } from './tables.js';

/**
 * Arabic changes the noun with the count: 1 and 2 have forms of their own without a digit, 3 to 10
 * take the plural, and 11 or more go back to the singular.
 */
function minutesInArabic(minutes: number): string {
  if (minutes === 1) return 'دقيقة واحدة';
  if (minutes === 2) return 'دقيقتين';
  if (minutes >= 3 && minutes <= 10) return `${minutes} دقائق`;
  return `${minutes} دقيقة`;
}

const texts: Record<CodePurpose, { subject: string; intro: string; ignore: string }> = {
  signup: {
    subject: 'رمز التحقق من نورفا',
    intro: 'شكراً لتسجيلك في نورفا. رمز التحقق من بريدك الإلكتروني هو:',
    ignore: 'إذا لم تقم بإنشاء حساب في نورفا فتجاهل هذه الرسالة.',
  },
  reset: {
    subject: 'رمز إعادة تعيين كلمة المرور',
    intro: 'وصلنا طلب لإعادة تعيين كلمة المرور لحسابك في نورفا. رمز إعادة التعيين هو:',
    ignore: 'إذا لم تطلب إعادة تعيين كلمة المرور فتجاهل هذه الرسالة، وستبقى كلمة المرور كما هي.',
  },
};

export function codeMail(
  to: string,
  purpose: CodePurpose,
  code: string,
  lifetimeMinutes: number,
): MailMessage {
  const { subject, intro, ignore } = texts[purpose];
  const text = [
    'مرحباً،',
    '',
    intro,
    '',
    code,
    '',
    `الرمز صالح لمدة ${minutesInArabic(lifetimeMinutes)} فقط، ولا تشاركه مع أي أحد.`,
    ignore,
    '',
    'فريق نورفا',
  ].join('\n');
  return { to, subject, text };
}
