import { SuccessView } from '@/view/widget/auth/success_view';

/** The end of sign-up (`/successsignup`). */
export function SuccessSignUp() {
  return <SuccessView message="تم التسجيل بنجاح" />;
}
