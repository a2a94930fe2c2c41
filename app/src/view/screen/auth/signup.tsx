/*
 * Draws the registration form and sends its four values, or a Google sign-in, through one
 * controller. SignUp obtains that controller and gives it to the form, and reads the request
 * status from it for the view around the form. Field limits come from the shared rules, which have
 * to stay compatible with those of the login screen.
 */
import { useController } from '@/core/class/use_controller';
import { EmailIcon, LockIcon, PersonIcon, PhoneIcon } from '@/core/constant/icons';
import { SignUpControllerImp } from '@/controller/auth/signup_controller';
import { AuthForm } from '@/view/widget/auth/auth_form';
import { AuthRequestState } from '@/view/widget/auth/auth_request_state';
import { AuthScaffold } from '@/view/widget/auth/auth_scaffold';
import { ButtonGoogle } from '@/view/widget/auth/button_google';
import { CustomBottomAuth } from '@/view/widget/auth/custom_bottom_auth';
import { CustomTextBodyAuth } from '@/view/widget/auth/custom_text_body_auth';
import { CustomTextFormAuth } from '@/view/widget/auth/custom_text_form_auth';
import { CustomTextSignUpOrSignIn } from '@/view/widget/auth/custom_text_sign_up_or_sign_in';
import { CustomTextTitleAuth } from '@/view/widget/auth/custom_text_title_auth';
import { useExitOnBack } from '@/view/widget/auth/use_exit_on_back';
import { signUpEmailRule, signUpNameRule, signUpPasswordRule, signUpPhoneRule } from './field_rules';

/**
 * Takes the controller as a prop instead of obtaining its own, which keeps the form on the object
 * whose status SignUp displays.
 */
function SignUpForm({ controller }: { controller: SignUpControllerImp }) {
  // The sign-up password limit is 30 while login allows 40, so a password accepted here also fits
  // the login form: one of 30 characters passes both, one of 35 is refused only here. Lowering the
  // login limit below 30 would lock out accounts created with this form. The same holds for the
  // e-mail, limited to 40 here and 100 at login.
  return (
    <AuthForm formKey={controller.formKey} onSubmit={() => void controller.signUp()}>
      <CustomTextTitleAuth text="اهلا بك" />
      <CustomTextBodyAuth text="انشاء حساب من خلال البريد وكلمة المرور او من خلال وسائل التواصل الاجتماعي" />
      <CustomTextFormAuth
        labelText="اسم المستخدم"
        hintText="ادخل اسم المستخدم"
        icon={PersonIcon}
        controller={controller.username}
        valid={signUpNameRule}
        autoComplete="name"
      />
      <CustomTextFormAuth
        labelText="البريد الالكتروني"
        hintText="ادخل البريد الالكتروني"
        icon={EmailIcon}
        controller={controller.email}
        valid={signUpEmailRule}
        inputMode="email"
        autoComplete="email"
      />
      <CustomTextFormAuth
        labelText="رقم الهاتف"
        hintText="ادخل رقم الهاتف"
        icon={PhoneIcon}
        controller={controller.phone}
        valid={signUpPhoneRule}
        isNumber
        autoComplete="tel"
      />
      <CustomTextFormAuth
        labelText="كلمة المرور"
        hintText="ادخل كلمة المرور"
        icon={LockIcon}
        controller={controller.password}
        valid={signUpPasswordRule}
        obscureText
        autoComplete="new-password"
      />
      <CustomBottomAuth text="انشاء حساب" submitsForm />
      <CustomTextSignUpOrSignIn
        textOne=" لديك حساب ? "
        textTwo="تسجيل الدخول"
        onTap={() => controller.goToLogin()}
      />
      <ButtonGoogle onPressed={() => void controller.signInWithGoogle()} />
    </AuthForm>
  );
}

/** The sign-up screen (`/signup`). */
export function SignUp() {
  const controller = useController(SignUpControllerImp, () => new SignUpControllerImp());
  // Belongs to the screen and not to the form, so it does not depend on what the request-state
  // view shows.
  useExitOnBack();
  // The form is passed as an element, so AuthRequestState decides whether it is mounted; onRetry
  // only asks the controller for the form and does not repeat the sign-up.
  return (
    <AuthScaffold title="انشاء حساب">
      <AuthRequestState
        statusRequest={controller.statusRequest}
        contentView={<SignUpForm controller={controller} />}
        onRetry={() => controller.showFormAgain()}
      />
    </AuthScaffold>
  );
}
