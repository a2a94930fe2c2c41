/*
 * Shows the address the code went to and collects the digits. The digits live in this component,
 * while the address and the check belong to the controller, which gets the finished code as an
 * argument.
 */
import { useState } from 'react';
import { useController } from '@/core/class/use_controller';
import { VerifyCodeControllerImp } from '@/controller/forgetpassword/verify_code_controller';
import { AuthScaffold } from '@/view/widget/auth/auth_scaffold';
import { CustomTextBodyAuth } from '@/view/widget/auth/custom_text_body_auth';
import { CustomTextTitleAuth } from '@/view/widget/auth/custom_text_title_auth';
import { emptyCode, OtpCodeField } from '@/view/widget/auth/otp_code_field';
import styles from '@/view/screen/auth/auth_screens.module.css';

/**
 * Password reset, code step (`/verfiycode`, argument `email`). Nothing here shows the request's progress:
 * while the code is checked the screen stays as it is.
 */
export function VerfiyCode() {
  const controller = useController(VerifyCodeControllerImp, () => new VerifyCodeControllerImp());
  // Nothing here clears the digits after a submission, so they stay as typed until the field
  // reports a change.
  const [digits, setDigits] = useState(emptyCode);
  // The bdi element isolates the left-to-right address, so it cannot reorder the Arabic sentence
  // around it.
  return (
    <AuthScaffold title="رمز التأكيد">
      <CustomTextTitleAuth text="كود التحقق" />
      <CustomTextBodyAuth
        text={
          <>
            {'الرجاء ادخال رمز التحقق المرسل على البريد :\n '}
            <bdi className={styles.email}>{controller.email}</bdi>
          </>
        }
      />
      <OtpCodeField
        digits={digits}
        onChange={setDigits}
        onSubmit={(code) => void controller.goToResetPassword(code)}
      />
    </AuthScaffold>
  );
}
