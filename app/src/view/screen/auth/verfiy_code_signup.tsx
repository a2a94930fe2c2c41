/*
 * Collects the code that confirms a new account and can ask for another one. The digits are
 * component state and go to the controller as an argument on submission; the address and the
 * request status are read from the controller. Unlike the password-reset code screen, this one
 * puts its content inside the request-state view.
 */
import { useState } from 'react';
import { useController } from '@/core/class/use_controller';
import { VerifyCodeSignUpControllerImp } from '@/controller/auth/verify_code_signup_controller';
import { AuthRequestState } from '@/view/widget/auth/auth_request_state';
import { AuthScaffold } from '@/view/widget/auth/auth_scaffold';
import { CustomTextBodyAuth } from '@/view/widget/auth/custom_text_body_auth';
import { CustomTextTitleAuth } from '@/view/widget/auth/custom_text_title_auth';
import { emptyCode, OtpCodeField } from '@/view/widget/auth/otp_code_field';
import styles from './auth_screens.module.css';

/** The sign-up code screen (`/verfiycodesignup`, argument `email`). */
export function VerfiyCodeSignUp() {
  const controller = useController(VerifyCodeSignUpControllerImp, () => new VerifyCodeSignUpControllerImp());
  // Kept here, above the request-state view, so the digits are still there when the entry shows again.
  const [digits, setDigits] = useState(emptyCode);
  // The explicit {' '} keeps a space before the address, since JSX trims whitespace at a line end.
  // Asking for a new code does not touch the digits here, so those already typed remain.
  return (
    <AuthScaffold title="رمز التحقق">
      <AuthRequestState
        statusRequest={controller.statusRequest}
        onRetry={() => controller.showFormAgain()}
        contentView={
          <>
            <CustomTextTitleAuth text="تحقق من الرمز" />
            <CustomTextBodyAuth
              text={
                <>
                  الرجاء إدخال الرمز المكون من أرقام المرسل إلى{' '}
                  <bdi className={styles.email}>{controller.email}</bdi>
                </>
              }
            />
            <OtpCodeField
              digits={digits}
              onChange={setDigits}
              onSubmit={(code) => void controller.goToSuccessSignUp(code)}
            />
            <button type="button" className={styles.resend} onClick={() => controller.reSend()}>
              إعادة إرسال رمز التحقق
            </button>
          </>
        }
      />
    </AuthScaffold>
  );
}
