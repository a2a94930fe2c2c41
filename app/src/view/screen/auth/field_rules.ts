import { validInput } from '@/core/functions/valid_input';
import type { FieldRule } from '@/core/shared/form_key';

/** The rules of the account forms' fields. */
export const loginEmailRule: FieldRule = (value) => validInput(value, 4, 100, 'email');
// 40, as a password reset allows: with 30 here a reset password of 31 to 40 characters could never log in.
export const loginPasswordRule: FieldRule = (value) => validInput(value, 3, 40, 'password');
export const signUpNameRule: FieldRule = (value) => validInput(value, 3, 20, 'username');
export const signUpEmailRule: FieldRule = (value) => validInput(value, 3, 40, 'email');
export const signUpPhoneRule: FieldRule = (value) => validInput(value, 7, 20, 'phone');
export const signUpPasswordRule: FieldRule = (value) => validInput(value, 3, 30, 'password');
export const forgetPasswordEmailRule: FieldRule = (value) => validInput(value, 5, 100, 'email');
export const newPasswordRule: FieldRule = (value) => validInput(value, 3, 40, 'password');
