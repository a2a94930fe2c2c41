import { SuccessView } from '@/view/widget/auth/success_view';

/** The end of a password reset (`/successresetpassword`). */
export function SuccessResetPassword() {
  return <SuccessView message="تم اعادة تعيين كلمة المرور بنجاح" />;
}
