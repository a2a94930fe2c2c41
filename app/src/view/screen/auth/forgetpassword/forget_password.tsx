/*
 * Draws the e-mail form of a password reset and hands its submission to the controller. The
 * controller holds the form key, the field's value and the request status; this component keeps no
 * state and only reads them while rendering. Submitting runs checkemail, and the status it is
 * given decides what AuthRequestState does with the form.
 */
import { useController } from '@/core/class/use_controller';
import { EmailIcon } from '@/core/constant/icons';
import { ForgetPasswordControllerImp } from '@/controller/forgetpassword/forget_password_controller';
import { AuthForm } from '@/view/widget/auth/auth_form';
import { AuthRequestState } from '@/view/widget/auth/auth_request_state';
import { AuthScaffold } from '@/view/widget/auth/auth_scaffold';
import { CustomBottomAuth } from '@/view/widget/auth/custom_bottom_auth';
import { CustomTextBodyAuth } from '@/view/widget/auth/custom_text_body_auth';
import { CustomTextFormAuth } from '@/view/widget/auth/custom_text_form_auth';
import { CustomTextTitleAuth } from '@/view/widget/auth/custom_text_title_auth';
import { forgetPasswordEmailRule } from '@/view/screen/auth/field_rules';

/** Password reset, e-mail step (`/forgetpassword`). */
export function ForgetPassword() {
  // The second argument is a factory, so writing it inline does not construct a controller on each
  // render.
  const controller = useController(ForgetPasswordControllerImp, () => new ForgetPasswordControllerImp());
  // The button has no handler of its own: submitsForm leaves the work to the form's onSubmit.
  // checkemail takes no argument, so the address has to reach it through controller.email.
  return (
    <AuthScaffold title="هل نسيت كلمة المرور">
      <AuthRequestState
        statusRequest={controller.statusRequest}
        onRetry={() => controller.showFormAgain()}
        contentView={
          <AuthForm formKey={controller.formKey} onSubmit={() => void controller.checkemail()}>
            <CustomTextTitleAuth text="فحص البريد الالكتروني" />
            <CustomTextBodyAuth text="الرجاء ادخال البريد لتلقي رمز التحقق" />
            <CustomTextFormAuth
              labelText="البريد الالكتروني"
              hintText="ادخل البريد الالكتروني"
              icon={EmailIcon}
              controller={controller.email}
              valid={forgetPasswordEmailRule}
              inputMode="email"
              autoComplete="email"
            />
            <CustomBottomAuth text="فحص" submitsForm />
          </AuthForm>
        }
      />
    </AuthScaffold>
  );
}
