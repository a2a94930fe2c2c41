/*
 * Draws the two password entries that end a reset and passes the submission to the controller.
 * Both entries, the form key and the request status belong to the controller, so this component
 * holds nothing between renders. A retry from the request-state view calls showFormAgain rather
 * than sending the passwords again from here.
 */
import { useController } from '@/core/class/use_controller';
import { LockIcon } from '@/core/constant/icons';
import { ResetPasswordControllerImp } from '@/controller/forgetpassword/reset_password_controller';
import { AuthForm } from '@/view/widget/auth/auth_form';
import { AuthRequestState } from '@/view/widget/auth/auth_request_state';
import { AuthScaffold } from '@/view/widget/auth/auth_scaffold';
import { CustomBottomAuth } from '@/view/widget/auth/custom_bottom_auth';
import { CustomTextBodyAuth } from '@/view/widget/auth/custom_text_body_auth';
import { CustomTextFormAuth } from '@/view/widget/auth/custom_text_form_auth';
import { CustomTextTitleAuth } from '@/view/widget/auth/custom_text_title_auth';
import { newPasswordRule } from '@/view/screen/auth/field_rules';

/** Password reset, new password step (`/resetpassword`, argument `email`). */
export function ResetPassword() {
  // A hook, so it has to stay above the return and outside any condition; React matches hooks by
  // call order.
  const controller = useController(ResetPasswordControllerImp, () => new ResetPasswordControllerImp());
  // The two fields share a label and a rule but must stay bound to different values, password and
  // repassword. A rule receives only its own field's value, so this view makes no comparison
  // between the two. The new-password hint tells the browser to offer a fresh password instead of
  // filling in a saved one.
  return (
    <AuthScaffold title="اعادة تعيين كلمة مرور">
      <AuthRequestState
        statusRequest={controller.statusRequest}
        onRetry={() => controller.showFormAgain()}
        contentView={
          <AuthForm formKey={controller.formKey} onSubmit={() => void controller.goToSuccessResetPassword()}>
            <CustomTextTitleAuth text="الكلمة الجديدة" />
            <CustomTextBodyAuth text="الكلمة الجديدة" />
            <CustomTextFormAuth
              labelText="كلمة المرور"
              hintText="ادخل كلمة المرور"
              icon={LockIcon}
              controller={controller.password}
              valid={newPasswordRule}
              obscureText
              autoComplete="new-password"
            />
            <CustomTextFormAuth
              labelText="كلمة المرور"
              hintText="اعادة كتابة كلمة المرور"
              icon={LockIcon}
              controller={controller.repassword}
              valid={newPasswordRule}
              obscureText
              autoComplete="new-password"
            />
            <CustomBottomAuth text="حفظ" submitsForm />
          </AuthForm>
        }
      />
    </AuthScaffold>
  );
}
