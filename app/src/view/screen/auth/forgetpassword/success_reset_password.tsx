import { SuccessView } from '../../../widget/auth/success_view';

/** The end of a password reset (`/successresetpassword`). */
export function SuccessResetPassword() {
  return <SuccessView message="تم اعادة تعيين كلمة المرور بنجاح" />;
}
