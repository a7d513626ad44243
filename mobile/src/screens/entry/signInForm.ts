/*
 * Holds the sign-in form's blank starting values and its rules; the password has no minimum length
 * beyond being filled in.
 */
import { notEmpty, wellFormedEmail, type RuleTable } from './formRules';

export type SignInField = 'email' | 'password';
export type SignInValues = Record<SignInField, string>;

export const emptySignIn: SignInValues = { email: '', password: '' };

export const signInRules: RuleTable<SignInField> = {
  email: [notEmpty('Email is required'), wellFormedEmail('Invalid email address')],
  password: [notEmpty('Password is required')],
};
