/*
 * Draws the login form and routes its actions to one controller: password login, Google sign-in,
 * the password reset and sign-up. Login obtains the controller and passes it down, so the form and
 * the request-state view around it work from the same object. The actions' promises are dropped,
 * so a result can show here only through the controller's fields.
 */
import { useController } from '@/core/class/use_controller';
import { EmailIcon, LockIcon } from '@/core/constant/icons';
import { LoginControllerImp } from '@/controller/auth/login_controller';
import { AuthForm } from '@/view/widget/auth/auth_form';
import { AuthRequestState } from '@/view/widget/auth/auth_request_state';
import { AuthScaffold } from '@/view/widget/auth/auth_scaffold';
import { ButtonGoogle } from '@/view/widget/auth/button_google';
import { CustomBottomAuth } from '@/view/widget/auth/custom_bottom_auth';
import { CustomTextBodyAuth } from '@/view/widget/auth/custom_text_body_auth';
import { CustomTextFormAuth } from '@/view/widget/auth/custom_text_form_auth';
import { CustomTextSignUpOrSignIn } from '@/view/widget/auth/custom_text_sign_up_or_sign_in';
import { CustomTextTitleAuth } from '@/view/widget/auth/custom_text_title_auth';
import { LogoAuth } from '@/view/widget/auth/logo_auth';
import { useExitOnBack } from '@/view/widget/auth/use_exit_on_back';
import styles from './auth_screens.module.css';
import { loginEmailRule, loginPasswordRule } from './field_rules';

/**
 * Declared at module level so that its identity is the same on each render. Defined inside Login,
 * it would be a new component type every time, and React would remount the fields and lose the
 * focus.
 */
function LoginForm({ controller }: { controller: LoginControllerImp }) {
  // hidePassword drives two props in opposite directions: when true the text is obscured and the
  // icon is not pressed, when false the reverse. The forgotten-password button needs
  // type="button", because a button inside a form submits it by default.
  return (
    <AuthForm formKey={controller.formKey} onSubmit={() => void controller.login()}>
      <LogoAuth />
      <CustomTextTitleAuth text="اهلا بك" />
      <CustomTextBodyAuth text="يمكنك تسجيل الدخول من خلال البريد وكلمة المرور او من خلال وسائل التواصل الاجتماعي" />
      <CustomTextFormAuth
        labelText="البريد الالكتروني"
        hintText="ادخل البريد الالكتروني"
        icon={EmailIcon}
        controller={controller.email}
        valid={loginEmailRule}
        inputMode="email"
        autoComplete="email"
      />
      <CustomTextFormAuth
        labelText="كلمة المرور"
        hintText="ادخل كلمة المرور"
        icon={LockIcon}
        controller={controller.password}
        valid={loginPasswordRule}
        obscureText={controller.hidePassword}
        onTapIcon={() => controller.showPassword()}
        iconLabel="إظهار كلمة المرور"
        iconPressed={!controller.hidePassword}
        autoComplete="current-password"
      />
      <button type="button" className={styles.forgetPassword} onClick={() => controller.goToForgetPassword()}>
        هل نسيت كلمة المرور
      </button>
      <CustomBottomAuth text="تسجيل الدخول" submitsForm />
      <CustomTextSignUpOrSignIn
        textOne="ليس لديك حساب ? "
        textTwo="انشاء حساب"
        onTap={() => controller.goToSignUp()}
      />
      <ButtonGoogle onPressed={() => void controller.signInWithGoogle()} />
    </AuthForm>
  );
}

/** The login screen (`/login`). */
export function Login() {
  const controller = useController(LoginControllerImp, () => new LoginControllerImp());
  // Called in the screen rather than in LoginForm, so it stays in effect whether or not the
  // request-state view is showing the form.
  useExitOnBack();
  return (
    <AuthScaffold title="تسجيل دخول">
      <AuthRequestState
        statusRequest={controller.statusRequest}
        contentView={<LoginForm controller={controller} />}
        onRetry={() => controller.showFormAgain()}
      />
    </AuthScaffold>
  );
}
